/*
 * Tests the goods-received view models against a mocked HTTP server, from the rows a form builds
 * to the requests a Save sends, and also covers custom fields, vendor order lines, the share
 * image's date and the detail's error state. Before each test a new context with company c1 and
 * project p1 is set up, and the shared logs of requests and toasts are then emptied, so a test
 * reads its own traffic. Small builders make records from server-style JSON, with ids that fit
 * together, such as stock row s-a for item a. The form tests mostly go through form(), a few edits
 * and save(), then compare the recorded writes in order. Several expected dates hold for a local
 * clock on India time, five and a half hours ahead of UTC.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shareDateText } from '../widgets/MaterialReceivedShareImageWidget';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { MaterialGRN } from '@/records/material/MaterialGRN';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialStock } from '@/records/material/MaterialStock';
import { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { CustomField } from '@/records/common/CustomField';
import type { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { registerMaterialGRNRepository } from '../repository/MaterialGRNRepository';
import { CustomFieldListViewModel } from './CustomFieldListViewModel';
import { AddEditMaterialGRNViewModel, type GRNFormArgs } from './AddEditMaterialGRNViewModel';
import { PurchaseOrderItemsPartyWiseViewModel } from './PurchaseOrderItemViewModels';
import { MaterialGRNDetailViewModel } from './MaterialGRNDetailViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const seen = recordRequests(server);
const NOW = new Date('2026-12-20T10:00:00.000Z');
const toasts: string[] = [];
// The presenter can notify more than once for one toast, so a message is logged in its 'in' phase
// and not when it equals the last one logged. The same text shown twice in a row therefore counts
// once.
toastPresenter.addListener(() => {
  const shown = toastPresenter.current;
  if (shown?.phase === 'in' && toasts.at(-1) !== shown.message) toasts.push(shown.message);
});

beforeEach(async () => {
  // Within one use() call the first matching handler answers, so the catch-all GET has to stand
  // last. Handlers that a test adds later are tried before all of these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me' },
      }),
    ),
    http.get(`${BASE}list/purchaseorderitem/count`, () => json({ purchase_order_item_count: 3 })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialGRNRepository();
  await company.fetchCompanyDetail('c1');
  // This id ends up in the paths the view models build; the party-wise test looks for
  // project_id=p1.
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
  // The setup sends requests of its own, so the logs are emptied after settle() has let them
  // finish. Setting length to 0 keeps the same arrays, which the recorder and the toast listener
  // go on writing to.
  seen.length = 0;
  toasts.length = 0;
  toastPresenter.hide();
});

/**
 * v1 is the party of the saved notes and order lines below; v2 is the one a test changes to.
 */
const vendor = CompanyUser.fromJson({ id: 'v1', name: 'Shree Cement Traders' });
const other = CompanyUser.fromJson({ id: 'v2', name: 'Balaji Steel' });
const stockJson = (id: string, itemId: string) => ({
  id,
  material_item_id: itemId,
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
});
/**
 * With stock false the item has no stock row, so a Save has to create one through
 * bulk/add/materialstock before it can send the item's row.
 */
const item = (id: string, stock = true) =>
  MaterialItem.fromJson({
    id,
    name: `Item ${id}`,
    unit: 'bag',
    monkey_patch_materialstock: stock ? stockJson(`s-${id}`, id) : null,
  });
/**
 * A saved row of note g1. Its stock id follows the same s- pattern as item(), and over is spread
 * last so that a test can replace any of the fields.
 */
const entry = (id: string, itemId: string, index: number, over: Record<string, unknown> = {}) => ({
  id,
  index,
  type: 'deposit',
  is_grn: 1,
  delete: 0,
  grn_id: 'g1',
  quantity: 5,
  materialstock_id: `s-${itemId}`,
  party_company_user_id: 'v1',
  receiving_date: '2026-12-01T10:00:00.000Z',
  monkey_patch_materialitem: { id: itemId, name: `Item ${itemId}`, unit: 'bag' },
  ...over,
});
/**
 * The note's party and date equal those of entry(), so a note opened and saved untouched holds no
 * difference to send.
 */
const savedNote = (entries: unknown[]) =>
  MaterialGRN.fromJson({
    id: 'g1',
    project_id: 'p1',
    party_company_user_id: 'v1',
    received_date: '2026-12-01T10:00:00.000Z',
    challan_number: 'CH-1',
    notes: '',
    vehicle_number: '',
    photos: [],
    custom_fields: [],
    monkey_patch_party_company_user: { id: 'v1', name: 'Shree Cement Traders' },
    monkey_patch_material: entries,
  });

/**
 * The defaults describe an empty new note; a test names just what differs.
 */
const args = (over: Partial<GRNFormArgs> = {}): GRNFormArgs => ({
  extraEntryType: 'add',
  extraMaterialGRN: null,
  extraPurchaseOrderItems: null,
  extraMaterialStock: null,
  ...over,
});

function form(over: Partial<GRNFormArgs> = {}) {
  // The clock is fixed for repeatable dates, and each call hands out a new Date so that a change
  // to one cannot reach NOW.
  const model = new AddEditMaterialGRNViewModel(args(over), { now: () => new Date(NOW) });
  model.open();
  return model;
}

async function save(model: AddEditMaterialGRNViewModel) {
  // Asserting the checks first means that a failed result further on comes from the sending and
  // not from a refused form.
  expect(model.checkSave()).toBe(true);
  return model.save();
}

/**
 * Reads are left out, so a test can compare the exact order of the writes without naming the GETs
 * a form makes along the way.
 */
const paths = () => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

describe('the note form', () => {
  it('keeps a saved row’s position above the last given, else takes the next; an item shows once', () => {
    const model = form({
      extraEntryType: 'edit',
      extraMaterialGRN: savedNote([
        entry('e1', 'a', 3),
        entry('e2', 'b', 0),
        entry('e3', 'c', 7),
        entry('e4', 'a', 9),
      ]),
    });
    // Traced by position: e1 keeps 3; e2 has 0, which is not above 3, so it takes 4; e3 keeps 7;
    // e4 is item a again and gets no row.
    expect(model.rows.map((r) => [r.itemId, r.index])).toEqual([
      ['a', 3],
      ['b', 4],
      ['c', 7],
    ]);
    // Item c already has a row and is passed over, while d takes the position after 7.
    model.addReceivedMaterialItems([item('c'), item('d')]);
    expect(model.rows.map((r) => r.index)).toEqual([3, 4, 7, 8]);
  });

  it.each([
    ['an empty new note with orders on', true, {}, true],
    ['orders off', false, {}, false],
    ['a stock row given', true, { extraMaterialStock: MaterialStock.fromJson(stockJson('s1', 'a')) }, false],
    [
      'order lines given',
      true,
      { extraPurchaseOrderItems: [PurchaseOrderItem.fromJson({ id: 'l1' })] },
      false,
    ],
    ['an edit', true, { extraEntryType: 'edit' as const, extraMaterialGRN: savedNote([]) }, false],
  ])('opens the order sheet by itself: %s', (_, poEnabled, over, opens) => {
    // The model is asked before open() is called, so the answer rests on the arguments and the
    // orders switch. One given record or an edit is enough to keep the sheet closed.
    expect(new AddEditMaterialGRNViewModel(args(over)).opensOrderSheet(poEnabled)).toBe(opens);
  });

  it('takes the party and rows of order lines; a party change drops the other vendor’s lines', async () => {
    const line = (id: string, itemId: string) =>
      PurchaseOrderItem.fromJson({
        id,
        quantity: 10,
        unsettled_quantity: 4,
        party_company_user_id: 'v1',
        monkey_patch_material_item: { id: itemId, name: itemId },
        monkey_patch_party_company_user: { id: 'v1', name: 'Shree Cement Traders' },
      });
    // l1 and l2 are both for item a, so three lines give two rows. Each row starts from the
    // unsettled 4 and not from the ordered 10.
    const model = form({ extraPurchaseOrderItems: [line('l1', 'a'), line('l2', 'a'), line('l3', 'b')] });
    await model.fetchPOItemCount();
    expect(model.partyId).toBe('v1');
    expect(model.rows.map((r) => [r.itemId, r.controller.text, r.quantity])).toEqual([
      ['a', '4', 4],
      ['b', '4', 4],
    ]);
    // The mocked count is 3 and two order lines became rows, which leaves 1; the duplicate l2 is
    // not taken off.
    expect(model.remainingPOItemCount).toBe(1);
    model.addReceivedMaterialItems([item('c')]);
    // Row c was added by hand and has no order line, so it belongs to no vendor: it is not listed
    // here and it survives the party change below.
    expect(model.rowsOfOtherVendor('v2').map((r) => r.itemId)).toEqual(['a', 'b']);
    model.changeParty(other);
    expect(model.rows.map((r) => r.itemId)).toEqual(['c']);
  });

  it('sends every saved row with the note’s new party and date, and removed rows with delete 1', async () => {
    // The note's answer echoes the request body with an id, so the model gets back a record
    // holding the values it has just sent.
    server.use(
      http.patch(`${BASE}edit/grn`, async ({ request }) =>
        json({ ...((await request.json()) as object), id: 'g1' }),
      ),
      http.patch(`${BASE}bulk/edit/material/grn`, () => json([])),
    );
    const model = form({
      extraEntryType: 'edit',
      extraMaterialGRN: savedNote([entry('e1', 'a', 1), entry('e2', 'b', 2), entry('e3', 'c', 3)]),
    });
    // Position 2 is e3. It is removed before the party and date change, which is why it is
    // expected with its old values below.
    model.deleteReceivedMaterialItem(2);
    model.setSelectedCompanyUser(other);
    model.updateSelectedStartDate(new Date('2026-12-05T08:00:00.000Z'));
    expect(await save(model)).toMatchObject({ kind: 'saved', saved: { edited: true } });
    // The note is written before its rows.
    expect(paths()).toEqual(['PATCH edit/grn', 'PATCH bulk/edit/material/grn']);
    const rows = seen.find((r) => r.path === 'bulk/edit/material/grn')!.body as Record<string, unknown>[];
    // The removed row goes first with delete 1 and keeps v1 and its old date, while the two kept
    // rows take the new party and date. No position is renumbered.
    expect(rows.map((r) => [r.id, r.delete, r.party_company_user_id, r.receiving_date, r.index])).toEqual([
      ['e3', 1, 'v1', '2026-12-01T10:00:00.000Z', 3],
      ['e1', 0, 'v2', '2026-12-05T08:00:00.000Z', 1],
      ['e2', 0, 'v2', '2026-12-05T08:00:00.000Z', 2],
    ]);
  });

  it('sends nothing when nothing changed, and refuses to remove a billed row', async () => {
    const model = form({
      extraEntryType: 'edit',
      extraMaterialGRN: savedNote([entry('e1', 'a', 1, { is_purchased: 1 })]),
    });
    // The entry is marked is_purchased 1, so removal is refused with false and the row stays.
    expect(model.deleteReceivedMaterialItem(0)).toBe(false);
    expect(model.rows).toHaveLength(1);
    // An unchanged note still counts as saved, so the caller goes on as after a real edit although
    // no write was sent.
    expect(await save(model)).toMatchObject({ kind: 'saved', saved: { edited: true } });
    expect(paths()).toEqual([]);
  });

  // The three paths are the steps of saving a new note in their order: missing stock rows, the
  // note, then its rows. Each run breaks one step once and saves again on the same model.
  it.each(['bulk/add/materialstock', 'add/grn', 'bulk/add/material/grn'])(
    'resumes on the same note after %s fails once',
    async (failing) => {
      let failed = false;
      server.use(
        http.post(`${BASE}${failing}`, () => {
          // Returning undefined lets the request fall through to the next matching handler. This
          // one stands first, so it answers 500 once and afterwards the normal handlers below take
          // over.
          if (failed) return undefined;
          failed = true;
          return json({ message: 'Server busy' }, 500);
        }),
        http.post(`${BASE}bulk/add/materialstock`, () => json([stockJson('s-b', 'b')])),
        http.post(`${BASE}add/grn`, async ({ request }) =>
          json({ ...((await request.json()) as object), id: 'g9' }),
        ),
        http.post(`${BASE}bulk/add/material/grn`, () => json([entry('n1', 'a', 1), entry('n2', 'b', 2)])),
      );
      const model = form();
      model.setSelectedCompanyUser(vendor);
      // Item a brings its stock row and b does not, so the stock step really runs.
      model.addReceivedMaterialItems([item('a'), item('b', false)]);
      model.rows.forEach((r) => r.setQuantityText('2.5'));
      expect(await save(model)).toEqual({ kind: 'failed', message: 'Server busy' });
      expect(await save(model)).toMatchObject({ kind: 'saved', saved: { grn: { id: 'g9' }, edited: false } });
      const posted = paths();
      // The note is posted twice only when its own post was the one that failed. After the other
      // failures a second post would create a duplicate note.
      expect(posted.filter((p) => p === 'POST add/grn')).toHaveLength(failing === 'add/grn' ? 2 : 1);
      // When the row step is the failing one, two such requests are recorded; the last is the one
      // that succeeded.
      const bulk = seen.filter((r) => r.path === 'bulk/add/material/grn').at(-1)!.body as {
        grn_id: string;
        material: { materialstock_id: string; quantity: number; type: string; grn_id: string }[];
      };
      expect(bulk.grn_id).toBe('g9');
      // s-a comes from the item itself and s-b from the stock answer, which shows that the new
      // stock id reached its row. The text 2.5 is sent as a number.
      expect(bulk.material.map((m) => [m.materialstock_id, m.quantity, m.type, m.grn_id])).toEqual([
        ['s-a', 2.5, 'deposit', 'g9'],
        ['s-b', 2.5, 'deposit', 'g9'],
      ]);
    },
  );

  it('a note answered without its record stops before its rows are sent', async () => {
    // A successful status with an empty body: there is no note id for the rows to point to.
    server.use(http.post(`${BASE}add/grn`, () => json({})));
    const model = form();
    model.setSelectedCompanyUser(vendor);
    model.addReceivedMaterialItems([item('a')]);
    model.rows[0].setQuantityText('3');
    expect(await save(model)).toMatchObject({ kind: 'failed' });
    // The absence of bulk/add/material/grn is the point here, since rows sent now would belong to
    // no note.
    expect(paths()).toEqual(['POST add/grn']);
  });

  it('a bulk row edit answered 204 says the rows may not be stored, and sends them again', async () => {
    // The first answer is a 204 without rows, and the later ones return the stored row.
    let answered = false;
    server.use(
      http.patch(`${BASE}bulk/edit/material/grn`, () => {
        if (answered) return json([entry('e1', 'a', 1, { party_company_user_id: 'v2' })]);
        answered = true;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const model = form({ extraEntryType: 'edit', extraMaterialGRN: savedNote([entry('e1', 'a', 1)]) });
    // Just a quantity changes, so neither Save sends edit/grn and the two row edits are the only
    // writes.
    model.rows[0].setQuantityText('7');
    // A 204 does not confirm the rows, so the result is a failure with a text of its own that asks
    // the user to check the note.
    expect(await save(model)).toEqual({
      kind: 'failed',
      message:
        'The note was saved, but its materials may not have been; please check the note before saving again',
    });
    expect(await save(model)).toMatchObject({ kind: 'saved', saved: { edited: true } });
    // The rows stay marked as unsent after the first answer, otherwise the second Save would find
    // nothing to send.
    expect(paths()).toEqual(['PATCH bulk/edit/material/grn', 'PATCH bulk/edit/material/grn']);
  });

  it('the later of two stock rows answered for one item is its row', async () => {
    // Both answered stock rows name item b; the expected s-new is the second in the list.
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, () =>
        json([stockJson('s-old', 'b'), stockJson('s-new', 'b')]),
      ),
      http.post(`${BASE}add/grn`, () => json({ id: 'g9', party_company_user_id: 'v1' })),
      http.post(`${BASE}bulk/add/material/grn`, () => json([entry('n1', 'b', 1)])),
    );
    const model = form();
    model.setSelectedCompanyUser(vendor);
    model.addReceivedMaterialItems([item('b', false)]);
    model.rows[0].setQuantityText('3');
    await save(model);
    const bulk = seen.find((r) => r.path === 'bulk/add/material/grn')!.body as {
      material: { materialstock_id: string }[];
    };
    expect(bulk.material.map((m) => m.materialstock_id)).toEqual(['s-new']);
  });

  it('asks for missing stock rows once more, then stops with a message', async () => {
    // The answer is always an empty list, so item b never gets its stock row.
    server.use(http.post(`${BASE}bulk/add/materialstock`, () => json([])));
    const model = form();
    model.setSelectedCompanyUser(vendor);
    model.addReceivedMaterialItems([item('b', false)]);
    model.rows[0].setQuantityText('1');
    expect(await save(model)).toMatchObject({ kind: 'failed' });
    // Both posts come from a single Save: one request and one repeat. No add/grn follows, so no
    // note is left behind without rows.
    expect(paths()).toEqual(['POST bulk/add/materialstock', 'POST bulk/add/materialstock']);
  });

  it.each([
    ['no party', () => {}, 'Party should not be blank.'],
    [
      'no rows',
      (m: AddEditMaterialGRNViewModel) => m.setSelectedCompanyUser(vendor),
      'Please add atleast 1 material',
    ],
    [
      'a zero quantity',
      (m: AddEditMaterialGRNViewModel) => {
        // Row b is left empty beside the zero in row a, and the message shown is the one for a
        // zero.
        m.setSelectedCompanyUser(vendor);
        m.addReceivedMaterialItems([item('a'), item('b')]);
        m.rows[0].setQuantityText('0');
      },
      'Quantity should not be 0',
    ],
  ])('refuses a Save with %s', (_, prepare, toast) => {
    const model = form();
    prepare(model);
    expect(model.checkSave()).toBe(false);
    // The case without a party has no rows either, yet its last toast names the party.
    expect(toasts.at(-1)).toBe(toast);
  });

  it('marks every row without a quantity; an empty one alone says nothing more', () => {
    const model = form();
    model.setSelectedCompanyUser(vendor);
    model.addReceivedMaterialItems([item('a'), item('b')]);
    // Emptied once more so that the empty list expected below speaks for checkSave() alone.
    toasts.length = 0;
    expect(model.checkSave()).toBe(false);
    // Both rows are marked, so the check does not stop at the first one without a quantity.
    expect(model.rows.map((r) => r.hasError)).toEqual([true, true]);
    expect(toasts).toEqual([]);
  });
});

describe('the custom-field block', () => {
  const field = (id: string, over: Record<string, unknown> = {}) =>
    CustomField.fromJson({ id, name: `Field ${id}`, data_type: 'text', default_value: '', ...over });
  // Stands in for the repository and is handed over through the constructor, so these tests need
  // neither getIt nor a request for the definitions.
  const definitions = (list: CustomField[]): DefaultCustomFields => ({
    fetchCustomFieldDefaultList: () => Promise.resolve([]),
    fetchCustomFieldDefinitions: () => Promise.resolve(list),
  });

  it('puts saved fields the company no longer defines first, in reverse order, then the definitions', async () => {
    const list = new CustomFieldListViewModel(() =>
      definitions([
        field('d1', { default_value: 'on', default_value_enabled: 1 }),
        field('d2', { default_value: 'off' }),
        field('d3', { data_type: 'date' }),
      ]),
    );
    // d3 matches a definition and takes its saved value there. gone1 and gone2 match none and are
    // put in front one after the other, so the later one ends up first.
    list.addEntriesToCustomFieldMap([
      field('gone1', { default_value: 'a' }),
      field('d3', { data_type: 'date', default_value: '2026-12-04T18:30:00.000Z' }),
      field('gone2', { default_value: 'b' }),
    ]);
    await list.fetchCustomFieldByType('grn');
    // d2 has a default that is not enabled, so it starts closed and empty. d3 shows 05-12-26
    // because 18:30 UTC on the 4th is midnight of the 5th in India.
    expect(list.fields.map((d) => [d.customField.id, d.controller.text, d.isExpanded, d.isEditing])).toEqual([
      ['gone2', 'b', true, true],
      ['gone1', 'a', true, true],
      ['d1', 'on', true, false],
      ['d2', '', false, false],
      ['d3', '05-12-26', true, true],
    ]);
    // Closing position 0 clears gone2, and the blanks typed into d2 at position 3 count as empty
    // after trimming, so both are missing from the result.
    list.setCustomFieldExpanded(false, 0);
    list.setText(3, '   ');
    expect(list.getEditedCustomFields().map((f) => [f.id, f.defaultValue])).toEqual([
      ['gone1', 'a'],
      ['d1', 'on'],
      ['d3', '2026-12-04T18:30:00.000Z'],
    ]);
  });

  it('shows a picked date as dd-MM-yy and sends it as UTC text', async () => {
    const list = new CustomFieldListViewModel(() =>
      definitions([field('d3', { data_type: 'date', default_value_enabled: 1 })]),
    );
    await list.fetchCustomFieldByType('grn');
    // Midnight of the 9th in India is 18:30 UTC on the 8th. The view model adds one millisecond to
    // a picked date, hence the .001 in the sent text, while the shown day stays the 9th.
    list.setDate(0, new Date('2026-12-09T00:00:00.000+05:30'));
    expect(list.fields[0].controller.text).toBe('09-12-26');
    expect(list.getEditedCustomFields()[0].defaultValue).toBe('2026-12-08T18:30:00.001Z');
  });
});

describe('the ordered items of the vendors', () => {
  // The lines come without a vendor of their own, so a vendor id found on them later was written
  // by the load. The empty next_url makes this the last page.
  const partyWise = {
    data: [
      {
        party_company_user_id: 'v1',
        name: 'Shree Cement Traders',
        po_items: [{ id: 'l1' }, { id: 'l2' }],
      },
      { party_company_user_id: 'v2', name: 'Balaji Steel', po_items: [{ id: 'l3' }] },
    ],
    page: { next_url: '' },
  };

  // The flag is passed in before loading, so a test can begin with ticking switched on or off.
  async function loaded(isSelectionEnabled: boolean) {
    server.use(http.get(`${BASE}list/purchaseorderitem/party-wise`, () => json(partyWise)));
    const model = new PurchaseOrderItemsPartyWiseViewModel(isSelectionEnabled);
    await model.fetchPOItemsPartyWiseList();
    return model;
  }
  const ticked = (model: PurchaseOrderItemsPartyWiseViewModel) =>
    model.selectedPurchaseOrderItems.map((l) => l.id);

  it('loads each vendor with its lines, every line carrying its vendor', async () => {
    const model = await loaded(true);
    // The path is checked up to its question mark and the project separately, so the order of the
    // query parameters does not matter.
    expect(
      seen.some(
        (r) => r.path.startsWith('list/purchaseorderitem/party-wise?') && r.path.includes('project_id=p1'),
      ),
    ).toBe(true);
    expect(
      model.partyAndPOItems.map((p) => [p.name, (p.poItems ?? []).map((l) => l.partyCompanyUserId)]),
    ).toEqual([
      ['Shree Cement Traders', ['v1', 'v1']],
      ['Balaji Steel', ['v2']],
    ]);
    expect(model.partyAndPOItems[0].poItems?.[0].monkeyPatchPartyCompanyUser?.name).toBe(
      'Shree Cement Traders',
    );
  });

  // Each tap is a vendor ("v1", "v2") or a line ("l1".."l3").
  it.each([
    ['a vendor ticks all its lines', true, ['v1'], ['l1', 'l2']],
    ['the same vendor again unticks them', true, ['v1', 'v1'], []],
    ['one line leaves its vendor unticked', true, ['l2'], ['l2']],
    ['a vendor after one of its lines ticks the rest', true, ['l2', 'v1'], ['l2', 'l1']],
    ['a line taps off again', true, ['l1', 'l1'], []],
    ['another vendor is shut out while one is ticked', true, ['l1', 'v2', 'l3'], ['l1']],
    ['another vendor opens once nothing is ticked', true, ['l1', 'l1', 'v2'], ['l3']],
    ['nothing ticks before Select Items', false, ['v1', 'l3'], []],
  ])('%s', async (_name, selecting, taps, expected) => {
    const model = await loaded(selecting);
    const parties = Object.fromEntries(model.partyAndPOItems.map((p) => [p.partyCompanyUserId, p]));
    const lines = Object.fromEntries(
      model.partyAndPOItems.flatMap((p) => p.poItems ?? []).map((l) => [l.id, l]),
    );
    // Vendor and line ids do not overlap, so one list can mix both kinds of tap: an id found among
    // the vendors is a vendor tap, anything else a line tap.
    for (const tap of taps) {
      if (parties[tap]) model.tapParty(parties[tap]);
      else model.tapLine(lines[tap]);
    }
    // The order counts too. Taps l2 then v1 give l2, l1, because the vendor tap appends the line
    // still missing and leaves the earlier tick where it was.
    expect(ticked(model)).toEqual(expected);
  });

  it('Select Items turns ticking on; the vendor state follows the ticks', async () => {
    const model = await loaded(false);
    model.setSelectionEnabled(true);
    const [cement, steel] = model.partyAndPOItems;
    model.tapParty(cement);
    // Ticking the first vendor fills in l1 and l2. The second vendor's l3 stays unticked, so its
    // state is false and its box is inactive.
    expect([model.checkIfPartySelected(cement), model.checkIfPartySelected(steel)]).toEqual([true, false]);
    expect([model.isCheckBoxActive('v1'), model.isCheckBoxActive('v2')]).toEqual([true, false]);
    expect(model.hasNextPage).toBe(false);
  });
});

// The morning receipt is the counterpart of the late one: 04:00 UTC is 09:30 in India, so its day
// stays the 13th.
describe('the share image of a note', () => {
  it.each([
    // 20:00 UTC is past midnight in India: the local day is the next one.
    ['a receipt at 20:00 UTC', '2024-03-13T20:00:00.000Z', '14 March, 2024'],
    ['a receipt in the morning', '2024-03-13T04:00:00.000Z', '13 March, 2024'],
    ['no date', null, '-'],
  ])('%s shows its local day', (_name, at, text) => {
    expect(shareDateText(at)).toBe(text);
  });
});

describe('the note detail', () => {
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a 200 without the note', () => json({})],
  ])('answered with %s shows its error, not an empty note', async (_name, answer) => {
    // Added after the catch-all GET of the setup, so this handler is tried first and decides what
    // the detail request gets.
    server.use(http.get(`${BASE}detail/grn/g1`, answer));
    const model = new MaterialGRNDetailViewModel();
    await model.getMaterialGRNDetails('g1');
    // Both answers arrive without a failed request, so the error state has to come from the
    // missing record and not from the catch.
    expect(model.uiState).toBe(UIState.error);
    expect(model.grn).toBeNull();
  });
});
