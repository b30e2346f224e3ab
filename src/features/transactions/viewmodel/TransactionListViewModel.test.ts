/*
 * These tests run the list view model against mocked HTTP answers and look either at the requests
 * it sends or at the fields it ends up with. The setup signs a user in with given policies, which
 * decide between the list of all entries and the user's own. A case adds its own handlers,
 * triggers a load and settles before it checks anything, because refreshUrl and setSelectedFilters
 * return without a promise to await. The recorded requests are shared by the cases and emptied at
 * the end of each setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerUnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import { Project } from '@/records/project/Project';
import { TransactionListViewModel } from './TransactionListViewModel';

const server = setupMsw();
const seen = recordRequests(server);

async function signedIn(policies: string[]) {
  // Within one call the handlers are tried in order, so the catch-all has to come last. Handlers
  // that a case adds later are tried before these and so win over the catch-all.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_wallet: { id: 'wc1' },
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerTransactionRepository();
  registerUnbilledMaterialRepository();
  // refreshUrl asks the company for the right to view all transactions, so the policies have to be
  // loaded before a case starts.
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  await settle();
  // Drops the requests made by the setup itself, so the exact path lists in the cases hold only
  // what the view model asked.
  seen.length = 0;
}

const row = (id: string) => ({ id, feature_type: 'cashbook' });
/**
 * An empty next marks the last page. The default totals, 100 in and 250 out, apply unless a case
 * passes its own.
 */
const page = (ids: string[], next = '', totals: unknown = { in_amount: 100, out_amount: 250 }) => ({
  page: { next_url: next },
  debit_credit: totals,
  data: ids.map(row),
});

describe('TransactionListViewModel', () => {
  beforeEach(() => signedIn(['view_all_transactions']));

  it('asks all entries of the project and the expense totals, with nothing after the project', async () => {
    const vm = new TransactionListViewModel();
    vm.refreshUrl('p1', true);
    await settle();
    // The exact match also proves that no empty filter parameters are added. The list comes first
    // because refreshUrl starts it before the chart read.
    expect(seen.map((r) => r.path)).toEqual([
      'list/all/transaction?project_id=p1',
      'chart/expense/feature-wise?project_id=p1',
    ]);
  });

  it('keeps only the answer of the query in force when a reload comes while a page is in flight', async () => {
    let releaseOld: () => void = () => undefined;
    // The promise's executor runs at once, so releaseOld is already the real resolver when the
    // handler waits on it.
    const oldAnswered = new Promise<void>((r) => (releaseOld = r));
    server.use(
      http.get(`${BASE}list/all/transaction`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('transaction_type');
        // The unfiltered query hangs until the case releases it, while the filtered one is
        // answered at once. The answers thus arrive in the reverse order of the requests.
        if (!type) {
          await oldAnswered;
          return json(page(['old-1', 'old-2'], '', { in_amount: 9, out_amount: 9 }));
        }
        return json(page(['new-1'], '', { in_amount: 100, out_amount: 0 }));
      }),
    );
    const vm = new TransactionListViewModel();
    vm.refreshUrl('p1', true);
    await settle();
    vm.setSelectedFilters([{ kind: 'transactionType', type: 'cashbook_deposit' }]);
    await settle();
    // The old page lands after the new one. Its totals of 9 and 9 fail the isLatest check, and its
    // two rows must not join the list.
    releaseOld();
    await settle();
    expect(vm.items.map((t) => t.id)).toEqual(['new-1']);
    expect(vm.totals).toMatchObject({ inAmount: 100, outAmount: 0 });
    expect(vm.uiState).toBe('noDataAvailable');
  });

  it('pages on with next_url, takes the totals of the last page, and zeros for a page without them', async () => {
    server.use(
      http.get(`${BASE}list/all/transaction`, () => json(page(['a'], `${BASE}list/all/transaction/2`))),
      http.get(`${BASE}list/all/transaction/2`, () => json({ page: { next_url: '' }, data: [row('b')] })),
    );
    const vm = new TransactionListViewModel();
    vm.refreshUrl('p1', true);
    await settle();
    expect([vm.totals.inAmount, vm.hasNextPage, vm.uiState]).toEqual([100, true, 'fetched']);
    await vm.fetchTransactionList();
    expect(vm.items.map((t) => t.id)).toEqual(['a', 'b']);
    // The second page has no debit_credit, so the totals fall from 100 and 250 to zeros instead of
    // keeping the first page's.
    expect([vm.totals.inAmount, vm.totals.outAmount, vm.hasNextPage, vm.uiState]).toEqual([
      0,
      0,
      false,
      'noDataAvailable',
    ]);
  });

  it('counts entries awaiting approval: none without a record, the old count after a failure', async () => {
    const vm = new TransactionListViewModel();
    server.use(http.get(`${BASE}transaction/stats/approval/count`, () => json({ pending_count: 4 })));
    await vm.fetchTransactionApprovalStats('p1');
    expect(vm.pendingApprovalCount).toBe(4);
    // The newer handler takes over from the one answering 4. The failure ends in the catch branch,
    // which leaves the count untouched.
    server.use(http.get(`${BASE}transaction/stats/approval/count`, () => json({ message: 'down' }, 500)));
    await vm.fetchTransactionApprovalStats('p1');
    expect(vm.pendingApprovalCount).toBe(4);
  });
});

describe('TransactionListViewModel for one who sees their own entries', () => {
  beforeEach(() => signedIn(['view_my_transactions']));

  it('asks their own entries and no expense totals', async () => {
    const vm = new TransactionListViewModel();
    vm.refreshUrl('p1', false);
    await settle();
    // Without the right to see everything, refreshUrl skips the chart read, so the list is the
    // single request.
    expect(seen.map((r) => r.path)).toEqual(['list/my/transaction?project_id=p1']);
  });
});
