/*
 * Runs Pager over HTTP requests answered by msw handlers, going through the same HttpService and
 * list fetcher in each test. A test registers its back end first, then reloads a pager and reads
 * its rows, status and recorded changes. The tests cover paging to the end, answers that come too
 * late, failed pages and lists held whole. The nested group has two pagers share one path, where a
 * newer request cancels the one running. Timing matters there: short delays decide which request
 * is still open when the next begins.
 */
import { describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { HttpService } from '@/core/network/HttpService';
import { defineRecord, f } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Pager } from './Pager';
import { listPageFetcher } from './listPage';
import { setupMsw } from '@/test/msw';

const BASE = 'http://api.test/api/';
const Row = defineRecord('Row', { id: f.id('id').default('') });
const RowList = defineListResponse('RowListResponse', 'data', 'data', Row);

const server = setupMsw();

const service = new HttpService({
  baseUrl: BASE,
  context: { token: () => null, projectId: () => '', companyId: () => '' },
});
const fetcher = listPageFetcher(service, RowList);

/** 5 rows in pages of 2; "q" filters the ids by prefix; "slow" delays the answer. */
function rows() {
  server.use(
    http.get(`${BASE}list/row`, async ({ request }) => {
      const url = new URL(request.url);
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const q = url.searchParams.get('q') ?? '';
      // Delays only the marked request, so an older answer arrives after the newer one that
      // replaced it.
      if (url.searchParams.get('slow')) await delay(40);
      if (url.searchParams.get('fail')) return HttpResponse.json({ message: 'Server busy' }, { status: 503 });
      const all = ['a1', 'a2', 'a3', 'b1', 'b2'].filter((id) => id.startsWith(q));
      // With five rows, offset 0 links to 2, offset 2 links to 4, and offset 4 gives '' because 6
      // < 5 is false. An empty link is what turns `hasMore` off.
      const next = offset + 2 < all.length ? `${BASE}list/row?q=${q}&offset=${offset + 2}` : '';
      return HttpResponse.json({
        page: { next_url: next, count: all.length },
        data: all.slice(offset, offset + 2).map((id) => ({ id })),
      });
    }),
  );
}

const ids = (p: Pager<{ id: string }>) => p.items.map((r) => r.id);

describe('Pager', () => {
  it('follows next_url to the end, one page at a time, and joins a second loadMore', async () => {
    rows();
    const pager = new Pager(fetcher, () => {});
    await pager.reload('list/row');
    expect(ids(pager)).toEqual(['a1', 'a2']);
    // Neither call is awaited: the first stores its run before returning, so the second gets the
    // very same promise and the page is not appended twice.
    const a = pager.loadMore();
    const b = pager.loadMore();
    expect(b).toBe(a);
    await a;
    await pager.loadMore();
    expect(ids(pager)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(pager.hasMore).toBe(false);
    expect(pager.count).toBe(5);
    // With no link left, loadMore resolves without a fetch, so the length stays 5.
    await pager.loadMore();
    expect(pager.items).toHaveLength(5);
  });

  it('drops the answer of an older query when a new search supersedes it', async () => {
    rows();
    const pager = new Pager(fetcher, () => {});
    const old = pager.reload('list/row?slow=1');
    const fresh = pager.reload('list/row?q=b');
    await Promise.all([old, fresh]);
    expect(ids(pager)).toEqual(['b1', 'b2']);
  });

  it('drops a next page that arrives after a reload', async () => {
    rows();
    const pager = new Pager(fetcher, () => {});
    await pager.reload('list/row');
    // Puts a slow link in place of the served one, so the next page is still on its way when the
    // reload below replaces the list. Appending it would add a3 and b1 after b1 and b2.
    pager.nextUrl = `${BASE}list/row?offset=2&slow=1`;
    const more = pager.loadMore();
    await pager.reload('list/row?q=b');
    await more;
    expect(ids(pager)).toEqual(['b1', 'b2']);
  });

  it('keeps the rows it has and reports the error when a page fails', async () => {
    rows();
    const pager = new Pager(fetcher, () => {});
    await pager.reload('list/row');
    pager.nextUrl = `${BASE}list/row?fail=1`;
    await pager.loadMore();
    expect([pager.status, pager.error, ids(pager)]).toEqual(['error', 'Server busy', ['a1', 'a2']]);
    // A failed next page leaves `nextUrl` as it was, so a retry can load on from the same place.
    expect(pager.hasMore).toBe(true);
  });

  it('held whole, follows every page as the one before arrives, and stops at a page that names itself', async () => {
    rows();
    const changes: string[] = [];
    // The type is written out because the callback reads `pager` inside its own initializer, where
    // inferring it would be circular.
    const pager: Pager<{ id: string }> = new Pager(fetcher, () => changes.push(pager.status), {
      whole: true,
    });
    await pager.reload('list/row');
    expect(ids(pager)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    // One entry for the reload's start, then one for each of the three pages; only the last page,
    // which has no link, reports `loaded`.
    expect(changes).toEqual(['loading', 'loadingMore', 'loadingMore', 'loaded']);
    // The first page is read from a path other than its link, so it is followed. The second page's
    // link equals its own path, which ends the run with x held twice and `hasMore` still true.
    server.use(
      http.get(`${BASE}list/again`, () =>
        HttpResponse.json({ page: { next_url: `${BASE}list/again?offset=2` }, data: [{ id: 'x' }] }),
      ),
    );
    await pager.reload('list/again');
    expect(ids(pager)).toEqual(['x', 'x']);
    expect(pager.status).toBe('loaded');
    expect(pager.hasMore).toBe(true);
  });

  describe('on a path where a newer ask cancels the one running', () => {
    /** The cost codes whose names begin with "q", the "slow" ones late; every ask counted. */
    function costCodes() {
      const asked: string[] = [];
      server.use(
        http.get(`${BASE}list/subcategory`, async ({ request }) => {
          const url = new URL(request.url);
          const q = url.searchParams.get('q') ?? '';
          // Recorded before the delay, so a request cancelled while it waits is counted too.
          asked.push(q);
          await delay(url.searchParams.get('slow') ? 60 : 20);
          return HttpResponse.json({
            page: { next_url: '' },
            data: ['a1', 'a2', 'b1'].filter((id) => id.startsWith(q)).map((id) => ({ id })),
          });
        }),
      );
      return asked;
    }

    it("a list whose ask another list's cancelled keeps loading, then gets its page once the path is free", async () => {
      const asked = costCodes();
      const seen: string[] = [];
      const below: Pager<{ id: string }> = new Pager(fetcher, () => seen.push(below.status));
      const above = new Pager(fetcher, () => {});
      const first = below.reload('list/subcategory?q=a&slow=1');
      // Gives the first request time to reach the handler and be recorded before the next one
      // cancels it.
      await delay(5);
      await above.reload('list/subcategory?q=b');
      expect(ids(above)).toEqual(['b1']);
      await first;
      expect(ids(below)).toEqual(['a1', 'a2']);
      expect(below.status).toBe('loaded');
      // Never an error over the cancellation: loading, then the rows.
      expect(seen).toEqual(['loading', 'loaded']);
      // The second 'a' is the cancelled list asking again: its own query was still in force, so
      // the cancellation did not end its reload.
      expect(asked).toEqual(['a', 'b', 'a']);
    });

    it("a list's own newer ask supersedes its older one, which is not asked again", async () => {
      const asked = costCodes();
      const pager = new Pager(fetcher, () => {});
      const older = pager.reload('list/subcategory?q=a&slow=1');
      await delay(5);
      // Here the same pager starts the newer query, so the older reload no longer holds the latest
      // turn and gives up instead of asking again.
      await pager.reload('list/subcategory?q=b');
      await older;
      expect(ids(pager)).toEqual(['b1']);
      expect(asked).toEqual(['a', 'b']);
    });

    it('a list closed while it waits for the path asks nothing more', async () => {
      const asked = costCodes();
      const below = new Pager(fetcher, () => {});
      const first = below.reload('list/subcategory?q=a&slow=1');
      await delay(5);
      const above = new Pager(fetcher, () => {});
      const second = above.reload('list/subcategory?q=b');
      // Clears while the other list's request is still running. Dropping the turn makes the
      // waiting reload end without a third request, and the status stays `idle`.
      below.clear();
      await Promise.all([first, second]);
      expect(asked).toEqual(['a', 'b']);
      expect(below.status).toBe('idle');
    });
  });
});
