import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { registerCompanyRepository } from '@/core/repository/CompanyRepository';
import { bindNumberFormatUpdater } from '@/core/services/CurrentCompanyService';
import {
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
} from '@/core/utils/format/numberFormats';
import { COUNTRY_OF_DECIMALS } from './companyDecimals';
import { registerProjectRepository } from '@/core/repository/ProjectRepository';
import { AppRepository } from '@/core/repository/AppRepository';

/** Test support for the company and project context: the real HTTP service against MSW. */
export const BASE = 'http://api.test/api/';
export const ASSET_URL = 'http://app.test/assets/json/plinto_countryConfiguration.json';

// Read from the project root, so the harness serves DOM tests too (their module addresses are not files).
const assetText = readFileSync(
  join(process.cwd(), 'public/assets/json/plinto_countryConfiguration.json'),
  'utf8',
);

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
  headers: Headers;
}

/** Records every request the services send (path relative to the base, with its query). */
export function recordRequests(server: SetupServer): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(BASE)) return;
    const entry: SeenRequest = {
      method: request.method,
      path: request.url.slice(BASE.length),
      body: undefined,
      headers: request.headers,
    };
    seen.push(entry);
    const text = request.method === 'GET' ? '' : await request.clone().text();
    entry.body = text ? JSON.parse(text) : undefined;
  });
  return seen;
}

/** The packaged country list, served where the service is told to read it. */
export const assetHandler = () =>
  http.get(ASSET_URL, () => new HttpResponse(assetText, { headers: { 'content-type': 'application/json' } }));

/** India as the back end's country list answers it: GST, slabs of 5 and 18. */
export const INDIA_COUNTRY = {
  country_code: '91',
  country_iso: 'in',
  minimum_digits: 5999999999,
  maximum_digits: 10000000000,
  tax_display_name: 'GST',
  tax_value_display_name: 'GST value',
  tax_slabs: [5, 18],
};

export const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

// The company and project calls load their records with their first use; loaded here once, the
// requests a test starts all go out while it runs, none after it.
const lazyRecordsLoaded = Promise.all([
  import('@/records/workforce/Payroll'),
  import('@/records/company/CompanyProjectStats'),
  import('@/records/company/CompanyActionableStatsResponse'),
  import('@/records/project/ProjectListResponse'),
  import('@/records/project/Project'),
  import('@/records/project/ProjectStatsResponse'),
  import('@/records/project/LeaveProjectResponse'),
  import('@/records/project/AddProjectRequest'),
  import('@/records/project/EditProjectRequest'),
  import('@/records/project/UpdateProjectStatusRequest'),
  import('@/records/location/AddressListResponse'),
  import('@/records/company/CompanyListResponse'),
  import('@/records/company/CompanyStats'),
  import('@/records/company/CompanyConfiguration'),
  import('@/records/company/AddCompanyRequest'),
  import('@/records/company/EditCompanyRequest'),
  import('@/records/company/EditCompanyTermsRequest'),
  import('@/records/workforce/AddLockHoursRequestRequest'),
  import('@/records/workforce/EditLockHoursRequestRequest'),
]);

/** A fresh locator with the real HTTP service, the company and project repositories and both services. */
export async function freshContext(options: { token?: string } = {}): Promise<{
  company: CurrentCompanyService;
  projects: CurrentProjectService;
}> {
  getIt.reset();
  PreferenceUtils.resetForTests();
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  if (options.token) await PreferenceUtils.setString('token', options.token);
  const httpService = new HttpService({ baseUrl: BASE, context: requestContext });
  getIt.registerSingleton(HttpService, httpService);
  registerCompanyRepository();
  registerProjectRepository();
  getIt.registerLazySingleton(
    CurrentCompanyService,
    () => new CurrentCompanyService({ countryConfigAssetUrl: ASSET_URL }),
  );
  getIt.registerLazySingleton(
    AppRepository,
    () => new AppRepository(httpService, { countries: () => getIt.get(CurrentCompanyService).countries }),
  );
  registerCurrentProjectService();
  await lazyRecordsLoaded;
  const company = getIt.get(CurrentCompanyService);
  await company.countryConfigAssetLoaded;
  return { company, projects: getIt.get(CurrentProjectService) };
}

/** Lets every answer in flight arrive and be applied. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A fresh locator signed in to company "c1" (whose detail the server answers, with an empty country
 * list; any other read answers an empty object), with the feature's repositories registered by `register`. Requests seen so far
 * are forgotten.
 */
export async function freshContextInCompanyC1(
  server: SetupServer,
  seen: SeenRequest[],
  register: () => void = () => undefined,
): Promise<{ company: CurrentCompanyService; projects: CurrentProjectService }> {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    // No countries (and so no tax rates) until a test serves them; an answer, not a failure to retry.
    http.get(`${BASE}list/countries`, () => json([])),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const context = await freshContext({ token: 'Bearer t' });
  register();
  await context.company.fetchCompanyDetail('c1');
  await settle();
  seen.length = 0;
  return context;
}

/**
 * Has the company service hold `company` as company "c1", as its detail's fetch answers it, and
 * forgets the requests that took: a test then sees only what it makes the service send.
 */
export async function holdCompany(
  server: SetupServer,
  service: CurrentCompanyService,
  seen: SeenRequest[],
  company: Record<string, unknown>,
): Promise<void> {
  server.use(http.get(`${BASE}detail/company/c1`, () => json(company)));
  await service.fetchCompanyDetail('c1');
  await settle();
  seen.length = 0;
}

/**
 * Makes company "c1", keeping `decimals` money decimals, the current one in the context made by
 * `freshContext`: its detail answered by the server and its formats built as the app builds them.
 * The returned function unbinds the formats again (call it after the test).
 */
export async function currentCompanyAtDecimals(
  server: SetupServer,
  decimals: number,
  company: Record<string, unknown> = {},
): Promise<() => void> {
  server.use(
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'C1',
        country_iso: COUNTRY_OF_DECIMALS[decimals] ?? 'in',
        currency_float_limit: decimals,
        quantity_float_limit: 3,
        ...company,
      }),
    ),
  );
  bindNumberFormatUpdater(() => updateNumberFormattersForCompany(getIt.get(CurrentCompanyService)));
  await getIt.get(CurrentCompanyService).fetchCompanyDetail('c1');
  return () => {
    bindNumberFormatUpdater(() => undefined);
    resetNumberFormatsForTests();
  };
}
