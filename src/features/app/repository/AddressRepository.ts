/*
 * Sends address requests through the injected HttpService and hands the outcome back to the
 * caller. Adding picks its endpoint from the address type and tells the event bus about project
 * addresses; listing fetches whatever path the caller gives.
 */
import { getIt } from '@/core/services/getIt';
import { EventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { addressTypeDetail, type AddressTypeEnum } from '@/features/app/enum/AddressTypeEnum';
import { AddressDetails } from '@/features/app/models/location/AddressDetails';
import { AddressListResponse } from '@/features/app/models/location/AddressListResponse';
import type { AddAddressRequest } from '@/features/app/models/location/AddAddressRequest';

/** Interim: the add and list calls the project form needs until the address feature lands. */
export class AddressRepository {
  constructor(private readonly http: HttpService) {}

  async addAddress(request: AddAddressRequest, type: AddressTypeEnum) {
    try {
      return await this.http.postRequest2(AddressDetails, addressTypeDetail[type].addPath, request);
    } finally {
      // The awaited return makes this run only after the request settles, on failure as well as
      // success; other address types raise no event.
      if (type === 'project') EventBus.instance.onProjectAddressAddedEvent();
    }
  }

  fetchAddressList(path: string) {
    return this.http.getRequest(AddressListResponse, path);
  }
}

export function registerAddressRepository(): void {
  getIt.registerLazySingleton(AddressRepository, () => new AddressRepository(getIt.get(HttpService)));
}
