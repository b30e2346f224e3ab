import { AppColors } from '@/core/res/appColors';

/** The typeface every named style draws in. */
export const INTER_FONT_FAMILY = '"Inter", system-ui, sans-serif';

export const FONT_WEIGHT_REGULAR = 400;
export const FONT_WEIGHT_MEDIUM = 500;

/**
 * A named text style as an MUI `sx` object. Sizes are CSS pixels. An ellipsis style clips its own
 * overflow; how many lines a text may take stays with the view (see `maxLines`).
 */
export interface TextStyle {
  fontFamily: string;
  color: string;
  fontSize: number;
  fontWeight?: number;
  overflow?: 'hidden';
  textOverflow?: 'ellipsis';
  textDecoration?: 'none' | 'underline';
}

interface Base {
  color: string;
  fontSize: number;
  fontWeight?: number;
  ellipsis?: boolean;
  decoration?: 'none' | 'underline';
}

function style({ color, fontSize, fontWeight, ellipsis, decoration }: Base): TextStyle {
  const out: TextStyle = { fontFamily: INTER_FONT_FAMILY, color, fontSize };
  if (fontWeight !== undefined) out.fontWeight = fontWeight;
  if (ellipsis) {
    out.overflow = 'hidden';
    out.textOverflow = 'ellipsis';
  }
  if (decoration) out.textDecoration = decoration;
  return out;
}

type O<K extends keyof Base> = Partial<Pick<Base, K>>;
const navy = AppColors.navy;

export function getItemTitleText(
  o: O<'color' | 'fontSize' | 'fontWeight'> & { overflow?: 'ellipsis' | 'none' } = {},
): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 14,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
    ellipsis: (o.overflow ?? 'ellipsis') === 'ellipsis',
    decoration: 'none',
  });
}

export function getItemTitleTextWithTextOverFlow(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 14,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
    ellipsis: true,
  });
}

export function getItemTitleTextWithOverFlow(o: O<'fontWeight'> = {}): TextStyle {
  return style({ color: navy, fontSize: 14, fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM, ellipsis: true });
}

export function getItemText(o: O<'color' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: 14,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_REGULAR,
    ellipsis: true,
  });
}

export function getItemMediumText(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 13,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
  });
}

export function getTagText(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 13,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_REGULAR,
    ellipsis: true,
  });
}

export function getItemTextWithUnderLine(): TextStyle {
  return style({ color: navy, fontSize: 12, fontWeight: FONT_WEIGHT_MEDIUM, decoration: 'underline' });
}

export function getSubItemText(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 11,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
    ellipsis: true,
  });
}

/** No weight of its own: the typeface's regular. */
export function getSubItemTitleText(o: O<'color'> = {}): TextStyle {
  return style({ color: o.color ?? navy, fontSize: 11 });
}

export function getHeaderTextWithTextOverFlow(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: o.fontSize ?? 16,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
    ellipsis: true,
  });
}

export function getHeaderTitleTextWithColor(o: O<'color' | 'fontWeight'> = {}): TextStyle {
  return style({ color: o.color ?? navy, fontSize: 16, fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM });
}

export function getExtraHeightText(): TextStyle {
  return style({ color: navy, fontSize: 22 });
}

/** The small banner text, white by default on whatever the caller draws behind it. */
export function getTextBanner(o: O<'color' | 'fontSize' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? '#FFFFFF',
    fontSize: o.fontSize ?? 7,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_MEDIUM,
  });
}

/**
 * The `sx` that limits a text to a number of lines, cutting the last with an ellipsis; spread it
 * after an ellipsis style.
 */
export function maxLines(lines: number): Record<string, string | number> {
  if (lines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}
