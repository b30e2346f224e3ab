/*
 * Checks the test back end over real HTTP: one test seeds a to-do and reads it back through the
 * app's service and record type, the other calls without a token.
 */
import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { ToDoListResponse } from '@/records/tasks/ToDoListResponse';
import { startStandIn } from './standIn';

/**
 * Both tests share this server; its address can be read only once `beforeAll` has run, hence
 * inside them.
 */
const standIn = startStandIn();

describe('the stand-in for view-model tests', () => {
  it("takes seeded records and answers them through the app's own HTTP service and codec", async () => {
    const owner = await standIn.signIn();
    const seeded = await owner.add('todo', { name: 'Order cement' });
    const http = new HttpService({
      baseUrl: standIn.apiBase,
      context: {
        token: () => `Bearer ${owner.token}`,
        projectId: () => '',
        companyId: () => owner.companyId,
      },
    });
    const answer = await http.getRequest(ToDoListResponse, `list/todo?company_id=${owner.companyId}`);
    // The whole list is compared, so any other to-do in this company's answer fails the test.
    expect(answer.data?.data?.map((t) => [t.id, t.name])).toEqual([[seeded.id, 'Order cement']]);
  });

  it('refuses a call without a token', async () => {
    const http = new HttpService({
      baseUrl: standIn.apiBase,
      context: { token: () => null, projectId: () => '', companyId: () => '' },
    });
    await expect(http.getRequest(ToDoListResponse, 'list/todo')).rejects.toMatchObject({ statusCode: 401 });
  });
});
