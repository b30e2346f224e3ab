import type { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/*
 * The feature handlers are the files of this folder: each `<name>.ts` default-exports a Fastify
 * plugin, registered under "/api" before the generic engine, so a path it spells out wins over the
 * engine's answer for the same path. Adding a feature is adding its file; nothing lists it.
 */

export type Feature = (api: FastifyInstance) => Promise<void>;

const here = path.dirname(fileURLToPath(import.meta.url));

/** The feature files of the folder, by name (tests and this index are not features). */
export function featureFiles(dir = here): string[] {
  return readdirSync(dir)
    .filter((file) => /^[a-z]\w*\.ts$/.test(file) && !file.endsWith('.test.ts') && file !== 'index.ts')
    .sort();
}

/** Each feature file's plugin; a file without one stops the stand-in from starting. */
export async function loadFeatures(dir = here): Promise<Feature[]> {
  return Promise.all(
    featureFiles(dir).map(async (file) => {
      const module = (await import(pathToFileURL(path.join(dir, file)).href)) as { default?: unknown };
      if (typeof module.default !== 'function')
        throw new Error(`server/features/${file} exports no feature plugin by default`);
      return module.default as Feature;
    }),
  );
}
