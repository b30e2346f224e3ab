/*
 * Drives the address, map and notification paths through the HTTP server, the way the app calls
 * them. Each test gets a new server and a signed-in caller from beforeEach, and the company id of
 * that caller scopes nearly every request. The expected values, such as three notifications or a
 * place called Baner Road, come from the seeded data, so a change to the seeds must be matched
 * here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, HOST, testServer } from '../testHelpers';

/**
 * These three are shared by the tests and set again before each one, so nothing a test adds should
 * be counted on by the next.
 */
let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

// The order matters: signing in needs the server, and the company id is read from the signed-in
// user.
beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

describe('addresses of every owner kind', () => {
  it.each([
    ['add/companyaddress', 'company'],
    ['add/companyuseraddress', 'person'],
    ['add/projectaddress', 'project'],
  ])('%s adds, lists through list/address, edits, turns primary and deletes', async (path, kind) => {
    // An address's owner is the company, one of its parties or one of its projects.
    const owners: Record<string, string> = {
      company: companyId,
      person: (await api.call('GET', `/api/list/companyuser?company_id=${companyId}`)).json().data[0].id,
      project: (await api.call('GET', `/api/list/project?company_id=${companyId}`)).json().projects[0].id,
    };
    const ownerId = owners[kind];
    // Filters by the seeded array, which is declared just below. That works because the function
    // first runs after the declaration.
    const listed = async () =>
      (
        await api.call(
          'GET',
          `/api/list/address?company_id=${companyId}&address_type=${kind}&owner_id=${ownerId}`,
        )
      )
        .json()
        .address_list.map((a: { id: string }) => a.id)
        .filter((id: string) => !seeded.includes(id));
    const seeded: string[] = [];
    // On this first call the array is still empty, so every address already there is returned and
    // remembered. Later calls then show only what the test itself added.
    seeded.push(...(await listed()));
    const body = { company_id: companyId, owner_id: ownerId, address_title: 'A', address_line_1: 'L1' };
    const first = (await api.call('POST', `/api/${path}`, body)).json();
    const second = (await api.call('POST', `/api/${path}`, { ...body, address_title: 'B' })).json();
    expect(first.address_type).toBe(kind);
    expect(await listed()).toEqual([first.id, second.id]);
    const edited = await api.call('PATCH', '/api/edit/address', { id: second.id, address_title: 'C' });
    expect(edited.json().address_title).toBe('C');
    // The first address is made primary before the second, so the detail request further down
    // shows that the flag has moved and not merely been set.
    await api.call('PATCH', '/api/set/address/primary', { id: first.id });
    const primary = await api.call('PATCH', '/api/set/address/primary', { id: second.id });
    expect(primary.json()).toMatchObject({ id: second.id, primary: 1 });
    expect((await api.call('GET', `/api/detail/primay/address/${ownerId}`)).json().id).toBe(second.id);
    expect((await api.call('DELETE', `/api/delete/address/${first.id}`)).statusCode).toBe(200);
    expect(await listed()).toEqual([second.id]);
  });
});

describe('map paths', () => {
  it('suggests gazetteer places, gives a place point and the nearest place of a point', async () => {
    // The ampersand is encoded so that it stays inside the input value; raw, it would end that
    // parameter and the search would be for "baner " alone.
    const auto = await api.call(
      'GET',
      `/api/googleapis/maps/api/place/autocomplete/json?company_id=${companyId}&input=${encodeURIComponent('baner & co')}`,
    );
    expect(auto.json().predictions).toEqual([]);
    const found = (
      await api.call(
        'GET',
        `/api/googleapis/maps/api/place/autocomplete/json?company_id=${companyId}&input=bane`,
      )
    ).json().predictions;
    expect(found[0]).toMatchObject({
      place_id: 'plc-baner',
      structured_formatting: { main_text: 'Baner Road' },
    });
    const detail = (
      await api.call('GET', `/api/googleapis/maps/api/place/detail/plc-baner?company_id=${companyId}`)
    ).json();
    expect(detail.result.geometry.location).toEqual({ lat: 18.559, lng: 73.7868 });
    // The point lies near a gazetteer place without naming it, so the answer has to come from a
    // search by distance.
    const geo = (
      await api.call('GET', `/api/googleapis/maps/api/geocode/json?company_id=${companyId}&latlng=26.9,75.74`)
    ).json();
    expect(geo.results[0].formatted_address).toContain('Jaipur');
  });

  it('refuses a company the caller is not in', async () => {
    // The search text is one that finds a place for the caller's own company, so the 403 comes
    // from the company id.
    const res = await api.call(
      'GET',
      '/api/googleapis/maps/api/place/autocomplete/json?company_id=x&input=bane',
    );
    expect(res.statusCode).toBe(403);
  });

  it('serves the state file and a tile without a sign-in', async () => {
    // Uses the bare server and not the signed-in helper, so the request carries only a host header
    // and no token.
    const file = await app.inject({ url: '/api/files/app_json/state_city_in.json', headers: { host: HOST } });
    expect(file.json().states[0]).toMatchObject({ name: 'Maharashtra' });
    const tile = await app.inject({ url: '/api/map-tiles/14/1/2', headers: { host: HOST } });
    expect(tile.headers['content-type']).toBe('image/png');
  });
});

describe('notifications', () => {
  it('lists seeded ones, filters, counts, marks seen and read', async () => {
    const list = (await api.call('GET', `/api/list/notification?company_id=${companyId}`)).json();
    expect(list.data).toHaveLength(3);
    const count = await api.call('GET', `/api/new-count/notification?company_id=${companyId}`);
    expect(count.json()).toEqual({ notification_count: 3 });
    const payments = (await api.call('GET', `/api/list/notification?company_id=${companyId}&type=13`)).json();
    expect(payments.data.map((n: { type: number }) => n.type)).toEqual([13]);
    // Two hours ago: one of the three seeded notifications is newer than this, so the filter must
    // drop the other two.
    const later = new Date(Date.now() - 2 * 3_600_000).toISOString();
    const recent = (
      await api.call('GET', `/api/list/notification?company_id=${companyId}&start_date=${later}`)
    ).json();
    expect(recent.data).toHaveLength(1);
    expect((await api.call('GET', '/api/see/notification')).json()).toEqual({
      Success: 'Notifications marked as seen',
    });
    expect((await api.call('GET', `/api/new-count/notification?company_id=${companyId}`)).json()).toEqual({
      notification_count: 0,
    });
    // The read path takes the id inside the message payload, which is not the id of the
    // notification record itself.
    const messageId = list.data[0].monkey_patch_message_payload.id;
    const read = await api.call('GET', `/api/read/notification-by-message/${messageId}`);
    expect(read.json()).toMatchObject({ read: 1 });
  });
});
