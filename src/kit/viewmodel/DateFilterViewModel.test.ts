/*
 * Drives the date filter model through choosing a period, picking a single day and putting an
 * earlier choice back, then checks the names, labels and titles of the period details it relies
 * on. The clock is frozen because period ranges are counted from the current day, and the language
 * is reset after each test because titles depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFilterViewModel } from './DateFilterViewModel';
import {
  getDateFilterFromName,
  getLabelText,
  getReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';
import { localisation } from '@/core/res/strings/localisation';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 17, 10, 30)); // Sunday 17 March 2024, Asia/Kolkata
});
afterEach(() => {
  vi.useRealTimers();
  localisation.resetForTests();
});

describe('DateFilterViewModel', () => {
  it('clears both dates for "all" and sets a period range with its texts', () => {
    const model = new DateFilterViewModel();
    // A real range is set first, so the nulls after "all" prove a clearing and not just the
    // initial values.
    model.setSelectedReportDateFilter('thisWeek', { shouldNotify: false });
    // The week runs from Monday the 11th to the frozen Sunday, the 17th.
    expect([model.startDateText, model.endDateText]).toEqual(['11-03-2024', '17-03-2024']);
    // A range starts at millisecond 1 of its first day and ends at millisecond 999 of its last.
    expect(model.startDate?.getMilliseconds()).toBe(1);
    expect(model.endDate?.getMilliseconds()).toBe(999);
    model.setSelectedReportDateFilter('all');
    expect([model.startDate, model.endDate, model.startDateText, model.endDateText]).toEqual([
      null,
      null,
      '',
      '',
    ]);
  });

  it('keeps the end of "this month" when only a start day is picked, and reports a picked range', () => {
    const model = new DateFilterViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.setSelectedReportDateFilter('thisMonth');
    // The picked time of 18:00 is dropped: the start moves to the first moment of 5 March. The end
    // stays at 17 March, since "this month" runs up to today, but the period no longer counts as a
    // named one.
    model.setSelectedStartDate(new Date(2024, 2, 5, 18, 0));
    const data = model.getSelectedDateData();
    expect(data.selectedReportDateFilter).toBe('none');
    expect(data.startDate).toEqual(new Date(2024, 2, 5, 0, 0, 0, 1));
    expect(data.endDate).toEqual(new Date(2024, 2, 17, 23, 59, 59, 999));
    // One notification for choosing the period, one for picking the day.
    expect(notified).toBe(2);
  });

  it('puts back a period chip by its title and a custom chip by its days', () => {
    const period = new DateFilterViewModel();
    // The model finds the period whose title equals the detail's and works its range out anew:
    // February 2024 has 29 days.
    period.setInitialData(getReportDateFilterDetail('lastMonth'));
    expect(period.selectedReportDateFilter).toBe('lastMonth');
    expect(period.startDateText).toBe('01-02-2024');
    expect(period.endDateText).toBe('29-02-2024');

    const custom = new DateFilterViewModel();
    // With the title of "none", the given days are used instead of a computed range.
    custom.setInitialData({
      ...getReportDateFilterDetail('none'),
      startDate: new Date(2024, 0, 2),
      endDate: new Date(2024, 0, 9),
    });
    expect([custom.selectedReportDateFilter, custom.startDateText, custom.endDateText]).toEqual([
      'none',
      '02-01-2024',
      '09-01-2024',
    ]);
  });
});

describe('ReportDateFilterDetail', () => {
  // A name that matches no period, the empty one included, reads as a picked range.
  it.each([
    ['all', 'all'],
    ['thisWeek', 'thisWeek'],
    ['lastMonth', 'lastMonth'],
    ['custom', 'none'],
    ['', 'none'],
  ])('the name %j is the period %s', (name, period) => {
    expect(getDateFilterFromName(name)).toBe(period);
  });

  it.each([
    [getReportDateFilterDetail('lastWeek'), 'Last Week'],
    [getReportDateFilterDetail('thisWeek'), 'This Week'],
    [getReportDateFilterDetail('none'), 'Start to end'],
    [
      {
        ...getReportDateFilterDetail('none'),
        startDate: new Date(2024, 2, 1),
        endDate: new Date(2024, 2, 15),
      },
      '01-03-2024 to 15-03-2024',
    ],
  ])('labels a chip %#', (detail, text) => {
    expect(getLabelText(detail)).toBe(text);
  });

  it('reads its titles in the language of the moment', async () => {
    expect(getReportDateFilterDetail('today').title).toBe('Today');
    // The same call gives another title after the switch, so a title must be asked for when it is
    // needed and not held from before.
    await localisation.setLanguage('hi');
    expect(getReportDateFilterDetail('today').title).not.toBe('Today');
  });
});
