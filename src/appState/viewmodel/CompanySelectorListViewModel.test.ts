/*
 * Runs the company selector's model against a mocked back end, with real repositories and services
 * from a fresh context. Each test adds its own handlers first and then calls the model, so what is
 * checked is the whole way from the request to the model's state. The role table at the end needs
 * no server: it parses a company and passes it straight to `roleOf`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { assetHandler, BASE, freshContext, json, recordRequests } from '@/test/contextHarness';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CompanySelectorListViewModel, roleOf } from './CompanySelectorListViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * `values` is spread last, so a case can override the creator or add a role while the other fields
 * stay the same.
 */
const company = (values: Record<string, unknown> = {}) => ({
  id: 'c9',
  name: 'New Co',
  creator: 'u1',
  ...values,
});

beforeEach(async () => {
  seen.length = 0;
  // The first matching handler wins, so the asset handler stands before the catch-all 404.
  // Handlers a test adds later are tried before both, and a call no test prepared for fails with
  // 404.
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  await freshContext({ token: 'Bearer t' });
});

describe('creating a company', () => {
  it('creates it once, also when Save is tapped again while or after it runs', async () => {
    let posts = 0;
    server.use(
      http.post(`${BASE}add/company`, async () => {
        posts++;
        await new Promise((r) => setTimeout(r, 10));
        return json(company());
      }),
    );
    const model = new CompanySelectorListViewModel();
    // Both calls start before an answer is there, so `createdCompany` is still null for each. The
    // shared 'add' key of `exclusive` has to join them, and both callers must get the company.
    const [a, b] = await Promise.all([model.addCompany('New Co'), model.addCompany('New Co')]);
    // By now `createdCompany` is set, so this call returns it without another request and `posts`
    // stays at 1.
    const c = await model.addCompany('New Co');
    expect(posts).toBe(1);
    expect([a?.id, b?.id, c?.id]).toEqual(['c9', 'c9', 'c9']);
    expect(model.isAddingNewCompanyName).toBe(false);
  });

  it('a failed create shows the retry state and may be tried again', async () => {
    server.use(http.post(`${BASE}add/company`, () => json({ message: 'No' }, 500)));
    const model = new CompanySelectorListViewModel();
    // The flag starts as false. It is raised first so that the false checked at the end shows that
    // the failure cleared it.
    model.addingNewCompanyName();
    // The failure comes back as null, not as a rejection. `createdCompany` stays null, which is
    // what lets a later call post again.
    expect(await model.addCompany('New Co')).toBeNull();
    expect(model.uiState).toBe(UIState.error);
    expect(model.isAddingNewCompanyName).toBe(false);
  });

  it('switching makes the company current', async () => {
    server.use(http.get(`${BASE}detail/company/c9`, () => json(company())));
    const model = new CompanySelectorListViewModel();
    // `switchTo` waits until the service holds the company, so the id can be read right after it
    // without a pause.
    expect(await model.switchTo('c9')).toBe(true);
    expect(getIt.get(CurrentCompanyService).currentCompanyId).toBe('c9');
  });

  it('a failed switch says so', async () => {
    server.use(http.get(`${BASE}detail/company/c9`, () => json({ message: 'gone' }, 404)));
    expect(await new CompanySelectorListViewModel().switchTo('c9')).toBe(false);
  });

  it('lists the workable companies in server order', async () => {
    server.use(
      http.get(`${BASE}list/workable/company`, () =>
        json({ Companies: [company({ id: 'a' }), company({ id: 'b' })] }),
      ),
    );
    const model = new CompanySelectorListViewModel();
    await model.fetchEditableCompanyList();
    expect(model.companyList.map((c) => c.id)).toEqual(['a', 'b']);
    expect(model.uiState).toBe(UIState.fetched);
  });

  it.each([
    ['the creator', company({ creator: 'u1' }), 'u1', { isSuperAdmin: true, color: '#008374' }],
    [
      'an admin role',
      company({
        creator: 'x',
        monkey_patch_my_company_user: { id: 'p', monkey_patch_company_role: { id: 'id1', name: 'Admin' } },
      }),
      'u1',
      { isSuperAdmin: false, name: 'Admin', color: '#008374' },
    ],
    [
      'another role',
      company({
        creator: 'x',
        monkey_patch_my_company_user: { id: 'p', monkey_patch_company_role: { id: 'id7', name: 'Site' } },
      }),
      'u1',
      { isSuperAdmin: false, name: 'Site', color: '#E0874F' },
    ],
    ['no own party', company({ creator: 'x' }), 'u1', { isSuperAdmin: false, name: '', color: '#E0874F' }],
    [
      'an empty user id never matches an empty creator',
      company({ creator: '' }),
      '',
      { isSuperAdmin: false },
    ],
  ])('the role line of %s', (_name, json, userId, expected) => {
    // `toMatchObject` compares just the keys a case names, so the last case checks `isSuperAdmin`
    // alone. There the two empty ids are equal, and it is the check for an empty user id that
    // keeps the answer false. The colour follows the role's id, not its name: 'id1' gives green
    // and 'id7' orange.
    expect(roleOf(CompanyDetail.fromJson(json), userId)).toMatchObject(expected);
  });
});
