import { beforeEach, describe, expect, it } from 'vitest';
import { http, delay } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { Invoice } from '@/records/billing/Invoice';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { round2 } from '@/core/utils/format/money';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { SettlementListViewModel } from './SettlementListViewModel';

const server = setupMsw();

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}:path*`, () => json({})),
  );
  await freshContext({ token: 'Bearer t' });
  registerInvoiceSettlementRepository();
  await settle();
});

/** A bill whose room is `total - paid + share`. */
const bill = (id: string, total: number, paid = 0, share = 0, featureType = 'material') =>
  Invoice.fromJson({
    id,
    feature_type: featureType,
    total_payable: total,
    paid_amount: paid,
    ...(share ? { monkey_patch_settlement: { settled_amount: share, invoice_id: id } } : {}),
  });

function spread(amount: string, ordinary: Invoice[], retention: Invoice[] = [], edit = false) {
  const model = new SettlementListViewModel();
  model.invoiceList = ordinary;
  model.retentionInvoiceList = retention;
  model.totalAmount = Number(amount);
  if (edit) model.updateInvoiceList();
  else model.updateTotalAmount(readNumberFieldOrZero(amount, 'amount'));
  return model;
}

const shares = (model: SettlementListViewModel) =>
  Object.fromEntries([...model.settlementMap.entries()].map(([k, v]) => [k, v]));

describe('the spread of a payment over open bills', () => {
  it.each([
    [
      '1000 over 600, 300 and a retention of 500',
      '1000',
      [bill('a', 600), bill('b', 300)],
      [bill('r', 500, 0, 0, 'retention')],
      { a: 600, b: 300, r: 100 },
      false,
    ],
    [
      '700 over the same: the retention gets nothing',
      '700',
      [bill('a', 600), bill('b', 300)],
      [bill('r', 500, 0, 0, 'retention')],
      { a: 600, b: 100 },
      false,
    ],
    [
      '2000 over 600 and 300: 1100 stays free',
      '2000',
      [bill('a', 600), bill('b', 300)],
      [],
      { a: 600, b: 300 },
      false,
    ],
    [
      'a paid bill with no share of this payment is passed over',
      '500',
      [bill('p', 300, 300), bill('b', 300)],
      [],
      { b: 300 },
      false,
    ],
    [
      '1000.1 over 600.05, 300.03, 100.02, 50: no residue ticks the fourth',
      '1000.1',
      [bill('a', 600.05), bill('b', 300.03), bill('c', 100.02), bill('d', 50)],
      [],
      { a: 600.05, b: 300.03, c: 100.02 },
      false,
    ],
    [
      '0.3 over 0.1 and 0.2 and 5: two bills, none of a residue',
      '0.3',
      [bill('a', 0.1), bill('b', 0.2), bill('c', 5)],
      [],
      { a: 0.1, b: 0.2 },
      false,
    ],
    [
      'an edit of 500 that settled 200 on the second bill gets it back first',
      '500',
      [bill('a', 400), bill('b', 300, 200, 200)],
      [],
      { a: 300, b: 200 },
      true,
    ],
    [
      'an edit whose earlier bill has no room left moves its share on',
      '300',
      [bill('o', 100, 250, 100), bill('n', 500)],
      [],
      { n: 300 },
      true,
    ],
    ['a text that is no number clears every tick', '12a', [bill('a', 600)], [], {}, false],
  ])('%s', (_, amount, ordinary, retention, expected, edit) => {
    const model = spread(amount, ordinary, retention, edit);
    expect(shares(model)).toEqual(expected);
    expect(model.settledAmount).toBe(Object.values(expected).reduce((a, b) => round2(a + b), 0));
  });

  it('the tap rule: untick frees the amount, a tick takes what is free, a full spread says exhausted', () => {
    const model = spread('1000', [bill('a', 600), bill('b', 300), bill('c', 500)]);
    expect(shares(model)).toEqual({ a: 600, b: 300, c: 100 });
    expect(model.tap(bill('c', 500))).toBe('unticked');
    expect(model.tap(bill('b', 300))).toBe('unticked');
    expect(model.free).toBe(400);
    expect(model.tap(bill('c', 500))).toBe('ticked');
    expect(shares(model)).toEqual({ a: 600, c: 400 });
    expect(model.tap(bill('b', 300))).toBe('exhausted');
    model.removeAllSettlements();
    expect(model.free).toBe(1000);
    expect(spread('0', [bill('a', 600)]).tap(bill('a', 600))).toBe('nothing');
    expect(spread('100', [bill('p', 300, 300)]).tap(bill('p', 300, 300))).toBe('nothing');
  });

  it('a cent left free after a tick of 0.1 + 0.2 is no free amount', () => {
    const model = spread('0.3', [bill('a', 0.1), bill('b', 0.2)]);
    expect(model.tap(bill('x', 5))).toBe('exhausted');
  });

  it('a preferred bill third in the answer is shown and filled first', async () => {
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, () =>
        json({
          data: [
            { id: 'a', total_payable: 100 },
            { id: 'b', total_payable: 100 },
            { id: 'c', total_payable: 100 },
          ],
        }),
      ),
    );
    const model = new SettlementListViewModel();
    model.preferredInvoiceId = 'c';
    model.totalAmount = 150;
    await model.loadInvoices({ ordinary: ['list/unsettled/invoice?x=1'], retention: [] });
    expect(model.invoiceList.map((b) => b.id)).toEqual(['c', 'a', 'b']);
    expect(shares(model)).toEqual({ c: 100, a: 50 });
  });

  it('a late answer for the earlier party is dropped, and the party change clears the spread', async () => {
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, async ({ request }) => {
        const party = new URL(request.url).searchParams.get('party_company_user_id');
        if (party === 'old') await delay(80);
        return json({ data: [{ id: `${party}-bill`, total_payable: 100, party_company_user_id: party }] });
      }),
    );
    const model = new SettlementListViewModel();
    model.totalAmount = 50;
    const first = model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=old'],
      retention: [],
    });
    const second = model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=new'],
      retention: [],
    });
    await Promise.all([first, second]);
    expect(model.invoiceList.map((b) => b.id)).toEqual(['new-bill']);
    expect(shares(model)).toEqual({ 'new-bill': 50 });
  });
});
