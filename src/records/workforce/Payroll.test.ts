/*
 * Pins how payrolls and salary break-ups travel over the wire: what a missing key decodes to,
 * which malformed values fail, and which keys a body carries. Most cases start from plain JSON
 * through `fromJson`, so key names and defaults are exercised together, then check `toJson` or a
 * rule function on the result. The edit cases go a step further and merge a held record with a few
 * changes into a request body. The exact key counts and key orders are part of the contract, so a
 * change to a record's fields has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddSalaryBreakupRequest } from './AddSalaryBreakupRequest';
import { EditPayrollRequest, editPayrollRequest } from './EditPayrollRequest';
import { EditSalaryBreakupRequest, editSalaryBreakupRequest } from './EditSalaryBreakupRequest';
import { PayrollListResponse } from './PayrollListResponse';
import { isPunchDifference, Payroll } from './Payroll';
import { isSelfPunchEnabled } from './payrollRules';
import { PayrollWithIsExist } from './PayrollWithIsExist';
import {
  computeGrossSalary,
  computeNetSalary,
  getComponentName,
  isHourlyLabour,
  SalaryBreakup,
} from './SalaryBreakup';
import { newSalaryBreakupComponent, SalaryBreakupComponent } from './SalaryBreakupComponent';

describe('Payroll', () => {
  it('decodes {} with empty texts, no projects and no punch effect, and writes its 20 keys', () => {
    const p = Payroll.fromJson({});
    expect(p).toMatchObject({
      id: '',
      type: '',
      salaryBreakupId: '',
      projectIds: [],
      hidden: 0,
      delete: 0,
      punchEffect: null,
    });
    const json = Payroll.toJson(p);
    // The 20 are 14 fields of the payroll itself and 6 joined records, so a field added to
    // `Payroll` has to raise this count.
    expect(Object.keys(json)).toHaveLength(20);
    // `punchEffect` has no default, so a missing one stays null and cannot be mistaken for 0, the
    // shift-wise value.
    expect(json.punch_effect).toBeNull();
    expect(json.project_ids).toEqual([]);
    // An explicit null falls back to the default just as a missing key does, so readers can loop
    // over `projectIds` without a null check.
    expect(Payroll.fromJson({ project_ids: null }).projectIds).toEqual([]);
  });

  it.each([
    ['a number among the project ids', { project_ids: ['p1', 5] }],
    ['a text basic salary in its break-up', { monkey_patch_salary_breakup: { basic_salary: '100' } }],
    ['a text day off in its break-up', { monkey_patch_salary_breakup: { dayoff: ['sun'] } }],
  ])('fails the list answer on %s', (_label, json) => {
    // One bad value, even inside a joined break-up, throws for the whole answer; the payroll is
    // not dropped and the text '100' is not turned into a number.
    expect(() => PayrollListResponse.fromJson({ data: [json] })).toThrow(RecordDecodeError);
  });

  // Staff may punch without a project, while labour needs at least one. A labour contractor is
  // refused even with a project. An empty type with a project passes, as labour does. 'Staff' with
  // a capital is not matched as staff, so without projects it is refused.
  it.each([
    ['labour_contractor', ['p1'], false],
    ['staff', [], true],
    ['labour', [], false],
    ['labour', ['p1'], true],
    ['', ['p1'], true],
    ['Staff', [], false],
  ])('type %j with projects %j may punch for themselves: %s', (type, project_ids, expected) => {
    expect(isSelfPunchEnabled(Payroll.fromJson({ type, project_ids }))).toBe(expected);
  });

  it('keeps a joined attendance, break-up, face info, worker type and lines in its own copy', () => {
    // The face info carries both creator keys because its decoding fails without them, which would
    // fail the payroll too.
    const p = Payroll.fromJson({
      id: 'pr1',
      punch_effect: 1,
      monkey_patch_attendance: { shift_count: 1, status: 'present' },
      monkey_patch_salary_breakup: { id: 'sb1', type: 'daily' },
      monkey_patch_face_info: { creator: 'u', creator_company_user_id: 'cu', photos: ['f'] },
      monkey_patch_workforce: { id: 'w1', name: 'Mason' },
      monkey_patch_workforcestock: [{ id: 'ws1' }],
    });
    expect(isPunchDifference(p)).toBe(true);
    // `toEqual` compares by content through every level, so a joined record that the copy lost or
    // altered would show up here.
    expect(Payroll.copy(p)).toEqual(p);
  });

  it('the existence check of {} says no payroll', () => {
    expect(PayrollWithIsExist.fromJson({})).toEqual({ isExist: 0, payroll: null });
  });

  it('an edit sends the held values of what it does not change', () => {
    const held = Payroll.fromJson({
      id: 'pr1',
      salary_breakup_id: 'sb1',
      project_ids: ['A', 'B'],
      punch_effect: 0,
      workforce_id: 'w1',
      monkey_patch_workforce: { id: 'w1' },
    });
    // Only the workforce changes, from w1 to w2. The held `punch_effect` of 0 must survive the
    // merge, so it may not be treated as absent, and the joined workforce record stays out of the
    // body.
    const body = EditPayrollRequest.toJson(editPayrollRequest(held, { workforceId: 'w2' }));
    expect(body).toEqual({
      id: 'pr1',
      salary_breakup_id: 'sb1',
      project_ids: ['A', 'B'],
      punch_effect: 0,
      workforce_id: 'w2',
    });
  });
});

describe('salary break-up', () => {
  it('reads day numbers toward zero, leaves a missing day-off list none and counts 0 attendances', () => {
    expect(SalaryBreakup.fromJson({ dayoff: [0, 6.0] }).dayoff).toEqual([0, 6]);
    const b = SalaryBreakup.fromJson({});
    // The lists of a break-up have no default and stay null when missing, unlike the project ids
    // of a payroll, so readers must handle null; the numbers fall back to 0.
    expect([b.dayoff, b.allowances, b.attendanceCount, b.basicSalary]).toEqual([null, null, 0, 0]);
    expect(Object.keys(SalaryBreakup.toJson(b))).toHaveLength(21);
  });

  it.each([
    ['hourly', true],
    ['Hourly', false],
    ['', false],
    ['daily', false],
  ])('type %j is hourly: %s', (type, expected) => {
    expect(isHourlyLabour(SalaryBreakup.fromJson({ type }))).toBe(expected);
  });

  it('a component with only an id has empty texts and writes "delete" then "amount" last', () => {
    const c = SalaryBreakupComponent.fromJson({ id: 'c1' });
    expect(c).toMatchObject({ name: '', type: '', delete: 0, amount: 0 });
    const json = SalaryBreakupComponent.toJson(c);
    // Taking the last two entries as an array makes the order count, which comparing plain objects
    // would not do.
    expect(Object.entries(json).slice(-2)).toEqual([
      ['delete', 0],
      ['amount', 0],
    ]);
    expect(newSalaryBreakupComponent('c2', 'HRA', 1200)).toMatchObject({
      id: 'c2',
      name: 'HRA',
      amount: 1200,
      type: '',
    });
  });

  it('gross is basic plus allowances, net is gross less deductions', () => {
    const allowances = [
      newSalaryBreakupComponent('a', 'HRA', 2000),
      newSalaryBreakupComponent('b', 'TA', 500.5),
    ];
    const deductions = [newSalaryBreakupComponent('d', 'PF', 1800)];
    // 15000 + 2000 + 500.5 gives 17500.5, and taking off the 1800 deduction leaves 15700.5.
    expect(computeGrossSalary(15000, allowances)).toBe(17500.5);
    expect(computeNetSalary(17500.5, deductions)).toBe(15700.5);
    // A missing basic salary and a missing allowance list both count as 0, so a half-filled form
    // gives a number and not NaN.
    expect(computeGrossSalary(null, null)).toBe(0);
  });

  it('names a line without a name after the company component it refers to', () => {
    const b = SalaryBreakup.fromJson({
      monkey_patch_salarybreakup_components: [
        { id: 'c1', name: 'Food' },
        { id: '', name: 'Blank' },
      ],
    });
    expect(getComponentName(b, newSalaryBreakupComponent('c1', '', 10))).toBe('Food');
    expect(getComponentName(b, newSalaryBreakupComponent('c1', 'Own', 10))).toBe('Own');
    // The line and the 'Blank' component both have an empty id. Two empty ids must not count as a
    // match, or this nameless line would be shown as 'Blank'.
    expect(getComponentName(b, newSalaryBreakupComponent('', '', 10))).toBe('');
  });

  it('an add with no allowances writes null; lines carry all ten component keys', () => {
    const body = AddSalaryBreakupRequest.toJson(
      AddSalaryBreakupRequest.create({
        type: 'monthly',
        basicSalary: 15000,
        deductions: [newSalaryBreakupComponent('d', 'PF', 1800)],
      }),
    );
    // A list that was not given is written as null and not as an empty list.
    expect(body.allowances).toBeNull();
    expect(body.basic_salary).toBe(15000);
    expect(Object.keys((body.deductions as Record<string, unknown>[])[0])).toHaveLength(10);
    // Comparing the key list as an array pins the order too, and shows that keys never set, such
    // as `payroll_id`, are still written.
    expect(Object.keys(body)).toEqual([
      'type',
      'company_user_id',
      'basic_salary',
      'gross_salary',
      'allowances',
      'deductions',
      'dayoff',
      'shift_hour',
      'overtime_amount',
      'net_salary',
      'sub_category_id',
      'payroll_id',
    ]);
  });

  it('an edit sends the held break-up for what it does not change', () => {
    const held = SalaryBreakup.fromJson({
      id: 'sb1',
      type: 'daily',
      basic_salary: 700,
      dayoff: [0],
      shift_hour: 8,
      overtime_amount: 90,
      sub_category_id: 'cc1',
    });
    // The change overrides 700 with 750; the id, type, days off, shift hours and sub-category come
    // from the held break-up.
    const body = EditSalaryBreakupRequest.toJson(editSalaryBreakupRequest(held, { basicSalary: 750 }));
    expect(body).toMatchObject({
      id: 'sb1',
      type: 'daily',
      basic_salary: 750,
      dayoff: [0],
      shift_hour: 8,
      sub_category_id: 'cc1',
    });
  });
});
