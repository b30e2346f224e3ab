/*
 * Runs the read-only deduction and retention entry lists against a mocked server and checks when
 * their sum may be read as a total. Every request lands in `seen`, which is emptied before each
 * test, after the repositories are registered. Pages are followed by the lists themselves, so the
 * tests poll the list's state rather than await a last page. One page can be held back or made to
 * fail, which shows the partial sum, the completeness flag and the retry in between. The last
 * table covers reading a due date from text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';
import { DeductionEntryListViewModel } from './DeductionEntryListViewModel';
import { entryDueDate, RetentionEntryListViewModel } from './RetentionEntryListViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  registerDeductionItemRepository();
  registerRetentionItemRepository();
  // Emptied last and in place: the array is shared by all the tests, and requests made during
  // set-up must not count.
  seen.length = 0;
});

/** Three pages of entries at `path`, the second one answering only once `release` is called. */
function threePages(path: string, amounts: number[][]) {
  let release = () => {};
  // The executor runs at once, so `release` is already the resolver when it is returned below.
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(`${BASE}${path}`, async ({ request }) => {
      // The first request carries no page number and counts as page 0; only page 1 waits.
      const page = Number(new URL(request.url).searchParams.get('page') ?? '0');
      if (page === 1) await held;
      return json({
        page: { next_url: page < amounts.length - 1 ? `${path}?page=${page + 1}` : '' },
        data: amounts[page].map((amount, i) => ({
          id: `e${page}-${i}`,
          amount,
          creator_company_user_id: 'me',
        })),
      });
    }),
  );
  return { release };
}

const waitFor = async (check: () => boolean) => {
  // Gives up after 50 rounds without throwing, so a condition never met shows up in the
  // expectation that follows.
  for (let i = 0; i < 50 && !check(); i++) await settle();
};

describe('the read-only entry lists', () => {
  it('a deduction list made without a path asks nothing until told one', async () => {
    const list = new DeductionEntryListViewModel();
    await settle();
    expect([list.uiState, list.items.length, list.totalAmount, seen.length]).toEqual(['empty', 0, 0, 0]);
  });

  it.each([
    ['deductions', 'list/deductionentry', () => new DeductionEntryListViewModel()],
    ['retention', 'list/retentionentry', () => new RetentionEntryListViewModel('')],
  ] as const)('the %s follow every page before their sum counts as the total', async (_n, path, make) => {
    const { release } = threePages(path, [[100.1, 0.2], [50], [0.1, 0.2]]);
    const list = make();
    void list.refreshUrl(`${path}?company_id=c1`);
    await waitFor(() => list.items.length === 2);
    // Page 1 is still held: 100.1 + 0.2 gives 100.3, a sum of what came and not yet a total.
    expect([list.totalAmount, list.isComplete]).toEqual([100.3, false]);
    release();
    await waitFor(() => list.isComplete);
    expect([list.items.length, list.totalAmount]).toEqual([5, 150.6]);
    // A new path starts the sum again.
    server.use(
      http.get(`${BASE}${path}`, () =>
        json({ data: [{ id: 'x', amount: 7, creator_company_user_id: 'me' }] }),
      ),
    );
    await list.refreshUrl(`${path}?company_id=c2`);
    expect([list.totalAmount, list.isComplete]).toEqual([7, true]);
    list.dispose();
  });

  it('a failed page keeps what came, shows no total, and Retry goes on from it', async () => {
    let fail = true;
    server.use(
      http.get(`${BASE}list/retentionentry`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        if (page === '1' && fail) return json({ message: 'Server down' }, 500);
        return json({
          page: { next_url: page === '1' ? '' : 'list/retentionentry?page=1' },
          data: [{ id: `r${page ?? 0}`, amount: 10 }],
        });
      }),
    );
    // Given a path, this list loads on its own; no `refreshUrl` is needed.
    const list = new RetentionEntryListViewModel('list/retentionentry?company_id=c1');
    await waitFor(() => list.uiState === 'error');
    expect([list.items.length, list.isComplete, list.errorMessage]).toEqual([1, false, 'Server down']);
    fail = false;
    await list.retry();
    await waitFor(() => list.isComplete);
    expect(list.totalAmount).toBe(20);
    list.dispose();
  });

  // Midnight of year 1 at UTC-5 is 05:00 UTC, and at UTC+5:30 it is 18:30 UTC of the day before,
  // in year 0; both must read as no date.
  it.each([
    ['missing', null, null],
    ['blank', '', null],
    ['the back end\'s "no date"', '0001-01-01T00:00:00Z', null],
    ['year 1 written from a zone west of UTC', '0001-01-01T05:00:00.000Z', null],
    ['year 1 written from a zone east of UTC', '0000-12-31T18:30:00.000Z', null],
    ['unreadable', 'soon', null],
    ['a due date', '2027-03-01T18:30:00.000Z', '2027-03-01T18:30:00.000Z'],
  ])('a due date that is %s', (_n, text, expected) => {
    // An invalid date would throw in `toISOString`, so unreadable text has to come back as null.
    expect(entryDueDate(text)?.toISOString() ?? null).toBe(expected);
  });
});
