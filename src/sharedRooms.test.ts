import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// A shared room (app-wide state, a domain several features share) holds only what at least two
// features use: code one feature uses goes home to that feature. The rooms are the folders
// directly under src that are not a floor of their own, as eslint.config.js reads them.
const src = fileURLToPath(new URL('.', import.meta.url));
const floors = ['core', 'records', 'kit', 'features', 'test'];
const sharedRooms = readdirSync(src, { withFileTypes: true })
  .filter((d) => d.isDirectory() && !floors.includes(d.name))
  .map((d) => d.name);
// The controls page shows the kit's and the rooms' controls; showing one is not using it.
const notUsers = ['devControls'];

const isTest = (file: string) => /\.(test|typetest)\.tsx?$/.test(file);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    // The lint's test makes a feature folder of its own while it runs, and takes it away after.
    if (d.isDirectory()) return d.name.startsWith('lintProbe') ? [] : filesUnder(path);
    return /\.tsx?$/.test(d.name) && !isTest(d.name) ? [path] : [];
  });
}

const importPattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"\n]+)['"]/g;

function resolved(importer: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = normalize(join(dirname(importer), spec));
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(importPattern)]
    .map((m) => resolved(file, m[1]))
    .filter((f): f is string => f !== null);
}

/** The room or feature a file lives in: "money", "features/payment", or null for other floors. */
function placeOf(file: string): string | null {
  const [top, second] = relative(src, file).split('/');
  if (top === 'features') return `features/${second}`;
  return sharedRooms.includes(top) ? top : null;
}

/** Each shared room's files with the features that use them, directly or through the same room. */
function featureUsers(): Map<string, Set<string>> {
  const all = filesUnder(src);
  const importersOf = new Map<string, string[]>();
  for (const file of all) {
    for (const target of importsOf(file)) {
      const list = importersOf.get(target) ?? [];
      list.push(file);
      importersOf.set(target, list);
    }
  }
  const users = new Map<string, Set<string>>();
  const usersOf = (file: string, seen: Set<string>): Set<string> => {
    const found = new Set<string>();
    const room = placeOf(file);
    for (const importer of importersOf.get(file) ?? []) {
      const place = placeOf(importer);
      if (place?.startsWith('features/')) {
        const feature = place.slice('features/'.length);
        if (!notUsers.includes(feature)) found.add(feature);
      } else if (place === room && !seen.has(importer)) {
        seen.add(importer);
        for (const feature of usersOf(importer, seen)) found.add(feature);
      }
    }
    return found;
  };
  for (const file of all) {
    if (placeOf(file) && !placeOf(file)!.startsWith('features/'))
      users.set(file, usersOf(file, new Set([file])));
  }
  return users;
}

describe('shared rooms', () => {
  it('are the folders under src beside core, records, kit and features', () => {
    expect(sharedRooms).toEqual(expect.arrayContaining(['appState', 'money', 'workforce']));
  });

  it('hold only files that two features or more use', () => {
    const lonely = [...featureUsers()]
      .filter(([, features]) => features.size < 2)
      .map(
        ([file, features]) => `${relative(src, file)} (used by ${[...features].join(', ') || 'no feature'})`,
      );
    expect(lonely).toEqual([]);
  });
});
