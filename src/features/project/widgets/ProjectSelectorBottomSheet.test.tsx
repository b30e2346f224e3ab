/*
 * Tests the project picker at two levels: the view model on its own, through its rows and the
 * requests it sends, and the sheet as opened and closed through the navigator. Each test installs
 * its own server answers, acts, and compares the rows, the requested paths or the sheet's result.
 * The request log is shared through a variable that the setup refills before every test and
 * empties once the company and the current project are in place, so the compared paths come from
 * the test's own actions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, delay } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  freshContextInCompanyC1,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { newProject } from '@/records/project/Project';
import { ProjectListSelectorViewModel } from '../viewmodel/ProjectListSelectorViewModel';

const server = setupMsw();
let seen: SeenRequest[];

/**
 * The extra fields are spread last, so they can replace a default: `{ city: 'Thane' }` wins over
 * Pune.
 */
const site = (id: string, extra: object = {}) => ({ id, name: id, type: 'p', city: 'Pune', ...extra });
const store = (id: string) => ({ id, name: id, type: 'w', city: 'Chakan' });
const page = (next: string, ...projects: object[]) => ({ page: { next_url: next }, projects });

/**
 * Turns headings into `# text`, so one array comparison checks headings, names and their order
 * together.
 */
const headingsAndNames = (vm: ProjectListSelectorViewModel) =>
  vm.items.map((row) => (row.kind === 'label' ? `# ${row.text}` : row.project.name));

/**
 * Keeps only list and search paths, so unrelated requests cannot upset the exact comparisons
 * below.
 */
const lists = () => seen.filter((s) => /^(list|search)\//.test(s.path)).map((s) => s.path);

beforeEach(async () => {
  seen = recordRequests(server);
  await freshContextInCompanyC1(server, seen);
  // The space in the id appears as `p%201` in the expected paths, so those comparisons also check
  // that the id is encoded.
  getIt.get(CurrentProjectService).setCurrentProject(newProject({ id: 'p 1', name: 'Here', type: 'p' }));
  // Emptied in place, because a new array would cut the tests off from the one that recordRequests
  // returned.
  seen.length = 0;
});

afterEach(() => resetHarness());

describe('the project picker’s rows', () => {
  // The second case answers w1, s1, s2 and expects both sites under their heading before w1. The
  // first shows that a type with no rows gets no heading.
  it.each([
    ['only warehouses', [store('w1')], ['# Warehouse', 'w1']],
    [
      'sites first whatever the order',
      [store('w1'), site('s1'), site('s2')],
      ['# Projects', 's1', 's2', '# Warehouse', 'w1'],
    ],
  ])('groups a page of %s', async (_, projects, rows) => {
    server.use(http.get(`${BASE}list/transferable/project`, () => json(page('', ...projects))));
    const vm = new ProjectListSelectorViewModel();
    await vm.setSource('transferable');
    expect(lists()).toEqual(['list/transferable/project?project_id=p%201']);
    expect(headingsAndNames(vm)).toEqual(rows);
  });

  it('gives a second page its own heading below the first page’s rows', async () => {
    // The first answer names page 2 as its next address, so s2 can only arrive if fetchProjectList
    // follows that address.
    server.use(
      http.get(`${BASE}list/transferable/project`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? json(page('', site('s2')))
          : json(page('list/transferable/project?project_id=p%201&page=2', site('s1'))),
      ),
    );
    const vm = new ProjectListSelectorViewModel();
    await vm.setSource('transferable');
    await vm.fetchProjectList();
    expect(headingsAndNames(vm)).toEqual(['# Projects', 's1', '# Projects', 's2']);
    // Two of the four rows are headings with the same text, so keys built from the text alone
    // would collide and give three.
    expect(new Set(vm.items.map((r) => r.key)).size).toBe(4);
  });
});

describe('the project picker’s searches', () => {
  it('searches within the transferable list, encoded, and loads nothing for the same text', async () => {
    server.use(http.get(`${BASE}list/transferable/project`, () => json(page(''))));
    const vm = new ProjectListSelectorViewModel();
    await vm.setSource('transferable');
    await vm.searchProject('a&b');
    // Repeating the text must add no request: three calls leave two paths in the log.
    await vm.searchProject('a&b');
    expect(lists()).toEqual([
      'list/transferable/project?project_id=p%201',
      'list/transferable/project?project_id=p%201&search=a%26b',
    ]);
  });

  it('moves a company-sites picker to the project search, kept when the text is cleared', async () => {
    server.use(
      http.get(`${BASE}list/project`, () => json(page(''))),
      http.get(`${BASE}search/project`, () => json(page(''))),
    );
    const vm = new ProjectListSelectorViewModel();
    await vm.setSource('companySites');
    // The first search leaves `list/project` for `search/project`. Clearing the text stays on the
    // search address and only drops the `search` parameter.
    await vm.searchProject('g');
    await vm.searchProject('');
    expect(lists()).toEqual([
      'list/project?company_id=c1&type=p',
      'search/project?company_id=c1&type=p&search=g',
      'search/project?company_id=c1&type=p',
    ]);
  });

  it('drops the late answer of an older search', async () => {
    server.use(
      http.get(`${BASE}list/transferable/project`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        // Holds back the answer to 'c' for 60 ms while 'ce' is answered at once, so the older
        // answer arrives last.
        if (search === 'c') await delay(60);
        return json(page('', site(search === 'c' ? 'Central old' : 'Central Store')));
      }),
    );
    const vm = new ProjectListSelectorViewModel();
    await vm.setSource('transferable');
    // Not awaited here, so that both searches are under way together.
    const older = vm.searchProject('c');
    await vm.searchProject('ce');
    // The check must wait for the older answer to land; made earlier, it would pass even if that
    // answer later replaced the rows.
    await older;
    await settle();
    expect(vm.projects.map((p) => p.name)).toEqual(['Central Store']);
  });
});

describe('the project picker sheet', () => {
  it('closes with the project tapped, and with nothing when dismissed', async () => {
    server.use(
      http.get(`${BASE}list/transferable/project`, () =>
        json(page('', store('central store'), site('s1', { address: 'Plot 7', city: 'Thane' }))),
      ),
    );
    await renderWithNavigator('ltr', { rowsOf: ['project'] });
    // The promise is kept rather than awaited, since it settles only when the sheet closes.
    const picked = opening(() =>
      appNavigator.pushNamed('/project_selector_sheet', { source: 'transferable' }),
    );
    const sheet = await screen.findByTestId('project-selector-sheet');
    expect(within(sheet).getByRole('heading', { name: 'Select Projects' })).toBeTruthy();
    // The row shows the name capitalised and, without an address, the city alone; the s1 row joins
    // both as "Plot 7, Thane".
    const row = await within(sheet).findByRole('button', { name: /^Central store\s*Chakan/ });
    expect(within(sheet).getByRole('button', { name: /^S1\s*Plot 7, Thane/ })).toBeTruthy();
    fireEvent.click(row);
    expect((await picked)?.id).toBe('central store');

    const dismissed = opening(() =>
      appNavigator.pushNamed('/project_selector_sheet', { source: 'transferable' }),
    );
    await screen.findByTestId('project-selector-sheet');
    // Popping without a value stands for a dismissal, so the opener receives undefined.
    await act(async () => appNavigator.pop());
    expect(await dismissed).toBeUndefined();
  });

  it('says no project was created when the first page is empty', async () => {
    server.use(http.get(`${BASE}list/project`, () => json(page(''))));
    await renderWithNavigator('ltr', { rowsOf: ['project'] });
    void opening(() => appNavigator.pushNamed('/project_selector_sheet', { source: 'companySites' }));
    // The title and the detail are looked up separately because the sheet splits one message into
    // two texts.
    await waitFor(() => expect(screen.getByText('No Project Created.')).toBeTruthy());
    expect(screen.getByText('All your projects will be listed here')).toBeTruthy();
  });
});
