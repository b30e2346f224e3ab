/*
 * Checks how the sales-order picker's list grows out of grouped pages, narrows to one party and
 * recovers from a failed page, with the HTTP answers stubbed by msw. The list tests install their
 * answers with pages, drive a real view model through refreshUrl, loadMore, selectParty or retry,
 * and read its rows back as short texts through rows. The requests recorded in seen are shared
 * between tests, so the setup empties that array last. The title function is checked apart,
 * without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { UIState } from '@/kit/logic/UIState';
import { SalesOrderSelectionListViewModel, salesOrderTitle } from './SalesOrderSelectionListViewModel';
import type { WorkOrder } from '@/records/billing/WorkOrder';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  server.use(assetHandler());
  const { projects } = await freshContext({ token: 'Bearer t' });
  registerSalesInvoiceRepository();
  // The view model reads the current project when it builds its first path, which is why the
  // expected paths carry project_id=p1.
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site one' }));
  seen.length = 0;
});

const NEXT = `${BASE}salesorder/list/party-wise?project_id=p1&offset=20`;

/**
 * One handler serves both pages and tells them apart by the offset query: 20 gets the second body,
 * anything else the first. A handler given to server.use later wins over earlier ones, so a test
 * may call this again to change the answers.
 */
function pages(first: unknown, second?: unknown) {
  server.use(
    http.get(`${BASE}salesorder/list/party-wise`, ({ request }) =>
      json(new URL(request.url).searchParams.get('offset') === '20' ? second : first),
    ),
  );
}

/**
 * A heading row is written with a leading "# ", so a party and an order of the same name could not
 * be confused in an expected list.
 */
const rows = (m: SalesOrderSelectionListViewModel) =>
  m.partyWiseList.map((r) => (r.kind === 'party' ? `# ${r.name}` : r.workOrder.name));

describe('the party-wise sales orders', () => {
  it('flattens each group into its heading and its orders; a group without orders is its heading', async () => {
    pages({
      page: { next_url: '' },
      salesorderpartywise: [
        {
          name: 'Ravi Kumar',
          workorders: [
            { id: 'a', name: 'A' },
            { id: 'b', name: 'B' },
          ],
        },
        { name: 'Anil' },
      ],
    });
    // The constructor's default argument takes the repository from getIt, so a model can be made
    // only after the setup has registered it.
    const model = new SalesOrderSelectionListViewModel();
    await model.refreshUrl();
    expect(rows(model)).toEqual(['# Ravi Kumar', 'A', 'B', '# Anil']);
    expect(model.hasNextPage).toBe(false);
    // Four rows are held here, so this state goes with the absence of a next page and does not
    // mean an empty list.
    expect(model.uiState).toBe(UIState.noDataAvailable);
    expect(seen[0].path).toBe('/salesorder/list/party-wise?project_id=p1'.slice(1));
  });

  it("adds a next page's rows after the held ones, the continued party headed again", async () => {
    pages(
      {
        page: { next_url: NEXT },
        salesorderpartywise: [{ name: 'Ravi', workorders: [{ id: 'a', name: 'A' }] }],
      },
      {
        page: { next_url: '' },
        salesorderpartywise: [{ name: 'Ravi', workorders: [{ id: 'b', name: 'B' }] }],
      },
    );
    const model = new SalesOrderSelectionListViewModel();
    await model.refreshUrl();
    // The array is kept from before loadMore so that the rows can be compared by identity
    // afterwards; equal copies would not pass toBe.
    const firstRows = model.partyWiseList;
    expect(model.hasNextPage).toBe(true);
    await model.loadMore();
    expect(rows(model)).toEqual(['# Ravi', 'A', '# Ravi', 'B']);
    // The rows made already are kept: their identity keys them in the list.
    expect(model.partyWiseList[0]).toBe(firstRows[0]);
    expect(model.partyWiseList[1]).toBe(firstRows[1]);
  });

  it('choosing a party narrows the list from its first page; clearing it lists every party again', async () => {
    pages({
      page: { next_url: '' },
      salesorderpartywise: [{ name: 'Ravi', workorders: [{ id: 'a', name: 'A' }] }],
    });
    const model = new SalesOrderSelectionListViewModel();
    // No refreshUrl is needed first: selectParty sets the name and id and then loads the first
    // page itself.
    await model.selectParty({ id: 'c1', name: 'Ravi Kumar' });
    expect(model.subConName).toBe('Ravi Kumar');
    expect(seen.at(-1)?.path).toBe('salesorder/list/party-wise?project_id=p1&vendor_company_client_cu_id=c1');
    await model.clearParty();
    expect([model.subConId, model.subConName]).toEqual(['', '']);
    expect(seen.at(-1)?.path).toBe('salesorder/list/party-wise?project_id=p1');
  });

  it('a failed page keeps the rows shown and offers the same page again', async () => {
    pages({
      page: { next_url: NEXT },
      salesorderpartywise: [{ name: 'Ravi', workorders: [{ id: 'a', name: 'A' }] }],
    });
    const model = new SalesOrderSelectionListViewModel();
    await model.refreshUrl();
    // This handler takes over from the one set by pages, so the first page has succeeded and only
    // the request for offset 20 fails.
    server.use(http.get(`${BASE}salesorder/list/party-wise`, () => json({ message: 'down' }, 500)));
    await model.loadMore();
    expect(model.uiState).toBe(UIState.error);
    expect(rows(model)).toEqual(['# Ravi', 'A']);
    // The first body is undefined on purpose: a retry that went back to the first page would not
    // get A again, so the four expected rows show that the page at offset 20 was asked for.
    pages(undefined, {
      page: { next_url: '' },
      salesorderpartywise: [{ name: 'Ravi', workorders: [{ id: 'b', name: 'B' }] }],
    });
    await model.retry();
    expect(rows(model)).toEqual(['# Ravi', 'A', '# Ravi', 'B']);
  });

  it.each<[string, Partial<WorkOrder>, string]>([
    ['its name', { name: 'Tower A', prefix: 'SO', sequence: 3 }, 'Tower A'],
    ['its prefix and sequence without a name', { name: '', prefix: 'SO', sequence: 3 }, 'SO3'],
  ])('an order is titled by %s', (_what, order, title) => {
    expect(salesOrderTitle(order as WorkOrder)).toBe(title);
  });
});
