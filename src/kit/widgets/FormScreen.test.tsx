/*
 * Drives the form frame through a real navigator, with a small form whose save stays open until
 * the test answers it. `openForm` puts a fresh form in the shared `form` variable and pushes the
 * page that reads it; the tests then type, tap and compare the page names left on the stack.
 * Holding the save open makes the time between tap and answer observable: the progress dialog, the
 * ignored second tap, and what follows a failure.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { defineRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import {
  harnessRoutes,
  pastTapGuard,
  pressBack,
  renderWithNavigator,
  resetHarness,
} from '@/test/widgetHarness';
import { FormScreen, type FormSaveResult } from './FormScreen';
import { InputFieldWidget } from './inputs/InputFieldWidget';

/** A one-field form whose save waits until the test answers it. */
class NoteForm extends ChangeNotifier {
  readonly note = new TextEditingController();
  isSaving = false;
  saves = 0;
  /**
   * Set when `save` is called, so a test must tap Save before it can answer.
   */
  private answer: ((result: FormSaveResult<string>) => void) | null = null;

  constructor() {
    super();
    // Passes typing on to the form's own listeners; without it the frame would not learn that
    // `isDirty` has changed.
    this.note.addListener(() => this.notifyListeners());
  }

  /**
   * Stays true after a successful save, as the text is not cleared. The page still closes without
   * a question because `onSaved` pops it directly instead of going through the frame's `leave`.
   */
  get isDirty(): boolean {
    return this.note.text !== '';
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the frame as the bare `model.save`.
   */
  save = (): Promise<FormSaveResult<string>> => {
    this.saves++;
    this.isSaving = true;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.answer = (result) => {
        // Cleared before the promise resolves, so that a retry is not turned away by the frame's
        // `isSaving` check.
        this.isSaving = false;
        this.notifyListeners();
        resolve(result);
      };
    });
  };

  async answerWith(result: FormSaveResult<string>): Promise<void> {
    // The async `act` lets the frame's steps after its `await` run, and their renders settle,
    // before the test goes on.
    await act(async () => this.answer?.(result));
  }
}

let form = new NoteForm();
let saved: string[] = [];

function NoteScreen() {
  // Reads the module's `form` at render, which is why `openForm` must replace it before pushing
  // the page.
  const model = useViewModel(form);
  return (
    <FormScreen
      title="Note"
      form={model}
      primary={{
        text: 'Save',
        testId: 'note-save',
        save: model.save,
        onSaved: (note) => {
          saved.push(note);
          appNavigator.pop();
        },
      }}
    >
      <InputFieldWidget label="Note" controller={model.note} name="note" autoFocus={false} />
    </FormScreen>
  );
}

const routes = defineRoutes({
  '/note_form': route({ args: noArgs, screen: () => Promise.resolve({ default: NoteScreen }) }),
});

async function openForm() {
  form = new NoteForm();
  saved = [];
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...routes });
  // `void` drops what the push returns, so `act` does not wait on it.
  await act(async () => void appNavigator.pushNamedUnchecked('/note_form'));
  // The route delivers its screen through a promise, so the heading has to be awaited.
  expect(await screen.findByRole('heading', { name: 'Note' })).toBeVisible();
}

/**
 * Entries that are not pages are left out, so an open dialog cannot upset the comparison.
 */
const pageNames = () => appNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);

afterEach(() => resetHarness());

describe('the form frame', () => {
  it('keeps what was typed when a save fails, says why, and takes no second Save while one runs', async () => {
    await openForm();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Pour the slab');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    const progress = await screen.findByRole('dialog', { name: 'Saving' });
    expect(progress).toBeVisible();
    // The dialog blocks the page; a Save that still reaches the frame starts nothing.
    act(() => screen.getByTestId('note-save').click());
    // The frame turns the second tap away before calling `save`, as its `running` flag is set and
    // the form reports `isSaving`.
    expect(form.saves).toBe(1);

    await form.answerWith({ kind: 'failed', message: 'No internet connection' });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Saving' })).toBeNull());
    expect(await screen.findByText('No internet connection')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('Pour the slab');
    // A failed outcome never reaches `onSaved`, so nothing pops the page.
    expect(pageNames()).toEqual(['/harness', '/note_form']);

    await pastTapGuard();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await form.answerWith({ kind: 'saved', saved: 'Pour the slab' });
    await waitFor(() => expect(pageNames()).toEqual(['/harness']));
    expect(saved).toEqual(['Pour the slab']);
  });

  it('sends the next Save at once after a save that failed, however soon the failure came back', async () => {
    await openForm();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Pour the slab');
    // The finger's clock stands still: the retry comes within the time a double tap is ignored.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked; the timers that `waitFor` needs keep running.
    try {
      await user.click(screen.getByRole('button', { name: 'Save' }));
      await form.answerWith({ kind: 'failed', message: 'Something went wrong' });
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Saving' })).toBeNull());
      await user.click(screen.getByRole('button', { name: 'Save' }));
      // No time has passed by `Date` between the two taps, so a count of 2 means that the answered
      // save let the next tap through.
      expect(form.saves).toBe(2);
    } finally {
      // In `finally`, so that a failing expectation does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('leaves at once without changes', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['/harness']));
  });

  it.each([
    ['the back arrow', () => userEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the back button', pressBack],
  ])('asks before %s leaves changes behind: CANCEL stays with them, OKAY leaves', async (_, back) => {
    await openForm();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'Cure for 7 days');
    // The frame holds back only after it has rendered with the form dirty; a press before that
    // could leave without a question.
    await waitFor(() => expect(appNavigator.answersBack).toBe(true));

    await back();
    let question = await screen.findByRole('dialog');
    expect(within(question).getByText('Leave without saving your changes?')).toBeVisible();
    await user.click(within(question).getByRole('button', { name: 'CANCEL' }));
    expect(await screen.findByRole('textbox', { name: 'Note' })).toHaveValue('Cure for 7 days');
    expect(pageNames()).toEqual(['/harness', '/note_form']);

    await back();
    // Looked up afresh, since the first question was closed by CANCEL and this is another dialog.
    question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(pageNames()).toEqual(['/harness']));
    // OKAY drops the changes; leaving never saves them on the way out.
    expect(form.saves).toBe(0);
  });
});
