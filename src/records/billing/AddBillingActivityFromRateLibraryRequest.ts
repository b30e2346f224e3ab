import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { ServiceRate } from '@/records/billing/ServiceRate';

/** One picked rate and the quantity given for it. */
export const ServiceRateAndQuantityRequest = defineRecord('ServiceRateAndQuantityRequest', {
  serviceRateId: f.id('service_rate_id'),
  defaultEstimatedQuantity: f.real('default_estimated_quantity').default(0),
});
export type ServiceRateAndQuantityRequest = RecordOf<typeof ServiceRateAndQuantityRequest>;

/** Adds the picked library rates to a bill of quantities as items, in one call. */
export const AddBillingActivityFromRateLibraryRequest = defineRecord(
  'AddBillingActivityFromRateLibraryRequest',
  {
    companyId: f.id('company_id'),
    workorderId: f.id('workorder_id'),
    /** The section to add under; "" for the top of the tree. */
    parentId: f.id('parent_id').default(''),
    serviceRateAndQuantities: f
      .records('service_rate_and_quantities', ServiceRateAndQuantityRequest)
      .default([]),
  },
);
export type AddBillingActivityFromRateLibraryRequest = RecordOf<
  typeof AddBillingActivityFromRateLibraryRequest
>;

/**
 * The request of the rate picker's selection: the rates given a quantity above 0, in list order.
 * None when no rate has one (the picker then says that no item is selected).
 */
export function addFromRateLibraryRequestOf(
  picks: readonly { rate: ServiceRate; quantity: number }[],
  target: { companyId: string; workorderId: string; parentId?: string | null },
): AddBillingActivityFromRateLibraryRequest | null {
  const chosen = picks
    .filter((pick) => pick.quantity > 0)
    .map((pick) =>
      ServiceRateAndQuantityRequest.create({
        serviceRateId: pick.rate.id,
        defaultEstimatedQuantity: pick.quantity,
      }),
    );
  if (chosen.length === 0) return null;
  return AddBillingActivityFromRateLibraryRequest.create({
    companyId: target.companyId,
    workorderId: target.workorderId,
    parentId: target.parentId ?? '',
    serviceRateAndQuantities: chosen,
  });
}
