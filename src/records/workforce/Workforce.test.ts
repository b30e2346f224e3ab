/*
 * Checks the worker-type records from decoding to request body. JSON goes through a codec's
 * `fromJson`, the held record then feeds a display helper or a request builder, and the builder's
 * result is compared as `toJson` writes it. Wire keys, key order and the values used for missing
 * input are therefore pinned together. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddWorkforceStockRequest, addWorkforceStockRequest } from './AddWorkforceStockRequest';
import { deleteWorkforceRequest, EditWorkforceRequest, editWorkforceRequest } from './EditWorkforceRequest';
import { EditWorkforceStockRequest, editWorkforceStockRequest } from './EditWorkforceStockRequest';
import { WorkForceListResponse } from './WorkForceListResponse';
import { WorkForceStockListResponse } from './WorkForceStockListResponse';
import { isDailyWorkforce, Workforce } from './Workforce';
import { makeWorkforceDraft } from './WorkforceDraft';
import {
  getDisplayName,
  getWageAndWorkforceStockNameText,
  getWageText,
  getWorkforceStockName,
  isHourly,
  WorkforceStock,
} from './WorkforceStock';

const rupees = (value: number) => `₹ ${value}`;
/**
 * The spread comes last, so a case can override the id and name; otherwise each line is called
 * "Mason".
 */
const line = (json: Record<string, unknown>) =>
  WorkforceStock.fromJson({ id: 'ws1', name: 'Mason', ...json });

describe('Workforce', () => {
  it('decodes {} with empty texts and none elsewhere, and writes ten keys with "type" last', () => {
    const w = Workforce.fromJson({});
    expect(w).toMatchObject({ id: '', name: '', partyCompanyUserId: '', type: '', delete: 0 });
    // These fields have no default in the field table, so a missing wage stays distinguishable
    // from a wage of 0.
    expect([w.companyId, w.wage, w.shiftHours, w.partyMobile]).toEqual([null, null, null, null]);
    const keys = Object.keys(Workforce.toJson(w));
    expect(keys).toHaveLength(10);
    expect(keys.at(-1)).toBe('type');
  });

  // The first number is too large for a signed 32-bit integer and the second has a fraction, so
  // neither truncation nor rounding would pass.
  it.each([9876543210, 12.5])('keeps the phone number %s as it arrives', (mobile) => {
    expect(Workforce.toJson(Workforce.fromJson({ party_mobile: mobile })).party_mobile).toBe(mobile);
  });

  // One wrongly typed field in one line rejects the whole page; the line is neither skipped nor
  // coerced to a number.
  it('fails the list answer on a text wage or a text phone number', () => {
    expect(() => WorkForceListResponse.fromJson({ data: [{ wage: '500' }] })).toThrow(RecordDecodeError);
    expect(() => WorkForceStockListResponse.fromJson({ data: [{ party_mobile: '98' }] })).toThrow(
      RecordDecodeError,
    );
  });

  // The comparison is exact and case-sensitive, so "Daily" falls to the per-hour side just as
  // "hourly" does.
  it.each([
    ['daily', true],
    ['hourly', false],
    ['Daily', false],
  ])('a worker type %j shows a wage per day: %s', (type, expected) => {
    expect(isDailyWorkforce(Workforce.fromJson({ type }))).toBe(expected);
  });

  it('the removal sends every held value with "delete" 1; a missing wage, hours or company as 0 or empty', () => {
    const held = Workforce.fromJson({
      id: 'w1',
      name: 'Mason',
      type: 'daily',
      monkey_patch_sub_category: { id: 'cc1' },
    });
    // `sub_category_id` comes from the id of the nested cost code, here "cc1". The held record's
    // company, wage and hours are null and go out as '' and 0, not as null.
    expect(EditWorkforceRequest.toJson(deleteWorkforceRequest(held))).toEqual({
      id: 'w1',
      name: 'Mason',
      company_id: '',
      wage: 0,
      shift_hours: 0,
      sub_category_id: 'cc1',
      delete: 1,
      type: 'daily',
    });
    expect(editWorkforceRequest(held, { name: 'Senior Mason' })).toMatchObject({
      name: 'Senior Mason',
      delete: 0,
    });
  });
});

describe('WorkforceStock', () => {
  // Null and the empty text both fall back to the line's own name, because the helper tests for a
  // truthy joined name.
  it.each([
    [null, 'Mason'],
    ['', 'Mason'],
    ['Head Mason', 'Head Mason'],
  ])('with the joined name %j shows %j', (joined, expected) => {
    const stock = line({ monkey_patch_workforce_name: joined });
    expect(getDisplayName(stock)).toBe(expected);
    expect(getWorkforceStockName(stock)).toBe(expected);
  });

  it.each([
    ['hourly', true],
    ['Hourly', false],
    ['daily', false],
    ['', false],
  ])('type %j is hourly: %s', (type, expected) => {
    expect(isHourly(line({ type }))).toBe(expected);
  });

  // Any type other than exactly "hourly" reads per day, so "monthly" does too. This is the
  // opposite fallback to `isDailyWorkforce`, where an unknown type counts as per hour. A missing
  // wage is formatted as 0.
  it.each([
    [{ type: 'hourly', wage: 60 }, '₹ 60 per hour'],
    [{ type: 'daily', wage: 700 }, '₹ 700 per day'],
    [{ type: 'monthly', wage: 700 }, '₹ 700 per day'],
    [{ type: 'daily' }, '₹ 0 per day'],
  ])('the wage of %j reads %j', (json, expected) => {
    expect(getWageText(line(json), rupees)).toBe(expected);
  });

  // An hourly line shows no shift length. For the others a fraction survives (8.5) while a whole
  // number gets no decimals, and missing hours read as 0.
  it.each([
    [{ type: 'hourly', wage: 60 }, 'Mason(₹ 60 /hr)'],
    [{ type: 'daily', wage: 700, shift_hours: 8 }, 'Mason(₹ 700 /8 hrs)'],
    [{ type: 'daily', wage: 700, shift_hours: 8.5 }, 'Mason(₹ 700 /8.5 hrs)'],
    [{ type: 'daily', wage: 700 }, 'Mason(₹ 700 /0 hrs)'],
  ])('the name and wage of %j read %j', (json, expected) => {
    expect(getWageAndWorkforceStockNameText(line(json), rupees)).toBe(expected);
  });

  it('a list without counts leaves them none and writes the lines last', () => {
    const r = WorkForceStockListResponse.fromJson({
      data: [{ id: 'ws1' }],
      total_wage: { total_payable: 10 },
    });
    expect([r.absentCount, r.presentCount]).toEqual([null, null]);
    expect(WorkForceStockListResponse.items(r)).toHaveLength(1);
    // Keys are written in the order of the field table, so moving a field there changes the body
    // and fails this check.
    expect(Object.keys(WorkForceStockListResponse.toJson(r))).toEqual([
      'page',
      'absent_count',
      'present_count',
      'total_wage',
      'data',
    ]);
    // The line arrived with an id alone, yet every field of the table is written back.
    expect(Object.keys(WorkforceStock.toJson(r.data![0]))).toHaveLength(24);
  });

  it('a line edit sends the held line for what it does not change', () => {
    const held = line({
      workforce_id: 'w1',
      party_company_user_id: 'lc1',
      wage: 700,
      shift_hours: 8,
      type: 'daily',
    });
    // `toEqual` also rejects extra keys, so this pins that a line edit carries no `delete`. The
    // held line has no cost code, which goes out as an empty text.
    expect(EditWorkforceStockRequest.toJson(editWorkforceStockRequest(held, { disabled: 1 }))).toEqual({
      id: 'ws1',
      workforce_id: 'w1',
      name: 'Mason',
      party_company_user_id: 'lc1',
      wage: 700,
      shift_hours: 8,
      sub_category_id: '',
      disabled: 1,
      type: 'daily',
    });
  });
});

describe('worker-type picker', () => {
  const mason = Workforce.fromJson({ id: 'w1', shift_hours: 8, monkey_patch_sub_category: { id: 'cc1' } });

  // Grouping commas, outer blanks and a trailing point are accepted. Empty or malformed text gives
  // no draft at all, which `?.wage ?? null` turns into the null expected here.
  it.each([
    ['650', 650],
    ['1,200.50', 1200.5],
    [' 7. ', 7],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
  ])('a typed wage %j gives %j', (text, wage) => {
    expect(makeWorkforceDraft(mason, text)?.wage ?? null).toBe(wage);
  });

  it('a line made from a draft takes the worker type’s id, hours and cost code', () => {
    const draft = makeWorkforceDraft(mason, '650')!;
    const body = AddWorkforceStockRequest.toJson(
      addWorkforceStockRequest(draft, { projectId: 'A', partyCompanyUserId: 'lc1', payrollId: null }),
    );
    expect(body).toEqual({
      project_id: 'A',
      workforce_id: 'w1',
      party_company_user_id: 'lc1',
      shift_hours: 8,
      wage: 650,
      sub_category_id: 'cc1',
      payroll_id: null,
    });
    // A worker type without hours or cost code still gives a complete line: 0 hours and an empty
    // cost code id.
    const bare = addWorkforceStockRequest(
      { workforce: Workforce.fromJson({ id: 'w2' }), wage: 1 },
      {
        projectId: 'A',
        partyCompanyUserId: 'lc1',
        payrollId: 'pr1',
      },
    );
    expect([bare.shiftHours, bare.subCategoryId]).toEqual([0, '']);
  });
});
