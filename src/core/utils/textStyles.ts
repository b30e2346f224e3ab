/*
 * Builds the app's named text styles as plain objects for MUI's sx. Each function fills in its
 * defaults, lets the caller replace the properties named in its parameter type, and hands the
 * result to the shared style(), which adds the typeface and leaves out what was not given. Names
 * from textStyleBase are exported again here, so callers can import them all from one module.
 * maxLines stands apart: it returns only the line-limiting properties, to be merged into one of
 * these styles.
 */
import {
  FONT_WEIGHT_MEDIUM,
  FONT_WEIGHT_REGULAR,
  navy,
  style,
  type O,
  type TextStyle,
} from './textStyleBase';

export {
  FONT_WEIGHT_MEDIUM,
  FONT_WEIGHT_REGULAR,
  getItemText,
  INTER_FONT_FAMILY,
  type TextStyle,
} from './textStyleBase';

/**
 * The one style here whose ellipsis can be switched off: leaving overflow out counts as
 * 'ellipsis', and 'none' drops both overflow properties.
 */
export function getItemTitleText(
  o: O<'color' | 'fontSize' | 'fontWeight'> & { overflow?: 'ellipsis' | 'none' } = {},
): TextStyle {
  // Overrides fall back with ??, so only null or undefined takes the default. The decoration
  // 'none' is a non-empty string, so style() does write it, and the text sets textDecoration
  // explicitly, unlike the similar styles below.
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

/**
 * Passes no ellipsis, so a long text wraps or overflows as its container decides.
 */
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
  // Without a weight the object has no fontWeight key, so spreading it over another style keeps
  // that style's weight.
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
  // Zero and negative counts land here too and give one line. A single line needs no clamp: nowrap
  // keeps it whole and the hidden overflow lets the ellipsis show.
  if (lines <= 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  // The clamp works only together with the -webkit-box display, the vertical orientation and the
  // hidden overflow; dropping one of them lets the text run past the limit.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}
