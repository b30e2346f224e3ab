import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { ServiceRate } from './ServiceRate';
import { SubCategory } from '../common/SubCategory';

/** The service rates filed under one cost code. */
export const ServiceRateCostCodeWise = defineRecord('ServiceRateCostCodeWise', {
  id: f.id('id').default(''),
  serviceRates: f.records('service_rates', () => ServiceRate),
  /** The group's cost code. */
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type ServiceRateCostCodeWise = RecordOf<typeof ServiceRateCostCodeWise>;
