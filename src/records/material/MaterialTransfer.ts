import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialEntry } from './MaterialEntry';
import { Project } from '../project/Project';

/** Stock moved from the sending project to another project or warehouse of the same company. */
export const MaterialTransfer = defineRecord('MaterialTransfer', {
  id: f.id('id').default(''),
  creatorProjectId: f.id('creator_project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  companyId: f.id('company_id').default(''),
  /** A transaction shows the transfer as going out when this is the current project. */
  senderProjectId: f.id('sender_project_id').default(''),
  receiverProjectId: f.id('receiver_project_id').default(''),
  materialIds: f.texts('material_ids'),
  materialAmount: f.real('material_amount'),
  totalPayable: f.real('total_payable'),
  referenceNumber: f.text('reference_number'),
  transferDate: f.date('transfer_date').default(''),
  photos: f.texts('photos'),
  remark: f.text('remark').default(''),
  /** 1 marks a deleted transfer. */
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchSenderProject: f.record('monkey_patch_sender_project', () => Project),
  monkeyPatchReceiverProject: f.record('monkey_patch_receiver_project', () => Project),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchMaterials: f.records('monkey_patch_materials', () => MaterialEntry),
  /** 1 when the back end allows editing. */
  monkeyPatchIsEditable: f.flag('monkey_patch_is_editable').default(0),
});
export type MaterialTransfer = RecordOf<typeof MaterialTransfer>;
