/*
 * Checks how the environment text is parsed, how the base address is built from it, and how a read
 * started early reaches start-up. The early read is held by the module across tests, so the last
 * test needs no earlier one to have started it.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadEnvFileForStart, networkBaseUrl, parseEnvFile, readEnvFileEarly } from './envFile';

describe('environment file', () => {
  it('reads keys, skipping comments and blanks, and joins the base address with nothing between', () => {
    const values = parseEnvFile(
      '# back end\nNETWORK_PROTOCOL=https://\n\nNETWORK_URL="api.plinto.test/v1/"\nOTHER=x=y\n',
    );
    expect(values).toEqual({
      NETWORK_PROTOCOL: 'https://',
      NETWORK_URL: 'api.plinto.test/v1/',
      OTHER: 'x=y',
    });
    expect(networkBaseUrl(values)).toBe('https://api.plinto.test/v1/');
  });

  it('fails when the file names no back end', () => {
    expect(() => networkBaseUrl(parseEnvFile(''))).toThrow(/names no back end/);
  });

  it('hands the early read to start-up once, and reads again after that', async () => {
    const fetchImpl = vi.fn(() => Promise.resolve(new Response('NETWORK_URL=early/')));
    readEnvFileEarly(fetchImpl);
    readEnvFileEarly(fetchImpl);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    await expect(loadEnvFileForStart()).resolves.toEqual({ NETWORK_URL: 'early/' });
    // With the early read already taken, this call falls to the default fetcher, which ends in the
    // global fetch replaced here.
    const again = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('NETWORK_URL=later/'));
    await expect(loadEnvFileForStart()).resolves.toEqual({ NETWORK_URL: 'later/' });
    again.mockRestore();
  });
});
