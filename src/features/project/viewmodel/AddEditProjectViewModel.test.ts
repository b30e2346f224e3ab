/*
 * Runs the new-project save against an in-memory back end that stores each posted project and
 * address, and can then fail the answer so the client never learns of the row. A second save on
 * the same model must find the stored row by searching or listing, not post it again. The stored
 * rows show what was created, while the recorded requests show how often a create was sent. The
 * table at the end checks on its own the matching rule that the search relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { AddProjectRequest } from '@/records/project/AddProjectRequest';
import { Project } from '@/records/project/Project';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { assetHandler, BASE, freshContext, json, recordRequests } from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';
import { AddEditProjectViewModel, isProjectOfRequest } from './AddEditProjectViewModel';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * The tests depend on these dates as well as the name, because a found project must agree on all
 * three.
 */
const request = AddProjectRequest.create({
  name: 'Tower A',
  companyId: 'c1',
  startDate: '2026-12-01T10:00:00.000Z',
  endDate: '2027-06-01T10:00:00.000Z',
  estimatedCost: 1.5,
  attendanceRadius: 500,
});

/** Projects and addresses as the back end holds them; `drop` lists the adds whose answer is lost once. */
function backEnd(drop: Array<'project' | 'address'>, listed: Array<Record<string, unknown>> = []) {
  const projects = [...listed];
  const addresses: Array<Record<string, unknown>> = [];
  const answer = (what: 'project' | 'address', body: Record<string, unknown>) => {
    // The row is already stored when this runs, so a drop loses only the answer. Removing the
    // entry makes it happen once: with ['project'], the first add fails and a later one would get
    // its JSON.
    const at = drop.indexOf(what);
    if (at < 0) return json(body);
    drop.splice(at, 1);
    return Response.error();
  };
  server.use(
    http.post('*/add/project', async ({ request: r }) => {
      const body = (await r.json()) as Record<string, unknown>;
      // Ids follow the number of rows held, so a new project is p1 on an empty back end and p2
      // when one was listed beforehand.
      const stored = { ...body, id: `p${projects.length + 1}` };
      projects.push(stored);
      return answer('project', stored);
    }),
    http.get('*/search/project', ({ request: r }) => {
      const search = (new URL(r.url).searchParams.get('search') ?? '').toLowerCase();
      // Matches any part of the name, ignoring case, so the model may get several rows and has to
      // pick the right one itself.
      const rows = projects.filter((p) => String(p.name).toLowerCase().includes(search));
      return json({ projects: rows, page: { next_url: '' } });
    }),
    http.post('*/add/projectaddress', async ({ request: r }) => {
      const body = (await r.json()) as Record<string, unknown>;
      const stored = { ...body, id: `a${addresses.length + 1}` };
      addresses.push(stored);
      return answer('address', stored);
    }),
    http.get('*/list/address', ({ request: r }) => {
      const owner = new URL(r.url).searchParams.get('owner_id');
      return json({ address_list: addresses.filter((a) => a.owner_id === owner), next_url: '' });
    }),
  );
  return { projects, addresses };
}

function form() {
  const model = new AddEditProjectViewModel();
  // The first address line also becomes the model's address text. If it were blank, the save would
  // stop after the project and return a null address.
  model.setAddressDetailDraft({
    addressTitle: 'Site',
    addressLine1: 'MG Road',
    city: 'Pune',
    selectedState: null,
    state: 'Maharashtra',
    postalCode: '411001',
    countryCode: '91',
    googleAddress: '',
    location: { type: 'Point', coordinates: [73.85, 18.52] },
    countryIso: null,
    addressGst: null,
  });
  return model;
}

let list: ProjectListViewModel;
// Handlers added later win in msw, so those a test adds through `backEnd` go ahead of the
// catch-all 404 here.
beforeEach(async () => {
  // What a test's back end does not answer is "not here" (the list reloads after a found project).
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  const { company } = await freshContext({ token: 't' });
  registerAddressRepository();
  company.currentCompany = CompanyDetail.create({ id: 'c1', countryIso: 'in' });
  company.currentCompanyId = 'c1';
  list = new ProjectListViewModel();
  // Emptied in place once the set-up is done, so `sent` counts only the requests of the test
  // itself.
  seen.length = 0;
});

/**
 * Compares the whole path, so posts to add/projectaddress are not counted as add/project.
 */
const sent = (path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).length;

describe('a new project whose answer was lost', () => {
  it.each<[string, Array<'project' | 'address'>, 'project' | 'address']>([
    ['the project', ['project'], 'project'],
    ['its address', ['address'], 'address'],
  ])(
    '%s stored, the answer dropped: the second Save resumes from it and stores once',
    async (_l, drop, step) => {
      const { projects, addresses } = backEnd(drop);
      const model = form();
      expect(await model.saveNewProject(request, list)).toMatchObject({ kind: 'failed', step });
      // Has to be the same model as the first save, since it holds the project already created and
      // the step to resume from.
      const second = await model.saveNewProject(request, list);
      expect(second).toMatchObject({
        kind: 'saved',
        saved: { project: { id: 'p1' }, address: { id: 'a1' } },
      });
      expect([projects.length, addresses.length]).toEqual([1, 1]);
      expect([sent('add/project'), sent('add/projectaddress')]).toEqual([1, 1]);
      // In the lost-project case p1 was learned from the search, so this shows that the found id
      // is the one passed on to the address.
      expect(addresses[0]).toMatchObject({ owner_id: 'p1', company_id: 'c1' });
    },
  );

  // The search returns both rows named Tower A. The old one starts in 2025 and has no end date, so
  // only p2 matches the request.
  it('an older project of the same name is not taken for it', async () => {
    const { projects } = backEnd(
      ['project'],
      [{ id: 'old', name: 'Tower A', start_date: '2025-01-01T00:00:00.000Z' }],
    );
    const model = form();
    await model.saveNewProject(request, list);
    expect(await model.saveNewProject(request, list)).toMatchObject({
      kind: 'saved',
      saved: { project: { id: 'p2' } },
    });
    expect(projects.map((p) => p.id)).toEqual(['old', 'p2']);
    expect(sent('add/project')).toBe(1);
  });

  it('tells each step as it starts, and on a retry only the one left', async () => {
    backEnd(['address']);
    const model = form();
    const steps: string[] = [];
    await model.saveNewProject(request, list, (step) => steps.push(step));
    await model.saveNewProject(request, list, (step) => steps.push(step));
    // The first save reaches both steps and fails at the address. The second already holds the
    // project, so it tells only the address step, even though that address is then found and not
    // sent.
    expect(steps).toEqual(['project', 'address', 'address']);
  });
});

// Names are compared trimmed and dates as moments, so 10:00:00Z equals 10:00:00.000Z. A date
// missing on one side only is a mismatch, which is why the row without an end is false.
it.each<[string, Record<string, unknown>, boolean]>([
  [
    'the same project',
    { name: ' Tower A ', start_date: '2026-12-01T10:00:00Z', end_date: '2027-06-01T10:00:00.000Z' },
    true,
  ],
  [
    'another start',
    { name: 'Tower A', start_date: '2026-12-02T10:00:00Z', end_date: '2027-06-01T10:00:00.000Z' },
    false,
  ],
  ['no end', { name: 'Tower A', start_date: '2026-12-01T10:00:00Z' }, false],
  [
    'another name',
    { name: 'Tower B', start_date: '2026-12-01T10:00:00Z', end_date: '2027-06-01T10:00:00.000Z' },
    false,
  ],
])('%s is the project of the request: %s', (_label, listed, same) => {
  expect(isProjectOfRequest(Project.fromJson({ id: 'x', ...listed }), request)).toBe(same);
});
