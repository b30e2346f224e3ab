import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { DeductionEntryWithoutMonkeyPatch } from './DeductionEntryWithoutMonkeyPatch';

/** A deduction head of the company's library. */
export const DeductionItem = defineRecord('DeductionItem', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  /** The item's entry of the asked kind on the sales invoice the list query names. */
  monkeyPatchDeductionEntry: f.record('monkey_patch_deduction_entry', () => DeductionEntryWithoutMonkeyPatch),
});
export type DeductionItem = RecordOf<typeof DeductionItem>;
