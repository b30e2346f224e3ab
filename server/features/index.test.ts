/*
 * Checks which file names count as features and that loading them yields plugins, using both the
 * real folder and throwaway temp folders. Calls without a directory read the real folder, so these
 * tests also import the handlers there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureFiles, loadFeatures } from './index';

describe('the feature index', () => {
  it('is the folder: every handler file, without its tests or the index', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'features-'));
    for (const file of ['stock.ts', 'stock.test.ts', 'index.ts', 'README.md', 'equipment.ts'])
      writeFileSync(path.join(dir, file), 'export default async function () {}\n');
    // The files are written with stock.ts first, so the expected order also pins the sorting.
    expect(featureFiles(dir)).toEqual(['equipment.ts', 'stock.ts']);
  });

  it('mounts each file of the folder, and stops at a file that brings no plugin', async () => {
    expect(featureFiles()).toEqual(expect.arrayContaining(['auth.ts', 'payment.ts', 'salesInvoice.ts']));
    expect((await loadFeatures()).every((feature) => typeof feature === 'function')).toBe(true);
    const dir = mkdtempSync(path.join(tmpdir(), 'features-'));
    // A named export alone leaves the default undefined, which makes the whole load reject.
    writeFileSync(path.join(dir, 'broken.ts'), 'export const x = 1;\n');
    await expect(loadFeatures(dir)).rejects.toThrow('broken.ts exports no feature plugin');
  });
});
