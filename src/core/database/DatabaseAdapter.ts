import { openDB, type IDBPDatabase } from 'idb';
import { indexedDbOrNull } from '@/core/platform/browserStorage';

/** Writes and reads one record type of the local store (the state and city adapters). */
export interface StoreAdapter<T> {
  readonly typeId: number;
  toStored(record: T): unknown;
  fromStored(stored: unknown): T;
}

/** The local store: one IndexedDB database whose object stores are the app's boxes. */
export const LocalStore = {
  dbName: 'plinto-store',
  adapters: new Map<number, StoreAdapter<unknown>>(),
  factory: null as IDBFactory | null,

  /** Checks that the platform has a store (the browser's IndexedDB, or the one given). */
  async init(factory?: IDBFactory): Promise<void> {
    const chosen = factory ?? indexedDbOrNull();
    if (!chosen) throw new Error('This browser offers no local store (IndexedDB)');
    LocalStore.factory = chosen;
  },

  /** Registers a record adapter; a type id is registered once. */
  registerAdapter<T>(adapter: StoreAdapter<T>): void {
    if (LocalStore.adapters.has(adapter.typeId)) return;
    LocalStore.adapters.set(adapter.typeId, adapter as StoreAdapter<unknown>);
  },

  isAdapterRegistered(typeId: number): boolean {
    return LocalStore.adapters.has(typeId);
  },

  /** Only for tests: as if the process had just started. */
  resetForTests(): void {
    LocalStore.adapters.clear();
    LocalStore.factory = null;
  },
};

function typeIdOf(stored: unknown): number | null {
  const id = (stored as { typeId?: unknown } | null)?.typeId;
  return typeof id === 'number' ? id : null;
}

/**
 * One box of the local store. Values are lists of typed records, kept in memory after the box
 * opens so that reads are synchronous; a save updates memory at once and resolves when the
 * record has reached IndexedDB.
 */
export class DatabaseAdapter {
  static readonly boxName = 'address_box';
  private _hiveBox: IDBPDatabase | null = null;
  private readonly values = new Map<string, unknown[]>();

  get isOpen(): boolean {
    return this._hiveBox !== null;
  }

  async openHiveBox(): Promise<void> {
    const factory = LocalStore.factory;
    if (!factory) throw new Error('The local store is opened before it was initialised');
    const box = DatabaseAdapter.boxName;
    const db = await openDB(LocalStore.dbName, 1, {
      upgrade(database) {
        database.createObjectStore(box);
      },
    });
    const keys = (await db.getAllKeys(box)) as string[];
    for (const key of keys) {
      const raw: unknown = await db.get(box, key);
      if (Array.isArray(raw))
        this.values.set(
          key,
          raw.map((item) => this.decode(item)),
        );
    }
    this._hiveBox = db;
  }

  private box(): IDBPDatabase {
    if (!this._hiveBox) throw new Error('The local store is used before its box was opened');
    return this._hiveBox;
  }

  private decode(stored: unknown): unknown {
    const typeId = typeIdOf(stored);
    const adapter = typeId === null ? undefined : LocalStore.adapters.get(typeId);
    return adapter ? adapter.fromStored(stored) : stored;
  }

  /** The list under the key, or none. */
  getData(key: string): unknown[] | null {
    this.box();
    return this.values.get(key) ?? null;
  }

  /** Puts the list under the key, replacing what was there; records go through their adapter. */
  async saveData<T>(key: string, list: readonly T[], adapter: StoreAdapter<T>): Promise<void> {
    const db = this.box();
    if (!LocalStore.isAdapterRegistered(adapter.typeId)) {
      throw new Error(`No adapter is registered for type id ${adapter.typeId}`);
    }
    const stored = list.map((record) => adapter.toStored(record));
    await db.put(DatabaseAdapter.boxName, stored, key);
    this.values.set(key, [...list]);
  }

  close(): void {
    this._hiveBox?.close();
    this._hiveBox = null;
    this.values.clear();
  }
}
