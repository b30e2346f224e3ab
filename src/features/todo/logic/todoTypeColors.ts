/** The palette of to-do types, in the order offered, as six-digit hex codes. */
export const TODO_TYPE_PALETTE: readonly { name: string; hex: string }[] = [
  { name: 'red', hex: '#F44336' },
  { name: 'pink', hex: '#E91E63' },
  { name: 'purple', hex: '#9C27B0' },
  { name: 'deep purple', hex: '#673AB7' },
  { name: 'indigo', hex: '#3F51B5' },
  { name: 'blue', hex: '#2196F3' },
  { name: 'light blue', hex: '#03A9F4' },
  { name: 'cyan', hex: '#00BCD4' },
  { name: 'teal', hex: '#009688' },
  { name: 'green', hex: '#4CAF50' },
  { name: 'light green', hex: '#8BC34A' },
  { name: 'lime', hex: '#CDDC39' },
  { name: 'yellow', hex: '#FFEB3B' },
  { name: 'amber', hex: '#FFC107' },
  { name: 'orange', hex: '#FF9800' },
  { name: 'deep orange', hex: '#FF5722' },
  { name: 'brown', hex: '#795548' },
  { name: 'grey', hex: '#9E9E9E' },
  { name: 'blue grey', hex: '#607D8B' },
  { name: 'black', hex: '#000000' },
];

export const DEFAULT_TYPE_COLOR = '#000000';

/**
 * A stored colour code as "#" and six upper-case hex digits; a code that is missing or not of that
 * form reads as the default, so a bad code never breaks a row or the editor.
 */
export function typeColorText(code: string | null | undefined): string {
  const text = (code ?? '').trim();
  return /^#[0-9A-Fa-f]{6}$/.test(text) ? text.toUpperCase() : DEFAULT_TYPE_COLOR;
}

/** Whether a check mark on the colour should be white (a dark colour) rather than black. */
export function isDarkColor(hex: string): boolean {
  const value = Number.parseInt(typeColorText(hex).slice(1), 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return luminance < 0.4;
}
