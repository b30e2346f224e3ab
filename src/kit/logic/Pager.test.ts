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
      if (url.searchParams.get('slow')) await delay(40);
      if (url.searchParams.get('fail')) return HttpResponse.json({ message: 'Server busy' }, { status: 503 });
      const all = ['a1', 'a2', 'a3', 'b1', 'b2'].filter((id) => id.startsWith(q));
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
    const a = pager.loadMore();
    const b = pager.loadMore();
    expect(b).toBe(a);
    await a;
    await pager.loadMore();
    expect(ids(pager)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(pager.hasMore).toBe(false);
    expect(pager.count).toBe(5);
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
    expect(pager.hasMore).toBe(true);
  });

  it('held whole, follows every page as the one before arrives, and stops at a page that names itself', async () => {
    rows();
    const changes: string[] = [];
    const pager: Pager<{ id: string }> = new Pager(fetcher, () => changes.push(pager.status), {
      whole: true,
    });
    await pager.reload('list/row');
    expect(ids(pager)).toEqual(['a1', 'a2', 'a3', 'b1', 'b2']);
    expect(changes).toEqual(['loading', 'loadingMore', 'loadingMore', 'loaded']);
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
});
