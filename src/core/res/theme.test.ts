/*
 * Keeps the hand-written `baseline.css` in step with the Material theme. The sheet is read as
 * plain text, `declarations` turns one of its rules into a map of properties, and the test
 * compares that map with the values of a left-to-right theme.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createAppTheme } from './theme';

/**
 * The path is resolved against this module, so the test does not depend on the directory it is
 * started from.
 */
const baseline = readFileSync(new URL('./baseline.css', import.meta.url), 'utf8');

/** The declarations of one rule of the style sheet (the first whose selector is exactly `selector`). */
function declarations(selector: string): Record<string, string> {
  // The selector is escaped to match literally. It must start a line and be followed by one space
  // and the brace, and the body ends at the first closing brace.
  const rule = new RegExp(`(?:^|\\n)${selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\{([^}]*)\\}`).exec(
    baseline,
  );
  if (!rule) throw new Error(`no rule for ${selector}`);
  // Each declaration is cut at its first colon, so a value that holds a colon itself stays whole.
  return Object.fromEntries(
    rule[1]
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')).trim(), d.slice(d.indexOf(':') + 1).trim()]),
  );
}

describe('the page baseline', () => {
  it("draws the body as the theme's baseline would: its text colour, body text and background", () => {
    const theme = createAppTheme('ltr');
    const body = declarations('body');
    // The theme writes font names in double quotes and the sheet in single ones: `"Inter"` becomes
    // `'Inter'` before the comparison.
    const quoted = (family: string) => family.replace(/"/g, "'");
    expect(body.color.toLowerCase()).toBe(theme.palette.text.primary.toLowerCase());
    expect(body['background-color'].toLowerCase()).toBe(theme.palette.background.default.toLowerCase());
    expect(body['font-family']).toBe(quoted(String(theme.typography.body1.fontFamily)));
    expect(body['font-weight']).toBe(String(theme.typography.body1.fontWeight));
    expect(body['font-size']).toBe(String(theme.typography.body1.fontSize));
    expect(body['line-height']).toBe(String(theme.typography.body1.lineHeight));
    expect(body['letter-spacing']).toBe(theme.typography.body1.letterSpacing?.toString());
    // The selector list is matched as text, line break included, so reordering or joining it in
    // the sheet makes the lookup throw.
    expect(declarations('strong,\nb')['font-weight']).toBe(String(theme.typography.fontWeightBold));
    // A bare control would draw in the browser's control font, not the body's.
    expect(declarations('button,\ninput,\noptgroup,\nselect,\ntextarea')['font-family']).toBe('inherit');
  });
});
