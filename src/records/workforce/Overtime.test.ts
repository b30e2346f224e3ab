/*
 * Checks how overtime and allowance entries are decoded, classified and written back, and the
 * bodies that add or edit them. Most tests pass plain JSON through fromJson and inspect either the
 * record or its toJson output. The request tests start from create instead, since the app builds
 * those bodies itself.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddAllowanceRequest } from './AddAllowanceRequest';
import { AddOvertimeRequest } from './AddOvertimeRequest';
import { EditAllowanceRequest } from './EditAllowanceRequest';
import { EditOvertimeRequest } from './EditOvertimeRequest';
import { AllowanceListResponse } from './AllowanceListResponse';
import { OvertimeListResponse } from './OvertimeListResponse';
import { Allowance, isDeduction } from './Allowance';
import { isLateFine, Overtime, readManHours } from './Overtime';

describe('overtime and allowance entries', () => {
  it('an overtime entry of {} has an empty id and none elsewhere; 14 keys with the joined totals last', () => {
    const o = Overtime.fromJson({});
    expect(o).toMatchObject({ id: '', delete: 0, type: null, manHours: null, totalPayable: null });
    const keys = Object.keys(Overtime.toJson(o));
    expect(keys).toHaveLength(14);
    // Compares an ordered slice of the keys, so moving a joined total ahead of another field fails
    // here even though the count of 14 would still hold.
    expect(keys.slice(-3)).toEqual([
      'monkey_patch_attendance_total_payable',
      'monkey_patch_attendance_total_ot_payable',
      'monkey_patch_attendance_total_lt_payable',
    ]);
  });

  it('an allowance entry of {} has an empty id and component; 15 keys with the component last', () => {
    const a = Allowance.fromJson({});
    expect(a).toMatchObject({ id: '', componentId: '', delete: 0, photos: null, monkeyPatchComponent: null });
    expect(Object.keys(Allowance.toJson(a)).slice(-2)).toEqual(['component_id', 'monkey_patch_component']);
    expect(Object.keys(Allowance.toJson(a))).toHaveLength(15);
  });

  // The two cases must stay distinct through a full read and write: a default of [] on photos
  // would turn the missing list into an empty one.
  it('keeps an empty photo list as an empty array and a missing one as null', () => {
    expect(Allowance.toJson(Allowance.fromJson({ photos: [] })).photos).toEqual([]);
    expect(Allowance.toJson(Allowance.fromJson({})).photos).toBeNull();
  });

  it('nests its component, and fails the list on a number for a remark or a photo', () => {
    const a = Allowance.fromJson({
      component_id: 'c1',
      monkey_patch_component: { id: 'c1', name: 'Food', amount: 50 },
    });
    expect(a.monkeyPatchComponent?.name).toBe('Food');
    // One entry with a wrongly typed value makes the whole page throw; the entry is neither
    // skipped nor read with its number turned into text. The next two checks hold the same rule
    // for an element inside photos and for the overtime list.
    expect(() => AllowanceListResponse.fromJson({ data: [{ remark: 5 }] })).toThrow(RecordDecodeError);
    expect(() => AllowanceListResponse.fromJson({ data: [{ photos: [1] }] })).toThrow(RecordDecodeError);
    expect(() => OvertimeListResponse.fromJson({ data: [{ remark: 5 }] })).toThrow(RecordDecodeError);
  });

  it.each([
    ['lesstime', true],
    ['overtime', false],
    ['late', false],
    [null, false],
  ])('type %j: late fine %s', (type, lateFine) => {
    // Only the exact text "lesstime" counts as a late fine. The near miss "late" and a null type
    // both give false rather than an error.
    expect(isLateFine(Overtime.fromJson({ type }))).toBe(lateFine);
  });

  it.each([
    ['deduction', true],
    ['allowance', false],
    ['Deduction', false],
    [null, false],
  ])('type %j: deduction %s', (type, expected) => {
    // The match is case-sensitive, so "Deduction" is not a deduction, and neither is an entry
    // without a type.
    expect(isDeduction(Allowance.fromJson({ type }))).toBe(expected);
  });

  it('hours of 2 read as 2 and are written back as 2', () => {
    expect(Overtime.toJson(Overtime.fromJson({ man_hours: 2 })).man_hours).toBe(2);
  });

  it.each([
    ['2.5', 2.5],
    ['', 0],
    ['two', 0],
    [null, 0],
  ])('typed hours %j are sent as %j', (text, hours) => {
    // Text that is empty, missing or not a number becomes 0 instead of NaN or null, so man_hours
    // always gets a number from these inputs, while "2.5" keeps its fraction.
    expect(readManHours(text)).toBe(hours);
  });

  it('writes the four request bodies in their key order', () => {
    const add = AddOvertimeRequest.create({
      manHours: readManHours('x'),
      wage: 90,
      type: 'overtime',
      attendanceId: 'a1',
    });
    // The typed "x" arrives as 0, and total_payable, which was not given, is written as null
    // rather than dropped. toEqual ignores key order on objects, so this check covers the values
    // only.
    expect(AddOvertimeRequest.toJson(add)).toEqual({
      man_hours: 0,
      wage: 90,
      type: 'overtime',
      attendance_id: 'a1',
      total_payable: null,
    });
    // Comparing the key arrays is what pins the order. Calling create without values is enough,
    // because unset fields still appear in the output.
    expect(Object.keys(EditOvertimeRequest.toJson(EditOvertimeRequest.create()))).toEqual([
      'id',
      'man_hours',
      'wage',
      'type',
      'attendance_id',
      'total_payable',
    ]);
    expect(Object.keys(AddAllowanceRequest.toJson(AddAllowanceRequest.create()))).toEqual([
      'remark',
      'amount',
      'type',
      'attendance_id',
      'project_id',
      'component_id',
    ]);
    expect(Object.keys(EditAllowanceRequest.toJson(EditAllowanceRequest.create()))[0]).toBe('id');
  });
});
