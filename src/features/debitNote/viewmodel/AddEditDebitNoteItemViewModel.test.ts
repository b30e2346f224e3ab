/*
 * These tests drive the line editor's view model directly, without drawing a screen. The tax slabs
 * are handed in as a function, so a test decides what the company offers and can change it later,
 * while the billing units travel through the real category list to an HTTP answer from msw. The
 * context and the category handler are set up again before each test. The results are read from
 * the model's fields and from what validateForm answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { SubCategory } from '@/records/common/SubCategory';
import { AddEditDebitNoteItemViewModel, type DebitNoteItemTexts } from './AddEditDebitNoteItemViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The order matters, not just the values: a new line takes the first entry, so 18 must stay in
 * front.
 */
const INDIA = [18, 12, 5, 0, 28, 0.1, 0.25, 1.5, 3, 6, 7.5, 14];
const cement = SubCategory.fromJson({ id: 's1', text_en: 'Civil work', type: 'costcode' });
/**
 * Each call makes a new draft, which keeps a test that changes its line from touching another's.
 * Only the cost code object is shared.
 */
const saved = (values: Partial<DebitNoteItemDraft> = {}): DebitNoteItemDraft => ({
  ...DebitNoteItemDraft.create(),
  id: 'l1',
  name: 'Cement',
  unitId: 'bu-2',
  unit: 'Running ft',
  quantity: 2,
  unitPrice: 150.5,
  gstPercent: 12,
  subCategoryId: 's1',
  subCategory: cement,
  ...values,
});
/**
 * The inputs as text, matching the saved line's quantity of 2 and rate of 150.5; the overrides
 * come last.
 */
const typed = (values: Partial<DebitNoteItemTexts> = {}): DebitNoteItemTexts => ({
  name: 'Cement',
  quantity: '2',
  unitRate: '150.5',
  description: '',
  hsnCode: '',
  ...values,
});

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerCategoryRepository);
  // Only the billing-unit type gets a list. Any other type is answered with 400, so a request for
  // the wrong one cannot pass unnoticed.
  server.use(
    http.get(`${BASE}list/category`, ({ request }) =>
      new URL(request.url).searchParams.get('type') === 'billing_unit'
        ? json({
            categories: [
              { id: 'bu-1', type: 'billing_unit', text_en: 'Sq. ft' },
              { id: 'bu-2', type: 'billing_unit', text_en: 'Running ft' },
            ],
          })
        : HttpResponse.json({ message: 'no such type' }, { status: 400 }),
    ),
  );
});

describe('the debit-note line editor', () => {
  // A percent of 9 is not among the slabs, so it is put in front of them and stays chosen; 12 is
  // already there and adds nothing. With no slabs at all, a new line falls back to 0.
  it.each([
    ['a new line in India', INDIA, null, INDIA, 18],
    ['a new line where the country has no slabs', [], null, [], 0],
    ['a line at a percent the company no longer offers', INDIA, saved({ gstPercent: 9 }), [9, ...INDIA], 9],
    ['a line at an offered percent', INDIA, saved(), INDIA, 12],
  ] as const)('offers the tax slabs for %s', (_name, slabs, line, list, percent) => {
    const model = new AddEditDebitNoteItemViewModel(line, () => [...slabs]);
    expect(model.taxList).toEqual(list);
    expect(model.taxPercent).toBe(percent);
  });

  it.each([
    ['a new line takes the first rate', null, false, INDIA, 18],
    ['a slab already picked stays', null, true, INDIA, 5],
    ['a saved line keeps its own percent', saved(), false, INDIA, 12],
  ] as const)('follows rates that come after it opened: %s', (_name, line, picked, list, percent) => {
    // The model reads this variable through the function at each call: it opens with no slabs, and
    // followTaxRates then finds the full list.
    let slabs: number[] = [];
    const model = new AddEditDebitNoteItemViewModel(line, () => slabs);
    // Picking sets a flag besides the percent, and that flag is what keeps 5 when the rates
    // arrive.
    if (picked) model.setTaxPercent(5);
    slabs = [...INDIA];
    model.followTaxRates();
    expect([model.taxList, model.taxPercent]).toEqual([list, percent]);
  });

  it.each([
    ['the line’s own unit', saved(), 'bu-2'],
    ['the first unit when the line’s unit is gone', saved({ unitId: 'gone' }), 'bu-1'],
    ['the first unit for a new line', null, 'bu-1'],
  ])('loads the billing units and picks %s', async (_name, line, unitId) => {
    const model = new AddEditDebitNoteItemViewModel(line, () => INDIA);
    await model.loadUnits(new CategoryListViewModel());
    // Exactly one request is expected, so a second fetch of the units would fail the test too.
    expect(seen.map((r) => r.path)).toEqual(['list/category?type=billing_unit']);
    expect(model.unit?.id).toBe(unitId);
  });

  it('keeps no unit when the units fail to load, and the line goes without one', async () => {
    // msw tries the handler added last first, so this failure wins over the list set up before the
    // test.
    server.use(
      http.get(`${BASE}list/category`, () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    );
    const model = new AddEditDebitNoteItemViewModel(null, () => INDIA);
    await model.loadUnits(new CategoryListViewModel());
    expect(model.unit).toBeNull();
    expect(model.validateForm(typed())).toMatchObject({ line: { unitId: '', unit: '' } });
  });

  // The blank checks run in the order name, quantity, unit rate, and toMatchObject compares just
  // the keys listed. For the full line, 2 × 150.5 = 301, 12 % of it is 36.12, and together they
  // make 337.12.
  it.each([
    ['an empty name', typed({ name: '' }), { refusal: 'Name should not be blank' }],
    ['a quantity of blanks', typed({ quantity: '  ' }), { refusal: 'Quantity should not be blank' }],
    ['no unit rate', typed({ unitRate: '' }), { refusal: 'Unit rate should not be blank' }],
    ['a name of blanks', typed({ name: '  ' }), { refusal: 'Name should not be blank' }],
    ['a name with blanks around it', typed({ name: ' Tiles ' }), { line: { name: 'Tiles' } }],
    [
      'two at 150.5 and 12 %',
      typed({ description: 'Grade 53', hsnCode: '2523' }),
      {
        line: {
          id: 'l1',
          quantity: 2,
          unitPrice: 150.5,
          workAmount: 301,
          gstAmount: 36.12,
          totalAmount: 337.12,
          gstPercent: 12,
          unitId: 'bu-2',
          unit: 'Running ft',
          subCategoryId: 's1',
          notes: 'Grade 53',
          hsnCode: '2523',
          delete: 0,
        },
      },
    ],
  ])('answers %s', async (_name, texts, answer) => {
    const model = new AddEditDebitNoteItemViewModel(saved(), () => INDIA);
    // The unit's id and name in the answer come from the unit chosen here, not from the saved
    // line, so the units must load before the form is validated.
    await model.loadUnits(new CategoryListViewModel());
    expect(model.validateForm(texts)).toMatchObject(answer);
  });

  it('answers a new line without an id, and a cleared cost code as none', () => {
    const model = new AddEditDebitNoteItemViewModel(null, () => INDIA);
    model.setCostCode(cement);
    model.setCostCode(null);
    expect(model.validateForm(typed())).toMatchObject({ line: { id: '', subCategoryId: '' } });
  });

  it('shows a saved description and HSN code, and marks the very line passed in when removed', () => {
    const line = saved({ notes: 'Grade 53', hsnCode: '2523' });
    const model = new AddEditDebitNoteItemViewModel(line, () => INDIA);
    expect([model.isDescriptionShown, model.isHsnShown, model.costCode?.id]).toEqual([true, true, 's1']);
    // toBe compares identity: the line is marked in place and handed back, so whoever passed it in
    // sees the mark on their own object.
    expect(model.markRemoved()).toBe(line);
    expect(line.delete).toBe(1);
  });
});
