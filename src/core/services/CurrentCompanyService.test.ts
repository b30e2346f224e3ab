/*
 * Drives a company service against a mocked back end and checks what it holds, whom it notifies
 * and which requests it sends. Before each test the handlers are installed, the request recorder
 * is attached and a fresh service is created, so tests share the server but not the service or the
 * `seen` list. A test usually narrows one route with `server.use`, calls the service, waits with
 * `settle` for the background fetches, then reads the service's state and the recorded paths.
 * Handlers added later are matched first, which is how a test overrides one answer and keeps the
 * rest of `backEnd`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { getIt } from '@/core/services/getIt';
import { EventNames, eventBus } from '@/core/services/EventBus';
import { requestContext } from '@/core/network/requestContext';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CompanyConfiguration } from '@/records/company/CompanyConfiguration';
import { Project } from '@/records/project/Project';
import { User } from '@/records/people/User';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { CurrentCompanyService, getEndDate, getStartDate } from './CurrentCompanyService';
import {
  BASE,
  INDIA_COUNTRY,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';

const server = setupMsw();
/**
 * Replaced before each test, so helpers such as `paths` read the variable when called instead of
 * capturing one array.
 */
let seen: SeenRequest[];
afterEach(() => {
  // The payroll-bounds test fixes the clock; without this its date would leak into the tests that
  // follow.
  vi.useRealTimers();
});

/**
 * `extra` is spread last and only one level deep: passing `monkey_patch_my_company_user` replaces
 * the whole nested object, pinned projects and policies included. The default creator "owner-user"
 * differs from the member's `user_id` "me", so the user is not the owner unless a test says so.
 */
const companyJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Company ${id}`,
  country_iso: 'in',
  currency: '₹',
  creator: 'owner-user',
  address_ids: ['a1'],
  bank_account_ids: ['b1'],
  monkey_patch_my_company_user: {
    id: `cu-${id}`,
    user_id: 'me',
    pinned_project_ids: ['p1'],
    monkey_patch_policy_ids: ['view_my_quotation'],
  },
  monkey_patch_company_config: { id: `cfg-${id}`, quotation_terms: 'old' },
  ...extra,
});

/**
 * The back end's list. The "VAT" names of "ae" differ from both India's "GST" and the fallback
 * texts "Gst" and "Tax", so an assertion on the text also tells which source it came from.
 */
const countries = [
  INDIA_COUNTRY,
  {
    country_code: '971',
    country_iso: 'ae',
    minimum_digits: 499999999,
    maximum_digits: 600000000,
    tax_display_name: 'VAT',
    tax_value_display_name: 'VAT',
  },
];

/** The back end of a signed-in user with companies c1 and c2 and their context calls. */
function backEnd(overrides: { companies?: Record<string, unknown> } = {}) {
  // Overrides are merged by id over c1 and c2. An id in neither place, such as c3 without an
  // override, is answered with a 404.
  const companies: Record<string, unknown> = {
    c1: companyJson('c1'),
    c2: companyJson('c2'),
    ...overrides.companies,
  };
  // The attendance, payroll and warehouse answers carry the company id taken from the request, so
  // a test can tell whose answer the service holds: "ai-c2" can only come from a request for c2.
  return [
    assetHandler(),
    http.get(`${BASE}detail/company/:id`, ({ params }) => {
      const body = companies[params.id as string];
      return body ? json(body) : json({ message: 'Company not found' }, 404);
    }),
    http.get(`${BASE}stats/company/project`, () =>
      json({ complete_project_count: 1, ongoing_project_count: 2 }),
    ),
    http.get(`${BASE}detail/companyattendanceinfo/:id`, ({ params }) =>
      json({
        id: `ai-${params.id}`,
        company_id: params.id,
        is_punch_setting_enabled: 1,
        self_punch_enabled: 1,
      }),
    ),
    http.get(`${BASE}my/payroll/:id`, ({ params }) =>
      json({ id: `pay-${params.id}`, type: 'staff', company_id: params.id }),
    ),
    http.get(`${BASE}list/countries`, () => json(countries)),
    http.get(`${BASE}list/warehouse`, ({ request }) =>
      json({
        projects: [{ id: 'w1', company_id: new URL(request.url).searchParams.get('company_id'), type: 'w' }],
      }),
    ),
  ];
}

let service: CurrentCompanyService;
beforeEach(async () => {
  // The handlers must be in place before the context is created, because creating the service
  // already starts reading the packaged country list.
  server.use(...backEnd());
  seen = recordRequests(server);
  ({ company: service } = await freshContext({ token: 'Bearer t' }));
});

/**
 * Gives entries like "GET detail/company/c1", query string included, in the order recorded. Routes
 * with a query are therefore matched by prefix or pattern unless the whole query is known.
 */
const paths = () => seen.map((r) => `${r.method} ${r.path}`);

describe('loading the country list', () => {
  // Relies on the packaged list having been read by the time `beforeEach` ends. The index by ISO
  // code stays empty because only the back end's list fills it, and no company is current, so
  // there is no current country either.
  it('reads the packaged list at creation without filling the index or notifying', () => {
    expect(service.countryConfigurations.map((c) => c.countryIso)).toContain('in');
    expect(service.countryConfigurationsByIso.size).toBe(0);
    expect(service.getCurrentCountryConfig()).toBeNull();
  });

  // The match is exact: "ae" is found and "AE" is not. An unknown code gives null, which the
  // optional chaining turns into the expected undefined.
  it.each([
    ['ae', 'ae'],
    ['AE', undefined],
    ['in', 'in'],
    ['zz', undefined],
  ])('finds %j by its ISO code before the back end list has come: %j', (iso, found) => {
    // Makes sure the look-up below runs against the packaged list; once the back end's list has
    // come, the same call reads the index instead.
    expect(service.isServerCountryListReceived).toBe(false);
    expect(service.getCountryConfigByCountryIso(iso)?.countryIso).toBe(found);
  });

  it("once the back end's list has come, the look-up by ISO code reads that list only", () => {
    const india = service.countryConfigurations.find((c) => c.countryIso === 'in')!;
    // The new list holds India alone. "ae", which the packaged list does have, must now give null,
    // showing that the look-up does not fall back to the packaged list.
    service.updateCountryConfigs([india]);
    expect(service.getCountryConfigByCountryIso('in')).toBe(india);
    expect(service.getCountryConfigByCountryIso('ae')).toBeNull();
  });

  it('leaves the list empty when the asset is malformed', async () => {
    server.use(
      http.get(
        'http://app.test/assets/json/plinto_countryConfiguration.json',
        () => new HttpResponse('{not json'),
      ),
    );
    // A second service is needed because the one from `beforeEach` has already read the good
    // asset.
    const other = new CurrentCompanyService({
      countryConfigAssetUrl: 'http://app.test/assets/json/plinto_countryConfiguration.json',
    });
    // This promise resolves even when the file cannot be parsed, so awaiting it does not throw;
    // the failure shows only as an empty list.
    await other.countryConfigAssetLoaded;
    expect(other.countryConfigurations).toEqual([]);
  });
});

describe('init', () => {
  it('without a stored token fetches nothing and is not loading', async () => {
    await PreferenceUtils.setString(PreferenceKeys.token, '');
    service.init();
    await settle();
    expect(service.isLoading).toBe(false);
    expect(paths()).toEqual([]);
  });

  // The second user has no current company, so the id comes from the company user record, c1. Only
  // the first recorded path is compared, as the fetched company sets off further requests.
  it.each([
    ['the current company', { id: 'u1', current_company_id: 'c2' }, 'GET detail/company/c2'],
    [
      'the default company when none is current',
      { id: 'u1', current_company_id: '', monkey_patch_company_user: [{ company_id: 'c1' }] },
      'GET detail/company/c1',
    ],
  ])('with a token fetches %s', async (_label, user, expected) => {
    await PreferenceUtils.setUserData(JSON.stringify(user));
    // Lets anything set off by storing the user finish first, so that what is checked below comes
    // from `init`.
    await settle();
    service.init();
    // Checked with no await in between: the flag must be up as soon as `init` returns, before any
    // answer can arrive.
    expect(service.isLoading).toBe(true);
    await settle();
    expect(paths()[0]).toBe(expected);
    expect(service.isLoading).toBe(false);
  });

  it("asks the country list with the company's detail, not once the company has come", async () => {
    // The detail takes 50 ms. At 20 ms it is still unanswered, yet both requests must already be
    // out; a country list asked for only after the company had come would be absent from that
    // check.
    server.use(http.get(`${BASE}detail/company/:id`, async () => (await delay(50), json(companyJson('c1')))));
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', current_company_id: 'c1' }));
    await settle();
    service.init();
    await new Promise((r) => setTimeout(r, 20));
    expect(paths()).toEqual(['GET detail/company/c1', 'GET list/countries']);
    await new Promise((r) => setTimeout(r, 80));
    await settle();
    // By now the company has arrived and become current. That must not cause a second request for
    // the list.
    expect(paths().filter((p) => p === 'GET list/countries')).toHaveLength(1);
    expect(service.getCurrentCountryConfig()?.taxDisplayName).toBe('GST');
  });

  it('with a user who has no company fetches nothing', async () => {
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', current_company_id: '' }));
    await settle();
    service.init();
    await settle();
    expect(paths()).toEqual([]);
    // With no request sent there is no answer to lower the flag later, so `init` itself must not
    // leave it up.
    expect(service.isLoading).toBe(false);
  });
});

describe('switching the company', () => {
  it('makes the fetched company current, saves it, notifies and starts the context fetches', async () => {
    const notified = vi.fn();
    service.addListener(notified);
    // The promise covers the company's own record only. Attendance, payroll and the other context
    // fetches run on after it, hence the `settle` before they are checked.
    const answer = await service.fetchCompanyDetail('c1');
    expect(answer.data?.id).toBe('c1');
    // The caller finds the company current as soon as it hears of the answer (a push message's
    // company switch opens its screen right after).
    expect(service.currentCompanyId).toBe('c1');
    await settle();
    expect(service.currentCompanyId).toBe('c1');
    // Later requests take their company from this context, so it has to change together with the
    // service's current company.
    expect(requestContext.companyId()).toBe('c1');
    expect(JSON.parse(PreferenceUtils.getString(PreferenceKeys.savedCompanyData)!).id).toBe('c1');
    expect(notified).toHaveBeenCalled();
    // Only the presence of these requests is required, not their order or the absence of others.
    // The payroll path is matched by pattern because its dates depend on the day the test runs.
    expect(paths()).toEqual(
      expect.arrayContaining([
        'GET stats/company/project?company_id=c1',
        'GET detail/companyattendanceinfo/c1',
        'GET list/countries',
        expect.stringMatching(/^GET my\/payroll\/c1\?start_date=/),
      ]),
    );
    expect(service.companyAttendanceInfo?.id).toBe('ai-c1');
    expect(service.companyUserPayroll?.id).toBe('pay-c1');
    expect(service.getCurrentCountryConfig()?.taxDisplayName).toBe('GST');
  });

  it('records the company in the stored user', async () => {
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', current_company_id: 'c1' }));
    await settle();
    await service.fetchCompanyDetail('c2');
    await settle();
    // Parses the stored text again, so the check covers what was written to the preferences and
    // not just a user object held in memory.
    expect(
      User.fromJson(JSON.parse(PreferenceUtils.getString(PreferenceKeys.userData)!)).currentCompanyId,
    ).toBe('c2');
  });

  // The first fetch writes the saved copy, and `reset` empties the service but leaves that copy in
  // the preferences. The second fetch then has only the saved c1 to fall back on.
  it('falls back to the saved copy of the company asked for when the fetch fails', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    service.reset();
    server.use(http.get(`${BASE}detail/company/:id`, () => HttpResponse.error()));
    const notified = vi.fn();
    service.addListener(notified);
    // The call still rejects although the fallback worked: the caller learns of the failure while
    // c1 is current from the saved copy.
    await expect(service.fetchCompanyDetail('c1')).rejects.toThrow('Something went wrong');
    expect(service.currentCompanyId).toBe('c1');
    expect(notified).toHaveBeenCalled();
  });

  it("never falls back to another company's saved copy", async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    service.reset();
    // Only c2's route is broken. The saved copy is of c1, so its id does not match the company
    // asked for and it must be left unused.
    server.use(http.get(`${BASE}detail/company/c2`, () => HttpResponse.error()));
    const notified = vi.fn();
    // Added after `reset`, so that a notification from the reset itself cannot be mistaken for one
    // from the failed fetch.
    service.addListener(notified);
    await expect(service.fetchCompanyDetail('c2')).rejects.toThrow();
    await settle();
    // The saved copy is c1: taking it would put every later request into the wrong company.
    expect(service.currentCompany).toBeNull();
    expect(requestContext.companyId()).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });

  // "{}" parses but has no id, and "not json" does not parse at all. Neither may become the
  // current company or leave `isLoading` stuck at true.
  it.each([['{}'], ['not json']])('changes nothing when the saved copy is %s', async (saved) => {
    await PreferenceUtils.setString(PreferenceKeys.savedCompanyData, saved);
    server.use(http.get(`${BASE}detail/company/:id`, () => HttpResponse.error()));
    service.init();
    await expect(service.fetchCompanyDetail('c1')).rejects.toThrow();
    await settle();
    expect(service.currentCompany).toBeNull();
    expect(service.isLoading).toBe(false);
  });

  it('drops the answer of a company that is no longer being switched to', async () => {
    server.use(
      http.get(`${BASE}detail/company/c1`, async () => {
        await delay(40);
        return json(companyJson('c1'));
      }),
    );
    // c1 is asked first but answers after 40 ms, by which time c2 is current. The late answer must
    // change neither the current company nor the saved copy. The superseded call resolves normally
    // instead of rejecting.
    const slow = service.fetchCompanyDetail('c1');
    await service.fetchCompanyDetail('c2');
    await slow;
    await settle();
    await settle();
    expect(service.currentCompanyId).toBe('c2');
    expect(JSON.parse(PreferenceUtils.getString(PreferenceKeys.savedCompanyData)!).id).toBe('c2');
  });

  // The same race one level down: c1's attendance request starts when c1 becomes current and its
  // answer comes in after the switch to c2. The 80 ms wait outlasts the 40 ms delay, so the late
  // answer has arrived when "ai-c2" is checked.
  it('drops context answers that arrive after another company became current', async () => {
    server.use(
      http.get(`${BASE}detail/companyattendanceinfo/c1`, async () => {
        await delay(40);
        return json({ id: 'ai-c1', company_id: 'c1', is_punch_setting_enabled: 1 });
      }),
    );
    await service.fetchCompanyDetail('c1');
    await service.fetchCompanyDetail('c2');
    await new Promise((r) => setTimeout(r, 80));
    expect(service.currentCompanyId).toBe('c2');
    expect(service.companyAttendanceInfo?.id).toBe('ai-c2');
  });

  // The given record is made current at once and starts one round of fetches; the record then
  // fetched from the back end starts the second. The rounds are separated by an answer, so the two
  // count requests are not merged into one.
  it('updateCurrentCompany sends the context fetches twice: at once and with the fresh record', async () => {
    service.updateCurrentCompany(CompanyDetail.fromJson(companyJson('c1')));
    await settle();
    const count = (p: string) => paths().filter((x) => x.startsWith(p)).length;
    expect(count('GET stats/company/project')).toBe(2);
    expect(count('GET detail/companyattendanceinfo/c1')).toBe(2);
    expect(count('GET my/payroll/c1')).toBe(2);
  });
});

describe("the country's settings", () => {
  // c1 and c2 share the country "in", and c3 is in "ae". The settings count goes 1 when the list
  // arrives, stays 1 on the move to c2, and becomes 2 on the move to c3.
  it('are announced to their own listeners when they arrive or the country changes, not on every company change', async () => {
    server.use(
      ...backEnd({ companies: { c2: companyJson('c2'), c3: companyJson('c3', { country_iso: 'ae' }) } }),
    );
    const settings = vi.fn();
    service.onCountrySettingsChanged(settings);
    await service.fetchCompanyDetail('c1');
    await settle();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(service.getTaxSlabs()).toEqual([5, 18]);
    const company = vi.fn();
    // Added after c1 has settled, so its calls come from the switch to c2. They prove that the
    // change was announced, just not to the settings listeners.
    service.addListener(company);
    await service.fetchCompanyDetail('c2');
    await settle();
    expect([company.mock.calls.length > 0, settings.mock.calls.length]).toEqual([true, 1]);
    await service.fetchCompanyDetail('c3');
    await settle();
    expect(settings).toHaveBeenCalledTimes(2);
    expect(service.getTaxValueDisplayText()).toBe('VAT');
  });
});

describe('the company data fetches', () => {
  it('a member without a payroll gets an answer without a record: none is held and listeners hear of it', async () => {
    // A 204 has no body, which stands for a successful answer with no record, unlike the failed
    // request tested further down.
    server.use(http.get(`${BASE}my/payroll/:id`, () => new HttpResponse(null, { status: 204 })));
    const notified = vi.fn();
    service.addListener(notified);
    await service.fetchCompanyDetail('c1');
    await settle();
    expect(paths()).toContainEqual(expect.stringMatching(/^GET my\/payroll\/c1\?/));
    expect(service.companyUserPayroll).toBeNull();
    expect(service.isSelfPunchEnabledForUI()).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it('asks the project counts once for the askings of one turn, and again in a later one', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    // The count goes 1 after the company is fetched, 2 after two calls made in the same turn, and
    // 3 after one more call in a later turn. Without the merging the middle value would be 3.
    const counts = () => paths().filter((p) => p.startsWith('GET stats/company/project')).length;
    expect(counts()).toBe(1);
    // The company made current asks, and the project list hearing of it asks in the same turn.
    service.fetchCompanyProjectStats();
    service.fetchCompanyProjectStats();
    await settle();
    expect(counts()).toBe(2);
    service.fetchCompanyProjectStats();
    await settle();
    expect(counts()).toBe(3);
  });

  it('asks the payroll for the local day as UTC bounds', () => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    // The expected values are those of a zone at UTC+5:30. The local day of 5 March starts at
    // 00:00:00.001, which is 18:30:00.001 UTC on 4 March, and ends at 23:59:59.999, which is
    // 18:29:59.999 UTC on 5 March.
    expect(getStartDate()).toBe('2025-03-04T18:30:00.001Z');
    expect(getEndDate()).toBe('2025-03-05T18:29:59.999Z');
  });

  it('a failed payroll request clears the payroll, so self-punch is no longer offered', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    // Establishes that self-punch is offered while both the attendance settings and a payroll are
    // held. Only the payroll changes afterwards, so the false at the end is due to its loss.
    expect(service.isSelfPunchEnabledForUI()).toBe(true);
    server.use(http.get(`${BASE}my/payroll/:id`, () => json({ message: 'down' }, 500)));
    service.fetchCompanyUserPayrollDetails();
    await settle();
    expect(service.companyUserPayroll).toBeNull();
    expect(service.isSelfPunchEnabledForUI()).toBe(false);
  });

  // Three outcomes in turn: an answer with 3 to-dos gives 3, not stale; a network failure keeps 3
  // but marks it stale; an empty 204 gives null, not stale, because "no record" is itself an
  // up-to-date answer.
  it('an actionable-stats answer without a record clears the counts; a failed request keeps them, marked as not updated', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    server.use(http.get(`${BASE}company/actionable/stats`, () => json({ todo_count: 3 })));
    service.fetchCompanyActionableStats();
    await settle();
    expect(service.companyActionableStats?.todoCount).toBe(3);
    expect(service.companyActionableStatsStale).toBe(false);
    server.use(http.get(`${BASE}company/actionable/stats`, () => HttpResponse.error()));
    service.fetchCompanyActionableStats();
    await settle();
    expect(service.companyActionableStats?.todoCount).toBe(3);
    expect(service.companyActionableStatsStale).toBe(true);
    server.use(http.get(`${BASE}company/actionable/stats`, () => new HttpResponse(null, { status: 204 })));
    service.fetchCompanyActionableStats();
    await settle();
    expect(service.companyActionableStats).toBeNull();
    expect(service.companyActionableStatsStale).toBe(false);
  });

  it('fetches the warehouse only when warehouses are switched on', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    // c1's record carries no warehouse flag, so no request may go out. c2's record sets the flag
    // to 1 and the request follows.
    expect(paths().some((p) => p.startsWith('GET list/warehouse'))).toBe(false);
    expect(service.companyWarehouse).toBeNull();

    server.use(
      http.get(`${BASE}detail/company/c2`, () => json(companyJson('c2', { is_warehouse_enabled: 1 }))),
    );
    await service.fetchCompanyDetail('c2');
    await settle();
    expect(paths()).toContain('GET list/warehouse?company_id=c2');
    expect(service.companyWarehouse?.id).toBe('w1');
  });

  it('holds a new warehouse of the current company at once and sends nothing while one is held', async () => {
    server.use(
      http.get(`${BASE}detail/company/c1`, () => json(companyJson('c1', { is_warehouse_enabled: 1 }))),
    );
    // Warehouses are on but the list is empty, so the service starts with none held, which is what
    // lets the first update below send a request.
    server.use(http.get(`${BASE}list/warehouse`, () => json({ projects: [] })));
    await service.fetchCompanyDetail('c1');
    await settle();
    expect(service.companyWarehouse).toBeNull();
    server.use(
      http.get(`${BASE}list/warehouse`, () =>
        json({ projects: [{ id: 'w9', company_id: 'c1', type: 'w' }] }),
      ),
    );
    // Marks how many requests were already recorded, so that the count at the end leaves out the
    // one made when the company loaded.
    const before = seen.length;
    service.updateCompanyWarehouseDetails({ warehouse: Project.fromJson({ id: 'w9', company_id: 'c1' }) });
    // Checked before any waiting: the warehouse passed in is held immediately, without waiting for
    // the back end to list it.
    expect(service.companyWarehouse?.id).toBe('w9');
    await settle();
    service.updateCompanyWarehouseDetails();
    service.updateCompanyWarehouseDetails({
      warehouse: Project.fromJson({ id: 'w-other', company_id: 'c2' }),
    });
    await settle();
    // The single request belongs to the first update. The second call finds a warehouse held and
    // sends nothing, and the third brings c2's warehouse while c1 is current, so it is neither
    // held nor asked about.
    expect(seen.slice(before).filter((r) => r.path.startsWith('list/warehouse'))).toHaveLength(1);
    expect(service.companyWarehouse?.id).toBe('w9');
  });
});

describe('a fact whose load was lost', () => {
  // Each fact a later screen reads as "there is none" when it is missing, with the path it is asked at.
  const facts = [
    { fact: 'warehouse', path: 'list/warehouse', held: (s: CurrentCompanyService) => s.companyWarehouse },
    {
      fact: 'attendanceInfo',
      path: 'detail/companyattendanceinfo/c1',
      held: (s: CurrentCompanyService) => s.companyAttendanceInfo,
    },
    { fact: 'userPayroll', path: 'my/payroll/c1', held: (s: CurrentCompanyService) => s.companyUserPayroll },
  ] as const;
  // Read by the handler at each request, so a test can cut or restore the line halfway without
  // installing new handlers.
  let lineDown: boolean;
  beforeEach(() => {
    lineDown = true;
    // The company must have warehouses switched on here. Otherwise the warehouse would not be
    // asked for at all and could not be lost.
    server.use(
      http.get(`${BASE}detail/company/c1`, () => json(companyJson('c1', { is_warehouse_enabled: 1 }))),
      // A line that drops these and passes everything else on to the back end's handlers.
      http.get(`${BASE}:path*`, ({ request }) => {
        const path = new URL(request.url).pathname.replace('/api/', '');
        // Compares by prefix against the facts' own paths, so the company detail and the country
        // list still get through and the company can become current.
        if (lineDown && facts.some((f) => path.startsWith(f.path))) return HttpResponse.error();
        return undefined;
      }),
    );
  });
  const asks = (path: string) => seen.filter((r) => r.path.startsWith(path)).length;

  // The requests for the fact's path add up as follows: 1 for the lost load, 2 after the failed
  // asking, 3 after two simultaneous askings that share one request, and still 3 when asked again
  // once known.
  it.each(facts)(
    '$fact: is known to be lost, asked again once for all who wait, and known once it comes',
    async ({ fact, path, held }) => {
      // Resolves even though the facts' requests fail: losing one of them does not fail the switch
      // to the company.
      await service.fetchCompanyDetail('c1');
      await settle();
      expect(held(service)).toBeNull();
      expect(service.companyFactLoad(fact)).toBe('lost');
      expect(service.isCompanyFactLost(fact)).toBe(true);

      // Still down: the asking fails with what the user is shown, and the fact stays lost.
      await expect(service.askForCompanyFact(fact)).rejects.toThrow(/.+/);
      expect(service.isCompanyFactLost(fact)).toBe(true);
      expect(asks(path)).toBe(2);

      lineDown = false;
      const notified = vi.fn();
      service.addListener(notified);
      await Promise.all([service.askForCompanyFact(fact), service.askForCompanyFact(fact)]);
      expect(asks(path)).toBe(3);
      expect(held(service)).not.toBeNull();
      expect(service.companyFactLoad(fact)).toBe('known');
      expect(service.isCompanyFactLost(fact)).toBe(false);
      expect(notified).toHaveBeenCalled();
      // Known: nothing is asked again.
      await service.askForCompanyFact(fact);
      expect(asks(path)).toBe(3);
    },
  );

  it('the project list asks again for the lost facts only, and logout forgets what was lost', async () => {
    // Installed last, so it answers before the handler that drops the line. The payroll is thus
    // known from the start while the other two facts are lost.
    server.use(
      http.get(`${BASE}my/payroll/:id`, () => json({ id: 'pay-c1', type: 'staff', company_id: 'c1' })),
    );
    await service.fetchCompanyDetail('c1');
    await settle();
    expect(service.isCompanyFactLost('userPayroll')).toBe(false);
    lineDown = false;
    service.askAgainForLostFacts();
    await settle();
    // The warehouse and the attendance info are asked a second time, and the payroll stays at its
    // first request because it was not lost.
    expect([asks('list/warehouse'), asks('detail/companyattendanceinfo/c1'), asks('my/payroll/c1')]).toEqual([
      2, 2, 1,
    ]);
    expect(service.companyWarehouse?.id).toBe('w1');
    expect(service.isPunchEnabledForUI()).toBe(true);

    lineDown = true;
    // A direct fetch goes out even though the warehouse is already known, and its failure turns
    // the fact from known to lost.
    service.fetchCompanyWarehouse('c1');
    await settle();
    expect(service.isCompanyFactLost('warehouse')).toBe(true);
    service.reset();
    expect(service.isCompanyFactLost('warehouse')).toBe(false);
    // After a reset the state is "unasked", not "lost", so the next user does not inherit a
    // failure from the previous one.
    expect(service.companyFactLoad('warehouse')).toBe('unasked');
  });
});

describe('leaving the company', () => {
  it('waits for the back end and gives the company up only after it accepted', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    server.use(http.post(`${BASE}leave/company/:id`, () => json({})));
    const notified = vi.fn();
    service.addListener(notified);
    // On success the current company, attendance info and payroll are all gone by the time this
    // resolves; no `settle` is needed before checking them.
    await service.leaveCompany();
    expect(seen.find((r) => r.method === 'POST')).toMatchObject({ path: 'leave/company/c1', body: {} });
    expect(service.currentCompany).toBeNull();
    expect(service.currentCompanyId).toBe('');
    expect(service.companyAttendanceInfo).toBeNull();
    expect(service.companyUserPayroll).toBeNull();
    expect(notified).toHaveBeenCalled();
  });

  it('keeps the company and fails with the reason when the back end refuses', async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    server.use(http.post(`${BASE}leave/company/:id`, () => json({ message: 'Clear your dues first' }, 400)));
    // The back end's message becomes the error's text. The payroll is checked as well, because
    // clearing anything before the answer would leave a refused member with half a company.
    await expect(service.leaveCompany()).rejects.toThrow('Clear your dues first');
    expect(service.currentCompanyId).toBe('c1');
    expect(service.companyUserPayroll).not.toBeNull();
  });

  // The user is "me" in the first three cases. The last has neither a creator nor a user id: two
  // missing ids compare as equal, yet must not make the user an owner. The third column is the
  // expected value of `isCompanyOwner`.
  it.each([
    ['the owner', { creator: 'me' }, true],
    ['a member', { creator: 'owner-user' }, false],
    ['a company whose creator is unknown', { creator: '' }, false],
    [
      'neither id known',
      {
        creator: '',
        monkey_patch_my_company_user: { id: 'cu-c1', user_id: '', monkey_patch_policy_ids: [] },
      },
      false,
    ],
  ])('isCompanyOwner for %s', async (_label, extra, refused) => {
    server.use(http.get(`${BASE}detail/company/c1`, () => json(companyJson('c1', extra))));
    await service.fetchCompanyDetail('c1');
    await settle();
    expect(service.isCompanyOwner).toBe(refused);
  });

  it('isCompanyOwner is false without a company', () => {
    expect(service.isCompanyOwner).toBe(false);
  });
});

describe('reset at logout', () => {
  it("clears the company and everything of the user's, the payroll included", async () => {
    await service.fetchCompanyDetail('c1');
    await settle();
    service.reset();
    expect(service.currentCompany).toBeNull();
    expect(service.currentCompanyId).toBe('');
    expect(service.companyUserPayroll).toBeNull();
    expect(service.companyAttendanceInfo).toBeNull();
    // The country list belongs to no user or company, so it survives logout.
    expect(service.countryConfigurations.length).toBeGreaterThan(0);
  });
});

describe('country configurations', () => {
  // The packaged list also has "ae", yet the tax texts stay at their fallbacks until the back
  // end's list arrives. The first checks run in the same turn as `setCurrentCompany`, and the 80
  // ms wait outlasts the 50 ms answer.
  it('falls back to "Gst" and "Tax" before "list/countries" has answered', async () => {
    server.use(http.get(`${BASE}list/countries`, async () => (await delay(50), json(countries))));
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1', { country_iso: 'ae' })));
    expect(service.getTaxDisplayText()).toBe('Gst');
    expect(service.getTaxValueDisplayText()).toBe('Tax');
    expect(service.getTaxSlabs()).toEqual([]);
    expect(service.isCountryIndia()).toBe(false);
    await new Promise((r) => setTimeout(r, 80));
    expect(service.getTaxDisplayText()).toBe('VAT');
  });

  it('never asks "list/countries" again once a list has come, even for an unknown code', async () => {
    const lists: unknown[] = [];
    service.stream.listen((l) => lists.push(l));
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1')));
    await settle();
    // "zz" is in neither list. Finding no configuration for it must not be taken as a reason to
    // ask again, so both the request count and the stream's count stay at 1.
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c2', { country_iso: 'zz' })));
    await settle();
    expect(paths().filter((p) => p === 'GET list/countries')).toHaveLength(1);
    expect(lists).toHaveLength(1);
  });

  it('finds configurations by ISO and dialling code; India has its tax slabs', async () => {
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1')));
    // The look-up by dialling code needs the back end's list, since `CountryConfigurations`
    // searches only the index for it and the packaged list does not enter that index.
    await settle();
    expect(service.getCountryConfigByCountryIso('ae')?.countryCode).toBe('971');
    expect(service.getCountryConfigByCountryIso('AE')).toBeNull();
    expect(service.getCountryConfigByCountryCode('91')?.countryIso).toBe('in');
    expect(service.isCountryIndia()).toBe(true);
    expect(service.getTaxSlabs()).toEqual([5, 18]);
  });

  // The result ends in a space, ready to be put before an amount. A company without a currency
  // gets the rupee sign.
  it.each([
    ['₹', '₹ '],
    ['AED', 'AED '],
    ['', '₹ '],
  ])('the currency of a company with %j is %j', (currency, expected) => {
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1', { currency })));
    expect(service.getCurrentCompanyCurrency()).toBe(expected);
  });
});

describe('rights and switches', () => {
  // Holding one of the listed policies is enough, and letter case does not matter:
  // "VIEW_MY_QUOTATION" matches the held "view_my_quotation". An empty list grants nothing.
  it.each([
    [[], false],
    [['VIEW_QUOTATION'], false],
    [['VIEW_QUOTATION', 'VIEW_MY_QUOTATION'], true],
  ] as const)('hasAccess(%j) is %s for a user holding only "view_my_quotation"', (policies, expected) => {
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1')));
    expect(service.hasAccess(policies)).toBe(expected);
  });

  it('hasAccess is false without a company or without policy ids', () => {
    expect(service.hasAccess(['VIEW_MY_QUOTATION'])).toBe(false);
    // The override replaces the whole company user, so this member has no policy ids at all rather
    // than an empty list.
    service.setCurrentCompany(
      CompanyDetail.fromJson(companyJson('c1', { monkey_patch_my_company_user: { id: 'x' } })),
    );
    expect(service.hasAccess(['VIEW_MY_QUOTATION'])).toBe(false);
  });

  it('the company switches are off without a company and follow the flags equal to 1', () => {
    expect(service.isPOEnabled()).toBe(false);
    service.setCurrentCompany(
      CompanyDetail.fromJson(companyJson('c1', { is_po_enabled: 1, is_budgeting_enabled: 2 })),
    );
    expect(service.isPOEnabled()).toBe(true);
    // A flag of 2 counts as off: the switch tests for exactly 1, not for any non-zero value.
    expect(service.isBudgetingEnabled()).toBe(false);
    // Punching depends on the attendance info, which is fetched separately and cannot have arrived
    // in this same turn.
    expect(service.isPunchEnabledForUI()).toBe(false);
  });
});

describe('changes in place', () => {
  beforeEach(() => {
    getIt.get(CompanyRepository);
    // Sets the company directly, without waiting for the fetches it starts; the tests below look
    // only at changes made synchronously.
    service.setCurrentCompany(CompanyDetail.fromJson(companyJson('c1')));
  });

  it('addAddress fires its event even without a company; removeAddress of an unknown id changes nothing', () => {
    const fired = vi.fn();
    eventBus.registerEventListener(EventNames.companyAddressListUpdated, fired);
    try {
      // Removing an unknown id leaves the list at "a1" but still fires the event, giving the first
      // call. Adding an address with no company held gives the second.
      service.removeAddress('zz');
      expect(service.currentCompany?.addressIds).toEqual(['a1']);
      expect(fired).toHaveBeenCalledTimes(1);
      service.reset();
      service.addAddress('a2');
      expect(fired).toHaveBeenCalledTimes(2);
    } finally {
      // The event bus is shared by the whole module, so the listener is removed even when an
      // assertion fails; otherwise later events would still reach it.
      eventBus.unregisterEventListener([[EventNames.companyAddressListUpdated, fired]]);
    }
  });

  // Starts from "b1" and "p1" in `companyJson`. Adding before removing shows that a removal takes
  // out only the id named and keeps the one just added.
  it('adds and removes bank accounts and pinned projects', () => {
    service.addBankAccount('b2');
    service.removeBankAccount('b1');
    service.addPinnedProjectId('p2');
    service.removePinnedProjectId('p1');
    expect(service.currentCompany?.bankAccountIds).toEqual(['b2']);
    expect(service.currentCompany?.monkeyPatchMyCompanyUser?.pinnedProjectIds).toEqual(['p2']);
  });

  // The id "other" differs from the held "cfg-c1", so the first call changes nothing. The second
  // has the matching id and both terms are taken over.
  it('updateCompanyTerms copies the terms only into the same configuration', () => {
    const terms = CompanyConfiguration.create({ id: 'other', quotationTerms: 'new' });
    service.updateCompanyTerms(terms);
    expect(service.currentCompany?.monkeyPatchCompanyConfig?.quotationTerms).toBe('old');
    service.updateCompanyTerms({ ...terms, id: 'cfg-c1', poTerms: 'po' });
    expect(service.currentCompany?.monkeyPatchCompanyConfig).toMatchObject({
      quotationTerms: 'new',
      poTerms: 'po',
    });
    // The terms go into the nested configuration only; the company's own field of the same name
    // stays empty.
    expect(service.currentCompany?.quotationTerms).toBe('');
  });

  it('keeps the itemized-tax choices and notifies', () => {
    const notified = vi.fn();
    service.addListener(notified);
    service.setIsItemizedTaxForSalesOrderInvoice(1);
    service.setIsItemizedTaxForSubConExpense(1);
    expect(service.currentCompany).toMatchObject({
      salesOrderInvoiceIsItemizedTax: 1,
      subconexpenseIsItemizedTax: 1,
    });
    // One notification for each setter. The test does not await anything, so no answer from the
    // company's background fetches can add to the count.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
