/*
 * Checks a virtualised list for what it puts in the page, when it asks for more rows, how often it
 * draws again and how it places rows after one changes height. The tests rest on the faked sizes
 * set before each of them: an 844 px view and 56 px rows show about 16 rows at a time. Scrolling
 * and resizing are driven by hand through events and a stubbed observer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtualList } from './VirtualList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i}`);

describe('VirtualList', () => {
  // jsdom lays nothing out: the list is a phone screen high and every row 56 px.
  beforeEach(() => {
    // The scroller is told from the rows by its data-list-scroller attribute; every other element
    // counts as a row.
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
    // About 16 rows fill the view (844 / 56), so these bounds leave room for some extra rows
    // beyond its edges.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(40);
    expect(screen.queryByText('Row 4999')).toBeNull();
  });

  it('keeps its layout when a screen hands in a new key arrow on each drawing, and follows new rows', () => {
    const items = rows(5000);
    // Counts calls of rowKey; it is set back to 0 after the first drawing, so only the second one
    // is measured.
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
    asked = 0;
    rerender(draw(items));
    // Only the rows near the view are keyed again, not all 5,000.
    expect(asked).toBeLessThan(100);
    // The added first row shifts all the others by one index, so a layout kept from the old array
    // would not show it.
    rerender(draw(['Fresh', ...items]));
    expect(screen.getByText('Fresh')).toBeInTheDocument();
  });

  // Ten rows take 560 px and end inside the 844 px view, so one call is due; 5,000 rows take
  // 280,000 px and end far below it.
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
    expect(onEndReached).toHaveBeenCalledTimes(calls);
  });

  it('asks again for a new list of the same length (a new query), not for the same one drawn again', () => {
    const onEndReached = vi.fn();
    const draw = (items: string[]) => (
      <VirtualList items={items} estimateRowHeight={56} renderRow={(r) => r} onEndReached={onEndReached} />
    );
    const { rerender } = render(draw(rows(10)));
    // rows(10) builds a new array with equal texts, so a list counts as the same here by its
    // content and not by its identity.
    rerender(draw(rows(10)));
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(draw(rows(10).map((r) => `${r} of another day`)));
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('is drawn again when the rows it draws change, not each time the rows in view do', async () => {
    // The profiler calls back on each commit inside it, which makes this a count of the list's
    // drawings.
    let drawings = 0;
    render(
      <Profiler id="list" onRender={() => drawings++}>
        <VirtualList items={rows(5000)} estimateRowHeight={56} renderRow={(r) => r} />
      </Profiler>,
    );
    const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
    // Waits for an animation frame inside act, so that work the scroll event puts off to the next
    // frame is applied before the test goes on.
    const scrollTo = (top: number) =>
      act(async () => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        await new Promise((r) => requestAnimationFrame(r));
      });
    await scrollTo(56);
    // Taken after a first scroll, so the drawings of mounting and of that scroll do not count.
    const drawn = drawings;
    // Rows 2 and 3 at the top: the rows in view change, the block of rows drawn does not.
    await scrollTo(112);
    await scrollTo(168);
    expect(drawings).toBe(drawn);
    // Row 40 starts at 40 × 56 = 2,240 px, well past the rows drawn so far, so a new drawing is
    // needed.
    await scrollTo(56 * 40);
    expect(drawings).toBeGreaterThan(drawn);
    expect(screen.getByText('Row 40')).toBeInTheDocument();
  });

  it('moves the rows below a row that grows', async () => {
    // Each observer the list creates is kept with its callback and its observed elements, so the
    // test can report a size change itself.
    const observers: { report: ResizeObserverCallback; seen: Element[] }[] = [];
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
    try {
      render(<VirtualList items={rows(50)} estimateRowHeight={56} renderRow={(r) => r} />);
      // renderRow returns plain text here, so the element found by that text is the positioned row
      // itself, whose transform can be read below.
      const row = (i: number) => screen.getByText(`Row ${i}`);
      // Other observers may exist, for example one on the scroller, so the right one is found by
      // its having observed row 0.
      const rowsObserver = observers.find((o) => o.seen.includes(row(0)))!;
      await act(async () => {
        rowsObserver.report(
          [{ target: row(0), borderBoxSize: [{ blockSize: 200, inlineSize: 390 }] } as never],
          rowsObserver as never,
        );
      });
      // Row 0 now ends at 200 px, where row 1 starts; row 2 follows at 200 + 56 = 256 px.
      expect(row(1).style.transform).toBe('translateY(200px)');
      expect(row(2).style.transform).toBe('translateY(256px)');
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into later tests.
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
    expect(within(screen.getByRole('list', { name: 'Parties' })).getAllByRole('listitem')).toHaveLength(3);
    // The footer must sit outside the list element, or assistive technology would count it as part
    // of the list's content.
    expect(screen.getByRole('list', { name: 'Parties' })).not.toContainElement(screen.getByRole('status'));
    expect(screen.getByRole('status')).toBeInTheDocument();
  });

  // A scroller without an opaque background repaints its rows on every frame of a fling.
  it.each([
    ['its page', 'rgb(240, 244, 248)', '', 'rgb(240, 244, 248)'],
    ['what is under a see-through parent', 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.5)', 'rgb(255, 255, 255)'],
    ['white, on nothing opaque', '', '', 'rgb(255, 255, 255)'],
  ])('paints the colour it sits on: %s', (_, page, parent, painted) => {
    // Two nested backgrounds let the list look upwards past its parent: a half-transparent parent
    // is passed over, not blended with the page's colour.
    render(
      <div style={{ backgroundColor: page }}>
        <div style={{ backgroundColor: parent }}>
          <VirtualList items={rows(3)} estimateRowHeight={56} renderRow={(r) => r} />
        </div>
      </div>,
    );
    const scroller = screen.getByRole('list').closest('[data-list-scroller]') as HTMLElement;
    expect(getComputedStyle(scroller).backgroundColor).toBe(painted);
  });
});
