/*
 * Pins the ordinal suffixes and the two backup texts, including the dash for a missing time.
 */
import { describe, expect, it } from 'vitest';
import { backupScreenText, ordinalSuffix, sideBarBackupText } from './backupTime';

describe('the backup time', () => {
  // 11 to 13 break the last-digit rule that 1 to 3 and 21 to 23 follow.
  it.each([
    [1, 'ˢᵗ'],
    [2, 'ⁿᵈ'],
    [3, 'ʳᵈ'],
    [4, 'ᵗʰ'],
    [11, 'ᵗʰ'],
    [12, 'ᵗʰ'],
    [13, 'ᵗʰ'],
    [21, 'ˢᵗ'],
    [22, 'ⁿᵈ'],
    [23, 'ʳᵈ'],
    [31, 'ˢᵗ'],
  ])('day %i takes %s', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it('is written in local time', () => {
    // 03:35 UTC is 09:05 in India.
    const date = new Date('2024-03-07T03:35:00.000Z');
    // Holds where the tests run in a zone 5:30 ahead of UTC.
    expect(backupScreenText(date)).toBe('9:05 AM,07ᵗʰ Mar 2024');
    expect(sideBarBackupText(date)).toBe('9:05 AM,07 Mar');
  });

  it('without a stored time shows a dash, not the present time', () => {
    expect(backupScreenText(null)).toBe('-');
    expect(sideBarBackupText(null)).toBe('-');
  });
});
