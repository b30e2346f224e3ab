/*
 * Tests the generic record paths (add, detail, edit, delete, list and bulk) with requests to a
 * server made anew for each test. Most cases use kinds registered only here, while others use
 * built-in ones such as project and companyuser to check joins and protected fields. A signed-in
 * demo user makes the usual calls; where separation between companies is tested, a second account
 * signs in on the same server.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, HOST, pageStart, signInByCode, TEST_OTP, testServer } from './testHelpers';

let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

// Kinds made up for these tests, each with a rights row as any kind written through the generic
// paths needs (a kind without one is refused).
const TEST_KINDS = ['checklist', 'gadget', 'thing', 'line'];

// The kinds live on the app, so they are registered again for each new one, and before any request
// that needs them.
beforeEach(async () => {
  app = testServer();
  for (const kind of TEST_KINDS)
    app.plinto.kinds.set(kind, { rights: { add: 'add_todo', edit: 'edit_todo', delete: 'edit_todo' } });
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

/** Follows next_url from the first page to the last, as the app does. */
async function followAll(firstPath: string) {
  const pages: { items: { name: string }[]; page: { next_url: string; prev_url: string; count: number } }[] =
    [];
  let url = firstPath;
  // The last page has an empty next_url, which ends the loop. Each page must answer 200, so a
  // broken link fails here and does not look like a short list.
  while (url) {
    const res = await api.call('GET', url);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    pages.push({ items: body.data, page: body.page });
    const next: string = body.page.next_url;
    if (next) expect(next.startsWith(`http://${HOST}/api/list/`)).toBe(true);
    // next_url is absolute, while api.call is given paths, so the origin is cut off before the
    // next round.
    url = next ? next.replace(`http://${HOST}`, '') : '';
  }
  return pages;
}

describe('add, detail, edit, delete', () => {
  it('stores a record with a new id and answers it back', async () => {
    // The body carries an id and a joined key of its own. Neither may be stored: the id is
    // replaced by 24 hex digits and the monkey_patch_ key is dropped.
    const res = await api.call('POST', '/api/add/checklist', {
      id: 'chosen-by-client',
      company_id: companyId,
      title: 'Order cement',
      monkey_patch_assignee: { name: 'x' },
    });
    expect(res.statusCode).toBe(200);
    const todo = res.json();
    expect(todo.id).toMatch(/^[0-9a-f]{24}$/);
    expect(todo).toMatchObject({ company_id: companyId, title: 'Order cement', creator: api.user.id });
    expect(todo.creator_company_user_id).toBeTruthy();
    expect(todo).not.toHaveProperty('monkey_patch_assignee');

    // Comparing whole objects shows that the add answers just what a later read gives.
    const detail = await api.call('GET', `/api/detail/checklist/${todo.id}`);
    expect(detail.json()).toEqual(todo);
  });

  it("keeps the caller as a record's maker, whoever the body names, on its add and on every edit", async () => {
    // A real party of the same company, so the maker is refused as a value the caller may not set
    // and not as an unknown id.
    const other = (
      await api.call('POST', '/api/add/companyuser', {
        company_id: companyId,
        name: 'Ravi Kumar',
        type: 'staff',
      })
    ).json();
    const todo = (
      await api.call('POST', '/api/add/checklist', {
        company_id: companyId,
        title: 'Order cement',
        creator_company_user_id: other.id,
      })
    ).json();
    // The value set by the server on the add is the yardstick for the edit below.
    const mine = todo.creator_company_user_id;
    expect(mine).toBeTruthy();
    expect(mine).not.toBe(other.id);
    const edited = await api.call('PATCH', '/api/edit/checklist', {
      id: todo.id,
      creator_company_user_id: other.id,
    });
    expect(edited.statusCode).toBe(200);
    expect(edited.json().creator_company_user_id).toBe(mine);
  });

  // The table holds functions, not finished requests, because the record's id exists only once the
  // test has added it.
  it.each([
    [
      'the id in the body',
      'PATCH',
      (id: string): [string, object] => ['/api/edit/checklist', { id, status: 'closed' }],
    ],
    [
      'the id in the path',
      'POST',
      (id: string): [string, object] => [`/api/edit/checklist/${id}`, { status: 'closed' }],
    ],
  ] as const)('edits with %s and keeps what the edit did not touch', async (_name, method, build) => {
    const todo = (
      await api.call('POST', '/api/add/checklist', {
        company_id: companyId,
        title: 'Pour slab',
        status: 'open',
      })
    ).json();
    const [url, body] = build(todo.id);
    const res = await api.call(method, url, body);
    expect(res.statusCode).toBe(200);
    // Only status was sent, so the unchanged title shows that an edit merges into the record and
    // does not replace it.
    expect(res.json()).toMatchObject({ id: todo.id, title: 'Pour slab', status: 'closed' });
  });

  it('deletes by path, and by an edit that sets "delete" to 1', async () => {
    const a = (
      await api.call('POST', '/api/add/checklist', { company_id: companyId, name: 'Travel' })
    ).json();
    const b = (await api.call('POST', '/api/add/checklist', { company_id: companyId, name: 'Food' })).json();
    // The answer still carries the record, now with delete set to 1. The list at the end must
    // leave out both records, whichever way they were removed.
    const gone = await api.call('DELETE', `/api/delete/checklist/${a.id}`);
    expect(gone.statusCode).toBe(200);
    expect(gone.json()).toMatchObject({ id: a.id, delete: 1 });
    expect((await api.call('PATCH', '/api/edit/checklist', { id: b.id, delete: 1 })).statusCode).toBe(200);
    expect((await api.call('GET', `/api/list/checklist?company_id=${companyId}`)).json().data).toEqual([]);
  });

  it.each([
    ['detail', 'GET', '/api/detail/checklist/nope'],
    ['edit', 'PATCH', '/api/edit/checklist/nope'],
    ['delete', 'DELETE', '/api/delete/checklist/nope'],
  ] as const)('answers 404 with a message for an unknown id (%s)', async (_name, method, url) => {
    // Only the edit sends a body; the other two name the record by path alone.
    const res = await api.call(method, url, method === 'PATCH' ? { title: 'x' } : undefined);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'No checklist found with id nope' });
  });

  it('answers 400 with a message for a body that is not JSON, or not an object', async () => {
    // Sent with app.inject so that the cut-off JSON text reaches the server as it stands. The
    // array below is valid JSON and has to fail on its shape instead.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/add/checklist',
      headers: { ...api.headers, 'content-type': 'application/json' },
      payload: '{"title": ',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ message: 'Invalid JSON in request body' });
    const list = await api.call('POST', '/api/add/checklist', [1, 2]);
    expect(list.statusCode).toBe(400);
    expect(list.json().message).toBe('Request body must be a JSON object');
  });

  it('answers 404 for paths outside the conventions', async () => {
    const res = await api.call('GET', '/api/frobnicate/todo');
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toContain('No such endpoint');
  });

  it('keeps another company out', async () => {
    // Naming a company the caller does not belong to is refused with 403, before there is any
    // record to look for.
    const other = (await api.call('POST', '/api/add/checklist', { company_id: 'not-my-company', title: 'x' }))
      .statusCode;
    expect(other).toBe(403);
    // A second account's records are invisible to the demo user.
    const phone = { mobile: 9000000009, country_code: '91' };
    // The code is requested before the login that uses it, for the same phone.
    await app.inject({ method: 'POST', url: '/api/send-otp', headers: { host: HOST }, payload: phone });
    const stranger = (
      await app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { host: HOST },
        payload: { ...phone, otp: TEST_OTP },
      })
    ).json();
    const theirCompany = stranger.user.monkey_patch_company_user[0].company_id;
    const theirs = (
      await app.inject({
        method: 'POST',
        url: '/api/add/checklist',
        headers: { host: HOST, authorization: `Bearer ${stranger.token}` },
        payload: { company_id: theirCompany, title: 'secret' },
      })
    ).json();
    // A foreign record answers 404, like one that does not exist, whereas naming the foreign
    // company in a list answers 403. With no company named, the list is empty: the stranger's
    // record is the only checklist stored.
    expect((await api.call('GET', `/api/detail/checklist/${theirs.id}`)).statusCode).toBe(404);
    expect((await api.call('GET', `/api/list/checklist?company_id=${theirCompany}`)).statusCode).toBe(403);
    expect((await api.call('GET', '/api/list/checklist')).json().data).toEqual([]);
  });
});

describe('what the generic paths never change', () => {
  it('keeps a party link and role out of a client edit', async () => {
    // Sends a user link and the administrator role's id along with ordinary values. The ordinary
    // ones are stored, but the link is missing from the answer and the policy list stays empty.
    const party = (
      await api.call('POST', '/api/add/companyuser', {
        company_id: companyId,
        name: 'New Vendor',
        type: 'vendor',
        user_id: api.user.id,
        company_role_id: 'id1',
      })
    ).json();
    expect(party).toMatchObject({ name: 'New Vendor', monkey_patch_policy_ids: [] });
    expect(party.user_id).toBeUndefined();
    // The same role is tried again by an edit, next to a harmless city. The request succeeds and
    // city changes, so the role is ignored without refusing the rest.
    const edited = (
      await api.call('PATCH', '/api/edit/companyuser', { id: party.id, company_role_id: 'id1', city: 'Pune' })
    ).json();
    expect(edited).toMatchObject({ city: 'Pune', monkey_patch_policy_ids: [] });
  });

  it.each([
    ['the shared administrator role', 'DELETE', '/api/delete/companyrole/id1', 403],
    ['a company', 'DELETE', 'company', 405],
    ['a company configuration', 'POST', '/api/add/companyconfiguration', 405],
  ] as const)('refuses to change %s', async (_name, method, url, status) => {
    // The word 'company' in the table stands in for a path, because the table is built before
    // beforeEach has set companyId.
    const path = url === 'company' ? `/api/delete/company/${companyId}` : url;
    const res = await api.call(method, path, method === 'POST' ? { company_id: companyId } : undefined);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBeTruthy();
    // The caller still holds all 144 policies, so the refused call has not touched the
    // administrator role behind them.
    expect(
      (await api.call('GET', `/api/detail/company/${companyId}`)).json().monkey_patch_my_company_user
        .monkey_patch_policy_ids,
    ).toHaveLength(144);
  });
});

describe('lists', () => {
  it('pages by 20 with absolute next_url addresses followed to the end', async () => {
    // 45 records give pages of 20, 20 and 5. The names are compared in the order of adding, which
    // would show a record skipped or repeated where two pages meet.
    for (let i = 0; i < 45; i++) {
      await api.call('POST', '/api/add/gadget', {
        company_id: companyId,
        name: `Item ${i}`,
        unit: i % 2 ? 'bag' : 'kg',
      });
    }
    const pages = await followAll(`/api/list/gadget?company_id=${companyId}`);
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5]);
    expect(pages.flatMap((p) => p.items.map((x) => x.name))).toEqual(
      Array.from({ length: 45 }, (_, i) => `Item ${i}`),
    );
    expect(pages[0].page).toMatchObject({ prev_url: '', count: 45 });
    // The first page covers positions 0 to 19, so the next one starts at 20.
    expect(pageStart(pages[0].page.next_url)).toEqual({
      address: `http://${HOST}/api/list/gadget?company_id=${companyId}`,
      at: 20,
      after: true,
    });
    expect(pages[2].page.next_url).toBe('');
    // The last page starts at position 40, so the previous one starts at 40 - 20 = 20.
    expect(pages[2].page.prev_url).toBe(`http://${HOST}/api/list/gadget?company_id=${companyId}&offset=20`);
  });

  it('filters on top-level values, keeps the filters in next_url and honours limit', async () => {
    // M0 to M4 are 'bag', M5 and M6 are 'kg'. With the filter the count is 5, not 7, and a limit
    // of 2 leaves M0 and M1 on the first page.
    for (let i = 0; i < 7; i++) {
      await api.call('POST', '/api/add/gadget', {
        company_id: companyId,
        name: `M${i}`,
        unit: i < 5 ? 'bag' : 'kg',
      });
    }
    const res = await api.call('GET', `/api/list/gadget?company_id=${companyId}&unit=bag&limit=2&page=1`);
    const body = res.json();
    expect(body.data.map((m: { name: string }) => m.name)).toEqual(['M0', 'M1']);
    expect(body.page.count).toBe(5);
    // The filter and the limit have to be repeated in the address, or the second page would list
    // other records. The next start is 2, after the two already answered.
    expect(pageStart(body.page.next_url)).toEqual({
      address: `http://${HOST}/api/list/gadget?company_id=${companyId}&unit=bag&limit=2&page=1`,
      at: 2,
      after: true,
    });
  });

  it.each([
    ['a flag missing on the record as 0', 'hidden=0', ['a', 'b']],
    ['a flag set on the record', 'hidden=1', ['c']],
    ['a member of a list value', 'tags=steel', ['b']],
    ['any of several values', 'type=x,y', ['a', 'c']],
    ['a search over texts', 'search=BE', ['b']],
  ])('matches %s', async (_name, query, names) => {
    // Record a has no hidden value at all, yet hidden=0 must find it along with b, which stores 0.
    // The search BE finds b through its note 'Beam', so case is ignored and texts other than the
    // name are read.
    await api.call('POST', '/api/add/thing', { company_id: companyId, name: 'a', type: 'x' });
    await api.call('POST', '/api/add/thing', {
      company_id: companyId,
      name: 'b',
      type: 'z',
      tags: ['steel'],
      hidden: 0,
      note: 'Beam',
    });
    await api.call('POST', '/api/add/thing', { company_id: companyId, name: 'c', type: 'y', hidden: 1 });
    const res = await api.call('GET', `/api/list/thing?company_id=${companyId}&${query}`);
    expect(res.json().data.map((t: { name: string }) => t.name)).toEqual(names);
  });

  it('answers the seeded projects under "projects" with their joined keys', async () => {
    // Projects come under "projects" and not "data". Warehouses, asked for below, use the same key
    // but hold only the store.
    const body = (await api.call('GET', `/api/list/project?company_id=${companyId}&type=p`)).json();
    expect(body.projects).toHaveLength(2);
    const [first] = body.projects;
    expect(first).toMatchObject({
      name: 'Green Park Residency',
      status: 'Ongoing',
      monkey_patch_company_name: 'Sharma Buildcon Pvt Ltd',
      location: { type: 'Point', coordinates: [73.7868, 18.559] },
    });
    expect(first.monkey_patch_primary_address).toMatchObject({
      owner_id: first.id,
      primary: 1,
      city: 'Pune',
    });
    expect(first.monkey_patch_my_company_user.monkey_patch_policy_ids).toHaveLength(144);
    const warehouses = (await api.call('GET', `/api/list/warehouse?company_id=${companyId}`)).json();
    expect(warehouses.projects.map((p: { name: string }) => p.name)).toEqual(['Central Store']);
  });

  it('accepts a doubled slash after /api/', async () => {
    const res = await api.call('GET', `/api//list/project?company_id=${companyId}`);
    expect(res.statusCode).toBe(200);
    // The seeded projects fit on one page, so there is no next address to give.
    expect(res.json().page.next_url).toBe('');
  });
});

describe("joined answers read only the caller's company", () => {
  async function demoParty(name: string): Promise<{ id: string }> {
    // The limit of 50 widens the usual page of 20, so that the party is less likely to fall on a
    // later page.
    const parties = (await api.call('GET', `/api/list/companyuser?company_id=${companyId}&limit=50`)).json()
      .data;
    return parties.find((p: { name: string }) => p.name === name);
  }

  it("joins a project's contractor from its own company, and not another company's party by id", async () => {
    // The same supplier id is used twice: first by its own company, where the name is joined, then
    // by a stranger, where it must not work.
    const supplier = await demoParty('Shree Cement Traders');
    const own = (
      await api.call('POST', '/api/add/project', {
        company_id: companyId,
        name: 'Own',
        contractor_company_user_id: supplier.id,
      })
    ).json();
    expect(own.monkey_patch_contractor_company_user_name).toBe('Shree Cement Traders');

    const stranger = await signInByCode(app, { mobile: 9000000021, countryCode: '91' });
    const theirCompany = (stranger.user.monkey_patch_company_user as { company_id: string }[])[0].company_id;
    const added = await stranger.call('POST', '/api/add/project', {
      company_id: theirCompany,
      name: 'Theirs',
      contractor_company_user_id: supplier.id,
    });
    // Another company's party reads as one that does not exist: nothing stored, nothing answered.
    expect(added.statusCode).toBe(404);
    // The whole answer is turned into text, so the value would be found at any depth.
    expect(JSON.stringify(added.json())).not.toContain('9850011223');
    // The list confirms that the refused project was not stored without its contractor.
    const theirs = (await stranger.call('GET', `/api/list/project?company_id=${theirCompany}`)).json();
    expect(theirs.projects.map((p: { name: string }) => p.name)).not.toContain('Theirs');
  });

  it("keeps another company's address off a project's primary address", async () => {
    // The project starts with no primary address, so a city showing up later could come only from
    // the stranger's attempt.
    const bare = (await api.call('POST', '/api/add/project', { company_id: companyId, name: 'Bare' })).json();
    expect(bare.monkey_patch_primary_address).toBeNull();
    const stranger = await signInByCode(app, { mobile: 9000000022, countryCode: '91' });
    const theirCompany = (stranger.user.monkey_patch_company_user as { company_id: string }[])[0].company_id;
    // The stranger names their own company, which they may write to, but the owner is a project of
    // another one. That mismatch must answer 404.
    const planted = await stranger.call('POST', '/api/add/projectaddress', {
      company_id: theirCompany,
      owner_id: bare.id,
      primary: 1,
      city: 'Elsewhere',
    });
    expect(planted.statusCode).toBe(404);
    const after = (await api.call('GET', `/api/detail/project/${bare.id}`)).json();
    // Both ways of reading are tried: the joined key on the project stays null, and the address
    // path finds nothing.
    expect(after.monkey_patch_primary_address).toBeNull();
    expect((await api.call('GET', `/api/detail/primay/address/${bare.id}`)).statusCode).toBe(404);
  });
});

describe('bulk', () => {
  it('adds a bare array and answers a bare array', async () => {
    // Each row carries its own company_id here, since a bare array has no place for shared values.
    const res = await api.call('POST', '/api/bulk/add/workforce', [
      { company_id: companyId, name: 'Mason' },
      { company_id: companyId, name: 'Helper' },
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json().map((r: { name: string }) => r.name)).toEqual(['Mason', 'Helper']);
  });

  it('edits, removes and adds rows under "data", applying shared values to new rows', async () => {
    const [a, b] = (
      await api.call('POST', '/api/bulk/add/line', {
        company_id: companyId,
        data: [{ name: 'a' }, { name: 'b' }],
      })
    ).json().data;
    // The rows were sent without a company, so this value must have come from beside "data".
    expect(a.company_id).toBe(companyId);
    // One request does three things, chosen row by row: an id alone means an edit, an id with
    // delete 1 a removal, and no id an add. The removed row is left out of the answer.
    const res = await api.call('PATCH', '/api/bulk/edit/line', {
      company_id: companyId,
      data: [{ id: a.id, name: 'a2' }, { id: b.id, delete: 1 }, { name: 'c' }],
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data.map((r: { name: string }) => r.name)).toEqual(['a2', 'c']);
    const names = (await api.call('GET', `/api/list/line?company_id=${companyId}`))
      .json()
      .data.map((r: { name: string }) => r.name);
    expect(names).toEqual(['a2', 'c']);
  });

  it('changes nothing when one row fails', async () => {
    // The first row would succeed by itself and comes before the failing one, so the empty list
    // shows that the whole batch is dropped and not just the bad row.
    const res = await api.call('PATCH', '/api/bulk/edit/line', [
      { company_id: companyId, name: 'new' },
      { id: 'missing', name: 'x' },
    ]);
    expect(res.statusCode).toBe(404);
    expect((await api.call('GET', `/api/list/line?company_id=${companyId}`)).json().data).toEqual([]);
  });

  it('refuses a body without rows', async () => {
    // An object without "data" is not taken as a single row, even though it has a name.
    const res = await api.call('POST', '/api/bulk/add/line', { name: 'x' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Expected a list of rows' });
  });
});
