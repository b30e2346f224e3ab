/*
 * Runs the return and transfer view models, the stock picker and the two detail view models
 * against HTTP answers stubbed with msw, and checks the amounts they work out, the request bodies
 * they send and the bus events they fire. The setup before a test builds a fresh context with
 * company c1 and project p1 and then empties the shared request log, so path checks see only what
 * the test itself caused. A typical test registers its stubs, opens a form, lets the load settle,
 * types into lines through the view model, and saves. Later groups compare stored figures with
 * figures worked out again, spell out edit bodies key by key, and cover answers that come back
 * empty or fail after the server has stored the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialStock } from '@/records/material/MaterialStock';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerMaterialReturnRepository } from '../repository/MaterialReturnRepository';
import { registerMaterialTransferRepository } from '../repository/MaterialTransferRepository';
import { documentAmounts } from '@/kit/logic/documentAmounts';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import {
  hasQuantity,
  transferDocumentLine,
  transferLineAmount,
  transferLineOfStock,
} from '../logic/movementLines';
import { MovementTexts } from '../movementTexts';
import { AddEditMaterialReturnViewModel, type ReturnFormArgs } from './AddEditMaterialReturnViewModel';
import { AddEditMaterialTransferViewModel } from './AddEditMaterialTransferViewModel';
import { MaterialStockListForTransferViewModel } from './MaterialStockListForTransferViewModel';
import { MaterialTransferDetailViewModel } from './MaterialTransferDetailViewModel';
import { MaterialReturnDetailViewModel } from './MaterialReturnDetailViewModel';

/**
 * One server serves the whole file. Stubs added by a later use() are tried before earlier ones, so
 * a test can override the general answers from the setup simply by registering its own.
 */
const server = setupMsw();
/**
 * Shared by all tests as one array. It is emptied by setting its length to 0, which keeps the same
 * array object for the recorder to push into; a new array would leave the recorder filling the old
 * one.
 */
const seen = recordRequests(server);
/**
 * The stored day of the returns, transfers and entries below. A line sent back with this exact
 * text kept its own date, while a line added in the test carries the form's date.
 */
const DAY = '2026-03-04T10:00:00.000Z';

// The catch-all GET comes last in the list because the first matching handler answers. It gives an
// empty object to reads a test does not care about. It covers GET only, so a write needs a stub of
// its own.
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: [] },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialReturnRepository();
  registerMaterialTransferRepository();
  registerCompanyUserRepository();
  registerTransactionRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1', type: 'p' }));
  await settle();
  // Drops the requests made by the setup, such as the company detail, so that checks on seen[0] or
  // on the full list of paths start from the test's own first call.
  seen.length = 0;
});

/**
 * The requests that change something, in the order sent. Lookups are left out, so a test can list
 * its writes exactly without naming the reads made in between.
 */
const writes = () => seen.filter((s) => s.method !== 'GET');
const supplier = CompanyUser.fromJson({ id: 'v1', name: 'Deccan Steel' });
/**
 * The smallest stock row the tests need, with all movements at zero. Its item id is derived from
 * its own id (s1 gives i-s1), so a test that needs a particular item must override
 * material_item_id, as the stock row test at the end does.
 */
const stockRow = (id: string) => ({
  id,
  material_item_id: `i-${id}`,
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
});
/**
 * A stock record with its item nested inside. The second argument goes into the nested item, not
 * the stock row: gst_percent and last_unit_price given there become the starting tax and rate of a
 * transfer line.
 */
const stockOf = (id: string, item: Record<string, unknown> = {}) =>
  MaterialStock.fromJson({
    ...stockRow(id),
    material_item_id: `i-${id}`,
    monkey_patch_material_name: `Stock ${id}`,
    monkey_patch_material_unit: 'bags',
    monkey_patch_material_item: { id: `i-${id}`, name: `Stock ${id}`, ...item },
  });

// ---- the return ----

const returnArgs = (over: Partial<ReturnFormArgs> = {}): ReturnFormArgs => ({
  extraAnalyticsOrigin: 'TransactionOptions',
  extraEntryType: 'add',
  extraMaterialReturnId: '',
  extraCompanyUser: supplier,
  ...over,
});

/**
 * A return entry as the server stores it. The extra fields are spread last, so they can add a tax
 * or discount or replace any default above them.
 */
const storedLine = (id: string, quantity: number, rate: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'withdraw',
  materialstock_id: `s-${id}`,
  quantity,
  unit_price: rate,
  receiving_date: DAY,
  is_material_returned: 1,
  is_purchased: 0,
  remark: 'Challan 7',
  index: 0,
  grn_id: '',
  monkey_patch_materialitem: { id: `i-${id}`, name: `Item ${id}`, unit: 'nos' },
  ...extra,
});

/**
 * The figures agree with each other: 10 × 60 + 4 × 100 = 1000 of material, and 1000 + 180 + 20 −
 * 50 = 1150 payable. The second line's own 5 % tax and 10 % discount are not part of the 1000. The
 * empty vendor reference is what keeps the reference section closed after loading.
 */
const storedReturn = {
  id: 'r1',
  project_id: 'p1',
  invoice_id: 'inv9',
  party_company_user_id: 'v1',
  monkey_patch_party_company_user: { id: 'v1', name: 'Deccan Steel' },
  material_amount: 1000,
  gst_amount: 180,
  other_amount: 20,
  discount: 50,
  total_payable: 1150,
  return_date: DAY,
  remark: 'Back to the yard',
  vendor_reference_number: '',
  monkey_patch_materials: [
    storedLine('a', 10, 60),
    storedLine('b', 4, 100, { gst_percent: 5, discount_value: 10, is_discount_percent: 1 }),
  ],
};

/** A new return of three of cement at 40. */
function addReturn(): AddEditMaterialReturnViewModel {
  // The item brings its stock row s1 along, so the line already has a stock id to send and no row
  // has to be made for it during the save. The material amount comes to 3 × 40 = 120.
  const vm = new AddEditMaterialReturnViewModel(returnArgs());
  vm.open();
  vm.addSelectedMaterialItems([
    MaterialItem.fromJson({ id: 'i1', name: 'Cement', monkey_patch_materialstock: stockRow('s1') }),
  ]);
  vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '3');
  vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '40');
  return vm;
}

async function loadedReturn(): Promise<AddEditMaterialReturnViewModel> {
  // The stub must be in place before open(), which starts the load of the stored return. After
  // settling, the log is emptied so the load is not counted among the requests of the test.
  server.use(http.get(`${BASE}detail/materialreturn/r1`, () => json(storedReturn)));
  const vm = new AddEditMaterialReturnViewModel(
    returnArgs({ extraEntryType: 'edit', extraMaterialReturnId: 'r1' }),
  );
  vm.open();
  await settle();
  seen.length = 0;
  return vm;
}

describe('the return form', () => {
  it('loads a stored return: its sections by their amounts and the total 1000 + 180 + 20 − 50', async () => {
    const vm = await loadedReturn();
    // The sections follow the stored values: other amount 20 opens charges, 50 opens discount, 180
    // opens tax and the remark opens notes.
    expect(vm.shown).toMatchObject({
      charges: true,
      discount: true,
      tax: true,
      notes: true,
      reference: false,
    });
    expect(vm.total).toBe(1150);
    expect(vm.partyName).toBe('Deccan Steel');
    // The amount shown for a return line is quantity × rate alone. The second line gives 4 × 100 =
    // 400 although it is stored with a 5 % tax and a 10 % discount.
    expect(vm.lines.map((l) => vm.lineAmount(l))).toEqual([600, 400]);
  });

  it('adds a new return with its lines, taking the total from what was typed without lines', async () => {
    let body: Record<string, unknown> | undefined;
    server.use(
      http.post(`${BASE}add/materialreturn`, async ({ request }) => {
        // The body is kept in an outer variable so it can be checked after the save has finished;
        // a failed expectation inside the handler would surface as a failed request instead.
        body = (await request.json()) as Record<string, unknown>;
        return json({ id: 'r2', project_id: 'p1' });
      }),
    );
    const vm = new AddEditMaterialReturnViewModel(returnArgs());
    vm.open();
    // With no lines the typed total stands. Once a line is added the total is worked out from the
    // lines instead: 3 × 40 = 120 plus 21.6 of tax gives the 141.6 expected in the body, and
    // nothing of the 250 remains.
    vm.setTotalAmount('250');
    expect(vm.total).toBe(250);
    vm.addSelectedMaterialItems([
      MaterialItem.fromJson({ id: 'i1', name: 'Cement', monkey_patch_materialstock: stockRow('s1') }),
    ]);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '3');
    vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '40');
    vm.openSection('tax');
    vm.updateSectionAmount('tax', '21.6');
    expect(vm.checkSave()).toBe(true);
    const result = await vm.save();
    expect(result.kind).toBe('saved');
    expect(body).toMatchObject({
      project_id: 'p1',
      party_company_user_id: 'v1',
      material_amount: 120,
      gst_amount: 21.6,
      total_payable: 141.6,
      materials: [
        {
          type: 'withdraw',
          materialstock_id: 's1',
          quantity: 3,
          unit_price: 40,
          is_material_returned: 1,
          party_company_user_id: 'v1',
        },
      ],
    });
  });

  it('sends a removed line and a rewritten one with its own tax, discount and remark; an untouched line not at all', async () => {
    const vm = await loadedReturn();
    let bulk: unknown;
    server.use(
      http.patch(`${BASE}edit/materialreturn`, () => json({ ...storedReturn, total_payable: 450 })),
      http.patch(`${BASE}bulk/edit/material/return`, async ({ request }) => {
        bulk = await request.json();
        return json([]);
      }),
    );
    // Both lines are taken before the removal, because afterwards the second one has moved to
    // index 0. The line objects themselves stay the same, so b can still be typed into.
    const [a, b] = vm.lines;
    vm.removeSelectedMaterialItem(a!);
    vm.updateTotalItemAmount(b!, 'quantityText', '5');
    // Only the second line counts now: 5 × 100 = 500.
    expect(vm.subTotal).toBe(500);
    expect(vm.checkSave()).toBe(true);
    expect((await vm.save()).kind).toBe('saved');
    // Removals come before rewrites. The removed line carries the quantity and rate it was loaded
    // with and delete set to 1; the rewritten one carries the new quantity together with the tax,
    // discount and remark the form did not touch.
    expect(bulk).toEqual([
      expect.objectContaining({ id: 'a', delete: 1, quantity: 10, unit_price: 60 }),
      expect.objectContaining({
        id: 'b',
        quantity: 5,
        unit_price: 100,
        gst_percent: 5,
        discount_value: 10,
        is_discount_percent: 1,
        remark: 'Challan 7',
        party_company_user_id: 'v1',
      }),
    ]);
    // A return edit takes two requests, the document first and its lines second. The second can
    // therefore fail after the first has been stored, which is the situation the next test sets
    // up.
    expect(writes().map((w) => w.path)).toEqual(['edit/materialreturn', 'bulk/edit/material/return']);
  });

  it('does not say the edit was saved when the lines were refused; a retry sends only the lines', async () => {
    const vm = await loadedReturn();
    // Read by the line stub at the time it answers, so flipping it between the two saves turns the
    // refusal into a success without registering the stub again.
    let refuse = true;
    server.use(
      http.patch(`${BASE}edit/materialreturn`, () => json(storedReturn)),
      http.patch(`${BASE}bulk/edit/material/return`, () =>
        refuse ? json({ message: 'No returned material found' }, 404) : json([]),
      ),
    );
    vm.removeSelectedMaterialItem(vm.lines[0]!);
    expect((await vm.save()).kind).toBe('failed');
    refuse = false;
    expect((await vm.save()).kind).toBe('saved');
    // The document path appears once and the line path twice. The form has to remember between
    // saves that the document part went through, and it must keep the removal until the lines are
    // accepted.
    expect(writes().map((w) => w.path)).toEqual([
      'edit/materialreturn',
      'bulk/edit/material/return',
      'bulk/edit/material/return',
    ]);
  });

  it.each([
    ['a lone "."', '.'],
    ['0', '0'],
    ['blank', ''],
  ])('refuses a quantity of %s', async (_name, text) => {
    const vm = await loadedReturn();
    // Typing a quantity clears the line's error mark, so the mark found at the end must have been
    // set by checkSave. A lone "." is worth testing because it is not blank and yet holds no
    // number.
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', text);
    expect(hasQuantity(vm.lines[0]!)).toBe(false);
    expect(vm.checkSave()).toBe(false);
    expect(vm.lines[0]!.hasQuantityError).toBe(true);
  });
});

// ---- the transfer ----

describe('the transfer form', () => {
  it('works a line out as quantity × rate less a percent discount, with GST on top', () => {
    // The tax comes from the stock's item, so the line starts at 18 % without it being set here.
    // The amount is 2 × 50 = 100, less 10 % = 90, plus 18 % = 106.2.
    const line = transferLineOfStock(stockOf('s1', { gst_percent: 18 }));
    line.quantityText = '2';
    line.rateText = '50';
    line.isDiscountPercent = 1;
    line.discountValue = 10;
    expect(transferLineAmount(line)).toBe(106.2);
  });

  it('finds the company’s "Others" party before it makes one, and sends every line with it', async () => {
    let body: Record<string, unknown> | undefined;
    server.use(
      http.get(`${BASE}list/companyuser`, () =>
        json({ page: { next_url: '' }, data: [{ id: 'o1', name: 'Others' }] }),
      ),
      http.post(`${BASE}add/materialtransfer/out`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json({ id: 't1' });
      }),
    );
    const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'add', extraMaterialTransferId: '' });
    vm.open();
    vm.setReceiverProject(Project.fromJson({ id: 'w1', name: 'Central Store', type: 'w' }));
    // The stock s1 is passed twice and still makes one line, so adding is guarded by stock id. Its
    // last unit price of 380 becomes the starting rate, which is why only a quantity is typed for
    // that line below. The total is 2 × 380 + 1 × 8 = 768.
    vm.addMaterialStock([stockOf('s1', { last_unit_price: 380 }), stockOf('s2'), stockOf('s1')]);
    expect(vm.lines).toHaveLength(2);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '2');
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '1');
    vm.updateTotalItemAmount(vm.lines[1]!, 'rateText', '8');
    expect(vm.checkSave()).toBe(true);
    expect((await vm.save()).kind).toBe('saved');
    // One write only: the party was found in the list, so none was created before the transfer was
    // sent.
    expect(writes().map((w) => w.path)).toEqual(['add/materialtransfer/out']);
    expect(body).toMatchObject({
      sender_project_id: 'p1',
      receiver_project_id: 'w1',
      total_payable: 768,
      materials: [
        {
          materialstock_id: 's1',
          party_company_user_id: 'o1',
          quantity: 2,
          unit_price: 380,
          is_purchased: 1,
        },
        { materialstock_id: 's2', party_company_user_id: 'o1', quantity: 1, unit_price: 8 },
      ],
    });
  });

  it('stops with a message when no "Others" party can be had', async () => {
    // An empty list makes the form try to create the party, and the creation is refused with a
    // 400. The transfer needs that party on its lines, so the save has to end there without
    // sending the transfer.
    server.use(
      http.get(`${BASE}list/companyuser`, () => json({ page: { next_url: '' }, data: [] })),
      http.post(`${BASE}add/companyuser`, () => json({ message: 'Mobile is required' }, 400)),
    );
    const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'add', extraMaterialTransferId: '' });
    vm.setReceiverProject(Project.fromJson({ id: 'w1', name: 'Store' }));
    vm.addMaterialStock([stockOf('s1')]);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '1');
    vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '1');
    const result = await vm.save();
    expect(result.kind).toBe('failed');
    // The attempt to create the party is the last write; the path of the transfer itself is
    // absent, so nothing was stored without a party.
    expect(writes().map((w) => w.path)).toEqual(['add/companyuser']);
    expect(writes()[0]!.body).not.toHaveProperty('mobile', 1234567890);
  });

  it('edits: a line added goes as a withdrawal with the party and date, a rewrite keeps its flags', async () => {
    server.use(
      http.get(`${BASE}detail/materialtransfer/t1`, () =>
        json({
          id: 't1',
          sender_project_id: 'p1',
          total_payable: 200,
          transfer_date: DAY,
          monkey_patch_receiver_project: { id: 'w1', name: 'Store' },
          monkey_patch_materials: [
            {
              id: 'e1',
              type: 'withdraw',
              materialstock_id: 's1',
              quantity: 2,
              unit_price: 100,
              is_purchased: 1,
              party_company_user_id: 'o1',
              receiving_date: DAY,
              index: 0,
              grn_id: '',
              monkey_patch_materialstock: stockRow('s1'),
            },
          ],
        }),
      ),
      http.patch(`${BASE}edit/materialtransfer`, () => json({ id: 't1' })),
    );
    const vm = new AddEditMaterialTransferViewModel({
      extraEntryType: 'edit',
      extraMaterialTransferId: 't1',
    });
    // Sets the party by hand before the form opens, so the added line has one to carry and this
    // test does not depend on the party list.
    vm.others = CompanyUser.fromJson({ id: 'o1', name: 'Others' });
    vm.open();
    await settle();
    expect(vm.total).toBe(200);
    // A dismissed picker keeps the receiver.
    vm.setReceiverProject(undefined);
    expect(vm.receiverProject?.id).toBe('w1');
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '3');
    vm.addMaterialStock([stockOf('s2')]);
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '1');
    vm.updateTotalItemAmount(vm.lines[1]!, 'rateText', '5');
    const edited: unknown[] = [];
    // The listener collects the ids of the edited transfers while the save runs and is taken off
    // right after, so events of other tests do not land in this array.
    const stop = eventBus.on('materialTransferEditedEvent', (t) => edited.push(t?.id));
    seen.length = 0;
    expect((await vm.save()).kind).toBe('saved');
    stop();
    const body = writes()[0]!.body as { materials: Record<string, unknown>[]; total_payable: number };
    // The total is worked out again from both lines: 3 × 100 + 1 × 5 = 305.
    expect(body.total_payable).toBe(305);
    // A transfer edit carries its lines inside the document's own body, unlike a return edit,
    // which sends them in a second request. An empty id marks a line the server has not stored
    // yet; it takes the form's date, while the stored line keeps its id, party and purchase flag.
    expect(body.materials).toEqual([
      expect.objectContaining({ id: 'e1', quantity: 3, is_purchased: 1, party_company_user_id: 'o1' }),
      expect.objectContaining({
        id: '',
        type: 'withdraw',
        materialstock_id: 's2',
        party_company_user_id: 'o1',
        receiving_date: vm.transferDateText,
        is_purchased: 1,
      }),
    ]);
    expect(edited).toEqual(['t1']);
  });
});

describe('the stock picker', () => {
  // Builds a list answer from stock ids. The records are turned back into their JSON form, so the
  // picker parses them as it would a real answer, and count is what it shows as the total.
  const page = (...ids: string[]) => ({
    page: { next_url: '', count: ids.length },
    materialstocks: ids.map((id) => MaterialStock.toJson(stockOf(id))),
  });

  it('keeps the picks across searches, to its limit', async () => {
    server.use(
      http.get(`${BASE}materialtransfer/list/materialstock`, ({ request }) =>
        json(new URL(request.url).searchParams.get('search') === 'b' ? page('b1') : page('a1', 'a2')),
      ),
    );
    // The limit is two picks. a1 is picked from the first list and b1 from the search, which fills
    // it, so a2 is refused on return to the full list. The picks have to be held apart from the
    // items on show, since a1 is not in the list while b1 is being picked.
    const vm = new MaterialStockListForTransferViewModel(2);
    await vm.refreshUrl();
    expect(vm.toggle(vm.items[0]!)).toBe(true);
    await vm.searchMaterial(' b ');
    expect(vm.totalCount).toBe(1);
    expect(vm.toggle(vm.items[0]!)).toBe(true);
    await vm.searchMaterial('');
    expect(vm.toggle(vm.items[1]!)).toBe(false);
    expect(vm.selectedIds).toEqual(['a1', 'b1']);
    // The search text is trimmed before it is sent, and an empty one leaves the parameter out
    // altogether, so the third request equals the first.
    expect(seen.map((s) => s.path)).toEqual([
      'materialtransfer/list/materialstock?project_id=p1',
      'materialtransfer/list/materialstock?project_id=p1&search=b',
      'materialtransfer/list/materialstock?project_id=p1',
    ]);
  });

  it('drops the late answer of an older search', async () => {
    server.use(
      http.get(`${BASE}materialtransfer/list/materialstock`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Holds back the answer to the first search so that it arrives after the answer to the
        // second, the reverse of the order they were asked in.
        if (search === 'c') await delay(60);
        return json(search === 'c' ? page('old') : page('cement'));
      }),
    );
    const vm = new MaterialStockListForTransferViewModel();
    // Started without waiting, so both searches are under way together. It is awaited only after
    // the newer one: without that wait the check could run before the late answer arrived and
    // would pass even if that answer replaced the list.
    const older = vm.searchMaterial('c');
    await vm.searchMaterial('ce');
    await older;
    await settle();
    expect(vm.items.map((s) => s.id)).toEqual(['cement']);
  });
});

describe('the details', () => {
  it('a transfer keeps showing while it reloads after an edit, and is edited only from its sender', async () => {
    let total = 100;
    server.use(
      http.get(`${BASE}detail/materialtransfer/t1`, async () => {
        // Keeps the reload in flight for a moment, as a real request would be. The stub reads the
        // total when it answers, so raising it to 150 affects only the reload.
        await delay(20);
        return json({
          id: 't1',
          sender_project_id: 'p1',
          creator_company_user_id: 'me',
          monkey_patch_is_editable: 1,
          total_payable: total,
        });
      }),
    );
    const vm = new MaterialTransferDetailViewModel();
    await vm.fetchMaterialTransferDetail('t1');
    expect(vm.isEditable()).toBe(true);
    total = 150;
    eventBus.onMaterialTransferEditedEvent(vm.materialTransfer!);
    // Read straight after the event, before the reload can have answered. The old 100 must still
    // be there; clearing the record at the start of a reload would leave the page empty in
    // between.
    expect(vm.materialTransfer?.totalPayable).toBe(100);
    await settle();
    expect(vm.materialTransfer?.totalPayable).toBe(150);
    // Only the sender differs from the transfer that was editable a moment ago: w1 is not the
    // current project p1, and that alone is enough to refuse the edit.
    expect(vm.isEditable({ ...vm.materialTransfer!, senderProjectId: 'w1' })).toBe(false);
    expect(seen[0]!.path).toBe('detail/materialtransfer/t1?project_id=p1');
    vm.dispose();
  });

  it('a return of a project that cannot open is not found', async () => {
    // The entry id e/1 contains a slash and must be percent-encoded in the path; sent as it is, it
    // would split into two segments and miss this stub. The return itself is answered, but it
    // belongs to p9, whose detail answers 404, so the view model ends with no return at all.
    server.use(
      http.get(`${BASE}detail/materialreturn-bymaterial/e%2F1`, () =>
        json({ ...storedReturn, project_id: 'p9' }),
      ),
      http.get(`${BASE}detail/project/p9`, () => json({ message: 'No project' }, 404)),
    );
    const vm = new MaterialReturnDetailViewModel();
    expect(await vm.fetchMaterialReturnDetailByMaterialEntry('e/1')).toBe('notFound');
    expect(vm.materialReturn).toBeNull();
    vm.dispose();
  });
});

// ---- figures, stored figures, bodies and answers without their record ----

/** The names of the bus events fired while `run` runs, in order. */
async function eventsDuring(run: () => Promise<unknown>): Promise<string[]> {
  // Only these six events are watched; any other event fired during the run goes unnoticed here.
  // The const assertion keeps the names as literal types, which eventBus.on needs to accept them.
  const names = [
    'transactionListUpdated',
    'toBePaidEvent',
    'materialStockListUpdateEvent',
    'materialTransferEditedEvent',
    'materialTransferDeletedEvent',
    'materialReturnDeletedEvent',
  ] as const;
  const fired: string[] = [];
  const stops = names.map((name) => eventBus.on(name, () => fired.push(name)));
  // The listeners come off even when the run throws, and the error still reaches the test. Events
  // fired after the run's promise has settled are not collected.
  try {
    await run();
  } finally {
    stops.forEach((stop) => stop());
  }
  return fired;
}

/**
 * A line outside any form, so nothing is refigured while it is filled. With percent at 1 the
 * discount is a percentage of the line; with 0 it is an amount.
 */
const typedTransferLine = (q: string, r: string, percent: 0 | 1, discount: number, gst: number) => {
  const line = transferLineOfStock(stockOf('s1'));
  Object.assign(line, { quantityText: q, rateText: r, isDiscountPercent: percent, discountValue: discount });
  line.gstPercent = gst;
  return line;
};

describe('the figures of a return and a transfer', () => {
  // The third case shows why rounding waits for the end: 120.5 × 64.75 = 7802.375, less 5 % =
  // 7412.25625, plus 18 % = 8746.462375, so 8746.46. Rounding after each step would give 8746.47.
  // The last two cases show that a discount on an empty line is not held at zero: −10 with 18 %
  // becomes −11.8.
  it.each([
    ['2 × 50 less 10 % with 18 % GST', '2', '50', 1, 10, 18, 106.2],
    ['2 × 50 less 5 without GST', '2', '50', 0, 5, 0, 95],
    ['120.5 × 64.75 less 5 % with 18 % GST, rounded once', '120.5', '64.75', 1, 5, 18, 8746.46],
    ['a discount of 20 and no quantity', '', '50', 0, 20, 0, -20],
    ['a discount of 10 and no quantity, with 18 % GST', '', '', 0, 10, 18, -11.8],
  ] as const)('a transfer line of %s is %s', (_name, q, r, percent, discount, gst, amount) => {
    const line = typedTransferLine(q, r, percent, discount, gst);
    expect(transferLineAmount(line)).toBe(amount);
    // The same line is put through the document calculation as its only line, so the amount on the
    // row and the total of a one-line document cannot drift apart.
    expect(documentAmounts({ lines: [transferDocumentLine(line)], tax: { on: 'lines' } }).total).toBe(amount);
  });

  it('a transfer total is worked out from the exact lines, not from their rounded amounts', () => {
    const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'add', extraMaterialTransferId: '' });
    vm.addMaterialStock([stockOf('s1'), stockOf('s2')]);
    for (const line of vm.lines) {
      vm.updateTotalItemAmount(line, 'quantityText', '1');
      vm.updateTotalItemAmount(line, 'rateText', '1.005');
    }
    // Each line is exactly 1.005 and shows as 1.01, but the total is rounded from 2.01 exactly;
    // adding up the shown amounts would give 2.02. Binary floating point holds 1.005 slightly low,
    // so plain multiply-and-round would show 1.00 instead.
    expect(vm.lines.map((l) => vm.lineAmount(l))).toEqual([1.01, 1.01]);
    expect(vm.total).toBe(2.01);
  });

  it('a return sub-total of 0.33 × 7.57 is 2.50, its line not rounded before the document', () => {
    const vm = new AddEditMaterialReturnViewModel(returnArgs());
    vm.addSelectedMaterialItems([MaterialItem.fromJson({ id: 'i1', name: 'Wire' })]);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '0.33');
    vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '7.57');
    // 0.33 × 7.57 = 2.4981, which rounds to 2.50 both on the row and in the sub-total.
    expect(vm.subTotal).toBe(2.5);
    expect(vm.lineAmount(vm.lines[0]!)).toBe(2.5);
  });

  it('a discount above its transfer line is refused on the row, and the line keeps what it had', () => {
    const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'add', extraMaterialTransferId: '' });
    vm.addMaterialStock([stockOf('s1')]);
    const line = vm.lines[0]!;
    vm.updateTotalItemAmount(line, 'quantityText', '5');
    vm.updateTotalItemAmount(line, 'rateText', '100');
    // The discount of 600 is compared with 5 × 100 = 500 before anything is written. A refusal
    // therefore leaves the tax of 18 unapplied as well, and the total stays at 500.
    expect(vm.updateDiscountAndTax({ isDiscountPercent: 0, discountValue: 600, gstPercent: 18 }, line)).toBe(
      'Discount should not be more than the material amount',
    );
    expect([line.discountValue, line.gstPercent, vm.total]).toEqual([0, 0, 500]);
    expect(
      vm.updateDiscountAndTax({ isDiscountPercent: 0, discountValue: 100, gstPercent: 18 }, line),
    ).toBeNull();
    // 500 − 100 = 400, plus 18 % = 472: the tax is charged on what is left after the discount.
    expect(vm.total).toBe(472);
    // The rate lowered under the discount afterwards: Save refuses it.
    vm.setReceiverProject(Project.fromJson({ id: 'w1', name: 'Store' }));
    // The line is now worth 5 × 10 = 50, below its discount of 100. Changing a rate does not test
    // the discount again, so checkSave has to. The receiver was set just before so that a missing
    // one cannot be the reason for the refusal.
    vm.updateTotalItemAmount(line, 'rateText', '10');
    expect(vm.checkSave()).toBe(false);
  });
});

/**
 * A stored return whose figures may differ from its lines: these always make 600 + 600 = 1200,
 * whatever material amount is passed in.
 */
const storedAt = (materialAmount: number, totalPayable: number) => ({
  ...storedReturn,
  material_amount: materialAmount,
  total_payable: totalPayable,
  monkey_patch_materials: [storedLine('a', 10, 60), storedLine('b', 4, 150)],
});

/**
 * The stored total of 2124 deliberately differs from the lines. The first gives 10 × 190 = 1900,
 * less 8 % = 1748, plus 18 % = 2062.64; the second adds 40, which makes 2102.64.
 */
const storedTransfer = {
  id: 't1',
  sender_project_id: 'p1',
  total_payable: 2124,
  transfer_date: DAY,
  remark: '',
  monkey_patch_receiver_project: { id: 'w1', name: 'Store' },
  monkey_patch_materials: [
    {
      id: 'e1',
      type: 'withdraw',
      materialstock_id: 's1',
      quantity: 10,
      unit_price: 190,
      gst_percent: 18,
      is_discount_percent: 1,
      discount_value: 8,
      is_purchased: 1,
      party_company_user_id: 'o1',
      receiving_date: DAY,
      photos: ['truck.jpg'],
      remark: '',
      index: 0,
      grn_id: '',
      monkey_patch_materialstock: stockRow('s1'),
    },
    {
      id: 'e2',
      type: 'withdraw',
      materialstock_id: 's2',
      quantity: 2,
      unit_price: 20,
      is_purchased: 1,
      party_company_user_id: 'o1',
      receiving_date: DAY,
      index: 1,
      grn_id: '',
      monkey_patch_materialstock: stockRow('s2'),
    },
  ],
};

async function loadedTransfer(): Promise<AddEditMaterialTransferViewModel> {
  // Follows the same order as loading a return: stub, party, open, settle, then empty the log.
  // Setting the party here gives the edit bodies a party id without a lookup.
  server.use(http.get(`${BASE}detail/materialtransfer/t1`, () => json(storedTransfer)));
  const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'edit', extraMaterialTransferId: 't1' });
  vm.others = CompanyUser.fromJson({ id: 'o1', name: 'Others' });
  vm.open();
  await settle();
  seen.length = 0;
  return vm;
}

describe('an edit opens at the stored figures', () => {
  it('a return shows its stored sub-total of 1,000 and total, not the 1,200 its lines make, until a line changes', async () => {
    server.use(http.get(`${BASE}detail/materialreturn/r1`, () => json(storedAt(1000, 1150))));
    const vm = new AddEditMaterialReturnViewModel(
      returnArgs({ extraEntryType: 'edit', extraMaterialReturnId: 'r1' }),
    );
    vm.open();
    await settle();
    // Loading must not run the line calculation, or opening an old return would silently change
    // its amounts. After the change the lines make 600 + 5 × 150 = 1350, and 1350 + 180 + 20 − 50
    // = 1500.
    expect([vm.subTotal, vm.total]).toEqual([1000, 1150]);
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '5');
    expect([vm.subTotal, vm.total]).toEqual([1350, 1500]);
  });

  it('a transfer shows its stored 2,124, not the 2,102.64 its lines make, until a line changes', async () => {
    const vm = await loadedTransfer();
    expect(vm.total).toBe(2124);
    // Loaded quantities are shown with one decimal even when they are whole, so a comparison of
    // texts has to expect 10.0 and not 10.
    expect(vm.lines.map((l) => l.quantityText)).toEqual(['10.0', '2.0']);
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '3');
    // The untouched first line still gives 2062.64 and the second now 3 × 20 = 60, together
    // 2122.64. One change to any line replaces the stored total with the worked-out one.
    expect(vm.total).toBe(2122.64);
  });
});

describe('the bodies, key by key', () => {
  it('a removed return line carries the line as loaded, at the bill’s party; a rewritten one keeps its tax, discount and remark', async () => {
    const vm = await loadedReturn();
    vm.setCompanyUser(CompanyUser.fromJson({ id: 'v2', name: 'Konkan Steel' }));
    vm.removeSelectedMaterialItem(vm.lines[0]!);
    // Both entries carry v2, the party now chosen on the form, although the lines were stored
    // under v1. The comparison tells null, 0 and an empty string apart, so a change in how a field
    // is left blank makes this test fail.
    expect(vm.getAllEditMaterialEntries().map((r) => EditMaterialEntryRequest.toJson(r))).toEqual([
      {
        id: 'a',
        type: 'withdraw',
        materialstock_id: 's-a',
        remark: null,
        party_company_user_id: 'v2',
        quantity: 10,
        unit_price: 60,
        receiving_date: DAY,
        photos: null,
        delete: 1,
        is_purchased: 0,
        is_material_returned: null,
        is_discount_percent: 0,
        discount_value: 0,
        gst_percent: 0,
        material_purchase_id: null,
        equipment_stock_id: null,
        billing_sub_activity_id: null,
        grn_id: null,
        purchase_order_item_id: null,
        index: null,
      },
      {
        id: 'b',
        type: 'withdraw',
        materialstock_id: 's-b',
        remark: 'Challan 7',
        party_company_user_id: 'v2',
        quantity: 4,
        unit_price: 100,
        receiving_date: DAY,
        photos: null,
        delete: null,
        is_purchased: 0,
        is_material_returned: null,
        is_discount_percent: 1,
        discount_value: 10,
        gst_percent: 5,
        material_purchase_id: '',
        equipment_stock_id: null,
        billing_sub_activity_id: null,
        grn_id: null,
        purchase_order_item_id: null,
        index: null,
      },
    ]);
  });

  it('a transfer edit sends its removed line as loaded, then every saved line, changed or not, and the added one', async () => {
    const vm = await loadedTransfer();
    vm.removeSelectedMaterialItem(vm.lines[1]!);
    vm.addMaterialStock([stockOf('s3')]);
    // After the removal the added stock has moved up to index 1, so these two calls type into the
    // new line and leave the stored e1 as it was loaded.
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '1');
    vm.updateTotalItemAmount(vm.lines[1]!, 'rateText', '5');
    const body = vm
      .getAllEditMaterialEntries(vm.others!, ['p.jpg'])
      .map((r) => EditMaterialEntryRequest.toJson(r));
    // The fields that come out alike in all three entries, spread into each so that the literals
    // below show what sets them apart.
    const common = {
      remark: null,
      is_material_returned: null,
      equipment_stock_id: null,
      billing_sub_activity_id: null,
      grn_id: null,
      purchase_order_item_id: null,
      index: null,
    };
    // The order is removals, stored lines, added lines. e1 is sent although nothing on it changed,
    // and it keeps its own photo and day. The photo passed in and the form's date go to the added
    // line alone.
    expect(body).toEqual([
      {
        ...common,
        id: 'e2',
        type: 'withdraw',
        materialstock_id: 's2',
        party_company_user_id: 'o1',
        quantity: 2,
        unit_price: 20,
        receiving_date: DAY,
        photos: null,
        delete: 1,
        is_purchased: 0,
        is_discount_percent: 0,
        discount_value: 0,
        gst_percent: 0,
        material_purchase_id: '',
      },
      {
        ...common,
        id: 'e1',
        type: 'withdraw',
        materialstock_id: 's1',
        party_company_user_id: 'o1',
        quantity: 10,
        unit_price: 190,
        receiving_date: DAY,
        photos: ['truck.jpg'],
        delete: null,
        is_purchased: 1,
        is_discount_percent: 1,
        discount_value: 8,
        gst_percent: 18,
        material_purchase_id: null,
      },
      {
        ...common,
        id: '',
        type: 'withdraw',
        materialstock_id: 's3',
        party_company_user_id: 'o1',
        quantity: 1,
        unit_price: 5,
        receiving_date: vm.transferDateText,
        photos: ['p.jpg'],
        delete: null,
        is_purchased: 1,
        is_discount_percent: 0,
        discount_value: 0,
        gst_percent: 0,
        material_purchase_id: null,
      },
    ]);
  });
});

describe('answers without their record', () => {
  it('a return added fires only "transactionListUpdated"', async () => {
    server.use(http.post(`${BASE}add/materialreturn`, () => json({ id: 'r2', project_id: 'p1' })));
    const vm = addReturn();
    expect(await eventsDuring(() => vm.save())).toEqual(['transactionListUpdated']);
  });

  it('a return added with an answer without its record keeps the form, says the outcome is unknown and fires nothing', async () => {
    // A success status with an empty object: the server may have stored the return, but there is
    // no record to prove it. The form neither claims success nor clears its lines, and it fires no
    // event.
    server.use(http.post(`${BASE}add/materialreturn`, () => json({})));
    const vm = addReturn();
    let result: unknown;
    expect(await eventsDuring(async () => (result = await vm.save()))).toEqual([]);
    expect(result).toEqual({ kind: 'failed', message: MovementTexts.savedWithoutAnswer });
    expect(vm.lines).toHaveLength(1);
  });

  it('a return edit whose line edit answers 204 says the outcome is unknown, not saved', async () => {
    const vm = await loadedReturn();
    server.use(
      http.patch(`${BASE}edit/materialreturn`, () => json(storedReturn)),
      http.patch(`${BASE}bulk/edit/material/return`, () => new Response(null, { status: 204 })),
    );
    vm.removeSelectedMaterialItem(vm.lines[0]!);
    let result: unknown;
    expect(await eventsDuring(async () => (result = await vm.save()))).toEqual([]);
    expect(result).toEqual({ kind: 'failed', message: MovementTexts.linesWithoutAnswer });
  });

  it.each([
    ['a return', 'delete/materialreturn/r1'],
    ['a transfer', 'delete/materialtransfer/t1'],
  ])('the delete of %s answered {} answers nothing and fires nothing', async (kind, path) => {
    server.use(http.delete(`${BASE}${path}`, () => json({})));
    const vm = kind === 'a return' ? await loadedReturn() : await loadedTransfer();
    // Starts at a value no delete returns, so the null checked below must have come from the call
    // itself.
    let gone: unknown = 'unset';
    const fired = await eventsDuring(async () => {
      // The two forms name their delete methods differently, and the instanceof check narrows the
      // union so that the right one can be called.
      gone =
        vm instanceof AddEditMaterialReturnViewModel
          ? await vm.deleteMaterialReturn()
          : await vm.deleteMaterialRequest();
    });
    expect([gone, fired]).toEqual([null, []]);
  });

  it('a return deleted fires "transactionListUpdated" and "toBePaidEvent"', async () => {
    server.use(http.delete(`${BASE}delete/materialreturn/r1`, () => json(storedReturn)));
    const vm = await loadedReturn();
    expect(await eventsDuring(() => vm.deleteMaterialReturn())).toEqual([
      'transactionListUpdated',
      'toBePaidEvent',
    ]);
  });
});

describe('stock rows made for a return', () => {
  it('takes the later of two rows answered for one item', async () => {
    let body: { materials: { materialstock_id: string }[] } | undefined;
    // The item has no stock row of its own this time, so the save first asks for one to be made.
    // Both rows name i1, and the id used on the return line must be that of the last one in the
    // answer.
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, () =>
        json([
          { ...stockRow('s-old'), material_item_id: 'i1' },
          { ...stockRow('s-new'), material_item_id: 'i1' },
        ]),
      ),
      http.post(`${BASE}add/materialreturn`, async ({ request }) => {
        body = (await request.json()) as typeof body;
        return json({ id: 'r2', project_id: 'p1' });
      }),
    );
    const vm = new AddEditMaterialReturnViewModel(returnArgs());
    vm.open();
    vm.addSelectedMaterialItems([MaterialItem.fromJson({ id: 'i1', name: 'Cement' })]);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '2');
    vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '10');
    expect((await vm.save()).kind).toBe('saved');
    expect(body?.materials.map((m) => m.materialstock_id)).toEqual(['s-new']);
  });
});

describe('a create whose answer was lost', () => {
  // A complete new transfer, so that a failed save can only come from the stubbed answer and not
  // from the form's own checks.
  const transferForm = () => {
    const vm = new AddEditMaterialTransferViewModel({ extraEntryType: 'add', extraMaterialTransferId: '' });
    vm.open();
    vm.setReceiverProject(Project.fromJson({ id: 'w1', name: 'Store', type: 'w' }));
    vm.addMaterialStock([stockOf('s1')]);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '3');
    vm.updateTotalItemAmount(vm.lines[0]!, 'rateText', '40');
    return vm;
  };
  // What the transaction list holds of a create that was stored: its row, by what was sent.
  const rows = {
    // A return is listed as an invoice: the return's id r2 sits in invoice_feature_id and the
    // payable total inside the nested invoice. Party, day and total are copied from the body sent,
    // so the row can be recognised as the one just created.
    return: (sent: Record<string, unknown>) => ({
      id: 'tr2',
      feature_type: 'invoice',
      invoice_feature_type: 'materialreturn',
      invoice_feature_id: 'r2',
      party_company_user_id: sent.party_company_user_id,
      transaction_date: sent.return_date,
      monkey_patch_invoice: { id: 'inv2', total_payable: sent.total_payable },
    }),
    // A transfer is listed under its own feature type, with its id t2 in feature_id and the
    // receiver, day and total in the nested transfer.
    transfer: (sent: Record<string, unknown>) => ({
      id: 'tt2',
      feature_type: 'material_transfer',
      feature_id: 't2',
      transaction_date: sent.transfer_date,
      monkey_patch_materialtransfer: {
        id: 't2',
        receiver_project_id: sent.receiver_project_id,
        total_payable: sent.total_payable,
        transfer_date: sent.transfer_date,
      },
    }),
  };
  // The last value is the transaction type the lookup must ask for. The const assertion keeps the
  // kinds as literals, so they can index the rows above.
  const cases = [
    ['return', 'add/materialreturn', 'detail/materialreturn/r2', addReturn, 'materialreturn'],
    ['transfer', 'add/materialtransfer/out', 'detail/materialtransfer/t2', transferForm, 'material_transfer'],
  ] as const;

  // Both kinds are run with and without a stored record, which makes four cases.
  it.each(
    cases.flatMap(([kind, addPath, detailPath, makeForm, type]) =>
      [true, false].map((stored) => ({ kind, addPath, detailPath, makeForm, type, stored })),
    ),
  )(
    'a $kind: Save looks it up first; stored $stored: it is taken, else sent once more',
    async ({ kind, addPath, detailPath, makeForm, type, stored }) => {
      // Kept outside the stub because the transaction list is answered later and builds its row
      // from the last body sent.
      let sent: Record<string, unknown> = {};
      let creates = 0;
      server.use(
        http.get(`${BASE}list/companyuser`, () =>
          json({ page: { next_url: '' }, data: [{ id: 'o1', name: 'Others' }] }),
        ),
        http.post(`${BASE}${addPath}`, async ({ request }) => {
          creates += 1;
          sent = (await request.json()) as Record<string, unknown>;
          // The first create answers 502 in all cases; whether the server kept the record is
          // decided by the list answer alone. A second create succeeds.
          return creates === 1 ? json({ message: 'gateway' }, 502) : json({ id: 'new', project_id: 'p1' });
        }),
        http.get(`${BASE}list/my/transaction`, () =>
          json({ page: { next_url: '' }, data: stored ? [rows[kind](sent)] : [] }),
        ),
        http.get(`${BASE}${detailPath}`, () =>
          json({ id: kind === 'return' ? 'r2' : 't2', project_id: 'p1' }),
        ),
      );
      const vm = makeForm();
      expect((await vm.save()).kind).toBe('failed');
      expect((await vm.save()).kind).toBe('saved');
      // The recorded path is relative, and the URL class needs an absolute address to parse its
      // query, hence the placeholder host.
      const look = seen.find((r) => r.path.startsWith('list/my/transaction'))!;
      const q = new URL(`http://x/${look.path}`).searchParams;
      // The lookup is narrowed to the project, the type and the day that was sent. A return body
      // has return_date and a transfer body transfer_date, so the first one present is used.
      expect([q.get('project_id'), q.get('transaction_type'), q.get('start_date')]).toEqual([
        'p1',
        type,
        String(sent.return_date ?? sent.transfer_date),
      ]);
      // When the list shows the record, it is taken and no second create goes out, which would
      // store the document twice. When it does not, the create is sent once more, making two.
      expect(creates).toBe(stored ? 1 : 2);
      // The detail is fetched only when a listed record is taken, since the list row holds just a
      // summary of it.
      expect(seen.some((r) => r.path.startsWith(detailPath))).toBe(stored);
    },
  );
});
