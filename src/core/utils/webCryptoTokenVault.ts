import { openDB, type IDBPDatabase } from 'idb';
import { indexedDbOrNull } from '@/core/platform/browserStorage';
import type { TokenVault } from './tokenVaultContract';

const DB_NAME = 'plinto-vault';
const STORE = 'vault';
const KEY_ID = 'token-key';
const SECRET_ID = 'token';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The token sealed with AES-GCM under a key that cannot be exported: the key itself lives in
 * IndexedDB as a CryptoKey object, so script on the page can use it but never read its bytes,
 * and a copy of the stored data alone cannot be decrypted elsewhere.
 */
export class WebCryptoTokenVault implements TokenVault {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(
    private readonly idb: IDBFactory = indexedDbOrNull()!,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private open(): Promise<IDBPDatabase> {
    // The store's library comes with this module, which loads with the vault's first read or write
    // (tokenVault.ts): a start without a stored user never fetches either, and one with a stored
    // user fetches both at once, where a library asked for at the first open waited for this
    // module's own round trip.
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  private async key(create: boolean): Promise<CryptoKey | null> {
    const db = await this.open();
    const existing = (await db.get(STORE, KEY_ID)) as CryptoKey | undefined;
    if (existing || !create) return existing ?? null;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await db.put(STORE, key, KEY_ID);
    return key;
  }

  async load(): Promise<string | null> {
    const db = await this.open();
    const sealed = (await db.get(STORE, SECRET_ID)) as SealedSecret | undefined;
    if (!sealed) return null;
    const key = await this.key(false);
    try {
      if (!key) throw new Error('no key');
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A token that no longer opens (key lost or data altered) counts as signed out.
      await db.delete(STORE, SECRET_ID);
      return null;
    }
  }

  async save(token: string | null): Promise<void> {
    const db = await this.open();
    if (token === null) {
      await db.delete(STORE, SECRET_ID);
      return;
    }
    const key = (await this.key(true))!;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
    await db.put(STORE, { iv, data } satisfies SealedSecret, SECRET_ID);
  }

  /** Only for tests: the raw stored record, to show that it holds no readable token. */
  async sealedForTest(): Promise<unknown> {
    return (await this.open()).get(STORE, SECRET_ID);
  }

  close(): void {
    void this.db?.then((db) => db.close());
    this.db = null;
  }
}
