import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a warehouse (a company-level project); answered by the new `Project`. */
export const AddWarehouseRequest = defineRecord('AddWarehouseRequest', {
  name: f.text('name'),
  bgImage: f.text('bg_image'),
  address: f.text('address'),
  city: f.text('city'),
  state: f.text('state'),
  companyId: f.id('company_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  estimatedCost: f.real('estimated_cost'),
  attendanceRadius: f.text('attendance_radius'),
});
export type AddWarehouseRequest = RecordOf<typeof AddWarehouseRequest>;

/**
 * The warehouse sheet's add body: always named "warehouse", no image or dates, cost 0 and no
 * attendance radius, with the address from the form.
 */
export function addWarehouseRequestFor(
  companyId: string,
  place: { address: string; city: string; state: string },
): AddWarehouseRequest {
  return AddWarehouseRequest.create({
    name: 'warehouse',
    bgImage: '',
    address: place.address,
    city: place.city,
    state: place.state,
    companyId,
    startDate: '',
    endDate: '',
    estimatedCost: 0,
    attendanceRadius: null,
  });
}
