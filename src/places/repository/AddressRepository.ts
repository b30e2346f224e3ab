import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { addressTypeDetail, type AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import { AddAddressRequest } from '@/records/location/AddAddressRequest';
import { AddressDetails } from '@/records/location/AddressDetails';
import { AddressListResponse } from '@/records/location/AddressListResponse';
import { EditAddressRequest } from '@/records/location/EditAddressRequest';
import { SetPrimaryAddressRequest } from '@/records/location/SetPrimaryAddressRequest';

/** Every address call, for addresses of the company, of a party and of a project. */
export class AddressRepository {
  constructor(private readonly http: HttpService) {}

  /** POST to the owner kind's add path; the stored address comes back. */
  async addAddress(request: AddAddressRequest, type: AddressTypeEnum) {
    const answer = await this.http.postRequest(
      AddressDetails,
      addressTypeDetail[type].addPath,
      AddAddressRequest.toJson(request),
    );
    eventBus.onProjectAddressAddedEvent();
    return answer;
  }

  async editAddress(request: EditAddressRequest) {
    const answer = await this.http.patchRequest(
      AddressDetails,
      'edit/address',
      EditAddressRequest.toJson(request),
    );
    eventBus.onProjectAddressEditedEvent();
    return answer;
  }

  deleteAddress(addressId: string) {
    return this.http.deleteRequest(AddressDetails, 'delete/address/', segment(addressId));
  }

  setPrimaryAddress(request: SetPrimaryAddressRequest) {
    return this.http.patchRequest(
      AddressDetails,
      'set/address/primary',
      SetPrimaryAddressRequest.toJson(request),
    );
  }

  /** The owner's primary address; the back end spells the path "primay". */
  fetchPrimaryAddressDetail(ownerId: string) {
    return this.http.getRequest(AddressDetails, `/detail/primay/address/${segment(ownerId)}`);
  }

  /** A first-page query or a "next_url" exactly as received. */
  fetchAddressList(path: string) {
    return this.http.getRequest(AddressListResponse, path);
  }
}

export function registerAddressRepository(): void {
  getIt.registerLazySingleton(AddressRepository, () => new AddressRepository(getIt.get(HttpService)));
}
