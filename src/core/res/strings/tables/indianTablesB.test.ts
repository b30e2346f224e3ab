/*
 * Checks the Tamil, Malayalam and Telugu texts from two sides. The row tests switch the shared
 * `localisation` to a language and then look getters up by name, as the app does, so the await on
 * the switch has to come before the read. The table tests compare the imported tables directly,
 * key by key, against each other and against the English wordings. The chosen language is state
 * that all the tests share, so a hook resets it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../AppStrings';
import { lookupAppLocalizations } from '../AppLocalizations';
import { englishDefaults, type TextGetterKey, type TextKey } from '../englishTexts';
import { localisation } from '../localisation';
import { sharedIndianEnglish } from '../sharedEnglish';
import { sprintf } from '../sprintf';
import en from './en';
import ml from './ml';
import ta from './ta';
import te from './te';

// Without this reset the language chosen by one test would still be set when the next one starts.
afterEach(() => localisation.resetForTests());

/**
 * The character is invisible in an editor, so it is written as an escape and spliced into the
 * expected Telugu words where it belongs.
 */
const ZWNJ = '\u200c';
// "ലോഡ് ചെയ്യുന്നു…" with the "ോ" kept as its two parts (േ + ാ), as the text was first stored.
const malayalamLoading =
  '\u0d32\u0d47\u0d3e\u0d21\u0d4d \u0d1a\u0d46\u0d2f\u0d4d\u0d2f\u0d41\u0d28\u0d4d\u0d28\u0d41\u2026';

/**
 * The later spread wins: a wording in the English table replaces the built-in default, and a key
 * that table lacks keeps its default.
 */
const englishTable: Record<TextKey, string> = { ...englishDefaults, ...en };

/** The keys a table translates: those it carries with a text of its own, not a shared English wording. */
function ownKeys(table: Partial<Record<TextKey, string>>): TextKey[] {
  // The filter goes by key alone, so a shared key is dropped whatever text the table gives it.
  // Sorting lets two tables be compared by content, whatever order their entries are written in.
  return (Object.keys(table) as TextKey[]).filter((key) => !(key in sharedIndianEnglish)).sort();
}

describe('Tamil and Malayalam telling rows', () => {
  // The keys are getter names, not always table keys: `textShiftHoursWithValue` finds its text
  // under `textShiftHours`, so its row covers that alias as well.
  const rows: [TextGetterKey, string, string][] = [
    // key, Tamil, Malayalam
    ['textSave', 'சேவ்', 'സേവ് ചെയ്യുക'],
    ['textCancelCaps', 'கேன்சல்', 'ക്യാൻസൽ ചെയ്യുക'],
    ['textDelete', 'டெலீட்', 'ഇല്ലാതാക്കൂ'],
    ['textEdit', 'திருத்து', 'എഡിറ്റ്'],
    ['textAll', 'அனைத்து', 'എല്ലാം'],
    ['textDate', 'தேதி', 'തീയതി'],
    ['textNotes', 'குறிப்புகள்', 'കുറിപ്പുകൾ'],
    ['textNext', 'அடுத்து', 'അടുത്തത്'],
    ['textAmount', 'தொகை', 'തുക'],
    ['textLoading', 'ஏற்றுகிறது\u2026', malayalamLoading],
    ['textSearch', 'Search', 'Search'],
    ['textDateWithValue', 'தேதி: %s', 'തീയതി: %s'],
    ['textShiftHoursWithValue', '%s வேலை நேரம்', '%s ഷിഫ്റ്റ്'],
    ['textStar', '*', '*'],
    ['textSubmit', 'Submit', 'Submit'],
    ['textResendCodeIn', 'Resend code in', 'Resend code in'],
    ['textShiftWithData', '(%s Shift)', '(%s Shift)'],
    ['textCostCode', 'Cost code', 'Cost code'],
    ['textUploading', 'Uploading\u2026', 'Uploading\u2026'],
  ];

  it.each(rows)('%s reads %j and %j', async (key, tamil, malayalam) => {
    // Both languages are read in one test, so the same key has to give a new text after the second
    // switch and not a remembered one.
    await localisation.setLanguage('ta');
    expect(S[key]).toBe(tamil);
    await localisation.setLanguage('ml');
    expect(S[key]).toBe(malayalam);
  });

  it('keeps the Malayalam loading text in its stored, unnormalised form', async () => {
    await localisation.setLanguage('ml');
    expect(S.textLoading).toBe(malayalamLoading);
    // NFC would join U+0D47 and U+0D3E into the single sign U+0D4B, so a tool that normalises the
    // table's text makes this fail.
    expect(S.textLoading).not.toBe(malayalamLoading.normalize('NFC'));
    // Spreading splits the string by code point: the consonant comes first, then the two halves of
    // the vowel sign as separate entries.
    expect([...S.textLoading].slice(0, 3).map((c) => c.codePointAt(0))).toEqual([0x0d32, 0x0d47, 0x0d3e]);
  });

  it('puts the value where Tamil and Malayalam read it', async () => {
    await localisation.setLanguage('ta');
    expect(sprintf(S.textShiftHoursWithValue, '1.5')).toBe('1.5 வேலை நேரம்');
    expect(sprintf(S.textDateWithValue, '12 March, 2024')).toBe('தேதி: 12 March, 2024');
    await localisation.setLanguage('ml');
    expect(sprintf(S.textShiftHoursWithValue, '2')).toBe('2 ഷിഫ്റ്റ്');
  });
});

describe('Telugu telling rows', () => {
  it.each([
    ['textSave', 'సేవ్ చేయండి'],
    ['textCancelCaps', 'రద్దు చేయండి'],
    ['textDelete', 'డిలీట్ చేయండి'],
    ['textEdit', 'ఎడిట్ చేయండి'],
    ['textLoading', 'లోడింగ్\u2026'],
    ['textAll', 'అందరూ'],
    ['textDate', 'తేదీ'],
    ['textNotes', `నోట్${ZWNJ}లు`],
    ['textNext', 'నెక్ట్స్'],
    ['textOkay', 'సరే'],
    ['textLogout', `లాగ్${ZWNJ}అవుట్`],
    ['textSelectLanguage', 'మీ భాషను ఎంచుకోండి'],
    ['textStartDate', 'ప్రారంభ తేదీ'],
    ['textSubmit', 'Submit'],
    ['textDone', 'Done'],
    ['textErrorTryAgain', 'దయచేసి మళ్లీ ప్రయత్నించండి'],
    ['textDateWithValue', 'తేదీ: %s'],
    ['textTransferToWithValue', 'Transfer to %s'],
    ['textWagePerDay', '%s per day'],
    ['textSearch', 'Search'],
    ['textStar', '*'],
    ['textConfirmInCaps', 'Confirm'],
    ['textUploading', 'Uploading\u2026'],
    ['textEntryByWithValue', 'entry by %s'],
    ['textShiftWithData', '(%s Shift)'],
  ] as const)('%s reads %j', async (key, text) => {
    await localisation.setLanguage('te');
    expect(S[key]).toBe(text);
  });

  it('keeps the zero-width non-joiner inside the words for notes and logout', async () => {
    await localisation.setLanguage('te');
    for (const text of [S.textNotes, S.textLogout]) {
      // A missing joiner gives -1 and a leading one gives 0, so both fail here; the next check
      // rules out a trailing one.
      expect(text.indexOf(ZWNJ)).toBeGreaterThan(0);
      expect(text.endsWith(ZWNJ)).toBe(false);
    }
  });

  it('fills the date after the Telugu label', async () => {
    await localisation.setLanguage('te');
    expect(sprintf(S.textDateWithValue, '12 March, 2024')).toBe('తేదీ: 12 March, 2024');
  });
});

describe('the Tamil, Malayalam and Telugu tables', () => {
  const tables = { ta, ml, te };

  it('translate the same keys, each with a text that differs from the English table', () => {
    const keys = ownKeys(ta);
    // A range leaves room for a few keys to come or go. It is measured on Tamil alone, and the two
    // comparisons below hold the other tables to the same list.
    expect(keys.length).toBeGreaterThanOrEqual(214);
    expect(keys.length).toBeLessThanOrEqual(220);
    expect(ownKeys(ml)).toEqual(keys);
    expect(ownKeys(te)).toEqual(keys);
    for (const [name, table] of Object.entries(tables)) {
      // The offending keys are collected first, so a failure lists all of them for the table named
      // in the message.
      const sameAsEnglish = keys.filter((key) => table[key] === englishTable[key]);
      expect(sameAsEnglish, name).toEqual([]);
    }
  });

  it('carry the shared English wordings', async () => {
    for (const code of Object.keys(tables)) {
      // The text is taken from the lookup's result and not from the imported table, so this covers
      // what a language finally answers.
      const table = await lookupAppLocalizations(code);
      for (const [key, text] of Object.entries(sharedIndianEnglish)) expect(table[key as TextKey], `${code} ${key}`).toBe(text);
    }
  });

  it('keep the line break of the country-code prompt', async () => {
    for (const code of Object.keys(tables)) {
      await localisation.setLanguage(code);
      // One line break gives two parts; a text with none gives one part and a text with two gives
      // three, and both fail.
      expect(S.textConfirmCountryCode.split('\n'), code).toHaveLength(2);
    }
  });

  it('keep the Latin abbreviations inside their texts', async () => {
    for (const code of Object.keys(tables)) {
      await localisation.setLanguage(code);
      expect(S.textEnterOTP, code).toContain('OTP');
      expect(S.textResendOTP, code).toContain('OTP');
      expect(S.textDownloadPDF, code).toContain('PDF');
      // The pattern is anchored and ends in a space, so the figure must open the text with its
      // bare percent sign intact.
      expect(S.textSafeAndSecure, code).toMatch(/^100% /);
      expect(S.textInviteYourFriendsToUsePlinto, code).toContain('Plinto');
    }
  });
});
