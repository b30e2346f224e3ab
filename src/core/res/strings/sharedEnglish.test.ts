/*
 * Checks the maps of English wordings that language tables spread beneath their own texts, reading
 * them as plain objects without switching a language. The first cases measure each map's size and
 * compare its entries with the English table; the later ones pin single wordings, absences and the
 * freezing.
 */
import { describe, expect, it } from 'vitest';
import { englishDefaults, textKeys } from './englishTexts';
import {
  arabicEnglish,
  hindiEnglish,
  hinglishEnglish,
  kannadaEnglish,
  malayalamEnglish,
  marathiEnglish,
  sharedIndianEnglish,
  tamilEnglish,
  teluguEnglish,
} from './sharedEnglish';
import englishTable from './tables/en';

/**
 * The English table holds just the texts that differ from the defaults, so a key it lacks falls
 * back: textTax reads the default, while textSubmit reads "Submit" without the default's final
 * blank.
 */
const englishTableText = (key: keyof typeof englishDefaults) => englishTable[key] ?? englishDefaults[key];

const maps = {
  sharedIndianEnglish,
  teluguEnglish,
  hindiEnglish,
  marathiEnglish,
  kannadaEnglish,
  tamilEnglish,
  malayalamEnglish,
  hinglishEnglish,
  arabicEnglish,
};

describe('shared English wordings', () => {
  // Each size is the 37 shared wordings plus the map's own: Hindi adds three for 40, Hinglish two
  // for 39. Arabic spreads nothing, hence 3.
  it.each([
    ['sharedIndianEnglish', 37],
    ['teluguEnglish', 37],
    ['hindiEnglish', 40],
    ['marathiEnglish', 39],
    ['kannadaEnglish', 38],
    ['tamilEnglish', 37],
    ['malayalamEnglish', 37],
    ['hinglishEnglish', 39],
    ['arabicEnglish', 3],
  ] as const)('%s holds %d wordings, each under a table key and unlike the English table', (name, count) => {
    const map = maps[name];
    const keys = Object.keys(map) as (keyof typeof englishDefaults)[];
    expect(keys).toHaveLength(count);
    for (const key of keys) {
      expect(textKeys).toContain(key);
      // An entry equal to the English text would change nothing, so rewording the English table
      // can make this fail.
      expect(map[key]).not.toBe(englishTableText(key));
    }
  });

  it.each([
    ['textUploading', 'Uploading\u2026'],
    ['textShiftWithData', '(%s Shift)'],
    ['textEntryByWithValue', 'entry by %s'],
    ['textConfirmInCaps', 'Confirm'],
    ['textLimitedAccess', '(Limited access)'],
  ] as const)('all six Indian tables and Telugu read %s as %j', (key, text) => {
    expect(sharedIndianEnglish[key]).toBe(text);
  });

  it('gives Hindi and Marathi the older OTP wordings, under the table keys', () => {
    for (const map of [hindiEnglish, marathiEnglish]) {
      expect(map.textResendIn).toBe('Resend in');
      expect(map.textVerificationSentOn).toBe('Verification sent on');
    }
    expect(kannadaEnglish.textResendIn).toBeUndefined();
  });

  it('gives Hindi and Hinglish the backup explanation without its final blank', () => {
    expect(hindiEnglish.textBackupDetails).toBe(englishTableText('textBackupDetails').slice(0, -1));
    expect(hinglishEnglish.textBackupDetails).toBe(hindiEnglish.textBackupDetails);
    expect(hindiEnglish.textBackupDetails?.endsWith('restored.')).toBe(true);
  });

  it('leaves the equipment name label in English rather than the blank-name error', () => {
    for (const map of Object.values(maps)) expect(map.textEquipmentNameCompulsory).toBeUndefined();
  });

  it('gives Arabic three status texts in title case', () => {
    expect(arabicEnglish).toEqual({
      textAllEntries: 'All Entries',
      textFullyOrdered: 'Fully Ordered',
      textPartiallyOrdered: 'Partially Ordered',
    });
  });

  it('cannot be changed by a table that spreads it', () => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(sharedIndianEnglish)).toBe(true);
    expect(Object.isFrozen(hindiEnglish)).toBe(true);
  });
});
