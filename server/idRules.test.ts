/*
 * Sends values that are not ids, and ids of another company, down the write paths of a table of
 * record kinds, and checks the refusal and the stored rows. One server and one signed-in owner
 * serve all the tests, while a second account supplies a real company and project the owner must
 * not reach. The tables multiply: each kind gets a record of its own, and each write builds its
 * URL and body around that record and one chosen key. The store is read directly around the calls,
 * so an answer that refuses but still writes fails the test. The last tests turn to the company
 * record itself and to the keys that lead a row to its company.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_ID } from './guard';
import type { Rec } from './store';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

/*
 * Ids are ids: every id key a body names holds one id text of the caller's company (or none), on
 * every path that writes a kind, whichever verb it comes by. Anything else is refused with a
 * message before anything is stored, and an edit never moves a record to another company.
 */

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
/**
 * Set in beforeAll, which runs after the tables below are built. That is why NOT_IDS holds
 * functions: read at load time, this would still be undefined.
 */
let projectId: string;
let foreignProjectId: string;
let foreignCompanyId: string;

beforeAll(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  // Needs a project of type 'p' in the new owner's company; without one the setup throws here and
  // no test runs.
  projectId = store.all('project', [companyId]).find((p) => p.json.type === 'p')!.id;
  const stranger = await signInByCode(app, { mobile: 9000000095, countryCode: '91' });
  foreignCompanyId = String(stranger.user.current_company_id);
  // Put straight into the store, so the id really exists: the 404 expected later is about whose
  // project it is, not about a missing row.
  foreignProjectId = store.insert('project', { company_id: foreignCompanyId, name: 'Theirs', type: 'p' }).id;
});
afterAll(async () => {
  await app.close();
});

/** The kinds the app writes through the generic paths (and their own), each a record to edit. */
const KINDS = [
  'workforce',
  'project',
  'companyrole',
  'customfield',
  'companyaddress',
  'companyuser',
  'equipment',
  'materialitem',
  'subcategory',
  'retentionitem',
  'deductionitem',
  'todo',
  'reimbursement',
  'workforcestock',
] as const;

/** What the value tables never take as an id. */
const NOT_IDS: [string, () => unknown][] = [
  ['an object', () => ({ a: 1 })],
  ['a list', () => [projectId]],
  ['a number', () => 5],
  ['an over-long text', () => 'a'.repeat(MAX_ID + 1)],
  ['a text with NUL', () => `${projectId}\u0000`],
];

type Verb = 'PATCH' | 'POST' | 'PUT';

/** One way a body reaches a kind's records: its name, its verb, and the path and body around one row. */
type Write = [string, Verb, (kind: string, id: string, row: Rec) => [string, unknown]];

/**
 * Gives one row per verb with the same path and body, so a failure names the verb: 'bulk/edit'
 * with PATCH and POST becomes two entries of WRITES.
 */
const edits = (name: string, verbs: readonly Verb[], build: Write[2]): Write[] =>
  verbs.map((verb) => [name, verb, build]);

/** Every way a body reaches a kind's records. */
const WRITES: Write[] = [
  ['add', 'POST', (kind, _id, row) => [`/api/add/${kind}`, { company_id: companyId, name: 'New', ...row }]],
  [
    'bulk/add',
    'POST',
    (kind, _id, row) => [`/api/bulk/add/${kind}`, [{ company_id: companyId, name: 'New', ...row }]],
  ],
  ...edits('edit by body', ['PATCH', 'POST', 'PUT'], (kind, id, row) => [
    `/api/edit/${kind}`,
    { id, ...row },
  ]),
  ...edits('edit by path', ['PATCH', 'POST', 'PUT'], (kind, id, row) => [`/api/edit/${kind}/${id}`, row]),
  ...edits('bulk/edit', ['PATCH', 'POST'], (kind, id, row) => [`/api/bulk/edit/${kind}`, [{ id, ...row }]]),
];

/** Every record of the kind as stored: what a refused write must leave as it was. */
function stored(kind: string): string {
  // Company addresses are kept under 'address', so asking the store for 'companyaddress' would
  // compare the wrong rows. No company is passed either, so that a row written into another
  // company shows up too.
  const storedAs = kind === 'companyaddress' ? 'address' : kind;
  return JSON.stringify(app.plinto.store.all(storedAs));
}

/**
 * Inserts a valid record without going through the API, so the edits under test have a target that
 * does not depend on the add paths. An address also needs its type and its owner, which the other
 * kinds do not get.
 */
function recordOf(kind: string): string {
  const storedAs = kind === 'companyaddress' ? 'address' : kind;
  const fixed = kind === 'companyaddress' ? { address_type: 'company', owner_id: companyId } : {};
  return app.plinto.store.insert(storedAs, {
    company_id: companyId,
    project_id: projectId,
    name: `A ${kind}`,
    delete: 0,
    hidden: 0,
    ...fixed,
  }).id;
}

describe.each(KINDS)('%s', (kind) => {
  let id: string;
  beforeAll(() => {
    // Runs after the outer beforeAll, so companyId and projectId are already set when the record
    // is made.
    id = recordOf(kind);
  });

  it.each(NOT_IDS)('refuses %s under an id key on every write, storing nothing', async (_what, value) => {
    for (const [name, verb, build] of WRITES) {
      // Three keys over the ten entries of WRITES make thirty requests for each kind and bad
      // value.
      for (const key of ['project_id', 'company_user_id', 'company_id']) {
        const before = stored(kind);
        // The bad value is spread last in the add bodies, so under company_id it replaces the
        // valid default instead of being hidden by it.
        const [url, body] = build(kind, id, { [key]: value() });
        const res = await owner.call(verb, url, body);
        expect(res.statusCode, `${verb} ${name} ${key}: ${res.body}`).toBe(400);
        expect(res.json().message, `${verb} ${name} ${key}`).toMatch(/is not an id|must be a list of ids/);
        expect(stored(kind), `${verb} ${name} ${key}`).toBe(before);
      }
    }
  });

  it("answers another company's project as unknown on every write, storing nothing", async () => {
    for (const [name, verb, build] of WRITES) {
      const before = stored(kind);
      const [url, body] = build(kind, id, { project_id: foreignProjectId });
      const res = await owner.call(verb, url, body);
      // The id is well formed, so the answer is 404 and not the 400 of a malformed one.
      expect(res.statusCode, `${verb} ${name}: ${res.body}`).toBe(404);
      expect(stored(kind), `${verb} ${name}`).toBe(before);
    }
  });

  it('keeps the record in its company whatever company an edit names', async () => {
    for (const [name, verb, build] of WRITES.filter(([n]) => n.includes('edit'))) {
      // The status is left open, since the rule is only about where the record ends up. The
      // company is then checked twice, on the record and in its JSON, because the two could drift
      // apart.
      const [url, body] = build(kind, id, { company_id: foreignCompanyId });
      await owner.call(verb, url, body);
      const record = app.plinto.store.get(kind === 'companyaddress' ? 'address' : kind, id)!;
      expect(record.companyId, `${verb} ${name}`).toBe(companyId);
      expect(record.json.company_id, `${verb} ${name}`).toBe(companyId);
    }
  });
});

describe('a company', () => {
  it.each([
    ['of 100,000 characters', 'c'.repeat(100_000)],
    ['holding a NUL', 'abc\u0000def'],
    ['of another company', 'x'],
  ])('never takes a company_id %s', async (what, value) => {
    // Taken before the call, because the edit for another company is answered with 200 and only
    // company_id has to stay the same.
    const before = JSON.stringify(app.plinto.store.get('company', companyId)!.json);
    const res = await owner.call('PATCH', '/api/edit/company', {
      id: companyId,
      company_id: value === 'x' ? foreignCompanyId : value,
    });
    // Another company's id is a proper id text, so the edit goes through with company_id
    // unchanged; the other two values are not ids and the whole request is refused. The 'x' in the
    // table stands for the foreign id, unknown when the table is built.
    if (what === 'of another company') expect(res.statusCode).toBe(200);
    else expect(res.statusCode, res.body).toBe(400);
    const after = app.plinto.store.get('company', companyId)!.json;
    expect(after.company_id).toBe(JSON.parse(before).company_id);
  });
});

describe('the key a row finds its company by', () => {
  it.each([
    ['a to-do comment naming its to-do by an object', 'POST', '/api/add/todo/comment', { todo_id: { a: 1 } }],
    ['a to-do comment naming its to-do by a NUL', 'POST', '/api/add/todo/comment', { todo_id: 'a\u0000' }],
    [
      'a quotation page naming its order by an over-long text',
      'GET',
      `/api/list/billingactivity/parentlevel?workorder_id=${'a'.repeat(MAX_ID + 1)}`,
      undefined,
    ],
  ] as const)('holds an id: %s is refused', async (_what, verb, url, body) => {
    // These rows name no company_id, only a parent record. MAX_ID + 1 characters is the shortest
    // text over the limit, and the GET shows that a query string is held to the same rule as a
    // body.
    const res = await owner.call(verb, url, body);
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().message).toMatch(/is not an id/);
  });
});
