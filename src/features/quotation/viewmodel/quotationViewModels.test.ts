/*
 * Checks the quotation view models and the plain rules behind them, the view models against a mock
 * HTTP server and the rules by direct calls. A view model test installs its answers with
 * server.use, builds the view model, awaits its load and then reads its public state. The server
 * and the list of recorded requests are shared by the tests, while company c1 and the repositories
 * are set up again before each one. Row events, superseded searches, company switches and failed
 * answers are driven through the same methods that screens would call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { ReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { newWorkOrder } from '@/records/billing/WorkOrder';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UIState } from '@/kit/logic/UIState';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { registerWorkOrderRepository } from '../repository/WorkOrderRepository';
import { largestDiscount, shownTotal, taxLines } from '../logic/quotationRules';
import { QuotationFilterViewModel } from './QuotationFilterViewModel';
import { WorkOrderDetailViewModel } from './WorkOrderDetailViewModel';
import { workOrderListUrl, WorkOrderListViewModel, type QuotationFilterItem } from './WorkOrderListViewModel';
import { readSequence } from './WorkOrderQuotationNumberViewModel';

/**
 * One server and one request log serve the whole suite; a test that counts requests empties the
 * log in place, since the recorder was handed this very array.
 */
const server = setupMsw();
const seen = recordRequests(server);

// The setup is awaited, so that company c1 and the four repositories are there before a test
// builds a view model; the expected addresses start from company_id=c1.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerWorkOrderRepository();
    registerBillingActivityRepository();
    registerAddressRepository();
    registerUploadImageRepository();
  });
});

/**
 * The end is deliberately not the last instant of a UTC day: 18:29:59.999Z must reach the address
 * unchanged, so rounding to a day's end or dropping the milliseconds would fail the test.
 */
const march: ReportDateFilterDetail = {
  title: 'Custom',
  shortTitle: 'Custom',
  startDate: new Date('2024-03-01T00:00:00.000Z'),
  endDate: new Date('2024-03-31T18:29:59.999Z'),
};
/**
 * A null end must leave end_date out of the address altogether, not send it empty.
 */
const onlyStart: ReportDateFilterDetail = { ...march, endDate: null };
const draft: QuotationFilterItem = { kind: 'status', status: 'draft' };
const inDiscussion: QuotationFilterItem = { kind: 'status', status: 'inDiscussion' };
const period: QuotationFilterItem = { kind: 'date', dateFilter: march };

describe('the list address', () => {
  // Columns are the case name, the filters held, the search and the expected query. A null search
  // means that none is running, so the filters are sent; an empty string still counts as a search
  // and gives "search=". With "tiles" and two filters held, only the search goes out.
  it.each<[string, QuotationFilterItem[], string | null, string]>([
    ['nothing', [], null, 'company_id=c1'],
    ['a status', [inDiscussion], null, 'company_id=c1&quotation_status=in_discussion'],
    [
      'a period then a status, in the chips order, as UTC instants with milliseconds',
      [period, draft],
      null,
      'company_id=c1&start_date=2024-03-01T00%3A00%3A00.000Z&end_date=2024-03-31T18%3A29%3A59.999Z&quotation_status=draft',
    ],
    [
      'a period with only its start',
      [{ kind: 'date', dateFilter: onlyStart }],
      null,
      'company_id=c1&start_date=2024-03-01T00%3A00%3A00.000Z',
    ],
    ['a search, encoded', [], 'Villa & Co #2', 'company_id=c1&search=Villa%20%26%20Co%20%232'],
    ['an erased search, sent empty', [], '', 'company_id=c1&search='],
    ['a search with filters held: the search alone', [draft, period], 'tiles', 'company_id=c1&search=tiles'],
  ])('for %s', (_name, filters, search, query) => {
    // The whole string is compared, so both the order and the encoding of parameters are fixed: a
    // space must be %20, where URLSearchParams would write a plus sign.
    expect(workOrderListUrl('c1', filters, search)).toBe(`vendor/list/workorder?${query}`);
  });
});

/**
 * Builds one page of an answer. The index in the id keeps rows with equal names apart, and a null
 * next address marks the last page.
 */
const page = (names: string[], next: string | null = null) => ({
  page: { next_url: next, prev_url: null, count: names.length },
  data: names.map((name, i) => ({ id: `w-${name}-${i}`, name, type: 'client' })),
});

describe('WorkOrderListViewModel', () => {
  it('drops a search superseded while on its way and keeps the state; a failed page sets the error', async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE}vendor/list/workorder`, async ({ request }) => {
        // The parameter is null when the address has no search, so the plain first load answers
        // with the row "found all".
        const search = new URL(request.url).searchParams.get('search');
        calls++;
        // The 80 ms delay makes the older search answer after the newer one, the order in which
        // stale rows could overwrite fresh ones.
        if (search === 'ti') await new Promise((r) => setTimeout(r, 80));
        if (search === 'boom') return HttpResponse.json({ message: 'Server is down' }, { status: 500 });
        return json(page([`found ${search ?? 'all'}`]));
      }),
    );
    // No load is asked for here: building the view model starts the first one, and settle waits
    // for it.
    const vm = new WorkOrderListViewModel();
    await settle();
    expect(vm.workOrderList.map((w) => w.name)).toEqual(['found all']);
    vm.startSearch();
    // The first search is not awaited, so the second starts while it is still on its way. Awaiting
    // each in turn would leave nothing to supersede.
    const first = vm.setFilterWorkOrderList('ti');
    // The blanks around the word test trimming: the server echoes what it received, and the
    // expected row is "found tiles" without them.
    const second = vm.setFilterWorkOrderList(' tiles ');
    await Promise.all([first, second]);
    await settle();
    // The older search was cancelled: it leaves no error and none of its rows.
    expect(vm.uiState).not.toBe(UIState.error);
    expect(vm.workOrderList.map((w) => w.name)).toEqual(['found tiles']);

    await vm.setFilterWorkOrderList('boom');
    expect(vm.uiState).toBe(UIState.error);
    expect(vm.errorMessage).toBe('Server is down');
    // The first load, "ti", "tiles" and "boom" make four. It is a lower bound, so an additional
    // request does not fail the test.
    expect(calls).toBeGreaterThanOrEqual(4);
    vm.dispose();
  });

  it('ends a search on a company switch and loads the new company with the filters kept', async () => {
    server.use(
      http.get(`${BASE}detail/company/c2`, () => json({ id: 'c2', name: 'C2', country_iso: 'in' })),
      http.get(`${BASE}vendor/list/workorder`, () => json(page(['x']))),
    );
    const vm = new WorkOrderListViewModel();
    await settle();
    // The filter is set before the search starts, because the search request leaves it out and the
    // test must show that it is still held afterwards.
    await vm.setSelectedFilters([draft]);
    vm.startSearch();
    await vm.setFilterWorkOrderList('x');
    // Forgets the requests for c1, so that the check below sees just what the switch itself
    // caused.
    seen.length = 0;
    // The test changes only the company service; the list view model has to notice the switch by
    // itself.
    await getIt.get(CurrentCompanyService).fetchCompanyDetail('c2');
    await settle();
    expect(vm.isSearching).toBe(false);
    // The exact array demands a single list request: company c2, the draft filter back in place
    // and no search parameter.
    expect(seen.filter((r) => r.path.startsWith('vendor/list')).map((r) => r.path)).toEqual([
      'vendor/list/workorder?company_id=c2&quotation_status=draft',
    ]);
    vm.dispose();
  });
});

describe('QuotationFilterViewModel', () => {
  it('puts a changed status back where the old one stood, and All removes it', () => {
    const vm = new QuotationFilterViewModel();
    // The status stands first and the period second, so a replacement appended at the end would
    // show as a changed order.
    vm.start([draft, period]);
    expect(vm.selectedQuotationStatus).toBe('draft');
    vm.setSelectedQuotationStatusType('sent');
    expect(vm.selectedFilterList.map((i) => i.kind)).toEqual(['status', 'date']);
    // "all" is not kept as a filter of its own: choosing it takes the status entry out and leaves
    // the period.
    vm.setSelectedQuotationStatusType('all');
    expect(vm.selectedFilterList.map((i) => i.kind)).toEqual(['date']);
    // No status is held now, so there is no old place to reuse and the new one goes to the end.
    vm.setSelectedQuotationStatusType('onHold');
    expect(vm.selectedFilterList.map((i) => i.kind)).toEqual(['date', 'status']);
  });
});

/**
 * Makes an item whose total is work plus tax, so the three running amounts stay consistent: 200
 * and 36 give 236.
 */
const item = (id: string, parentId: string, work: number, gst: number) =>
  BillingActivity.create({
    id,
    parentId,
    type: 'item',
    estimatedWorkAmount: work,
    gstAmount: gst,
    estimatedTotalAmount: work + gst,
  });

describe('WorkOrderDetailViewModel', () => {
  const stored = {
    id: 'w1',
    name: 'Villa',
    vendor_company_id: 'c1',
    vendor_company_client_cu_id: 'cu1',
    estimated_work_amount: 1000,
    estimated_gst_amount: 180,
    estimated_total_amount: 1180,
  };

  // Answers with the stored record and a single top-level row "a", on one last page. The view
  // model is returned before anything is fetched, so the caller must await fetchWorkOrderDetail
  // first.
  function detail() {
    server.use(
      http.get(`${BASE}vendor/detail/workorder/w1`, () => json(stored)),
      http.get(`${BASE}list/billingactivity/parentlevel`, () =>
        json({ page: { next_url: null }, data: [{ id: 'a', type: 'item', estimated_work_amount: 1000 }] }),
      ),
    );
    return new WorkOrderDetailViewModel(new UploadImageViewModel());
  }

  it('keeps the running amounts in step with item events, counting rows of deeper levels too', async () => {
    const vm = detail();
    await vm.fetchWorkOrderDetail('w1');
    await settle();
    expect(vm.getAmountValues()).toEqual([1000, 180, 1180]);
    // Row "a" is loaded and yet the state is noDataAvailable, so this state does not mean an empty
    // list.
    expect(vm.uiState).toBe(UIState.noDataAvailable);
    vm.addBillingActivityIntoList(item('b', '', 200, 36));
    // Its parent is a section that is not on this level: the row must stay out of the list while
    // its amounts still count. Work becomes 1000 + 200 + 100 = 1300, tax 180 + 36 + 18 = 234, the
    // total 1534.
    vm.addBillingActivityIntoList(item('deep', 'section-9', 100, 18));
    expect(vm.rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(vm.getAmountValues()).toEqual([1300, 234, 1534]);
    // An update counts by its difference from the row held: work rises by 250 - 200 = 50 to 1350
    // and tax by 45 - 36 = 9 to 243.
    vm.updateBillingActivityIntoList(item('b', '', 250, 45));
    expect(vm.getAmountValues()).toEqual([1350, 243, 1593]);
    vm.removeBillingActivity(item('b', '', 250, 45));
    // Neither this removal nor the update after it matches a row held, so both must leave the
    // amounts alone. Only the removal of "b" counts: 1350 - 250 = 1100 and 243 - 45 = 198.
    vm.removeBillingActivity(item('not-shown', '', 999, 99));
    vm.updateBillingActivityIntoList(item('not-shown', '', 5, 5));
    expect(vm.getAmountValues()).toEqual([1100, 198, 1298]);
    vm.dispose();
  });

  // The 204 answer is a success by its HTTP status but carries no record. It must end in the error
  // state as well, with an empty message because the server sent none.
  it.each([
    ['a failure', () => HttpResponse.json({ message: 'Gone away' }, { status: 500 }), 'Gone away'],
    ['an answer without its record', () => new HttpResponse(null, { status: 204 }), ''],
  ])(
    'shows %s of the first load as an error to retry, never an endless load',
    async (_n, answer, message) => {
      server.use(http.get(`${BASE}vendor/detail/workorder/w1`, answer));
      const vm = new WorkOrderDetailViewModel(new UploadImageViewModel());
      await vm.fetchWorkOrderDetail('w1');
      expect(vm.quotationState).toBe(UIState.error);
      expect(vm.uiState).toBe(UIState.error);
      expect(vm.errorMessage).toBe(message);
      vm.dispose();
    },
  );

  // Halves are the telling cases: Math.round would turn -2.5 into -2, while the rule gives -3.
  // With the flag at 0 the fraction stays.
  it.each([
    [1234.5, 1, 1235],
    [-2.5, 1, -3],
    [10499.5, 1, 10500],
    [1234.5, 0, 1234.5],
  ])('rounds a total of %d with the flag %d to %d, halves away from zero', async (total, flag, shown) => {
    expect(shownTotal(total, flag)).toBe(shown);
    server.use(
      http.get(`${BASE}vendor/detail/workorder/w1`, () => json({ ...stored, estimated_total_amount: total })),
    );
    const vm = new WorkOrderDetailViewModel(new UploadImageViewModel());
    // The flag is set before the fetch, so the total must be rounded when it arrives and not only
    // when the flag changes.
    vm.setIsRoundOffValue(flag);
    await vm.fetchWorkOrderDetail('w1');
    expect(vm.totalAmount).toBe(shown);
    vm.dispose();
  });

  it.each([
    ['stores it', true, 1, 1181],
    ['fails', false, 0, 1180.5],
  ])(
    'rounds off at once, and when the save %s keeps the flag %d and a total of %d',
    async (_n, ok, flag, total) => {
      server.use(
        http.get(`${BASE}vendor/detail/workorder/w1`, () =>
          json({ ...stored, estimated_total_amount: 1180.5 }),
        ),
      );
      const vm = new WorkOrderDetailViewModel(new UploadImageViewModel());
      await vm.fetchWorkOrderDetail('w1');
      // Holds the total as seen inside the save callback, which proves that 1180.5 shows as 1181
      // before the save has answered. After a failed save the exact 1180.5 must come back, so the
      // unrounded total may not be lost.
      let during = 0;
      await vm.changeRoundOff(1, async () => {
        during = vm.totalAmount;
        return ok;
      });
      expect(during).toBe(1181);
      expect(vm.roundOff).toBe(flag);
      expect(vm.totalAmount).toBe(total);
      vm.dispose();
    },
  );

  it('offers Save for photos changed after the first load, not for the stored ones', async () => {
    const uploads = new UploadImageViewModel();
    const vm = new WorkOrderDetailViewModel(uploads);
    uploads.addUploadedImages(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg'], {
      shouldNotify: true,
    });
    // Photos added before setInitialFetch count as the stored ones and offer no save; changes
    // after that call do.
    expect(vm.needToSaveImage).toBe(false);
    vm.setInitialFetch();
    // The index counts from zero, so 1 takes out b.jpg and leaves a and c in order.
    uploads.removeImageItemFromList(1);
    expect(vm.imageUrls).toEqual(['https://x/a.jpg', 'https://x/c.jpg']);
    expect(vm.needToSaveImage).toBe(true);
    vm.removeImageUrls(vm.imageUrls);
    expect(vm.needToSaveImage).toBe(false);
    vm.dispose();
  });
});

describe('the tax split', () => {
  const india = CountryConfiguration.create({ countryIso: 'in' });
  const uae = CountryConfiguration.create({ countryIso: 'ae' });
  // The first two characters of a GSTIN are the state code: 29 with 29 splits the tax, 29 with 27
  // does not, and a missing number on either side splits it. In the last row both numbers begin
  // with 29, yet the country decides first and one plain line results.
  it.each([
    ['one state', india, '29ABCDE1234F1Z5', '29AAKCS1234F1Z5', ['CGST', 'SGST']],
    ['two states', india, '29ABCDE1234F1Z5', '27AAKCS1234F1Z5', ['IGST']],
    ["the client's GSTIN missing", india, '', '27AAKCS1234F1Z5', ['CGST', 'SGST']],
    ["the company's GSTIN missing", india, '29ABCDE1234F1Z5', '', ['CGST', 'SGST']],
    ['outside India', uae, '', '', ['tax']],
    ['outside India with numbers of one state', uae, '29A', '29B', ['tax']],
  ])('%s', (_name, country, client, company, labels) => {
    const lines = taxLines(country, client, company, 180);
    expect(lines.map((l) => l.label)).toEqual(labels);
    // However the tax is divided, the lines must add up to it again: 90 + 90 or a single 180.
    expect(lines.reduce((s, l) => s + l.amount, 0)).toBe(180);
  });
});

describe('the discount limit', () => {
  it('is the total before any discount: work, tax and charges', () => {
    // Work + tax 1000, discount 100: a held total of 900 still allows 1000.
    const q = newWorkOrder({ discount: 100 });
    expect(largestDiscount(900, q)).toBe(1000);
  });
});

describe('the sequence of a quotation number', () => {
  // Only a text made wholly of digits counts. Leading zeros drop, "12a" is refused where parseInt
  // would read 12, an empty text gives null instead of 0, and twenty nines are refused because a
  // number cannot hold them exactly.
  it.each([
    ['007', 7],
    ['42', 42],
    ['', null],
    ['12a', null],
    ['99999999999999999999', null],
  ])('%j is %j', (text, n) => {
    expect(readSequence(text)).toBe(n);
  });
});
