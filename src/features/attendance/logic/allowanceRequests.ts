/*
 * Turns what was entered in the allowance dialog into either a refusal or a ready request, without
 * sending anything. The description is checked first, then the amount; only when both pass does
 * the presence of an existing allowance decide between add and edit. The caller tells the outcomes
 * apart by their kind.
 */
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import type { Allowance } from '@/records/workforce/Allowance';
import { EditAllowanceRequest } from '@/records/workforce/EditAllowanceRequest';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';

export interface AllowanceInput {
  allowance: Allowance | null;
  kind: AllowanceDeductionValues;
  component: SalaryBreakupComponent | null;
  amountText: string;
  /** The description field's text; null when the dialog has none. */
  descriptionText: string | null;
  attendanceId: string;
  projectId: string;
  /**
   * Position of the edited entry; it is handed back with an edit and ignored for an add.
   */
  entryIndex: number | null;
}

export type AllowanceOutcome =
  | { kind: 'descriptionBlank' }
  | { kind: 'amountBlank' }
  | { kind: 'amountUnreadable' }
  | { kind: 'add'; request: AddAllowanceRequest }
  | { kind: 'edit'; request: EditAllowanceRequest; index: number };

/** What the dialog's confirm comes to: a refusal under a field, or the request to send. */
export function allowanceOutcome(input: AllowanceInput): AllowanceOutcome {
  // An empty id means an entry with a description of its own. With no component at all this is
  // false, so the description is not checked.
  const withoutComponent = input.component?.id === '';
  if (withoutComponent && input.descriptionText !== null && input.descriptionText.trim() === '')
    return { kind: 'descriptionBlank' };
  const trimmed = input.amountText.trim();
  if (trimmed === '') return { kind: 'amountBlank' };
  // Text such as "1.2.3" gives null here, while "0" gives 0 and passes, which is why the check
  // below compares with null.
  const amount = readNumberField(trimmed, 'amount');
  // A text that reads as no number is never sent as one.
  if (amount === null) return { kind: 'amountUnreadable' };
  const type = input.kind === 'allowance' ? 'allowance' : 'deduction';
  const componentId = input.component?.id ?? '';
  if (!input.allowance) {
    return {
      kind: 'add',
      request: AddAllowanceRequest.create({
        remark: '',
        amount,
        type,
        attendanceId: input.attendanceId,
        projectId: input.projectId,
        componentId,
      }),
    };
  }
  // The remark is sent only for an entry without component: " Canteen tea " goes out as "Canteen
  // tea". With a component it is emptied.
  return {
    kind: 'edit',
    index: input.entryIndex ?? 0,
    request: EditAllowanceRequest.create({
      id: input.allowance.id,
      remark: withoutComponent ? (input.descriptionText ?? '').trim() : '',
      amount,
      type,
      attendanceId: input.attendanceId,
      projectId: input.projectId,
      componentId,
    }),
  };
}
