import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { SetPrimaryAddressRequest } from '@/records/location/SetPrimaryAddressRequest';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** The owner id a list query carries: the company's, the party's given id, or the current project's. */
export function addressOwnerId(type: AddressTypeEnum, partyId: string): string {
  switch (type) {
    case 'company':
      return getIt.get(CurrentCompanyService).currentCompanyId;
    case 'company_user':
      return partyId;
    case 'project':
      return getIt.get(CurrentProjectService).currentProjectId;
  }
}

/** The first page of an owner's addresses: every owner kind lists through "list/address". */
export function addressListPath(type: AddressTypeEnum, partyId: string): string {
  return `list/address?${query({
    company_id: getIt.get(CurrentCompanyService).currentCompanyId,
    address_type: AddressTypeEnum.value(type),
    owner_id: addressOwnerId(type, partyId),
  })}`;
}

/** One owner's addresses page by page; adds, edits, deletions and the primary mark change it in place. */
export class AddressListViewModel extends PagedViewModel<AddressDetails> {
  constructor(
    readonly extraAddressType: AddressTypeEnum,
    readonly extraQueryId: string,
    private readonly repository: AddressRepository = getIt.get(AddressRepository),
  ) {
    super(async (path) => {
      const answer = await repository.fetchAddressList(path);
      return { items: answer.data?.addressList ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    void this.refreshUrl();
  }

  get addresses(): readonly AddressDetails[] {
    return this.items;
  }

  /** From the first page again; an answer of an older query still on its way is dropped. */
  refreshUrl(): Promise<void> {
    return this.loadFrom(addressListPath(this.extraAddressType, this.extraQueryId));
  }

  fetchAddressList(): Promise<void> {
    return this.loadMore();
  }

  addAddressLocal(address: AddressDetails): void {
    this.updateItems((items) => [address, ...items]);
  }

  updateAddressLocal(address: AddressDetails): void {
    const at = this.pager.items.findIndex((a) => a.id === address.id);
    if (at < 0) return;
    this.updateItems((items) => items.map((a, i) => (i === at ? address : a)));
  }

  deleteAddress(addressId: string) {
    return this.repository.deleteAddress(addressId);
  }

  deleteAddressLocal(address: AddressDetails): void {
    const at = this.pager.items.findIndex((a) => a.id === address.id);
    if (at < 0) return;
    this.updateItems((items) => items.filter((_, i) => i !== at));
  }

  setPrimaryAddress(request: SetPrimaryAddressRequest) {
    return this.repository.setPrimaryAddress(request);
  }

  setPrimaryAddressLocal(addressId: string): void {
    this.updateItems((items) => items.map((a) => ({ ...a, primary: a.id === addressId ? 1 : 0 })));
  }

  static primaryRequest(addressId: string): SetPrimaryAddressRequest {
    return SetPrimaryAddressRequest.create({ id: addressId });
  }
}
