/*
 * Follows the bill date sheet from its opening details to what it gives back, then the text of the
 * date row. Each sheet gets a fixed clock of 20 December 2026, 15:30, so the time of day joined to
 * the dates is predictable.
 */
import { describe, expect, it } from 'vitest';
import { BillDateViewModel } from './BillDateViewModel';
import { dueDaysTail } from '@/kit/widgets/dates/DateInvoiceNumberWidget';

describe('a bill date sheet', () => {
  const may10 = new Date(2026, 4, 10, 9, 0);
  const sheet = (dueDays: number) =>
    new BillDateViewModel(
      { prefixSequence: { prefix: 'INV', sequence: 3 }, selectedDate: may10, dueDays },
      () => new Date(2026, 11, 20, 15, 30),
    );

  // Zero days return early from the update, so the due date stays null and both texts stay empty.
  it('without due days: an empty due date and Save gives 0 back with the series', () => {
    const model = sheet(0);
    expect([model.dueDateText, model.dueDaysController.text]).toEqual(['', '']);
    expect(model.getBillDateDetails()).toMatchObject({
      dueDays: 0,
      prefixSequence: { sequence: 3 },
    });
  });

  // From 10 May, 21 days reach 31 May and the other 9 give 9 June.
  it('30 days from 10 May fall on 9 June; a new bill date moves the due date with it', () => {
    const model = sheet(30);
    expect([model.dueDateText, model.dueDaysController.text, model.selectedDateText]).toEqual([
      '09-06-26',
      '30.0',
      '10-05-2026',
    ]);
    model.updateSelectedDate(new Date(2026, 4, 20), { shouldNotify: true });
    expect(model.dueDateText).toBe('19-06-26');
    model.removeDueDays();
    expect(model.getBillDateDetails().dueDays).toBe(0);
    expect([model.dueDateText, model.dueDaysController.text, model.invoiceNumberController.text]).toEqual([
      '',
      '',
      'INV3',
    ]);
  });

  // The typed fraction is kept in the days, while the date moves from 10 to 22 May.
  it('12.5 custom days keep the fraction and count 12 whole days', () => {
    const model = sheet(0);
    model.updateDueDate(model.selectedDate, 12.5, { shouldNotify: true });
    expect([model.dueDays, model.dueDateText]).toEqual([12.5, '22-05-26']);
  });

  it('days that make no date leave the last good days and due date', () => {
    const model = sheet(30);
    // This many days lies far beyond the range of a Date, so no field is touched. The UTC text
    // shows the clock's 15:30 as 10:00, which holds at an offset of +05:30.
    model.updateDueDate(model.selectedDate, 99_999_999_999, { shouldNotify: true });
    expect([model.dueDays, model.dueDateText, model.dueDaysController.text, model.dueDateInUtc]).toEqual([
      30,
      '09-06-26',
      '30.0',
      '2026-06-09T10:00:00.000Z',
    ]);
  });
});

describe("a bill's date row", () => {
  // The singular is used up to and including 1, and zero days leave the tail out.
  it.each([
    [0, ''],
    [30, ' - 30.0 Days to due'],
    [1, ' - 1.0 Day to due'],
    [0.5, ' - 0.5 Day to due'],
    [2.5, ' - 2.5 Days to due'],
  ])('%s due days read %j', (days, tail) => {
    expect(dueDaysTail(days)).toBe(tail);
  });
});
