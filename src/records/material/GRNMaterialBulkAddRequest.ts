import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialGRN } from './MaterialGRN';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/**
 * The new rows of a saved goods-received note (one object, not an array). The note's date travels
 * as "receiving_date", the key of stock entries.
 */
export const GRNMaterialBulkAddRequest = defineRecord('GRNMaterialBulkAddRequest', {
  grnId: f.id('grn_id'),
  projectId: f.id('project_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  receivingDate: f.date('receiving_date'),
  material: f.records('material', AddMaterialEntryRequest),
});
export type GRNMaterialBulkAddRequest = RecordOf<typeof GRNMaterialBulkAddRequest>;

/** The bulk body of the saved note's new rows; the note's values are the empty text where it has none. */
export function grnMaterialBulkAddRequestFor(
  grn: MaterialGRN,
  rows: AddMaterialEntryRequest[],
): GRNMaterialBulkAddRequest {
  return GRNMaterialBulkAddRequest.create({
    grnId: grn.id ?? '',
    projectId: grn.projectId ?? '',
    partyCompanyUserId: grn.partyCompanyUserId ?? '',
    receivingDate: grn.receivedDate ?? '',
    material: rows,
  });
}
