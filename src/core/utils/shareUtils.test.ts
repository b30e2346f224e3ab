/*
 * Covers four groups of helpers: sharing files and text, downloading behind a dialog, building
 * image addresses and extensions, and logging out. Network traffic is answered by msw, and the
 * browser's share sheet and downloads are replaced by fakes that record what they receive. The
 * address helpers are pure apart from the environment settings, so they are checked with input and
 * output tables. The logout cases first fill the preferences, services and navigator with a user's
 * state, then check that logOut empties them and leaves one page.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import { setEnv } from '@/core/platform/envFile';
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
} from '@/core/services/contextTestHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { isShowingDialog } from '@/core/utils/alertDialogUtils';
import { MobileDownloadService } from '@/core/utils/downloadService';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyDetail } from '@/features/app/models/dataModels/CompanyDetail';
import { Payroll } from '@/features/app/models/dataModels/Payroll';
import { Project } from '@/features/app/models/dataModels/Project';
import {
  addLogOutHandler,
  downloadFile,
  getBankCode,
  getBankLogoUrl,
  getExtensionFromUrl,
  getFileExtension,
  getNetworkImage,
  getYoutubeThumbnail,
  invitationMessage,
  logOut,
  setSharePlatform,
  shareFile,
  shareText,
  type SharePlatform,
} from './shareUtils';

const FILES = 'https://files.test/';
const server = setupServer();
// A request that no handler matches is an error, so a wrongly built address shows up as a failure
// and does not reach the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use, the share platform and the navigator's pages all outlive a test,
// so each is put back here.
afterEach(() => {
  server.resetHandlers();
  setSharePlatform(null);
  appNavigator.resetForTests();
});
afterAll(() => server.close());

// An empty environment is the starting point; a test that needs a setting, such as the logo store,
// sets it itself.
beforeEach(() => setEnv({}));

const file = (body: string, type: string) => () =>
  new HttpResponse(body, { headers: { 'content-type': type } });

/** A share sheet that takes files (or not), and the downloads of the fallback. */
function platform(canShareFiles: boolean) {
  const shared: ShareData[] = [];
  const saved: { name: string; type: string }[] = [];
  const p: SharePlatform = {
    fetch: (...args) => fetch(...args),
    share: async (data) => void shared.push(data),
    // Returning false only for data with files imitates a browser that shares text but not files,
    // which is the case the download fallback exists for.
    canShare: (data) => canShareFiles || !data.files,
    save: (blob, name) => void saved.push({ name, type: blob.type }),
  };
  setSharePlatform(() => p);
  return { shared, saved };
}

describe('sharing files', () => {
  beforeEach(() => {
    server.use(
      http.get(`${FILES}uploads/site%20plan%20v2.PDF`, file('%PDF', 'application/pdf')),
      http.get(`${FILES}uploads/photo`, file('jpeg', 'image/jpeg')),
      http.get(`${FILES}uploads/..%2F..%2Fetc%2Fpasswd`, file('x', 'application/octet-stream')),
    );
  });

  it('names each file by the last segment of its address, with its own extension and type', async () => {
    const { shared } = platform(true);
    await shareFile([`${FILES}uploads/site%20plan%20v2.PDF?X-Amz-Signature=abc`, `${FILES}uploads/photo`]);
    // One share call carries both files, in the order of the addresses, so shared[0] holds the
    // whole batch.
    const files = shared[0].files!;
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['site plan v2.PDF', 'application/pdf'],
      ['photo.jpg', 'image/jpeg'],
    ]);
  });

  it('a name that tries to leave its folder is only a name', async () => {
    const { shared } = platform(true);
    await shareFile([`${FILES}uploads/..%2F..%2Fetc%2Fpasswd`]);
    expect(shared[0].files![0].name).toBe('passwd');
  });

  it('downloads the files where the browser cannot share files', async () => {
    const { shared, saved } = platform(false);
    await shareFile([`${FILES}uploads/photo`]);
    // An empty list shows that canShare is asked before share, so a refused batch never opens the
    // sheet.
    expect(shared).toEqual([]);
    expect(saved).toEqual([{ name: 'photo.jpg', type: 'image/jpeg' }]);
  });

  it('a failed download ends it and nothing is shared', async () => {
    server.use(http.get(`${FILES}missing.pdf`, () => new HttpResponse(null, { status: 404 })));
    const { shared } = platform(true);
    await expect(shareFile([`${FILES}uploads/photo`, `${FILES}missing.pdf`])).rejects.toThrow(
      'Something went wrong',
    );
    // The first file was already fetched when the second failed; it is dropped, not shared alone.
    expect(shared).toEqual([]);
  });

  it('never fetches an address that is not of the web', async () => {
    const { shared } = platform(true);
    await expect(shareFile(['javascript:alert(1)'])).rejects.toThrow();
    expect(shared).toEqual([]);
  });

  it('shares the invitation with its subject', async () => {
    const { shared } = platform(true);
    await shareText('Invite Friends');
    expect(shared).toEqual([{ title: 'Invite Friends', text: invitationMessage() }]);
    expect(invitationMessage()).toBe(
      "Namaste 🙏, I am using India's #1 Construction app - Plinto App\n" +
        'https://play.google.com/store/apps/details?id=app.plinto\n\n' +
        'It is 100% Free, Safe and Secure. I am managing all my project expenses and customer payments on this app. You should also install Plinto App.',
    );
  });
});

describe('downloadFile', () => {
  it('saves under the last segment of the address behind the progress dialog, never under the address', async () => {
    server.use(http.get(`${FILES}reports/Ledger%202024.pdf`, file('%PDF', 'application/pdf')));
    const saved: string[] = [];
    const service = new MobileDownloadService({
      fetch: (...a) => fetch(...a),
      save: (_b, name) => void saved.push(name),
      open: () => undefined,
    });
    const answer = downloadFile(`${FILES}reports/Ledger%202024.pdf`, service);
    // An async function runs synchronously up to its first await, so the dialog is already up when
    // downloadFile hands back its promise, before any response has arrived.
    expect(isShowingDialog()).toBe(true);
    await answer;
    expect(saved).toEqual(['Ledger 2024.pdf']);
    expect(isShowingDialog()).toBe(false);
  });

  it('closes the dialog when the download fails', async () => {
    server.use(http.get(`${FILES}gone.pdf`, () => new HttpResponse(null, { status: 500 })));
    await expect(
      downloadFile(
        `${FILES}gone.pdf`,
        new MobileDownloadService({
          fetch: (...a) => fetch(...a),
          save: () => undefined,
          open: () => undefined,
        }),
      ),
    ).rejects.toThrow();
    // dismissDialog sits in a finally block, so the rejection reaches the caller and the dialog is
    // still taken down.
    expect(isShowingDialog()).toBe(false);
  });
});

describe('image addresses and extensions', () => {
  it.each([
    ['https://cdn.test/logo.png', 'Ravi', 'https://cdn.test/logo.png'],
    ['', 'Ravi Kumar', 'https://ui-avatars.com/api/?name=Ravi+Kumar&background=EFECFA&color=5F44CE&length=2'],
    [null, undefined, 'https://ui-avatars.com/api/?name=&background=EFECFA&color=5F44CE&length=2'],
    ['', 'A&B=C', 'https://ui-avatars.com/api/?name=A%26B%3DC&background=EFECFA&color=5F44CE&length=2'],
  ])('getNetworkImage(%j, %j) is %j', (address, name, expected) => {
    // Blank or missing addresses fall through to the avatar. searchParams.set does the encoding:
    // the space in "Ravi Kumar" becomes "+", and "A&B=C" becomes A%26B%3DC, so a name cannot start
    // a query parameter of its own.
    expect(getNetworkImage(address, { name })).toBe(expected);
  });

  it('the avatar address always ends with "&length=2"', () => {
    expect(getNetworkImage('', { name: "O'Brien" }).endsWith('&length=2')).toBe(true);
  });

  it.each([
    ['HDFC0001234', 'HDFC'],
    ['HDFC', ''],
    ['', ''],
  ])('getBankCode(%j) is %j', (ifsc, expected) => {
    // At least five characters are needed: "HDFC" has four, so it counts as too short and gives
    // "", although it looks like a complete bank code.
    expect(getBankCode(ifsc)).toBe(expected);
  });

  it('getBankLogoUrl upper-cases the code and needs a logo store', () => {
    // No logo store is set yet, so even a valid code gives "".
    expect(getBankLogoUrl('hdfc0001234')).toBe('');
    setEnv({ BANK_LOGO_BASE_URL: 'https://files.test/public' });
    // The base has no trailing slash, so one is inserted before bank_logo.
    expect(getBankLogoUrl('hdfc0001234')).toBe('https://files.test/public/bank_logo/HDFC_LOGO.jpg');
    // The store is set now, so this "" comes from the code being too short.
    expect(getBankLogoUrl('HDFC')).toBe('');
  });

  it.each([
    ['photo.final.JPG', '.JPG'],
    ['README', '.README'],
    [null, ''],
  ])('getFileExtension(%j) is %j', (path, expected) => {
    // Case is kept, and only the last point counts. For "README" lastIndexOf gives -1, so the
    // slice starts at 0 and the whole name follows the point.
    expect(getFileExtension(path)).toBe(expected);
  });

  it.each([
    ['https://files.test/a/photo.JPG', '.jpg'],
    ['https://files.test/a/report.pdf?X-Amz-Date=20240101T000000Z', '.pdf'],
    ['https://files.test/a/noext', ''],
    ['photo.PNG', '.png'],
  ])('getExtensionFromUrl(%j) is %j', (url, expected) => {
    // Unlike getFileExtension, this lowers the case and gives "" when there is no point.
    // "photo.PNG" does not parse as a URL, so it takes the fallback that splits the string by
    // hand.
    expect(getExtensionFromUrl(url)).toBe(expected);
  });

  it('getYoutubeThumbnail encodes the id as a path segment', () => {
    expect(getYoutubeThumbnail('dQw4w9WgXcQ')).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg');
    // With its slashes encoded, the id stays a single segment and the ".." inside it cannot climb
    // out of /vi/.
    expect(getYoutubeThumbnail('a/../b')).toBe('https://img.youtube.com/vi/a%2F..%2Fb/0.jpg');
  });
});

describe('logOut', () => {
  let company: CurrentCompanyService;
  let projects: CurrentProjectService;
  let seen: SeenRequest[];

  beforeEach(async () => {
    server.use(assetHandler());
    seen = recordRequests(server);
    // logOut looks the services up through getIt, so the checks on company and projects hold only
    // while these are the registered instances.
    ({ company, projects } = await freshContext({ token: 'Bearer secret' }));
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', fcm_token: 'device-token' }));
    await PreferenceUtils.setCustomFieldsdata('[]', 'client_party', 'c1');
    await settle();
    // The services are filled first because their checks expect null or "", which would prove
    // nothing if they had been empty from the start.
    company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
    company.currentCompanyId = 'c1';
    company.companyUserPayroll = Payroll.fromJson({ id: 'pay-1' });
    projects.setCurrentProject(Project.fromJson({ id: 'p1' }));
    // Both routes must exist: logOut navigates to /login, and /home is the page that has to
    // disappear.
    appNavigator.setRoutes({
      '/login': route({ args: noArgs, screen: async () => ({ default: () => null }) }),
      '/home': route({ args: noArgs, screen: async () => ({ default: () => null }) }),
    });
    void appNavigator.pushNamedUnchecked('/home');
  });

  it('takes the push token off the profile, clears everything of the user and leaves only the login', async () => {
    server.use(http.patch(`${BASE}profile`, () => json({ id: 'u1', fcm_token: '' })));
    const handler = vi.fn();
    // Handlers are kept in a module-level list and run on every logout, so this one is removed in
    // the finally block even if logOut rejects.
    const remove = addLogOutHandler(handler);
    try {
      await logOut();
    } finally {
      remove();
    }
    await settle();
    const patch = seen.find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({ path: 'profile', body: { id: 'u1', fcm_token: '' } });
    // The header proves the order of steps: the profile request has to go out before the
    // preferences are cleared, because the token it carries is among them.
    expect(patch?.headers.get('authorization')).toBe('Bearer secret');
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(PreferenceUtils.getCachedCustomFieldsData('client_party', 'c1')).toBeNull();
    expect(PreferenceUtils.loggedInUser).toBeNull();
    expect(company.currentCompany).toBeNull();
    expect(company.companyUserPayroll).toBeNull();
    expect(projects.currentProjectId).toBe('');
    // logOut awaits its handlers before it resets the services, so the call has happened by now.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('still logs out when the profile cannot be reached', async () => {
    // This is a failed connection, not an error status. clearPushTokenOnProfile has a finally but
    // no catch, so the logout goes on only as long as removeFcmToken does not reject in this case.
    server.use(http.patch(`${BASE}profile`, () => HttpResponse.error()));
    await logOut();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/login']);
  });
});
