/*
 * Checks how outside data becomes a link: the filter that keeps well-formed fields, the gate that
 * compares them with the signed-in user, and the class that delivers them to its hook. The tests
 * share preferences that hold a token and a user belonging to company c1 alone, set up again each
 * time, so a link naming c2 must be dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { MemoryPreferenceStorage, PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { SW_MESSAGE } from '@/core/notifications/pushMessage';
import { AppLink } from './AppLink';
import { appLinkData, isAllowedDocumentUrl, isLinkForSignedInUser } from './appLinkData';

const ORIGINS = ['https://api.plinto.test'];

beforeEach(async () => {
  setEnv({ NETWORK_PROTOCOL: 'https://', NETWORK_URL: 'api.plinto.test/api/' });
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer t');
  await PreferenceUtils.setUserData(
    JSON.stringify({ id: 'u1', monkey_patch_company_user: [{ id: 'p1', company_id: 'c1' }] }),
  );
  await PreferenceUtils._initLoggedInUser();
});
afterEach(() => PreferenceUtils.resetForTests());

describe('appLinkData', () => {
  // A bad field is dropped by itself and the good ones stay: a script address beside company c1
  // leaves just the company. When no field survives, the result is null rather than an empty
  // object. Numbers come out as text, so type 3 becomes "3".
  it.each([
    [
      { company_id: 'c1', type: '12', project_id: 'p-9', entry_id: 'e_1', extra: 'dropped' },
      { company_id: 'c1', type: '12', project_id: 'p-9', entry_id: 'e_1' },
    ],
    [{ type: 3 }, { type: '3' }],
    [
      { company_id: 'c1', url: 'https://api.plinto.test/report/1.pdf' },
      { company_id: 'c1', url: 'https://api.plinto.test/report/1.pdf' },
    ],
    [{ company_id: 'c1', url: 'javascript:alert(1)' }, { company_id: 'c1' }],
    [{ company_id: 'c1', url: 'https://evil.test/x' }, { company_id: 'c1' }],
    [{ company_id: '../../admin' }, null],
    [{ type: '1; drop' }, null],
    [{ project_id: { nested: 1 } }, null],
    [{}, null],
    ['text', null],
  ])('%j -> %j', (raw, expected) => {
    expect(appLinkData(raw, ORIGINS)).toEqual(expected);
  });

  it('acts only for a signed-in user and only on the user own companies', async () => {
    expect(isLinkForSignedInUser({ company_id: 'c1', type: '1' })).toBe(true);
    expect(isLinkForSignedInUser({ company_id: 'c2', type: '1' })).toBe(false);
    // A blank token counts as signed out, and then even a link that names no company is refused.
    await PreferenceUtils.setString(PreferenceKeys.token, '');
    expect(isLinkForSignedInUser({ type: '1' })).toBe(false);
  });
});

describe('AppLink', () => {
  it('reads the initial link from the address that opened the app', async () => {
    const link = new AppLink('https://app.plinto.test/?company_id=c1&type=4&entry_id=e1', null);
    expect(await link.getInitialLink()).toEqual({ company_id: 'c1', type: '4', entry_id: 'e1' });
    expect(await new AppLink('https://app.plinto.test/', null).getInitialLink()).toBeNull();
  });

  it('hands the initial link and later notification taps to the hook, keeping a tap that came first', async () => {
    // A bare event target is enough, since AppLink just adds and removes a message listener on its
    // container.
    const container = new EventTarget();
    const link = new AppLink(
      'https://app.plinto.test/?company_id=c1&type=4',
      container as unknown as ServiceWorkerContainer,
    );
    const tap = (payload: unknown) =>
      container.dispatchEvent(
        Object.assign(new Event('message'), { data: { type: SW_MESSAGE.notificationClick, payload } }),
      );
    // No hook is bound yet, so emit keeps this tap as the pending link.
    tap({ company_id: 'c1', type: '9' });
    const got: unknown[] = [];
    // Binding hands over the pending tap synchronously, while the initial link comes through a
    // promise; hence "link" precedes "initial" in the expected order.
    link.onAppLink = (data, source) => got.push([source, data]);
    // The timer fires after the waiting promise callbacks, so the initial link has been delivered
    // before the next taps.
    await new Promise((r) => setTimeout(r, 0));
    tap({ company_id: 'c2', type: '9' }); // not the user's company: ignored
    tap({ company_id: 'c1', type: '5' });
    expect(got).toEqual([
      ['link', { company_id: 'c1', type: '9' }],
      ['initial', { company_id: 'c1', type: '4' }],
      ['link', { company_id: 'c1', type: '5' }],
    ]);
    link.dispose();
  });
});

// The back end's own host, taken from the environment, passes with an empty host list. A listed
// host passes over https but not over http.
describe('isAllowedDocumentUrl', () => {
  it.each([
    ['https://api.plinto.test/uploads/r.pdf', [], true],
    ['https://files.plinto.test/r.pdf', ['files.plinto.test'], true],
    ['http://files.plinto.test/r.pdf', ['files.plinto.test'], false],
    ['https://evil.test/r.pdf', ['files.plinto.test'], false],
    ['javascript:alert(1)', [], false],
  ])('%s with hosts %j -> %s', (url, hosts, allowed) => {
    expect(isAllowedDocumentUrl(url, hosts)).toBe(allowed);
  });
});
