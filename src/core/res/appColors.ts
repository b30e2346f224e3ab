/**
 * The app's palette, as CSS colour strings MUI accepts: "#RRGGBB" when opaque, "rgba(...)" otherwise.
 * Colours are written alpha first (0xAARRGGBB, and colour codes from the back end #RRGGBB or
 * #AARRGGBB) where CSS puts alpha last (#RRGGBBAA): this module is the one door between the two, so
 * every colour table writes `cssOfArgb(0xAARRGGBB)` and every code read from the back end goes
 * through `getColorFromHexCode`. No other file writes an eight-digit hex or cuts one (a lint rule).
 */

/** CSS for an ARGB number (0xAARRGGBB). */
export function cssOfArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const grey = '#8485A4';

/**
 * A colour code such as "#5F44CE" or "#805F44CE" (with or without "#") to a CSS colour. Codes come
 * from users through the back end (to-do types, card designs), so anything else (empty, three
 * digits, not hex) gives the fallback (the secondary grey unless the caller names another) rather
 * than an invisible or broken row.
 */
export function getColorFromHexCode(code: string | null | undefined, fallback: string = grey): string {
  const digits = typeof code === 'string' ? code.trim().replace(/#/g, '') : '';
  if (/^[0-9a-fA-F]{6}$/.test(digits)) return cssOfArgb(0xff000000 | Number.parseInt(digits, 16));
  if (/^[0-9a-fA-F]{8}$/.test(digits)) return cssOfArgb(Number.parseInt(digits, 16));
  return fallback;
}

export const AppColors = {
  /** Primary purple: colour schemes, buttons, cursors, selected states. */
  primary: '#5F44CE',
  /** Dark navy: titles, headers, main text; dark backgrounds. */
  navy: '#111352',
  /** Grey: secondary texts and icons; the holiday status and the all-items choice of status filters. */
  grey,
  greyText: '#666A80',
  greyTextLight: '#898DA3',
  /** The grey at about half opacity (#888485A4). */
  greyHalf: cssOfArgb(0x888485a4),
  /** Borders and dividers. */
  border: '#E5EAF0',
  borderLight: '#E5E7F3',
  /** Page and panel backgrounds. */
  background: '#F0F4F8',
  /** Selected filter chips, full-width notes and tiles. */
  purpleLight: '#EFEAFF',
  /** Very light purple background fill. */
  purpleLightest: '#FAF9FF',
  /** Light lavender: the rows of a list the app sets apart (the team sheet's suggestions, a quotation's sections). */
  lavender: '#F4F2FD',
  /** Clear-filter and cancel actions, deletion and its confirmation, failures, outgoing totals, absence, rejection. */
  red: '#D30D52',
  /** Light red background (absence). */
  redLight: '#FDDDE8',
  /** Presence and other positive states. */
  green: '#008374',
  /** Light green background (presence). */
  greenLight: '#EDFFF7',
  /** A confirmed input (the check mark of a verified tax number). */
  greenVerified: '#4FC681',
  /** On hold. */
  orange: '#E0874F',
  /** Draft. */
  yellow: '#EFCA08',
  /** Confirmed. */
  darkGreen: '#03673B',
  /** The toast's background. */
  toastBackground: '#0A0C3C',
  white: '#FFFFFF',
  /** White at two-thirds (#AAFFFFFF): unselected tab labels on a coloured bar. */
  whiteTwoThirds: cssOfArgb(0xaaffffff),
  black: '#000000',
  /** Date pickers' scheme: secondary (#03DAC6, black on it), error, and the primary at about 44 % (#705F44CE). */
  pickerSecondary: '#03DAC6',
  pickerError: '#B00020',
  primaryFaded: cssOfArgb(0x705f44ce),
  /** What an unreadable colour code gives. */
  fallback: grey,
  getColorFromHexCode,
} as const;
