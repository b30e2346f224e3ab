/*
 * Checks the project record, its display helpers, and the answers and request bodies that go with
 * it. Most tests feed raw JSON through `fromJson`, then look at the held record, at a helper's
 * result, or at what `toJson` writes back. `PROJECT_KEYS` fixes the wire order and `full` is a
 * partly filled project that several tests decode or spread. These fixtures are shared, so a test
 * that needs other values builds a new object or changes a decoded record, and leaves the fixture
 * as it is.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import {
  Project,
  createDeepCopy,
  getAddressText,
  getEndDateText,
  getPinnedProjectStatus,
  getStartDateText,
  newProject,
} from './Project';
import { CompanyDetail } from '../company/CompanyDetail';
import { CompanyUser } from '../people/CompanyUser';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { ProjectStatsResponse } from '@/records/project/ProjectStatsResponse';
import { SiteStatsResponse, getStatValue } from '@/records/project/SiteStatsResponse';
import { LeaveProjectResponse } from '@/records/project/LeaveProjectResponse';
import { AddProjectRequest } from '@/records/project/AddProjectRequest';
import { EditProjectRequest, editProjectRequestFromProject } from '@/records/project/EditProjectRequest';
import { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';
import type { FeatureType } from '@/records/enum/FeatureType';

/**
 * Follows the order in which Project declares its fields and is compared as an array, so adding,
 * renaming or moving a field there needs the same change here. `otherCompanyUser` has no entry
 * because it is a local field without a wire key.
 */
const PROJECT_KEYS = [
  'id',
  'name',
  'contractor_company_user_id',
  'bg_image',
  'customer_name',
  'customer_contact',
  'customer_email',
  'address',
  'city',
  'state',
  'status',
  'is_engine',
  'start_date',
  'end_date',
  'estimated_cost',
  'progress',
  'created',
  'updated',
  'photos',
  'location',
  'google_address',
  'monkey_patch_contractor_company_user_name',
  'monkey_patch_contractor_contact',
  'monkey_patch_contractor_profile_pic',
  'monkey_patch_transaction_in_amount',
  'monkey_patch_transaction_out_amount',
  'company_id',
  'monkey_patch_my_company_user',
  'monkey_patch_company_name',
  'delete',
  'type',
  'attendance_radius',
  'distance',
  'monkey_patch_primary_address',
];

/**
 * Leaves out many keys, such as bg_image and progress, so writing it back also shows that absent
 * values keep their key. The coordinate 77.59, the pinned id and the radius 150 are relied on by
 * tests below.
 */
const full = {
  id: 'p1',
  name: 'Tower A',
  status: 'Ongoing',
  start_date: '2026-01-05T00:00:00.000Z',
  location: { type: 'Point', coordinates: [77.59, 12.97] },
  monkey_patch_contractor_contact: 98765,
  monkey_patch_my_company_user: { id: 'cu1', pinned_project_ids: ['p1'] },
  monkey_patch_primary_address: { id: 'a1', city: 'Pune' },
  type: 'p',
  attendance_radius: 150,
};

describe('Project', () => {
  it('decodes {} with empty texts where the record has defaults and none elsewhere', () => {
    const p = Project.fromJson({});
    expect(p).toMatchObject({ id: '', name: '', address: '', city: '', state: '', type: '' });
    // Fields declared without a default decode to null, which keeps "not sent" apart from an empty
    // text or a 0.
    expect([p.status, p.delete, p.location, p.monkeyPatchCompanyName, p.monkeyPatchMyCompanyUser]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(p.otherCompanyUser).toBeNull();
  });

  it('writes every key in order, and in-memory fields never', () => {
    const json = Project.toJson(Project.fromJson(full));
    expect(Object.keys(json)).toEqual(PROJECT_KEYS);
    expect(json).not.toHaveProperty('otherCompanyUser');
    // A partial match, because the nested party is written with its own defaults too, such as role
    // as an empty text.
    expect(json.monkey_patch_my_company_user).toMatchObject({ id: 'cu1' });
  });

  // Each row spoils a single field. The decoder must throw rather than null that field and keep
  // the rest of the project.
  it.each([
    ['customer_contact as a text', { customer_contact: '98' }],
    ['a location without a type', { location: { coordinates: [1, 2] } }],
    ['photos holding a number', { photos: [1] }],
  ])('fails the whole project on %s', (_label, json) => {
    expect(() => Project.fromJson(json)).toThrow(RecordDecodeError);
  });

  // This field is an `f.number`, which keeps a fraction; the customer contact is an `f.integer`,
  // which turns 98.9 into 98.
  it.each([
    [98765, 98765],
    [98765.5, 98765.5],
  ])('keeps the contractor contact %s as it arrives', (value, held) => {
    expect(Project.fromJson({ monkey_patch_contractor_contact: value }).monkeyPatchContractorContact).toBe(
      held,
    );
  });

  it('cuts an integer customer contact toward zero', () => {
    expect(Project.fromJson({ customer_contact: 98.9 }).customerContact).toBe(98);
  });

  it('a project made in code has the company name empty and delete 0', () => {
    // `newProject` sets the company name and `delete` itself; decoding {} would leave both null.
    // Status gets no such value and stays null.
    expect(newProject()).toMatchObject({
      id: '',
      monkeyPatchCompanyName: '',
      delete: 0,
      type: '',
      status: null,
    });
  });

  // Empty parts are dropped before joining, so the first row gives "Pune, MH" with no leading
  // comma, and the last joins nothing into an empty text.
  it.each([
    [{ address: '', city: 'Pune', state: 'MH' }, 'Pune, MH'],
    [{ address: '12 MG Road', city: '', state: 'MH' }, '12 MG Road, MH'],
    [{ address: '12 MG Road', city: 'Pune', state: '' }, '12 MG Road, Pune'],
    [{ address: '', city: '', state: '' }, ''],
  ])('getAddressText of %j is %j', (parts, text) => {
    expect(getAddressText(Project.fromJson(parts))).toBe(text);
  });

  // Echoes its input, so a result shows both that the formatter ran and that it got the wire text
  // unchanged, with no time zone involved. Null, the year 0001 date and an empty text must give
  // "-" instead.
  const format = (d: string) => `formatted ${d}`;
  it.each([
    [null, '-'],
    ['0001-01-01T00:00:00Z', '-'],
    ['', '-'],
    ['2026-01-05T00:00:00.000Z', 'formatted 2026-01-05T00:00:00.000Z'],
  ])('start and end date text of %j is %j', (date, text) => {
    const p = Project.fromJson({ start_date: date, end_date: date });
    expect([getStartDateText(p, format), getEndDateText(p, format)]).toEqual([text, text]);
  });

  it('deep copy shares nothing and drops the placeholder party', () => {
    const p = Project.fromJson(full);
    // Set by hand because decoding leaves it null; without this line the null check on the copy
    // would prove nothing.
    p.otherCompanyUser = CompanyUser.fromJson({ id: 'others' });
    const copy = createDeepCopy(p);
    expect(copy.otherCompanyUser).toBeNull();
    expect(Project.toJson(copy)).toEqual(Project.toJson(p));
    // Changes an array inside one nested record and a field of another, since a shallow copy would
    // let either change reach the original.
    copy.location!.coordinates![0] = 1;
    copy.monkeyPatchMyCompanyUser!.name = 'changed';
    expect(p.location!.coordinates![0]).toBe(77.59);
    expect(p.monkeyPatchMyCompanyUser!.name).toBe('');
  });

  // In the last row the pinned list itself holds an empty id, so a plain lookup would answer true;
  // the early return for a project without an id makes it false.
  it.each([
    ['no current company', null, 'p1', false],
    ['a company without the party record', CompanyDetail.fromJson({ id: 'c1' }), 'p1', false],
    [
      'a party that pinned it',
      CompanyDetail.fromJson({ id: 'c1', monkey_patch_my_company_user: { pinned_project_ids: ['p1'] } }),
      'p1',
      true,
    ],
    [
      'a party that pinned others',
      CompanyDetail.fromJson({ id: 'c1', monkey_patch_my_company_user: { pinned_project_ids: ['p2'] } }),
      'p1',
      false,
    ],
    [
      'an empty project id',
      CompanyDetail.fromJson({ id: 'c1', monkey_patch_my_company_user: { pinned_project_ids: [''] } }),
      '',
      false,
    ],
  ])('getPinnedProjectStatus with %s', (_label, company, id, pinned) => {
    // The project is decoded with its id alone: the pins come from the current company's party
    // record, not from the party nested in the project.
    expect(getPinnedProjectStatus(Project.fromJson({ id }), company)).toBe(pinned);
  });
});

describe('project answers', () => {
  it('reads the list page first, then projects; a missing list is none', () => {
    const r = ProjectListResponse.fromJson({ page: { next_url: 'n' }, projects: [{ id: 'p1' }] });
    expect(r.projects![0].id).toBe('p1');
    expect(Object.keys(ProjectListResponse.toJson(r))).toEqual(['page', 'projects']);
    // A missing list is null, not [], so readers of `projects` must allow for null.
    expect(ProjectListResponse.fromJson({}).projects).toBeNull();
  });

  it('project stats default to 0', () => {
    expect(ProjectStatsResponse.fromJson({})).toEqual({ totalPending: 0, totalAdvance: 0 });
    expect(Object.keys(ProjectStatsResponse.toJson(ProjectStatsResponse.fromJson({})))).toEqual([
      'total_pending',
      'total_advance',
    ]);
  });

  // The five counts all differ, so a tile that read the wrong field would show a wrong number.
  const site = {
    attendance_count: 1,
    equipment_count: 2,
    material_received: 3,
    material_used: 4,
    subcon_count: 5,
  };

  it.each(Object.keys(site))('site stats without %s fail whole', (key) => {
    expect(() => SiteStatsResponse.fromJson({ ...site, [key]: null })).toThrow(RecordDecodeError);
    // Works on a copy, as deleting from `site` would break the tests that follow. The wider type
    // lets TypeScript accept the delete of a key that `site` declares as required.
    const missing: Record<string, number> = { ...site };
    delete missing[key];
    expect(() => SiteStatsResponse.fromJson(missing)).toThrow(/required/);
  });

  // Feature names are not the wire keys: "sub_contractor" reads subcon_count, here 5. A feature
  // without a count gives null, which is distinct from a count of 0.
  it.each([
    ['attendance', 1],
    ['equipment', 2],
    ['material_received', 3],
    ['material_used', 4],
    ['sub_contractor', 5],
    ['task', null],
    ['none', null],
  ] as [FeatureType, number | null][])('the %s tile shows %s', (feature, count) => {
    expect(getStatValue(SiteStatsResponse.fromJson(site), feature)).toBe(count);
  });

  it('leave answer reads the project id, empty when missing', () => {
    expect(LeaveProjectResponse.fromJson({ project_id: 'p1' }).projectId).toBe('p1');
    expect(LeaveProjectResponse.fromJson({}).projectId).toBe('');
  });
});

describe('project requests', () => {
  it('add writes its keys in order, with the cost and radius never absent', () => {
    const json = AddProjectRequest.toJson(AddProjectRequest.create({ name: 'A', companyId: 'c1' }));
    expect(Object.keys(json)).toEqual([
      'name',
      'bg_image',
      'company_id',
      'start_date',
      'end_date',
      'estimated_cost',
      'attendance_radius',
    ]);
    // Unset fields are still sent: cost and radius as their default 0, the image as null.
    expect(json).toMatchObject({ estimated_cost: 0, attendance_radius: 0, bg_image: null });
  });

  it('edit from a held project keeps what the screen does not change and sends no joined keys', () => {
    const held = Project.fromJson({
      ...full,
      bg_image: 'img',
      estimated_cost: 5000,
      end_date: '2026-02-01T00:00:00.000Z',
      company_id: 'c1',
    });
    // The edits are spread last, so "Tower B" replaces the held "Tower A" while the other values
    // come from the project.
    const json = EditProjectRequest.toJson(editProjectRequestFromProject(held, { name: 'Tower B' }));
    // An exact match, so a held value outside the body, such as the status or the contractor
    // contact, would fail the test if it were sent.
    expect(json).toEqual({
      id: 'p1',
      bg_image: 'img',
      name: 'Tower B',
      company_id: 'c1',
      start_date: '2026-01-05T00:00:00.000Z',
      end_date: '2026-02-01T00:00:00.000Z',
      estimated_cost: 5000,
      attendance_radius: 150,
    });
  });

  it('edit of a project without cost or radius sends 0 for both', () => {
    // The decoded project holds null for both numbers, and the `?? 0` in
    // `editProjectRequestFromProject` turns them into 0.
    const json = EditProjectRequest.toJson(editProjectRequestFromProject(Project.fromJson({ id: 'p1' })));
    expect(json).toMatchObject({ estimated_cost: 0, attendance_radius: 0 });
  });

  it('status request writes id then status', () => {
    expect(UpdateProjectStatusRequest.toJson({ id: 'p1', status: 'OnHold' })).toEqual({
      id: 'p1',
      status: 'OnHold',
    });
  });
});
