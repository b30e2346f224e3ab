import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a worker type to the company's workforce library ("add/workforce"). */
export const AddWorkforceRequest = defineRecord('AddWorkforceRequest', {
  name: f.text('name'),
  wage: f.real('wage'),
  companyId: f.id('company_id'),
  shiftHours: f.real('shift_hours'),
  subCategoryId: f.id('sub_category_id'),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type'),
});
export type AddWorkforceRequest = RecordOf<typeof AddWorkforceRequest>;
