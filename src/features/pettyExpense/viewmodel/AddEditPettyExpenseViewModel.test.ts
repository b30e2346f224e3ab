/*
 * Builds the petty expense form's view model from a stored record, changes a field and reads back
 * the check, the amount or the dates. The same kind of record also feeds the due figure of the
 * detail view model. No save is sent, so what is tested is local state and arithmetic. The second
 * group sets the shared number formats before building anything, because the amounts depend on
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { PettyExpense } from '@/records/ledger/PettyExpense';
import { AddEditPettyExpenseViewModel } from './AddEditPettyExpenseViewModel';
import { pettyExpenseAmounts } from './PettyExpenseDetailViewModel';

/**
 * Overrides are spread last, so a case replaces just the fields it names.
 */
const stored = (over: Record<string, unknown> = {}) =>
  PettyExpense.fromJson({
    id: 'r1',
    project_id: 'p1',
    amount: 500,
    payment_date: '2026-12-19T09:15:00.000Z',
    ...over,
  });

describe('the site-expense form', () => {
  it.each([
    ['', 'amount'],
    ['0', 'amount'],
    ['0.00', 'amount'],
    ['1,250', null],
    ['1250.', null],
  ])('an amount typed as "%s" is stopped at: %s', (typed, where) => {
    const model = new AddEditPettyExpenseViewModel(stored());
    model.setAmount(typed);
    expect(model.check()?.where ?? null).toBe(where);
    // Both accepted texts read as 1250: neither the grouping comma nor the trailing point changes
    // the value.
    if (!where) expect(model.amount).toBe(1250);
  });

  it('shows the stored day, or today when the stored one cannot be read', () => {
    expect(new AddEditPettyExpenseViewModel(stored()).expense.displayDate).toBe(
      AppDateTimeUtils.changeUTCDateFormatInString('2026-12-19T09:15:00.000Z', 'dd-MM-yyyy'),
    );
    const unread = new AddEditPettyExpenseViewModel(stored({ payment_date: 'someday' })).expense;
    expect(unread.displayDate).toBe(AppDateTimeUtils.changeDateFormatIntoString(new Date(), 'dd-MM-yyyy'));
    // The clock moves between building the model and this line, so a minute of slack replaces
    // equality.
    expect(Math.abs(Date.parse(unread.paymentDate) - Date.now())).toBeLessThan(60_000);
  });

  it("a picked day keeps the time of day it was picked at, and the cost code's name fills its field", () => {
    const model = new AddEditPettyExpenseViewModel(
      stored({ monkey_patch_sub_category: { id: 'cc1', text_en: 'Site Welfare' } }),
    );
    expect(model.expense.costCodeController.text).toBe('Site Welfare');
    // Months count from 0: this is 29 December at 15:40:12.345, and the picked day below is 5
    // January, so the result must join that day with this time.
    const now = new Date(2026, 11, 29, 15, 40, 12, 345);
    model.chooseDate(AppDateTimeUtils.getDateWithCurrentTime(new Date(2026, 0, 5), now));
    expect(model.expense.paymentDate).toBe(new Date(2026, 0, 5, 15, 40, 12, 345).toISOString());
    expect(model.expense.displayDate).toBe('05-01-2026');
    model.chooseCostCode(null);
    expect(model.expense.costCodeController.text).toBe('');
  });
});

describe("a site expense at the company's decimals", () => {
  // The formats outlive a test, so they are reset before the next one.
  afterEach(() => resetNumberFormatsForTests());

  // The amount is rounded before it is compared with 0: at 3 decimals 0.0004 comes to 0 and is
  // refused, while 0.005 stands.
  it.each<[number, string, number | null]>([
    [3, '0.005', 0.005],
    [3, '10.001', 10.001],
    [3, '0.0004', null],
    [0, '1', 1],
    [0, '0.4', null],
  ])('at %d decimals "%s" is sent as %s (null: refused)', (decimals, typed, amount) => {
    formatsAtDecimals(decimals);
    const model = new AddEditPettyExpenseViewModel(stored());
    model.setAmount(typed);
    expect(model.check()?.where ?? null).toBe(amount === null ? 'amount' : null);
    if (amount !== null) expect(model.amount).toBe(amount);
  });

  it.each([
    [3, 7.777, 1.234, 6.543],
    [0, 1001, 333, 668],
  ])('at %d decimals %d with %d paid leaves %d due', (decimals, amount, paid, due) => {
    formatsAtDecimals(decimals);
    expect(pettyExpenseAmounts(stored({ amount, monkey_patch_paid_amount: paid })).due).toBe(due);
  });
});
