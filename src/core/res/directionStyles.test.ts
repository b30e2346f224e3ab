/*
 * Checks that right-to-left styles stay on the plain cache until their own rules have been loaded.
 */
import { describe, expect, it } from 'vitest';
import { loadDirectionStyles, styleCacheFor } from './directionStyles';
import { localisation } from './strings/localisation';

describe('direction styles', () => {
  it('draws left to right with the plain cache and mirrors only once a right-to-left language is set', async () => {
    await loadDirectionStyles('ltr');
    expect(styleCacheFor('ltr').key).toBe('mui');
    // No right-to-left cache exists yet, so the plain one stands in; this must run before Arabic
    // is set, because a loaded cache is kept.
    expect(styleCacheFor('rtl').key).toBe('mui');
    await localisation.setLanguage('ar');
    expect(localisation.direction).toBe('rtl');
    expect(styleCacheFor('rtl').key).toBe('muirtl');
    expect(styleCacheFor('ltr').key).toBe('mui');
    localisation.resetForTests();
  });
});
