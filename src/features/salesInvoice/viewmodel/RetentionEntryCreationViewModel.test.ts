/*
 * Drives the retention and deduction entry sheets through a mocked server, from the handed-in
 * drafts to the pair handed back. Each test seeds a model with an invoice id, drafts and a total,
 * loads the first page, changes rows by typed text or due date, then reads the tuple or the
 * ceiling check. The handed-in total is the starting point throughout: rows only move it by their
 * own change, so it may cover entries that no loaded row shows. Later pages come only when a test
 * asks for them, which lets some tests leave items unloaded on purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import { RetentionEntryDraft, retentionEntryBodiesOf } from '@/records/billing/RetentionEntryDraft';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';
import { DeductionEntryCreationViewModel } from './DeductionEntryCreationViewModel';
import { RetentionEntryCreationViewModel } from './RetentionEntryCreationViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, () => {
    registerRetentionItemRepository();
    registerDeductionItemRepository();
  });
});

const due = '2024-06-30T18:30:00.000Z';
/**
 * A stored entry in the server's field names; leaving out the last argument gives it the shared
 * due date.
 */
const stored = (id: string, item: string, amount: number, dueDate: string | null = due) => ({
  id,
  creator_company_user_id: 'cu',
  retention_item_id: item,
  amount,
  due_date: dueDate,
});

/** Two pages of the library on invoice si1: r1 (stored 250), r2, then r3 (stored 40), r4. */
function twoPages() {
  // The offset in the address picks the page. The second page repeats r1 under another name and
  // without a stored entry, so a row made or replaced twice would be noticed.
  server.use(
    http.get(`${BASE}list/retentionitem/salesorderinvoice`, ({ request }) =>
      new URL(request.url).searchParams.get('offset')
        ? json({
            page: { next_url: '' },
            data: [
              { id: 'r3', name: 'Escrow', monkey_patch_retention_entry: stored('e3', 'r3', 40) },
              { id: 'r4', name: 'Bond' },
              { id: 'r1', name: 'Defects again' },
            ],
          })
        : json({
            page: { next_url: `${BASE}list/retentionitem/salesorderinvoice?company_id=c1&offset=2` },
            data: [
              { id: 'r1', name: 'Defects', monkey_patch_retention_entry: stored('e1', 'r1', 250) },
              { id: 'r2', name: 'Security' },
            ],
          }),
    ),
  );
}

/**
 * Both dates start empty, and the spread comes last so that a test can override them.
 */
const draft = (json: Partial<RetentionEntryDraft>) =>
  RetentionEntryDraft.create({ originalDueDate: '', newDueDate: '', ...json });

/**
 * Seeding must come before the load: the invoice id decides the first page's path, and each row
 * takes its handed-in draft at the moment it is made. Only the first page is loaded here.
 */
async function opened(drafts: RetentionEntryDraft[], total: number, invoiceId = 'si1') {
  const model = new RetentionEntryCreationViewModel();
  model.seed(invoiceId, [drafts, total]);
  await model.refreshUrl('c1');
  return model;
}

/**
 * Finds a row only once its page is loaded; for an item on a later page it would yield undefined
 * despite the `!`.
 */
const row = (model: RetentionEntryCreationViewModel, itemId: string) =>
  model.stateElements.find((r) => r.item.id === itemId)!;

describe('the retention rows', () => {
  it('asks the invoice form of the library for a saved invoice and the plain library for a new one', async () => {
    twoPages();
    server.use(http.get(`${BASE}list/retentionitem`, () => json({ data: [{ id: 'r9', name: 'Plain' }] })));
    await opened([], 0);
    // An empty invoice id stands for an invoice not saved yet.
    await opened([], 0, '');
    expect(seen.map((r) => r.path)).toEqual([
      'list/retentionitem/salesorderinvoice?company_id=c1&salesorder_invoice_id=si1',
      'list/retentionitem?company_id=c1',
    ]);
  });

  it.each<[string, RetentionEntryDraft[], Record<string, number | null>]>([
    ['the stored entries fill their rows', [], { r1: 250, r2: null, r3: 40, r4: null }],
    [
      'a handed-in draft wins over the stored entry',
      [draft({ id: 'e1', retentionItemId: 'r1', originalAmount: 250, newAmount: 300 })],
      { r1: 300, r2: null, r3: 40 },
    ],
    [
      'a later handed-in draft of one item replaces an earlier one',
      [draft({ retentionItemId: 'r2', newAmount: 10 }), draft({ retentionItemId: 'r2', newAmount: 20 })],
      { r2: 20 },
    ],
  ])('%s, one row per item', async (_label, drafts, amounts) => {
    twoPages();
    const model = await opened(drafts, 0);
    await model.fetchRetentionItemList();
    expect(model.stateElements.map((r) => r.item.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    // The first r1 keeps its row; the repeat on the second page is skipped by its id, name and
    // all.
    expect(row(model, 'r1').item.name).toBe('Defects');
    for (const [id, amount] of Object.entries(amounts))
      expect(row(model, id).draft?.newAmount ?? null, id).toBe(amount);
  });

  // The 1290 is handed in and not summed from the rows. r1 starts from its stored 250, so setting
  // it to 0 gives 1290 - 250 = 1040, while 100 on the empty r2 gives 1390.
  it.each<[string, (m: RetentionEntryCreationViewModel) => void, number[], number]>([
    ['nothing typed hands back nothing and the total that came in', () => {}, [], 1290],
    ['an amount on a new row is a new draft', (m) => m.updateItemAmount('100', row(m, 'r2')), [100], 1390],
    [
      '0 drops a new draft again',
      (m) => {
        m.updateItemAmount('100', row(m, 'r2'));
        // Empty text reads as 0, and a draft that was never stored has nothing to undo on the
        // server, so it vanishes instead of going back at 0.
        m.updateItemAmount('', row(m, 'r2'));
      },
      [],
      1290,
    ],
    ['a stored entry at 0 goes back at 0', (m) => m.updateItemAmount('0', row(m, 'r1')), [0], 1040],
    ['a text that is no number counts as 0', (m) => m.updateItemAmount('.', row(m, 'r1')), [0], 1040],
  ])('%s', async (_label, change, amounts, total) => {
    twoPages();
    const model = await opened([], 1290);
    change(model);
    const [drafts, sum] = model.getRetentionTuple();
    expect(drafts.map((d) => d.newAmount)).toEqual(amounts);
    expect(sum).toBe(total);
  });

  it('a stored entry set to 0 is sent as a delete', async () => {
    twoPages();
    const model = await opened([], 250);
    model.updateItemAmount('0', row(model, 'r1'));
    // The bodies are built from drafts keyed by item id, so the tuple's list is turned into a map
    // first.
    const { edit } = retentionEntryBodiesOf(
      new Map(model.getRetentionTuple()[0].map((d) => [d.retentionItemId, d])),
      {
        id: 'si1',
        projectId: 'p1',
      },
    );
    // The entry keeps its stored id e1, which tells the server what to delete; amount 0 goes along
    // with the delete flag.
    expect(edit.map((e) => [e.id, e.amount, e.delete])).toEqual([['e1', 0, 1]]);
  });

  it('keeps the drafts of items whose page never loaded, in the pair and in its total', async () => {
    twoPages();
    // r3 is on the second page, never asked for; r1 is changed here.
    const onLaterPage = draft({ id: 'e3', retentionItemId: 'r3', originalAmount: 40, newAmount: 90 });
    const model = await opened([onLaterPage], 340);
    model.updateItemAmount('200', row(model, 'r1'));
    const [drafts, total] = model.getRetentionTuple();
    // Drafts of loaded rows come first, in row order, then those whose rows never loaded. r3
    // qualifies because its amount went from 40 to 90.
    expect(drafts.map((d) => [d.retentionItemId, d.newAmount])).toEqual([
      ['r1', 200],
      ['r3', 90],
    ]);
    // 340 handed in (250 of r1, 90 of r3), r1 moved by -50.
    expect(total).toBe(290);
  });

  it('"+ New item" puts its row first, and a later page does not repeat it', async () => {
    twoPages();
    const model = await opened([], 0);
    // Added while only r1 and r2 are loaded; r4 then arrives with the second page and is passed
    // over because its id already has a row.
    model.addRetentionItem({ id: 'r4', name: 'Bond', companyId: 'c1', monkeyPatchRetentionEntry: null });
    await model.fetchRetentionItemList();
    expect(model.stateElements.map((r) => r.item.id)).toEqual(['r4', 'r1', 'r2', 'r3']);
  });
});

describe('retention due dates', () => {
  it('are set only on a row holding an amount, and go with a new draft dropped at 0', async () => {
    twoPages();
    const model = await opened([], 0);
    const r2 = row(model, 'r2');
    // r2 has no draft yet, so the date has nothing to be kept on and is ignored.
    model.updateItemDueDate(due, r2);
    expect(r2.draft).toBeNull();
    model.updateItemAmount('100', r2);
    model.updateItemDueDate(due, r2);
    expect(r2.dueDate).toBe(due);
    // The date lives on the draft: once 0 drops the draft, the row's date reads as empty again.
    model.updateItemAmount('0', r2);
    expect([r2.draft, r2.dueDate]).toEqual([null, '']);
  });

  it('a changed due date alone hands back the stored entry with its amount', async () => {
    twoPages();
    const model = await opened([], 250);
    // Only the date changes. That is enough to hand the entry back, but the total moves by amounts
    // alone and stays at 250.
    model.updateItemDueDate('2024-12-31T18:30:00.000Z', row(model, 'r1'));
    const [drafts, total] = model.getRetentionTuple();
    expect(drafts.map((d) => [d.id, d.newAmount, d.newDueDate])).toEqual([
      ['e1', 250, '2024-12-31T18:30:00.000Z'],
    ]);
    expect(total).toBe(250);
  });

  it("reads the back end's zero date as no date, so an untouched entry sends nothing", async () => {
    server.use(
      http.get(`${BASE}list/retentionitem/salesorderinvoice`, () =>
        json({
          data: [
            {
              id: 'r1',
              name: 'Defects',
              monkey_patch_retention_entry: stored('e1', 'r1', 250, '0001-01-01T00:00:00Z'),
            },
          ],
        }),
      ),
    );
    const model = await opened([], 250);
    expect(row(model, 'r1').dueDate).toBe('');
    // Had the zero date been taken for a real one, the row and its draft would carry a due date
    // nobody set. The total remains 250 though no draft goes back.
    expect(model.getRetentionTuple()).toEqual([[], 250]);
  });
});

describe('the ceilings', () => {
  it.each([
    [999.99, true],
    [1000, true],
    [1000.01, false],
  ])('retention of %d within 1000 is accepted: %s', async (amount, within) => {
    server.use(http.get(`${BASE}list/retentionitem`, () => json({ data: [{ id: 'r1', name: 'Defects' }] })));
    // The total starts at 0 with a single empty row, so the typed amount is the whole total;
    // exactly 1000 is still within, and a null ceiling accepts anything.
    const model = await opened([], 0, '');
    model.updateItemAmount(String(amount), row(model, 'r1'));
    expect(model.isWithin(1000)).toBe(within);
    expect(model.isWithin(null)).toBe(true);
  });

  // In floating point 0.1 + 0.2 is slightly more than 0.3, so the unrounded sum would break the
  // ceiling; total and ceiling are both rounded before they are compared.
  it.each([
    ['0.1 and 0.2 against 0.3', ['0.1', '0.2'], 0.3, true],
    ['equal to the ceiling', ['600', '400'], 1000, true],
    ['above it', ['600', '400.5'], 1000, false],
  ])('deductions %s', async (_label, typed, max, within) => {
    server.use(
      http.get(`${BASE}list/deductionitem`, () =>
        json({
          deductionItems: [
            { id: 'd1', name: 'TDS' },
            { id: 'd2', name: 'Cess' },
          ],
        }),
      ),
    );
    const model = new DeductionEntryCreationViewModel();
    model.seed('', [[], 0]);
    await model.refreshUrl('c1');
    // The typed texts are matched to the rows by position, d1 first and d2 second.
    model.stateElements.forEach((r, i) => model.updateItemAmount(typed[i], r));
    expect(model.isWithin(max)).toBe(within);
  });
});

describe('the deduction rows', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('of a saved invoice are asked for by kind (before tax: %s)', async (preTax, wire) => {
    server.use(
      http.get(`${BASE}list/deductionitem/salesorderinvoice`, () =>
        json({
          deductionItems: [
            {
              id: 'd1',
              name: 'TDS',
              monkey_patch_deduction_entry: {
                id: 'de1',
                creator_company_user_id: 'c',
                deduction_item_id: 'd1',
                amount: 500,
                pre_tax: 1,
              },
            },
          ],
        }),
      ),
    );
    const model = new DeductionEntryCreationViewModel();
    // Set before the load, because the first page's path is built from it.
    model.preTax = preTax;
    model.seed('si1', [[], 500]);
    await model.refreshUrl('c1');
    // The answer is the same for both kinds; only the address asked for tells them apart.
    expect(seen.map((r) => r.path)).toEqual([
      `list/deductionitem/salesorderinvoice?company_id=c1&salesorder_invoice_id=si1&pre_tax=${wire}`,
    ]);
    // The total follows as 500 + (450 - 500) = 450, and the draft keeps 500 as its original
    // amount.
    model.updateItemAmount('450', model.stateElements[0]);
    expect(model.getDeductionTuple()).toEqual([
      [
        DeductionEntryDraft.create({
          id: 'de1',
          deductionItemId: 'd1',
          originalAmount: 500,
          newAmount: 450,
          preTax: 1,
        }),
      ],
      450,
    ]);
  });

  it('an untouched stored entry is not handed back, but its amount is in the total', async () => {
    server.use(
      http.get(`${BASE}list/deductionitem`, () =>
        json({
          deductionItems: [
            { id: 'd1', name: 'TDS' },
            { id: 'd2', name: 'Cess' },
          ],
        }),
      ),
    );
    const model = new DeductionEntryCreationViewModel();
    model.seed('', [[DeductionEntryDraft.create({ deductionItemId: 'd1', newAmount: 70 })], 70]);
    await model.refreshUrl('c1');
    // Typing 200 and clearing it again leaves d2 without a draft, so the total goes 70, 270, 70.
    // d1's draft has no id and holds an amount, so it counts as new and goes back as it came.
    model.updateItemAmount('200', model.stateElements[1]);
    model.updateItemAmount('', model.stateElements[1]);
    expect(model.getDeductionTuple()).toEqual([
      [DeductionEntryDraft.create({ deductionItemId: 'd1', newAmount: 70 })],
      70,
    ]);
  });
});
