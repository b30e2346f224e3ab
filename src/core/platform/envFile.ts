// Relative: the build, the stand-in and point-at read this file too (build/deploymentPolicy.ts), without "@/".
import { browserFetch } from '../network/browserFetch';
import { EarlyRead } from '../utils/EarlyRead';
/** The app's environment file, served beside the app so that one build runs against any back end. */
export const ENV_FILE_PATH = 'assets/envs/.env';

export type EnvValues = Readonly<Record<string, string>>;

/** Lines of KEY=VALUE; blank lines and "#" comments are skipped; surrounding quotes are removed. */
export function parseEnvFile(text: string): EnvValues {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

let loaded: EnvValues | null = null;

export async function loadEnvFile(
  fetchImpl: typeof fetch = browserFetch,
  path = ENV_FILE_PATH,
): Promise<EnvValues> {
  const response = await fetchImpl(path, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The environment file could not be read (${response.status})`);
  loaded = parseEnvFile(await response.text());
  return loaded;
}

const early = new EarlyRead<EnvValues>();

/**
 * Starts reading the environment file before the start-up code has been evaluated (the page's
 * first module calls it), so the read overlaps that work; the start-up step takes this read.
 */
export function readEnvFileEarly(fetchImpl: typeof fetch = browserFetch): Promise<EnvValues> {
  return early.start(() => loadEnvFile(fetchImpl));
}

/** The environment file for start-up: the early read when one was started (taken once), else a new read. */
export function loadEnvFileForStart(): Promise<EnvValues> {
  return early.take() ?? loadEnvFile();
}

export function env(): EnvValues {
  if (!loaded) throw new Error('The environment file has not been loaded');
  return loaded;
}

/** The environment file's values, or null before it has loaded. */
export function envIfLoaded(): EnvValues | null {
  return loaded;
}

/** For tests and tools that build the environment themselves. */
export function setEnv(values: EnvValues): void {
  loaded = values;
}

/** The back end's base address: NETWORK_PROTOCOL followed directly by NETWORK_URL. */
export function networkBaseUrl(values: EnvValues = env()): string {
  const protocol = values.NETWORK_PROTOCOL ?? '';
  const url = values.NETWORK_URL ?? '';
  if (!protocol && !url) throw new Error('The environment file names no back end');
  return `${protocol}${url}`;
}
