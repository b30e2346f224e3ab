import { spawn } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';
import { expect } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import { DEMO_SUPERVISOR, DEMO_USER } from './seed';
import { seededPaymentId } from './features/payment';
export { pageStart } from './standInClient';

export const TEST_OTP = '135790';
export const HOST = 'plinto.test:8080';

/** A server on an in-memory database that answers with the address http://HOST, whatever the Host. */
export function testServer(options: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({ demoOtp: TEST_OTP, publicUrl: `http://${HOST}`, ...options });
}

/**
 * `npm start`'s server (server/main.ts) with `env` over this process's, on a free port: until it
 * says where it is reached ('listening'), or until it ends ('exit'), with what it said.
 */
export function startMain(
  env: Record<string, string>,
  until: 'exit' | 'listening',
): Promise<{ code: number | null; output: string; kill: () => Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const kill = async () => {
    child.kill('SIGKILL');
    await exited;
  };
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (until === 'listening' && output.includes('Plinto stand-in back end at'))
        resolve({ code: null, output, kill });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) =>
      until === 'exit' ? resolve({ code, output, kill }) : reject(new Error(output)),
    );
  });
}

/** Signs the demo user in with the password and gives the token and the user. */
export async function signIn(
  app: FastifyInstance,
): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/login/password/mobile',
    headers: { host: HOST },
    payload: {
      mobile: DEMO_USER.mobile,
      country_code: DEMO_USER.countryCode,
      password: DEMO_USER.defaultPassword,
    },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json();
}

/** A caller with the demo user's token on every request. */
export async function authed(app: FastifyInstance) {
  const { token, user } = await signIn(app);
  const headers = { host: HOST, authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  return { token, user, headers, call };
}

export type Caller = Awaited<ReturnType<typeof authed>>;

/** Signs a number in by one-time code (a first sign-in makes its account) and gives a caller for it. */
export async function signInByCode(
  app: FastifyInstance,
  phone: { mobile: number; countryCode: string },
): Promise<Caller> {
  const payload = { mobile: phone.mobile, country_code: phone.countryCode };
  await app.inject({ method: 'POST', url: '/api/send-otp', headers: { host: HOST }, payload });
  const res = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { host: HOST },
    payload: { ...payload, otp: TEST_OTP },
  });
  if (res.statusCode !== 200) throw new Error(`code sign-in failed: ${res.statusCode} ${res.body}`);
  const { token, user } = res.json<{ token: string; user: Record<string, unknown> }>();
  const headers = { host: HOST, authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: unknown) =>
    app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  return { token, user, headers, call };
}

/**
 * The demo company's money as the payment, ledger and bill tests start from it: the owner, the
 * demo supervisor, a stranger of no company, and the project and supplier of the seeded payment.
 */
export async function demoMoneySite(app: FastifyInstance, strangerMobile: number) {
  const owner = await authed(app);
  const supervisor = await signInByCode(app, DEMO_SUPERVISOR);
  const stranger = await signInByCode(app, { mobile: strangerMobile, countryCode: '91' });
  const companyId = String(owner.user.current_company_id);
  const payment = (await owner.call('GET', `/api/detail/cashbookentry/${seededPaymentId(companyId)}`)).json<{
    project_id: string;
    receiver_company_user_id: string;
  }>();
  return {
    owner,
    supervisor,
    stranger,
    companyId,
    projectId: payment.project_id,
    supplierId: payment.receiver_company_user_id,
  };
}

/** A 200 answer's body; any other status fails the test, showing the answer. */
export function okBody(res: { statusCode: number; body: string }) {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body);
}

/**
 * The demo company's stock as the material and bill tests start from it: the owner, the company,
 * its first project and a party of the company who is not the owner.
 */
export async function demoStockSite(app: FastifyInstance) {
  const owner = await authed(app);
  const companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  const projectId = store.all('project', [companyId]).find((p) => p.json.type === 'p')!.id;
  const partyId = store
    .all('companyuser', [companyId])
    .find((p) => p.json.delete !== 1 && p.json.user_id !== owner.user.id)!.id;
  return { owner, companyId, projectId, partyId };
}

/** A new library item of the company and its stock row in the project. */
export async function newStockRow(caller: Caller, companyId: string, projectId: string, name: string) {
  const item = okBody(
    await caller.call('POST', '/api/add/materialitem', { name, company_id: companyId, unit: 'Bag' }),
  );
  return okBody(
    await caller.call('POST', '/api/add/materialstock', { project_id: projectId, material_item_id: item.id }),
  );
}

/** A statement the database ran: its text, its parameters, how it was run and how many rows it answered. */
export interface RanStatement {
  sql: string;
  params: unknown[];
  by: 'get' | 'all';
  rows: number;
}

/**
 * Runs `work` and answers every statement it ran with `get` or `all`. Each statement is watched
 * through a stand-in of its own, so the statements the store keeps for the next call are left as
 * they were.
 */
export async function statementsRunBy(
  db: Database.Database,
  work: () => Promise<unknown>,
): Promise<RanStatement[]> {
  const prepare = db.prepare;
  const ran: RanStatement[] = [];
  db.prepare = ((sql: string) => {
    const statement = prepare.call(db, sql);
    return new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        if (key !== 'get' && key !== 'all') return value.bind(target);
        return (...params: unknown[]) => {
          const answer: unknown = value.apply(target, params);
          ran.push({
            sql,
            params,
            by: key,
            rows: Array.isArray(answer) ? answer.length : answer === undefined ? 0 : 1,
          });
          return answer;
        };
      },
    });
  }) as typeof db.prepare;
  try {
    await work();
  } finally {
    db.prepare = prepare;
  }
  return ran;
}

/** The lines of a statement's plan, as SQLite would read it with these parameters. */
export function planLines(db: Database.Database, sql: string, params: readonly unknown[]): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
    (r) => r.detail,
  );
}
