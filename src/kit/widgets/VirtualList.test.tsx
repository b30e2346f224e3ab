/*
 * Draws the list in jsdom with made-up sizes and checks which rows are in the page, where they
 * stand, and when the list reads the scroll offset, draws again or asks for more. Since jsdom has
 * no layout, the tests play the browser's part: they fire scroll events, report row heights
 * through a stubbed resize observer and hand out idle time. The expected row numbers follow from
 * the 844 px view, the 56 px rows, the overscan of 4, the blocks of 4 and the 12 and 2 rows kept
 * ahead and behind. Stubbed globals are put back in a `finally`, so a failing test does not pass
 * them on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtualList } from './VirtualList';
import { stubIdleCallbacks } from '@/test/idleCallbacks';

/**
 * Two calls give different arrays holding equal strings, which lets a test hand in a new array
 * whose first row still compares as the same.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i}`);

/** A resize observer that reports only when a test makes it: the observers made, with what each watches. */
function stubResizeObserver(): { report: ResizeObserverCallback; seen: Element[] }[] {
  const observers: { report: ResizeObserverCallback; seen: Element[] }[] = [];
  // This has to stand before the list is drawn, as the list makes its observers while mounting.
  // The heights above the rows have an observer of their own, so tests find the rows' one by
  // looking for row 0 in `seen`.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      seen: Element[] = [];
      constructor(public report: ResizeObserverCallback) {
        observers.push(this);
      }
      observe(el: Element) {
        this.seen.push(el);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return observers;
}

describe('VirtualList', () => {
  // jsdom lays nothing out: the list is a phone screen high and every row 56 px.
  beforeEach(() => {
    // 844 / 56 is a little over 15, so a list at its top shows rows 0 to 15, the last one cut off.
    // The row numbers expected further down rest on this.
    const size = (el: HTMLElement, list: number, row: number) =>
      el.hasAttribute('data-list-scroller') ? list : row;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this, 844, 56);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return size(this, 844, 56);
    });
  });

  it('puts only the rows near the view in the page, however long the list', () => {
    render(<VirtualList items={rows(5000)} estimateRowHeight={56} renderRow={(r) => <span>{r}</span>} />);
    const shown = screen.getAllByRole('listitem');
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    // Rows 0 to 15 with the overscan make rows 0 to 19, which is five whole blocks. Even with the
    // 12 rows drawn ahead in idle time the count stays under 40.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(40);
    expect(screen.queryByText('Row 4999')).toBeNull();
  });

  it('reads the scroll offset only once the frame after a scroll is drawn, never in the scroll event', async () => {
    render(<VirtualList items={rows(5000)} estimateRowHeight={56} renderRow={(r) => <span>{r}</span>} />);
    const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
    let offset = 0;
    const reads = vi.fn(() => offset);
    // A property on the element itself hides the inherited `scrollTop`, so each read the list
    // makes is counted.
    Object.defineProperty(scroller, 'scrollTop', { get: reads, set: (v: number) => (offset = v) });
    await act(async () => {
      offset = 56 * 300;
      fireEvent.scroll(scroller);
      fireEvent.scroll(scroller);
      expect(reads).not.toHaveBeenCalled();
      // The list asked for its frame first, so its callback has run by the time this one does.
      // That callback only sets a zero timer for the read, and the timer awaited below is queued
      // after it.
      await new Promise((r) => requestAnimationFrame(r));
      expect(reads).not.toHaveBeenCalled();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The second event found a read already pending, so both share one.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Row 300')).toBeInTheDocument();
  });

  it('keeps its layout when a screen hands in a new key arrow on each drawing, and follows new rows', () => {
    const items = rows(5000);
    let asked = 0;
    const draw = (list: string[]) => (
      <VirtualList
        items={list}
        estimateRowHeight={56}
        renderRow={(r) => r}
        rowKey={(r) => {
          asked++;
          return r;
        }}
      />
    );
    const { rerender } = render(draw(items));
    // The first drawing lays out the whole list and so asks for every key; only what the second
    // drawing asks is of interest.
    asked = 0;
    rerender(draw(items));
    // Only the rows near the view are keyed again, not all 5,000.
    expect(asked).toBeLessThan(100);
    // A new array does make a new key reader, so the rows are laid out afresh and the added one
    // takes the first place.
    rerender(draw(['Fresh', ...items]));
    expect(screen.getByText('Fresh')).toBeInTheDocument();
  });

  it.each([
    ['a short list shows its end at once', 10, 1],
    ['a long list does not', 5000, 0],
  ])('asks for the next page when its end is in view: %s', (_, count, calls) => {
    const onEndReached = vi.fn();
    const { rerender } = render(
      <VirtualList
        items={rows(count)}
        estimateRowHeight={56}
        renderRow={(r) => r}
        onEndReached={onEndReached}
      />,
    );
    // A render without new rows does not ask again.
    rerender(
      <VirtualList
        items={rows(count)}
        estimateRowHeight={56}
        renderRow={(r) => r}
        onEndReached={onEndReached}
      />,
    );
    // The list asks once the last row in view reaches the row count less 1 less the threshold of
    // 5. With 10 rows that is row 9 against 4, so it asks; with 5,000 it is row 15 against 4994,
    // so it does not.
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('asks again for a new list of the same length (a new query), not for the same one drawn again', () => {
    const onEndReached = vi.fn();
    const draw = (items: string[]) => (
      <VirtualList items={items} estimateRowHeight={56} renderRow={(r) => r} onEndReached={onEndReached} />
    );
    const { rerender } = render(draw(rows(10)));
    rerender(draw(rows(10)));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The length is still 10, but the first row now differs from the one remembered at the last
    // asking, and that marks another list.
    rerender(draw(rows(10).map((r) => `${r} of another day`)));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('draws the rows ahead while the browser is idle, a step at a time, and nothing while the view stays inside them', async () => {
    const idle = stubIdleCallbacks();
    const idlePeriod = (ms: number) => act(() => idle.run(ms));
    // A period of 50 ms is long enough for steps of two rows. The limit of 50 periods makes a list
    // that never stops drawing fail the test instead of hanging it.
    const untilIdle = async () => {
      for (let i = 0; i < 50 && idle.pending(); i++) await idlePeriod(50);
    };
    let drawings = 0;
    const { unmount } = render(
      <Profiler id="list" onRender={() => drawings++}>
        <VirtualList items={rows(5000)} estimateRowHeight={56} renderRow={(r) => r} />
      </Profiler>,
    );
    try {
      const shown = () => screen.getAllByRole('listitem').map((row) => row.textContent);
      const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
      const scrollTo = (top: number) =>
        act(async () => {
          scroller.scrollTop = top;
          fireEvent.scroll(scroller);
          // The list reads the offset once the frame after the scroll is drawn.
          await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        });
      // The view (rows 0 to 15) and four more, in whole blocks.
      expect(shown()).toEqual(rows(20));
      // A busy frame leaves too little time: nothing is drawn, and the step waits for the next period.
      await idlePeriod(1);
      expect(shown()).toHaveLength(20);
      await untilIdle();
      // The rows needed end at 19, and 12 more are kept ahead on the way down: 19 + 12 = 31, so
      // rows 0 to 31, reached in six steps of two.
      expect(shown()).toEqual(rows(32));

      // Two rows down: the view is still inside the rows drawn, so the scroll itself draws nothing.
      drawings = 0;
      await scrollTo(112);
      expect(drawings).toBe(0);
      await untilIdle();
      // The view is now rows 2 to 17 and needs rows up to 21, so the rows ahead end at 33.
      expect(shown()).toEqual(rows(34));

      // Rows left far behind go in idle time too.
      await scrollTo(56 * 12);
      await untilIdle();
      await scrollTo(56 * 20);
      await untilIdle();
      // With rows 20 to 35 in view the list needs 16 to 39, and keeps 2 behind and 12 ahead: rows
      // 14 to 51. The first stop left row 6 as the first one drawn, two blocks before 14, so rows
      // 6 to 13 go before any row is added.
      expect(shown()).toEqual(rows(52).slice(14));

      // A jump past the rows drawn draws the view at once, without waiting for idle time.
      await scrollTo(56 * 400);
      expect(shown()).toContain('Row 400');
      expect(shown()).not.toContain('Row 14');
      await untilIdle();
      // Rows 400 to 415 are in view and 396 to 419 are needed; with 2 behind and 12 ahead that
      // makes 394 to 431.
      expect(shown()).toEqual(rows(432).slice(394));

      // Scrolling back up, the rows drawn ahead are those above the view, and they come first.
      await scrollTo(56 * 396);
      await idlePeriod(50);
      // The view needs rows 392 to 415, and 392 was not drawn, so that block came at once and
      // replaced the old rows. One idle step then added two rows above it, 390 and 391.
      expect(shown()).toEqual(rows(416).slice(390));
      await untilIdle();
      // The shares are swapped on the way up: 12 rows above 392 give 380, and 2 below 415 give
      // 417.
      expect(shown()).toEqual(rows(418).slice(380));
    } finally {
      // Unmounting cancels the idle step still waiting, so it has to come while the stubbed idle
      // callbacks are in place.
      unmount();
      vi.unstubAllGlobals();
    }
  });

  it('moves the rows below a row that grows', async () => {
    const observers = stubResizeObserver();
    try {
      render(<VirtualList items={rows(50)} estimateRowHeight={56} renderRow={(r) => r} />);
      const row = (i: number) => screen.getByText(`Row ${i}`);
      // Here `renderRow` returns bare text, so the element found by its text is the row's own box,
      // the one observed and moved.
      const rowsObserver = observers.find((o) => o.seen.includes(row(0)))!;
      await act(async () => {
        rowsObserver.report(
          [{ target: row(0), borderBoxSize: [{ blockSize: 200, inlineSize: 390 }] } as never],
          rowsObserver as never,
        );
      });
      // Row 1 starts where row 0 now ends, and row 2 another 56 px below: 200 + 56 = 256.
      expect(row(1).style.transform).toBe('translateY(200px)');
      expect(row(2).style.transform).toBe('translateY(256px)');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('takes a row it has not measured to be as high as most rows it measured, so measuring it moves nothing', async () => {
    const observers = stubResizeObserver();
    try {
      let drawings = 0;
      const list = (items: string[]) => (
        <Profiler id="list" onRender={() => drawings++}>
          <VirtualList items={items} estimateRowHeight={56} renderRow={(r) => r} rowKey={(r) => r} />
        </Profiler>
      );
      const { rerender } = render(list(rows(50)));
      const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="listitem"]')!;
      const rowsObserver = observers.find((o) => o.seen.includes(row('Row 0')))!;
      const measure = async (heights: [string, number][]) =>
        act(async () => {
          rowsObserver.report(
            heights.map(
              ([name, h]) =>
                ({ target: row(name), borderBoxSize: [{ blockSize: h, inlineSize: 390 }] }) as never,
            ),
            rowsObserver as never,
          );
        });
      // Two rows at 82 px against one at 60 make 82 the commonest height.
      await measure([
        ['Row 0', 82],
        ['Row 1', 82],
        ['Row 2', 60],
      ]);
      // A new query: its rows are drawn and placed at 82 px each, not at the 56 px given.
      const next = Array.from({ length: 50 }, (_, i) => `Next ${i}`);
      rerender(list(next));
      // The new rows have new keys and so no measured size: four rows at 82 px put the fifth at
      // 328.
      expect(row('Next 4').style.transform).toBe('translateY(328px)');
      expect(screen.getByRole('list').style.height).toBe(`${50 * 82}px`);
      // The rows drawn ahead in idle time come in drawings of their own: those are done first.
      for (let seen = -1; seen !== drawings;) {
        seen = drawings;
        await act(async () => {
          await new Promise((done) => setTimeout(done, 50));
        });
      }
      const before = drawings;
      await measure([
        ['Next 3', 82],
        ['Next 4', 82],
      ]);
      // Both rows measured just what they were taken to be, so no size or place changed and the
      // list had nothing to draw.
      expect(drawings).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws what a row measured while a scroll read waits only after that read, on the layout the frame left', async () => {
    const observers = stubResizeObserver();
    try {
      render(<VirtualList items={rows(50)} estimateRowHeight={56} renderRow={(r) => r} />);
      const row = (i: number) => screen.getByText(`Row ${i}`);
      const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
      const seenAtRead: string[] = [];
      Object.defineProperty(scroller, 'scrollTop', {
        // Each read notes where row 1 stands at that moment, which shows whether the new height
        // was drawn before or after it.
        get: () => (seenAtRead.push(row(1).style.transform), 0),
        set: () => undefined,
      });
      const rowsObserver = observers.find((o) => o.seen.includes(row(0)))!;
      // The rows ahead are drawn first, so that nothing but the read draws the list.
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await act(async () => {
        for (let i = 0; i < 20; i++) await frame();
      });
      await act(async () => {
        fireEvent.scroll(scroller);
        // The scroll event has left a read pending, so the drawing this report asks for is put
        // aside until that read is done.
        rowsObserver.report(
          [{ target: row(0), borderBoxSize: [{ blockSize: 200, inlineSize: 390 }] } as never],
          rowsObserver as never,
        );
        await new Promise((r) => setTimeout(r, 0));
      });
      // A zero timer has passed, time enough for a drawing that did not wait to show up here.
      expect(row(1).style.transform).toBe('translateY(56px)');
      await act(frame);
      // A single entry also shows that the measured row caused no read of its own.
      expect(seenAtRead).toEqual(['translateY(56px)']);
      expect(row(1).style.transform).toBe('translateY(200px)');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows its footer and names the list', () => {
    render(
      <VirtualList
        items={rows(3)}
        estimateRowHeight={56}
        renderRow={(r) => r}
        footer={<div role="status">Loading</div>}
        aria-label="Parties"
      />,
    );
    // The footer scrolls with the rows but lies outside the element with the list role, so it is
    // not counted as an item.
    expect(within(screen.getByRole('list', { name: 'Parties' })).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('list', { name: 'Parties' })).not.toContainElement(screen.getByRole('status'));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  // A scroller without an opaque background repaints its rows on every frame of a fling.
  it.each([
    ['its page', 'rgb(240, 244, 248)', '', 'rgb(240, 244, 248)'],
    ['what is under a see-through parent', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)'],
    ['white, on nothing opaque', '', '', 'rgb(255, 255, 255)'],
  ])('paints the colour it sits on: %s', (_, page, parent, painted) => {
    render(
      <div style={{ backgroundColor: page }}>
        <div style={{ backgroundColor: parent }}>
          <VirtualList items={rows(3)} estimateRowHeight={56} renderRow={(r) => r} />
        </div>
      </div>,
    );
    // The list looks upwards from its scroller's parent and takes the first background with an
    // alpha of 1, so the parent at 0.5 is passed over for the page behind it. With none found it
    // falls back to white.
    const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
    expect(getComputedStyle(scroller).backgroundColor).toBe(painted);
  });
});
