import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { Project } from '../project/Project';

/** Changes a warehouse; unlike the add body it has no attendance radius. */
export const EditWarehouseRequest = defineRecord('EditWarehouseRequest', {
  id: f.id('id'),
  bgImage: f.text('bg_image'),
  name: f.text('name'),
  address: f.text('address'),
  city: f.text('city'),
  state: f.text('state'),
  companyId: f.id('company_id'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  estimatedCost: f.real('estimated_cost'),
});
export type EditWarehouseRequest = RecordOf<typeof EditWarehouseRequest>;

/**
 * The edit body of a held warehouse: its own id, image, name, dates and cost (the empty text or 0
 * where it has none) and company, with the address from the form.
 */
export function editWarehouseRequestFrom(
  warehouse: Project,
  place: { address: string; city: string; state: string },
  currentCompanyId: string,
): EditWarehouseRequest {
  return EditWarehouseRequest.create({
    id: warehouse.id,
    bgImage: warehouse.bgImage ?? '',
    name: warehouse.name,
    address: place.address,
    city: place.city,
    state: place.state,
    companyId: warehouse.companyId || currentCompanyId,
    startDate: warehouse.startDate ?? '',
    endDate: warehouse.endDate ?? '',
    estimatedCost: warehouse.estimatedCost ?? 0,
  });
}
