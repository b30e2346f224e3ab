/*
 * Checks that the onboarding edit sends the typed name, city and state together with the values
 * the company already holds, and that the edited company becomes the current one. Each case places
 * a company in the service, answers the edit from a mock server, and then reads the recorded PATCH
 * body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  holdCompany as holdCompanyAs,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { OnboardingViewModel } from './OnboardingViewModel';

const server = setupMsw();
let seen: SeenRequest[];
let service: CurrentCompanyService;

/**
 * Reads server, service and seen when it is called, so it works with the values beforeEach has
 * just assigned.
 */
const holdCompany = (company: Record<string, unknown>) => holdCompanyAs(server, service, seen, company);

beforeEach(async () => {
  // The wildcard answers GETs with an empty object; handlers a test adds later are tried first, so
  // its own company answer wins.
  server.use(
    assetHandler(),
    http.get(`${BASE}*`, () => json({})),
  );
  seen = recordRequests(server);
  ({ company: service } = await freshContext({ token: 'Bearer t' }));
});

describe("onboarding's company step", () => {
  // The last value of each case lists the body keys that come from the held company. Keys it lacks
  // are expected as '', 0 or []. Because toEqual also rejects extra keys, country_iso and
  // add_locked_hours must stay out of the body.
  it.each([
    [
      'a new company',
      { id: 'c1', name: 'Company', country_iso: 'in' },
      {
        address: '',
        logo: '',
        gstin: '',
        pan_number: '',
        mobile: 0,
        upi_ids: [],
        edit_locked_hours: 0,
        delete: 0,
      },
    ],
    [
      'a company that holds a lock and UPI ids',
      {
        id: 'c1',
        name: 'Rao',
        address: 'Office 3',
        logo: 'https://files.example/logo.png',
        gstin: '27AAKCS1234F1Z5',
        pan_number: 'AAKCS1234F',
        mobile: 9876543210,
        upi_ids: ['rao@upi'],
        edit_locked_hours: 48,
        add_locked_hours: 24,
      },
      {
        address: 'Office 3',
        logo: 'https://files.example/logo.png',
        gstin: '27AAKCS1234F1Z5',
        pan_number: 'AAKCS1234F',
        mobile: 9876543210,
        upi_ids: ['rao@upi'],
        edit_locked_hours: 48,
        delete: 0,
      },
    ],
  ])('for %s sends the form over every key as held', async (_what, company, held) => {
    await holdCompany(company);
    // The back end answers the edit, and the refetch that follows, with the edited company.
    const edited = { ...company, name: 'Rao Constructions', city: 'Pune', state: 'Maharashtra' };
    server.use(
      http.patch(`${BASE}edit/company`, () => json(edited)),
      http.get(`${BASE}detail/company/c1`, () => json(edited)),
    );
    expect(await new OnboardingViewModel().updateCompany('Rao Constructions', 'Pune', 'Maharashtra')).toBe(
      true,
    );
    await settle();
    const body = seen.find((r) => r.method === 'PATCH' && r.path === 'edit/company')!.body;
    expect(body).toEqual({
      id: 'c1',
      name: 'Rao Constructions',
      city: 'Pune',
      state: 'Maharashtra',
      ...held,
    });
    expect(service.currentCompany).toMatchObject({ city: 'Pune', state: 'Maharashtra' });
  });
});
