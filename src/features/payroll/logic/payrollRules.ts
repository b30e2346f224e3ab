/*
 * Holds the decisions of the payroll form apart from its screen: whether it may be saved, what the
 * requests carry, and whether an edit changed anything. The functions keep no state and work from
 * snapshots that the caller fills from the form. Validation has to come first, because the request
 * builders refuse nothing and turn unreadable numbers into 0. The two edited checks then tell
 * whether the payroll, its salary break-up or both differ from what is stored.
 */
import { roundToCurrency } from '@/core/utils/format/money';
import { readNumberField, readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import type { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { SubCategory } from '@/records/common/SubCategory';
import type { AddEditSalaryBreakupDraft } from '@/records/workforce/AddEditSalaryBreakupDraft';
import { AddPayrollRequest } from '@/records/workforce/AddPayrollRequest';
import { AddSalaryBreakupRequest } from '@/records/workforce/AddSalaryBreakupRequest';
import { EditPayrollRequest } from '@/records/workforce/EditPayrollRequest';
import { EditSalaryBreakupRequest } from '@/records/workforce/EditSalaryBreakupRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import type { SalaryBreakup } from '@/records/workforce/SalaryBreakup';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import type { Workforce } from '@/records/workforce/Workforce';
import { sprintf } from '@/core/res/strings/sprintf';
import { PayrollTexts } from '../payrollTexts';

/** A field's amount: what it reads as, 0 when its text is no number. */
export function amountOf(text: string): number {
  return readNumberFieldOrZero(text, 'amount');
}

/** A field's hours: what it reads as, 0 when its text is no number. */
function hoursOf(text: string): number {
  return readNumberFieldOrZero(text, 'common');
}

/** What the checks before saving read of the form. */
export interface PayrollFormSnapshot {
  /**
   * When true the amounts come from a break-up draft, so the salary text is not checked.
   */
  draftFlag: boolean;
  salaryOption: SalaryOptionEnum;
  salaryText: string;
  shiftHoursText: string;
  photoCount: number;
  /** A face info is stored for the person: they cannot be left with fewer than 3 photos. */
  hasStoredFaceInfo: boolean;
  isCompanyLevel: boolean;
  payrollType: PayrollTypeEnum | null;
  projectCount: number;
  designationText: string;
}

/** The first refusal of the form, or null when it may be saved. */
export function validatePayrollForm(form: PayrollFormSnapshot): string | null {
  // The checks run in order and the first failure wins: a form lacking both salary and designation
  // reports the salary.
  const hourly = form.salaryOption === 'hourly';
  const salary = form.salaryText.trim();
  // A salary of 0 is readable and passes; blank text and text that is no number do not.
  if (!form.draftFlag && (salary === '' || readNumberField(salary, 'amount') === null))
    return PayrollTexts.pleaseEnterSalary;
  const shift = form.shiftHoursText.trim();
  // Unreadable hours read as 0 as well, so they get this message and not the one for an empty
  // field.
  if (!hourly && shift !== '' && hoursOf(shift) === 0) return PayrollTexts.shiftHoursZero;
  if (!hourly && shift === '') return PayrollTexts.pleaseEnterShiftHours;
  // Three or more photos pass, and so does none at all, unless a face info is stored.
  const partial = form.photoCount === 1 || form.photoCount === 2;
  if (partial || (form.hasStoredFaceInfo && form.photoCount === 0))
    return sprintf(PayrollTexts.pleaseAddPhotos, '3');
  if (form.isCompanyLevel && form.payrollType === 'labour' && form.projectCount === 0)
    return PayrollTexts.associateProject;
  if (form.designationText.trim() === '') return PayrollTexts.designationRequired;
  return null;
}

/** Everything the save requests are made of. */
export interface PayrollSaveState {
  companyUser: CompanyUser | null;
  payrollType: PayrollTypeEnum | null;
  isCompanyLevel: boolean;
  projectIds: readonly string[];
  punchEffect: number;
  designation: Workforce | null;
  costCode: SubCategory | null;
  salaryOption: SalaryOptionEnum;
  draft: AddEditSalaryBreakupDraft | null;
  /**
   * The draft counts only when this is true and draft is not null; otherwise breakupValues falls
   * back to salaryText.
   */
  draftFlag: boolean;
  salaryText: string;
  shiftHoursText: string;
  overtimeText: string;
}

/**
 * An empty list becomes null, and a filled one is copied so the request does not share its array
 * with the draft.
 */
function listOrNull<T>(list: readonly T[] | null | undefined): T[] | null {
  return list && list.length > 0 ? [...list] : null;
}

/**
 * Hourly pay is sent as a shift of 1, whatever the shift text still holds.
 */
function shiftHourOf(state: PayrollSaveState): number {
  return state.salaryOption === 'hourly' ? 1 : hoursOf(state.shiftHoursText);
}

/**
 * Hourly pay carries no overtime rate, even if the text still has one.
 */
function overtimeOf(state: PayrollSaveState): number {
  return state.salaryOption === 'hourly' ? 0 : amountOf(state.overtimeText);
}

/** The three amounts and lists a break-up request carries, from the draft or, without one, the salary. */
function breakupValues(state: PayrollSaveState) {
  const salary = roundToCurrency(amountOf(state.salaryText));
  if (state.draftFlag && state.draft) {
    const d = state.draft;
    // Days off are treated differently from the lines: an empty dayOffs stays an empty list, while
    // empty allowances or deductions become null.
    return {
      basicSalary: roundToCurrency(d.basicSalary ?? 0),
      grossSalary: roundToCurrency(d.grossSalary ?? 0),
      netSalary: roundToCurrency(d.netSalary ?? 0),
      allowances: listOrNull(d.allowances),
      deductions: listOrNull(d.deductions),
      dayoff: d.dayOffs ? [...d.dayOffs] : null,
    };
  }
  // Without a draft the salary is the whole pay: no lines, no days off kept from an older structure.
  return {
    basicSalary: salary,
    grossSalary: salary,
    netSalary: salary,
    allowances: null,
    deductions: null,
    dayoff: null,
  };
}

export function addPayrollRequestOf(state: PayrollSaveState): AddPayrollRequest {
  // Any type other than staff, null included, is sent as labour. Projects go along only at company
  // level.
  return AddPayrollRequest.create({
    partyCompanyUserId: state.companyUser?.id ?? '',
    type: state.payrollType === 'staff' ? 'staff' : 'labour',
    projectIds: state.isCompanyLevel ? [...state.projectIds] : [],
    punchEffect: state.punchEffect,
    workforceId: state.designation?.id ?? '',
  });
}

export function editPayrollRequestOf(
  state: PayrollSaveState,
  payroll: Payroll,
  salaryBreakupId: string,
): EditPayrollRequest {
  // Unlike the add, the projects are sent whatever isCompanyLevel says.
  return EditPayrollRequest.create({
    id: payroll.id,
    salaryBreakupId,
    projectIds: [...state.projectIds],
    punchEffect: state.punchEffect,
    workforceId: state.designation?.id ?? '',
  });
}

export function addSalaryBreakupRequestOf(
  state: PayrollSaveState,
  payroll: Payroll,
): AddSalaryBreakupRequest {
  // The payroll must already exist, since the break-up is tied to it by payrollId.
  return AddSalaryBreakupRequest.create({
    type: state.salaryOption,
    companyUserId: state.companyUser?.id ?? '',
    ...breakupValues(state),
    shiftHour: shiftHourOf(state),
    overtimeAmount: overtimeOf(state),
    subCategoryId: state.costCode?.id ?? '',
    payrollId: payroll.id,
  });
}

export function editSalaryBreakupRequestOf(
  state: PayrollSaveState,
  stored: SalaryBreakup | null,
): EditSalaryBreakupRequest {
  // A missing cost code is sent as null here, while the add sends an empty id.
  const costCodeId = state.costCode?.id ?? '';
  return EditSalaryBreakupRequest.create({
    id: stored?.id ?? '',
    type: state.salaryOption,
    ...breakupValues(state),
    shiftHour: shiftHourOf(state),
    overtimeAmount: overtimeOf(state),
    subCategoryId: costCodeId === '' ? null : costCodeId,
  });
}

/** Whether the payroll's own values (projects, punch effect, designation) differ from the form's. */
export function isPayrollEdited(payroll: Payroll, state: PayrollSaveState): boolean {
  // Order counts: p1, p2 against p2, p1 is an edit.
  const sameProjects =
    payroll.projectIds.length === state.projectIds.length &&
    payroll.projectIds.every((id, i) => id === state.projectIds[i]);
  // A missing designation is null on both sides, so two missing ones match. A missing stored punch
  // effect likewise counts as 0.
  const storedDesignation = payroll.monkeyPatchWorkforce?.id ?? null;
  const designation = state.designation?.id ?? null;
  return (
    !sameProjects || (payroll.punchEffect ?? 0) !== state.punchEffect || storedDesignation !== designation
  );
}

function sameLines(
  a: readonly SalaryBreakupComponent[] | null | undefined,
  b: readonly SalaryBreakupComponent[] | null | undefined,
): boolean {
  const left = a ?? [];
  const right = b ?? [];
  // The length test comes first so that right[i] exists for each line. Amounts are compared after
  // rounding, so differences below the currency's precision are no edit.
  return (
    left.length === right.length &&
    left.every(
      (line, i) =>
        line.id === right[i].id && roundToCurrency(line.amount) === roundToCurrency(right[i].amount),
    )
  );
}

function sameNumber(a: number | null | undefined, b: number | null | undefined): boolean {
  // Null and undefined match each other but not 0.
  if (a == null || b == null) return a == null && b == null;
  return a === b;
}

/**
 * Whether the break-up on the form differs from the stored one: amounts, days off, lines (id,
 * amount, order), cost code, option, and for shift pay the shift hours and overtime rate.
 */
export function isSalaryBreakUpEdited(
  stored: SalaryBreakup | null,
  draft: AddEditSalaryBreakupDraft | null,
  state: Pick<PayrollSaveState, 'costCode' | 'salaryOption' | 'shiftHoursText' | 'overtimeText'>,
): boolean {
  if (!sameNumber(stored?.basicSalary, draft?.basicSalary)) return true;
  const storedDays = stored?.dayoff ?? null;
  const draftDays = draft?.dayOffs ?? null;
  // Null and an empty list differ here, unlike in sameLines. The order of the days counts too.
  if (storedDays === null || draftDays === null) {
    if (storedDays !== draftDays) return true;
  } else if (storedDays.length !== draftDays.length || storedDays.some((d, i) => d !== draftDays[i]))
    return true;
  if (!sameNumber(draft?.grossSalary, stored?.grossSalary)) return true;
  if (!sameNumber(draft?.netSalary, stored?.netSalary)) return true;
  if (!sameLines(stored?.allowances, draft?.allowances) || !sameLines(stored?.deductions, draft?.deductions))
    return true;
  // An empty id means no cost code, so it matches a form without one.
  const storedCostCode = stored ? stored.subCategoryId || null : null;
  if (storedCostCode !== (state.costCode?.id || null)) return true;
  // With nothing stored the type is null, which no option equals, so a first break-up counts as
  // edited at this point at the latest.
  if (state.salaryOption !== (stored?.type ?? null)) return true;
  // Hourly requests carry a fixed shift and overtime, so the two texts cannot change what is sent.
  if (state.salaryOption === 'hourly') return false;
  // hoursOf returns a number, so a stored break-up with null shift hours counts as edited even
  // when the field reads as 0.
  if (!sameNumber(stored?.shiftHour, hoursOf(state.shiftHoursText))) return true;
  return !sameNumber(stored?.overtimeAmount, amountOf(state.overtimeText));
}
