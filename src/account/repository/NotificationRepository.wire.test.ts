import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { startStandIn } from '@/test/standIn';
import { NotificationRepository } from './NotificationRepository';

const standIn = startStandIn();

// One sign-in for the file: the stand-in sends a number a code at most every 30 s.
let signedIn: ReturnType<typeof standIn.signIn> | null = null;

async function repositories() {
  // Holds the promise rather than its result, so calls that overlap would still share one sign-in.
  signedIn ??= standIn.signIn();
  const owner = await signedIn;
  const http = new HttpService({
    baseUrl: standIn.apiBase,
    context: { token: () => `Bearer ${owner.token}`, projectId: () => '', companyId: () => owner.companyId },
  });
  return { owner, notifications: new NotificationRepository(http) };
}

describe('notifications against the stand-in', () => {
  it('counts, lists and marks notifications over the wire', async () => {
    const { owner, notifications } = await repositories();
    // Without a project the count is asked for the whole company: 3 unseen before the marking
    // below, 0 after it.
    expect((await notifications.getNotificationCount(owner.companyId, null)).data?.notificationCount).toBe(3);
    const page = await notifications.getNotificationList(
      `list/notification?company_id=${owner.companyId}&type=13`,
    );
    expect(page.data?.data?.map((n) => n.monkeyPatchMessagePayload?.type)).toEqual(['13']);
    await notifications.markNotificationsAsSeen();
    expect((await notifications.getNotificationCount(owner.companyId, null)).data?.notificationCount).toBe(0);
    const read = await notifications.markNotificationAsRead(
      page.data!.data![0].monkeyPatchMessagePayload!.id!,
    );
    expect(read.data?.read).toBe(1);
  });
});
