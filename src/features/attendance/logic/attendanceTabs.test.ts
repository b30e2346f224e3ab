/*
 * Runs the tab rule against different sets of held rights and checks both the chips and the
 * opening tab. Each case passes in its own lookup function, so no signed-in user is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { attendanceTabs } from './attendanceTabs';

/**
 * Builds a lookup that answers true only for the listed rights; called with none, it refuses every
 * right.
 */
const rights =
  (...held: AccessPolicy[]) =>
  (policy: AccessPolicy) =>
    held.includes(policy);

describe('the tabs a user may see', () => {
  it.each([
    [
      'every view right',
      rights('VIEW_LABOUR_ATTENDANCE', 'VIEW_LABOUR_ATTENDANCE_PROJECT', 'VIEW_ATTENDANCE'),
      ['all', 'labour', 'labourContractor'],
      'all',
    ],
    [
      'site staff only',
      rights('VIEW_LABOUR_ATTENDANCE', 'VIEW_LABOUR_ATTENDANCE_PROJECT'),
      ['labour'],
      'labour',
    ],
    ['contractors only', rights('VIEW_ATTENDANCE'), ['labourContractor'], 'labourContractor'],
    // Without the project right no site-staff rows are shown, whichever right picks the first tab.
    [
      'site-staff attendance without the project right',
      rights('VIEW_LABOUR_ATTENDANCE', 'VIEW_ATTENDANCE'),
      ['labourContractor'],
      'labourContractor',
    ],
    ['no view right', rights(), [], null],
  ] as const)('%s', (_n, has, chips, first) => {
    const tabs = attendanceTabs(has);
    // The comparison includes the order, which matters because the first chip is also the opening
    // tab.
    expect(tabs.chips).toEqual(chips);
    expect(tabs.first).toBe(first);
  });
});
