import { afterEach, describe, expect, it } from 'vitest';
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
