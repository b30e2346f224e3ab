import { format } from 'date-fns';
import { NO_DATE_TEXT, parseWireDate } from '@/core/utils/format/dateUtils';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';

/** The ordinal suffix of a day of the month, as the backup line writes it. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'ᵗʰ';
  switch (day % 10) {
    case 1:
      return 'ˢᵗ';
    case 2:
      return 'ⁿᵈ';
    case 3:
      return 'ʳᵈ';
    default:
      return 'ᵗʰ';
  }
}

function storedBackup(): Date | null {
  return parseWireDate(PreferenceUtils.isReady ? PreferenceUtils.getString(PreferenceKeys.backup) : null);
}

/**
 * The last backup in local time ("9:05 AM,07 Mar" in the side bar); "-" when none is stored or it
 * cannot be read, never the present time, which would claim a backup that did not happen.
 */
export function sideBarBackupText(date: Date | null = storedBackup()): string {
  return date ? format(date, 'h:mm a,dd MMM') : NO_DATE_TEXT;
}

/** The backup screen's line: "9:05 AM,07ᵗʰ Mar 2024"; "-" without a readable stored time. */
export function backupScreenText(date: Date | null = storedBackup()): string {
  if (!date) return NO_DATE_TEXT;
  return `${format(date, 'h:mm a,dd')}${ordinalSuffix(date.getDate())} ${format(date, 'MMM y')}`;
}
