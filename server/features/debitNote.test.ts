/*
 * Runs one debit note through the HTTP calls against a test server: add it, give it a line, edit
 * it, then read its detail. The steps build on each other, because the line and the edit use the
 * id answered by the first call, and the final figures come from the line.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rec } from '../store';
import { demoMoneySite, HOST, okBody, testServer, type Caller } from '../testHelpers';

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  // The parentheses are needed to destructure into variables declared outside; without them the
  // brace would open a block.
  ({ owner, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000613));
});
afterAll(async () => {
  await app.close();
});

const photo = `http://${HOST}/uploads/bill-1.jpg`;

describe('a debit note keeps its date, reference, photos and its lines’ units and cost codes', () => {
  it('stores them on add and edit and answers them on the detail', async () => {
    // Taken from the demo company's own cost codes, since a line refuses one from another company.
    const costCode = app.plinto.store.all('subcategory', [companyId])[0]!;
    const note = okBody(
      await owner.call('POST', '/api/add/debitnote', {
        project_id: projectId,
        party_company_user_id: supplierId,
        invoice_date: '2026-12-20T10:15:00.000Z',
        amount: 100,
        note: '',
        reference_number: ' DN-7 ',
        photos: [photo],
      }),
    ) as Rec;
    // The reference was sent with spaces around it and comes back trimmed.
    expect(note).toMatchObject({ reference_number: 'DN-7', photos: [photo] });
    okBody(
      await owner.call('POST', '/api/bulk/add/debitnoteitem', [
        {
          debit_note_id: note.id,
          name: 'Cement',
          unit_id: 'bu-2',
          unit: 'Running ft',
          quantity: 2,
          unit_price: 150.5,
          gst_percent: 12,
          sub_category_id: costCode.id,
        },
      ]),
    );
    // The amount sent equals the line's total: 2 * 150.5 = 301, plus 12 percent tax of 36.12,
    // makes 337.12. The empty photo list clears the stored photo, while leaving the key out would
    // keep it.
    okBody(
      await owner.call('PATCH', '/api/edit/debitnote', {
        id: note.id,
        party_company_user_id: supplierId,
        invoice_date: '2026-12-21T09:00:00.000Z',
        amount: 337.12,
        notes: '',
        reference_number: 'DN-8',
        photos: [],
      }),
    );
    const detail = okBody(await owner.call('GET', `/api/detail/debitnote/${String(note.id)}`)) as Rec;
    expect(detail).toMatchObject({
      invoice_date: '2026-12-21T09:00:00.000Z',
      reference_number: 'DN-8',
      photos: [],
      total_amount: 337.12,
    });
    // These two figures were never sent; the server worked them out from quantity, price and tax.
    expect((detail.monkey_patch_debit_note_items as Rec[])[0]).toMatchObject({
      unit_id: 'bu-2',
      unit: 'Running ft',
      sub_category_id: costCode.id,
      monkey_patch_sub_category: { id: costCode.id },
      work_amount: 301,
      gst_amount: 36.12,
    });
  });
});
