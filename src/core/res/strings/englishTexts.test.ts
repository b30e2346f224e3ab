/*
 * Checks the English wordings and the keys that lead to them. A text has a getter key and a table
 * key, which differ for three getters; a read asks the current table under the table key and falls
 * back to the built-in text. The small English table corrects some built-in wordings, so many
 * cases compare a text before and after English is set. The last cases build the whole table of
 * each language and check that no key is left without a text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStringsEn, S } from './AppStrings';
import { lookupAppLocalizations } from './AppLocalizations';
import {
  englishDefaults,
  tableKeyOf,
  textGetterKeys,
  textKeys,
  textSettings,
  type TextGetterKey,
} from './englishTexts';
import { supportedLanguageCodes } from './languages';
import { localisation } from './localisation';
import { sprintf } from './sprintf';
import englishTable from './tables/en';

// Many cases below read the built-in texts, which show only while no table is set, so a language
// chosen by one test must not reach the next.
afterEach(() => localisation.resetForTests());

describe('the keys', () => {
  it('has 778 getters, sorted without regard to case', () => {
    expect(textGetterKeys).toHaveLength(778);
    // `AppStringsEn` is a proxy over an empty object. `Object.keys` works on it only because its
    // `ownKeys` and property descriptor handlers both answer for the known keys.
    expect(Object.keys(AppStringsEn)).toEqual(textGetterKeys);
    const sorted = [...textGetterKeys].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    expect(textGetterKeys).toEqual(sorted);
    for (const key of textGetterKeys) expect(typeof AppStringsEn[key]).toBe('string');
  });

  // The sort ignores case but lookup does not, so a spelling slip between these two keys gives the
  // wrong text without an error.
  it('keeps two keys that differ only in case apart', () => {
    expect(S.textloading).toBe('loading ');
    expect(S.textLoading).toBe('Loading...');
  });

  it('has 778 table keys, three of them under the other name of their getter', () => {
    // The count equals the getters' because the three aliases replace a name one for one and add
    // none.
    expect(textKeys).toHaveLength(778);
    expect(textKeys).toEqual(
      expect.arrayContaining(['textShiftHours', 'textResendIn', 'textVerificationSentOn']),
    );
    for (const getter of ['textShiftHoursWithValue', 'textResendCodeIn', 'textVerificationOTPSentTo']) {
      expect(textKeys).not.toContain(getter);
    }
    expect(tableKeyOf('textResendCodeIn')).toBe('textResendIn');
    expect(tableKeyOf('textSave')).toBe('textSave');
    // `englishDefaults` is keyed by table key, so the text of `textShiftHoursWithValue` is found
    // under `textShiftHours`.
    expect(englishDefaults.textShiftHours).toBe('%s Shift');
  });
});

// Leading and final blanks and line breaks are part of these texts, so the expected strings must
// not be tidied.
describe('built-in English texts, before any table loads', () => {
  it.each<[TextGetterKey, string]>([
    ['client', 'Client '],
    ['textLimitedAccess', ' (Limited Access)'],
    ['textShiftWithData', ' (%s Shift)'],
    ['textStar', '* '],
    ['textX', 'X '],
    ['textSubmit', 'Submit '],
    ['textResendCodeIn', 'Resend in'],
    ['textShiftHoursWithValue', '%s Shift'],
    ['textVerificationOTPSentTo', 'Verification OTP sent to'],
    ['textConfirmCountryCode', 'Please confirm your country code\nand enter your phone number'],
    [
      'textForEmptyMaterialEntryList',
      'No Material Entry Created. \nEnter Material received in In and Material used in Out',
    ],
    ['textHintMaterialNotesReceived', 'Notes (Bill No, Vehicle No\u2026)'],
    ['textOnboardingInstruction', 'Let\u2019s know a little more about you\u2026'],
    ['textUploading', 'Uploading...'],
    ['textDeletePhotoConfirmation', 'Are you sure you want to delete %d images'],
    ['textEquipmentMeasurementTypeWithValues', '%s %s | %s'],
    ['textMessageForNotAccessible', "You don't have access."],
    ['textErrorSomethingWentWrong', 'Something went wrong'],
    ['unitRate', 'Unit rate(\u20B9)'],
    ['textKilometerInitial', 'KM'],
    ['viewAll', 'View All '],
  ])('%s is %j', (key, text) => {
    expect(AppStringsEn[key]).toBe(text);
  });

  // One of the two blanks is gone in the English table, as the comparison of both wordings further
  // down checks.
  it('ends the backup explanation in two blanks', () => {
    expect(S.textBackupDetails).toMatch(
      /^Your data is automatically backed up .* automatically restored\. {2}$/,
    );
  });

  // The expected lines are built from `textSettings`, so a change of the configured addresses
  // needs no change here.
  it('puts the configured addresses into the two texts that carry one', () => {
    expect(S.textInviteFriendsMessage).toContain(`\n${textSettings.storeLink}\n\n`);
    expect(S.textInviteFriendsMessage).toContain('100% free');
    expect(S.textQrScanInstructions.split('\n')).toEqual([
      `1. Go to ${textSettings.webAppAddress} on your computer`,
      '2. Click on Login, then on Login by scanning QR Code',
    ]);
  });
});

// Each row gives the built-in wording, then the one read once English is set. Where both are
// alike, as for `textLoading`, the English table has no entry that differs and the built-in text
// shows through.
describe('the English table', () => {
  it.each<[TextGetterKey, string, string]>([
    ['textSubmit', 'Submit ', 'Submit'],
    ['textX', 'X ', 'X'],
    ['textStar', '* ', '*'],
    ['textResendCodeIn', 'Resend in', 'Resend code in'],
    ['textResendOTP', 'Resend OTP', 'Resend Otp'],
    ['textViewAllEntries', 'View Entries', 'View All Entries'],
    ['textEstimatedQuantity', 'Estimated Quantity*', 'Estimated Quantity'],
    [
      'textConfirmCountryCode',
      'Please confirm your country code\nand enter your phone number',
      'Please confirm your country code and\nenter your phone number.',
    ],
    ['textLoading', 'Loading...', 'Loading...'],
    ['textShiftWithData', ' (%s Shift)', ' (%s Shift)'],
  ])('%s reads %j without a table and %j in English', async (key, fallback, english) => {
    // This read must come before `setLanguage`, since afterwards the table's wording hides the
    // built-in one.
    expect(AppStringsEn[key]).toBe(fallback);
    await localisation.setLanguage('en');
    expect(AppStringsEn[key]).toBe(english);
  });

  // Both counts are 35, so the table holds only entries that differ from the built-in text; one
  // that repeats it would break the second count. Taking away the 29 blank-only ones leaves 6 with
  // another wording, such as "Resend OTP" against "Resend Otp". When a text is added to or dropped
  // from the table, these numbers must follow.
  it('differs from the built-in texts in 35 keys, 29 of them by one final blank', () => {
    const differing = textKeys.filter(
      (key) => englishTable[key] !== undefined && englishTable[key] !== englishDefaults[key],
    );
    expect(differing).toHaveLength(35);
    expect(Object.keys(englishTable)).toHaveLength(35);
    const blankOnly = differing.filter((key) => englishDefaults[key] === `${englishTable[key]} `);
    expect(blankOnly).toHaveLength(29);
    // The built-in text ends in two blanks and the table's in one, so this key belongs to the 29.
    expect(englishTable.textBackupDetails).toBe(englishDefaults.textBackupDetails.slice(0, -1));
  });

  // The placeholder kinds agree for a whole number such as 3; a fraction would be cut by "%d".
  it('fills the photo count the same with "%s" as the built-in text does with "%d"', async () => {
    const before = sprintf(S.textDeletePhotoConfirmation, 3);
    await localisation.setLanguage('en');
    expect(sprintf(S.textDeletePhotoConfirmation, 3)).toBe(before);
    expect(before).toBe('Are you sure you want to delete 3 images');
  });

  // The break sits after "and" in the table but before it in the built-in text, so the first
  // line's ending tells which of them was read.
  it('gives two lines for the country code prompt', async () => {
    await localisation.setLanguage('en');
    const [first, second] = S.textConfirmCountryCode.split('\n');
    expect(first.endsWith('and')).toBe(true);
    expect(second.endsWith('number.')).toBe(true);
  });
});

describe('the aliased getters', () => {
  it.each<[TextGetterKey, string]>([
    ['textShiftHoursWithValue', 'textShiftHours'],
    ['textResendCodeIn', 'textResendIn'],
    ['textVerificationOTPSentTo', 'textVerificationSentOn'],
  ])('%s reads the table under %s', (getter, tableKey) => {
    // The override comes after the spread, so it replaces the default under the table key, the
    // only name the getter asks the table for.
    localisation.table = { ...englishDefaults, [tableKey]: `table text of ${tableKey}` };
    expect(AppStringsEn[getter]).toBe(`table text of ${tableKey}`);
    // An entry under the getter's own name must be ignored, so the read gives the default that the
    // spread put under the table key. The cast is needed because getter names of this kind are not
    // table keys.
    localisation.table = { ...englishDefaults, [getter]: 'under the getter name' } as typeof englishDefaults;
    expect(AppStringsEn[getter]).toBe(englishDefaults[tableKey as keyof typeof englishDefaults]);
  });
});

// The built-in formats are filled here, with no table set. Values go in by position: "%s %s | %s"
// takes the type, the unit and the fuel in that order. Numbers and strings are both accepted, an
// empty string leaves the text around it unchanged, and a percent sign after a blank is kept.
describe('placeholders', () => {
  it.each<[TextGetterKey, unknown[], string]>([
    ['textEntryByWithValue', ['Asha'], 'Entry by Asha'],
    ['textEntryByWithValue', [''], 'Entry by '],
    [
      'textEquipmentMeasurementTypeWithValues',
      ['Meter Reading', '(KM)', 'Diesel'],
      'Meter Reading (KM) | Diesel',
    ],
    ['textValueWithPostfixPercentageSign', [45], '45 %'],
    ['textShiftWithData', ['1.5'], ' (1.5 Shift)'],
    ['textSelectedCount', [2, 10], 'Selected (2 / 10)'],
    ['textUsedWithValues', ['12.5', 'Bags'], 'Used: 12.5 Bags'],
  ])('%s filled with %j', (key, values, expected) => {
    expect(sprintf(AppStringsEn[key], ...values)).toBe(expected);
  });
});

// The old code "in" is added to the supported ones to show that a lookup accepts it as well.
describe('every table', () => {
  it.each([...supportedLanguageCodes, 'in'])('%s answers every key with a string', async (code) => {
    const table = await lookupAppLocalizations(code);
    // Language texts are spread over the 778 defaults, so a language table with a key the defaults
    // lack would raise this count.
    expect(Object.keys(table)).toHaveLength(778);
    // Entries left undefined are filtered out before the spread; otherwise they would hide the
    // English text and fail here.
    for (const key of textKeys) expect(typeof table[key]).toBe('string');
  });

  it('answers English-table texts where a language has none of its own', async () => {
    const english = await lookupAppLocalizations('en');
    // The built-in text is "Submit " with a blank, so this shows the English table lying over the
    // defaults.
    expect(english.textSubmit).toBe('Submit');
    expect(Object.isFrozen(english)).toBe(true);
  });
});
