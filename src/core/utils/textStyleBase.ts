// The style every named text style builds on, and the one start-up's buttons use: every export of a
// module in the start-up chunk that a screen uses is kept there, so the other named styles are in textStyles.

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

export interface Base {
  color: string;
  fontSize: number;
  fontWeight?: number;
  ellipsis?: boolean;
  decoration?: 'none' | 'underline';
}

export function style({ color, fontSize, fontWeight, ellipsis, decoration }: Base): TextStyle {
  const out: TextStyle = { fontFamily: INTER_FONT_FAMILY, color, fontSize };
  if (fontWeight !== undefined) out.fontWeight = fontWeight;
  if (ellipsis) {
    out.overflow = 'hidden';
    out.textOverflow = 'ellipsis';
  }
  if (decoration) out.textDecoration = decoration;
  return out;
}

export type O<K extends keyof Base> = Partial<Pick<Base, K>>;
export const navy = AppColors.navy;

export function getItemText(o: O<'color' | 'fontWeight'> = {}): TextStyle {
  return style({
    color: o.color ?? navy,
    fontSize: 14,
    fontWeight: o.fontWeight ?? FONT_WEIGHT_REGULAR,
    ellipsis: true,
  });
}
