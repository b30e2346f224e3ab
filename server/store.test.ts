import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Messages } from './context';
import { Store } from './store';
import { authed, startMain, testServer } from './testHelpers';

/*
 * The connection: what it promises of the file it keeps (a commit on the disk before it is answered,
 * one stand-in at a time, a lock that ends with its process) and what a full disk answers.
 */

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'plinto-store-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** `npm start`'s server on the file: how it ended, and what it said. */
const startStandIn = (file: string, until: 'exit' | 'listening') =>
  startMain({ PLINTO_DB: file, PLINTO_STATIC: path.join(dir, 'no-app') }, until);

describe('a database file', () => {
  it('commits to the disk before answering, in the write-ahead log, held by this stand-in alone', () => {
    const file = path.join(dir, 'plinto.db');
    // Opened twice, as a stand-in restarted on its file is: the settings hold whatever the file's history.
    for (let start = 0; start < 2; start++) {
      const store = new Store(file);
      expect(store.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(store.db.pragma('locking_mode', { simple: true })).toBe('exclusive');
      expect(store.db.pragma('busy_timeout', { simple: true })).toBe(5000);
      store.close();
    }
  });

  it('leaves a database in memory as it was', () => {
    const store = new Store(':memory:');
    expect(store.db.pragma('locking_mode', { simple: true })).toBe('normal');
    store.close();
  });

  it('refuses a second stand-in on a file in use, naming it, and lets a start after a kill through', async () => {
    const file = path.join(dir, 'plinto.db');
    const first = await startStandIn(file, 'listening');
    try {
      const second = await startStandIn(file, 'exit');
      expect(second.code).toBe(1);
      expect(second.output).toContain(`The database ${file} is in use by another stand-in`);
      expect(second.output).not.toMatch(/at .*\.ts:\d+/);
      expect(() => new Store(file)).toThrow(file);
    } finally {
      // Killed, not stopped: the system's lock goes with the process, and nothing is left to clear.
      await first.kill();
    }
    const after = new Store(file);
    expect(after.all('company').length).toBeGreaterThan(0);
    after.close();
  }, 60_000);
});

describe('a full disk', () => {
  it("answers that the server's storage is full, keeps nothing half-written, and takes the write once there is room", async () => {
    const app = testServer();
    try {
      const owner = await authed(app);
      const companyId = String(owner.user.current_company_id);
      const { db } = app.plinto.store;
      const rows = Array.from({ length: 40 }, (_, i) => ({
        company_id: companyId,
        name: `Mason ${i}`,
        remarks: 'x'.repeat(1900),
      }));
      const workforce = () => app.plinto.store.all('workforce').length;
      const before = workforce();
      const pages = db.pragma('page_count', { simple: true }) as number;
      db.pragma(`max_page_count = ${pages + 2}`);
      const full = await owner.call('POST', '/api/bulk/add/workforce', rows);
      expect(full.statusCode).toBe(507);
      expect(full.json()).toEqual({ message: Messages.storageFull });
      expect(workforce()).toBe(before);

      db.pragma('max_page_count = 1073741823');
      const again = await owner.call('POST', '/api/bulk/add/workforce', rows);
      expect(again.statusCode, again.body).toBe(200);
      expect(workforce()).toBe(before + rows.length);
    } finally {
      await app.close();
    }
  });
});
