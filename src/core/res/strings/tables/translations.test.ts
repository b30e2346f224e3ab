/*
 * Checks the language tables as data and then as the app reads them. The first group runs the same
 * rules over every table listed in `tables`: known keys, non-empty texts and matching placeholder
 * counts. The later groups switch the shared `localisation` to Indonesian, Arabic or Hinglish and
 * compare what the getters answer, including the English fallback and the reading direction. The
 * switch must be awaited before a read, and the language is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../AppStrings';
import { lookupAppLocalizations } from '../AppLocalizations';
import { englishDefaults, textKeys, type TextGetterKey, type TextKey } from '../englishTexts';
import { localisation } from '../localisation';
import { sprintf } from '../sprintf';
import ar from './ar';
import en from './en';
import eu from './eu';
import hi from './hi';
import id from './id';
import kn from './kn';
import ml from './ml';
import mr from './mr';
import ta from './ta';
import te from './te';

// The language outlives a test, so it is put back here, also when a check has failed halfway
// through a series of switches.
afterEach(() => localisation.resetForTests());

/**
 * The property names become the suite names below, and a table left out of this object is not
 * covered by those rules. Indonesian stands here as `id`, while the tests further down ask for it
 * as "in".
 */
const tables: Record<string, Partial<Record<TextKey, string>>> = { ar, en, eu, hi, id, kn, ml, mr, ta, te };
const tableNames = Object.keys(tables);

/**
 * With the `g` flag `match` returns null when nothing matches, hence the empty list. A bare
 * percent sign is not counted: "100% Safe" gives 0, "%s per day" gives 1.
 */
const placeholders = (text: string) => (text.match(/%[sd]/g) ?? []).length;

// Every table carries the English text for these: brand names, bare formats and a few texts
// that were never translated.
const englishEverywhere: TextKey[] = [
  'grnEditedSuccessfully',
  'textAddEstimatedQuantity',
  'textChangeDailyWages',
  'textCompletedAndEstimatedQuantityWithUnit',
  'textCountryCode',
  'textDeleteMessageForAttendance',
  'textEditEstimatedQuantity',
  'textEquipmentMeasurementTypeWithValues',
  'textGst',
  'textIFSC',
  'textInviteFriendsMessage',
  'textKilometerInitial',
  'textMessageForBlankEquipmentList',
  'textMessageForGRNDeleteConfirmation',
  'textMessageMaterialEntryAlreadyPurchased',
  'textMessageNoCostCodeCreated',
  'textMessageNoPaymentEntryCreated',
  'textMessageNoProjectCreated',
  'textNoItemsCreated',
  'textPlinto',
  'textPurchaseOrderItemsWithCount',
  'textQrScanInstructions',
  'textQuantityWithUnit',
  'textViewBillsWithValue',
  'textWorkDoneWithValue',
  'textWorkOrderWithValue',
];

describe.each(tableNames)('the %s table', (name) => {
  // The cast serves the compiler alone, since `Object.entries` types its keys as plain strings;
  // the first test below checks that they really are table keys.
  const entries = Object.entries(tables[name]) as [TextKey, string][];

  it('holds only table keys, each with a non-empty text', () => {
    for (const [key, text] of entries) {
      expect(textKeys, key).toContain(key);
      expect(typeof text, key).toBe('string');
      // An empty string passes the type check above, so its length is tested separately.
      expect(text.length, key).toBeGreaterThan(0);
    }
  });

  it('keeps as many placeholders in every text as its English text has', () => {
    // The comparison is by count, so a language may move the value to another place in the
    // sentence. The broken texts are gathered with their keys, and one run then shows them all.
    const broken = entries
      .filter(([key, text]) => placeholders(text) !== placeholders(englishDefaults[key]))
      .map(([key, text]) => `${key}: ${JSON.stringify(text)}`);
    expect(broken).toEqual([]);
  });

  it('leaves the texts that every language reads in English alone', () => {
    // The rule covers the English table too, since it is one of `tables`; the wording of these
    // keys is left to `englishDefaults`.
    expect(entries.map(([key]) => key).filter((key) => englishEverywhere.includes(key))).toEqual([]);
  });
});

describe('telling rows', () => {
  // Keys are getter names; the getters look three of them up under another table key.
  const rows: [TextGetterKey, string, string, string][] = [
    // key, Indonesian ("in"), Arabic, Hinglish
    ['textSave', 'Simpan', 'Save', 'Save'],
    ['textCancelCaps', 'Batal', 'CANCEL', 'Cancel kare'],
    ['textDelete', 'Hapus', 'Delete', 'Delete kare'],
    ['textEdit', 'Edit', 'Edit', 'Edit kare'],
    ['textLoading', 'Memuat...', 'Loading...', 'Load ho rha hai'],
    ['textAll', 'Semua', 'All', 'Saara'],
    ['textDate', 'Tanggal', 'تاريخ', 'Tareekh'],
    ['textNotes', 'Catatan', 'ملحوظات', 'Notes'],
    ['textNext', 'Berikutnya', 'التالي', 'Aage badhe'],
    ['textStar', '*', '*', '*'],
    ['textSubmit', 'Kirim', 'Submit', 'Submit'],
    ['textDateWithValue', 'Tanggal: %s', 'Date: %s', 'Tareekh: %s'],
  ];

  it.each(rows)('%s reads %j, %j and %j', async (key, indonesian, arabic, hinglish) => {
    // "in" is the code these tests use for Indonesian, and `eu` below is the one for Hinglish.
    await localisation.setLanguage('in');
    expect(S[key]).toBe(indonesian);
    await localisation.setLanguage('ar');
    expect(S[key]).toBe(arabic);
    await localisation.setLanguage('eu');
    expect(S[key]).toBe(hinglish);
  });

  it.each([
    ['textOkay', 'Oke'],
    ['textLogout', 'Keluar'],
    ['textSelectLanguage', 'Pilih Bahasa Anda'],
    ['textStartDate', 'Tanggal mulai'],
    ['textDone', 'Selesai'],
    ['textErrorTryAgain', 'Silakan coba lagi'],
    ['textTransferToWithValue', 'Transfer ke %s'],
    ['textWagePerDay', '%s per hari'],
  ] as const)('in Indonesian %s reads %j', async (key, text) => {
    await localisation.setLanguage('in');
    expect(S[key]).toBe(text);
  });

  it.each([
    ['textOkay', 'تمام'],
    ['textLogout', 'تسجيل خروج'],
    ['textSelectLanguage', 'اختر لغتك'],
    ['textStartDate', 'تاريخ البدء'],
    ['textDone', 'تم'],
    ['textErrorTryAgain', 'Please try again'],
    ['textTransferToWithValue', 'نقل إلى %s'],
    ['textWagePerDay', '%s per day'],
    ['textAllEntries', 'All Entries'],
    ['textFullyOrdered', 'Fully Ordered'],
    ['textPartiallyOrdered', 'Partially Ordered'],
    ['textSearch', 'بحث'],
  ] as const)('in Arabic %s reads %j', async (key, text) => {
    // The rows fix English answers as well as Arabic ones: translating "All Entries", for example,
    // means changing its row here too.
    await localisation.setLanguage('ar');
    expect(S[key]).toBe(text);
  });

  it.each([
    ['textAmount', 'Rakam'],
    ['textSearch', 'Search'],
    ['textShiftHoursWithValue', '%s Shift'],
    ['textCostCode', 'Cost code'],
    ['textResendCodeIn', 'Resend code in'],
    ['textOkayCaps', 'Okay'],
    ['textSafeAndSecure', '100% Safe and Secure'],
    ['textShiftWithData', '(%s Shift)'],
    ['textUploading', 'Uploading\u2026'],
    ['textManageProjectAccess', 'Manage Project access'],
  ] as const)('in Hinglish %s reads %j', async (key, text) => {
    // `textShiftHoursWithValue` and `textResendCodeIn` go through an alias, so their rows also
    // check that the lookup asks for the right table key.
    await localisation.setLanguage('eu');
    expect(S[key]).toBe(text);
  });

  it('puts the value where each language reads it', async () => {
    await localisation.setLanguage('in');
    expect(sprintf(S.textWagePerDay, '₹500')).toBe('₹500 per hari');
    // A number is accepted for `%s` as well as a string, and here it lands in the middle of the
    // sentence.
    expect(sprintf(S.textDeletePhotoConfirmation, 3)).toBe('Apakah Anda yakin ingin menghapus 3 gambar');
    await localisation.setLanguage('ar');
    expect(sprintf(S.textTransferToWithValue, 'Site B')).toBe('نقل إلى Site B');
    await localisation.setLanguage('eu');
    expect(sprintf(S.textDateWithValue, '12 March, 2024')).toBe('Tareekh: 12 March, 2024');
  });

  it('keeps the line break of the country-code prompt', async () => {
    for (const code of ['in', 'ar', 'eu']) {
      await localisation.setLanguage(code);
      expect(S.textConfirmCountryCode.split('\n'), code).toHaveLength(2);
    }
  });
});

describe('choosing the tables', () => {
  it('reads "in" and "id" as Indonesian', async () => {
    await localisation.setLanguage('in');
    // The code is changed to "id" when it is set, so code that compares `language` must not look
    // for "in".
    expect(localisation.language).toBe('id');
    expect(S.textLoading).toBe('Memuat...');
    // This asks the lookup directly, so the result does not depend on the language set above.
    expect((await lookupAppLocalizations('id')).textLoading).toBe('Memuat...');
  });

  it('lays Arabic out right to left and the other two left to right', async () => {
    await localisation.setLanguage('ar');
    // Arabic comes first so that the next check sees the direction turn back from right to left,
    // not merely keep a starting value.
    expect(localisation.direction).toBe('rtl');
    await localisation.setLanguage('in');
    expect(localisation.direction).toBe('ltr');
    await localisation.setLanguage('eu');
    expect(localisation.direction).toBe('ltr');
  });

  it('answers every key in each of the three languages', async () => {
    for (const code of ['in', 'ar', 'eu']) {
      const table = await lookupAppLocalizations(code);
      // A key with no text in any layer would read as undefined, whose type is not "string"; the
      // message names the language and the key.
      for (const key of textKeys) expect(typeof table[key], `${code} ${key}`).toBe('string');
    }
  });

  it('answers an untranslated key with the English table, not the built-in default', async () => {
    await localisation.setLanguage('ar');
    // This tells the two English sources apart only for keys whose wording differs between them,
    // so a key chosen for this test must be one of those.
    expect(S.textX).toBe('X');
    await localisation.setLanguage('in');
    expect(S.textX).toBe('X');
    await localisation.setLanguage('eu');
    expect(S.textViewAllEntries).toBe('View All Entries');
  });
});
