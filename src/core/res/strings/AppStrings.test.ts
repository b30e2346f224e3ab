/*
 * Checks the path from a text key to the words shown, in three parts. Lookup reads the current
 * language's table and falls back to built-in English; locale resolution turns a device's or a
 * stored code into a supported language; `sprintf` fills the placeholders of the texts found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S, textOf } from './AppStrings';
import { localisation } from './localisation';
import { lookupAppLocalizations } from './AppLocalizations';
import { intlLocaleOf, isSupported, resolveLanguage, textDirectionOf } from './languages';
import { sprintf } from './sprintf';

afterEach(() => localisation.resetForTests());

describe('text lookup', () => {
  it('answers the built-in English text before any table has loaded', () => {
    expect(S.textLoading).toBe('Loading...');
  });

  // `S` looks its key up at each read, so the same expression must give Hindi and then English
  // with nothing refreshed in between.
  it('answers from the loaded table on every call, without caching', async () => {
    await localisation.setLanguage('hi');
    expect(localisation.language).toBe('hi');
    const hindi = (await lookupAppLocalizations('hi')).textLoading;
    expect(S.textLoading).toBe(hindi);
    await localisation.setLanguage('en');
    expect(S.textLoading).toBe((await lookupAppLocalizations('en')).textLoading);
  });

  it('notifies listeners when the language changes', async () => {
    let calls = 0;
    const off = localisation.subscribe(() => calls++);
    await localisation.setLanguage('ta');
    // Unsubscribing before the check also keeps the listener from outliving this test on the
    // shared `localisation`.
    off();
    expect(calls).toBe(1);
  });

  // Neither call is awaited before the other starts, so the two tables may arrive in either order;
  // the call made last must still decide the language.
  it('lets the later of two switches win', async () => {
    const first = localisation.setLanguage('hi');
    const second = localisation.setLanguage('kn');
    await Promise.all([first, second]);
    expect(localisation.language).toBe('kn');
  });

  // Only names among the known English keys are looked up, so a label that is already plain text
  // passes through as it is.
  it('gives a key name that is no text back unchanged', () => {
    expect(textOf('noSuchKey')).toBe('noSuchKey');
    expect(textOf('textLoading')).toBe('Loading...');
  });

  // Looking up a table is strict where `resolveLanguage` is lenient: "fr" rejects here but
  // resolves to "en" below.
  it('fails to look up a table of a language the app does not speak', async () => {
    await expect(lookupAppLocalizations('fr')).rejects.toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr". This is likely an issue with the localizations generation tool.',
    );
  });
});

// Case, a country part and either separator are ignored, and "in", the old code for Indonesian,
// becomes "id". Unsupported, empty and null codes resolve to English.
describe('locale resolution', () => {
  it.each([
    ['in', 'id'],
    ['id', 'id'],
    ['hi-IN', 'hi'],
    ['hi_IN', 'hi'],
    ['eu', 'eu'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
    ['AR', 'ar'],
  ])('%j resolves to %s', (code, expected) => {
    expect(resolveLanguage(code)).toBe(expected);
  });

  it('supports Hindi with a country and not French', () => {
    expect(isSupported('hi-IN')).toBe(true);
    expect(isSupported('fr')).toBe(false);
  });

  // Here "eu" stands for Hinglish, which is why it formats numbers and dates as Indian English.
  it('formats Hinglish as Indian English and lays Arabic out right to left', () => {
    expect(intlLocaleOf('eu')).toBe('en-IN');
    expect(textDirectionOf('ar')).toBe('rtl');
    expect(textDirectionOf('hi')).toBe('ltr');
  });
});

// Values are used from left to right. "%d" cuts 2.7 down to 2, "%%" gives one percent sign, a lone
// "%" stays, and a placeholder without a value is left in the text.
describe('sprintf', () => {
  it.each([
    ['Entry by %s', ['Asha'], 'Entry by Asha'],
    ['Entry by %s', [''], 'Entry by '],
    ['%s of %s', ['1', '3'], '1 of 3'],
    ['%d items', [2.7], '2 items'],
    ['Progress 40%', [], 'Progress 40%'],
    ['%s%', ['40'], '40%'],
    ['100%% done', [], '100% done'],
    ['%s and %s', ['a'], 'a and %s'],
  ])('%j with %j gives %j', (format, values, expected) => {
    expect(sprintf(format, ...values)).toBe(expected);
  });
});
