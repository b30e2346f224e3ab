/*
 * Runs the item editor against a mocked server and checks the requests it sends, the events it
 * fires and the form state it leaves. Before each test a new company context is set up, with
 * handlers that echo written bodies and a list of the events heard. Tests build an editor with its
 * measurement model, fill both, then save or delete. A last group checks the choice of starting
 * unit without any server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { newWorkOrder, type WorkOrder } from '@/records/billing/WorkOrder';
import { Category, Dimension } from '@/records/common/Category';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { registerBillingActivityRepository } from '../repository/BillingActivityRepository';
import { BillingActivityViewModel } from './BillingActivityViewModel';
import { startingUnit } from '../logic/quotationRules';

const server = setupMsw();
const seen = recordRequests(server);
let heard: string[];
let unsubscribe: (() => void)[];

/**
 * The 7 percent rate and the empty HSN code matter: tests below expect the rate to be put into the
 * tax list and the HSN field to stay hidden.
 */
const stored = {
  id: 'b1',
  name: 'Conduit laying',
  type: 'item',
  unit_id: 'rft',
  unit: 'rft',
  unit_price: 35,
  estimated_quantity: 400,
  gst_percent: 7,
  notes: 'PVC 25 mm',
  hsn_code: '',
  monkey_patch_workorder: { id: 'w1', type: 'subcon', name: 'Electrical works' },
};

let company: CurrentCompanyService;
beforeEach(async () => {
  ({ company } = await freshContextInCompanyC1(server, seen, registerBillingActivityRepository));
  // The paths with a family segment match addresses such as subcon/add/billingactivity, the others
  // match add/billingactivity. Adds echo the body with the id new1, edits echo it as sent, and
  // deletes answer with the stored item.
  server.use(
    http.get(`${BASE}detail/billingactivity/b1`, () => json(stored)),
    http.post(`${BASE}:family/add/billingactivity`, async ({ request }) =>
      json({ ...((await request.json()) as object), id: 'new1', type: 'item' }),
    ),
    http.post(`${BASE}add/billingactivity`, async ({ request }) =>
      json({ ...((await request.json()) as object), id: 'new1', type: 'item' }),
    ),
    http.patch(`${BASE}:family/edit/billingactivity`, async ({ request }) => json(await request.json())),
    http.patch(`${BASE}edit/billingactivity`, async ({ request }) => json(await request.json())),
    http.delete(`${BASE}:family/delete/billingactivity/:id`, () => json(stored)),
    http.delete(`${BASE}delete/billingactivity/:id`, () => json(stored)),
  );
  // Listeners read this variable when they fire, so one left subscribed would push into the next
  // test's list; afterEach removes them.
  heard = [];
  unsubscribe = (
    [
      'billingActivityAdded',
      'billingActivityUpdated',
      'billingActivityDeleted',
      'workOrderItemUpdated',
      'subConBillingActivityUpdatedEvent',
    ] as const
  ).map((name) => eventBus.on(name, () => heard.push(name)));
});
afterEach(() => unsubscribe.forEach((u) => u()));

const order = (type: string): WorkOrder => ({ ...newWorkOrder(), id: 'w1', type });
/**
 * A unit with the given number of dimensions: unit(2) has the id u2, the text "unit 2" and the
 * fields d0 and d1, while unit(0) has none to measure.
 */
const unit = (dims: number) =>
  Category.create({
    id: `u${dims}`,
    textEn: `unit ${dims}`,
    dimensions: Array.from({ length: dims }, (_, i) =>
      Dimension.create({ fieldName: `d${i}`, displayName: `D${i}`, unit: 'ft' }),
    ),
  });

/**
 * Waits for the order before choosing the unit, so the editor is ready to save once filled. A null
 * type opens it without an order.
 */
async function editor(type: string | null, item: string = '') {
  const measure = new AddMeasurementViewModel();
  const vm = new BillingActivityViewModel(measure);
  await vm.setWorkOrder(type === null ? null : order(type), item);
  measure.setSelectedCategory(unit(0));
  return { vm, measure };
}

/**
 * The least a save accepts: a name, a rate and a quantity. With 12.5 and 4 the line total is 50.
 */
function fill(vm: BillingActivityViewModel, measure: AddMeasurementViewModel, name = 'Cable tray') {
  vm.name.text = name;
  vm.unitRate.text = '12.5';
  measure.updateTotalQuantity(4);
}

/**
 * Reads are left out, so fetching details or settings does not disturb the expected writes.
 */
const writes = () => seen.filter((s) => s.method !== 'GET').map((s) => `${s.method} ${s.path}`);

describe('the item editor without cost', () => {
  it.each([
    [
      'subcon',
      'POST subcon/add/billingactivity',
      'PATCH subcon/edit/billingactivity',
      'DELETE subcon/delete/billingactivity/b1',
      ['subConBillingActivityUpdatedEvent'],
    ],
    [
      'other',
      'POST add/billingactivity',
      'PATCH edit/billingactivity',
      'DELETE delete/billingactivity/b1',
      [],
    ],
  ])('a %s order writes through its own family', async (type, add, edit, remove, subConEvent) => {
    // The stored item names a sub-contract order in both rows, yet the "other" row expects the
    // plain paths: the order set on the editor decides, not the one inside the item.
    const { vm, measure } = await editor(type);
    fill(vm, measure);
    expect((await vm.save('add')).kind).toBe('saved');
    // The comparison is ordered: the sub-contract event comes first, then the item's own event,
    // then the order's.
    expect(heard).toEqual([...subConEvent, 'billingActivityAdded', 'workOrderItemUpdated']);

    heard.length = 0;
    // Gives the editor the id b1, which the delete path below must end with.
    vm.takeStored(BillingActivity.fromJson(stored));
    expect((await vm.save('edit')).kind).toBe('saved');
    expect(heard).toEqual([...subConEvent, 'billingActivityUpdated', 'workOrderItemUpdated']);

    heard.length = 0;
    expect((await vm.delete()).kind).toBe('saved');
    expect(heard).toEqual([...subConEvent, 'billingActivityDeleted', 'workOrderItemUpdated']);
    expect(writes()).toEqual([add, edit, remove]);
  });

  it('sends the add body with the trimmed name and texts, the quantity, rate and tax amount', async () => {
    const { vm, measure } = await editor('subcon');
    fill(vm, measure, '  Cable tray  ');
    // Tax on the line: 12.5 × 4 = 50, and 18 percent of that is the 9 expected as gst_amount.
    vm.setGstValue(18);
    vm.setDescriptionVisible(true);
    vm.description.text = ' along the wall ';
    expect((await vm.save('add')).kind).toBe('saved');
    expect(seen.at(-1)?.body).toEqual({
      workorder_id: 'w1',
      parent_id: null,
      name: 'Cable tray',
      project_id: null,
      sub_category_id: '',
      unit_id: 'u0',
      unit: 'unit 0',
      unit_price: 12.5,
      notes: 'along the wall',
      default_estimated_quantity: 4,
      gst_percent: 18,
      gst_amount: 9,
      hsn_code: '',
      is_markup_percent: null,
      markup_value: null,
      unit_cost_price: null,
      measurement: null,
      item_code: null,
    });
  });

  // The second row breaks all three rules but expects the name's message, which fixes the order of
  // the checks. A lone "." is treated like a rate of 0.
  it.each([
    ['a name of blanks', '   ', 4, '12', 'Item Name should not be blank'],
    ['an empty name before a zero quantity', '', 0, '0', 'Item Name should not be blank'],
    ['a quantity of 0', 'Tray', 0, '12', 'Quantity should not be 0'],
    ['a rate of 0', 'Tray', 4, '0', 'unit sales price can not be empty or zero'],
    ['a rate that is no number', 'Tray', 4, '.', 'unit sales price can not be empty or zero'],
  ])('refuses %s and sends nothing', async (_name, name, quantity, rate, message) => {
    const { vm, measure } = await editor('subcon');
    vm.name.text = name;
    vm.unitRate.text = rate;
    measure.updateTotalQuantity(quantity);
    expect(await vm.save('add')).toEqual({ kind: 'refused', message });
    expect(writes()).toEqual([]);
  });

  it('opened from an item alone, it saves nothing until the order is known, then edits as a sub-contract', async () => {
    const measure = new AddMeasurementViewModel();
    const vm = new BillingActivityViewModel(measure);
    // Deliberately not awaited: the first save has to run while the order is still unknown.
    const known = vm.setWorkOrder(null, 'b1');
    vm.billingActivity = BillingActivity.fromJson(stored);
    fill(vm, measure);
    expect((await vm.save('edit')).kind).toBe('refused');
    await known;
    // The order type now comes from the fetched item, whose order is a sub-contract.
    expect(vm.isSubContract).toBe(true);
    expect((await vm.save('edit')).kind).toBe('saved');
    expect(writes()).toEqual(['PATCH subcon/edit/billingactivity']);
  });

  it('takes a stored item in: its rate, description, and a tax rate the company lacks first in the list', async () => {
    const { vm } = await editor('subcon', '');
    expect(await vm.fetchBillingActivityDetail('b1')).not.toBeNull();
    expect(vm.name.text).toBe('Conduit laying');
    expect(vm.unitRate.text).toBe('35');
    expect(vm.unitSalesPrice).toBe(35);
    expect(vm.isDescriptionVisible).toBe(true);
    expect(vm.isHSNVisible).toBe(false);
    expect(vm.taxList[0]).toBe(7);
    expect(vm.gstValue).toBe(7);
  });

  it.each([
    ['a new item opened before any rate takes the first', 'new', 18, [18, 12, 5]],
    ['a stored item keeps its rate, first in the list', 'stored', 7, [7, 18, 12]],
  ] as const)("the country's rates arriving late: %s", async (_name, start, gst, firstRates) => {
    const { vm } = await editor('subcon', '');
    if (start === 'new') vm.startAdd(null);
    else await vm.fetchBillingActivityDetail('b1');
    // No country rates are loaded yet, so a new item has an empty list and a stored one has just
    // its own 7.
    expect(vm.taxList).toEqual(start === 'new' ? [] : [7]);
    // The path starts at the working directory, so the tests must run from the project root.
    const countries: unknown = JSON.parse(
      readFileSync(join(process.cwd(), 'public/assets/json/plinto_countryConfiguration.json'), 'utf8'),
    );
    // Must be in place before the fetch below, which is started without waiting; settle gives it
    // time to finish.
    server.use(http.get(`${BASE}list/countries`, () => json(countries)));
    company.fetchCompanyCountryConfig('in');
    await settle();
    // True lets the first rate be taken, giving 18. False keeps the stored 7 and puts it ahead of
    // 18 and 12, which pushes 5 out of the three compared.
    vm.followTaxRates(start === 'new');
    expect([vm.gstValue, vm.taxList.slice(0, 3)]).toEqual([gst, firstRates]);
  });

  it('"Save & New" starts a new item of the same order: the form empties, the unit and order stay', async () => {
    const { vm, measure } = await editor('subcon');
    // Replaces the helper's unit without dimensions, so that length and width apply and there are
    // measurements for startNew to clear.
    measure.setSelectedCategory(unit(2));
    measure.toggleMeasurements();
    measure.updateNumber(2);
    measure.updateLength(3);
    measure.updateWidth(4);
    vm.name.text = 'Cable tray';
    vm.unitRate.text = '10';
    vm.setHSNVisible(true);
    vm.hsnCode.text = '8536';
    vm.setGstValue(5);
    expect((await vm.save('add')).kind).toBe('saved');
    vm.startNew();
    expect(vm.name.text).toBe('');
    expect(vm.unitRate.text).toBe('');
    expect(vm.unitSalesPrice).toBe(0);
    expect(vm.isHSNVisible).toBe(false);
    expect(vm.hsnCode.text).toBe('');
    expect(measure.totalQuantity).toBe(0);
    expect(measure.isMeasurementFieldsVisible).toBe(false);
    expect(measure.selectedCategory?.id).toBe('u2');
    expect(vm.billingActivity).toBeNull();
    expect(vm.workOrder?.id).toBe('w1');
    // Refused because the form is empty again, which shows that nothing of the saved item can be
    // sent twice.
    expect((await vm.save('add')).kind).toBe('refused');
  });

  it('a failed save or delete keeps the form and fires nothing', async () => {
    // Handlers added later are tried first, so these override the successful ones from beforeEach
    // for this test.
    server.use(
      http.post(`${BASE}subcon/add/billingactivity`, () =>
        json({ message: 'Quantity should not be 0' }, 400),
      ),
      http.delete(`${BASE}subcon/delete/billingactivity/:id`, () => json({ message: 'nope' }, 403)),
    );
    const { vm, measure } = await editor('subcon');
    fill(vm, measure);
    // The text equals the editor's own refusal for a zero quantity; the kind "failed" shows that
    // it came from the server's 400 answer.
    expect(await vm.save('add')).toEqual({ kind: 'failed', message: 'Quantity should not be 0' });
    expect(vm.name.text).toBe('Cable tray');
    // Has to follow the name check, since taking the stored item in overwrites the form.
    vm.takeStored(BillingActivity.fromJson(stored));
    expect((await vm.delete()).kind).toBe('failed');
    expect(heard).toEqual([]);
  });
});

describe('the unit an editor starts with', () => {
  const list = [unit(0), unit(2)];
  it.each([
    ['a new item: the first of the list', null, 'u0', 'unit 0'],
    ['a stored unit of the list', { unitId: 'u2', unit: 'unit 2' }, 'u2', 'unit 2'],
    ['a stored unit the list lacks: kept and shown', { unitId: 'gone', unit: 'bags' }, 'gone', 'bags'],
  ])('%s', (_name, item, id, text) => {
    // For the missing unit, the id and text are taken from the item itself, so a unit dropped from
    // the list is not swapped for another.
    const chosen = startingUnit(list, item);
    expect([chosen?.id, chosen?.textEn]).toEqual([id, text]);
  });

  // An item with an empty unit differs from no item at all: null as the item gives the first unit,
  // blank fields give null.
  it('a stored item without a unit gets none, rather than the first one silently', () => {
    expect(startingUnit(list, { unitId: '', unit: '' })).toBeNull();
  });
});
