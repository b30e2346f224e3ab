/*
 * Checks the ad hoc line model through the request it builds: amounts, defaults, optional fields
 * and the refusal of a blank name. Each model gets its tax rates from a stub, so no company
 * service is needed. `line` starts the model before it runs a test's steps, which lets a step
 * override the defaults that `start` chose.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { AddSalesInvoiceItemViewModel } from './AddSalesInvoiceItemViewModel';

const unit = (id: string, textEn: string) => ({ id, textEn }) as Category;
const costCode = (id: string) => ({ id, textEn: 'Civil' }) as SubCategory;
const order = { id: 'so1' } as WorkOrder;

/**
 * `start` has to come first: it sets the rate to the first slab, so running it after the steps
 * would undo a rate chosen by `setGstValue`.
 */
function line(
  slabs: number[],
  steps: (m: AddSalesInvoiceItemViewModel) => void,
  workOrder: WorkOrder | null = order,
) {
  const model = new AddSalesInvoiceItemViewModel(() => slabs);
  model.start(workOrder);
  steps(model);
  return model;
}

/**
 * The blanks around the name are deliberate: the request is expected to carry it trimmed.
 */
const texts = { name: ' Extra skirting ', description: '', hsnCode: '' };

describe('the amounts of an ad hoc line', () => {
  it.each<[string, number[], number, number, number | null, { work: number; gst: number; total: number }]>([
    ['2.5 at 100 and 18 %', [18, 12, 5], 2.5, 100, null, { work: 250, gst: 45, total: 295 }],
    ['2.5 at 400 and 18 %', [18], 2.5, 400, null, { work: 1000, gst: 180, total: 1180 }],
    ['a rate changed after typing', [18, 5], 2, 100, 5, { work: 200, gst: 10, total: 210 }],
    ['no tax rates in the country', [], 3, 10, null, { work: 30, gst: 0, total: 30 }],
    ['a cleared quantity', [18], 0, 100, null, { work: 0, gst: 0, total: 0 }],
  ])('%s', (_what, slabs, quantity, price, rate, amounts) => {
    // The rate changes last, after quantity and price, so the third row passes only if
    // `setGstValue` works the tax out again: 2 × 100 = 200, and 5 % of that is 10, not the 36 of
    // the starting 18 %. With no slabs the rate stays 0.
    const model = line(slabs, (m) => {
      m.setQuantity(quantity);
      m.updateUnitSalesPrice(price);
      if (rate !== null) m.setGstValue(true, rate);
    });
    const request = model.buildRequest(texts)!;
    expect([request.workAmount, request.gstAmount, request.totalAmount]).toEqual([
      amounts.work,
      amounts.gst,
      amounts.total,
    ]);
    expect(model.salesPrice).toBe(amounts.work);
  });
});

describe('the line it answers', () => {
  it('starts at the first tax rate and the first unit, and carries the ids', () => {
    const model = line([18, 12, 5], (m) => {
      m.takeFirstUnit([unit('u1', 'sqm'), unit('u2', 'm')]);
      m.setSelectedSubCategory(costCode('cc1'));
    });
    expect(model.taxList).toEqual([18, 12, 5]);
    expect(model.gstValue).toBe(18);
    const request = model.buildRequest(texts)!;
    expect(request).toMatchObject({
      salesorderInvoiceId: 'so1',
      billingActivityId: '',
      name: 'Extra skirting',
      unitId: 'u1',
      unit: 'sqm',
      gstPercent: 18,
      subCategoryId: 'cc1',
      notes: '',
      hsnCode: '',
    });
  });

  // Hidden texts are dropped even though the same description and code are passed in each row. A
  // cleared cost code becomes null, while a missing unit becomes empty strings.
  it.each<[string, (m: AddSalesInvoiceItemViewModel) => void, Record<string, unknown>]>([
    ['no units: no unit', () => undefined, { unitId: '', unit: '' }],
    [
      'a cost code chosen then cleared',
      (m) => (m.setSelectedSubCategory(costCode('c')), m.setSelectedSubCategory(null)),
      { subCategoryId: null },
    ],
    [
      'the description and code shown',
      (m) => (m.setDescriptionVisible(true), m.setHSNVisible(true)),
      { notes: 'Lobby', hsnCode: '9954' },
    ],
    [
      'the description and code hidden again',
      (m) => (m.setDescriptionVisible(true), m.setDescriptionVisible(false)),
      { notes: '', hsnCode: '' },
    ],
  ])('%s', (_what, steps, expected) => {
    const model = line([18], steps);
    expect(model.buildRequest({ name: 'X', description: ' Lobby ', hsnCode: ' 9954 ' })).toMatchObject(
      expected,
    );
  });

  it('without an order carries no invoice id', () => {
    expect(line([18], () => undefined, null).buildRequest(texts)?.salesorderInvoiceId).toBe('');
  });

  it.each(['', '   '])('refuses a blank name (%j)', (name) => {
    expect(line([18], () => undefined).buildRequest({ ...texts, name })).toBeNull();
  });

  // The units are handed over after the choice, as when they load late; `takeFirstUnit` must then
  // leave `u9` alone.
  it('keeps a chosen unit when the units arrive later', () => {
    const model = line([18], (m) => m.setSelectedCategory(unit('u9', 'kg')));
    model.takeFirstUnit([unit('u1', 'sqm')]);
    expect(model.selectedCategory?.id).toBe('u9');
  });
});
