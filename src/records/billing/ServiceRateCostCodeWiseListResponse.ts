import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ServiceRateCostCodeWise } from '@/records/billing/ServiceRateCostCodeWise';

/** A page of the service-rate library, one group per cost code. */
export const ServiceRateCostCodeWiseListResponse = defineListResponse(
  'ServiceRateCostCodeWiseListResponse',
  'data',
  'data',
  () => ServiceRateCostCodeWise,
);
export type ServiceRateCostCodeWiseListResponse = RecordOf<typeof ServiceRateCostCodeWiseListResponse>;
