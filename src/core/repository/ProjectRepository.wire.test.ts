import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { AddProjectRequest } from '@/records/project/AddProjectRequest';
import { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';
import { editProjectRequestFromProject } from '@/records/project/EditProjectRequest';
import { startStandIn } from '@/test/standIn';
import { ProjectRepository } from './ProjectRepository';

const standIn = startStandIn();

// The bodies cross the wire in the back end's keys: a record sent as it is held would be refused.
describe('project writes against the stand-in', () => {
  it('creates, edits and changes the state of a project', async () => {
    const owner = await standIn.signIn();
    const repository = new ProjectRepository(
      new HttpService({
        baseUrl: standIn.apiBase,
        context: {
          token: () => `Bearer ${owner.token}`,
          projectId: () => '',
          companyId: () => owner.companyId,
        },
      }),
    );
    const created = await repository.addProject(
      AddProjectRequest.create({ name: 'Lakeview', companyId: owner.companyId, attendanceRadius: 300 }),
    );
    // Also guards the data! uses below: a creation without data ends the test here.
    expect(created.data).toMatchObject({ name: 'Lakeview', attendanceRadius: 300 });

    // The request starts from the created project and overrides only the name, so the radius must
    // still be 300 afterwards.
    const edited = await repository.editProject(
      editProjectRequestFromProject(created.data!, { name: 'Lakeview Towers' }),
    );
    expect(edited.data).toMatchObject({
      id: created.data!.id,
      name: 'Lakeview Towers',
      attendanceRadius: 300,
    });

    const closed = await repository.updateProjectStatus(
      UpdateProjectStatusRequest.create({ id: created.data!.id, status: 'Completed' }),
    );
    expect(closed.data?.status).toBe('Completed');
  });
});
