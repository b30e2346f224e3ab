import { getColorFromHexCode } from '@/core/res/appColors';

/** One text line of a card design. */
export interface CardLine {
  text: string;
  isUpperCase: boolean;
  textSize: number;
  textColor: string;
  isBold: boolean;
  horizontal: number;
  vertical: number;
}

/** Where the company's logo sits on a card design. */
export interface CardLogo {
  size: number;
  backgroundColor: string;
  borderRadiusTop: number;
  borderRadiusBottom: number;
  right: boolean;
  left: boolean;
  top: boolean;
  bottom: boolean;
  horizontal: number;
  vertical: number;
}

export interface CardDesign {
  background: string;
  logo: CardLogo | null;
  lines: CardLine[];
}

const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const bool = (v: unknown) => v === true;
const text = (v: unknown, fallback = '') => (typeof v === 'string' ? v : fallback);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function logoOf(images: unknown): CardLogo | null {
  if (!Array.isArray(images) || !isObject(images[0])) return null;
  const first = images[0];
  if (first.image === undefined || first.image === null) return null;
  return {
    size: num(first.size, 48),
    backgroundColor: text(first.backgroundColor, '00000000'),
    borderRadiusTop: num(first.borderRadiusTop, 0),
    borderRadiusBottom: num(first.borderRadiusBottom, 0),
    right: bool(first.right),
    left: bool(first.left),
    top: bool(first.top),
    bottom: bool(first.bottom),
    horizontal: num(first.horizontal, 0),
    vertical: num(first.vertical, 0),
  };
}

/**
 * The designs of the remote text: null when it is not JSON or has no "cards" list. A design
 * without a background or text lines is a fault of the configuration and is left out.
 */
export function parseBusinessCards(json: string): CardDesign[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isObject(decoded) || !Array.isArray(decoded.cards)) return null;
  const designs: CardDesign[] = [];
  for (const card of decoded.cards) {
    if (!isObject(card) || typeof card.background !== 'string' || !Array.isArray(card.strings)) continue;
    designs.push({
      background: card.background,
      logo: logoOf(card.images),
      lines: card.strings.filter(isObject).map((line) => ({
        text: text(line.text),
        isUpperCase: bool(line.isUpperCase),
        textSize: num(line.textSize, 14),
        textColor: text(line.textColor, '000000'),
        isBold: bool(line.isBold),
        horizontal: num(line.horizontal, 0),
        vertical: num(line.vertical, 0),
      })),
    });
  }
  return designs;
}

/** A colour text ("#aabbcc", "AABBCCDD") as CSS: six digits are opaque, eight carry their alpha first. */
export function hexToColor(code: string): string {
  return getColorFromHexCode(code, 'transparent');
}

export interface CardValues {
  companyName: string;
  phone: string;
  name: string;
  profession: string;
}

/** A line's text: one of the four placeholders, another "$" word (empty) or the literal text. */
export function getTextToBeShown(line: CardLine, values: CardValues): string {
  let shown: string;
  switch (line.text) {
    case '$company_name':
      shown = values.companyName;
      break;
    case '$phone':
      shown = values.phone;
      break;
    case '$name':
      shown = values.name;
      break;
    case '$profession':
      shown = values.profession;
      break;
    default:
      shown = line.text.startsWith('$') ? '' : line.text;
  }
  return line.isUpperCase ? shown.toUpperCase() : shown;
}

/** A place 0..1 on each axis as CSS: 0 against the start edge, 0.5 centred, 1 against the end edge. */
export function placeOf(
  horizontal: number,
  vertical: number,
): { left: string; top: string; transform: string } {
  return {
    left: `${horizontal * 100}%`,
    top: `${vertical * 100}%`,
    transform: `translate(${-horizontal * 100}%, ${-vertical * 100}%)`,
  };
}
