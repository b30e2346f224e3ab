/*
 * Drives PagedListBody with a working view model and HTTP service while msw answers the requests,
 * so a test follows a page from the response to the drawn rows. Each test sets the server's
 * answers with `parties`, mounts the list with `show`, and only then opens the model, which lets
 * the list be seen from its first state on. jsdom measures nothing, so element sizes are stubbed
 * before each test, and the rows drawn and the end coming into view depend on those sizes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { memo } from 'react';
import { HttpService } from '@/core/network/HttpService';
import { defineRecord, f } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { S } from '@/core/res/strings/AppStrings';
import { listPageFetcher } from '@/kit/logic/listPage';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { setupMsw } from '@/test/msw';
import { PagedListBody, type ListRowProps } from './PagedListBody';

const BASE = 'http://api.test/api/';
const Party = defineRecord('Party', { id: f.id('id').default(''), name: f.text('name').default('') });
type Party = { id: string; name: string };
const PartyList = defineListResponse('PartyListResponse', 'data', 'data', Party);

const server = setupMsw();
const service = new HttpService({
  baseUrl: BASE,
  context: { token: () => null, projectId: () => '', companyId: () => '' },
});

class PartyListViewModel extends PagedViewModel<Party> {
  constructor() {
    super(listPageFetcher(service, PartyList));
  }
  open(query = ''): Promise<void> {
    return this.loadFrom(`list/party?q=${query}`);
  }
}

/** `total` parties in pages of `size`; a page whose offset is in `failing` answers 503 once. */
function parties(total: number, size: number, failing: number[] = []) {
  // Offsets that have already failed once. With `failing` set to [10], the first request for
  // offset 10 gets the 503 and the second gets rows 10 to 19, which is what lets a retry succeed.
  const failed = new Set<number>();
  const seen: string[] = [];
  server.use(
    http.get(`${BASE}list/party`, ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the failure is decided, so a refused request counts as well as an answered
      // one.
      seen.push(url.search);
      // The first request carries no offset and counts as 0, so `failing` set to [0] hits the
      // first page.
      const offset = Number(url.searchParams.get('offset') ?? 0);
      if (failing.includes(offset) && !failed.has(offset)) {
        failed.add(offset);
        return HttpResponse.json({ message: 'Server busy' }, { status: 503 });
      }
      // An empty address marks the last page. For 30 parties in tens, offset 10 points on to 20,
      // while offset 20 gives 30 < 30, which is false, and the paging ends.
      const next = offset + size < total ? `${BASE}list/party?offset=${offset + size}` : '';
      // The last page may be short: 3 parties in pages of 20 give 3 rows. The lower bound of 0
      // keeps the length valid for an offset past the total.
      const rows = Array.from({ length: Math.max(0, Math.min(size, total - offset)) }, (_, i) => ({
        id: `p${offset + i}`,
        name: `Party ${offset + i}`,
      }));
      return HttpResponse.json({ page: { next_url: next, count: total }, data: rows });
    }),
  );
  // The handler goes on pushing to this same array, so a test can read it after later requests.
  return seen;
}

/**
 * A button, so that the row can hold the focus in the tests that scroll or load more around it.
 */
const PartyRow = memo(function PartyRow({ item }: ListRowProps<Party>) {
  return <button type="button">{item.name}</button>;
});

function show(model: PartyListViewModel, { bottomUp = false } = {}) {
  return render(
    <div style={{ height: 844 }}>
      <PagedListBody
        list={model}
        Row={PartyRow}
        rowKey={(p) => p.id}
        estimateRowHeight={56}
        bottomUp={bottomUp}
        aria-label="Parties"
      />
    </div>,
  );
}

const list = () => screen.getByTestId('paged-list');

describe('PagedListBody', () => {
  // jsdom lays nothing out: the list is a phone screen high and every row 56 px.
  beforeEach(() => {
    // A plain function, not an arrow, because `this` must be the element being measured. The
    // scroller's 844 px hold about 15 rows of 56 px.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-list-scroller') ? 844 : 56;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });

  it('shows the loader until the first page, then the rows', async () => {
    parties(3, 20);
    const model = new PartyListViewModel();
    show(model);
    // The load is started but not awaited: awaiting it would bring the rows in before the progress
    // indicator could be checked.
    act(() => void model.open());
    expect(screen.getByRole('progressbar', { name: S.textLoading })).toBeInTheDocument();
    expect(await screen.findByText('Party 2')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // All 3 parties fit in the first page, so nothing is left to load and the footer draws
    // nothing.
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });

  it('says so when there are no rows', async () => {
    parties(0, 20);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    expect(screen.getByText(S.textNoDataAvailable)).toBeInTheDocument();
  });

  it('shows a failed first page with its reason and Retry, which loads it again', async () => {
    parties(3, 20, [0]);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    expect(screen.getByRole('alert')).toHaveTextContent('Server busy');
    fireEvent.click(screen.getByRole('button', { name: S.textRetry }));
    expect(await screen.findByText('Party 0')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers the next page in its footer, and a failed next page keeps the rows and retries on a tap', async () => {
    // Ten rows take 560 px of the 844 px view, so the request for offset 10 goes out without any
    // scrolling.
    const seen = parties(30, 10, [10]);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    // The end of a short first page is in view: the next page is asked at once, and fails.
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('Server busy'));
    expect(screen.getByText('Party 9')).toBeInTheDocument();
    expect(screen.getByTestId('list-footer')).toHaveTextContent(S.textTapToLoadMore);
    fireEvent.click(screen.getByTestId('list-footer'));
    expect(await screen.findByText('Party 19')).toBeInTheDocument();
    // One refused request and one from the tap. A third would mean that the failed page was asked
    // for again without the user.
    expect(seen.filter((q) => q.includes('offset=10'))).toHaveLength(2);
  });

  it('drawn bottom-up (a chat), pages and retries as any list, and a wheel turned towards the user scrolls to the older rows above', async () => {
    const seen = parties(30, 10, [10]);
    const model = new PartyListViewModel();
    show(model, { bottomUp: true });
    await act(() => model.open());
    await waitFor(() => expect(screen.getByTestId('list-footer')).toHaveTextContent('Server busy'));
    fireEvent.click(screen.getByTestId('list-footer'));
    expect(await screen.findByText('Party 19')).toBeInTheDocument();
    expect(seen.filter((q) => q.includes('offset=10'))).toHaveLength(2);

    // The list is drawn turned over: the wheel's own scroll would go the wrong way, so it is taken by hand.
    const scroller = list();
    scroller.scrollTop = 500;
    // `fireEvent` returns false when a handler called preventDefault, which shows that the
    // browser's own scroll was stopped. The position then moves against the wheel: 500 - 120 =
    // 380.
    expect(fireEvent.wheel(scroller, { deltaY: 120 })).toBe(false);
    expect(scroller.scrollTop).toBe(380);
  });

  it('keeps a bounded number of rows in the page however many are loaded', async () => {
    parties(5000, 1000);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    await act(() => model.loadMore());
    await act(() => model.loadMore());
    expect(model.items).toHaveLength(3000);
    const drawn = screen.getAllByRole('listitem').length;
    // About 15 rows fill the view and some more may be drawn around it, so the bounds are loose;
    // what matters is that the count does not grow with the 3000 loaded.
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(40);
    expect(screen.queryByText('Party 2999')).toBeNull();
  });

  it('keeps the focused row and the scroll position when the next page arrives', async () => {
    // Sixty rows are 3360 px high, so the end stays far below the view and the test itself asks
    // for the second page.
    parties(120, 60);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    const row = screen.getByRole('button', { name: 'Party 3' });
    row.focus();
    list().scrollTop = 120;
    fireEvent.scroll(list());
    await act(() => model.loadMore());
    expect(model.items).toHaveLength(120);
    // Compares the element itself, not its name: a row drawn anew with the same text would have
    // lost the focus.
    expect(document.activeElement).toBe(row);
    expect(row.isConnected).toBe(true);
    expect(list().scrollTop).toBe(120);
  });

  it('keeps the focused row in the page while it is scrolled far away', async () => {
    parties(600, 600);
    const model = new PartyListViewModel();
    show(model);
    await act(() => model.open());
    const row = screen.getByRole('button', { name: 'Party 1' });
    row.focus();
    await act(async () => {
      // At 56 px a row, 22400 px brings Party 400 to the top, far outside the range where Party 1
      // would be drawn for being near the view.
      list().scrollTop = 56 * 400;
      fireEvent.scroll(list());
      // The list reads the offset once the frame after the scroll is drawn.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    });
    await waitFor(() => expect(screen.getByText('Party 400')).toBeInTheDocument());
    expect(document.activeElement).toBe(row);
    expect(row.isConnected).toBe(true);
  });
});
