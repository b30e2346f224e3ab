/*
 * Holds the editable state of one salary break-up and turns it back into a draft.
 * setSalaryBreakUpDetail fills the basic amount, the days off and both line lists from a draft.
 * Edits to amounts or removals of lines then run recalculate, which derives gross and net and
 * notifies listeners. buildDraft reads the basic field again, checks it and the net, and returns
 * either a message or a new draft. Each line owns a text controller that is disposed with the line
 * or with the view model.
 */
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { roundToCurrency } from '@/core/utils/format/money';
import { PayrollDayOffValuesEnum } from '@/records/enum/PayrollDayOffValuesEnum';
import type { AddEditSalaryBreakupDraft } from '@/records/workforce/AddEditSalaryBreakupDraft';
import {
  newSalaryBreakupComponent,
  type SalaryBreakupComponent,
} from '@/records/workforce/SalaryBreakupComponent';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PayrollTexts } from '../payrollTexts';
import { amountOf } from '../logic/payrollRules';

/** One allowance or deduction line: its component, its amount and the amount field's text. */
export class SalaryBreakupComponentStateElements {
  amount = 0;
  readonly controller = new TextEditingController();

  constructor(readonly component: SalaryBreakupComponent) {
    this.amount = component.amount;
    // An amount of 0 or below leaves the field blank, while the line's amount keeps the
    // component's value.
    this.controller.text = component.amount > 0 ? getFormattedNumberInput(component.amount, 'amount') : '';
  }
}

export type SalaryBreakupOutcome =
  { kind: 'refused'; message: string } | { kind: 'draft'; draft: AddEditSalaryBreakupDraft };

/**
 * The break-up being edited: basic salary, allowance and deduction lines, days off, and the gross
 * and net they make, both kept at the currency's decimals.
 */
export class AddEditSalaryBreakUpViewModel extends BaseViewModel {
  allowances: SalaryBreakupComponentStateElements[] = [];
  deductions: SalaryBreakupComponentStateElements[] = [];
  basicSalaryAmount = 0;
  grossSalary = 0;
  netSalary = 0;
  readonly basicSalaryController = new TextEditingController();
  dayOffs: PayrollDayOffValuesEnum[] = [];

  setSalaryBreakUpDetail(draft: AddEditSalaryBreakupDraft): void {
    // A missing, zero or negative basic falls back to the net: basicSalary 0 with netSalary 500
    // opens with a basic of 500, and a draft with neither opens with 0.
    const basic = (draft.basicSalary ?? 0) > 0 ? (draft.basicSalary ?? 0) : (draft.netSalary ?? 0);
    this.basicSalaryAmount = basic;
    this.basicSalaryController.text = getFormattedNumberInput(basic, 'amount');
    // A day number that is no weekday is left out rather than failing the whole screen.
    this.dayOffs = PayrollDayOffValuesEnum.fromValues(draft.dayOffs);
    // Components are merged into the lines already held, so a second call adds lines and does not
    // replace them. Both calls leave shouldNotify off because the recalculate below covers the two
    // lists at once.
    this.updatePayrollAllowanceItemList(draft.allowances ?? []);
    this.updatePayrollDeductionItemList(draft.deductions ?? []);
    this.recalculate();
  }

  setBasicSalaryAmount(text: string): void {
    this.basicSalaryAmount = amountOf(text);
    this.recalculate();
  }

  /**
   * A line already present wins over an incoming component with the same id, which keeps its typed
   * amount. New components go to the front one by one, so [A] merged with [B, C, B] gives [C, B,
   * A].
   */
  private merge(lines: SalaryBreakupComponentStateElements[], incoming: readonly SalaryBreakupComponent[]) {
    const ids = new Set(lines.map((l) => l.component.id ?? ''));
    const out = [...lines];
    for (const component of incoming) {
      if (ids.has(component.id)) continue;
      ids.add(component.id);
      out.unshift(new SalaryBreakupComponentStateElements(component));
    }
    return out;
  }

  updatePayrollAllowanceItemList(
    list: readonly SalaryBreakupComponent[],
    { shouldNotify = false } = {},
  ): void {
    this.allowances = this.merge(this.allowances, list);
    // Without shouldNotify, gross and net keep their old values until a later recalculate.
    if (shouldNotify) this.recalculate();
  }

  updatePayrollDeductionItemList(
    list: readonly SalaryBreakupComponent[],
    { shouldNotify = false } = {},
  ): void {
    this.deductions = this.merge(this.deductions, list);
    if (shouldNotify) this.recalculate();
  }

  updatePayrollAllowanceItemAmount(text: string, line: SalaryBreakupComponentStateElements): void {
    line.amount = amountOf(text);
    this.recalculate();
  }

  updatePayrollDeductionItemAmount(text: string, line: SalaryBreakupComponentStateElements): void {
    this.updatePayrollAllowanceItemAmount(text, line);
  }

  removePayrollAllowanceItem(line: SalaryBreakupComponentStateElements): void {
    // The line is matched by object identity, so pass the instance held in the list, not a copy.
    this.allowances = this.allowances.filter((l) => l !== line);
    line.controller.dispose();
    this.recalculate();
  }

  removePayrollDeductionItem(line: SalaryBreakupComponentStateElements): void {
    this.deductions = this.deductions.filter((l) => l !== line);
    line.controller.dispose();
    this.recalculate();
  }

  getTotalAllowanceAmount(): number {
    // A NaN or infinite amount counts as 0, so one such line cannot turn the whole total into NaN.
    return roundToCurrency(
      this.allowances.reduce((sum, l) => sum + (Number.isFinite(l.amount) ? l.amount : 0), 0),
    );
  }

  getTotalDeductionAmount(): number {
    return roundToCurrency(
      this.deductions.reduce((sum, l) => sum + (Number.isFinite(l.amount) ? l.amount : 0), 0),
    );
  }

  /**
   * The net builds on the gross just computed, so the order matters. Basic 1000, allowances 200
   * and deductions 150 give gross 1200 and net 1050. The net may fall below 0 here; buildDraft is
   * where that is refused.
   */
  private recalculate(): void {
    this.grossSalary = roundToCurrency(this.basicSalaryAmount + this.getTotalAllowanceAmount());
    this.netSalary = roundToCurrency(this.grossSalary - this.getTotalDeductionAmount());
    this.notifyListeners();
  }

  private toComponents(lines: readonly SalaryBreakupComponentStateElements[]): SalaryBreakupComponent[] {
    return lines.map((l) =>
      newSalaryBreakupComponent(l.component.id ?? '', l.component.name ?? '', roundToCurrency(l.amount)),
    );
  }

  getAllAllowancesList(): SalaryBreakupComponent[] {
    return this.toComponents(this.allowances);
  }

  getAllDeductionList(): SalaryBreakupComponent[] {
    return this.toComponents(this.deductions);
  }

  setDayOffs(days: PayrollDayOffValuesEnum[]): void {
    // The array is kept, not copied, so later changes the caller makes to it show here without a
    // notification.
    this.dayOffs = days;
    this.notifyListeners();
  }

  /** Save: refused for a 0 basic or a net below 0, else the new draft. */
  buildDraft(): SalaryBreakupOutcome {
    // The basic comes from the field's text, but gross and net come from the last recalculate, so
    // each edit of the field must also reach setBasicSalaryAmount for the three to agree.
    const basicText = this.basicSalaryController.text.trim();
    if (amountOf(basicText) === 0) return { kind: 'refused', message: PayrollTexts.basicZero };
    if (this.netSalary < 0) return { kind: 'refused', message: PayrollTexts.salaryNegative };
    return {
      kind: 'draft',
      draft: {
        basicSalary: roundToCurrency(amountOf(basicText)),
        dayOffs: this.dayOffs.map((d) => PayrollDayOffValuesEnum.value(d)),
        allowances: this.getAllAllowancesList(),
        deductions: this.getAllDeductionList(),
        grossSalary: this.grossSalary,
        netSalary: this.netSalary,
      },
    };
  }

  override dispose(): void {
    this.basicSalaryController.dispose();
    for (const l of [...this.allowances, ...this.deductions]) l.controller.dispose();
    super.dispose();
  }
}
