/*
 * Drives the handler from a message payload to the resulting route stack, with the real route
 * table and a mocked back end. Each test starts on "/" with a new handler; opened addresses, shown
 * projects and requests are collected in shared arrays instead of having outside effects. The
 * signed-in tests begin in company c2, so that a message naming c1 has to switch company before
 * its screen opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { appNavigator } from '@/core/routers/navigator';
import { setEnv } from '@/core/platform/envFile';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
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
import { appRoutes } from '@/appRoutes';
import type { Project } from '@/records/project/Project';
import { setLinkOpener } from './launcher';
import { NavigationHandler } from './NavigationHandler';

const server = setupMsw();
let seen: SeenRequest[];
let company: CurrentCompanyService;
let opened: string[];
let shown: Project[];

/**
 * The wallet id must not be empty, because openEntry opens no screen for a company without one.
 * The policies decide which screens that need a right can open.
 */
const companyJson = (id: string, policies: string[] = []) => ({
  id,
  name: `Company ${id}`,
  country_iso: 'in',
  monkey_patch_wallet: { id: `w-${id}` },
  monkey_patch_my_company_user: { id: `cu-${id}`, user_id: 'me', monkey_patch_policy_ids: policies },
});

/**
 * Handlers are tried in order, so the catch-all for any other path has to stay last. Companies
 * other than c1 and c2, and projects other than p1, answer 404.
 */
function backEnd(policies: string[] = []) {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/:id`, ({ params }) =>
      ['c1', 'c2'].includes(params.id as string)
        ? json(companyJson(params.id as string, policies))
        : json({ message: 'Not found' }, 404),
    ),
    http.get(`${BASE}detail/project/:id`, ({ params }) =>
      params.id === 'p1' ? json({ id: 'p1', name: 'Site', company_id: 'c1' }) : json({ message: 'No' }, 404),
    ),
    // Logging out takes this device's push token off the profile.
    http.patch(`${BASE}profile`, () => json({ id: 'me' })),
    // The company's background context calls; their answers do not matter here.
    http.get(`${BASE}:path*`, () => json({})),
  );
}

async function signIn(language = 'en') {
  ({ company } = await freshContext({ token: 'Bearer t' }));
  await PreferenceUtils.setString(PreferenceKeys.language, language);
  await PreferenceUtils.setUserData(
    JSON.stringify({
      id: 'me',
      monkey_patch_company_user: [
        { id: 'cu-c1', company_id: 'c1' },
        { id: 'cu-c2', company_id: 'c2' },
      ],
    }),
  );
  await PreferenceUtils._initLoggedInUser();
}

// The routes are set before "/" is pushed, and the project opener is given after the reset, since
// the reset drops the handler that held the earlier one.
beforeEach(async () => {
  setEnv({ NETWORK_PROTOCOL: 'http://', NETWORK_URL: 'api.test/api/' });
  appNavigator.resetForTests();
  appNavigator.setRoutes(appRoutes);
  void appNavigator.pushNamed('/', false);
  NavigationHandler.resetForTests();
  opened = [];
  shown = [];
  setLinkOpener({ open: (url) => opened.push(url.href) });
  NavigationHandler.instance.setProjectOpener((p) => shown.push(p));
  seen = recordRequests(server);
});
afterEach(() => {
  PreferenceUtils.resetForTests();
});

const stack = () => appNavigator.entries.map((e) => e.name);
/**
 * The handler does not await its pushes, and a row's second route is pushed from a timer, so the
 * stack is read after things have settled.
 */
const handle = async (payload: Record<string, string>, options = {}) => {
  const outcome = await NavigationHandler.instance.pushToRespectiveScreen(payload, options);
  await settle();
  return outcome;
};

describe('a signed-in member', () => {
  beforeEach(async () => {
    backEnd(['view_trade_library']);
    await signIn();
    // Makes c2 the current company, so a later switch to c1, or its absence, can be seen.
    company.fetchCompanyDetail('c2').catch(() => undefined);
    await settle();
  });

  it('switches to the message company, goes home, then opens the payment it names', async () => {
    // Type 13 needs an entry id. Coming from the splash, home first replaces "/", then the payment
    // is pushed on top, which gives the two routes below.
    expect(await handle({ type: '13', company_id: 'c1', entry_id: 'e1' }, { isFromSplash: true })).toBe(
      'handled',
    );
    expect(company.currentCompanyId).toBe('c1');
    expect(stack()).toEqual(['/home', '/payment_detail']);
    expect(seen.map((r) => r.path)).toContain('detail/company/c1');
  });

  // Type 6 names a second route, so it ends three deep. Type 16 has no entry id here and falls
  // back to material_stock_id. Type 28 needs the one right granted above, while type 27 needs
  // another and stops at home.
  it.each<[string, Record<string, string>, (string | null)[]]>([
    [
      'team opens the party tab with the member list on top',
      { type: '6' },
      ['/home', '/project_detail', '/team_member_list'],
    ],
    ['cashbook opens the transaction tab', { type: '7' }, ['/home', '/project_detail']],
    ['material return detail', { type: '47', entry_id: 'e9' }, ['/home', '/material_return_detail']],
    [
      'a stock row by its second id',
      { type: '16', material_stock_id: 's1' },
      ['/home', '/material_stock_detail'],
    ],
    ['a detail without its entry id opens nothing more', { type: '13' }, ['/home']],
    ['others opens nothing beyond home', { type: '0' }, ['/home']],
    ['a right the user holds', { type: '28' }, ['/home', '/sub_category_list']],
    ['a right the user lacks opens nothing', { type: '27' }, ['/home']],
  ])('%s', async (_name, payload, expected) => {
    // Screens open only when the message's company equals the current one, so c1 is added to each
    // payload.
    await handle({ company_id: 'c1', ...payload }, { isFromSplash: true });
    expect(stack()).toEqual(expected);
  });

  it('makes the named project the shown one before the tab opens', async () => {
    // The opener gets the project because the answer's id equals the requested p1; an answer with
    // another id would be passed over.
    await handle({ type: '7', company_id: 'c1', project_id: 'p1' }, { isFromSplash: true });
    expect(shown.map((p) => p.id)).toEqual(['p1']);
    expect(appNavigator.entries.find((e) => e.name === '/project_detail')?.name).toBe('/project_detail');
  });

  it('stops after the company step when this build is no longer supported', async () => {
    // One above this build's 243: the company is still entered and home shown, but the handler
    // returns before it opens the payment.
    await PreferenceUtils.setInt(PreferenceKeys.lowestSupportAppVersion, 244);
    await handle({ type: '13', company_id: 'c1', entry_id: 'e1' }, { isFromSplash: true });
    expect(stack()).toEqual(['/home']);
  });

  it.each<[string, Record<string, string>]>([
    ['a company the user does not belong to', { type: '13', company_id: 'c9', entry_id: 'e1' }],
    ['a type no member knows', { type: '50', company_id: 'c1' }],
  ])('rejects %s without a request or a move', async (_name, payload) => {
    // Emptied in place, because the recorder keeps adding to this same array; it drops the
    // requests made by the setup.
    seen.length = 0;
    expect(await handle(payload)).toBe('rejected');
    // The country list is asked again in the background while it has not come; the link asks nothing.
    expect(seen.filter((r) => r.path !== 'list/countries')).toEqual([]);
    expect(stack()).toEqual(['/']);
    expect(company.currentCompanyId).toBe('c2');
  });

  // Type 4 names no company here, so nothing is switched; the address is blanked unless its host
  // is allowed, and a blank one is not opened.
  it.each([
    ['an address on another host', 'https://evil.test/pay', []],
    ['an address that is a script', 'javascript:alert(1)', []],
    ['an address of the back end', 'http://api.test/help', ['http://api.test/help']],
  ])('opens %s only when allowed', async (_name, url, expected) => {
    await handle({ type: '4', url });
    expect(opened).toEqual(expected);
  });

  it('shares the invitation for an invite message (the chat link where the device cannot share)', async () => {
    // The share code is fetched on first use; here it is in place, as after a first invite.
    await import('@/core/utils/share/sharing');
    await handle({ type: '3' });
    // The invitation runs after a dynamic import that the handler does not await, so the result is
    // polled for.
    await expect.poll(() => opened.length).toBe(1);
    expect(decodeURIComponent(opened[0])).toContain('Plinto');
  });

  it('logs out only on a tap on a notification this device received', async () => {
    // Without the tap option the message still counts as handled, but the token stays.
    await handle({ type: '2' });
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBe('Bearer t');
    await handle({ type: '2' }, { isNotificationTap: true });
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(stack()).toEqual(['/login']);
  });
});

describe('a signed-out user', () => {
  beforeEach(async () => {
    backEnd();
    await freshContext();
  });

  // The default sign-in route looks at the stored language: a blank one means none was chosen yet,
  // so the language screen comes first.
  it.each([
    ['with a language', 'en', ['/login']],
    ['on a first start', '', ['/change_language_screen']],
  ])(
    'goes to sign-in %s, every other route replaced, and switches nothing',
    async (_n, language, expected) => {
      await PreferenceUtils.setString(PreferenceKeys.language, language);
      // Puts a second route above "/", to show that sign-in clears the whole stack and not just
      // the top.
      void appNavigator.pushNamed('/web_view_screen', { title: 't', url: 'https://plinto.in/' });
      expect(await handle({ type: '13', company_id: 'c1', entry_id: 'e1' })).toBe('signIn');
      expect(stack()).toEqual(expected);
      expect(seen.filter((r) => r.path.startsWith('detail/'))).toEqual([]);
    },
  );

  it('still opens the help videos over the sign-in', async () => {
    await PreferenceUtils.setString(PreferenceKeys.language, 'en');
    // The sign-in route replaces the stack before the type's own action runs, so the videos land
    // on top of it.
    await handle({ type: '5' });
    expect(stack()).toEqual(['/login', '/help_videos_screen']);
  });
});
