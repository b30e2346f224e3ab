/*
 * Reads the rate library and posts a batch of its rates as new items, through a shared
 * HttpService.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { ServiceRateCostCodeWiseListResponse } from '@/records/billing/ServiceRateCostCodeWiseListResponse';
import { AddBillingActivityFromRateLibraryRequest } from '@/records/billing/AddBillingActivityFromRateLibraryRequest';

/** The company's rate library, grouped by cost code, and the bulk add of its rates as items. */
export class ServiceRateRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The caller builds the address with its query; it is sent as given.
   */
  fetchServiceRateCostCodeWiseList(path: string) {
    return this.http.getRequest(ServiceRateCostCodeWiseListResponse, path);
  }

  /**
   * Goes through postRequest2, while the single-item creates in BillingActivityRepository use
   * postRequest.
   */
  bulkAddBillingActivityServiceRateWise(request: AddBillingActivityFromRateLibraryRequest) {
    return this.http.postRequest2(
      BillingActivity,
      '/bulk/add/billingactivity/servicerate-wise',
      AddBillingActivityFromRateLibraryRequest.toJson(request),
    );
  }
}

/**
 * HttpService is looked up inside the factory, so it has to be registered before the first get of
 * this repository, not before this call.
 */
export function registerServiceRateRepository(): void {
  getIt.registerLazySingleton(ServiceRateRepository, () => new ServiceRateRepository(getIt.get(HttpService)));
}
