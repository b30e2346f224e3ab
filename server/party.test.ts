/*
 * Drives the party endpoints over HTTP, with a new server and a new sign-in before each test, so
 * no test leans on parties added by another. The caller works in the company that is current for
 * the signed-in user, and the add helper fills in that company and a default type. Most checks
 * write through one endpoint and read back through the list or the detail, so they cover what was
 * stored as well as what was replied.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, pageStart, signInByCode, testServer } from './testHelpers';
import { PARTY_PAGE } from './features/party';

let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

/**
 * The given body is spread last, so a type in it replaces 'labour', as the 'customer' party below
 * does.
 */
const add = (body: Record<string, unknown>) =>
  api.call('POST', '/api/add/companyuser', { company_id: companyId, type: 'labour', ...body });

describe('the party library', () => {
  it('asks before a second party of the same name, and adds it with force_name 1', async () => {
    expect((await add({ name: 'Zed Unique' })).statusCode).toBe(200);
    // Differs from the first name in case and outer spaces only, so the 422 shows that names are
    // compared without regard to either.
    const again = await add({ name: ' zed unique ' });
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toBeTruthy();
    expect((await add({ name: 'zed unique', force_name: 1 })).statusCode).toBe(200);
    const list = (
      await api.call('GET', `/api/list/companyuser?company_id=${companyId}&hidden=0&limit=500`)
    ).json();
    // Names are lowercased and trimmed here as well, to catch both spellings. Two and not three:
    // the attempt answered with 422 stored nothing.
    expect(
      list.data.filter((p: { name: string }) => p.name.toLowerCase().trim() === 'zed unique'),
    ).toHaveLength(2);
  });

  it('numbers parties from the series and lets the id be changed', async () => {
    // The server proposes the next prefix and sequence; the caller sends them back when adding the
    // party.
    const next = (await api.call('GET', `/api/company/companyuser/prefix/${companyId}`)).json();
    const party = (await add({ name: 'Series', prefix: next.prefix, sequence: next.sequence })).json();
    // The visible id is the two parts joined by a hyphen, so prefix 'L' and sequence 7 further
    // down give 'L-7'.
    expect(party.party_id).toBe(`${next.prefix}-${next.sequence}`);
    const changed = await api.call('PATCH', '/api/edit/companyuser/prefix-sequence', {
      id: party.id,
      prefix: 'L',
      sequence: 7,
    });
    // The edit replies with the two parts alone, so the joined id has to be read from the detail.
    expect(changed.json()).toEqual({ prefix: 'L', sequence: 7 });
    expect((await api.call('GET', `/api/detail/companyuser/${party.id}`)).json().party_id).toBe('L-7');
  });

  it('lists the asked kind first, pages with absolute next_url, and moves hidden parties apart', async () => {
    for (let i = 0; i < 3; i++) await add({ name: `Labour ${i}`, force_name: 1 });
    // Added last, so its place at the top of the list must come from priority_type and not from
    // the order of adding.
    const client = (await add({ name: 'Client', type: 'customer' })).json();
    const first = (
      await api.call(
        'GET',
        `/api/list/companyuser?company_id=${companyId}&priority_type=customer&hidden=0&limit=2`,
      )
    ).json();
    expect(first.data[0].type).toBe('customer');
    expect(first.page.next_url).toMatch(/^http:\/\/plinto\.test:8080\/api\/list\/companyuser\?/);
    // The next page starts after the two rows already given by limit=2.
    expect(pageStart(first.page.next_url).at).toBe(2);
    await api.call('PATCH', `/api/hide/companyuser/${client.id}`, {});
    const hidden = (await api.call('GET', `/api/list/companyuser?company_id=${companyId}&hidden=1`)).json();
    // The exact match shows that hidden=1 returns hidden parties alone, not hidden ones mixed with
    // the rest.
    expect(hidden.data.map((p: { id: string }) => p.id)).toEqual([client.id]);
    await api.call('PATCH', `/api/show/companyuser/${client.id}`, {});
    const shown = (await api.call('GET', `/api/list/companyuser?company_id=${companyId}&hidden=1`)).json();
    expect(shown.data).toEqual([]);
    // Repeating type in the query asks for parties of either kind.
    const labour = (
      await api.call(
        'GET',
        `/api/list/companyuser?company_id=${companyId}&type=employee&type=labour&hidden=0&limit=500`,
      )
    ).json();
    expect(labour.data.every((p: { type: string }) => ['employee', 'labour'].includes(p.type))).toBe(true);
  });

  it('answers the list as the app asks it in pages of hundreds, the next page on from the last row', async () => {
    // There must be more rows than one page holds, yet few enough that two pages finish the list,
    // because the second page is expected to have no next_url.
    const rows = Array.from({ length: 620 }, (_, i) => ({ name: `Bulk ${i}`, type: 'vendor' }));
    expect(
      (await api.call('POST', '/api/bulk/add/companyuser', { company_id: companyId, data: rows })).statusCode,
    ).toBe(200);
    // No limit is sent, so the page size is the server's own, PARTY_PAGE.
    const first = (await api.call('GET', `/api/list/companyuser?company_id=${companyId}&hidden=0`)).json();
    expect(first.data).toHaveLength(PARTY_PAGE);
    expect(pageStart(first.page.next_url).at).toBe(PARTY_PAGE);
    // next_url is absolute; cutting the scheme and host leaves the path and query, from
    // '/api/list/companyuser?' onwards, for the caller to request.
    const rest = (await api.call('GET', first.page.next_url.replace(/^http:\/\/[^/]+/, ''))).json();
    // page.count is the total over all pages. If a page held 500 of 625 parties, the rest would
    // have to be 125.
    expect(first.page.count - PARTY_PAGE).toBe(rest.data.length);
    expect(rest.page.next_url).toBe('');
    const names = [...first.data, ...rest.data].map((p: { name: string }) => p.name);
    // As many distinct names as the total means that no party was repeated or skipped where the
    // pages meet. This works only while every party's name is different.
    expect(new Set(names).size).toBe(first.page.count);
  });

  it('stores custom-field values of defined fields, an empty value clearing one', async () => {
    const party = (await add({ name: 'Fields' })).json();
    // The field has to be defined first, since values are kept for defined fields only.
    const field = (
      await api.call('POST', '/api/add/customfield', {
        company_id: companyId,
        name: 'Blood Group',
        data_type: 'text',
        custom_field_type: 'labour_party',
      })
    ).json();
    const set = await api.call('PATCH', '/api/edit/companyuser/customfield', {
      id: party.id,
      custom_fields: [
        { id: field.id, name: 'Blood Group', default_value: 'O+' },
        { id: 'unknown', default_value: 'x' },
      ],
    });
    // The entry with the unknown id is dropped, while the valid one beside it is still stored.
    expect(set.json().custom_fields.map((f: { id: string }) => f.id)).toEqual([field.id]);
    const cleared = await api.call('PATCH', '/api/edit/companyuser/customfield', {
      id: party.id,
      custom_fields: [{ id: field.id, default_value: '' }],
    });
    // An empty value removes the entry altogether; it is not kept as a blank.
    expect(cleared.json().custom_fields).toEqual([]);
  });

  it('counts addresses and bank links, and answers the payroll check', async () => {
    const party = (await add({ name: 'Linked' })).json();
    await api.call('POST', '/api/add/companyuseraddress', {
      company_id: companyId,
      owner_id: party.id,
      address_line_1: 'MG Road',
    });
    const link = await api.call('POST', '/api/add/companyuserbankaccount', {
      company_id: companyId,
      company_user_id: party.id,
      account_number: '1234',
    });
    expect(link.json().monkey_patch_bank_account.account_number).toBe('1234');
    const detail = (await api.call('GET', `/api/detail/companyuser/${party.id}`)).json();
    // The address and the bank link were added by calls of their own, and the party's detail
    // gathers their ids.
    expect(detail.address_ids).toHaveLength(1);
    expect(detail.company_user_bank_account_ids).toHaveLength(1);
    expect((await api.call('GET', `/api/is-payroll-exist/${party.id}`)).json()).toEqual({
      is_exist: 0,
      payroll: null,
    });
  });

  it("changes a party's opening balance, and only that", async () => {
    const party = (await add({ name: 'Balance Traders' })).json();
    const res = await api.call('PATCH', '/api/edit/companyuser/openingbalance', {
      id: party.id,
      opening_balance: -2500.5,
    });
    expect(res.statusCode).toBe(200);
    // toMatchObject compares just the fields named: the name is there to show it survived the
    // edit, and the amount shows that a negative, fractional balance is kept as sent.
    expect(res.json()).toMatchObject({ id: party.id, name: 'Balance Traders', opening_balance: -2500.5 });
  });

  it('needs the party rights and membership', async () => {
    const party = (await add({ name: 'Guarded' })).json();
    // Signs in with another number and is never added to the company.
    const outsider = await signInByCode(app, { mobile: 9000000001, countryCode: '91' });
    expect((await outsider.call('GET', `/api/list/companyuser?company_id=${companyId}`)).statusCode).toBe(
      403,
    );
    // Hiding names a party and no company, and an outsider gets 404 for it; the calls that name
    // the company get 403.
    expect((await outsider.call('PATCH', `/api/hide/companyuser/${party.id}`, {})).statusCode).toBe(404);
    expect(
      (await outsider.call('POST', '/api/add/companyuser', { company_id: companyId, name: 'X' })).statusCode,
    ).toBe(403);
  });
});
