// Where a stand-in page's time goes, one request at a time: `npx tsx bench/profileStandIn.ts
// "company party ledger"` (a title of bench/standInPages.ts's money pages, several comma-separated)
// seeds the small and the large money company as the stand-in bench does (kept in
// PROFILE_STANDIN_DB, a folder, to be read again by the next run), then asks each page's first
// pages alone and prints, per size, the median time of a lone page over the offsets the bench
// reads, and the statements one page runs with their rows and time and their query plans;
// `PROFILE_AFTER_WRITE=1` writes a record of no company before each page, as the stand-in's other
// users do, so that what a page holds until the next write is worked out again.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { buildServer } from '../server/app';
import type { Store } from '../server/store';
import { MONEY_SIZES, seedMoney, type MoneyCompany } from './lists';
import { MONEY_PAGES, PAGE, SITE_BOOKS } from './standInPages';
import { BENCH_OTP, median } from './support';

interface Kept {
  token: string;
  ids: MoneyCompany['ids'];
}

const PROFILE_SQL = Number(process.env.PROFILE_SQL ?? 200);

interface Run {
  sql: string;
  params: unknown[];
  rows: number;
  ms: number;
}

/** Every statement the store runs while `watching`, with its rows and time. */
function watchStatements(store: Store): { runs: Run[]; watching: { on: boolean } } {
  const runs: Run[] = [];
  const watching = { on: false };
  const db = store.db;
  const prepare = db.prepare.bind(db);
  const wrapped = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    let proxy = wrapped.get(sql);
    if (!proxy) {
      proxy = new Proxy(statement, {
        get(target, key) {
          const value = Reflect.get(target, key, target) as unknown;
          if (typeof value !== 'function') return value;
          if (key !== 'all' && key !== 'get') return (value as (...a: unknown[]) => unknown).bind(target);
          return (...args: unknown[]) => {
            const started = performance.now();
            const answer = (value as (...a: unknown[]) => unknown).apply(target, args);
            if (watching.on)
              runs.push({
                sql,
                params: args,
                rows: Array.isArray(answer) ? answer.length : answer ? 1 : 0,
                ms: performance.now() - started,
              });
            return answer;
          };
        },
      });
      wrapped.set(sql, proxy);
    }
    return proxy;
  }) as typeof db.prepare;
  return { runs, watching };
}

async function main(): Promise<void> {
  const titles = (process.argv[2] ?? '').split(',').filter((t) => t !== '');
  const pages = MONEY_PAGES.filter((p) => titles.length === 0 || titles.some((t) => p.title.includes(t)));
  const dir = process.env.PROFILE_STANDIN_DB ?? '/tmp/plinto-profile-standin';
  mkdirSync(dir, { recursive: true });
  const keptFile = path.join(dir, 'companies.json');
  const fresh = !existsSync(keptFile);
  const app = buildServer({ dbPath: path.join(dir, 'store.db'), demoOtp: BENCH_OTP, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  try {
    let kept: Record<string, Kept> = {};
    if (fresh) {
      let number = 7300000000 + (Date.now() % 100000) * 10;
      for (const size of MONEY_SIZES) {
        console.error(`seeding ${size.name}`);
        const company = await seedMoney(url, BENCH_OTP, size, (number += 10), SITE_BOOKS);
        kept[size.name] = { token: company.owner.token, ids: company.ids };
      }
      writeFileSync(keptFile, JSON.stringify(kept));
    } else kept = JSON.parse(readFileSync(keptFile, 'utf8')) as Record<string, Kept>;
    const { runs, watching } = watchStatements(app.plinto.store);
    // A stand-in in use is written between two reads of a page (by its other users): what a page
    // keeps until the next write is then worked out again.
    const afterWrite = () => {
      if (process.env.PROFILE_AFTER_WRITE)
        app.plinto.store.insert('profile-write', { company_id: 'elsewhere', at: Date.now() });
    };
    for (const page of pages) {
      console.log(`\n## ${page.title}`);
      for (const [name, { token, ids }] of Object.entries(kept)) {
        const owner = {
          call: async (method: string, asked: string) => {
            const response = await fetch(`${url}${asked}`, {
              method,
              headers: { authorization: `Bearer ${token}` },
            });
            if (!response.ok) throw new Error(`${asked} answered ${response.status}`);
            return (await response.json()) as unknown;
          },
        };
        const first = page.path(ids);
        const answer = (await owner.call('GET', `${first}&limit=${PAGE}&offset=0`)) as {
          page?: { count?: number };
        };
        const count = answer.page?.count ?? 0;
        const pageCount = Math.max(1, Math.floor(count / PAGE));
        const times: number[] = [];
        const firstTimes: number[] = [];
        for (let round = 0; round < 20; round++)
          for (let at = 0; at < 10; at++) {
            afterWrite();
            const started = performance.now();
            await owner.call('GET', `${first}&limit=${PAGE}&offset=${(at % pageCount) * PAGE}`);
            (at === 0 ? firstTimes : times).push(performance.now() - started);
          }
        console.log(
          `${name}: ${count} rows; lone first page ${median(firstTimes).toFixed(2)} ms, ` +
            `later pages ${median(times).toFixed(2)} ms`,
        );
        afterWrite();
        runs.length = 0;
        watching.on = true;
        await owner.call('GET', `${first}&limit=${PAGE}&offset=${Math.min(9, pageCount - 1) * PAGE}`);
        watching.on = false;
        const bySql = new Map<string, { n: number; rows: number; ms: number; params: unknown[] }>();
        for (const run of runs) {
          const seen = bySql.get(run.sql) ?? { n: 0, rows: 0, ms: 0, params: run.params };
          bySql.set(run.sql, { ...seen, n: seen.n + 1, rows: seen.rows + run.rows, ms: seen.ms + run.ms });
        }
        const total = runs.reduce((sum, run) => sum + run.ms, 0);
        console.log(`  ${runs.length} statements, ${total.toFixed(2)} ms in SQLite`);
        for (const [sql, seen] of [...bySql].sort((a, b) => b[1].ms - a[1].ms).slice(0, 8)) {
          console.log(
            `  ${seen.ms.toFixed(3)} ms, ${seen.n}x, ${seen.rows} rows: ${sql.replace(/\s+/g, ' ').slice(0, PROFILE_SQL)}`,
          );
          // The plan of the statements that read many rows, or long.
          if (seen.n === 1 && (seen.rows > 1 || seen.ms > 0.1) && !/^\s*(INSERT|DELETE|UPDATE)/i.test(sql))
            for (const line of app.plinto.store.db
              .prepare(`EXPLAIN QUERY PLAN ${sql}`)
              .all(...seen.params) as { detail: string }[])
              console.log(`      ${line.detail}`);
        }
      }
    }
  } finally {
    await app.close();
  }
}

void main();
