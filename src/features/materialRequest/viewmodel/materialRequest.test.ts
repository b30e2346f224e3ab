/*
 * Exercises the material request view models and the sequence reader against a mocked back end,
 * checking both the state they end in and the exact calls they send. Before each test a fresh
 * context gets company c1 and project p1, and the shared log `seen` is emptied so that it holds
 * just what the test causes. A test then adds its own handlers in front of the common ones.
 * Several handlers read a captured flag, so one endpoint can fail first and succeed later, which
 * is how resuming a half-finished save is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { registerMaterialRequestRepository } from '../repository/MaterialRequestRepository';
import {
  MaterialRequestItemListViewModel,
  materialRequestItemListPath,
} from './MaterialRequestItemListViewModel';
import { AddEditMaterialRequestViewModel } from './AddEditMaterialRequestViewModel';
import { MaterialRequestDetailViewModel } from './MaterialRequestDetailViewModel';
import { readSequence } from './MaterialRequestNumberViewModel';
import { MaterialRequest } from '@/records/material/MaterialRequest';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // The first matching handler answers, so the `:path*` catch-all has to stay last; placed earlier
  // it would answer the company and prefix calls with {}. A later `server.use` inside a test goes
  // in front of these and so overrides them. The catch-all covers GET alone, so a test that saves
  // declares its own POST and PATCH handlers.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in', is_material_request_approval: 1 }),
    ),
    http.get(`${BASE}company/materialrequest/prefix/c1`, () => json({ prefix: 'MR-', sequence: 4 })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerMaterialRequestRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
  // Loading the company and project sends requests too, so the log is emptied once they have
  // settled. Without this, a check on the whole log, such as expecting no request for a refused
  // id, would count the setup. Setting the length empties the same array the recorder returned.
  seen.length = 0;
});

/**
 * An item's id joins its name and position, so `page(['Sand'])` yields `Sand-0` and pages with
 * different names never share an id. An empty `next` marks the last page.
 */
const page = (names: string[], next = '') => ({
  data: names.map((name, i) => ({ id: `${name}-${i}`, name, quantity: 1, status: 'pending' })),
  page: { next_url: next },
});

describe('the request item list', () => {
  // The cases pin three rules: the level picks both the endpoint and which id is sent, a null
  // filter is left out while an empty search still gives `search=`, and values are form-encoded,
  // so `a & b` becomes `a+%26+b`.
  it.each([
    [
      { companyLevel: false, status: null, search: null },
      'list/materialrequestitem/projectlevel?project_id=p1',
    ],
    [
      { companyLevel: true, status: 'pending' as const, search: null },
      'list/materialrequestitem/companylevel?company_id=c1&status=pending',
    ],
    [
      { companyLevel: false, status: 'approved' as const, search: 'a & b' },
      'list/materialrequestitem/projectlevel?project_id=p1&status=approved&search=a+%26+b',
    ],
    [
      { companyLevel: false, status: null, search: '' },
      'list/materialrequestitem/projectlevel?project_id=p1&search=',
    ],
  ])('builds %j', (options, path) => {
    // Both ids are passed in each case, so an exact match also proves that the id of the other
    // level is left out.
    expect(materialRequestItemListPath({ ...options, companyId: 'c1', projectId: 'p1' })).toBe(path);
  });

  it('leaves the status out for all, and drops an older filter’s late answer', async () => {
    // A no-op until the handler runs; the handler then swaps in the resolver that lets the held
    // answer go.
    let release: () => void = () => undefined;
    server.use(
      http.get(`${BASE}list/materialrequestitem/companylevel`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // Just the pending answer is held back. The rejected one returns at once, so the newer
        // request is sure to finish first.
        if (status === 'pending') await new Promise<void>((r) => (release = r));
        // The single item is named after the status asked for, so the list's contents tell which
        // answer was applied.
        return json(page([status ?? 'all']));
      }),
    );
    const list = new MaterialRequestItemListViewModel();
    list.isCompanyLevel = true;
    list.setInitialStatus();
    expect(list.statusFilter).toBe('pending');
    // Not awaited here: this promise cannot finish until `release` is called, so awaiting it now
    // would hang the test.
    const older = list.refreshUrl();
    // Gives the pending request time to reach the handler, so that `release` is the real resolver
    // by the time it is called.
    await settle();
    const newer = list.setSelectedMaterialRequestItemStatusFilter('rejected', true);
    await newer;
    // The older answer arrives after the newer one has been shown. If it were applied, the list
    // would read 'pending' instead of 'rejected'.
    release();
    await older;
    expect(list.items.map((i) => i.name)).toEqual(['rejected']);
    list.isAllStatus = true;
    await list.refreshUrl();
    // The path must end after the company id: showing all statuses means no `status` parameter,
    // not an empty one.
    expect(seen.at(-1)!.path).toBe('list/materialrequestitem/companylevel?company_id=c1');
  });

  it('follows next_url page by page and toggles picked items in picking order', async () => {
    server.use(
      http.get(`${BASE}list/materialrequestitem/projectlevel`, () =>
        json(page(['Sand'], 'list/next?page=2')),
      ),
      http.get(`${BASE}list/next`, () => json(page(['Steel']))),
    );
    const list = new MaterialRequestItemListViewModel();
    await list.refreshUrl();
    expect(list.hasNextPage).toBe(true);
    // The second fetch takes its address from the first answer's `next_url` and appends, so Sand
    // stays ahead of Steel. The empty `next_url` of the second page then ends the paging.
    await list.fetchMaterialRequestList();
    expect(list.items.map((i) => i.name)).toEqual(['Sand', 'Steel']);
    expect(list.hasNextPage).toBe(false);
    const [sand, steel] = list.items as MaterialRequestItem[];
    // Picks Steel, then Sand, then Steel again: the second pick of Steel takes it out, leaving
    // Sand alone.
    list.selectMaterialRequest(steel!);
    list.selectMaterialRequest(sand!);
    list.selectMaterialRequest(steel!);
    expect(list.selectedItems.map((i) => i.name)).toEqual(['Sand']);
  });
});

const cement = MaterialItem.fromJson({ id: 'i1', name: 'Cement', unit: 'bag' });
const sand = MaterialItem.fromJson({ id: 'i2', name: 'Sand', unit: 'ton' });
/**
 * The request as the mocked back end stores it; tests spread it and override single fields. Its id
 * r1 is what the item calls must carry as `material_request_id`.
 */
const created = {
  id: 'r1',
  project_id: 'p1',
  prefix: 'MR-',
  sequence: 4,
  remark: '',
  photos: [],
  request_date: '',
};

/**
 * Builds a form in add mode, with an empty request id. `open()` starts loading without being
 * awaited, so callers must `await settle()` before they read the number or add rows.
 */
function newForm() {
  const form = new AddEditMaterialRequestViewModel(
    { extraEntryType: 'add', extraMaterialRequestId: '' },
    null,
  );
  form.open();
  return form;
}

/**
 * Reduces the log to its writes, in sending order and without query strings, for example `POST
 * add/materialrequest`. GETs are dropped because loading a form sends them too and they say
 * nothing about what was saved.
 */
const calls = () => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path.split('?')[0]}`);

describe('the request form', () => {
  it('skips a material already on the form and refuses a save without quantities', async () => {
    const form = newForm();
    await settle();
    // The number comes from the prefix handler in `beforeEach`, not from a default inside the
    // form.
    expect(form.getMaterialRequestNumber()).toEqual({ prefix: 'MR-', sequence: 4 });
    form.addMaterialItem([cement, sand]);
    // Cement (i1) is on the form already, so this adds no third row.
    form.addMaterialItem([cement]);
    expect(form.rows.map((r) => r.name)).toEqual(['Cement', 'Sand']);
    // The first row gets an explicit 0 and the second is left untouched; both count as lacking a
    // quantity, so both must be flagged and not just the first one found.
    form.updateItemQuantity('0', form.rows[0]!);
    expect(form.checkSave()).toBe(false);
    expect(form.rows.map((r) => r.hasError)).toEqual([true, true]);
  });

  it('saves the request and then its items, with the number and each description', async () => {
    server.use(
      http.post(`${BASE}add/materialrequest`, async ({ request }) => json(await echoDate(request))),
      http.post(`${BASE}bulk/add/materialrequestitem`, () => json([{ id: 'a' }, { id: 'b' }])),
    );
    const form = newForm();
    await settle();
    form.addMaterialItem([cement, sand]);
    form.updateItemQuantity('5', form.rows[0]!);
    form.updateItemQuantity('2.5', form.rows[1]!);
    form.updateStateElementsNotesAndPhotos(
      { noteText: 'grade 53', photoUrls: ['http://x/p.jpg'] },
      form.rows[0]!,
    );
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    // The order matters: the items refer to the request by the id that the create answers, so they
    // cannot go first.
    expect(calls()).toEqual(['POST add/materialrequest', 'POST bulk/add/materialrequestitem']);
    expect(seen.find((r) => r.path === 'add/materialrequest')!.body).toMatchObject({
      prefix: 'MR-',
      sequence: 4,
    });
    // Typed text must arrive as a number ('2.5' as 2.5), and a row without a description sends
    // null for both remark and photos. Matching against an array also checks its length, so an
    // extra item would fail.
    expect(seen.find((r) => r.path === 'bulk/add/materialrequestitem')!.body).toMatchObject([
      {
        material_request_id: 'r1',
        material_item_id: 'i1',
        quantity: 5,
        remark: 'grade 53',
        photos: ['http://x/p.jpg'],
      },
      { material_item_id: 'i2', quantity: 2.5, remark: null, photos: null },
    ]);
  });

  it.each([
    ['the create', 'create', 500],
    ['the items, refused', 'items', 400],
    ['the items, answered empty', 'empty', 200],
  ])(
    'a failure at %s stops there; Save again never creates a second request',
    async (_name, where, status) => {
      // Each flag makes one endpoint fail: 'create' fails the first call, while 'items' and
      // 'empty' let it through and fail the second. The 'empty' case answers 200 with [], which
      // the form must still treat as a failure, since no item was stored.
      let itemsFail = where !== 'create';
      let createFails = where === 'create';
      server.use(
        http.post(`${BASE}add/materialrequest`, async ({ request }) =>
          createFails ? json({ message: 'Server down' }, status) : json(await echoDate(request)),
        ),
        http.post(`${BASE}bulk/add/materialrequestitem`, () =>
          itemsFail
            ? where === 'empty'
              ? json([])
              : json({ message: 'Quantity should not be 0' }, status)
            : json([{ id: 'a' }]),
        ),
      );
      const form = newForm();
      await settle();
      form.addMaterialItem([cement]);
      form.updateItemQuantity('5', form.rows[0]!);
      const failed = await form.save();
      expect(failed.kind).toBe('failed');
      if (where === 'items') expect(failed).toMatchObject({ message: 'Quantity should not be 0' });
      // The back end recovers, and the log is emptied so that `calls()` lists just what the second
      // save sends.
      itemsFail = false;
      createFails = false;
      seen.length = 0;
      expect(await form.save()).toMatchObject({ kind: 'saved' });
      // After a failed create nothing exists yet, so both calls are made. After failed items,
      // request r1 is already stored, and the form has to reuse it and post the items alone.
      expect(calls()).toEqual(
        where === 'create'
          ? ['POST add/materialrequest', 'POST bulk/add/materialrequestitem']
          : ['POST bulk/add/materialrequestitem'],
      );
    },
  );

  it('edits a saved request: removed and changed items in one bulk edit, new ones added, a locked one kept', async () => {
    server.use(
      http.get(`${BASE}detail/materialrequest/r1`, () =>
        json({ ...created, remark: 'old', request_date: '2026-03-04T10:00:00.000Z' }),
      ),
      http.get(`${BASE}list/materialrequestitem`, () =>
        json({
          data: [
            {
              id: 'a',
              name: 'Cement',
              material_item_id: 'i1',
              quantity: 5,
              is_close: 0,
              settled_quantity: 0,
            },
            {
              id: 'b',
              name: 'Grit',
              material_item_id: 'i3',
              quantity: 4,
              is_close: 0,
              settled_quantity: 2.5,
            },
            {
              id: 'c',
              name: 'Bricks',
              material_item_id: 'i4',
              quantity: 9,
              is_close: 0,
              settled_quantity: 0,
            },
          ],
          page: { next_url: '' },
        }),
      ),
      http.patch(`${BASE}bulk/edit/materialrequestitem`, () => json([{ id: 'a' }, { id: 'c' }])),
      http.post(`${BASE}bulk/add/materialrequestitem`, () => json([{ id: 'd' }])),
    );
    const form = new AddEditMaterialRequestViewModel(
      { extraEntryType: 'edit', extraMaterialRequestId: 'r1' },
      null,
    );
    form.open();
    await settle();
    expect(form.rows.map((r) => r.name)).toEqual(['Cement', 'Grit', 'Bricks']);
    // Grit already has 2.5 of its 4 settled, so its removal is refused with false and the row
    // stays.
    expect(form.removeSelectedMaterialItem(form.rows[1]!)).toBe(false);
    form.removeSelectedMaterialItem(form.rows[2]!);
    form.updateItemQuantity('6', form.rows[0]!);
    // Cement is matched by its material id i1 against the loaded row, so Sand alone is added, as
    // the third row.
    form.addMaterialItem([sand, cement]);
    expect(form.rows.map((r) => r.name)).toEqual(['Cement', 'Grit', 'Sand']);
    form.updateItemQuantity('1', form.rows[2]!);
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    // Nothing on the request itself was changed, so no `PATCH edit/materialrequest` is expected
    // beside the two item calls.
    expect(calls()).toEqual(['PATCH bulk/edit/materialrequestitem', 'POST bulk/add/materialrequestitem']);
    // The removed Bricks (c) come first with `delete: 1`, then the changed Cement (a) with
    // `delete: 0`. Untouched Grit must not appear, which the array match proves by its length.
    expect(seen.find((r) => r.path === 'bulk/edit/materialrequestitem')!.body).toMatchObject([
      { id: 'c', delete: 1 },
      { id: 'a', quantity: 6, delete: 0 },
    ]);
  });

  it.each([
    ['the item edit, answered empty', 'edit'],
    ['the request update, refused', 'update'],
  ])('in an edit, a failure at %s stops there and Save again resumes from it', async (_name, where) => {
    let failing = true;
    server.use(
      http.get(`${BASE}detail/materialrequest/r1`, () => json({ ...created, remark: 'old' })),
      http.get(`${BASE}list/materialrequestitem`, () =>
        json({
          data: [{ id: 'a', name: 'Cement', material_item_id: 'i1', quantity: 5 }],
          page: { next_url: '' },
        }),
      ),
      http.patch(`${BASE}bulk/edit/materialrequestitem`, () =>
        failing && where === 'edit' ? json([]) : json([{ id: 'a', name: 'Cement', quantity: 7 }]),
      ),
      http.patch(`${BASE}edit/materialrequest`, () =>
        failing && where === 'update'
          ? json({ message: 'Locked' }, 400)
          : json({ ...created, remark: 'new' }),
      ),
    );
    const form = new AddEditMaterialRequestViewModel(
      { extraEntryType: 'edit', extraMaterialRequestId: 'r1' },
      null,
    );
    form.open();
    await settle();
    // Changing a quantity and the note makes the save need two calls, the item edit and then the
    // request update, so that each can be failed in turn.
    form.updateItemQuantity('7', form.rows[0]!);
    form.notesController.text = 'new';
    expect((await form.save()).kind).toBe('failed');
    failing = false;
    seen.length = 0;
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    // When the item edit failed, both calls are still due. When the update failed, the item edit
    // had gone through and must not be sent again.
    expect(calls()).toEqual(
      where === 'edit'
        ? ['PATCH bulk/edit/materialrequestitem', 'PATCH edit/materialrequest']
        : ['PATCH edit/materialrequest'],
    );
  });

  it('takes digits only as the sequence', () => {
    // '12.5' is refused rather than cut to 12, and 'x1' rather than read as 1, while the spaces
    // around ' 7 ' are trimmed before the check.
    expect([readSequence('12'), readSequence('12.5'), readSequence('x1'), readSequence(' 7 ')]).toEqual([
      12,
      null,
      null,
      7,
    ]);
  });
});

describe('the request detail', () => {
  it('keeps the shown request when a reload fails', async () => {
    let fail = false;
    server.use(
      http.get(`${BASE}detail/materialrequest/r1`, () =>
        fail ? json({ message: 'down' }, 500) : json(created),
      ),
    );
    const detail = new MaterialRequestDetailViewModel();
    await detail.fetchMaterialRequestDetail('r1');
    fail = true;
    // The presenter is shared by the whole module, so an earlier toast is cleared first; the
    // message checked below can then come from the reload alone.
    toastPresenter.hide();
    await detail.fetchMaterialRequestDetail('r1', true);
    expect(detail.loadState).toBe('error');
    // The state reports the error while the request from the first load stays available.
    expect(detail.request?.id).toBe('r1');
    expect(toastPresenter.current?.message).toBe('The request could not be loaded again: down');
  });

  it('a first load that fails says nothing of a reload, and an answer {} keeps the request shown', async () => {
    let answer: Record<string, unknown> = created;
    server.use(
      http.get(`${BASE}detail/materialrequest/r1`, () =>
        answer === created ? json(created) : json({ message: 'down' }, 500),
      ),
    );
    const detail = new MaterialRequestDetailViewModel();
    // The handler compares `answer` with `created` by identity, so any other object makes it
    // answer 500. This line therefore causes a failed load; the real {} answer comes from the
    // handler added further down.
    answer = {};
    toastPresenter.hide();
    await detail.fetchMaterialRequestDetail('r1');
    // With nothing on screen yet there is no reload to speak of, so no toast may appear.
    expect(toastPresenter.current).toBeNull();
    answer = created;
    await detail.fetchMaterialRequestDetail('r1');
    server.use(http.get(`${BASE}detail/materialrequest/r1`, () => json({})));
    await detail.fetchMaterialRequestDetail('r1', true);
    expect(detail.request?.id).toBe('r1');
  });

  it('reads its creator and the approver of an item as parties of the company, shown by their name', () => {
    const party = { id: 'cu1', name: 'Asha Patil', role: 'admin', mobile: 9800000001 };
    const item = { id: 'a', name: 'Cement', status: 'approved', monkey_patch_approved_by_cu: party };
    const request = MaterialRequest.fromJson({
      id: 'r1',
      monkey_patch_creator_company_user: party,
      monkey_patch_material_request_items: [item],
    });
    const listed = MaterialRequestItem.fromJson({ ...item, monkey_patch_rejected_by_cu: party });
    // Reads the same person along four routes: the creator, the approver of an item nested in the
    // request, and the approver and rejecter of an item parsed on its own. A route that was not
    // parsed would give undefined values and fail the comparison.
    const people = [
      request.monkeyPatchCreatorCompanyUser,
      request.monkeyPatchMaterialRequestItems?.[0]?.monkeyPatchApprovedByCu,
      listed.monkeyPatchApprovedByCu,
      listed.monkeyPatchRejectedByCu,
    ];
    expect(people.map((p) => [p?.name, p?.role, p?.mobile])).toEqual(
      Array(4).fill(['Asha Patil', 'admin', 9800000001]),
    );
  });

  it('refuses an id that would change the path', async () => {
    const detail = new MaterialRequestDetailViewModel();
    // Put into the path, this id would resolve to `detail/delete/x`, a different endpoint. The
    // empty log shows that it is refused before anything is sent.
    await detail.fetchMaterialRequestDetail('../delete/x');
    expect(detail.loadState).toBe('error');
    expect(seen).toHaveLength(0);
  });
});

/** The create answers the date it was sent, as the back end keeps it. */
async function echoDate(request: Request) {
  const body = (await request.json()) as { request_date?: string };
  // A body without a date gets the same empty string that `created` carries.
  return { ...created, request_date: body.request_date ?? '' };
}
