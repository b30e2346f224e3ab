import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { SubCategory } from '../common/SubCategory';

/** A worker type of the company's workforce library. */
export const Workforce = defineRecord('Workforce', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  wage: f.real('wage'),
  companyId: f.id('company_id'),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  partyMobile: f.number('party_mobile'),
  shiftHours: f.real('shift_hours'),
  delete: f.flag('delete').default(0),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  /** The wage period, a `SalaryOptionEnum` wire text: "daily" or "hourly". */
  type: f.wire('type').default(''),
});
export type Workforce = RecordOf<typeof Workforce>;

/** The library shows the wage of exactly "daily" worker types per day, of every other per hour. */
export function isDailyWorkforce(workforce: Workforce): boolean {
  return workforce.type === 'daily';
}
