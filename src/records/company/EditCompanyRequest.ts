import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CompanyDetail } from '@/records/company/CompanyDetail';

/** The body of PATCH "edit/company". */
export const EditCompanyRequest = defineRecord('EditCompanyRequest', {
  id: f.id('id'),
  name: f.text('name'),
  address: f.text('address'),
  city: f.text('city'),
  state: f.text('state'),
  logo: f.text('logo'),
  gstin: f.text('gstin'),
  panNumber: f.text('pan_number'),
  mobile: f.integer('mobile').default(0),
  upiIds: f.texts('upi_ids').default([]),
  editLockedHours: f.integer('edit_locked_hours').default(0),
  delete: f.flag('delete').default(0),
});
export type EditCompanyRequest = RecordOf<typeof EditCompanyRequest>;

/**
 * An edit of the held company: the profile screen and the onboarding screen change a few keys,
 * and every other key goes as the company holds it. In particular the UPI ids and the lock on
 * editing old entries are kept (0 would unlock it).
 */
export function editCompanyRequestFromCompany(
  company: CompanyDetail,
  edits?: Partial<EditCompanyRequest>,
): EditCompanyRequest {
  return EditCompanyRequest.create({
    id: company.id,
    name: company.name ?? '',
    address: company.address ?? '',
    city: company.city ?? '',
    state: company.state ?? '',
    logo: company.logo ?? '',
    gstin: company.gstin ?? '',
    panNumber: company.panNumber ?? '',
    mobile: Math.trunc(company.mobile ?? 0),
    upiIds: [...(company.upiIds ?? [])],
    editLockedHours: company.editLockedHours ?? 0,
    delete: company.delete,
    ...edits,
  });
}
