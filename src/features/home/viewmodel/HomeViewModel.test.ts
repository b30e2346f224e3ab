/*
 * Tests which tabs the home view model offers and which one stays selected as the company, its
 * warehouse and the user's rights change, and that payment events reach its refresh hook. Each
 * case drives the company service and reads the model's public state after the notice. Models are
 * disposed at the end of a case so that their listeners do not outlive it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http, HttpResponse } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { assetHandler, BASE, freshContext, json, settle } from '@/test/contextHarness';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { newUser } from '@/records/people/User';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { HomeViewModel } from './HomeViewModel';

const server = setupMsw();

let service: CurrentCompanyService;
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  ({ company: service } = await freshContext({ token: 'Bearer t' }));
  // The creator check compares this id with the company's creator: "u1" matches in the cases that
  // set it, while the default "other" does not.
  PreferenceUtils.loggedInUser = newUser({ id: 'u1' });
});

/**
 * The extra values are spread last, so a case can replace the default id or creator.
 */
const companyWith = (policies: string[], values: Record<string, unknown> = {}) =>
  CompanyDetail.fromJson({
    id: 'c1',
    creator: 'other',
    monkey_patch_my_company_user: { id: 'p1', monkey_patch_policy_ids: policies },
    ...values,
  });

/**
 * Setting the company and then notifying makes sure the model's listener has run before the next
 * line reads the tabs.
 */
function hold(company: CompanyDetail) {
  service.setCurrentCompany(company);
  service.notifyListeners();
}

describe('the home tabs', () => {
  // The last column is the index of projects, not always 0. In the second row quotation is pushed
  // first, then projects, so the selection is 2 - 1 = 1; warehouse and parties are added after
  // that and do not move it.
  it.each([
    ['no quotation or party right, no warehouses', [], {}, ['projects'], 0],
    [
      'every right, warehouses on, the creator',
      ['view_quotation', 'view_company_party_ledger'],
      { is_warehouse_enabled: 1, creator: 'u1' },
      ['quotation', 'projects', 'warehouse', 'parties'],
      1,
    ],
    ['my quotations only', ['view_my_quotation'], {}, ['quotation', 'projects'], 1],
    ['warehouses on, not the creator and no warehouse', [], { is_warehouse_enabled: 1 }, ['projects'], 0],
  ])('%s', (_name, policies, values, tabs, selected) => {
    const model = new HomeViewModel();
    hold(companyWith(policies, values));
    expect(model.bottomNavigationBarList).toEqual(tabs);
    expect(model.selectedIndex).toBe(selected);
    model.dispose();
  });

  it('a company switch lands on Projects again', () => {
    const model = new HomeViewModel();
    hold(companyWith(['view_quotation']));
    // Index 0 is quotation here. The next company has the same rights and tabs but another id, so
    // the selection is not kept and returns to projects at index 1.
    model.selectScreen(0);
    hold(companyWith(['view_quotation'], { id: 'c2' }));
    expect(model.selectedTab).toBe('projects');
    model.dispose();
  });

  it("the company's warehouse coming keeps the tab the user is on", () => {
    const model = new HomeViewModel();
    const rights = ['view_company_party_ledger'];
    hold(companyWith(rights, { is_warehouse_enabled: 1, creator: 'u1' }));
    model.selectScreen(model.bottomNavigationBarList.indexOf('parties'));
    // Only the warehouse part of what the model remembers changes, so the tabs are rebuilt for the
    // same company and parties is found again by name.
    service.companyWarehouse = { id: 'w1', companyId: 'c1' } as never;
    service.notifyListeners();
    expect(model.bottomNavigationBarList).toEqual(['projects', 'warehouse', 'parties']);
    expect(model.selectedTab).toBe('parties');
    model.dispose();
  });

  it("a member's warehouse list lost on the line keeps the tab, which goes once the company is known to have none", async () => {
    // The handler calls whatever answer holds at request time, so reassigning it below changes the
    // reply without registering a new handler.
    let answer = () => HttpResponse.error();
    server.use(http.get(`${BASE}list/warehouse`, () => answer()));
    const model = new HomeViewModel();
    hold(companyWith([], { is_warehouse_enabled: 1 }));
    await settle();
    expect(model.bottomNavigationBarList).toEqual(['projects', 'warehouse']);
    // An empty list is a real answer, unlike the network error before it: the warehouse no longer
    // counts as lost, and this user is not the creator, so the tab goes.
    answer = () => json({ projects: [] });
    await service.askForCompanyFact('warehouse');
    expect(model.bottomNavigationBarList).toEqual(['projects']);
    model.dispose();
  });

  it('a notice of the company it was made for keeps the tab the user is on', () => {
    // The company is held before the model is made, so the constructor remembers c1. Otherwise the
    // later notice would look like a switch and select projects.
    hold(companyWith(['view_quotation']));
    const model = new HomeViewModel();
    model.selectScreen(0);
    service.notifyListeners();
    expect(model.selectedTab).toBe('quotation');
    model.dispose();
  });

  it('no company empties the tabs', () => {
    const model = new HomeViewModel();
    hold(companyWith([]));
    service.reset();
    service.notifyListeners();
    expect(model.bottomNavigationBarList).toEqual([]);
    model.dispose();
  });

  it('a payment event without a payload refreshes nothing; one with a payload does', () => {
    const model = new HomeViewModel();
    let refreshed = 0;
    model.onPaymentChanged = () => refreshed++;
    model.registerEventListeners();
    eventBus.onPaymentEntryDeleted(null as never);
    expect(refreshed).toBe(0);
    eventBus.onPaymentEntryDeleted(CashBookEntry.fromJson({ id: 'x' }));
    expect(refreshed).toBe(1);
    model.dispose();
    // Disposing has unsubscribed the model, so the count stays at 1.
    eventBus.onPaymentEntryDeleted(CashBookEntry.fromJson({ id: 'x' }));
    expect(refreshed).toBe(1);
    expect(getIt.isRegistered(CurrentCompanyService)).toBe(true);
  });
});
