import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** A project of the company, with whether a given party is a member of it. */
export const CompanyUserProject = defineRecord('CompanyUserProject', {
  id: f.id('id').default(''),
  type: f.text('type').default(''),
  name: f.text('name').default(''),
  address: f.text('address').default(''),
  city: f.text('city').default(''),
  state: f.text('state').default(''),
  isMember: f.flag('is_member').default(0),
});
export type CompanyUserProject = RecordOf<typeof CompanyUserProject>;

/** Only exactly 1 counts as membership. */
export function isMemberProject(project: CompanyUserProject): boolean {
  return project.isMember === 1;
}
