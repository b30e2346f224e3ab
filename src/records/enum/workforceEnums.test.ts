/*
 * Pins the wire texts, fallbacks and display details of the attendance, payroll, salary, upload,
 * category and notification enumerations. Most cases feed a raw value to a reader and compare the
 * member that comes back, including values it does not know. The rest read the detail tables
 * directly, and the last test ties their label keys to the app's texts.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/res/strings/AppStrings';
import { AllowanceDeductionValues, AllowanceDeductionValuesUtil } from './AllowanceDeductionValues';
import { AttendanceStatusEnum, attendanceStatusDetail } from './AttendanceStatusEnum';
import { ImageUploadStatus } from './ImageUploadStatus';
import { NotificationFilterType, notificationFilterTypeDetail } from './NotificationFilterType';
import { OverTimeValues, OverTimeValuesUtil } from './OverTimeValues';
import { PayrollDayOffValuesEnum } from './PayrollDayOffValuesEnum';
import { getPayrollType, PayrollTypeEnum, payrollTypePartyKinds } from './PayrollTypeEnum';
import { SalaryOptionEnum } from './SalaryOptionEnum';
import { SubCategoryType, subCategoryTypeDetail } from './SubCategoryType';

describe('people, attendance and payroll enumerations', () => {
  // Wire texts are lower case and members are not, so 'paidleave' gives PaidLeave, but the member
  // name 'Present' is unknown as a wire text and falls back to Absent.
  it.each([
    ['present', 'Present'],
    ['paidleave', 'PaidLeave'],
    ['weekoff', 'WeekOff'],
    ['', 'Absent'],
    ['leave', 'Absent'],
    ['Present', 'Absent'],
    [null, 'Absent'],
  ])('attendance status %j reads as %s', (wire, member) => {
    expect(AttendanceStatusEnum.fromValue(wire)).toBe(member);
  });

  it('a paid leave chip says "PL" and its label "Paid Leave"; a holiday is grey on white', () => {
    // toMatchObject compares just the fields named here, so other fields of the detail may change
    // without failing this test.
    expect(attendanceStatusDetail.PaidLeave).toMatchObject({
      shortTextId: 56,
      shortLabelKey: 'PL',
      textId: 55,
    });
    expect(attendanceStatusDetail.Holiday).toMatchObject({ textColor: '#8485A4', fillColor: '#FFFFFF' });
  });

  // The fallback is labour, not none: 'none', 'Staff' with a capital and undefined end there.
  // 'labour_contractor' shows that the wire text and the member name can differ.
  it.each([
    ['staff', 'staff'],
    ['labour', 'labour'],
    ['labour_contractor', 'labourContractor'],
    ['all', 'all'],
    ['none', 'labour'],
    ['Staff', 'labour'],
    [undefined, 'labour'],
  ])('payroll kind %j reads as %s', (wire, member) => {
    expect(getPayrollType(wire)).toBe(member);
    // The standalone function and the enumeration's own method must agree on these rows, so a
    // change to one has to reach the other.
    expect(PayrollTypeEnum.getPayrollType(wire)).toBe(member);
  });

  it('a labour contractor payroll covers contractors and sub-contractors', () => {
    expect(payrollTypePartyKinds.labourContractor).toEqual(['labourContractor', 'subContractor']);
    expect(PayrollTypeEnum.value('labourContractor')).toBe('labour_contractor');
  });

  // Days count from 0 for Sunday to 6 for Saturday, the same numbering as JavaScript's
  // Date.getDay.
  it.each([
    [0, 'sunday', 'sun'],
    [6, 'saturday', 'sat'],
    [3, 'wednesday', 'wed'],
  ])('day number %s is %s (%s)', (day, member, short) => {
    expect(PayrollDayOffValuesEnum.fromValue(day)).toBe(member);
    // The cast is needed because the table types the member as a plain string; the line above has
    // already checked the value.
    expect(PayrollDayOffValuesEnum.shortText(member as PayrollDayOffValuesEnum)).toBe(short);
  });

  it('a number that is no weekday is skipped, never shifted to another day', () => {
    expect(PayrollDayOffValuesEnum.fromValue(7)).toBeNull();
    expect(PayrollDayOffValuesEnum.fromValue(-1)).toBeNull();
    // The unknown 9 is dropped and its neighbours keep their order, so the result can be shorter
    // than the input.
    expect(PayrollDayOffValuesEnum.fromValues([0, 9, 6])).toEqual(['sunday', 'saturday']);
    expect(PayrollDayOffValuesEnum.fromValues(null)).toEqual([]);
  });

  // Each reader has its own fallback: 'Deduction' gives allowance, 'weekly' gives monthly and
  // 'done' gives error. Sub-category accepts two spellings, 'costcode' and 'cost_code', for one
  // member.
  it.each([
    [AllowanceDeductionValuesUtil.getAllowanceDeductionEnumFromString('deduction'), 'deduction'],
    [AllowanceDeductionValuesUtil.getAllowanceDeductionEnumFromString('Deduction'), 'allowance'],
    [AllowanceDeductionValuesUtil.getAllowanceDeductionEnumFromString(''), 'allowance'],
    [OverTimeValuesUtil.getOvertimeEnumFromString('lesstime'), 'lesstime'],
    [OverTimeValuesUtil.getOvertimeEnumFromString('late'), 'overtime'],
    [SalaryOptionEnum.fromValue('hourly'), 'hourly'],
    [SalaryOptionEnum.fromValue('weekly'), 'monthly'],
    [SubCategoryType.fromValue('costcode'), 'costCode'],
    [SubCategoryType.fromValue('cost_code'), 'costCode'],
    [ImageUploadStatus.fromValue('done'), 'error'],
    [NotificationFilterType.fromValue('nope'), 'all'],
  ])('reads %s as %s', (member, expected) => {
    expect(member).toBe(expected);
  });

  it('wire values are the member names where the enumeration says so', () => {
    expect(AllowanceDeductionValues.members.map((m) => AllowanceDeductionValues.value(m))).toEqual([
      'allowance',
      'deduction',
    ]);
    expect(OverTimeValues.members.map((m) => OverTimeValues.value(m))).toEqual(['overtime', 'lesstime']);
    expect(SalaryOptionEnum.members).toEqual(['daily', 'hourly', 'monthly', 'none']);
    expect(SubCategoryType.value('materialCategory')).toBe('material_category');
    expect(subCategoryTypeDetail.todo).toEqual({ textId: 71, labelKey: 'Todo' });
  });

  it('the material-return filter sends the notification type 47; "all" is labelled "All"', () => {
    expect(notificationFilterTypeDetail.materialReturnDetail.notificationTypeNumber).toBe(47);
    expect(notificationFilterTypeDetail.all).toMatchObject({ textId: 0, labelKey: 'textAll' });
    expect(NotificationFilterType.members).toHaveLength(10);
  });

  it('every label that names a text key finds its text', () => {
    const keys = [
      ...Object.values(attendanceStatusDetail).flatMap((d) => [d.labelKey, d.shortLabelKey]),
      ...Object.values(notificationFilterTypeDetail).map((d) => d.labelKey),
      ...Object.values(subCategoryTypeDetail).map((d) => d.labelKey),
    ].filter((key) => /^text[A-Z]/.test(key));
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(keys.length).toBeGreaterThan(0);
    // Getting the key itself back counts as a missing text.
    for (const key of keys) expect(textOf(key)).not.toBe(key);
  });
});
