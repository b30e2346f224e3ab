import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authed, signInByCode, testServer, type Caller } from '../testHelpers';
import { seededQuotationId } from './quotation';
import type { Rec } from '../store';

let app: FastifyInstance;
let owner: Caller;
let quotation: string;
let companyId: string;

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  quotation = seededQuotationId(app.plinto.store, companyId);
});
afterEach(async () => {
  await app.close();
});

async function ok(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown): Promise<Rec> {
  const res = await owner.call(method, `/api${url}`, body);
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

const totalOf = async () =>
  Number((await ok('GET', `/vendor/detail/workorder/${quotation}`)).estimated_total_amount);

describe('the bill of quantities of the stand-in', () => {
  it('adds, edits, moves, deletes and bulk-adds, and the quotation total follows each write', async () => {
    const start = await totalOf();
    const section = await ok('POST', '/add/section/billingactivity', {
      workorder_id: quotation,
      company_id: companyId,
      name: '  Painting  ',
      parent_id: '',
    });
    expect(section.name).toBe('Painting');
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

    await ok('PATCH', '/edit/leaf/billingactivity', { id: item.id, name: 'Texture', unit_price: 20 });
    expect(await totalOf()).toBe(start + 120);

    const moved = await ok('PATCH', '/edit/billingactivity/leaf/parent', { id: item.id, parent_id: '' });
    expect(moved.parent_id).toBe('');
    const found = await ok('GET', `/list/billingactivity?workorder_id=${quotation}&search=textu`);
    expect((found.data as Rec[]).map((r) => r.name)).toEqual(['Texture']);

    const rates = await ok('GET', `/list/servicerate/subcategory-wise?company_id=${companyId}&search=putty`);
    const rate = ((rates.data as Rec[])[0].service_rates as Rec[])[0];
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
    expect(await totalOf()).toBe(start + 120);
  });

  it.each([
    ['a blank name', '/add/section/billingactivity', { name: '   ' }, 400],
    ['a parent that is an item', '/add/section/billingactivity', { parent_id: 'ITEM' }, 404],
  ])('refuses %s', async (_name, url, change, status) => {
    const anItem = (await ok('GET', `/list/billingactivity?workorder_id=${quotation}`)).data as Rec[];
    const body: Rec = { workorder_id: quotation, company_id: companyId, name: 'X', ...change };
    if (body.parent_id === 'ITEM') body.parent_id = String(anItem[0].id);
    const res = await owner.call('POST', `/api${url}`, body);
    expect(res.statusCode).toBe(status);
  });

  it("answers another company's owner 404 for the items of this one", async () => {
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    const items = (await ok('GET', `/list/billingactivity?workorder_id=${quotation}`)).data as Rec[];
    const res = await stranger.call('GET', `/api/detail/billingactivity/${String(items[0].id)}`);
    expect(res.statusCode).toBe(404);
  });
});
