/*
 * Tests the unseen count through the real repository: which query is sent for a project or for the
 * whole company, and what remains after a failed load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { registerNotificationRepository } from '@/account/repository/NotificationRepository';
import { UIState } from '@/kit/logic/UIState';
import { NotificationCountViewModel } from './NotificationCountViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  await freshContextInCompanyC1(server, seen, registerNotificationRepository);
});

describe('NotificationCountViewModel', () => {
  // A project id is sent alone, without the company; with null the current company c1 is sent
  // instead.
  it.each([
    ['p9', 'new-count/notification?project_id=p9'],
    [null, 'new-count/notification?company_id=c1'],
  ])('counts for project %s', async (projectId, path) => {
    server.use(http.get(`${BASE}new-count/notification`, () => json({ notification_count: 4 })));
    const vm = new NotificationCountViewModel();
    await vm.getNotificationCount(projectId);
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(seen.map((r) => r.path)).toEqual([path]);
    expect(vm.notificationCount).toBe(4);
  });

  it('keeps the count on a failure', async () => {
    server.use(http.get(`${BASE}new-count/notification`, () => json({ notification_count: 2 })));
    const vm = new NotificationCountViewModel();
    await vm.getNotificationCount(null);
    // This newer handler takes precedence over the one that answered 2, so the second load fails
    // and the model must show the error state beside the old count.
    server.use(http.get(`${BASE}new-count/notification`, () => json({ message: 'x' }, 500)));
    await vm.getNotificationCount(null);
    expect([vm.notificationCount, vm.uiState]).toEqual([2, UIState.error]);
  });
});
