import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from './AppStrings';
import { localisation } from './localisation';

afterEach(() => localisation.resetForTests());

describe('the page follows the chosen language', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['hi', 'hi', 'ltr'],
    ['in', 'id', 'ltr'],
    // Hinglish keeps "eu" for its table; the page and the controls read it as Indian English, not Basque.
    ['eu', 'en-IN', 'ltr'],
    ['fr', 'en', 'ltr'],
  ])('%s sets lang %j and dir %j', async (code, lang, dir) => {
    await localisation.setLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(localisation.direction).toBe(dir);
  });

  it('turns back to left to right when Arabic is left', async () => {
    await localisation.setLanguage('ar');
    expect(localisation.direction).toBe('rtl');
    await localisation.setLanguage('te');
    expect(document.documentElement.dir).toBe('ltr');
    expect(localisation.language).toBe('te');
  });

  it('answers the built-in text until the first table is in place', async () => {
    const loading = localisation.setLanguage('en');
    expect(S.textSubmit).toBe('Submit ');
    await loading;
    expect(S.textSubmit).toBe('Submit');
  });
});

describe('the English table, part with the start-up code and the rest with the whole route table', () => {
  /** The texts as a start holds them before the whole route table has loaded. */
  async function freshStart() {
    vi.resetModules();
    const [{ localisation: fresh }, { S: texts }] = await Promise.all([
      import('./localisation'),
      import('./AppStrings'),
    ]);
    return { fresh, texts };
  }

  it('words the start-up texts as the table does before the rest has come, and the rest once it has', async () => {
    const { fresh, texts } = await freshStart();
    await fresh.setLanguage('en');
    expect(texts.textConfirmCountryCode).toBe(
      'Please confirm your country code and\nenter your phone number.',
    );
    await fresh.loadAllTexts();
    expect(texts.textSubmit).toBe('Submit');
  });

  it('lies under a language whose table was loading meanwhile', async () => {
    const { fresh, texts } = await freshStart();
    const switching = fresh.setLanguage('hi');
    await fresh.loadAllTexts();
    await switching;
    expect(fresh.language).toBe('hi');
    // The Hindi table has no text of its own for it: the English table's wording shows, not the built-in one.
    expect(texts.textSubmit).toBe('Submit');
  });
});
