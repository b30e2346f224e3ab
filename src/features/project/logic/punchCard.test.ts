/*
 * Checks how a payroll record is turned into what the punch card shows. A table covers the marks
 * and the punch direction, and a separate test covers which punch time is chosen and how bad times
 * are handled.
 */
import { describe, expect, it } from 'vitest';
import { Payroll } from '@/records/workforce/Payroll';
import { punchCardState } from './punchCard';

/**
 * Null passes straight through as a record without attendance; an object gets a `shift_count` of 1
 * unless the case gives its own.
 */
const payroll = (attendance: Record<string, unknown> | null) =>
  Payroll.fromJson({ id: 'pr1', monkey_patch_attendance: attendance && { shift_count: 1, ...attendance } });

describe('the punch card', () => {
  it.each([
    [
      'no payroll record',
      null,
      { markedOtherwise: true, markLabelKey: 'textAbsent', lastPunchVisible: false },
    ],
    ['no attendance', payroll(null), { markedOtherwise: true, markLabelKey: 'textAbsent' }],
    ['a day not marked yet', payroll({ id: '', status: '' }), { markedOtherwise: false, punchedIn: false }],
    [
      'a day not marked yet whose latest punch is in',
      payroll({
        id: '',
        status: '',
        recent_punch: {
          creator_company_user_id: 'cu1',
          id: 'pu1',
          status: 'in',
          in_time: '2024-03-05T04:00:00Z',
        },
      }),
      { markedOtherwise: false, punchedIn: true, lastPunchVisible: false },
    ],
    [
      'a week off',
      payroll({ id: 'a1', status: 'weekoff' }),
      { markedOtherwise: true, markLabelKey: 'Week Off' },
    ],
    [
      'an unknown mark',
      payroll({ id: 'a1', status: 'strike' }),
      { markedOtherwise: true, markLabelKey: 'textAbsent' },
    ],
  ])('%s', (_name, record, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a row can leave out those that do
    // not matter to it.
    expect(punchCardState(record)).toMatchObject(expected);
  });

  it('a present user whose latest punch is out shows the out time; an unreadable time shows no time', () => {
    const out = punchCardState(
      payroll({
        id: 'a1',
        status: 'present',
        recent_punch: {
          creator_company_user_id: 'cu1',
          id: 'pu1',
          status: 'out',
          in_time: '2024-03-05T04:00:00Z',
          out_time: '2024-03-05T12:30:00Z',
        },
      }),
    );
    expect(out).toMatchObject({ markedOtherwise: false, punchedIn: false, lastPunchVisible: true });
    // With the status 'out' the time comes from `out_time`, 12:30, and not from `in_time`, 04:00.
    expect(out.punchTime?.toISOString()).toBe('2024-03-05T12:30:00.000Z');
    const unreadable = punchCardState(
      payroll({
        id: 'a1',
        status: 'present',
        recent_punch: { creator_company_user_id: 'cu1', id: 'pu1', status: 'in', in_time: 'soon' },
      }),
    );
    // 'soon' parses to an invalid Date, whose NaN time is turned into null.
    expect(unreadable.punchTime).toBeNull();
  });
});
