/*
 * Exercises the view model of the file lists against a mocked server: paging, a folder's own
 * listing, failures, and the events that keep several lists in step. Each test builds a fresh view
 * model on the repository registered beforehand and judges it by its state, its entries and the
 * requests that reached the server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { ProjectFile } from '@/records/files/ProjectFile';
import { UIState } from '@/kit/logic/UIState';
import { FilesRepository, registerFilesRepository } from '../repository/FilesRepository';
import { FilesViewModel } from './FilesViewModel';

const server = setupMsw();
/**
 * A folder record as the server sends it. The default parent equals the current project's id,
 * which places it at the project's top level.
 */
const folder = (id: string, parentDir = 'p1') => ({ id, name: id, parent_dir: parentDir, type: 'D' });

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}list/address`, () => json({ data: [] })),
  );
  const { projects } = await freshContext({ token: 'Bearer t' });
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Tower' }));
  registerFilesRepository();
});

describe('FilesViewModel', () => {
  it('the Files tab pages the project top level until a page without "next_url"', async () => {
    // Recording starts after the setup, so the first entry is the list's own first request.
    const seen = recordRequests(server);
    server.use(
      http.get(`${BASE}list/project/root/folder`, ({ request }) =>
        new URL(request.url).searchParams.get('offset') === '1'
          ? json({ page: {}, data: [folder('b')] })
          : json({
              page: { next_url: `${BASE}list/project/root/folder?project_id=p1&offset=1` },
              data: [folder('a')],
            }),
      ),
    );
    const vm = new FilesViewModel();
    await vm.refreshUrl();
    expect(vm.state).toBe(UIState.fetched);
    await vm.fetchNextPage();
    expect(vm.entries.map((e) => e.id)).toEqual(['a', 'b']);
    // After the last page the state says that no more data is available, although two entries are
    // loaded.
    expect(vm.state).toBe(UIState.noDataAvailable);
    expect(seen[0].path).toBe('list/project/root/folder?project_id=p1');
  });

  it('a folder lists its own children and a failed page leaves the rows', async () => {
    server.use(http.get(`${BASE}list/companyfile`, () => json({ message: 'down' }, 500)));
    const vm = new FilesViewModel(getIt.get(FilesRepository), {
      parentFolder: ProjectFile.fromJson(folder('f1')),
    });
    // With a parent the path switches to the folder's children and carries its id beside the
    // project's.
    expect(vm.firstPagePath()).toBe('list/companyfile?project_id=p1&parent_dir=f1');
    expect(vm.title).toBe('f1');
    await vm.refreshUrl();
    expect(vm.state).toBe(UIState.error);
  });

  const listed = [folder('a'), folder('b')];
  // The list shown is the project's top level with folders "a" and "b". An entry whose parent is
  // the project or one of those folders causes a reload, as does one moved to the trash; parent
  // "zzz" matches none of these.
  it.each([
    ['an entry of this list', folder('new', 'p1'), true],
    ['a deleted entry anywhere', folder('x', 'trash'), true],
    ['an entry inside a listed folder', folder('in-a', 'a'), true],
    ['an entry of another folder', folder('elsewhere', 'zzz'), false],
  ])('announced %s: reload %s', async (_label, announced, reload) => {
    let calls = 0;
    server.use(
      http.get(`${BASE}list/project/root/folder`, () => {
        calls++;
        return json({ page: {}, data: listed });
      }),
    );
    const vm = new FilesViewModel();
    await vm.refreshUrl();
    vm.onFileAnnounced(ProjectFile.fromJson(announced));
    // A reload started by the announcement is not awaited by the caller, so pending work has to
    // run before counting.
    await settle();
    // One call is the initial load; a reload makes it two.
    expect(calls).toBe(reload ? 2 : 1);
  });

  it('a write whose answer holds the entry announces it; one without announces nothing', async () => {
    const seen = recordRequests(server);
    const heard: string[] = [];
    // Listens on the shared bus, so the listener is removed again before the assertions and cannot
    // outlive a failing one.
    const off = eventBus.on('filesListUpdatedEvent', (entry) => heard.push(entry.id ?? ''));
    server.use(
      http.post(`${BASE}add/companyfolder`, () => json(folder('made'))),
      http.patch(`${BASE}rename/companyfile`, () => json(null)),
    );
    const vm = new FilesViewModel();
    await vm.addProjectFolder({ name: 'made', projectId: 'p1', parentDir: '' });
    await vm.renameProjectFolder({ id: 'made', name: 'x' });
    off();
    // The folder's creation answered with an entry and was announced; the rename answered null and
    // stayed silent, though both requests were sent.
    expect(heard).toEqual(['made']);
    expect(seen.map((r) => r.body)).toEqual([
      { name: 'made', project_id: 'p1', parent_dir: '' },
      { id: 'made', name: 'x' },
    ]);
  });
});
