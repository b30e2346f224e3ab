/*
 * Checks the projects of a party: decoding one project with its membership flag, reading a list of
 * them, and writing the body that changes many at once. The flag is tested through fromJson, so
 * the decoder and isMemberProject are covered together.
 */
import { describe, expect, it } from 'vitest';
import { CompanyUserProject, isMemberProject } from './CompanyUserProject';
import { CompanyUserProjectListResponse } from '@/records/people/CompanyUserProjectListResponse';
import { BulkUpdateCompanyUserProject } from '@/records/people/BulkUpdateCompanyUserProject';

describe('party project assignments', () => {
  it('{} decodes to six empty texts and is_member 0, written back in order', () => {
    const p = CompanyUserProject.fromJson({});
    expect(p).toEqual({ id: '', type: '', name: '', address: '', city: '', state: '', isMember: 0 });
    expect(Object.keys(CompanyUserProject.toJson(p))).toEqual([
      'id',
      'type',
      'name',
      'address',
      'city',
      'state',
      'is_member',
    ]);
  });

  // The comparison is strictly with 1, so a flag of 2 is no membership even though it is truthy.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('is_member %j counts as membership: %s', (flag, member) => {
    expect(isMemberProject(CompanyUserProject.fromJson({ is_member: flag }))).toBe(member);
  });

  it('a list answer without projects has them none', () => {
    const r = CompanyUserProjectListResponse.fromJson({ page: { next_url: '' } });
    expect(r.projects).toBeNull();
    // The raw field is null, but items turns that into an empty list, so callers can loop over it
    // without a check.
    expect(CompanyUserProjectListResponse.items(r)).toEqual([]);
    expect(Object.keys(CompanyUserProjectListResponse.toJson(r))).toEqual(['page', 'projects']);
  });

  // create fills in the omitted party id with its default, the empty text.
  it('the bulk body writes the party id (empty when none) and the project ids', () => {
    expect(
      BulkUpdateCompanyUserProject.toJson(BulkUpdateCompanyUserProject.create({ projectIds: ['p1', 'p2'] })),
    ).toEqual({
      company_user_id: '',
      project_ids: ['p1', 'p2'],
    });
  });
});
