/*
 * Drives the sales invoice detail model through its loads against a mocked HTTP server, then
 * checks the pure functions that work out the due date text, the balance and the tax rows. A load
 * asks for the invoice first, switches the current project if the invoice belongs to another one,
 * and then fetches the open-payment count and the lines. The recorded requests show both what was
 * asked and what was rightly left out when a step fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests } from '@/test/contextHarness';
import type { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { Project } from '@/records/project/Project';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { UIState } from '@/kit/logic/UIState';
import {
  salesInvoiceAmounts,
  salesInvoiceDueDateText,
  salesInvoiceTaxRows,
  SalesInvoiceDetailViewModel,
} from './SalesInvoiceDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);
let projects: CurrentProjectService;

beforeEach(async () => {
  server.use(assetHandler());
  ({ projects } = await freshContext({ token: 'Bearer t' }));
  registerSalesInvoiceRepository();
  registerInvoiceSettlementRepository();
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site one' }));
  // Emptied in place, because the recorder keeps pushing to this same array. Requests made during
  // setup would otherwise break checks such as paths()[0].
  seen.length = 0;
});

/**
 * The two ids differ on purpose of the checks: si1 must appear in the detail and line requests,
 * inv1 in the count request. Passed values override the defaults.
 */
const invoiceJson = (values: Record<string, unknown> = {}) => ({
  id: 'si1',
  invoice_id: 'inv1',
  project_id: 'p1',
  prefix: 'INV',
  sequence: 7,
  net_amount: 1000,
  monkey_patch_paid_amount: 200,
  ...values,
});

/**
 * Sets up the answers for a whole load. A count of null sends an object without the count field,
 * and each inner array of pages is one page of lines.
 */
function answers({
  invoice = invoiceJson() as unknown,
  count = 2 as unknown,
  pages = [[{ id: 'l1', name: 'Brick wall' }]] as unknown[][],
} = {}) {
  server.use(
    http.get(`${BASE}detail/salesorderinvoice/:id`, () => json(invoice)),
    http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json(count === null ? {} : { count })),
    http.get(`${BASE}list/salesorderinvoiceitem`, ({ request }) => {
      // A request without a page parameter is page 0. With two pages, 0 + 1 < 2 gives a link to
      // page=1, and there 1 + 1 < 2 fails, so the link is empty and paging ends.
      const page = Number(new URL(request.url).searchParams.get('page') ?? '0');
      const next =
        page + 1 < pages.length
          ? `${BASE}list/salesorderinvoiceitem?salesorder_invoice_id=si1&page=${page + 1}`
          : '';
      return json({ page: { next_url: next }, data: pages[page] });
    }),
  );
}

const paths = () => seen.map((r) => r.path.split('?')[0]);

describe('loading an invoice', () => {
  // One call brings in all three lines although they span two pages; the caller does not have to
  // ask for the second.
  it('loads the invoice, then its open-payment count and every page of its lines', async () => {
    answers({ pages: [[{ id: 'l1' }, { id: 'l2' }], [{ id: 'l3' }]] });
    const model = new SalesInvoiceDetailViewModel();
    expect(await model.fetchSalesInvoiceDetails('si1')).toBe('ok');
    expect(model.uiState).toBe(UIState.fetched);
    expect(model.salesInvoice.id).toBe('si1');
    expect(model.unsettledPaymentCount).toBe(2);
    expect(model.salesInvoiceItems.map((l) => l.id)).toEqual(['l1', 'l2', 'l3']);
    expect(paths()[0]).toBe('detail/salesorderinvoice/si1');
    expect(seen.find((r) => r.path.startsWith('count/'))?.path).toBe(
      'count/invoice-unsettled/cashbookentry?invoice_id=inv1',
    );
    expect(seen.filter((r) => r.path.startsWith('list/salesorderinvoiceitem'))[0].path).toBe(
      'list/salesorderinvoiceitem?salesorder_invoice_id=si1',
    );
  });

  // The current project starts as p1 and the invoice belongs to p2, so the project request has to
  // come before the one for lines.
  it("makes another project's invoice's project current before showing it", async () => {
    answers({ invoice: invoiceJson({ project_id: 'p2' }) });
    server.use(
      http.get(`${BASE}detail/project/p2`, () => json({ id: 'p2', name: 'Site two' })),
      http.get(`${BASE}list/address`, () => json({ data: [] })),
    );
    const model = new SalesInvoiceDetailViewModel();
    expect(await model.fetchSalesInvoiceDetails('si1')).toBe('ok');
    expect(projects.currentProjectId).toBe('p2');
    expect(model.salesInvoice.id).toBe('si1');
    const order = paths();
    expect(order.indexOf('detail/project/p2')).toBeLessThan(order.indexOf('list/salesorderinvoiceitem'));
  });

  // A project that cannot be loaded stops the load midway: the invoice has arrived, yet the model
  // stays unloaded and no lines are requested.
  it("answers projectMissing when the invoice's project cannot be loaded, showing nothing", async () => {
    answers({ invoice: invoiceJson({ project_id: 'p2' }) });
    server.use(http.get(`${BASE}detail/project/p2`, () => json({ message: 'gone' }, 404)));
    const model = new SalesInvoiceDetailViewModel();
    expect(await model.fetchSalesInvoiceDetails('si1')).toBe('projectMissing');
    expect(model.isLoaded).toBe(false);
    expect(paths()).not.toContain('list/salesorderinvoiceitem');
  });

  // A successful answer with an empty object counts as a failure just like a 500. Either way
  // nothing beyond the detail request goes out.
  it.each([
    ['an answer without an invoice', () => answers({ invoice: {} })],
    [
      'a failed request',
      () => server.use(http.get(`${BASE}detail/salesorderinvoice/:id`, () => json({ message: 'down' }, 500))),
    ],
  ])('moves to error on %s, asking for neither count nor lines', async (_what, arrange) => {
    arrange();
    const model = new SalesInvoiceDetailViewModel();
    await model.fetchSalesInvoiceDetails('si1');
    expect(model.uiState).toBe(UIState.error);
    expect(model.errorMessage).not.toBe('');
    expect(paths().filter((p) => !p.startsWith('detail/salesorderinvoice'))).toEqual([]);
  });

  it('never asks for an empty id', async () => {
    const model = new SalesInvoiceDetailViewModel();
    await model.fetchSalesInvoiceDetails('');
    expect(model.uiState).toBe(UIState.error);
    expect(seen).toEqual([]);
  });

  // The two cases differ: an answer without a count overwrites 5 with 0, while a failed request
  // leaves the 3 standing. The later server.use wins because msw tries the newest handlers first.
  it('keeps the count when its request fails, and a missing count reads 0', async () => {
    answers({ count: null });
    const model = new SalesInvoiceDetailViewModel();
    model.unsettledPaymentCount = 5;
    await model.fetchSalesInvoiceDetails('si1');
    expect(model.unsettledPaymentCount).toBe(0);
    server.use(http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ message: 'x' }, 500)));
    model.unsettledPaymentCount = 3;
    await model.refreshSalesInvoiceDetail('si1');
    expect(model.unsettledPaymentCount).toBe(3);
  });

  it('a reload empties the lines at once and keeps the invoice shown when it fails', async () => {
    answers();
    const model = new SalesInvoiceDetailViewModel();
    await model.fetchSalesInvoiceDetails('si1');
    server.use(http.get(`${BASE}detail/salesorderinvoice/:id`, () => json({ message: 'down' }, 500)));
    // Not awaited yet, so the next two checks see the state set synchronously by the call, before
    // any answer arrives.
    const reload = model.refreshSalesInvoiceDetail('si1');
    expect(model.salesInvoiceItems).toEqual([]);
    expect(model.uiState).toBe(UIState.fetching);
    await reload;
    // The failed reload reports an error but does not clear the invoice that was loaded earlier.
    expect(model.salesInvoice.id).toBe('si1');
    expect(model.uiState).toBe(UIState.error);
  });
});

describe('what the detail shows beside the stored amounts', () => {
  // The fraction is dropped, so 7.9 days from 28 March give 4 April. In the second row 20:00 UTC
  // on the 27th is already 01:30 on the 28th in India, so 7 days again reach 4 April; counting
  // from the UTC day would give the 3rd. January has 31 days, so the 30th plus 2 is 1 February.
  it.each<[string, string, number, string]>([
    ['whole days of a fraction', '2024-03-28T06:30:00.000Z', 7.9, '04-04-24'],
    [
      'the local day of an invoice dated before 05:30 UTC in India',
      '2024-03-27T20:00:00.000Z',
      7,
      '04-04-24',
    ],
    ['calendar days across a month', '2024-01-30T06:30:00.000Z', 2, '01-02-24'],
    ['no due days', '2024-03-28T06:30:00.000Z', 0, '28-03-24'],
    ['no invoice date', '', 7, ''],
  ])('the due date counts %s', (_what, date, days, shown) => {
    expect(salesInvoiceDueDateText(date, days)).toBe(shown);
  });

  // The balance is net minus paid and is not held at zero: 1000 - 1200 stays -200. A missing paid
  // amount counts as 0.
  it.each<[string, number, number | null, number]>([
    ['paid in full', 1000, 1000, 0],
    ['overpaid', 1000, 1200, -200],
    ['nothing paid (missing)', 1000, null, 1000],
  ])('balance due when %s', (_what, net, paid, due) => {
    const invoice = { netAmount: net, monkeyPatchPaidAmount: paid } as Parameters<
      typeof salesInvoiceAmounts
    >[0];
    expect(salesInvoiceAmounts(invoice).balanceDue).toBe(due);
  });

  // The balance follows the company's decimals: 4.646 - 1.234 must come out as exactly 3.412 at
  // three decimals, where rounding to two would lose the last digit.
  it.each([
    [3, 4.646, 1.234, 3.412],
    [0, 1000, 333, 667],
  ])('at %d decimals an invoice of %d with %d paid has %d due', (decimals, net, paid, due) => {
    formatsAtDecimals(decimals);
    try {
      const invoice = { netAmount: net, monkeyPatchPaidAmount: paid } as Parameters<
        typeof salesInvoiceAmounts
      >[0];
      expect(salesInvoiceAmounts(invoice).balanceDue).toBe(due);
    } finally {
      // Runs even when the assertion fails, since the number formats are shared and the changed
      // decimals would otherwise reach later tests.
      resetNumberFormatsForTests();
    }
  });

  const labels = { cgst: 'CGST', sgst: 'SGST', igst: 'IGST' };
  // A split halves both amount and rate, so 180 at 18 becomes two rows of 90 at 9.0. Without a
  // split there is one row, labelled IGST in India and with the given tax label elsewhere. Rates
  // show one decimal, and a null rate leaves the label bare.
  it.each<[string, Parameters<typeof salesInvoiceTaxRows>[0], { label: string; amount: number }[]]>([
    [
      'split in halves with the halved rate',
      { amount: 180, rate: 18, split: true, isIndia: true, taxLabel: 'GST', labels },
      [
        { label: 'CGST(9.0)%', amount: 90 },
        { label: 'SGST(9.0)%', amount: 90 },
      ],
    ],
    [
      'IGST in India across states',
      { amount: 180, rate: 18, split: false, isIndia: true, taxLabel: 'GST', labels },
      [{ label: 'IGST(18.0)%', amount: 180 }],
    ],
    [
      "the country's label elsewhere",
      { amount: 75, rate: 7.5, split: false, isIndia: false, taxLabel: 'VAT', labels },
      [{ label: 'VAT(7.5)%', amount: 75 }],
    ],
    [
      'no rate for tax per line',
      { amount: 180, rate: null, split: false, isIndia: false, taxLabel: 'GST', labels },
      [{ label: 'GST', amount: 180 }],
    ],
  ])('tax rows: %s', (_what, input, rows) => {
    expect(salesInvoiceTaxRows(input)).toEqual(rows);
  });
});
