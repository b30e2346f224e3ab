import { readNumberField } from '@/core/utils/format/readNumberField';
import type { OverTimeValues } from '@/records/enum/OverTimeValues';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** Hours times the hourly rate; 0 while either text is no number. */
export function overtimeAmountOf(hoursText: string, rateText: string): number {
  const hours = readNumberField(hoursText, 'common');
  const rate = readNumberField(rateText, 'amount');
  return hours === null || rate === null ? 0 : hours * rate;
}

/** One open overtime dialog: overtime or late fine, and the amount its two fields make. */
export class OvertimePopupViewModel extends BaseViewModel {
  constructor(
    public overtimeType: OverTimeValues,
    public amount: number,
  ) {
    super();
  }

  setOvertimeType(type: OverTimeValues): void {
    this.overtimeType = type;
    this.notifyListeners();
  }

  setAmount(amount: number): void {
    this.amount = amount;
    this.notifyListeners();
  }
}
