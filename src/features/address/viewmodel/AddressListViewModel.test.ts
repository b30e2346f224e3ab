/*
 * Checks the paged address list of one owner and the repository calls beside it, against mocked
 * answers. Creating the view model already loads the first page, so each list test installs its
 * handler first, then creates the view model and waits for it to settle. Later pages and local
 * changes work on the rows loaded by then. The request list is emptied after the set-up, so it
 * holds only what the test itself caused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { AddressDetails } from '@/records/location/AddressDetails';
import { AddressRepository, registerAddressRepository } from '@/places/repository/AddressRepository';
import { UIState } from '@/kit/logic/UIState';
import { AddressListViewModel } from './AddressListViewModel';

const server = setupMsw();
const seen = recordRequests(server);
const row = (id: string, primary = 0) => ({ id, address_title: `T${id}`, primary });

beforeEach(async () => {
  // The catch-all stands last because the first matching handler answers. Handlers a test adds
  // later are tried before these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerAddressRepository();
  await company.fetchCompanyDetail('c1');
  // The "project" case takes its owner id, p3, from this current project.
  projects.setCurrentProject(Project.create({ id: 'p3', name: 'Site', companyId: 'c1' }));
  await settle();
  // Emptied in place, since the recorder goes on writing to this same array.
  seen.length = 0;
});

describe('AddressListViewModel', () => {
  // "ignored" marks the kinds whose owner id comes from the current company or project; only
  // "company_user" uses the id passed in.
  it.each([
    ['company', 'ignored', 'list/address?company_id=c1&address_type=company&owner_id=c1'],
    ['company_user', 'P7', 'list/address?company_id=c1&address_type=person&owner_id=P7'],
    ['project', 'ignored', 'list/address?company_id=c1&address_type=project&owner_id=p3'],
  ] as const)('lists a %s owner through "list/address"', async (kind, id, path) => {
    server.use(http.get(`${BASE}list/address`, () => json({ address_list: [] })));
    const vm = new AddressListViewModel(kind, id);
    await settle();
    expect(seen.map((r) => r.path)).toEqual([path]);
    // The state tells whether more can be loaded: an answer without a next page ends the list.
    expect(vm.uiState).toBe(UIState.noDataAvailable);
  });

  it('asks for the next page by its "next_url" as received and appends it', async () => {
    server.use(
      http.get(`${BASE}list/address`, () =>
        json({ address_list: [row('a1')], page: { next_url: 'more/addr?x=1' } }),
      ),
      http.get(`${BASE}more/addr`, () => json({ address_list: [row('a2')], page: { next_url: '' } })),
    );
    const vm = new AddressListViewModel('company', '');
    await settle();
    expect(vm.uiState).toBe(UIState.fetched);
    await vm.fetchAddressList();
    expect(seen.map((r) => r.path)[1]).toBe('more/addr?x=1');
    expect(vm.addresses.map((a) => a.id)).toEqual(['a1', 'a2']);
    // An empty "next_url" ends the list, though the rows loaded so far stay.
    expect(vm.uiState).toBe(UIState.noDataAvailable);
  });

  it('applies adds, edits, deletions and the primary mark in place, without a refetch', async () => {
    server.use(http.get(`${BASE}list/address`, () => json({ address_list: [row('a1', 1), row('a2')] })));
    const vm = new AddressListViewModel('company', '');
    await settle();
    const ids = () => vm.addresses.map((a) => `${a.id}:${a.primary}:${a.addressTitle}`);
    // A new address goes to the front, so a3 precedes the two loaded rows.
    vm.addAddressLocal(AddressDetails.fromJson(row('a3')));
    vm.updateAddressLocal(AddressDetails.fromJson({ ...row('a2'), address_title: 'New' }));
    // An id that is not in the list changes nothing; the row is not added.
    vm.updateAddressLocal(AddressDetails.fromJson(row('zz')));
    // Marking a2 also clears the mark on a1, so at most one id carries it.
    vm.setPrimaryAddressLocal('a2');
    expect(ids()).toEqual(['a3:0:Ta3', 'a1:0:Ta1', 'a2:1:New']);
    vm.deleteAddressLocal(AddressDetails.fromJson(row('a1')));
    // An unknown id still rewrites the marks, so a2 goes from 1 back to 0 and no row is primary.
    vm.setPrimaryAddressLocal('missing');
    expect(ids()).toEqual(['a3:0:Ta3', 'a2:0:New']);
    // The one request is the first page, loaded by the constructor.
    expect(seen).toHaveLength(1);
  });

  it('keeps the rows it had when a later page fails', async () => {
    server.use(
      http.get(`${BASE}list/address`, () =>
        json({ address_list: [row('a1')], page: { next_url: 'more/addr' } }),
      ),
      http.get(`${BASE}more/addr`, () => json({ message: 'down' }, 500)),
    );
    const vm = new AddressListViewModel('company', '');
    await settle();
    // The failed page does not reject this promise; the failure shows only in the state.
    await vm.fetchAddressList();
    expect(vm.uiState).toBe(UIState.error);
    expect(vm.addresses.map((a) => a.id)).toEqual(['a1']);
  });
});

describe('AddressRepository', () => {
  it('deletes by the id appended to the path, reads the primary address by owner', async () => {
    server.use(http.all(`${BASE}:path*`, () => json(row('a1'))));
    const repository = getIt.get(AddressRepository);
    // The space shows that the id is encoded before it joins the path.
    await repository.deleteAddress('A 1');
    await repository.fetchPrimaryAddressDetail('P7');
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      ['DELETE', 'delete/address/A%201', undefined],
      ['GET', 'detail/primay/address/P7', undefined],
    ]);
  });
});
