/*
 * Drives the day stepper with a clock passed in by the test, so that "today" is a fixed date and
 * the results don't depend on the day the suite runs. Dates are selected or stepped, then read
 * back as calendar days in local time. The cases cover the forward limit at today, month and year
 * rollovers, the moment handed out for requests, and when listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { SelectDateViewModel } from './SelectDateViewModel';

/**
 * getMonth counts from 0, so 1 is added and the expected values read as ordinary calendar dates.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
/**
 * Builds a clock that makes a new Date on each call; its 500 milliseconds let the later test see
 * them become 1.
 */
const at =
  (y: number, m: number, d: number, h = 10) =>
  () =>
    new Date(y, m - 1, d, h, 30, 15, 500);

describe('SelectDateViewModel', () => {
  it('starts at now with the forward step off', () => {
    const viewModel = new SelectDateViewModel(at(2024, 3, 15));
    expect(day(viewModel.selectedDate)).toEqual([2024, 3, 15]);
    expect(viewModel.isNextEnabled).toBe(false);
    viewModel.setNextDate();
    expect(day(viewModel.selectedDate)).toEqual([2024, 3, 15]);
  });

  it('back then forward returns to today and turns the forward step off again', () => {
    const viewModel = new SelectDateViewModel(at(2024, 3, 15));
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.setPreviousDate();
    expect(day(viewModel.selectedDate)).toEqual([2024, 3, 14]);
    // A step rebuilds the date from year, month and day, so the clock's 10:30 is dropped.
    expect(viewModel.selectedDate.getHours()).toBe(0);
    expect(viewModel.isNextEnabled).toBe(true);
    viewModel.setNextDate();
    expect(day(viewModel.selectedDate)).toEqual([2024, 3, 15]);
    expect(viewModel.isNextEnabled).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[[number, number, number], [number, number, number]]>([
    [
      [2024, 3, 1],
      [2024, 2, 29],
    ],
    [
      [2023, 3, 1],
      [2023, 2, 28],
    ],
    [
      [2024, 1, 1],
      [2023, 12, 31],
    ],
  ])('the day before %j is %j', ([y, m, d], before) => {
    // Day 0 of a month is the last day of the month before: 1 March 2024 steps to new Date(2024,
    // 2, 0), which is 29 February.
    const viewModel = new SelectDateViewModel(at(2025, 1, 1));
    viewModel.selectDate(new Date(y, m - 1, d));
    viewModel.setPreviousDate();
    expect(day(viewModel.selectedDate)).toEqual(before);
  });

  it('the day after 31 January is 1 February', () => {
    const viewModel = new SelectDateViewModel(at(2025, 6, 1));
    viewModel.selectDate(new Date(2025, 0, 31, 18));
    viewModel.setNextDate();
    // Comparing the full Date also proves that the 18:00 is gone: day 32 of January becomes 1
    // February at midnight.
    expect(viewModel.selectedDate).toEqual(new Date(2025, 1, 1));
  });

  it('compares whole days: with today 5 May, 5 April still steps forward', () => {
    const viewModel = new SelectDateViewModel(at(2024, 5, 5, 9));
    // The day numbers are equal and 23:59 is later than 9:00, so the month has to decide before
    // the day does.
    viewModel.selectDate(new Date(2024, 3, 5, 23, 59));
    expect(viewModel.isNextEnabled).toBe(true);
    viewModel.selectDate(new Date(2024, 4, 5, 23, 59));
    expect(viewModel.isNextEnabled).toBe(false);
  });

  it('the back step has no lower limit', () => {
    const viewModel = new SelectDateViewModel(at(2024, 3, 15));
    viewModel.selectDate(new Date(1970, 0, 1));
    viewModel.setPreviousDate();
    expect(day(viewModel.selectedDate)).toEqual([1969, 12, 31]);
  });

  it('the selected moment goes out with its milliseconds at 1', () => {
    const viewModel = new SelectDateViewModel(at(2024, 3, 15));
    const sent = viewModel.getSelectedDate();
    expect(sent.getMilliseconds()).toBe(1);
    expect([sent.getHours(), sent.getMinutes(), sent.getSeconds()]).toEqual([10, 30, 15]);
    // Changing the returned date must not move the selection, since the caller gets a copy.
    sent.setFullYear(2000);
    expect(viewModel.selectedDate.getFullYear()).toBe(2024);
  });

  it('a screen left open past midnight may step forward to the new today', () => {
    // The clock closes over this variable, so reassigning it moves today while the selection stays
    // on 15 March.
    let now = new Date(2024, 2, 15, 23, 59);
    const viewModel = new SelectDateViewModel(() => now);
    now = new Date(2024, 2, 16, 0, 1);
    expect(viewModel.isNextEnabled).toBe(true);
  });

  it('selectDate notifies unless told not to', () => {
    const viewModel = new SelectDateViewModel(at(2024, 3, 15));
    const listener = vi.fn();
    viewModel.addListener(listener);
    viewModel.selectDate(new Date(2024, 2, 1), { shouldNotify: false });
    expect(listener).not.toHaveBeenCalled();
    viewModel.selectDate(new Date(2024, 2, 2));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
