/*
 * Drives the add and rename sheet as a user would, typing and pressing its buttons, with the
 * network answers mocked. The cases follow a name from the field to the request body, and the
 * answer back to the sheet's result and the view model's title. The view model is made anew before
 * each test with `folder` as its shown folder, since a rename may change its title.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { getIt } from '@/core/services/getIt';
import { ProjectFile } from '@/records/files/ProjectFile';
import { Project } from '@/records/project/Project';
import { FilesRepository, registerFilesRepository } from '../repository/FilesRepository';
import { FilesViewModel } from '../viewmodel/FilesViewModel';
import { showAddEditFilesBottomSheet } from './AddEditFilesBottomSheet';

const server = setupMsw();
/**
 * The view model's `parentId` becomes 'f1', so renaming this entry counts as renaming the shown
 * folder.
 */
const folder = ProjectFile.fromJson({ id: 'f1', name: 'Drawings', parent_dir: 'p1', type: 'D' });
/**
 * The name and the extension are kept apart, so the field can hold 'plan' while '.pdf' stands
 * beside it.
 */
const file = ProjectFile.fromJson({ id: 'x1', name: 'plan', type: 'F', meta: { extension: '.pdf' } });

let vm: FilesViewModel;
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}list/address`, () => json({ data: [] })),
  );
  const { projects } = await freshContext({ token: 'Bearer t' });
  projects.setCurrentProject(Project.fromJson({ id: 'p1' }));
  registerFilesRepository();
  vm = new FilesViewModel(getIt.get(FilesRepository), { parentFolder: folder });
  await renderWithNavigator();
});
afterEach(() => resetHarness());

describe('AddEditFilesBottomSheet', () => {
  it.each([
    ['new folder', {}, 'Folder name should not be blank'],
    ['rename file', { isRenameFile: true, entry: file }, 'File name should not be blank'],
  ])('%s: a name of blanks is refused before anything is sent', async (_label, mode, toast) => {
    const seen = recordRequests(server);
    // The result isn't awaited: a refused name leaves the sheet open, so the promise wouldn't
    // settle here.
    void opening(() => showAddEditFilesBottomSheet({ viewModel: vm, ...mode }));
    const field = await screen.findByRole('textbox');
    await userEvent.clear(field);
    // Three spaces are trimmed to an empty name, the same as typing nothing.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: /CREATE|RENAME/ }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Only requests that aren't GETs count, so reads made along the way don't fail the test.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('a file is renamed without its extension, shown beside the field', async () => {
    const seen = recordRequests(server);
    server.use(
      http.patch(`${BASE}rename/companyfile`, () => json({ id: 'x1', name: 'site plan', type: 'F' })),
    );
    // The promise is kept so that the entry the sheet closes with can be checked after the press
    // on RENAME.
    const closed = opening(() =>
      showAddEditFilesBottomSheet({ viewModel: vm, isRenameFile: true, entry: file }),
    );
    const field = await screen.findByRole('textbox', { name: 'File Name' });
    // The field takes the focus only after a paint, so the check has to wait for it.
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect((field as HTMLInputElement).value).toBe('plan');
    expect(screen.getByTestId('file-extension').textContent).toBe('.pdf');
    await userEvent.clear(field);
    await userEvent.type(field, 'site plan');
    await userEvent.click(screen.getByRole('button', { name: 'RENAME' }));
    expect((await closed)?.name).toBe('site plan');
    // The body carries the name as typed; '.pdf' isn't added to it.
    expect(seen.find((r) => r.method === 'PATCH')?.body).toEqual({ id: 'x1', name: 'site plan' });
  });

  it.each([
    ['a saved rename', 200, 'Plans'],
    ['a failed rename', 500, 'Drawings'],
  ])('%s of the shown folder leaves the title %s', async (_label, status, title) => {
    // The folder rename goes to the same path as the file rename, as the sheet sends both through
    // one view model method.
    server.use(
      http.patch(`${BASE}rename/companyfile`, () =>
        status === 200 ? json({ id: 'f1', name: 'Plans', type: 'D' }) : json({ message: 'Try later' }, 500),
      ),
    );
    void opening(() => showAddEditFilesBottomSheet({ viewModel: vm, isRenameFolder: true, entry: folder }));
    const field = await screen.findByRole('textbox', { name: 'Folder Name' });
    await userEvent.clear(field);
    await userEvent.type(field, 'Plans');
    await userEvent.click(screen.getByRole('button', { name: 'RENAME' }));
    // The title is 'Drawings' from the start, so the last check alone would pass before the failed
    // answer had come. Waiting for the error text first makes sure the answer has been handled.
    if (status !== 200) expect(await screen.findByText('Try later')).toBeTruthy();
    await waitFor(() => expect(vm.title).toBe(title));
  });
});
