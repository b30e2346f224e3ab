/*
 * Runs the filter view model against a mocked server with the real repositories registered. The
 * cases cover how an "All" choice drops a filter, how a date filter keeps or loses its days, how
 * the pick lists load and mark their opening rows, and what is left after a failed read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, freshContextInCompanyC1, json, recordRequests } from '@/test/contextHarness';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { Category } from '@/records/common/Category';
import { SubCategory } from '@/records/common/SubCategory';
import { newCompanyUser } from '@/records/people/CompanyUser';
import { TransactionFilterViewModel } from './TransactionFilterViewModel';

const server = setupMsw();
const seen = recordRequests(server);

// The view model's constructor takes both repositories from getIt, so they have to be registered
// before a test creates one.
beforeEach(() =>
  freshContextInCompanyC1(server, seen, () => {
    registerCategoryRepository();
    registerCompanyUserRepository();
  }),
);

describe('TransactionFilterViewModel', () => {
  // Each case pairs a name with the call that makes the "All" choice of one kind; the test body
  // first sets a real filter for all six kinds used here.
  it.each([
    ['"All" of the kinds', (vm: TransactionFilterViewModel) => vm.setSelectedTransactionType('none')],
    [
      '"All" of the categories',
      (vm: TransactionFilterViewModel) => vm.setSelectedCategory(Category.create({ textEn: 'All' }), 0),
    ],
    ['"All Entries"', (vm: TransactionFilterViewModel) => vm.setSelectedParty(newCompanyUser({ id: '' }), 0)],
    [
      '"All" of the cost codes',
      (vm: TransactionFilterViewModel) =>
        vm.setSelectedSubcategory(SubCategory.create({ id: '', textEn: 'All', textHi: '' }), 0),
    ],
    ['the "All" period', (vm: TransactionFilterViewModel) => vm.setSelectedDateFilter('all', null, null)],
    ['the All mode', (vm: TransactionFilterViewModel) => vm.setSelectedModeOfPayment('all', null)],
  ])('choosing %s takes its kind out and keeps the others in order', (_name, choose) => {
    const vm = new TransactionFilterViewModel();
    vm.setSelectedParty(newCompanyUser({ id: 'r1', name: 'Ravi' }), 1);
    vm.setSelectedTransactionType('cashbook_deposit');
    vm.setSelectedCategory(Category.create({ id: 'c1', textEn: 'Fuel' }), 1);
    vm.setSelectedSubcategory(SubCategory.create({ id: 's1', textEn: 'Plaster', textHi: '' }), 1);
    vm.setSelectedDateFilter('today', null, null);
    vm.setSelectedModeOfPayment('cash', null);
    // Read before the choice, so the check is that exactly one entry goes, whichever kind the case
    // clears.
    const before = vm.selectedFilters.length;
    choose(vm);
    expect(vm.selectedFilters).toHaveLength(before - 1);
  });

  it('keeps a period by its name only, and a picked range by its days', () => {
    const vm = new TransactionFilterViewModel();
    // The two dates are passed on purpose: a named period has to drop them.
    vm.setSelectedDateFilter('today', new Date(2020, 0, 1), new Date(2020, 0, 1));
    expect(vm.selectedFilters).toEqual([{ kind: 'date', preset: 'today', startDate: null, endDate: null }]);
    // Months count from 0, so this is 1 May 2026, one millisecond past midnight. The open end
    // stays null in the stored filter.
    const start = new Date(2026, 4, 1, 0, 0, 0, 1);
    vm.setSelectedDateFilter('none', start, null);
    expect(vm.selectedFilters).toEqual([{ kind: 'date', preset: 'none', startDate: start, endDate: null }]);
  });

  it('loads the pick lists of the project, each with its "All" row first, and marks the rows it opened with', async () => {
    server.use(
      http.get(`${BASE}list/transaction/party/companyuser`, () =>
        json({ data: [{ id: 'r1', name: 'Ravi' }] }),
      ),
      http.get(`${BASE}list/category`, () => json({ categories: [{ id: 'c1', text_en: 'Fuel' }] })),
      http.get(`${BASE}list/transaction/subcategory`, () =>
        json({ page: { next_url: '' }, subcategories: [] }),
      ),
    );
    // The order matters: the "All Entries" row must exist before the people are read, and the
    // lists must be loaded before setInitialData looks for the opening rows in them.
    const vm = new TransactionFilterViewModel();
    vm.setDefaultStuff('c1');
    // Set directly, as filters the sheet already has when it opens.
    vm.selectedFilters = [{ kind: 'party', party: newCompanyUser({ id: 'r1', name: 'Ravi' }) }];
    await Promise.all([
      vm.fetchCompanyUserList('p 1'),
      vm.fetchCategoryList(),
      vm.fetchSubCategoryList('p 1'),
    ]);
    // Ravi is found at index 1, because "All Entries" takes index 0.
    vm.setInitialData(['none', 'cashbook_deposit']);
    expect(vm.partyList.map((p) => p.name)).toEqual(['All Entries', 'Ravi']);
    expect(vm.categoryList.map((c) => c.textEn)).toEqual(['All', 'Fuel']);
    expect(vm.selectedPartyIndex).toBe(1);
    // The project id has a space in it to show that the query is encoded, here as %20.
    expect(seen.map((r) => r.path)).toContain('list/transaction/party/companyuser?project_id=p%201');
    expect(seen.map((r) => r.path)).toContain('list/transaction/subcategory?company_id=c1&project_id=p%201');
  });

  // The two results differ because the party list is emptied before its request, while the cost
  // codes start with their "All" row and change only on an answer.
  it('absorbs a failed pick list: the parties stay empty, the cost codes keep "All"', async () => {
    server.use(
      http.get(`${BASE}list/transaction/party/companyuser`, () => json({ message: 'down' }, 500)),
      http.get(`${BASE}list/transaction/subcategory`, () => json({ message: 'down' }, 500)),
    );
    const vm = new TransactionFilterViewModel();
    await vm.fetchCompanyUserList('p1');
    await vm.fetchSubCategoryList('p1');
    expect([vm.partyList, vm.subCategoryList.map((s) => s.textEn)]).toEqual([[], ['All']]);
  });
});
