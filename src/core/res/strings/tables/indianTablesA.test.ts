/*
 * Holds the Hindi, Marathi and Kannada tables to exact wordings, to their English fallbacks and to
 * the set of keys each translates. Most cases switch the shared localisation object and read the
 * result through S, so each switch must be awaited before a text is read. The whole-table cases
 * instead compare the raw tables and the looked-up answers key by key, with the shared English
 * maps deciding which keys count as a table's own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../AppStrings';
import { lookupAppLocalizations } from '../AppLocalizations';
import { textKeys, type TextGetterKey, type TextKey } from '../englishTexts';
import { localisation } from '../localisation';
import { hindiEnglish, kannadaEnglish, marathiEnglish } from '../sharedEnglish';
import { sprintf } from '../sprintf';
import hi from './hi';
import kn from './kn';
import mr from './mr';

// The language and table live in one shared object, so without this a case would start in the
// language the previous one left.
afterEach(() => localisation.resetForTests());

/**
 * Spreading splits by code point rather than UTF-16 unit, and padding gives four hex digits: "ढ"
 * with a separate nukta becomes 0922, 093c. A mismatch between texts that look alike then shows up
 * as different numbers.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('Hindi, Marathi and Kannada telling rows', () => {
  // Keys are getter names; textShiftHoursWithValue asks the tables under textShiftHours.
  const rows: [TextGetterKey, string, string, string][] = [
    // key, Hindi, Marathi, Kannada
    ['textSave', 'सेव', 'सेव्ह करा', 'ಉಳಿಸಿ'],
    ['textCancelCaps', 'रद्द करें', 'रद्द करा', 'ರದ್ದುಮಾಡಿ'],
    ['textDelete', 'डिलीट करें', 'डिलिट', 'ಅಳಿಸಿ'],
    ['textEdit', 'बदलाव करें', 'एडिट', 'ಎಡಿಟ್'],
    ['textAll', 'सारे', 'सर्व', 'ಎಲ್ಲಾ'],
    ['textDate', 'तिथि', 'तारीख', 'ದಿನಾಂಕ'],
    ['textNotes', 'नोट्स', 'नोट्स', 'ಟಿಪ್ಪಣಿಗಳು'],
    ['textNext', 'आगे बढ़ें', 'पुढील', 'ಮುಂದೆ'],
    ['textAmount', 'रकम', 'रक्कम', 'ಮೊತ್ತ'],
    ['textLoading', 'लोड हो रहा है\u2026', 'लोड करत आहे\u2026', 'ಲೋಡ್ ಆಗುತ್ತಿದೆ\u2026'],
    ['textSearch', 'Search', 'Search', 'Search'],
    ['textDateWithValue', 'तिथि %s', 'तारीख: %s', 'ದಿನಾಂಕ: %s'],
    ['textShiftHoursWithValue', '%s शिफ्ट', '%s शिफ्ट', '%s ಕೆಲಸದ ಸಮಯ'],
  ];

  // Each language is checked before the next switch, because S reads whichever table is current.
  // setLanguage logs a failed load and still resolves, leaving the earlier table, so a load error
  // shows up here as a wrong text.
  it.each(rows)('%s reads %j, %j and %j, code point for code point', async (key, hindi, marathi, kannada) => {
    await localisation.setLanguage('hi');
    expect(codePoints(S[key])).toEqual(codePoints(hindi));
    await localisation.setLanguage('mr');
    expect(codePoints(S[key])).toEqual(codePoints(marathi));
    await localisation.setLanguage('kn');
    expect(codePoints(S[key])).toEqual(codePoints(kannada));
  });

  it('keeps the "ढ़" of the Hindi "Next" as the letter and a separate nukta', async () => {
    await localisation.setLanguage('hi');
    // The single code point U+095D looks the same on screen, hence the escapes; an editor or tool
    // that swaps one form for the other would go unnoticed by eye.
    expect(S.textNext).toContain('\u0922\u093c');
    expect(S.textNext).not.toContain('\u095d');
  });

  it.each([
    ['hi', 'तिथि 12 March, 2024'],
    ['mr', 'तारीख: 12 March, 2024'],
    ['kn', 'ದಿನಾಂಕ: 12 March, 2024'],
  ])('in %s the filled date reads %j', async (code, filled) => {
    await localisation.setLanguage(code);
    expect(sprintf(S.textDateWithValue, '12 March, 2024')).toBe(filled);
  });

  it('puts the value where each language reads it', async () => {
    await localisation.setLanguage('kn');
    expect(sprintf(S.textShiftHoursWithValue, '1.5')).toBe('1.5 ಕೆಲಸದ ಸಮಯ');
    // Kannada puts the amount last where the English "%s per day" has it first. The rupee sign
    // comes with the value, not from the text.
    expect(sprintf(S.textWagePerDay, '₹500')).toBe('ದಿನಕ್ಕೆ ₹500');
    await localisation.setLanguage('hi');
    expect(sprintf(S.textCreatedAtWithValue, '10:30 AM')).toBe('10:30 AM को बनाया गया');
    // The quotes around the name belong to the table's text, since the value passed in has none.
    expect(sprintf(S.textMessageForWorkforceDeleteConfirmation, 'Mason')).toBe(
      "क्या आप वाकई 'Mason' को प्रोजेक्ट से हटाना चाहते हैं?",
    );
    await localisation.setLanguage('mr');
    expect(sprintf(S.textCreatedAtWithValue, '10:30 AM')).toBe('10:30 AM रोजी तयार केले');
  });
});

describe('English answers of the three tables', () => {
  it.each(['hi', 'mr', 'kn'])('%s keeps the star, Submit and Search in English', async (code) => {
    await localisation.setLanguage(code);
    expect(S.textStar).toBe('*');
    // The exact match matters: the built-in default is "Submit " with a final blank, so this also
    // tells the English table's wording from the default.
    expect(S.textSubmit).toBe('Submit');
    expect(S.textSearch).toBe('Search');
  });

  it.each(['hi', 'mr', 'kn'])('%s carries the shared English wordings', async (code) => {
    await localisation.setLanguage(code);
    expect(S.textCostCode).toBe('Cost code');
    expect(S.textUploading).toBe('Uploading\u2026');
    // S hands back the text unfilled, placeholder included; filling it is the caller's step
    // through sprintf.
    expect(S.textShiftWithData).toBe('(%s Shift)');
    expect(S.textTax).toBe('tax');
    expect(S.textLimitedAccess).toBe('(Limited access)');
  });

  // Getter and table key differ here: textResendCodeIn is answered from textResendIn, and
  // textVerificationOTPSentTo from textVerificationSentOn. Kannada's map has neither key, so it
  // reads the English "Resend code in", but it does carry its own "Manage Project access".
  it.each([
    ['hi', 'Resend in', 'Verification sent on', 'Manage Project Access'],
    ['mr', 'Resend in', 'Verification sent on', 'Manage Project Access'],
    ['kn', 'Resend code in', 'Verification OTP sent to', 'Manage Project access'],
  ])('%s reads the OTP and access texts %j, %j and %j', async (code, resend, sentTo, manageAccess) => {
    await localisation.setLanguage(code);
    expect(S.textResendCodeIn).toBe(resend);
    expect(S.textVerificationOTPSentTo).toBe(sentTo);
    expect(S.textManageProjectAccess).toBe(manageAccess);
  });

  it('ends the backup explanation without a blank in Hindi only', async () => {
    await localisation.setLanguage('hi');
    expect(S.textBackupDetails.endsWith('restored.')).toBe(true);
    for (const code of ['mr', 'kn']) {
      await localisation.setLanguage(code);
      // Neither the Marathi nor the Kannada map replaces this text, so the English table's wording
      // shows with its blank. The second argument names the language when the check fails.
      expect(S.textBackupDetails.endsWith('restored. '), code).toBe(true);
    }
  });

  it('shows the OTP texts with "OTP" in Latin letters', async () => {
    await localisation.setLanguage('hi');
    expect(S.textEnterOTP).toBe('OTP डालें');
    await localisation.setLanguage('kn');
    expect(S.textEnterOTP).toBe('OTP ನಮೂದಿಸಿ');
    await localisation.setLanguage('mr');
    expect(S.textResendOTP).toBe('OTP पुन्हा पाठवा');
  });
});

describe('the texts of the three tables', () => {
  // These patterns ask for one letter of the script, not a text made wholly of it, so "OTP डालें"
  // passes.
  const devanagari = /[\u0900-\u097f]/;
  const kannada = /[\u0c80-\u0cff]/;
  const cases: [string, Partial<Record<TextKey, string>>, Readonly<Partial<Record<TextKey, string>>>, RegExp, number][] = [
    ['hi', hi, hindiEnglish, devanagari, 223],
    ['mr', mr, marathiEnglish, devanagari, 218],
    ['kn', kn, kannadaEnglish, kannada, 215],
  ];

  it.each(cases)('%s answers its own keys in its script and every other key in English', async (code, table, shared, script, ownCount) => {
    const english = await lookupAppLocalizations('en');
    const answers = await lookupAppLocalizations(code);
    // A key in the shared map does not count as the table's own even if the table sets it. It must
    // then still read the shared wording below, so a translation placed over a shared key fails
    // the test.
    const own = textKeys.filter((key) => !(key in shared) && key in table);
    expect(own).toHaveLength(ownCount);
    for (const key of own) expect(answers[key], key).toMatch(script);
    for (const key of textKeys) {
      if (own.includes(key)) continue;
      // The shared wording wins over the English table: textCostCode reads "Cost code" from the
      // map, while textSubmit, in no map, reads the English "Submit".
      expect(answers[key], key).toBe(shared[key] ?? english[key]);
    }
  });

  it('translates the Kannada keys in Marathi too, and the Marathi keys in Hindi', () => {
    const ownKeys = (table: object, shared: object) => Object.keys(table).filter((key) => !(key in shared));
    const hindiKeys = ownKeys(hi, hindiEnglish);
    const marathiKeys = ownKeys(mr, marathiEnglish);
    // The key sets nest, Kannada within Marathi within Hindi, in line with the counts 215, 218 and
    // 223. Filtering for the strays makes a failure list the keys that break the nesting.
    expect(ownKeys(kn, kannadaEnglish).filter((key) => !marathiKeys.includes(key))).toEqual([]);
    expect(marathiKeys.filter((key) => !hindiKeys.includes(key))).toEqual([]);
  });

  it('keeps the joiners that Marathi and Kannada spell with', async () => {
    await localisation.setLanguage('mr');
    // The zero-width joiner and, in Kannada, the non-joiner are invisible in an editor but change
    // how the letters are drawn, so they are written as escapes here.
    expect(S.textAdvancePaid).toBe('अ\u200dॅडव्हान्स दिला');
    expect(S.textMessageForNotAccessible).toBe('तुम्हाला अ\u200dॅक्सेस नाही.');
    await localisation.setLanguage('kn');
    expect(S.textProjects).toBe('ಪ್ರಾಜೆಕ್ಟ್\u200cಗಳು');
    expect(S.textWorkforce).toBe('ವರ್ಕ್\u200cಫೋರ್ಸ್');
  });

  it('answers Marathi and Hindi each from its own table', async () => {
    await localisation.setLanguage('mr');
    // The strings are taken before the switch, as S would answer in Hindi afterwards. textNotes is
    // the same in both languages, so textSave is what tells the tables apart.
    const marathi = [S.textNotes, S.textSave];
    await localisation.setLanguage('hi');
    expect([S.textNotes, S.textSave]).toEqual(['नोट्स', 'सेव']);
    expect(marathi).toEqual(['नोट्स', 'सेव्ह करा']);
  });

  it.each(['hi', 'mr', 'kn'])('%s keeps the line break of the country-code prompt', async (code) => {
    await localisation.setLanguage(code);
    expect(S.textConfirmCountryCode.split('\n')).toHaveLength(2);
  });

  it('shows the plain percent sign of "100% Safe and Secure" unformatted', async () => {
    await localisation.setLanguage('kn');
    // The text is read without sprintf. Passing it through would also keep this sign, as a blank
    // follows it, but a "%" directly before "s" or "d" would be read as a placeholder.
    expect(S.textSafeAndSecure).toBe('100% ಸುರಕ್ಷಿತ');
  });
});
