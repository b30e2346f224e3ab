/*
 * Exercises the progress and timeline endpoints over HTTP against a fresh test server, checking
 * item totals, timeline rows, refused input and rights. Before each test the setup signs in an
 * owner and picks an item of that owner's company, which the tests share through module variables.
 * Writes go through the API, and their effect is read back from the item's detail and its
 * timeline. The member test also inserts a role and a membership straight into the store.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, HOST, signInByCode, testServer, type Caller } from '../testHelpers';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let itemId: string;

// A new app for each test means a new store, so completed quantities and timelines start from
// nothing and the tests do not depend on their order.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  const store = app.plinto.store;
  // Rows that are not of type 'item' are passed over. The test data must hold at least one item,
  // otherwise the setup itself throws here.
  itemId = store.all('billingactivity', [companyId]).find((r) => r.json.type === 'item')!.id;
});
afterEach(async () => {
  await app.close();
});

/**
 * Calls the API, expects 200 and returns the parsed body. The raw body is the assertion's message,
 * so a failing call shows the server's own error text.
 */
async function ok(caller: Caller, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  const res = await caller.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

const detail = () => ok(owner, 'GET', `/detail/billingactivity/${itemId}`);
const timeline = async () =>
  (await ok(owner, 'GET', `/list/progresschat?billing_activity_id=${itemId}`)).data as Rec[];

/**
 * The timeline is read first because that request makes the item's default sub-activity if it has
 * none; the detail read after it then carries the id.
 */
async function subActivityId(): Promise<string> {
  await timeline();
  return String(((await detail()).monkey_patch_default_sub_activity as Rec).id);
}

/**
 * A valid entry body. The extra fields are spread last, so a test can override a default, such as
 * a null progress_date, and leave the rest valid.
 */
const progress = (sub: string, diff: number, extra: Rec = {}) => ({
  billing_sub_activity_id: sub,
  diff_quantity: diff,
  notes: '',
  measurement: { number: 0, length: 0, width: 0, height: 0 },
  progress_date: '2026-03-04T09:30:00.000Z',
  ...extra,
});

describe('the work done on an item', () => {
  it('adds, edits and deletes progress, and the item and its timeline follow each write', async () => {
    const sub = await subActivityId();
    const first = await ok(
      owner,
      'POST',
      '/add/billingprogresshistory',
      progress(sub, 12.5, { notes: ' Day one ' }),
    );
    // An entry's notes keep their outer spaces, unlike a comment's, which are trimmed.
    expect(first.notes).toBe(' Day one ');
    expect(first.monkey_patch_unit).toBeTypeOf('string');
    await ok(owner, 'POST', '/add/billingprogresshistory', progress(sub, 7.5));
    expect((await detail()).completed_quantity).toBe(20);

    // The edit replaces 12.5 with 2.5, so the total goes from 20 to 2.5 + 7.5 = 10. It is summed
    // afresh, not added to.
    await ok(owner, 'PATCH', '/edit/billingprogresshistory', {
      id: first.id,
      diff_quantity: 2.5,
      notes: '',
      measurement: null,
      progress_date: '2026-03-05T09:30:00.000Z',
    });
    expect((await detail()).completed_quantity).toBe(10);
    const sheet = await ok(
      owner,
      'GET',
      `/list/activity-billingprogresshistory/?billing_activity_id=${itemId}`,
    );
    // The edited entry keeps its place before the later one.
    expect((sheet.progress_history as Rec[]).map((e) => e.diff_quantity)).toEqual([2.5, 7.5]);

    await ok(owner, 'DELETE', `/delete/billingprogresshistory/${first.id}`);
    expect((await detail()).completed_quantity).toBe(7.5);
    const left = await timeline();
    // Deleting the entry takes its timeline row away too, so just the second entry's row is left.
    expect(left.map((c) => c.source_type)).toEqual(['progress_history']);
    expect((left[0].monkey_patch_source as Rec).diff_quantity).toBe(7.5);
  });

  it('keeps comments trimmed and photos, newest first, and lets their author remove them', async () => {
    // An empty sub-activity id is accepted and stands for the item's own.
    const comment = await ok(owner, 'POST', '/add/progresschat/comment', {
      notes: '  Tiles delivered  ',
      billing_activity_id: itemId,
      billing_sub_activity_id: '',
    });
    expect((comment.monkey_patch_source as Rec).notes).toBe('Tiles delivered');
    expect((comment.monkey_patch_creator_company_user as Rec).name).toBeTypeOf('string');
    const photos = await ok(owner, 'POST', '/add/progresschat/image', {
      photos: [`http://${HOST}/uploads/a.jpg`, `http://${HOST}/uploads/b.jpg`],
      billing_activity_id: itemId,
      billing_sub_activity_id: await subActivityId(),
    });
    // Adding a comment or photos answers with the timeline row, so these ids compare directly with
    // the list. Both photos share one row.
    expect((await timeline()).map((c) => c.id)).toEqual([photos.id, comment.id]);

    // The delete path takes the id of the comment itself, not that of the timeline row that points
    // at it.
    const source = (comment.monkey_patch_source as Rec).id;
    await ok(owner, 'DELETE', `/delete/progresschat/comment/${source}`);
    expect((await timeline()).map((c) => c.id)).toEqual([photos.id]);
  });

  // The bodies are functions because itemId and the sub-activity id are not known until the setup
  // has run, after this table is built.
  it.each([
    ['a quantity of 0', '/add/billingprogresshistory', (sub: string) => progress(sub, 0)],
    ['a negative quantity', '/add/billingprogresshistory', (sub: string) => progress(sub, -2)],
    [
      'no progress date',
      '/add/billingprogresshistory',
      (sub: string) => progress(sub, 1, { progress_date: null }),
    ],
    [
      'a measurement that is no object',
      '/add/billingprogresshistory',
      (sub: string) => progress(sub, 1, { measurement: 'x' }),
    ],
    ['a blank comment', '/add/progresschat/comment', () => ({ notes: '   ', billing_activity_id: itemId })],
    [
      'photos that are no addresses',
      '/add/progresschat/image',
      () => ({ photos: ['javascript:alert(1)'], billing_activity_id: itemId }),
    ],
    ['no photos', '/add/progresschat/image', () => ({ photos: [], billing_activity_id: itemId })],
  ])('refuses %s and stores nothing', async (_name, url, body) => {
    const sub = await subActivityId();
    const res = await owner.call('POST', `/api${url}`, body(sub));
    expect(res.statusCode, res.body).toBe(400);
    // Status 400 alone would not show that nothing was written, so the timeline and the total are
    // read back as well.
    expect(await timeline()).toEqual([]);
    expect((await detail()).completed_quantity).toBe(0);
  });

  it("answers 404 to another company's owner, naming this company's item, sub-activity or entry", async () => {
    const sub = await subActivityId();
    const entry = await ok(owner, 'POST', '/add/billingprogresshistory', progress(sub, 3));
    // This user signs in with another mobile number and is given no membership of the owner's
    // company.
    const stranger = await signInByCode(app, { mobile: 9000000041, countryCode: '91' });
    for (const [method, url, body] of [
      ['GET', `/list/progresschat?billing_activity_id=${itemId}`, undefined],
      ['POST', '/add/billingprogresshistory', progress(sub, 1)],
      ['PATCH', '/edit/billingprogresshistory', { ...progress(sub, 1), id: entry.id }],
      ['DELETE', `/delete/billingprogresshistory/${entry.id}`, undefined],
      ['POST', '/add/progresschat/comment', { notes: 'Mine', billing_activity_id: itemId }],
    ] as const) {
      const res = await stranger.call(method, `/api${url}`, body);
      // The answer is 404 and not 403, so a stranger cannot tell an existing id from an unknown
      // one.
      expect(res.statusCode, `${method} ${url}`).toBe(404);
    }
    // Still the 3 of the owner's entry: neither the stranger's add, edit nor delete reached the
    // total.
    expect((await detail()).completed_quantity).toBe(3);
  });

  it("refuses a member without the item's rights, and another member's comment to one without the edit right", async () => {
    const store = app.plinto.store;
    const sub = await subActivityId();
    // The role holds the comment right alone, neither the progress right nor the one for removing
    // other people's posts.
    const role = store.insert('companyrole', {
      name: 'Commenter',
      company_id: companyId,
      policy_ids: ['add_subcon_comment'],
      hidden: 0,
    });
    const member = await signInByCode(app, { mobile: 9000000042, countryCode: '91' });
    store.insert('companyuser', {
      company_id: companyId,
      name: 'Commenter',
      user_id: member.user.id,
      company_role_id: role.id,
      hidden: 0,
    });
    // A member of the company gets 403 where a stranger gets 404, because the item may be known to
    // them.
    const refused = await member.call('POST', '/api/add/billingprogresshistory', progress(sub, 1));
    expect(refused.statusCode).toBe(403);
    const mine = await ok(member, 'POST', '/add/progresschat/comment', {
      notes: 'Mine',
      billing_activity_id: itemId,
    });
    const theirs = await ok(owner, 'POST', '/add/progresschat/comment', {
      notes: 'Theirs',
      billing_activity_id: itemId,
    });
    const other = await member.call(
      'DELETE',
      `/api/delete/progresschat/comment/${(theirs.monkey_patch_source as Rec).id}`,
    );
    expect(other.statusCode).toBe(403);
    // The same member may remove their own comment, since they wrote it and still hold the comment
    // right.
    await ok(member, 'DELETE', `/delete/progresschat/comment/${(mine.monkey_patch_source as Rec).id}`);
    expect((await timeline()).map((c) => c.id)).toEqual([theirs.id]);
  });
});
