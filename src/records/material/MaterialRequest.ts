import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { MaterialRequestItemWithoutMonkeyPatch } from './MaterialRequestItemWithoutMonkeyPatch';
import { Project } from '../project/Project';
import { CompanyUser } from '../people/CompanyUser';
import { SubCategory } from '../common/SubCategory';

/** One request for material raised in a project, with its items nested. */
export const MaterialRequest = defineRecord('MaterialRequest', {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  /** The request form sends the empty text. */
  subCategoryId: f.id('sub_category_id').default(''),
  creator: f.id('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  remark: f.text('remark').default(''),
  photos: f.texts('photos'),
  /** An ISO-8601 UTC date-time text. */
  requestDate: f.date('request_date').default(''),
  requestNumber: f.text('request_number').default(''),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  delete: f.flag('delete').default(0),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchMaterialRequestItems: f.records(
    'monkey_patch_material_request_items',
    () => MaterialRequestItemWithoutMonkeyPatch,
  ),
});
export type MaterialRequest = RecordOf<typeof MaterialRequest>;

/** An empty request (the share image's stand-in before the detail has loaded): no photos, not none. */
export function newMaterialRequest(): MaterialRequest {
  return MaterialRequest.create({ photos: [] });
}
