/*
 * Drives the shared `appNavigator` and checks what `NavigatorHost` draws for it: pushed, prepared,
 * popped and failed pages, with the state and view models that belong to them. The small screens
 * below each make one thing observable, such as typed text, a count of effects or an inserted
 * style, and the route table hands them out through promises as lazy modules would be. The
 * navigator is reset and given its routes again before each test. The last groups cover progress
 * dialogs, toasts and a view model held without listening.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect, useState } from 'react';
import styled from '@emotion/styled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from './navigator';
import { NavigatorHost, useViewModel } from './NavigatorHost';
import { defineRoutes, route } from './routes';
import { arg, mapArgs, noArgs } from './routeArgs';
import { vm } from './ViewModelScope';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { ToastHost } from '@/core/utils/feedback/ToastHost';
import { stubIdleCallbacks } from '@/test/idleCallbacks';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import {
  dismissDialog,
  isShowingDialog,
  showLoadingAlertDialog,
} from '@/core/utils/feedback/alertDialogUtils';

class CounterViewModel extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    // The count is changed first, so a listener that draws in response reads the new value.
    this.notifyListeners();
  }
}

/**
 * The typed text lives in this component's state alone, so it survives a push only if the page
 * stays mounted.
 */
function HomeScreen() {
  const [typed, setTyped] = useState('');
  return (
    <div>
      <h1>Home</h1>
      <input aria-label="note" value={typed} onChange={(e) => setTyped(e.target.value)} />
    </div>
  );
}

function CounterScreen({ args }: { args: { extraTitle: string } }) {
  // The hook finds the model by its class. The model is changed in place, so the button's count
  // moves because the hook draws the screen again on a notification.
  const model = useViewModel(CounterViewModel);
  return (
    <div>
      <h1>{args.extraTitle}</h1>
      <button onClick={() => model.increment()}>Count {model.count}</button>
    </div>
  );
}

/**
 * The unusual colour is a marker: finding it in a style tag proves that this component's rule has
 * been inserted.
 */
const Marked = styled.div({ outlineColor: 'rgb(1, 2, 3)' });
const hasMarkedRule = () =>
  [...document.querySelectorAll('style')].some((s) => s.textContent?.includes('rgb(1, 2, 3)'));
/** Whether the styled screen's rule was in the page when its layout effect (a measure) ran. */
const styledLog: { ruleAtLayout: boolean | null } = { ruleAtLayout: null };
function StyledScreen() {
  // Layout effects run after the page is in the document and before it is painted, which is when a
  // screen would measure itself. `void` keeps the assigned boolean from being returned as a
  // cleanup.
  useLayoutEffect(() => void (styledLog.ruleAtLayout = hasMarkedRule()), []);
  return <Marked>Styled</Marked>;
}

/** What the prepared screen did: how often it was made (its state's first value) and its effects ran. */
const preparedLog = { made: 0, effects: 0 };
/**
 * It has no content of its own; the tests look at which instance a page holds and whether that
 * instance is disposed.
 */
class SignInViewModel extends ChangeNotifier {}

function SignInScreen() {
  useViewModel(SignInViewModel);
  // The initialiser runs when the component is first made and not on later draws, so the number
  // counts instances and not renders.
  const [made] = useState(() => ++preparedLog.made);
  useEffect(() => void preparedLog.effects++, []);
  return <input aria-label="phone" data-made={made} />;
}

/**
 * Each `screen` returns a promise for an object with a `default`, the shape of a dynamic import.
 * Even a promise that is already resolved answers later, so a page that was not loaded ahead
 * passes through the loader first.
 */
const routes = defineRoutes({
  '/sign_in': route({
    args: noArgs,
    screen: () => Promise.resolve({ default: SignInScreen }),
    viewModels: [vm(SignInViewModel, () => new SignInViewModel())],
  }),
  '/home': route({ args: noArgs, screen: () => Promise.resolve({ default: HomeScreen }) }),
  '/counter': route({
    args: mapArgs({ extraTitle: arg.text.required }),
    screen: () => Promise.resolve({ default: CounterScreen }),
    viewModels: [vm(CounterViewModel, () => new CounterViewModel())],
  }),
  '/ready': route({ args: noArgs, screen: () => Promise.resolve({ default: () => <h1>Ready</h1> }) }),
  '/styled': route({ args: noArgs, screen: () => Promise.resolve({ default: StyledScreen }) }),
  '/later': route({ args: noArgs, screen: () => Promise.resolve({ default: () => <h1>Later</h1> }) }),
  '/broken': route({ args: noArgs, screen: () => Promise.reject(new Error('chunk lost')) }),
});

/** Whether the flaky screen's module can be fetched. */
const connection = { up: false };
/** A row of its own per test: a screen once loaded stays loaded. */
const flakyRow = () =>
  route({
    args: noArgs,
    // The connection is looked at on each call, so the same row can fail once and succeed on the
    // next try.
    screen: () => {
      const flaky = { default: () => <h1>Flaky</h1> };
      if (!connection.up)
        return Promise.reject<typeof flaky>(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve(flaky);
    },
  });

beforeEach(() => {
  appNavigator.resetForTests();
  // The routes are set for every test because one of them installs a wider table of its own.
  appNavigator.setRoutes(routes);
});
afterEach(() => appNavigator.resetForTests());

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state, and the back button pops the top page', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost />);
    // `void` drops the promise of the push. It settles when the page is popped, so returning it
    // would leave `act` waiting.
    await act(() => void appNavigator.pushNamedUnchecked('/home'));
    await user.type(await screen.findByLabelText('note'), 'cement 40 bags');

    // The promise is kept aside, since what it resolves to can be checked only after the page has
    // been popped.
    let result: Promise<unknown>;
    await act(() => void (result = appNavigator.pushNamedUnchecked('/counter', { extraTitle: 'Stock' })));
    await user.click(await screen.findByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
    // The page below is hidden but still there, input and all.
    expect(screen.getByDisplayValue('cement 40 bags')).not.toBeVisible();

    // The model is fetched before the pop, because afterwards `top` is the home page and no longer
    // leads to it.
    const model = appNavigator.top!.scope!.get(CounterViewModel);
    await act(async () => {
      // This is the event a browser sends for its back button; the test sends it itself to stay
      // independent of real history.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Going back hands no value to the caller, so code awaiting a push must be ready for
    // undefined.
    await expect(result!).resolves.toBeUndefined();
    expect(model.isDisposed).toBe(true);
    expect(screen.queryByText('Stock')).not.toBeInTheDocument();
    expect(screen.getByDisplayValue('cement 40 bags')).toBeVisible();
  });

  it('draws a page whose screen was loaded ahead at once, and one loaded on demand after the loader', async () => {
    const drawn: string[] = [];
    appNavigator.onScreenDrawn((name) => drawn.push(name));
    render(<NavigatorHost />);
    await appNavigator.preloadScreen('/ready');
    // This `act` is not awaited, so no promise can settle before the checks; the heading can come
    // only from a screen that was already loaded.
    act(() => void appNavigator.pushNamedUnchecked('/ready'));
    expect(screen.getByRole('heading', { name: 'Ready' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(drawn).toEqual(['/ready']);

    // The same unawaited step leaves this screen's promise pending, which is what keeps the loader
    // in view.
    act(() => void appNavigator.pushNamedUnchecked('/later'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The loader is not the screen: what waits for a first screen is not told yet.
    expect(drawn).toEqual(['/ready']);
    expect(await screen.findByRole('heading', { name: 'Later' })).toBeInTheDocument();
    // Told from the screen's effect, which a busy machine may run a moment after the heading is in the page.
    await waitFor(() => expect(drawn).toEqual(['/ready', '/later']));
  });

  it('loading ahead never fails: an unknown name or a lost module is left to the page', async () => {
    // A caller may start loading ahead without handling errors, so both cases must resolve and not
    // reject.
    await expect(appNavigator.preloadScreen('/nowhere')).resolves.toBeUndefined();
    await expect(appNavigator.preloadScreen('/broken')).resolves.toBeUndefined();
  });

  it('renders a prepared page hidden, and the navigation to it shows that same page and only then runs its effects', async () => {
    // The counters belong to the module and the sign-in screen is mounted by another test too, so
    // they start from zero here.
    preparedLog.made = preparedLog.effects = 0;
    const drawn: string[] = [];
    appNavigator.onScreenDrawn((name) => drawn.push(name));
    render(<NavigatorHost />);
    await act(() => void appNavigator.pushNamedUnchecked('/home'));
    // The promise is returned this time, so `act` waits until the page has been prepared.
    await act(() => appNavigator.prepareScreen('/sign_in'));
    const prepared = appNavigator.prepared!;
    // A search by label also finds hidden elements, whereas one by role skips them by default.
    const field = await screen.findByLabelText('phone');
    expect(field).not.toBeVisible();
    // A prepared page is not marked with `data-route` until the navigation to it, so code that
    // looks pages up by that attribute does not meet it.
    expect(field.closest('[data-route]')).toBeNull();
    // The component has been rendered once, but its effect is still held back.
    expect(preparedLog).toEqual({ made: 1, effects: 0 });
    expect(drawn).toEqual(['/home']);
    const model = prepared.scope!.get(SignInViewModel);

    await act(() => void appNavigator.pushNamedAndRemoveUntilUnchecked('/sign_in', null));
    // The stack holds the same entry id, so the prepared page was taken over and not built again,
    // and `/home` has gone from below it.
    expect(appNavigator.entries.map((e) => e.id)).toEqual([prepared.id]);
    expect(appNavigator.prepared).toBeNull();
    // The comparison is of the DOM node itself; a remount would put a new input in its place.
    expect(screen.getByLabelText('phone')).toBe(field);
    expect(field).toBeVisible();
    expect(field.closest('[data-route]')).toHaveAttribute('data-route', '/sign_in');
    // `made` stays at 1 while `effects` goes from 0 to 1: showing the page ran its effects without
    // creating a second instance.
    expect(preparedLog).toEqual({ made: 1, effects: 1 });
    expect(drawn).toEqual(['/home', '/sign_in']);
    expect(appNavigator.top!.scope!.get(SignInViewModel)).toBe(model);
    expect(model.isDisposed).toBe(false);
  });

  it("holds a prepared page's styles back until idle time or its navigation, which inserts them before it measures", async () => {
    // Idle callbacks are stubbed so that the test can see the insertion still waiting before the
    // navigation takes place.
    const idle = stubIdleCallbacks();
    try {
      // Null means that the layout effect has not run, which keeps that case apart from false,
      // where it ran without the rule.
      styledLog.ruleAtLayout = null;
      render(<NavigatorHost />);
      await act(() => void appNavigator.pushNamedUnchecked('/home'));
      await act(() => appNavigator.prepareScreen('/styled'));
      expect(await screen.findByText('Styled')).not.toBeVisible();
      expect(hasMarkedRule()).toBe(false);
      expect(idle.pending()).toBe(true);

      await act(() => void appNavigator.pushNamedUnchecked('/styled'));
      expect(screen.getByText('Styled')).toBeVisible();
      // By the time the screen measures, its rule must be in the page; otherwise it would measure
      // unstyled elements.
      expect(styledLog.ruleAtLayout).toBe(true);
    } finally {
      // The globals are restored in `finally`, so a failed check does not leave the stub behind
      // for later tests.
      vi.unstubAllGlobals();
    }
  });

  it('drops a prepared page that another navigation passes by, and its view models with it', async () => {
    render(<NavigatorHost />);
    await act(() => appNavigator.prepareScreen('/sign_in'));
    // Fake timers start only once the page has been prepared, so the preparation itself runs on
    // real ones.
    vi.useFakeTimers();
    try {
      // The model must be taken now, as `prepared` is null after the next navigation.
      const model = appNavigator.prepared!.scope!.get(SignInViewModel);
      // Any other navigation passes it by.
      await act(() => void appNavigator.pushNamedUnchecked('/home'));
      expect(appNavigator.prepared).toBeNull();
      expect(screen.queryByLabelText('phone')).not.toBeInTheDocument();
      // The page leaves the document at once, but its model is checked for disposal only after the
      // pending timers have run.
      await act(() => vi.runAllTimersAsync());
      expect(model.isDisposed).toBe(true);
      // A page prepared for a stack that has moved on since is not kept.
      const late = appNavigator.prepareScreen('/ready');
      act(() => void appNavigator.pushNamedUnchecked('/later'));
      vi.useRealTimers();
      // Waiting for the overtaken preparation to finish makes the null below its final result and
      // not one read too early.
      await act(() => late);
      expect(appNavigator.prepared).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('prepares nothing for an unknown name or a screen that cannot load', async () => {
    // These calls are awaited without a catch, so a rejection in either would fail the test as
    // well.
    await appNavigator.prepareScreen('/nowhere');
    await appNavigator.prepareScreen('/broken');
    expect(appNavigator.prepared).toBeNull();
  });

  it.each([
    ['a tap on Retry', false],
    ['the connection coming back', true],
  ])('loads a screen whose module failed again where the user is, on %s', async (_how, offline) => {
    const user = userEvent.setup();
    connection.up = false;
    // `onLine` is a getter on the browser's navigator, so the getter is spied on and its answer
    // can change during the test.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    appNavigator.setRoutes({ ...routes, '/flaky': flakyRow() });
    try {
      render(<NavigatorHost />);
      await act(() => void appNavigator.pushNamedUnchecked('/home'));
      await act(() => void appNavigator.pushNamedUnchecked('/flaky'));
      const failure = await screen.findByRole('alert');
      // The screen fails with the same error in both rows; the message differs according to what
      // `onLine` says.
      expect(failure).toHaveTextContent(offline ? 'No internet connection' : 'Something went wrong');
      // The connection is restored before the retry is triggered, because the row checks it at the
      // moment of loading.
      connection.up = true;
      if (offline) {
        // The flag changes before the event is sent, as in a browser, so a handler that reads
        // `onLine` sees the new state.
        onLine.mockReturnValue(true);
        await act(async () => void window.dispatchEvent(new Event('online')));
      } else await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('heading', { name: 'Flaky' })).toBeInTheDocument();
      // A successful retry fills the page that is already there: the stack still has two entries,
      // with no second `/flaky`.
      expect(appNavigator.entries.map((e) => e.name)).toEqual(['/home', '/flaky']);
    } finally {
      onLine.mockRestore();
    }
  });

  it('shows the not-found page for an unknown name', async () => {
    render(<NavigatorHost />);
    // An unknown name does not throw; it becomes a page that shows the name it was asked for.
    await act(() => void appNavigator.pushNamedUnchecked('/nowhere'));
    expect(screen.getByText('Route with name /nowhere not found')).toBeInTheDocument();
  });
});

describe('progress dialog and toast', () => {
  it('closes each progress dialog by its own handle, and a second close does nothing', async () => {
    render(<NavigatorHost />);
    await act(() => void appNavigator.pushNamedUnchecked('/home'));
    expect(isShowingDialog()).toBe(false);
    // The `!` tells the compiler that the handles are assigned before use, which it cannot see
    // because that happens inside the `act` callback.
    let saving!: ReturnType<typeof showLoadingAlertDialog>;
    let loading!: ReturnType<typeof showLoadingAlertDialog>;
    act(() => {
      loading = showLoadingAlertDialog('Loading...');
      saving = showLoadingAlertDialog('Saving');
    });
    expect(screen.getByText('Saving')).toBeInTheDocument();
    expect(isShowingDialog()).toBe(true);
    // The dialog opened first is closed while the newer one is still showing, so closing goes by
    // handle and not by order.
    act(() => dismissDialog(loading));
    expect(screen.queryByText('Loading...')).not.toBeInTheDocument();
    expect(screen.getByText('Saving')).toBeInTheDocument();
    act(() => dismissDialog(saving));
    // This repeats a handle that is already closed, and the next call passes none with nothing
    // open. The checks on the route below show that neither pops the page instead.
    act(() => dismissDialog(saving));
    act(() => dismissDialog());
    expect(isShowingDialog()).toBe(false);
    expect(appNavigator.currentRouteName).toBe('/home');
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('shows one toast at a time: a new message replaces the old one at once', () => {
    render(<ToastHost />);
    act(() => showToastMessage('Saved'));
    act(() => showToastMessage('Payment added'));
    // Finding the new text would not be enough, since the old toast could still stand beside it,
    // so the number of toasts is checked too.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('Payment added');
  });
});

describe('toast timing', () => {
  it('shows the newer toast for its full time', () => {
    // The clock is faked before the host is drawn, so every timer a toast starts is under the
    // test's control.
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => showToastMessage('First'));
      act(() => void vi.advanceTimersByTime(1500));
      act(() => showToastMessage('Second'));
      // Now 3500 ms have passed since the first toast and 2000 ms since the second. Had the first
      // one's timer been left running, it would have taken the second toast down by now.
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.getByTestId('toast')).toHaveTextContent('Second');
      // At 2400 ms the second toast is gone, so the time a toast stays lies between 2000 and 2400
      // ms.
      act(() => void vi.advanceTimersByTime(400));
      expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useViewModel without listening', () => {
  it('holds the view model but is not drawn again when it notifies', () => {
    // The model is passed in through `given`, so these components need no route or host around
    // them.
    const model = new CounterViewModel();
    // The counters are raised in the component bodies, so they count draws and not effects or
    // mounts.
    const drawn = { held: 0, listening: 0 };
    function Holder() {
      useViewModel(CounterViewModel, { given: model, listen: false });
      drawn.held++;
      return null;
    }
    function Listener() {
      const m = useViewModel(CounterViewModel, { given: model });
      drawn.listening++;
      return <p>{`Count ${m.count}`}</p>;
    }
    render(
      <>
        <Holder />
        <Listener />
      </>,
    );
    act(() => model.increment());
    expect(screen.getByText('Count 1')).toBeInTheDocument();
    // Both components draw once at first. The notification draws the listener a second time and
    // leaves the holder at 1, so a screen that passes `listen: false` must not show values that
    // change.
    expect(drawn).toEqual({ held: 1, listening: 2 });
  });
});
