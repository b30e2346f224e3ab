import { describe, expect, it } from 'vitest';
import { networkBaseUrl, parseEnvFile } from './envFile';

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
});
