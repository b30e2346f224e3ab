/*
 * Exercises the billing activity routes of quotations and sub-contract orders through a signed-in
 * owner's calls, checking both the answers and the totals that follow from them. Each test gets
 * its own server and owner, from whose company the seeded quotation and order ids are looked up.
 * Calls that must succeed go through a helper that insists on 200, while refusals use the caller
 * directly and compare the status. Totals are judged as differences from an earlier reading, and
 * lists are read again after a write to see what was kept.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';
import { seededQuotationId, seededSubConOrderId } from './quotation';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let quotation: string;
let companyId: string;

// The order matters: the company id comes from the signed-in owner, and the seeded quotation is
// looked up by that company id.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  quotation = seededQuotationId(app.plinto.store, companyId);
});
afterEach(async () => {
  await app.close();
});

/**
 * Passing the body as the assertion's message puts the server's own answer in the failure. Use it
 * only where 200 is expected; a refusal would fail here before its status could be compared.
 */
async function ok(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown): Promise<Rec> {
  const res = await owner.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

const totalOf = async () =>
  Number((await ok('GET', `/vendor/detail/workorder/${quotation}`)).estimated_total_amount);

describe('the bill of quantities of the stand-in', () => {
  it('adds, edits, moves, deletes and bulk-adds, and the quotation total follows each write', async () => {
    // The baseline keeps the sums below independent of what the seeded quotation already totals.
    const start = await totalOf();
    const section = await ok('POST', '/add/section/billingactivity', {
      workorder_id: quotation,
      company_id: companyId,
      name: '  Painting  ',
      parent_id: '',
    });
    expect(section.name).toBe('Painting');
    // Adds 10 × 6 = 60 with no GST. The measurement agrees with the quantity, 2 × 3 × 1 = 6, and
    // its height of 0 does not bring the total to nothing.
    const item = await ok('POST', '/add/leaf/billingactivity', {
      workorder_id: quotation,
      parent_id: section.id,
      name: 'Texture',
      unit_price: 10,
      default_estimated_quantity: 6,
      gst_percent: 0,
      measurement: { number: 2, length: 3, width: 1, height: 0 },
    });
    expect(item.measurement).toEqual({ number: 2, length: 3, width: 1, height: 0 });
    expect(await totalOf()).toBe(start + 60);

    // No quantity is sent, so a rise to 20 × 6 = 120 shows that the edit keeps the stored 6.
    await ok('PATCH', '/edit/leaf/billingactivity', { id: item.id, name: 'Texture', unit_price: 20 });
    expect(await totalOf()).toBe(start + 120);

    // An empty parent lifts the item to the top level. This must come before the section is
    // deleted, or the item would go with it and the last total would not hold.
    const moved = await ok('PATCH', '/edit/billingactivity/leaf/parent', { id: item.id, parent_id: '' });
    expect(moved.parent_id).toBe('');
    // The lower-case fragment finds "Texture", so the search ignores case and matches part of a
    // name.
    const found = await ok('GET', `/list/billingactivity?workorder_id=${quotation}&search=textu`);
    expect((found.data as Rec[]).map((r) => r.name)).toEqual(['Texture']);

    const rates = await ok('GET', `/list/servicerate/subcategory-wise?company_id=${companyId}&search=putty`);
    const rate = ((rates.data as Rec[])[0].service_rates as Rec[])[0];
    // The answer is a bare array with one entry per rate sent, which the Rec returned by ok does
    // not describe.
    const added = await owner.call('POST', '/api/bulk/add/billingactivity/servicerate-wise', {
      company_id: companyId,
      workorder_id: quotation,
      parent_id: section.id,
      service_rate_and_quantities: [{ service_rate_id: rate.id, default_estimated_quantity: 10 }],
    });
    expect(JSON.parse(added.body)).toHaveLength(1);

    // A section goes with what is under it.
    await ok('DELETE', `/delete/quotation/billingactivity/${section.id}`);
    const top = await ok('GET', `/list/billingactivity/parentlevel?workorder_id=${quotation}`);
    expect((top.data as Rec[]).some((r) => r.id === section.id)).toBe(false);
    // Back to the 120 of the moved item: the bulk-added one went with its section and no longer
    // counts.
    expect(await totalOf()).toBe(start + 120);
  });

  it.each([
    ['a blank name', '/add/section/billingactivity', { name: '   ' }, 400],
    ['a parent that is an item', '/add/section/billingactivity', { parent_id: 'ITEM' }, 404],
  ])('refuses %s', async (_name, url, change, status) => {
    // The table of cases is built before a server exists, so it carries the marker ITEM, swapped
    // here for the id of a seeded item.
    const anItem = (await ok('GET', `/list/billingactivity?workorder_id=${quotation}`)).data as Rec[];
    const body: Rec = { workorder_id: quotation, company_id: companyId, name: 'X', ...change };
    if (body.parent_id === 'ITEM') body.parent_id = String(anItem[0].id);
    const res = await owner.call('POST', `/api${url}`, body);
    expect(res.statusCode).toBe(status);
  });

  // The answer is 404 and not 403, so an outsider cannot tell that the id exists.
  it("answers another company's owner 404 for the items of this one", async () => {
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    const items = (await ok('GET', `/list/billingactivity?workorder_id=${quotation}`)).data as Rec[];
    const res = await stranger.call('GET', `/api/detail/billingactivity/${String(items[0].id)}`);
    expect(res.statusCode).toBe(404);
  });
});

describe('the items of a sub-contract order', () => {
  let order: string;
  // Runs after the outer beforeEach, which has by then set the app and company id this lookup
  // needs.
  beforeEach(() => {
    order = seededSubConOrderId(app.plinto.store, companyId);
  });

  // Names come back in the order of the answer, so the comparisons below also fix the order of the
  // items.
  const list = async (search = '') =>
    (
      (await ok('GET', `/subcon/list/billingactivity?workorder_id=${order}&search=${search}`)).data as Rec[]
    ).map((r) => r.name);

  it('are added, edited, searched and deleted on their own paths, and the order total follows', async () => {
    expect(await list()).toEqual(['Conduit laying', 'Switch board fixing']);
    const added = await ok('POST', '/subcon/add/billingactivity', {
      workorder_id: order,
      parent_id: null,
      name: '  Earthing pit  ',
      unit: 'no',
      unit_id: '',
      unit_price: 1500,
      default_estimated_quantity: 2,
      gst_percent: 18,
      gst_amount: 540,
      measurement: null,
    });
    expect(added.name).toBe('Earthing pit');
    const total = (a: Rec) => Number((a.monkey_patch_workorder as Rec).estimated_total_amount);
    // Already includes the new item: 2 × 1500 = 3000 plus 18% GST of 540, or 3540.
    const before = total(added);
    const edited = await ok('PATCH', '/subcon/edit/billingactivity', {
      id: added.id,
      workorder_id: order,
      name: 'Earthing pit',
      unit_price: 2000,
      default_estimated_quantity: 2,
      gst_percent: 18,
    });
    // The edited item comes to 2 × 2000 = 4000 plus 720 GST, or 4720, and 4720 − 3540 = 1180. The
    // edit sends no GST amount, so the 720 has to be worked out from the percentage.
    expect(total(edited) - before).toBe(1180);
    expect(await list('earth')).toEqual(['Earthing pit']);
    // The quotation paths do not reach a sub-contract item, nor the sub-contract paths a quotation's.
    const leaf = await owner.call('PATCH', '/api/edit/leaf/billingactivity', { id: added.id, name: 'X' });
    expect(leaf.statusCode).toBe(404);
    const items = (await ok('GET', `/list/billingactivity?workorder_id=${quotation}`)).data as Rec[];
    const other = await owner.call('DELETE', `/api/subcon/delete/billingactivity/${String(items[0].id)}`);
    expect(other.statusCode).toBe(404);
    // Unlike the write paths tried above, this detail path serves a sub-contract item too; the
    // joined order's type tells which kind it belongs to.
    const detail = await ok('GET', `/detail/billingactivity/${String(added.id)}`);
    expect((detail.monkey_patch_workorder as Rec).type).toBe('subcon');
    await ok('DELETE', `/subcon/delete/billingactivity/${String(added.id)}`);
    expect(await list()).toEqual(['Conduit laying', 'Switch board fixing']);
  });

  it.each([
    ['a blank name', { name: '   ' }, 400],
    ['a quantity of 0', { default_estimated_quantity: 0 }, 400],
    ['a rate of 0', { unit_price: 0 }, 400],
    ['a negative rate', { unit_price: -5 }, 400],
    ['a quotation as its order', { workorder_id: 'QUOTATION' }, 404],
    ['a cost code of nobody', { sub_category_id: 'nope' }, 404],
  ])('refuses %s', async (_name, change, status) => {
    // A valid body with the case's change spread last, so one field at a time is wrong and the
    // status can be put down to it.
    const body: Rec = {
      workorder_id: order,
      name: 'Cable tray',
      unit_price: 10,
      default_estimated_quantity: 1,
      ...change,
    };
    if (body.workorder_id === 'QUOTATION') body.workorder_id = quotation;
    const before = await list();
    const res = await owner.call('POST', '/api/subcon/add/billingactivity', body);
    expect(res.statusCode, res.body).toBe(status);
    // A refusal must also leave nothing behind: the names are the same as before the call.
    expect(await list()).toEqual(before);
  });

  it('asks the sub-contract rights, not the quotation ones, and another company gets 404', async () => {
    const store = app.plinto.store;
    const role = store.insert('companyrole', {
      name: 'BOQ only',
      company_id: companyId,
      policy_ids: ['add_new_boq', 'edit_boq'],
      hidden: 0,
    });
    const member = await signInByCode(app, { mobile: 9000000078, countryCode: '91' });
    // Membership is written straight to the store and needs the user id from the sign-in above. It
    // ties that user to a role holding quotation rights alone.
    store.insert('companyuser', {
      company_id: companyId,
      name: 'BOQ clerk',
      user_id: member.user.id,
      company_role_id: role.id,
      hidden: 0,
    });
    const body = { workorder_id: order, name: 'Cable tray', unit_price: 10, default_estimated_quantity: 1 };
    expect((await member.call('POST', '/api/subcon/add/billingactivity', body)).statusCode).toBe(403);
    // The path without the subcon prefix is no way round: given a sub-contract order, it refuses
    // this member as well.
    expect((await member.call('POST', '/api/add/billingactivity', body)).statusCode).toBe(403);
    // A member lacking the right gets 403, while someone outside the company gets 404, for reading
    // as for writing.
    const stranger = await signInByCode(app, { mobile: 9000000079, countryCode: '91' });
    expect((await stranger.call('POST', '/api/subcon/add/billingactivity', body)).statusCode).toBe(404);
    expect(
      (await stranger.call('GET', `/api/subcon/list/billingactivity?workorder_id=${order}`)).statusCode,
    ).toBe(404);
  });
});
