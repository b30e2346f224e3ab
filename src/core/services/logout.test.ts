/*
 * Runs a whole logout against a mocked back end and looks at what remains of the user. The setup
 * signs a user in and fills the places a logout must empty: preferences, custom-field cache,
 * company, project and navigation stack. One test lets the profile request succeed, the other
 * makes it fail, and both must end on the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { appNavigator } from '@/core/routers/navigator';
import { route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Payroll } from '@/records/workforce/Payroll';
import { Project } from '@/records/project/Project';
import { setupMsw } from '@/test/msw';
import { addLogOutHandler, logOut } from './logout';

const server = setupMsw();
// The navigator is a module-level object shared by the tests, so its pages and routes are cleared
// before the next one starts.
afterEach(() => appNavigator.resetForTests());

describe('logOut', () => {
  let company: CurrentCompanyService;
  let projects: CurrentProjectService;
  let seen: SeenRequest[];

  beforeEach(async () => {
    server.use(assetHandler());
    seen = recordRequests(server);
    ({ company, projects } = await freshContext({ token: 'Bearer secret' }));
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', fcm_token: 'device-token' }));
    await PreferenceUtils.setCustomFieldsdata('[]', 'client_party', 'c1');
    await settle();
    company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
    company.currentCompanyId = 'c1';
    company.companyUserPayroll = Payroll.fromJson({ id: 'pay-1' });
    projects.setCurrentProject(Project.fromJson({ id: 'p1' }));
    // The screens render nothing; the routes exist so that both names resolve.
    appNavigator.setRoutes({
      '/login': route({ args: noArgs, screen: async () => ({ default: () => null }) }),
      '/home': route({ args: noArgs, screen: async () => ({ default: () => null }) }),
    });
    // Gives the logout a page to remove; without it, finding only the login at the end would prove
    // little.
    void appNavigator.pushNamedUnchecked('/home');
  });

  it('takes the push token off the profile, clears everything of the user and leaves only the login', async () => {
    server.use(http.patch(`${BASE}profile`, () => json({ id: 'u1', fcm_token: '' })));
    const handler = vi.fn();
    const remove = addLogOutHandler(handler);
    try {
      await logOut();
    } finally {
      // The handler set lives at module level, so a handler left behind would run in later logouts
      // too, even when this one throws.
      remove();
    }
    await settle();
    const patch = seen.find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({ path: 'profile', body: { id: 'u1', fcm_token: '' } });
    // The old token on the request shows the order of steps: the profile is patched first, and the
    // preferences holding the token are cleared after it.
    expect(patch?.headers.get('authorization')).toBe('Bearer secret');
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(PreferenceUtils.getCachedCustomFieldsData('client_party', 'c1')).toBeNull();
    expect(PreferenceUtils.loggedInUser).toBeNull();
    expect(company.currentCompany).toBeNull();
    expect(company.companyUserPayroll).toBeNull();
    expect(projects.currentProjectId).toBe('');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('still logs out when the profile cannot be reached', async () => {
    // A network error, not an error status. `clearPushTokenOnProfile` has no catch, so a rejection
    // coming out of `removeFcmToken` would end `logOut` before anything was cleared.
    server.use(http.patch(`${BASE}profile`, () => HttpResponse.error()));
    await logOut();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login']);
  });
});
