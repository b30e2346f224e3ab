import { indexedDbOrNull } from '@/core/platform/browserStorage';
import { EarlyRead } from './EarlyRead';
import type { TokenVault } from './tokenVaultContract';

/**
 * The sealed vault (webCryptoTokenVault.ts), its code loaded with the first read or write: a start
 * without a stored user (the sign-in screen's) never reads the vault, so never fetches it.
 */
class SealedTokenVault implements TokenVault {
  private vault: Promise<TokenVault> | null = null;

  private sealed(): Promise<TokenVault> {
    this.vault ??= import('./webCryptoTokenVault').then((m) => new m.WebCryptoTokenVault());
    this.vault.catch(() => (this.vault = null));
    return this.vault;
  }

  async load(): Promise<string | null> {
    return (await this.sealed()).load();
  }

  async save(token: string | null): Promise<void> {
    return (await this.sealed()).save(token);
  }
}

/** Where the platform offers no IndexedDB or Web Crypto: the token lives for this session only. */
export class MemoryTokenVault implements TokenVault {
  private token: string | null = null;
  async load(): Promise<string | null> {
    return this.token;
  }
  async save(token: string | null): Promise<void> {
    this.token = token;
  }
}

export function defaultTokenVault(): TokenVault {
  const hasIdb = indexedDbOrNull() !== null;
  const hasCrypto = typeof crypto !== 'undefined' && !!crypto.subtle;
  return hasIdb && hasCrypto ? new SealedTokenVault() : new MemoryTokenVault();
}

let earlyVault: TokenVault | null = null;
const earlyToken = new EarlyRead<string | null>();

/**
 * Starts reading the stored token before start-up opens the preferences (the page's first module
 * calls it), so the store's opening overlaps the evaluation of the rest of the code.
 */
export function loadTokenEarly(): void {
  earlyVault ??= defaultTokenVault();
  const vault = earlyVault;
  earlyToken.start(() => vault.load());
}

/** The vault whose read started early, with that read (taken once); null when none was started. */
export function takeEarlyTokenLoad(): { vault: TokenVault; token: Promise<string | null> } | null {
  const token = earlyToken.take();
  const vault = earlyVault;
  earlyVault = null;
  return token && vault ? { vault, token } : null;
}
