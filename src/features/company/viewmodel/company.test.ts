/*
 * Checks the company feature from its settings rules to its requests, with msw answering in place
 * of the back end. A fresh context is built before each test; tests that need a company put one in
 * through `holdCompany`, then register their own answers and act. Assertions look at what the
 * logic returns, at the state left in the view model or service, and at the recorded requests.
 * Most cases are tables whose last columns are the expected results.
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
  type SeenRequest,
} from '@/test/contextHarness';
import { errorText } from '@/core/platform/logger';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CompanyStats } from '@/records/company/CompanyStats';
import { AccessPolicy } from '@/records/enum/AccessPolicy';
import { companySettingsCards, leaveCurrentCompany, libraryTiles } from '../logic/companySettings';
import {
  buildProfileRequest,
  checkCompanyProfile,
  EditCompanyDetailViewModel,
  isValidPANCardNumber,
} from './EditCompanyDetailViewModel';
import { LibraryManagementViewModel } from './LibraryManagementViewModel';
import { lockDays, LockBackDatedViewModel } from './LockBackDatedViewModel';
import { BUSINESS_BANDS, isBandChosen, SIZE_BANDS } from '../logic/businessBands';

const server = setupMsw();
let seen: SeenRequest[];
let service: CurrentCompanyService;

/**
 * Used as both the creator and the signed-in member's user id in `companyJson`, so the held
 * company belongs to its owner unless a test swaps the member.
 */
const ownerId = 'u-owner';
/**
 * `extra` is spread last and replaces whole keys, not parts of them: passing
 * `monkey_patch_my_company_user` also drops the policy list built from `policies`.
 */
const companyJson = (extra: Record<string, unknown> = {}, policies: string[] = []) => ({
  id: 'c1',
  name: 'Sharma Buildcon',
  country_iso: 'in',
  creator: ownerId,
  address: 'Office 301',
  city: 'Pune',
  state: 'Maharashtra',
  gstin: '27AAKCS1234F1Z5',
  upi_ids: ['sharma@upi'],
  pan_number: 'AAKCS1234F',
  mobile: 9876543210,
  edit_locked_hours: 72,
  add_locked_hours: 24,
  is_equipment_enabled: 1,
  monkey_patch_my_company_user: { id: 'cu1', user_id: ownerId, monkey_patch_policy_ids: policies },
  ...extra,
});

/**
 * Reads `service` and `seen` when called. They are assigned in beforeEach, so binding them here,
 * while the module loads, would capture undefined.
 */
const holdCompany = (company: Record<string, unknown>) => holdCompanyAs(server, service, seen, company);

beforeEach(async () => {
  // msw tries the handlers of the latest `use` call first and takes the first match, so a test's
  // own handler wins over this catch-all, which answers other GETs with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  ({ company: service } = await freshContext({ token: 'Bearer t' }));
});

/**
 * Holding one of the asked policies is enough, as `some` shows; a test names its rights by their
 * stored values.
 */
const rights = (...ids: string[]) => ({
  hasAccess: (policies: readonly AccessPolicy[]) => policies.some((p) => ids.includes(AccessPolicy.value(p))),
});

describe('the settings screen offers its cards by rights', () => {
  // `toEqual` on arrays compares order too, so each row fixes the sequence of the cards. Leaving
  // needs no right, and the equipment, material category and to-do rights alone do not bring up
  // the library card.
  it.each([
    ['no right', [], ['leave']],
    [
      'the company details right',
      ['comapny_details'],
      ['profile', 'bankAccounts', 'addresses', 'editLock', 'entryLock', 'businessOverview', 'leave'],
    ],
    ['a library right', ['view_trade_library'], ['library', 'leave']],
    [
      'rights that open no library card',
      ['view_equipment_library', 'view_material_category_library', 'add_todo'],
      ['leave'],
    ],
    ['the terms right', ['edit_company_terms'], ['terms', 'leave']],
  ])('with %s', (_label, ids, cards) => {
    expect(companySettingsCards(rights(...ids))).toEqual(cards);
  });
});

describe('the library hub', () => {
  const stats = CompanyStats.fromJson({
    company_user_count: 7,
    sub_category_count: 3,
    todo_sub_category_count: 2,
  });
  // The party tile is listed without any right but cannot be opened; the others appear only with
  // theirs. Equipment also needs the company's switch on, and its tile counts 0 because these
  // stats carry no equipment figure.
  it.each([
    ['no library right', [], true, [['party', 7, false]]],
    [
      'the trade right',
      ['view_trade_library', 'view_party_library'],
      true,
      [
        ['party', 7, true],
        ['costCode', 3, true],
      ],
    ],
    ['the equipment right with equipment off', ['view_equipment_library'], false, [['party', 7, false]]],
    [
      'the equipment right with equipment on',
      ['view_equipment_library'],
      true,
      [
        ['party', 7, false],
        ['equipment', 0, true],
      ],
    ],
    [
      'the right to add to-dos',
      ['add_todo'],
      true,
      [
        ['party', 7, false],
        ['todoType', 2, true],
      ],
    ],
  ])('shows its tiles for %s', (_label, ids, equipment, tiles) => {
    // The cast lets a plain object with just `hasAccess` and `currentCompany` stand in for the
    // service.
    const hub = { ...rights(...ids), currentCompany: { isEquipmentEnabled: equipment ? 1 : 0 } } as never;
    expect(libraryTiles(hub, stats).map((t) => [t.key, t.count, t.canOpen])).toEqual(tiles);
  });

  it('counts 0 before an answer, and keeps the last counts when a reload fails', async () => {
    await holdCompany(companyJson());
    expect(libraryTiles({ ...rights(), currentCompany: null } as never, null)[0].count).toBe(0);
    server.use(http.get(`${BASE}stats/company`, () => json({ company_user_count: 4 })));
    const vm = new LibraryManagementViewModel();
    await vm.refreshUrl();
    expect(seen.map((r) => r.path)).toEqual(['stats/company?company_id=c1']);
    // Registered later, so it is tried before the handler that answered 4, and the second refresh
    // meets a 503.
    server.use(http.get(`${BASE}stats/company`, () => json({ message: 'Busy' }, 503)));
    await vm.refreshUrl();
    expect(vm.uiState).toBe('error');
    // The failed reload changes the state to error but leaves the earlier stats in place.
    expect(vm.stats?.companyUserCount).toBe(4);
  });
});

describe('the lock editor', () => {
  // Part days are cut, not rounded: 30 / 24 = 1.25 gives 1, and 23 hours give 0. A missing lock
  // reads as 0 too.
  it.each([
    [48, 2],
    [30, 1],
    [23, 0],
    [null, 0],
  ])('shows %s hours as %s days', (hours, days) => {
    expect(lockDays(hours)).toBe(days);
  });

  // Switching a lock off is an explicit 0 in the body, not a left-out key. Three days become 3 ×
  // 24 = 72 hours, and each kind has its own path and key.
  it.each([
    ['entry', 0, 'add/company/lock', { id: 'c1', add_locked_hours: 0 }],
    ['entry', 3, 'add/company/lock', { id: 'c1', add_locked_hours: 72 }],
    ['edit', 1, 'edit/company/lock', { id: 'c1', edit_locked_hours: 24 }],
  ])('sends the %s lock of %s days in hours', async (kind, days, path, body) => {
    await holdCompany(companyJson());
    // Accepts a PATCH to any path, so a wrong path shows up in the assertion on the recorded
    // request.
    server.use(http.patch(`${BASE}:path*`, () => json(companyJson())));
    const vm = new LockBackDatedViewModel();
    vm.setNumberOfDays(days);
    await (kind === 'edit' ? vm.editLockHoursInCompany(vm.hours) : vm.addLockHoursInCompany(vm.hours));
    expect(seen.find((r) => r.method === 'PATCH')).toMatchObject({ path, body });
  });

  it('stops at 0 going down and has no top', () => {
    const vm = new LockBackDatedViewModel();
    vm.setNumberOfDays(0);
    vm.decreaseNumberOfDays();
    expect(vm.numberOfDays).toBe(0);
    vm.setNumberOfDays(1);
    for (let i = 0; i < 3; i++) vm.increaseNumberOfDays();
    // Three steps up from 1 give 4 days, and `hours` follows as 4 × 24 = 96 without being set.
    expect([vm.numberOfDays, vm.hours]).toEqual([4, 96]);
  });
});

describe('the company profile', () => {
  it('sends what the form edits over what the company holds, the edit lock as held', async () => {
    await holdCompany(companyJson());
    server.use(http.patch(`${BASE}edit/company`, () => json(companyJson({ name: 'New Name' }))));
    const vm = new EditCompanyDetailViewModel();
    // The name is trimmed and the form's PAN replaces the held one, while address, city, state,
    // GST number and UPI ids come from the held company.
    const request = buildProfileRequest(
      service.currentCompany!,
      { name: '  New Name ', phone: '', panNumber: 'ABCDE1234F' },
      'https://files.example/logo.png',
    );
    const answer = await vm.updateCompany(request);
    expect(answer.data?.name).toBe('New Name');
    const body = seen.find((r) => r.method === 'PATCH')!.body as Record<string, unknown>;
    expect(body).toMatchObject({
      id: 'c1',
      name: 'New Name',
      address: 'Office 301',
      city: 'Pune',
      state: 'Maharashtra',
      gstin: '27AAKCS1234F1Z5',
      upi_ids: ['sharma@upi'],
      logo: 'https://files.example/logo.png',
      pan_number: 'ABCDE1234F',
      mobile: 0,
      edit_locked_hours: 72,
      delete: 0,
    });
    // The entry lock is no key of the profile edit.
    expect(body).not.toHaveProperty('add_locked_hours');
  });

  // The PAN format matters for India only: the same lower-case value is a problem in the first row
  // and passes in the second. A name of blanks counts as missing, and a phone must be digits
  // without a point.
  it.each([
    [{ name: 'A', phone: '98', panNumber: 'abcde1234f' }, true, 'pan'],
    [{ name: 'A', phone: '98', panNumber: 'abcde1234f' }, false, null],
    [{ name: '   ', phone: '98', panNumber: '' }, true, 'name'],
    [{ name: 'A', phone: '98.5', panNumber: '' }, true, 'phone'],
    [{ name: 'A', phone: '', panNumber: '' }, true, null],
  ])('checks %j (India %s) as %s', (form, india, problem) => {
    expect(checkCompanyProfile(form, india)).toBe(problem);
  });

  // The pattern must cover the whole text: a valid PAN with one extra letter in front is refused,
  // and so are lower-case letters.
  it.each([
    ['ABCDE1234F', true],
    ['ABCDE1234', false],
    ['ABCDE12345', false],
    ['abcde1234f', false],
    ['XABCDE1234F', false],
  ])('takes %s as a PAN: %s', (text, valid) => {
    expect(isValidPANCardNumber(text)).toBe(valid);
  });
});

describe('business bands', () => {
  // At a shared edge the value belongs to the lower band: 20 is in 1-20 and 21 in 20-50. Values
  // outside the bands, such as 150, choose none.
  it.each([
    [15, BUSINESS_BANDS, '10 cr-20 cr'],
    [1, BUSINESS_BANDS, undefined],
    [150, BUSINESS_BANDS, undefined],
    [0, SIZE_BANDS, undefined],
    [20, SIZE_BANDS, '1-20'],
    [21, SIZE_BANDS, '20-50'],
  ])('shows %s as %s', (stored, bands, chosen) => {
    // Takes the first band that matches; with no match the index gives undefined, which the table
    // expects.
    expect(bands.filter((b) => isBandChosen(b, stored)).map((b) => b.text)[0]).toBe(chosen);
  });
});

describe('leaving the company', () => {
  // The last two columns are the company id held afterwards and the number of POSTs. The owner is
  // turned down before anything is sent; a refused member sends one POST and keeps the company;
  // only an accepted leave drops it.
  it.each([
    ['the owner', ownerId, null, 'owner', 'c1', 0],
    [
      'a member the back end refuses',
      'u-member',
      json({ message: 'Clear your dues first' }, 400),
      'failed',
      'c1',
      1,
    ],
    ['a member', 'u-member', json({}), 'left', '', 1],
  ])('for %s', async (_label, userId, answer, kind, companyAfter, posts) => {
    await holdCompany(companyJson({ monkey_patch_my_company_user: { id: 'cu1', user_id: userId } }));
    if (answer) server.use(http.post(`${BASE}leave/company/c1`, () => answer));
    const outcome = await leaveCurrentCompany(service, errorText);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.message).toBe('Clear your dues first');
    expect(service.currentCompanyId).toBe(companyAfter);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(posts);
  });
});
