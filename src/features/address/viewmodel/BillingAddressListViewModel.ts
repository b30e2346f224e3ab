/*
 * Supplies the addresses that can be chosen for a bill, one page at a time. The base class is
 * given a fetch function and runs the loading; this class decides which path to load from the
 * selected owner type and the party id. Constructing it already starts the first load, and a
 * change of type goes through the same method, so no separate start call is needed.
 */
import { getIt } from '@/core/services/getIt';
import type { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { AddressRepository } from '@/places/repository/AddressRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { addressListPath } from './AddressListViewModel';

/** The addresses one bill-address sheet offers: the party's, or the company's or current project's. */
export class BillingAddressListViewModel extends PagedViewModel<AddressDetails> {
  selectedAddressType: AddressTypeEnum = 'company';
  constructor(
    readonly addressType: AddressTypeEnum,
    readonly partyId: string,
    private readonly repository: AddressRepository = getIt.get(AddressRepository),
  ) {
    // Uses the constructor parameter and not this.repository, because "this" is not available in
    // the arguments of super. An answer without data becomes an empty page with no next address.
    super(async (path) => {
      const answer = await repository.fetchAddressList(path);
      return { items: answer.data?.addressList ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.setSelectedAddressType(addressType);
  }

  get addresses(): readonly AddressDetails[] {
    return this.items;
  }

  /** Lists another owner's addresses; the answer of the owner before is dropped. */
  setSelectedAddressType(type: AddressTypeEnum, { shouldNotify = false } = {}): void {
    this.selectedAddressType = type;
    // Listeners hear of the new type before the load is started, and the load itself is not
    // awaited here.
    if (shouldNotify) this.notifyListeners();
    void this.refreshUrl(type);
  }

  refreshUrl(type: AddressTypeEnum = this.selectedAddressType): Promise<void> {
    return this.loadFrom(addressListPath(type, this.partyId));
  }

  /**
   * Asks for the next page of the current list; starting over is the work of refreshUrl.
   */
  fetchAddressList(): Promise<void> {
    return this.loadMore();
  }
}
