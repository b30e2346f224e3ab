/*
 * Checks the arithmetic and the choices behind quotation items: quantities from measurements,
 * prices from cost and markup, rates ticked in a library, and the picker of items. Most tests
 * drive a real view model through its setters, in the order a form would call them, and then read
 * its totals. Pure functions are checked as tables of inputs and results. The rate library and the
 * decimals tests go through the mocked server, and one context is prepared and awaited before each
 * test. In the price tests the setters come first, because `computePrices` is the step whose
 * return value and derived fields are then read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  currentCompanyAtDecimals,
  freshContextInCompanyC1,
  json,
  recordRequests,
} from '@/test/contextHarness';
import { Category, Dimension } from '@/records/common/Category';
import { ServiceRate } from '@/records/billing/ServiceRate';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { registerServiceRateRepository } from '../repository/ServiceRateRepository';
import {
  BillingActivityForQuotationViewModel,
  markupOf,
  unitSalesPriceOf,
} from './BillingActivityForQuotationViewModel';
import { ServiceRateListViewModel } from './ServiceRateListViewModel';
import { BillingActivitySelectionViewModel, itemListPath, itemRight } from './BillingActivityListViewModel';
import { BillingActivity } from '@/records/billing/BillingActivity';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerBillingActivityRepository();
    registerServiceRateRepository();
  });
});

/**
 * A unit whose number of dimensions is the thing that matters: it decides how many of length,
 * width and height enter the product. With 0 the array is empty, which stands for a unit that
 * can't be measured.
 */
const unit = (dims: number) =>
  Category.create({
    id: `u${dims}`,
    textEn: `unit ${dims}`,
    dimensions: Array.from({ length: dims }, (_, i) =>
      Dimension.create({ fieldName: `d${i}`, displayName: `D${i}`, unit: 'ft' }),
    ),
  });

describe('measurements', () => {
  // The total is the count times the first dimensions of the unit: 2 x 1.5 x 2.25 x 3 = 20.25 with
  // three, and 2 x 1.5 x 2.25 = 6.75 with two, where the height is ignored. A fourth dimension
  // adds no factor. Rounding comes at the end, so 3 x 0.333 = 0.999 becomes 1. The measurement
  // still carries all four typed numbers, used or not.
  it.each<[string, number, [number, number, number, number], number]>([
    ['three dimensions', 3, [2, 1.5, 2.25, 3], 20.25],
    ['two dimensions', 2, [2, 1.5, 2.25, 3], 6.75],
    ['four dimensions use the first three', 4, [2, 1.5, 2.25, 3], 20.25],
    ['one dimension: count times length', 1, [3, 1.5, 9, 9], 4.5],
    ['rounded to two places', 3, [3, 0.333, 1, 1], 1],
    ['a half goes away from zero', 2, [1, 0.125, 1, 1], 0.13],
  ])('%s', (_name, dims, [n, l, w, h], total) => {
    const vm = new AddMeasurementViewModel();
    vm.setSelectedCategory(unit(dims));
    vm.toggleMeasurements();
    vm.updateNumber(n);
    vm.updateLength(l);
    vm.updateWidth(w);
    vm.updateHeight(h);
    expect(vm.totalQuantity).toBe(total);
    expect(vm.measurement()).toMatchObject({ number: n, length: l, width: w, height: h });
  });

  // The typed numbers outlive a change of unit although the total drops to 0: after 2 x 3 x 4 =
  // 24, a height of 0.5 alone gives 2 x 3 x 4 x 0.5 = 12. A unit without dimensions hides the
  // fields and yields a null measurement, but the 12 stays as a plain quantity.
  it('switching resets the total each way; a unit without dimensions switches off and keeps it', () => {
    const vm = new AddMeasurementViewModel();
    vm.setSelectedCategory(unit(2));
    expect(vm.isMeasurementAvailable).toBe(true);
    vm.updateTotalQuantity(7);
    vm.toggleMeasurements();
    expect(vm.totalQuantity).toBe(0);
    vm.updateNumber(2);
    vm.updateLength(3);
    vm.updateWidth(4);
    expect(vm.totalQuantity).toBe(24);
    vm.setSelectedCategory(unit(3));
    expect(vm.totalQuantity).toBe(0);
    vm.updateHeight(0.5);
    expect(vm.totalQuantity).toBe(12);
    vm.setSelectedCategory(unit(0));
    expect(vm.isMeasurementFieldsVisible).toBe(false);
    expect(vm.totalQuantity).toBe(12);
    expect(vm.measurement()).toBeNull();
  });
});

describe('markup and price', () => {
  // The fourth argument, 7 here, is the price that stands when the cost is 0, since a percentage
  // of nothing would wipe it out. Otherwise 5 plus 10 percent is 5.5 and 5 plus a flat 10 is 15. A
  // markup of -20 would give -15, so the price stops at 0.
  it.each<[number, number, boolean, number]>([
    [5, 10, true, 5.5],
    [5, 10, false, 15],
    [5, -20, false, 0],
    [0, 10, true, 7],
  ])('cost %s and markup %s (percent %s) give %s', (cost, markup, pct, price) => {
    expect(unitSalesPriceOf(cost, markup, pct, 7)).toBe(price);
  });

  // The reverse of the price: 12 over a cost of 10 is a flat 2, or 2 / 10 = 20 percent. A cost of
  // 0 gives 0 instead of a division by zero.
  it.each<[number, number, boolean, number]>([
    [10, 12, true, 20],
    [10, 12, false, 2],
    [0, 12, true, 0],
  ])('cost %s and price %s give a markup of %s (percent %s)', (cost, price, pct, markup) => {
    expect(markupOf(cost, price, pct)).toBe(markup);
  });

  // Typing a markup makes the price the derived value: 5 plus 10 percent is 5.5, times 3 is 16.5,
  // with 18 percent tax of 2.97. Typing a price turns this round, so 6 over 5 reads as 20 percent,
  // and as a flat 1 once the percent flag is off, while the price stays 6.
  it('the last edited of markup and price wins, and the line total and tax follow', () => {
    const vm = new BillingActivityForQuotationViewModel();
    vm.updateUnitCostPrice(5);
    vm.setGstValue(18);
    vm.typeMarkup(10);
    expect(vm.computePrices(3, true)).toBe(16.5);
    expect(vm.unitSalesPrice).toBe(5.5);
    expect(vm.gstAmount).toBe(2.97);
    vm.typeUnitSalesPrice(6);
    vm.computePrices(3, true);
    expect(vm.markupValue).toBe(20);
    vm.computePrices(3, false);
    expect(vm.markupValue).toBe(1);
    expect(vm.unitSalesPrice).toBe(6);
  });
});

describe("an item's prices at the company's decimals", () => {
  let unbind = () => {};
  // The arrow looks up `unbind` when it runs, so it calls the function the test has just assigned.
  // Passing `unbind` itself would register the empty one for good.
  afterEach(() => unbind());

  // The line total is rounded after the multiplication, not the unit price before it: at 0
  // decimals 333.5 x 3 = 1000.5 becomes 1001, whereas a price rounded first would give 1002 or
  // 999. The tax is rounded to the same decimals, so 18 percent of 3.345, 0.6021, becomes 0.602.
  it.each<[number, number, number, number, number]>([
    [3, 1.115, 3, 3.345, 0.602],
    [3, 7.7775, 1, 7.778, 1.4],
    [0, 333.5, 3, 1001, 180],
  ])('at %d decimals %d x %d is %d with a tax of %d', async (decimals, price, quantity, total, tax) => {
    unbind = await currentCompanyAtDecimals(server, decimals);
    const vm = new BillingActivityForQuotationViewModel();
    vm.setGstValue(18);
    vm.typeUnitSalesPrice(price);
    expect(vm.computePrices(quantity, false)).toBe(total);
    expect(vm.gstAmount).toBe(tax);
  });

  // Both directions keep three places: 1.234 + 0.111 = 1.345, and 1.5 - 1.234 = 0.266.
  it('a markup on a cost of 1.234 keeps its thousandths', async () => {
    unbind = await currentCompanyAtDecimals(server, 3);
    const vm = new BillingActivityForQuotationViewModel();
    vm.updateUnitCostPrice(1.234);
    vm.typeMarkup(0.111);
    expect(vm.computePrices(1, false)).toBe(1.345);
    vm.typeUnitSalesPrice(1.5);
    vm.computePrices(1, false);
    expect(vm.markupValue).toBe(0.266);
  });
});

describe('the rate library', () => {
  const rate = (id: string, name: string) =>
    ServiceRate.fromJson({
      id,
      name,
      type: 'service',
      cost_price: 10,
      is_markup_percent: 1,
      markup_value: 0,
      markup_amount: 0,
      sales_price: 10,
      company_id: 'c1',
      sub_category_id: 's1',
      unit_id: '',
      unit: 'sqft',
      notes: '',
      hsn_code: '',
      gst_percent: 18,
      gst_amount: 1.8,
    });
  // One page with one sub-category, its rates turned back into wire form because the view model
  // reads JSON. The list shows this as a heading row followed by its rates, so row counts include
  // the heading.
  const groups = (rates: ServiceRate[]) => ({
    page: { next_url: null },
    data: [
      { id: 's1', service_rates: rates.map((r) => ServiceRate.toJson(r)), monkey_patch_sub_category: null },
    ],
  });

  it('keeps ticks and typed quantities across searches and sends them all', async () => {
    const a = rate('r1', 'Putty');
    const b = rate('r2', 'Paint');
    // The handler lowers the case but doesn't trim, so the search for " paint " finds its rate
    // only if the view model trims the text first.
    server.use(
      http.get(`${BASE}list/servicerate/subcategory-wise`, ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        return json(groups([a, b].filter((r) => r.name.toLowerCase().includes(search.toLowerCase()))));
      }),
    );
    const vm = new ServiceRateListViewModel();
    await vm.refreshUrl();
    expect(vm.items.map((r) => r.kind)).toEqual(['heading', 'rate', 'rate']);
    vm.toggleCheckbox(a, true);
    expect(vm.quantityOf('r1')).toBe(1);
    vm.updateItemQuantity(5, a);
    await vm.setFilterText(' paint ');
    expect(vm.items).toHaveLength(2);
    // Typing a quantity is enough to choose a rate: `b` is never ticked, yet it is sent with 2.5.
    // A bare tick counts as 1.
    vm.updateItemQuantity(2.5, b);
    await vm.setFilterText('');
    expect(vm.quantityOf('r1')).toBe(5);
    const request = vm.createBillingActivityRequest('w1', 'sec');
    expect(
      request?.serviceRateAndQuantities.map((x) => [x.serviceRateId, x.defaultEstimatedQuantity]),
    ).toEqual([
      ['r1', 5],
      ['r2', 2.5],
    ]);
    // A quantity of 0 drops a rate just as unticking does, and with nothing chosen there is no
    // request at all.
    vm.updateItemQuantity(0, a);
    vm.toggleCheckbox(b, false);
    expect(vm.createBillingActivityRequest('w1', '')).toBeNull();
  });
});

describe('the item picker', () => {
  // Both values are encoded, so the "&" in the search arrives as %26 and can't start a parameter
  // of its own.
  it.each([
    ['subcon', 'subcon/list/billingactivity?workorder_id=w%201&search=a%26b'],
    ['sale', '/list/salesorder/leaf/billingactivity?workorder_id=w%201&search=a%26b'],
    ['client', 'list/billingactivity?workorder_id=w%201&search=a%26b'],
  ])('a %s order is searched on its own path', (type, path) => {
    expect(itemListPath(type, 'w 1', 'a&b')).toBe(path);
  });

  it.each([
    ['subcon', 'add', 'ADD_SUBCON_BILLING_ACTIVITY'],
    ['subcon', 'edit', 'EDIT_SUBCON_BILLING_ACTIVITY'],
    ['sale', 'add', 'ADD_NEW_BOQ'],
    ['client', 'edit', 'EDIT_BOQ'],
  ] as const)('%s %s needs %s', (type, entry, right) => {
    expect(itemRight(type, entry)).toBe(right);
  });

  it('ticks at most thirty, and unticking one frees a place', () => {
    const vm = new BillingActivitySelectionViewModel();
    const items = Array.from({ length: 31 }, (_, i) => BillingActivity.create({ id: `b${i}` }));
    for (const item of items.slice(0, 30)) expect(vm.selectUnselect(item)).toBe(true);
    expect(vm.selectUnselect(items[30])).toBe(false);
    expect(vm.selectedIds).toHaveLength(30);
    // Ticks are matched by id, not by object: this is a new object with another name, as after a
    // reload, and it still unticks `b3`. The freed place lets the refused 31st item in, at the end
    // of the selection.
    vm.selectUnselect(BillingActivity.create({ id: 'b3', name: 'reloaded' }));
    expect(vm.selected.map((s) => s.id)).not.toContain('b3');
    expect(vm.selectUnselect(items[30])).toBe(true);
    expect(vm.selected.at(-1)?.id).toBe('b30');
  });
});
