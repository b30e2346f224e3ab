import { readFileSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishTexts } from './englishTexts';
import { startupEnglish } from './startupEnglish';

const SRC = resolve(__dirname, '../../..');
/**
 * Where the start-up code hands over to the whole route table and every text (home's part of the
 * table comes with every text too; the development page is a row of the whole table: start-up only
 * names it).
 */
const REST = [
  'appRoutes.ts',
  'homeStage.ts',
  'registerLocators.ts',
  'appWideViewModels.ts',
  'core/res/strings/englishTexts.ts',
  'core/res/strings/wholeEnglish.ts',
  'features/devControls/screens/DevControlsScreen.tsx',
].map((file) => join(SRC, file));

function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : null;
  if (base === null) return null;
  for (const file of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')])
    if (/\.tsx?$/.test(file) && existsSync(file)) return file;
  return null;
}

/** Every module the start-up code reaches, by static and dynamic imports, short of the rest of the table. */
function startupModules(): Map<string, string> {
  const seen = new Map<string, string>();
  const pending = [join(SRC, 'main.tsx')];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || REST.includes(file)) continue;
    const code = readFileSync(file, 'utf8');
    seen.set(file, code);
    for (const [, spec] of code.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)) {
      const next = resolveImport(file, spec);
      if (next) pending.push(next);
    }
  }
  return seen;
}

describe('the start-up texts', () => {
  it('are every text the start-up code and its screens read, worded as in the whole table', () => {
    const read = new Set<string>();
    for (const code of startupModules().values())
      for (const [, key] of code.replace(/import type[^;]*;/g, '').matchAll(/\bS\.(\w+)/g)) read.add(key);
    // The push channels' name reads the English text itself.
    expect([...read].sort()).toEqual(
      Object.keys(startupEnglish)
        .filter((k) => k !== 'textPlinto')
        .sort(),
    );
    for (const [key, text] of Object.entries(startupEnglish))
      expect(englishTexts[key as keyof typeof englishTexts]).toBe(text);
  });
});
