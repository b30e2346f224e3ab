/*
 * Exercises the company routes by injecting HTTP requests into an in-process server: reading a
 * company with its joined records, counting, editing, locking, adding and leaving. A server and a
 * signed-in owner are made before each test, and the tests start from the seeded company. The
 * owner's requests go through `api.call`, while a second member's requests carry the headers that
 * `signInSupervisor` returns. The counting test puts rows straight into `app.plinto.store` and
 * then asks the routes what they make of them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALL_POLICY_IDS } from './policies';
import { DEMO_SUPERVISOR } from './seed';
import { authed, HOST, TEST_OTP, testServer } from './testHelpers';

let app: FastifyInstance;
let api: Awaited<ReturnType<typeof authed>>;
let companyId: string;

// The order matters: `authed` signs in on the server just made, and the company id comes from the
// user it answers. Tests compare against seeded values, such as the company's name and a single
// workable company, which other tests change, so one server cannot serve them all.
beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
});
afterEach(async () => {
  await app.close();
});

/**
 * Signs in on the current `app` as a second member of the company. The code has to be requested
 * before the login, and both requests must name the same phone. It returns plain headers for
 * `app.inject`, because `api.call` speaks for the owner.
 */
async function signInSupervisor() {
  const phone = { mobile: DEMO_SUPERVISOR.mobile, country_code: DEMO_SUPERVISOR.countryCode };
  await app.inject({ method: 'POST', url: '/api/send-otp', headers: { host: HOST }, payload: phone });
  const { token } = (
    await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: { host: HOST },
      payload: { ...phone, otp: TEST_OTP },
    })
  ).json();
  return { host: HOST, authorization: `Bearer ${token}` };
}

describe('company context', () => {
  it('gives the company with the user party, every right, the configuration and the owner', async () => {
    const res = await api.call('GET', `/api/detail/company/${companyId}`);
    expect(res.statusCode).toBe(200);
    const company = res.json();
    expect(company).toMatchObject({
      id: companyId,
      name: 'Sharma Buildcon Pvt Ltd',
      country_iso: 'in',
      currency: '₹',
      creator: api.user.id,
      monkey_patch_owner_name: 'Aarav Sharma',
      monkey_patch_company_config: { company_id: companyId },
    });
    const mine = company.monkey_patch_my_company_user;
    expect(mine).toMatchObject({ user_id: api.user.id, company_role_id: 'id1', company_id: companyId });
    expect(mine.monkey_patch_policy_ids).toEqual(ALL_POLICY_IDS);
    // The comparison with ALL_POLICY_IDS would still hold if an id were renamed in that list, so
    // three ids are also written out. Their spelling is part of the check, and tidying it here
    // would break the match.
    expect(mine.monkey_patch_policy_ids).toEqual(
      expect.arrayContaining(['add_attendence', 'comapny_details', 'transaction_summary']),
    );
    expect(mine.monkey_patch_wallet).toMatchObject({ company_id: companyId, balance: 0 });
  });

  it('lists the workable companies under "Companies"', async () => {
    const body = (await api.call('GET', '/api/list/workable/company')).json();
    expect(body.page).toEqual({ prev_url: '', next_url: '', count: 1 });
    expect(body.Companies[0].id).toBe(companyId);
  });

  it('answers configuration, attendance settings, counts and roles', async () => {
    expect(
      (await api.call('GET', `/api/detail/company/companyconfiguration/${companyId}`)).json(),
    ).toMatchObject({
      company_id: companyId,
      quotation_terms: '',
    });
    expect((await api.call('GET', `/api/detail/companyattendanceinfo/${companyId}`)).json()).toMatchObject({
      company_id: companyId,
      is_punch_setting_enabled: 0,
    });
    expect((await api.call('GET', `/api/stats/company/project?company_id=${companyId}`)).json()).toEqual({
      complete_project_count: 0,
      ongoing_project_count: 1,
    });
    expect((await api.call('GET', `/api/stats/company?company_id=${companyId}`)).json()).toMatchObject({
      company_user_count: 11,
    });
    // What waits for approval is what the company's pending list shows (the demo's waiting entries).
    const pending = (
      await api.call(
        'GET',
        `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending&limit=500`,
      )
    ).json().data as unknown[];
    // Guards the comparison below: with an empty pending list, a `pending_approval_count` stuck at
    // 0 would pass too.
    expect(pending.length).toBeGreaterThan(0);
    expect((await api.call('GET', `/api/company/actionable/stats?company_id=${companyId}`)).json()).toEqual({
      open_material_request_count: 0,
      pending_approval_count: pending.length,
      material_request_pending_count: 0,
      todo_count: 0,
    });
    const roles = (await api.call('GET', `/api/list/companyrole?company_id=${companyId}`)).json().data;
    expect(roles.map((r: { name: string }) => r.name)).toEqual([
      'Admin',
      'Site Supervisor',
      'Project Manager',
      'Accountant',
      'Manager',
    ]);
    // The owner has no payroll: an answer without a record, not a failure.
    const payroll = await api.call('GET', `/api/my/payroll/${companyId}`);
    // The raw body is compared, not `json()`, because a 204 carries no body and parsing an empty
    // text as JSON throws.
    expect([payroll.statusCode, payroll.body]).toEqual([204, '']);
  });

  it('counts only what is live and the company’s own: not hidden, deleted or another company’s', async () => {
    // Both helpers ask the server again at each call, so the test can compare counts before and
    // after its inserts. Working with differences keeps it independent of how many rows the seed
    // holds.
    const stats = async () => (await api.call('GET', `/api/stats/company?company_id=${companyId}`)).json();
    const projects = async () =>
      (await api.call('GET', `/api/stats/company/project?company_id=${companyId}`)).json();
    const [before, projectsBefore] = [await stats(), await projects()];
    const store = app.plinto.store;
    // Of these four rows the count may rise by two: "Shown" and the row whose flag is the text
    // '1'. Only the number 1 hides a row, and the row of company "another" belongs to someone
    // else.
    for (const json of [
      { company_id: companyId, type: 'costcode', name: 'Shown' },
      { company_id: companyId, type: 'costcode', name: 'Hidden', hidden: 1 },
      { company_id: companyId, type: 'costcode', name: 'Flag as text', hidden: '1' },
      { company_id: 'another', type: 'costcode', name: 'Theirs' },
    ])
      store.insert('subcategory', json);
    // One row carries the delete flag as 1 and the other as 0, so the expected rise of one shows
    // that the flag's value decides and not its mere presence.
    store.insert('deductionitem', { company_id: companyId, name: 'Gone', delete: 1 });
    store.insert('deductionitem', { company_id: companyId, name: 'Kept', delete: 0 });
    store.insert('project', { company_id: companyId, type: 'p', status: 'Complete', name: 'Done' });
    // Same company and same status as the row above, but type 'w'. The completed count is expected
    // to rise by one for the two rows, so this type stays out of it.
    store.insert('project', { company_id: companyId, type: 'w', status: 'Complete', name: 'Store' });
    const after = await stats();
    expect(after.sub_category_count - before.sub_category_count).toBe(2);
    expect(after.deduction_item_count - before.deduction_item_count).toBe(1);
    expect((await projects()).complete_project_count - projectsBefore.complete_project_count).toBe(1);
  });

  it('refuses a company the user does not belong to', async () => {
    for (const url of ['/api/detail/company/other', `/api/stats/company?company_id=other`]) {
      // Either status counts as a refusal: the test does not fix whether a foreign company is
      // reported as forbidden or as not found. Leaving out the company id altogether is a
      // different case and must be a 400.
      expect([403, 404]).toContain((await api.call('GET', url)).statusCode);
    }
    expect((await api.call('GET', '/api/stats/company')).statusCode).toBe(400);
  });
});

describe('company changes', () => {
  it('renames the company as onboarding does and answers the joined company', async () => {
    // `creator` and `monkey_patch_owner_name` are sent on purpose. The answer must still name the
    // signed-in user and the real owner, so an edit cannot hand the company over or overwrite a
    // joined value.
    const res = await api.call('PATCH', '/api/edit/company', {
      id: companyId,
      name: 'Sharma Infra',
      city: 'Nashik',
      state: 'Maharashtra',
      creator: 'someone-else',
      monkey_patch_owner_name: 'X',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      name: 'Sharma Infra',
      city: 'Nashik',
      creator: api.user.id,
      monkey_patch_owner_name: 'Aarav Sharma',
    });
  });

  it('sets locks and terms', async () => {
    // The name rides along to show that the lock route changes the lock alone; the answer must
    // keep the seeded name.
    const lock = await api.call('PATCH', '/api/edit/company/lock', {
      id: companyId,
      edit_locked_hours: 48,
      name: 'ignored',
    });
    expect(lock.json()).toMatchObject({ edit_locked_hours: 48, name: 'Sharma Buildcon Pvt Ltd' });
    const terms = await api.call('PATCH', '/api/edit/companyconfiguration/terms', {
      id: '',
      company_id: companyId,
      quotation_terms: 'Q',
      invoice_terms: 'I',
      subcon_terms: 'S',
      boq_terms: 'B',
      po_terms: 'P',
    });
    expect(terms.json()).toMatchObject({ company_id: companyId, quotation_terms: 'Q', po_terms: 'P' });
  });

  it('keeps the locks out of the profile edit and gives them to the owner alone', async () => {
    // The lock is first set to 72 so that the 0 sent by the profile edit would show if it were
    // taken. In the same way `add_locked_hours` must stay 0 although 5 is sent.
    await api.call('PATCH', '/api/edit/company/lock', { id: companyId, edit_locked_hours: 72 });
    const profile = await api.call('PATCH', '/api/edit/company', {
      id: companyId,
      name: 'Sharma Buildcon Pvt Ltd',
      edit_locked_hours: 0,
      add_locked_hours: 5,
    });
    expect(profile.json()).toMatchObject({ edit_locked_hours: 72, add_locked_hours: 0 });
    // An administrator who is not the owner holds the company's details right but not its locks.
    const headers = await signInSupervisor();
    // Reading the company with the supervisor's headers gives the supervisor's own membership,
    // whose id the role change needs. The same request by the owner would give the owner's
    // membership.
    const mine = (
      await app.inject({ method: 'GET', url: `/api/detail/company/${companyId}`, headers })
    ).json().monkey_patch_my_company_user;
    // The owner gives the supervisor role id1, the role the owner holds as well. The refusals
    // below therefore come from not being the owner and not from a lesser role.
    await api.call('PATCH', '/api/edit/companyuser/role', { id: mine.id, company_role_id: 'id1' });
    for (const [path, key] of [
      ['/api/edit/company/lock', 'edit_locked_hours'],
      ['/api/add/company/lock', 'add_locked_hours'],
    ]) {
      const refused = await app.inject({
        method: 'PATCH',
        url: path,
        headers,
        payload: { id: companyId, [key]: 0 },
      });
      expect(refused.statusCode).toBe(403);
    }
    // Sent by the owner, who may set locks, so the 400 is about the negative value and not about
    // rights.
    const bad = await api.call('PATCH', '/api/add/company/lock', { id: companyId, add_locked_hours: -24 });
    expect(bad.statusCode).toBe(400);
  });

  it('keeps the business overview with its construction types joined, and refuses unknown types', async () => {
    const saved = await api.call('PATCH', '/api/edit/companyconfiguration/business-overview', {
      company_id: companyId,
      business_amount: 15,
      company_size: 50,
      construction_category_ids: ['ct-2', 'ct-1'],
    });
    expect(saved.json()).toMatchObject({ business_amount: 15, company_size: 50 });
    const read = (await api.call('GET', `/api/detail/company/companyconfiguration/${companyId}`)).json();
    // The ids were sent with ct-2 first, and `toEqual` on an array compares the order too, so
    // Commercial must come before Residential.
    expect(read.monkey_patch_construction_categories.map((c: { text_en: string }) => c.text_en)).toEqual([
      'Commercial',
      'Residential',
    ]);
    const bad = await api.call('PATCH', '/api/edit/companyconfiguration/business-overview', {
      company_id: companyId,
      construction_category_ids: ['nope'],
    });
    expect(bad.statusCode).toBe(400);
  });

  it('adds a company with the user as its owner', async () => {
    const res = await api.call('POST', '/api/add/company', { name: '  Second Co  ' });
    expect(res.json()).toMatchObject({
      name: 'Second Co',
      monkey_patch_my_company_user: { company_role_id: 'id1' },
    });
    expect((await api.call('GET', '/api/list/workable/company')).json().Companies).toHaveLength(2);
    // Names are trimmed, as "Second Co" shows above, so one made of spaces alone counts as empty
    // and gets the message instead of a company.
    expect((await api.call('POST', '/api/add/company', { name: '  ' })).json()).toEqual({
      message: "Please enter company's name",
    });
  });

  it('lets a member leave but not the owner, and refuses edits without the right', async () => {
    const owner = await api.call('POST', `/api/leave/company/${companyId}`, {});
    expect(owner.statusCode).toBe(400);
    expect(owner.json()).toEqual({ message: 'Owner cannot leave company' });

    // The same headers serve all three requests. The edit is refused while the supervisor is still
    // a member, the leaving succeeds, and the read afterwards is refused although the token is
    // unchanged, so membership is looked up at the request and not fixed at sign-in.
    const supervisor = await signInSupervisor();
    const edit = await app.inject({
      method: 'PATCH',
      url: '/api/edit/company',
      headers: supervisor,
      payload: { id: companyId, name: 'Mine now' },
    });
    expect(edit.statusCode).toBe(403);
    const left = await app.inject({
      method: 'POST',
      url: `/api/leave/company/${companyId}`,
      headers: supervisor,
      payload: {},
    });
    expect(left.statusCode).toBe(200);
    const after = await app.inject({
      method: 'GET',
      url: `/api/detail/company/${companyId}`,
      headers: supervisor,
    });
    expect(after.statusCode).toBe(403);
  });
});
