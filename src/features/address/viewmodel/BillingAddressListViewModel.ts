import { getIt } from '@/core/services/getIt';
import type { AddressTypeEnum } from '@/features/app/enum/AddressTypeEnum';
import type { AddressDetails } from '@/features/app/models/location/AddressDetails';
import { AddressRepository } from '@/features/app/repository/AddressRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager, uiStateOfPager } from '@/features/app/viewmodel/Pager';
import { addressListPath } from './AddressListViewModel';

/** The addresses one bill-address sheet offers: the party's, or the company's or current project's. */
export class BillingAddressListViewModel extends BaseViewModel {
  selectedAddressType: AddressTypeEnum = 'company';
  readonly pager: Pager<AddressDetails>;

  constructor(
    readonly addressType: AddressTypeEnum,
    readonly partyId: string,
    private readonly repository: AddressRepository = getIt.get(AddressRepository),
  ) {
    super();
    this.pager = new Pager<AddressDetails>(
      async (path) => {
        const answer = await this.repository.fetchAddressList(path);
        return { items: answer.data?.addressList ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
      },
      () => {
        this.uiState = uiStateOfPager(this.pager);
        this.notifyListeners();
      },
    );
    this.setSelectedAddressType(addressType);
  }

  get addresses(): readonly AddressDetails[] {
    return this.pager.items;
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  /** Lists another owner's addresses; the answer of the owner before is dropped. */
  setSelectedAddressType(type: AddressTypeEnum, { shouldNotify = false } = {}): void {
    this.selectedAddressType = type;
    if (shouldNotify) this.notifyListeners();
    void this.refreshUrl(type);
  }

  refreshUrl(type: AddressTypeEnum = this.selectedAddressType): Promise<void> {
    return this.pager.reload(addressListPath(type, this.partyId), { clear: true });
  }

  fetchAddressList(): Promise<void> {
    return this.pager.loadMore();
  }
}
