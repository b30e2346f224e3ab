/*
 * Checks how colour codes turn into CSS strings and how the palette spells its entries. Codes are
 * read alpha first, and only alpha ff gives "#RRGGBB".
 */
import { describe, expect, it } from 'vitest';
import { AppColors, getColorFromHexCode } from './appColors';

// Trimming comes first, then every "#" is dropped, so only the count and kind of the remaining
// digits matter. Alpha is divided by 255 and rounded to three places: 0x80 is 128, and 128 / 255
// gives 0.502.
describe('getColorFromHexCode', () => {
  it.each([
    ['#5F44CE', '#5F44CE'],
    ['5F44CE', '#5F44CE'],
    ['#5f44ce', '#5F44CE'],
    ['  #D30D52 ', '#D30D52'],
    ['##008374', '#008374'],
    ['#FF5F44CE', '#5F44CE'],
    ['#805F44CE', 'rgba(95, 68, 206, 0.502)'],
    ['00000000', 'rgba(0, 0, 0, 0)'],
    ['#000000', '#000000'],
  ])('reads %j as %j', (code, colour) => {
    expect(getColorFromHexCode(code)).toBe(colour);
  });

  // Only six or eight hex digits pass. "0x5F44CE" has eight characters, but its "x" is no hex
  // digit.
  it.each([
    [''],
    ['#'],
    ['#FFF'],
    ['#FFFF'],
    ['#5F44CG'],
    ['#5F44CE0'],
    ['0x5F44CE'],
    ['red'],
    [null],
    [undefined],
  ])('gives the fallback grey for %j instead of failing', (code) => {
    expect(getColorFromHexCode(code)).toBe('#8485A4');
  });

  it('is offered on the palette too', () => {
    expect(AppColors.getColorFromHexCode('#EFCA08')).toBe(AppColors.yellow);
    expect(AppColors.fallback).toBe(AppColors.grey);
  });
});

describe('the palette', () => {
  it('writes opaque colours as #RRGGBB and the translucent ones as rgba', () => {
    expect(AppColors.primary).toBe('#5F44CE');
    expect(AppColors.navy).toBe('#111352');
    expect(AppColors.red).toBe('#D30D52');
    expect(AppColors.greyHalf).toBe('rgba(132, 133, 164, 0.533)');
    expect(AppColors.primaryFaded).toBe('rgba(95, 68, 206, 0.439)');
    // The loop skips `getColorFromHexCode`, the palette's function member.
    for (const value of Object.values(AppColors)) {
      if (typeof value === 'string') expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
    }
  });
});
