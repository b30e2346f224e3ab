/*
 * Exercises the stack of open projects through the closers that `projectScreenOpened` returns,
 * with a fresh app context and mocked HTTP answers set up before the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { type CurrentProjectService } from '@/core/services/CurrentProjectService';
import { setupMsw } from '@/test/msw';
import { assetHandler, BASE, freshContext, json } from '@/test/contextHarness';
import { newProject } from '@/records/project/Project';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { projectScreenOpened } from './openProjects';

const server = setupMsw();
let projects: CurrentProjectService;

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}list/address`, () => json({ address_list: [] })),
  );
  ({ projects } = await freshContext({ token: 'Bearer t' }));
});

describe('nested project screens', () => {
  it('closing the upper one gives the project underneath back; closing the last leaves none', () => {
    const details = new ProjectDetailsViewModel();
    details.setCurrentProject(newProject({ id: 'a' }));
    // The project is read from the view model during this call, so it has to be set first.
    const closeA = projectScreenOpened(details);
    details.setCurrentProject(newProject({ id: 'b' }));
    const closeB = projectScreenOpened(details);
    // The stack goes from [a, b] to [a], which makes a current again; `closeA` then empties it and
    // the current id becomes ''.
    closeB();
    expect(projects.currentProjectId).toBe('a');
    expect(details.project?.id).toBe('a');
    closeA();
    expect(projects.currentProjectId).toBe('');
  });
});
