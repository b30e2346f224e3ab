/*
 * Pins the values of the named text styles, which screens use as plain objects. One table covers
 * the defaults of most styles; the tests after it cover overrides, decoration, the banner and the
 * line limit.
 */
import { describe, expect, it } from 'vitest';
import * as T from './textStyles';

const inter = T.INTER_FONT_FAMILY;

describe('text styles', () => {
  // Columns are the name (used only in the test title), the style built with no overrides, then
  // its size, weight and whether it ends in an ellipsis. An undefined weight means that the style
  // sets none.
  it.each([
    ['getItemTitleText', T.getItemTitleText(), 14, 500, true],
    ['getItemTitleTextWithTextOverFlow', T.getItemTitleTextWithTextOverFlow(), 14, 500, true],
    ['getItemTitleTextWithOverFlow', T.getItemTitleTextWithOverFlow(), 14, 500, true],
    ['getItemText', T.getItemText(), 14, 400, true],
    ['getItemMediumText', T.getItemMediumText(), 13, 500, false],
    ['getTagText', T.getTagText(), 13, 400, true],
    ['getItemTextWithUnderLine', T.getItemTextWithUnderLine(), 12, 500, false],
    ['getSubItemText', T.getSubItemText(), 11, 500, true],
    ['getSubItemTitleText', T.getSubItemTitleText(), 11, undefined, false],
    ['getHeaderTextWithTextOverFlow', T.getHeaderTextWithTextOverFlow(), 16, 500, true],
    ['getHeaderTitleTextWithColor', T.getHeaderTitleTextWithColor(), 16, 500, false],
    ['getExtraHeightText', T.getExtraHeightText(), 22, undefined, false],
  ])('%s: Inter, navy, %d, weight %s, ellipsis %s', (_name, style, size, weight, ellipsis) => {
    expect(style).toMatchObject({ fontFamily: inter, color: '#111352', fontSize: size });
    // Checked with toBe so that an undefined weight is compared too.
    expect(style.fontWeight).toBe(weight);
    expect(style.textOverflow === 'ellipsis').toBe(ellipsis);
  });

  it('the toast title: white, 14, medium, ellipsis, no decoration', () => {
    // toEqual, unlike toMatchObject, also fails on an extra property with a value, so this pins
    // the whole object.
    expect(T.getItemTitleText({ color: '#FFFFFF' })).toEqual({
      fontFamily: inter,
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: 500,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      textDecoration: 'none',
    });
    // 'none' turns the ellipsis off, so textOverflow is never written.
    expect(T.getItemTitleText({ overflow: 'none' }).textOverflow).toBeUndefined();
  });

  it('the underlined item text and the banner', () => {
    expect(T.getItemTextWithUnderLine().textDecoration).toBe('underline');
    expect(T.getTextBanner()).toMatchObject({ color: '#FFFFFF', fontSize: 7, fontWeight: 500 });
    expect(T.getTextBanner({ color: '#000000', fontSize: 9 })).toMatchObject({
      color: '#000000',
      fontSize: 9,
    });
  });

  it('overrides replace only their property and each call is a new object', () => {
    expect(T.getSubItemText({ fontWeight: 400 })).toMatchObject({ fontSize: 11, fontWeight: 400 });
    // A shared object would let one caller's change show up in another's text.
    expect(T.getItemText()).not.toBe(T.getItemText());
  });

  // 1 and 2 lie on either side of the switch from a no-wrap line to a clamped box.
  it.each([
    [1, { whiteSpace: 'nowrap' }],
    [2, { WebkitLineClamp: 2, display: '-webkit-box' }],
  ])('maxLines(%d)', (lines, expected) => {
    expect(T.maxLines(lines)).toMatchObject(expected);
  });
});
