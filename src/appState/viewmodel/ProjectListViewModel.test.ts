/*
 * Drives the project list model through loading, paging, searching, pinning and leaving, with a
 * mocked back end whose delays decide the order in which answers arrive. A test first puts a
 * company into the service, then builds the model and starts a load, waits for it to come to rest,
 * and reads the row ids and the state. Models are disposed at the end because they listen to the
 * shared event bus, where a leftover listener could react during a later test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http } from 'msw';
import { type CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { EventNames, eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { assetHandler, BASE, freshContext, json, recordRequests } from '@/test/contextHarness';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Project } from '@/records/project/Project';
import { ProjectListViewModel } from './ProjectListViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const seen = recordRequests(server);

const row = (id: string) => ({ id, name: `Site ${id}` });
/**
 * `count` is 9 however many ids are passed, so it must not be read as the number of rows.
 */
const page = (ids: string[], next = '') => ({
  page: { next_url: next, prev_url: '', count: 9 },
  projects: ids.map(row),
});
const ids = (model: ProjectListViewModel) => model.projectList.map((p) => p.id);

let service: CurrentCompanyService;
beforeEach(async () => {
  seen.length = 0;
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  // The parentheses are required: a statement starting with a brace would be read as a block. This
  // assigns the outer `service`, which `holdCompany` uses.
  ({ company: service } = await freshContext({ token: 'Bearer t' }));
});

/**
 * Call this before a load starts: the company's id goes into the request paths, as in
 * `company_id=c1`.
 */
function holdCompany(pinned: string[] = []) {
  service.setCurrentCompany(
    CompanyDetail.fromJson({
      id: 'c1',
      monkey_patch_my_company_user: { id: 'cu1', pinned_project_ids: pinned },
    }),
  );
}

/** Waits until the model has no page request under way. */
async function settled(model: ProjectListViewModel) {
  // Gives up after 50 rounds of 5 ms, about 250 ms, without throwing. A load that hangs therefore
  // shows up as a failed expectation in the test that called this.
  for (let i = 0; i < 50 && (model.uiState === UIState.fetching || model.uiState === UIState.empty); i++)
    await delay(5);
  await delay(5);
}

describe('the project list', () => {
  it('puts the pinned projects first and pages the rest from next_url as it came', async () => {
    server.use(
      http.get(`${BASE}list/pinned/project`, async () => {
        // The pinned answer is held back 20 ms, so p9 arrives after p1 and p2 and must still stand
        // first.
        await delay(20);
        return json(page(['p9']));
      }),
      http.get(`${BASE}list/unpinned/project`, ({ request }) =>
        new URL(request.url).searchParams.get('offset') === '2'
          ? json(page(['p3']))
          : json(page(['p1', 'p2'], `${BASE}list/unpinned/project?company_id=c1&status=&offset=2`)),
      ),
    );
    holdCompany(['p9']);
    const model = new ProjectListViewModel();
    service.notifyListeners();
    await settled(model);
    // The state can come to rest on the unpinned page while the pinned one is still on its way, so
    // this pause outlasts its 20 ms.
    await delay(30);
    expect(ids(model)).toEqual(['p9', 'p1', 'p2']);
    expect(model.uiState).toBe(UIState.fetched);
    // Follows the first page's `next_url` with offset=2, so p3 is appended to the rows already
    // held.
    await model.fetchUnpinnedProjectList();
    expect(ids(model)).toEqual(['p9', 'p1', 'p2', 'p3']);
    // The state means here that no further page is left, not that the list is empty: four rows are
    // held.
    expect(model.uiState).toBe(UIState.noDataAvailable);
    const paths = seen.filter((r) => r.path.startsWith('list/')).map((r) => r.path);
    // The two paths differ for the same empty state: the unpinned one keeps `status=`, while the
    // pinned one turns it into null and leaves the parameter out.
    expect(paths).toContain('list/unpinned/project?company_id=c1&status=');
    expect(paths).toContain('list/pinned/project?company_id=c1');
    model.dispose();
  });

  it('empties when the user leaves the company, and stops hearing once disposed', async () => {
    server.use(
      http.get(`${BASE}list/pinned/project`, () => json(page([]))),
      http.get(`${BASE}list/unpinned/project`, () => json(page(['p1', 'p2']))),
    );
    holdCompany();
    const model = new ProjectListViewModel();
    service.notifyListeners();
    await settled(model);
    expect(ids(model)).toEqual(['p1', 'p2']);
    eventBus.onCompanyLeft();
    // There is no wait between the event and this check, so the model has to clear its rows within
    // the event call itself.
    expect(ids(model)).toEqual([]);
    model.dispose();
    expect(eventBus.listenerCount('companyLeft')).toBe(0);
  });

  it('a reload superseded by a newer one never leaves the list in the error state', async () => {
    let calls = 0;
    server.use(
      http.get(`${BASE}list/pinned/project`, () => json(page([]))),
      http.get(`${BASE}list/unpinned/project`, async () => {
        calls++;
        if (calls === 1) await delay(50);
        return json(page([calls === 1 ? 'old' : 'new']));
      }),
    );
    holdCompany();
    const model = new ProjectListViewModel();
    model.initProjectList();
    model.refreshUrl({ shouldNotify: true });
    // The first unpinned answer is held back 50 ms, so after 80 ms both loads have had time to
    // finish and a late failure of the older one would show in the state.
    await delay(80);
    expect(model.uiState).toBe(UIState.noDataAvailable);
    expect(ids(model)).toEqual(['new']);
    model.dispose();
  });

  it('searches with the text form-encoded, no pinned list, and drops an older search answer', async () => {
    server.use(
      http.get(`${BASE}list/pinned/project`, () => json(page(['pin']))),
      http.get(`${BASE}list/unpinned/project`, () => json(page(['u1']))),
      http.get(`${BASE}search/project`, async ({ request }) => {
        const text = new URL(request.url).searchParams.get('search');
        if (text === 'a') await delay(40);
        return json(page([`hit-${text}`]));
      }),
    );
    holdCompany(['pin']);
    const model = new ProjectListViewModel();
    model.initProjectList();
    await settled(model);
    model.setFilterProjectList('a');
    // Sent without waiting for the first search. The answer to 'a' is held back 40 ms, so it would
    // come after this one's and must not replace it.
    model.setFilterProjectList('a & b');
    await delay(70);
    // The company has 'pin' among its pinned projects, yet the search result holds just the hit.
    expect(ids(model)).toEqual(['hit-a & b']);
    expect(model.uiState).toBe(UIState.noDataAvailable);
    // A space becomes `+` and the ampersand `%26`. Sent raw, the ampersand would end the search
    // text and begin another parameter.
    expect(seen.map((r) => r.path)).toContain('search/project?search=a+%26+b&company_id=c1');
    model.dispose();
  });

  it('after a failed first page, "Tap to load more" asks for that page again', async () => {
    let fail = true;
    server.use(
      http.get(`${BASE}list/pinned/project`, () => json(page([]))),
      http.get(`${BASE}list/unpinned/project`, () =>
        fail ? json({ message: 'down' }, 500) : json(page(['p1'])),
      ),
    );
    holdCompany();
    const model = new ProjectListViewModel();
    model.initProjectList();
    await settled(model);
    expect(model.uiState).toBe(UIState.error);
    // The handler reads `fail` on each request, so changing it is enough for the next answer to
    // succeed.
    fail = false;
    // The failed load must not have moved the paging on: this call has to ask for the first page,
    // which brings p1.
    await model.fetchUnpinnedProjectList();
    expect(ids(model)).toEqual(['p1']);
    model.dispose();
  });
});

describe('pinning regroups the rows', () => {
  // The pinned ids are both served as the pinned page and held in the company's record, so the two
  // sources agree before a test changes one.
  async function loaded(pinned: string[], unpinned: string[]) {
    server.use(
      http.get(`${BASE}list/pinned/project`, () => json(page(pinned))),
      http.get(`${BASE}list/unpinned/project`, () => json(page(unpinned))),
    );
    holdCompany(pinned);
    const model = new ProjectListViewModel();
    model.initProjectList();
    await settled(model);
    await delay(10);
    return model;
  }

  // Each case gives the pinned ids, the unpinned ids, the project tapped, the pinned ids the
  // server answers and the order expected. Pinning d turns a, b, c, d into a, b, d, c; unpinning a
  // turns it into b, a, c, d.
  it.each([
    [
      'a newly pinned project ends the pinned group',
      ['a', 'b'],
      ['c', 'd'],
      'd',
      ['a', 'b', 'd'],
      ['a', 'b', 'd', 'c'],
    ],
    [
      'a newly unpinned project leads the unpinned group',
      ['a', 'b'],
      ['c', 'd'],
      'a',
      ['b'],
      ['b', 'a', 'c', 'd'],
    ],
  ])('%s', async (_name, pinned, unpinned, target, answered, expected) => {
    server.use(
      http.patch(`${BASE}pin/project/${target}`, () => json({ id: 'u1', pinned_projects: answered })),
    );
    const model = await loaded(pinned, unpinned);
    await model.pinUnPinProject(`pin/project/${target}`, Project.fromJson(row(target)));
    expect(ids(model)).toEqual(expected);
    model.dispose();
  });

  it('a pin answer without a user unpins the project, whatever the server did', async () => {
    server.use(http.patch(`${BASE}pin/project/a`, () => json(null)));
    const model = await loaded(['a'], ['c']);
    await model.pinUnPinProject('pin/project/a', Project.fromJson(row('a')));
    // This is the check that tells the outcome: the order a, c is the same whether a ends the
    // pinned group or leads the unpinned one.
    expect(service.currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds).toEqual([]);
    expect(ids(model)).toEqual(['a', 'c']);
    model.dispose();
  });

  it('a leave answer naming another project removes nothing and fires nothing', async () => {
    // The answer names 'other' while c was the project left, so the model must compare the ids
    // before it drops a row or fires the event.
    server.use(http.post(`${BASE}leave/project/c`, () => json({ project_id: 'other' })));
    const model = await loaded([], ['c']);
    const fired: unknown[] = [];
    const off = eventBus.on(EventNames.projectDeleted, (p) => fired.push(p));
    await model.leaveProject(Project.fromJson(row('c')));
    expect(ids(model)).toEqual(['c']);
    expect(fired).toEqual([]);
    // The bus outlives the test, so the listener is taken off by hand.
    off();
    model.dispose();
  });
});
