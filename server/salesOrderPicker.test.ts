/*
 * Checks the project's sales order list grouped by customer, and the PDF link of a sales invoice.
 * Each test gets a new server with the demo site, and the helpers insert customers and orders
 * straight into its store, so the lists can be shaped without going through the API. The requests
 * then go through the owner, or through the stranger for the refusals.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nowIso, type Rec } from './store';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;

beforeEach(async () => {
  app = testServer();
  ({ owner, stranger, companyId, projectId } = await demoMoneySite(app, 9555000222));
});
afterEach(async () => {
  await app.close();
});

function customer(name: string): string {
  return app.plinto.store.insert('companyuser', { company_id: companyId, name, type: 'customer', delete: 0 })
    .id;
}

/**
 * Inserts a live sale order of the demo project. The overrides come last, so a test can also
 * replace type or delete to make an order the list must leave out.
 */
function order(values: Rec): string {
  const now = nowIso();
  return app.plinto.store.insert('workorder', {
    company_id: companyId,
    creator_company_id: companyId,
    type: 'sale',
    vendor_project_id: projectId,
    delete: 0,
    prefix: 'SO',
    sequence: 9,
    created: now,
    updated: now,
    ...values,
  }).id;
}

const list = (caller: Caller, query: string) =>
  caller.call('GET', `/api/salesorder/list/party-wise?${query}`);

describe('the party-wise sales orders of a project', () => {
  it('groups each customer with its orders, with the customer joined on every order', async () => {
    // Name and type are both matched, since companyuser rows are not all customers.
    const ravi = app.plinto.store
      .all('companyuser', [companyId])
      .find((p) => p.json.name === 'Ravi Kumar' && p.json.type === 'customer')!.id;
    const anil = customer('Anil Builders');
    order({ name: 'Anil tower', vendor_company_client_cu_id: anil });
    // This deleted order and the next one, of type client, belong to the same customer and
    // project, so only the list's own filters can keep them out of Anil's group.
    order({ name: 'Gone', vendor_company_client_cu_id: anil, delete: 1 });
    order({ name: 'A quotation', vendor_company_client_cu_id: anil, type: 'client' });

    const res = await list(owner, `project_id=${projectId}`);
    expect(res.statusCode, res.body).toBe(200);
    const body = res.json<{ page: Rec; salesorderpartywise: Rec[] }>();
    const groups = body.salesorderpartywise;
    // Groups are expected by name, although Ravi Kumar was in the store before Anil Builders.
    expect(groups.map((g) => g.name)).toEqual(['Anil Builders', 'Ravi Kumar']);
    expect((groups[0].workorders as Rec[]).map((o) => o.name)).toEqual(['Anil tower']);
    const raviOrders = groups[1].workorders as Rec[];
    expect(raviOrders.length).toBeGreaterThan(0);
    expect((raviOrders[0].monkey_patch_vendor_company_client_cu as Rec).id).toBe(ravi);
    expect(body.page.next_url).toBe('');
  });

  it("narrows to one customer's orders", async () => {
    const anil = customer('Anil Builders');
    order({ name: 'Anil tower', vendor_company_client_cu_id: anil });
    const res = await list(owner, `project_id=${projectId}&vendor_company_client_cu_id=${anil}`);
    const groups = res.json<{ salesorderpartywise: Rec[] }>().salesorderpartywise;
    expect(groups).toHaveLength(1);
    expect(groups[0].vendor_company_client_cu_id).toBe(anil);
  });

  // The limit counts orders, not customers: three orders at limit 2 split into two and one. Both
  // pages therefore carry a group for the same customer.
  it('pages by orders: a customer going on over the next page heads it again', async () => {
    const anil = customer('Anil Builders');
    for (let i = 0; i < 3; i++) order({ name: `Anil ${i}`, vendor_company_client_cu_id: anil });
    const first = (
      await list(owner, `project_id=${projectId}&vendor_company_client_cu_id=${anil}&limit=2`)
    ).json<{
      page: Rec;
      salesorderpartywise: Rec[];
    }>();
    expect((first.salesorderpartywise[0].workorders as Rec[]).map((o) => o.name)).toEqual([
      'Anil 0',
      'Anil 1',
    ]);
    const next = String(first.page.next_url);
    expect(next).toContain('offset=2');
    // next_url is absolute, while call is given paths here, so scheme and host are cut off. The
    // rest is used as it stands, which also shows that the link keeps the project and customer
    // filters.
    const second = (await owner.call('GET', next.replace(/^https?:\/\/[^/]+/, ''))).json<{
      page: Rec;
      salesorderpartywise: Rec[];
    }>();
    expect(second.salesorderpartywise.map((g) => g.name)).toEqual(['Anil Builders']);
    expect((second.salesorderpartywise[0].workorders as Rec[]).map((o) => o.name)).toEqual(['Anil 2']);
    // An empty next_url marks the last page.
    expect(second.page.next_url).toBe('');
  });

  // Caller and query are wrapped in functions because the table is built when tests are collected,
  // before the setup has assigned stranger, owner or projectId. Plain values would be undefined.
  it.each([
    ['another company', () => stranger, () => `project_id=${projectId}`],
    ['an unknown project', () => owner, () => 'project_id=nope'],
    ['no project', () => owner, () => ''],
  ])('answers 404 for %s', async (_what, caller, query) => {
    const res = await list(caller(), query());
    expect(res.statusCode).toBe(404);
  });
});

describe("a sales invoice's document", () => {
  // Looked up when called, as the store differs for each test.
  const seededInvoice = () =>
    app.plinto.store.all('salesorderinvoice', [companyId]).find((i) => i.json.delete !== 1)!.id;

  it("is made for a member of the invoice's company from the invoice alone", async () => {
    const res = await owner.call(
      'GET',
      `/api/generate-report/salesorderinvoice/pdf?sales_invoice_id=${seededInvoice()}`,
    );
    expect(res.statusCode, res.body).toBe(200);
    // Checks the form of the link; the document itself is not fetched.
    expect(res.json<{ url: string }>().url).toMatch(/^https?:\/\/.+\.pdf$/);
  });

  // A real invoice asked for by another company must look the same as one that does not exist.
  it.each([
    ['another company', () => stranger, () => seededInvoice()],
    ['an unknown invoice', () => owner, () => 'nope'],
  ])('answers 404 for %s', async (_what, caller, id) => {
    const res = await caller().call(
      'GET',
      `/api/generate-report/salesorderinvoice/pdf?sales_invoice_id=${id()}`,
    );
    expect(res.statusCode).toBe(404);
  });
});
