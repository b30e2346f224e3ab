/*
 * Exercises FilterSheet through a small opener that owns all the choices. A tap runs from the
 * sheet through a callback into the opener's state, and the next render hands the sheet its
 * options marked anew. The cases cover single and multiple choice, clearing, the request for more
 * choices near the end of a scroll, and the size and naming of the controls. Scroll sizes are
 * defined by hand and heights are read from computed styles, so nothing here depends on real
 * layout.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FilterSheet, optionsAt, type FilterKind } from './FilterSheet';

const colours = ['Red', 'Green', 'Blue'];
const sizes = ['Small', 'Large'];

/** What an opener does: it holds the choices, hands each kind its options marked, and closes with them. */
function Opener({
  close,
  onNearEnd,
}: {
  /**
   * Gets the current choices on apply and an empty array on clear.
   */
  close: (chosen: string[] | undefined) => void;
  onNearEnd?: () => void;
}) {
  const [kind, setKind] = useState<'colour' | 'size' | 'note'>('colour');
  // A position in `colours`, with -1 for none. Position 0 (Red) is a real choice, so the test
  // below is `>= 0` and not truthiness.
  const [colour, setColour] = useState(-1);
  const [picked, setPicked] = useState<string[]>([]);
  // The colour comes first, then the sizes in the order they were tapped, not in list order: Blue,
  // Large, Small gives ['Blue', 'Large', 'Small'].
  const chosen = [...(colour >= 0 ? [colours[colour]] : []), ...picked];
  const kinds: FilterKind<'colour' | 'size' | 'note'>[] = [
    {
      key: 'colour',
      name: 'Colour',
      options: optionsAt(colours, {
        key: (c) => c,
        label: (c) => c,
        chosen: colour,
        onChoose: (_c, i) => setColour(i),
      }),
      onNearEnd,
    },
    {
      key: 'size',
      name: 'Size',
      choice: 'multiple',
      options: sizes.map((s) => ({
        key: s,
        label: s,
        detail: `${s} size`,
        checked: picked.includes(s),
        // Toggles the size: a picked one is filtered out, a new one goes to the end of the list.
        onChoose: () => setPicked((p) => (p.includes(s) ? p.filter((x) => x !== s) : [...p, s])),
      })),
    },
    { key: 'note', name: 'Note', panel: <p>Its own panel</p> },
  ];
  return (
    <div role="dialog" aria-label="Filter">
      <FilterSheet
        testId="sheet"
        title="Filter"
        chips={<span data-testid="chips">{chosen.join(', ')}</span>}
        kinds={kinds}
        selectedKind={kind}
        onSelectKind={setKind}
        onClear={() => {
          setColour(-1);
          setPicked([]);
          // An empty array is passed directly because `chosen` still holds this render's choices;
          // the two setters show only in the next render.
          close([]);
        }}
        apply={{ text: 'VIEW RESULT', onTap: () => close(chosen) }}
      />
    </div>
  );
}

/** The height a finger meets: the row's least height or its fixed one. */
function tapHeight(el: HTMLElement): number {
  // A height that is not a number, such as 'auto', parses to NaN and counts as 0, which keeps
  // Math.max usable. A tab with a fixed height of 60 and no least height gives 60.
  const style = getComputedStyle(el);
  return Math.max(Number.parseFloat(style.minHeight) || 0, Number.parseFloat(style.height) || 0);
}

describe('the filter sheet', () => {
  it('shows the chosen kind, marks one choice of a single kind and several of a multiple one, and applies them', async () => {
    const close = vi.fn();
    render(<Opener close={close} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Colour', 'Size', 'Note']);
    expect(screen.getByRole('tab', { name: 'Colour' })).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByRole('tabpanel', { name: 'Colour' });
    const group = within(panel).getByRole('radiogroup', { name: 'Colour' });

    // Green is tapped first so that Blue has to replace it; a sheet that kept both marked would
    // fail the next check.
    await userEvent.click(within(group).getByRole('radio', { name: 'Green' }));
    await userEvent.click(within(group).getByRole('radio', { name: 'Blue' }));
    expect(
      within(group)
        .getAllByRole('radio', { checked: true })
        .map((r) => r.textContent),
    ).toEqual(['Blue']);

    await userEvent.click(screen.getByRole('tab', { name: 'Size' }));
    const sizesGroup = screen.getByRole('group', { name: 'Size' });
    // Only the selected kind's choices are rendered, so the colour radios are gone although Blue
    // is still chosen.
    expect(screen.queryByRole('radio')).toBeNull();
    // The row's accessible name joins its label and its detail, hence 'Large' followed by 'Large
    // size'.
    await userEvent.click(within(sizesGroup).getByRole('checkbox', { name: 'Large Large size' }));
    await userEvent.click(within(sizesGroup).getByRole('checkbox', { name: 'Small Small size' }));
    expect(within(sizesGroup).getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    expect(screen.getByTestId('chips')).toHaveTextContent('Blue, Large, Small');

    await userEvent.click(screen.getByRole('tab', { name: 'Note' }));
    expect(screen.getByRole('tabpanel', { name: 'Note' })).toHaveTextContent('Its own panel');

    await userEvent.click(screen.getByRole('button', { name: 'VIEW RESULT' }));
    // Blue was picked under another tab and still arrives, because the opener and not the sheet
    // holds the choices.
    expect(close).toHaveBeenCalledWith(['Blue', 'Large', 'Small']);
  });

  it('"Clear Filter" hands the opener its clearing; a tap on the chosen kind changes nothing', async () => {
    const close = vi.fn();
    render(<Opener close={close} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Red' }));
    // Colour is already selected, so its tile does not call `onSelectKind` and Red must stay
    // marked.
    await userEvent.click(screen.getByRole('tab', { name: 'Colour' }));
    expect(screen.getByRole('radio', { name: 'Red' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Clear Filter' }));
    expect(close).toHaveBeenCalledWith([]);
    expect(screen.getByRole('radio', { name: 'Red' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByTestId('chips')).toHaveTextContent('');
  });

  it('asks for more of a kind scrolled near the end of its choices', () => {
    const onNearEnd = vi.fn();
    render(<Opener close={vi.fn()} onNearEnd={onNearEnd} />);
    const panel = screen.getByRole('tabpanel');
    // Own properties on the element take the place of its layout values. The furthest scroll
    // position becomes 1000 - 400 = 600.
    Object.defineProperties(panel, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
    });
    // Leaves 1000 - 100 - 400 = 500 px below the view, well over the 50 px at which more is asked
    // for.
    panel.scrollTop = 100;
    fireEvent.scroll(panel);
    expect(onNearEnd).not.toHaveBeenCalled();
    // Leaves 1000 - 580 - 400 = 20 px, which is under 50, so this one scroll event asks once.
    panel.scrollTop = 580;
    fireEvent.scroll(panel);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
  });

  it('gives a finger rows of at least 44 px and every control one role and a name', () => {
    render(<Opener close={vi.fn()} />);
    const sheet = screen.getByTestId('sheet');
    const controls = [
      ...within(sheet).getAllByRole('tab'),
      ...within(sheet).getAllByRole('radio'),
      ...within(sheet).getAllByRole('button'),
    ];
    for (const control of controls) {
      expect(control).toHaveAccessibleName();
      // A role nested inside a control would announce one tap target twice, for example a row and
      // the mark drawn in it.
      expect(control.querySelector('[role]')).toBeNull();
      expect(tapHeight(control)).toBeGreaterThanOrEqual(44);
    }
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();
  });
});
