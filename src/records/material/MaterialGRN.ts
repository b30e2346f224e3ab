import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { CustomField } from '../common/CustomField';
import { MaterialEntry } from './MaterialEntry';
import { Project } from '../project/Project';

/** A goods-received note: one delivery from one party with its received stock entries. */
export const MaterialGRN = defineRecord('MaterialGRN', {
  id: f.id('id'),
  projectId: f.id('project_id'),
  companyId: f.id('company_id'),
  creator: f.id('creator'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  /** An ISO-8601 UTC date-time text. */
  receivedDate: f.date('received_date'),
  challanNumber: f.text('challan_number'),
  notes: f.text('notes'),
  created: f.date('created'),
  updated: f.date('updated'),
  photos: f.texts('photos'),
  /** 1 marks a deleted note. */
  delete: f.flag('delete'),
  vehicleNumber: f.text('vehicle_number').default(''),
  /** The company's custom fields of the kind "grn", with their values. */
  customFields: f.records('custom_fields', () => CustomField),
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable'),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchMaterial: f.records('monkey_patch_material', () => MaterialEntry),
});
export type MaterialGRN = RecordOf<typeof MaterialGRN>;
