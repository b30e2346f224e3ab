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
import { hasQuantity, transferLineAmount, transferLineOfStock } from '../logic/movementLines';
import { AddEditMaterialReturnViewModel, type ReturnFormArgs } from './AddEditMaterialReturnViewModel';
import { AddEditMaterialTransferViewModel } from './AddEditMaterialTransferViewModel';
import { MaterialStockListForTransferViewModel } from './MaterialStockListForTransferViewModel';
import { MaterialTransferDetailViewModel } from './MaterialTransferDetailViewModel';
import { MaterialReturnDetailViewModel } from './MaterialReturnDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);
const DAY = '2026-03-04T10:00:00.000Z';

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
  seen.length = 0;
});

const writes = () => seen.filter((s) => s.method !== 'GET');
const supplier = CompanyUser.fromJson({ id: 'v1', name: 'Deccan Steel' });
const stockRow = (id: string) => ({
  id,
  material_item_id: `i-${id}`,
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
});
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

async function loadedReturn(): Promise<AddEditMaterialReturnViewModel> {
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
    expect(vm.shown).toMatchObject({
      charges: true,
      discount: true,
      tax: true,
      notes: true,
      reference: false,
    });
    expect(vm.total).toBe(1150);
    expect(vm.partyName).toBe('Deccan Steel');
    expect(vm.lines.map((l) => vm.lineAmount(l))).toEqual([600, 400]);
  });

  it('adds a new return with its lines, taking the total from what was typed without lines', async () => {
    let body: Record<string, unknown> | undefined;
    server.use(
      http.post(`${BASE}add/materialreturn`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json({ id: 'r2', project_id: 'p1' });
      }),
    );
    const vm = new AddEditMaterialReturnViewModel(returnArgs());
    vm.open();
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
    const [a, b] = vm.lines;
    vm.removeSelectedMaterialItem(a!);
    vm.updateTotalItemAmount(b!, 'quantityText', '5');
    expect(vm.subTotal).toBe(500);
    expect(vm.checkSave()).toBe(true);
    expect((await vm.save()).kind).toBe('saved');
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
    expect(writes().map((w) => w.path)).toEqual(['edit/materialreturn', 'bulk/edit/material/return']);
  });

  it('does not say the edit was saved when the lines were refused; a retry sends only the lines', async () => {
    const vm = await loadedReturn();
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
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', text);
    expect(hasQuantity(vm.lines[0]!)).toBe(false);
    expect(vm.checkSave()).toBe(false);
    expect(vm.lines[0]!.hasQuantityError).toBe(true);
  });
});

// ---- the transfer ----

describe('the transfer form', () => {
  it('works a line out as quantity × rate less a percent discount, with GST on top', () => {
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
    vm.setReceiverProject(Project.fromJson({ id: 'w1', name: 'Chakan Transit Store', type: 'w' }));
    vm.addMaterialStock([stockOf('s1', { last_unit_price: 380 }), stockOf('s2'), stockOf('s1')]);
    expect(vm.lines).toHaveLength(2);
    vm.updateTotalItemAmount(vm.lines[0]!, 'quantityText', '2');
    vm.updateTotalItemAmount(vm.lines[1]!, 'quantityText', '1');
    vm.updateTotalItemAmount(vm.lines[1]!, 'rateText', '8');
    expect(vm.checkSave()).toBe(true);
    expect((await vm.save()).kind).toBe('saved');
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
    const stop = eventBus.on('materialTransferEditedEvent', (t) => edited.push(t?.id));
    seen.length = 0;
    expect((await vm.save()).kind).toBe('saved');
    stop();
    const body = writes()[0]!.body as { materials: Record<string, unknown>[]; total_payable: number };
    expect(body.total_payable).toBe(305);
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
    const vm = new MaterialStockListForTransferViewModel(2);
    await vm.refreshUrl();
    expect(vm.toggle(vm.items[0]!)).toBe(true);
    await vm.searchMaterial(' b ');
    expect(vm.totalCount).toBe(1);
    expect(vm.toggle(vm.items[0]!)).toBe(true);
    await vm.searchMaterial('');
    expect(vm.toggle(vm.items[1]!)).toBe(false);
    expect(vm.selectedIds).toEqual(['a1', 'b1']);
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
        if (search === 'c') await delay(60);
        return json(search === 'c' ? page('old') : page('cement'));
      }),
    );
    const vm = new MaterialStockListForTransferViewModel();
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
    expect(vm.materialTransfer?.totalPayable).toBe(100);
    await settle();
    expect(vm.materialTransfer?.totalPayable).toBe(150);
    expect(vm.isEditable({ ...vm.materialTransfer!, senderProjectId: 'w1' })).toBe(false);
    expect(seen[0]!.path).toBe('detail/materialtransfer/t1?project_id=p1');
    vm.dispose();
  });

  it('a return of a project that cannot open is not found', async () => {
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
