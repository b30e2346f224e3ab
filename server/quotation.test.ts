import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededQuotationId } from './features/quotation';
import type { Rec } from './store';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let A: string;
let client: string;
let seeded: string;

async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  A = String(owner.user.current_company_id);
  const store = app.plinto.store;
  client = store.all('companyuser', [A]).find((p) => p.json.name === 'Ravi Kumar')!.id;
  seeded = seededQuotationId(store, A);
});
afterEach(async () => {
  await app.close();
});

const create = (name: string) =>
  owner.call('POST', '/api/vendor/add/workorder', {
    name,
    creator_company_id: A,
    vendor_project_id: null,
    vendor_company_client_cu_id: client,
    terms: 'T',
    quotation_status: 'draft',
    custom_fields: [],
  });

describe('quotations', () => {
  it('answers the seeded quotation with totals computed from its items, sections summed', async () => {
    const detail = await ok(await owner.call('GET', `/api/vendor/detail/workorder/${seeded}`));
    // 850*95 + 300*40 + 60*450 + 5000 = 124750; 18 % tax.
    expect(detail).toMatchObject({
      estimated_work_amount: 124750,
      estimated_gst_amount: 22455,
      estimated_total_amount: 147205,
      monkey_patch_vendor_company_client_cu: { name: 'Ravi Kumar' },
    });
    const level = await ok(
      await owner.call('GET', `/api/list/billingactivity/parentlevel?workorder_id=${seeded}`),
    );
    const rows = level.data as Rec[];
    expect(rows.map((r) => r.name)).toEqual(['Flooring', 'Electrical', 'Site cleaning']);
    expect(rows[0]).toMatchObject({ estimated_work_amount: 92750 });
    expect((rows[0].monkey_patch_children as Rec[]).map((r) => r.name)).toEqual([
      'Vitrified tiles 600x600',
      'Skirting',
    ]);
  });

  it('creates, searches, filters by status, re-statuses, duplicates and deletes', async () => {
    const made = await ok(await create('Office fit-out'));
    expect(made).toMatchObject({ quotation_status: 'draft', type: 'client', prefix: 'QT' });
    const search = await ok(
      await owner.call(
        'GET',
        `/api/vendor/list/workorder?company_id=${A}&search=${encodeURIComponent('fit-out')}`,
      ),
    );
    expect((search.data as Rec[]).map((w) => w.name)).toEqual(['Office fit-out']);
    const drafts = await ok(
      await owner.call('GET', `/api/vendor/list/workorder?company_id=${A}&quotation_status=draft`),
    );
    expect((drafts.data as Rec[]).map((w) => w.name)).toEqual(['Office fit-out']);
    await ok(
      await owner.call('PATCH', '/api/edit/quotation/status', { id: made.id, quotation_status: 'sent' }),
    );
    const copy = await ok(await owner.call('POST', '/api/duplicate/quotation', { workorder_id: seeded }));
    expect(copy).toMatchObject({ estimated_total_amount: 147205, quotation_status: 'draft' });
    expect(copy.id).not.toBe(seeded);
    await ok(await owner.call('DELETE', `/api/delete/workorder/${String(copy.id)}`));
    const left = await ok(await owner.call('GET', `/api/vendor/list/workorder?company_id=${A}`));
    expect((left.data as Rec[]).map((w) => w.name).sort()).toEqual([
      'Kumar Residence Interiors',
      'Office fit-out',
    ]);
  });

  it('keeps the bank, photos and status of an edit that sends them as null, and saves the rest', async () => {
    await ok(
      await owner.call('PATCH', '/api/vendor/edit/workorder', {
        id: seeded,
        photos: ['https://x.test/a.jpg'],
      }),
    );
    const saved = await ok(
      await owner.call('PATCH', '/api/vendor/edit/workorder', {
        id: seeded,
        name: 'Renamed',
        discount: 205,
        other_amount: 1000,
        is_roundoff: 1,
        photos: null,
        bank_account_id: null,
        quotation_status: null,
      }),
    );
    expect(saved).toMatchObject({
      name: 'Renamed',
      photos: ['https://x.test/a.jpg'],
      quotation_status: 'sent',
      estimated_total_amount: 148000,
      is_roundoff: 1,
    });
  });

  it.each([
    ['a blank name', { name: '  ' }],
    ['a negative discount', { discount: -1 }],
    ['an unknown status', { quotation_status: 'won' }],
    ['a photo that is no address', { photos: ['javascript:alert(1)'] }],
  ])('refuses %s', async (_name, change) => {
    const res = await owner.call('PATCH', '/api/vendor/edit/workorder', { id: seeded, ...change });
    expect(res.statusCode, res.body).toBe(400);
  });

  it("answers another company's quotation as missing, for reads and for the document", async () => {
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    expect((await stranger.call('GET', `/api/vendor/detail/workorder/${seeded}`)).statusCode).toBe(404);
    expect(
      (await stranger.call('GET', `/api/vendor/report/pdf/quotation?workorder_id=${seeded}&tax=yes`))
        .statusCode,
    ).toBe(404);
  });

  it('makes the quotation document as a PDF', async () => {
    const answer = await ok(
      await owner.call('GET', `/api/vendor/report/pdf/quotation?workorder_id=${seeded}&tax=no`),
    );
    const url = new URL(String(answer.url));
    const pdf = await app.inject({ method: 'GET', url: url.pathname });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF')).toBe(true);
  });
});
