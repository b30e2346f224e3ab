/*
 * Runs the material repository and view models against a mocked HTTP server and checks the
 * requests they send as well as the state they end in. Each test starts from a fresh context in
 * company c1 and project p1, adds handlers for the calls it expects, drives a view model or the
 * repository, then reads the recorded requests. Comparing the full list of requests also proves
 * that nothing extra was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests, settle } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { Project } from '@/records/project/Project';
import { entryFormLine } from '@/records/material/AddMaterialEntryRequest';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialRepository, registerMaterialStockRepository } from './repository/MaterialRepository';
import { MaterialEntryListViewModel } from './viewmodel/MaterialEntryListViewModel';
import { MaterialEntriesViewModel } from './viewmodel/MaterialEntriesViewModel';
import { MaterialItemListViewModel } from './viewmodel/MaterialItemListViewModel';
import { MaterialSubCategoryListViewModel } from './viewmodel/MaterialSubCategoryListViewModel';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import {
  AddEditMaterialEntryViewModel,
  type MaterialEntryFormArgs,
} from './viewmodel/AddEditMaterialEntryViewModel';

const server = setupMsw();
/**
 * Holds the requests in the order they were made; the tests index into it, so an added request
 * shifts those positions.
 */
const seen = recordRequests(server);
/**
 * One page of a list answer; an empty next_url marks it as the last one.
 */
const page = (materials: unknown[], next = '') => ({ page: { next_url: next }, materials });
const entryJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  index: 0,
  grn_id: '',
  ...extra,
});

beforeEach(async () => {
  // The repositories are registered in the callback of the fresh context, because the tests look
  // them up through getIt.
  await freshContextInCompanyC1(server, seen, () => {
    registerMaterialStockRepository();
    registerCompanyUserRepository();
    registerCategoryRepository();
  });
  // The project_id=p1 in the expected paths comes from here.
  getIt.get(CurrentProjectService).currentProjectId = 'p1';
});

describe('MaterialRepository', () => {
  // Both listeners and the caller push into one array, so its final order shows who ran first.
  // 'caller' comes last only if the events are sent before the write's promise resolves.
  it('an entry write tells the received and used lists, then the stock lists, before the caller goes on; a failure tells none', async () => {
    const told: string[] = [];
    const offs = [
      eventBus.on('materialReceivedAndUsedListUpdateEvent', () => told.push('entries')),
      eventBus.on('materialStockListUpdateEvent', () => told.push('stock')),
    ];
    server.use(http.post(`${BASE}add/material`, () => json(entryJson('e1'))));
    const repository = getIt.get(MaterialRepository);
    await repository.createMaterialEntry(entryFormLine('withdraw', { materialstockId: 's1', quantity: 2 }));
    told.push('caller');
    server.use(http.delete(`${BASE}delete/material/e1`, () => json({ message: 'No' }, 403)));
    // The server's message must reach the caller as the error's text, since the screen has no
    // other source for it.
    await expect(repository.deleteMaterialEntry('e1')).rejects.toThrow('No');
    // An id containing a path step is rejected as well, and like the failed delete it adds nothing
    // to `told`.
    await expect(repository.fetchMaterialEntryDetail('../x')).rejects.toThrow();
    expect(told).toEqual(['entries', 'stock', 'caller']);
    // Removes both listeners so they do not outlive this test.
    offs.forEach((off) => off());
  });
});

describe('lists', () => {
  it('a stock row entry list drops the answer of an older chip', async () => {
    server.use(
      http.get(`${BASE}list/material`, async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type');
        // Only the 'all' request, whose type is empty, is held back for 80 ms, so its answer
        // arrives after the newer one.
        if (type === '') await delay(80);
        return json(page([entryJson(type === 'deposit' ? 'received' : 'all')]));
      }),
    );
    const list = new MaterialEntryListViewModel();
    // Not awaited, so that both requests are under way together.
    const first = list.refreshUrl('s1', 'all');
    await list.refreshUrl('s1', 'received');
    // The late answer has to arrive before the check; without this wait the list would look right
    // even if the old answer overwrote it afterwards.
    await first;
    await settle();
    expect(list.items.map((e) => e.id)).toEqual(['received']);
  });

  it('received entries reload on a change elsewhere with the text the open search shows', async () => {
    server.use(http.get(`${BASE}list/project/material`, () => json(page([]))));
    const list = new MaterialEntriesViewModel();
    await list.showSubTab('received');
    list.setIsSearching(true);
    list.searchController.text = 'brick';
    // No text is passed in: the reload has to take "brick" from the open search field by itself.
    await list.refreshMaterialList({ quiet: true });
    // Changing the sub-tab drops the search, which is why the last expected path has no search
    // parameter.
    await list.showSubTab('used');
    expect(seen.map((r) => r.path)).toEqual([
      'list/project/material?project_id=p1&type=deposit',
      'list/project/material?project_id=p1&type=deposit&search=brick',
      'list/project/material?project_id=p1&type=withdraw',
    ]);
  });

  it('the Received list answered 204 ends in its error state, not an empty list', async () => {
    server.use(http.get(`${BASE}list/project/material`, () => new HttpResponse(null, { status: 204 })));
    const list = new MaterialEntriesViewModel();
    await list.showSubTab('received');
    // A 204 carries no body, so there is no page to read; an empty list alone would look like a
    // project with no entries.
    expect(list.pager.status).toBe('error');
    expect(list.items).toEqual([]);
  });

  it('a library search keeps the current project, so each item comes with its stock row there', async () => {
    server.use(
      http.get(`${BASE}list/materialitem`, () => json({ page: { next_url: '' }, MaterialItems: [] })),
    );
    const list = new MaterialItemListViewModel();
    await list.refreshUrl();
    await list.setFilterText('Cem');
    // The same text again sends nothing: three calls leave two requests.
    await list.setFilterText('Cem');
    expect(seen.map((r) => r.path)).toEqual([
      'list/materialitem?company_id=c1&project_id=p1',
      'list/materialitem?company_id=c1&project_id=p1&search=Cem',
    ]);
  });

  it('material categories: searched, and a removal hides the category and drops its row', async () => {
    server.use(
      http.get(`${BASE}list/subcategory`, () =>
        json({ page: { next_url: '' }, subcategories: [{ id: 'm1', text_en: 'Binding' }] }),
      ),
      http.patch(`${BASE}hide/subcategory`, () => json({ id: 'm1', text_en: 'Binding', hidden: 1 })),
    );
    const list = new MaterialSubCategoryListViewModel();
    await list.refreshUrl();
    await list.setFilterText('Bin');
    // The answer of the PATCH is returned to the caller and the row is removed locally; the
    // expected requests show no reload of the list after it.
    expect((await list.hide(list.items[0]))?.id).toBe('m1');
    expect(list.items).toEqual([]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET list/subcategory?company_id=c1&type=material_category',
      'GET list/subcategory?company_id=c1&search=Bin&type=material_category',
      'PATCH hide/subcategory',
    ]);
    expect(seen[2].body).toMatchObject({ id: 'm1', hidden: 1 });
  });

  it('ticks up to the maximum, and a new item goes first even past it', () => {
    const list = new MaterialItemListViewModel();
    const item = (id: string) => MaterialItem.fromJson({ id, name: id });
    // With a maximum of 1, 'a' is ticked and 'b' is refused, which toggle reports as false.
    expect([list.toggle(item('a'), 1), list.toggle(item('b'), 1)]).toEqual([true, false]);
    // Adding takes no maximum, so 'n' joins as a second choice and is placed before 'a'.
    list.addMaterialItem(item('n'));
    expect(list.chosenItems.map((i) => i.id)).toEqual(['n', 'a']);
  });
});

describe('the entry form save', () => {
  // Arguments for a blank withdraw form; each test overrides only what it is about.
  const args = (extra: Partial<MaterialEntryFormArgs> = {}): MaterialEntryFormArgs => ({
    extraOperationType: 'withdraw',
    extraEntryType: 'add',
    extraMaterialStock: null,
    extraMaterialEntry: null,
    extraDisableMaterialSelection: false,
    extraEquipmentStockId: null,
    extraBillingActivityId: '',
    extraBillingSubActivityId: '',
    ...extra,
  });

  it('finds the "Others" party before making one, makes the stock row, then the entry; a second Save meanwhile is ignored', async () => {
    server.use(
      http.get(`${BASE}list/companyuser`, () =>
        json({ page: { next_url: '' }, data: [{ id: 'o1', name: 'Others' }] }),
      ),
      http.post(`${BASE}add/materialstock`, () =>
        json({
          id: 's9',
          opening_stock: 0,
          opening_stock_date: '',
          transfer_in_quantity: 0,
          transfer_out_quantity: 0,
          is_received_quantity: 0,
        }),
      ),
      http.post(`${BASE}add/material`, async () => {
        // Keeps the first save open for a while, so the second one surely meets it unfinished.
        await delay(20);
        return json(entryJson('e9', { type: 'withdraw' }));
      }),
    );
    const form = new AddEditMaterialEntryViewModel(args());
    form.project = Project.fromJson({ id: 'p1' });
    form.setMaterialItem(MaterialItem.fromJson({ id: 'i1', name: 'Cement' }));
    form.quantityController.text = '10';
    // Left unawaited so that the next call overlaps it; the second returns 'busy' and adds no
    // request to the list below.
    const first = form.save([], true);
    expect(await form.save([], true)).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('saved');
    // The order follows from the entry's body, which needs the party's id and the stock row's id.
    // No add/companyuser appears, because the search already found "Others".
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET list/companyuser?company_id=c1&search=Others',
      'POST add/materialstock',
      'POST add/material',
    ]);
    expect(seen[2].body).toMatchObject({ party_company_user_id: 'o1', materialstock_id: 's9', quantity: 10 });
    // The party found is also kept on the project object held by the form.
    expect(form.project.otherCompanyUser?.id).toBe('o1');
  });

  it('makes the "Others" party without a phone number when the company has none', async () => {
    server.use(
      http.get(`${BASE}list/companyuser`, () => json({ page: { next_url: '' }, data: [] })),
      http.post(`${BASE}add/companyuser`, () => json({ id: 'o2', name: 'Others' })),
      http.post(`${BASE}add/material`, () => json(entryJson('e9'))),
    );
    // A stock row is given, so the save has none to make; the cast allows an object with just the
    // two fields set here.
    const form = new AddEditMaterialEntryViewModel(
      args({ extraMaterialStock: { id: 's1', monkeyPatchMaterialName: 'Cement' } as never }),
    );
    form.quantityController.text = '3';
    expect((await form.save([], true)).kind).toBe('saved');
    // Looked up by path, so the test does not depend on how many requests came before it.
    const made = seen.find((r) => r.path === 'add/companyuser');
    expect(made?.body).toMatchObject({ name: 'Others', mobile: null });
  });

  it('an edit sends what the form edits, the stored task and equipment, and null for every other key', async () => {
    server.use(http.patch(`${BASE}edit/material`, () => json(entryJson('e1'))));
    // Quantity, index, delete and grn_id hold values here so the test can tell a stored value sent
    // back from one replaced or sent as null.
    const stored = MaterialEntry.fromJson(
      entryJson('e1', {
        type: 'withdraw',
        quantity: 4,
        party_company_user_id: 'o1',
        billing_sub_activity_id: 'sub1',
        equipment_stock_id: 'eq1',
        unit_price: 7,
        delete: 0,
        is_purchased: null,
        is_material_returned: null,
        is_discount_percent: null,
        discount_value: null,
        gst_percent: null,
        index: 3,
        grn_id: '',
        purchase_order_item_id: '',
      }),
    );
    const form = new AddEditMaterialEntryViewModel(
      args({
        extraEntryType: 'edit',
        extraMaterialEntry: stored,
        extraMaterialStock: { id: 's1', monkeyPatchMaterialName: 'Cement' } as never,
      }),
    );
    form.quantityController.text = '12';
    expect((await form.save([], true)).kind).toBe('saved');
    // The edit is the first request of all: with the party and the stock row already known,
    // nothing is looked up or made before it.
    const body = seen[0].body as Record<string, unknown>;
    // Every key of the edit body, in its order.
    expect(Object.keys(body)).toEqual(
      Object.keys(EditMaterialEntryRequest.toJson(EditMaterialEntryRequest.create())),
    );
    // The stored index of 3, the delete of 0 and the empty grn_id still go out as null, while the
    // unit price of 7 is sent back as stored.
    const nulls = ['delete', 'is_purchased', 'is_material_returned', 'is_discount_percent', 'discount_value'];
    nulls.push('gst_percent', 'material_purchase_id', 'grn_id', 'purchase_order_item_id', 'index');
    expect(body).toMatchObject({
      id: 'e1',
      materialstock_id: 's1',
      quantity: 12,
      unit_price: 7,
      billing_sub_activity_id: 'sub1',
      equipment_stock_id: 'eq1',
      ...Object.fromEntries(nulls.map((key) => [key, null])),
    });
  });
});
