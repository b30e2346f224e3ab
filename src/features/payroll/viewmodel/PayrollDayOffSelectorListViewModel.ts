import { PayrollDayOffValuesEnum } from '@/records/enum/PayrollDayOffValuesEnum';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PayrollTexts } from '../payrollTexts';

/** The label a day shows in the day-off sheet. Fixed English texts. */
export interface PayrollDayOffValuesDetail {
  label: string;
}

const dayDetails = new Map<string, PayrollDayOffValuesDetail>();

export const PayrollDayOffValuesDetail = {
  /** The entry of a day's name; any other name gives Sunday's. */
  getPayrollDafOffDetail(name: string): PayrollDayOffValuesDetail {
    if (dayDetails.size === 0) {
      const labels: Record<PayrollDayOffValuesEnum, string> = {
        sunday: PayrollTexts.sunday,
        monday: PayrollTexts.monday,
        tuesday: PayrollTexts.tuesday,
        wednesday: PayrollTexts.wednesday,
        thursday: PayrollTexts.thursday,
        friday: PayrollTexts.friday,
        saturday: PayrollTexts.saturday,
      };
      for (const day of PayrollDayOffValuesEnum.members) dayDetails.set(day, { label: labels[day] });
    }
    return dayDetails.get(name) ?? dayDetails.get('sunday')!;
  },
};

/**
 * The week's days with ticks. The chosen list is the caller's own: every tick changes it at once,
 * in ticking order, whether or not the sheet is saved.
 */
export class PayrollDayOffSelectorListViewModel extends BaseViewModel {
  readonly days: readonly PayrollDayOffValuesEnum[] = PayrollDayOffValuesEnum.members;
  private selected: PayrollDayOffValuesEnum[] = [];

  setSelectedDayOffList(list: PayrollDayOffValuesEnum[]): void {
    this.selected = list;
  }

  get selectedDayOffList(): PayrollDayOffValuesEnum[] {
    return this.selected;
  }

  isSelected(day: PayrollDayOffValuesEnum): boolean {
    return this.selected.includes(day);
  }

  onSelectionChanged(day: PayrollDayOffValuesEnum): void {
    const at = this.selected.indexOf(day);
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(day);
    this.notifyListeners();
  }
}
