import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Raises a material request; its items follow in a bulk body once it is saved. */
export const AddRequestForMaterialRequest = defineRecord('AddRequestForMaterialRequest', {
  projectId: f.id('project_id'),
  /** Always the empty text from the request form. */
  subCategoryId: f.id('sub_category_id').default(''),
  remark: f.text('remark'),
  photos: f.texts('photos'),
  /** The chosen date and time as UTC ISO-8601 text. */
  requestDate: f.date('request_date'),
  /** The request's number series: the empty text and 0 while neither is known. */
  prefix: f.text('prefix'),
  sequence: f.integer('sequence').default(0),
});
export type AddRequestForMaterialRequest = RecordOf<typeof AddRequestForMaterialRequest>;
