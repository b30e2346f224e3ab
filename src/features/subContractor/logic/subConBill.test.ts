/*
 * Pins down the arithmetic and the request figures of a sub-contractor bill. Items become lines
 * through lineOfItem or lineOfStored, withQuantity sets the typed quantity, and the lines then go
 * into the totals or the add request. The first group runs at the default number formats; the
 * second changes the company's decimals, which are shared state and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import {
  getAddRequest,
  getUnbilledAmount,
  isChangedStoredLine,
  lineOfItem,
  lineOfStored,
  newItemsOf,
  subConBillAmounts,
  totalRefusal,
  withQuantity,
} from './subConBill';

/**
 * The last two arguments are the quantities done and already billed; they matter to the unbilled
 * tests alone and default to 0.
 */
const item = (id: string, unitPrice: number, gstPercent: number, done = 0, billed = 0) =>
  BillingActivity.create({
    id,
    name: `Item ${id}`,
    unit: 'sqft',
    unitPrice,
    gstPercent,
    completedQuantity: done,
    invoicedQuantity: billed,
  });

/**
 * The default lines are 10 × 100 = 1000 at 18 % and 5 × 40 = 200 at 5 %. Overrides replace whole
 * fields, so passing lines drops both of these.
 */
const bill = (overrides: Partial<Parameters<typeof subConBillAmounts>[0]> = {}) => ({
  lines: [
    withQuantity(lineOfItem(item('a', 100, 18)), '10'),
    withQuantity(lineOfItem(item('b', 40, 5)), '5'),
  ],
  isItemizedTax: true,
  invoiceGstPercent: 0,
  additionalCharges: 0,
  discount: 0,
  isDiscountOpen: false,
  isRoundOff: false,
  ...overrides,
});

describe('a sub-contractor bill', () => {
  // Per-line tax is 180 + 10 = 190. At bill level the lines' own rates are ignored: 12 % of 1200
  // is 144. With charges and an open discount, 1390 + 10 - 100 = 1300.
  it.each([
    ['per line, 18 % of 1000 and 5 % of 200', bill(), { subtotal: 1200, tax: 190, net: 1390 }],
    ['bill-level 12 %', bill({ isItemizedTax: false, invoiceGstPercent: 12 }), { tax: 144, net: 1344 }],
    [
      'charges and an open discount',
      bill({ additionalCharges: 10, discount: 100, isDiscountOpen: true }),
      { net: 1300 },
    ],
    ['a closed discount counts nothing', bill({ discount: 100 }), { net: 1390 }],
  ])('%s', (_name, input, expected) => {
    expect(subConBillAmounts(input)).toMatchObject(expected);
  });

  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
  ])('rounds a net of %s off to %s', (net, rounded) => {
    // One unit at 0 % tax makes the net equal the unit price, so the rounding is all that is
    // tested.
    const lines = [withQuantity(lineOfItem(item('a', net, 0)), '1')];
    expect(subConBillAmounts(bill({ lines, isRoundOff: true })).net).toBe(rounded);
  });

  // Billing more than was done, 12 against 10, leaves 0 and not -2.
  it.each([
    [10, 4, 6],
    [10, 12, 0],
    [0, 0, 0],
  ])('with %s done and %s billed leaves %s unbilled', (done, billed, left) => {
    expect(getUnbilledAmount(lineOfItem(item('a', 1, 0, done, billed)))).toBe(left);
  });

  // A total of 0 gets the discount text when there is a discount and the zero text otherwise; a
  // total of 1 passes even with a discount of 50.
  it.each([
    [0, 50, 'discount'],
    [0, 0, 'zero'],
    [-10, 0, 'zero'],
    [1, 50, null],
  ])('a total of %s with a discount of %s is refused as %s', (total, discount, refusal) => {
    expect(totalRefusal(total, discount, { discount: 'discount', zero: 'zero' })).toBe(refusal);
  });

  it('sends an added line with the unit text as its unit id and its own tax', () => {
    const line = withQuantity(lineOfItem(item('a', 400, 18)), '2.5');
    expect(getAddRequest(line, 'bill-1')).toMatchObject({
      subConExpenseId: 'bill-1',
      billingActivityId: 'a',
      quantity: 2.5,
      unit: 'sqft',
      unitId: 'sqft',
      workAmount: 1000,
      gstAmount: 180,
      totalAmount: 1180,
    });
  });

  it('counts a stored quantity typed again as unchanged, and skips items already billed', () => {
    // The stored quantity is a number and the typed one is text, so '5' has to be compared with 5
    // by value.
    const stored = lineOfStored(
      SubConExpenseItem.create({ id: 'l1', billingActivityId: 'a', quantity: 5, unitPrice: 1 }),
    );
    expect(isChangedStoredLine(withQuantity(stored, '5'))).toBe(false);
    expect(isChangedStoredLine(withQuantity(stored, '6'))).toBe(true);
    // Item 'a' is left out because the stored line carries its id as billingActivityId.
    expect(newItemsOf([stored], [item('a', 1, 0), item('c', 1, 0)]).map((i) => i.id)).toEqual(['c']);
  });
});

describe("a sub-contractor bill at the company's decimals", () => {
  // Without this reset the decimals of one case would carry over into later tests.
  afterEach(() => resetNumberFormatsForTests());

  // The total is rounded from the unrounded sum, not added up from the rounded parts. At 0
  // decimals 3 × 1.5 = 4.5 is sent as 5 and the tax of 0.81 as 1, yet the total is 5.31 and so 5,
  // not 6. In the second row 11.6655 + 2.09979 gives 13.765, where the rounded parts would give
  // 13.766.
  it.each([
    [3, '3', 1.115, { workAmount: 3.345, gstAmount: 0.602, totalAmount: 3.947 }],
    [3, '1.5', 7.777, { workAmount: 11.666, gstAmount: 2.1, totalAmount: 13.765 }],
    [0, '3', 1.5, { workAmount: 5, gstAmount: 1, totalAmount: 5 }],
  ])('at %d decimals %s at %d sends its line at them', (decimals, quantity, rate, figures) => {
    // Set before the line is built, so that every later step works at these decimals.
    formatsAtDecimals(decimals);
    const line = withQuantity(lineOfItem(item('a', rate, 18)), quantity);
    expect(getAddRequest(line, 'bill-1')).toMatchObject(figures);
    // The bill's net has to equal the total sent for its single line, or the screen and the
    // request would disagree.
    expect(subConBillAmounts(bill({ lines: [line], decimals })).net).toBe(figures.totalAmount);
  });

  it('leaves the unbilled quantity at the quantity decimals', () => {
    formatsAtDecimals(3);
    // 2.5 - 1.125 = 1.375 needs all three decimals; rounding to two would change it.
    expect(getUnbilledAmount(lineOfItem(item('a', 1, 0, 2.5, 1.125)))).toBe(1.375);
  });
});
