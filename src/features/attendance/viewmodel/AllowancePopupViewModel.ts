import type { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import type { Allowance } from '@/records/workforce/Allowance';
import {
  newSalaryBreakupComponent,
  type SalaryBreakupComponent,
} from '@/records/workforce/SalaryBreakupComponent';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/**
 * The state of one open allowance dialog: the kind and the chosen component. An entry being edited
 * starts with its component: its id, the joined component's name (an entry without component keeps
 * its description in the remark) and its amount.
 */
export class AllowancePopupViewModel extends BaseViewModel {
  allowanceType: AllowanceDeductionValues;
  selectedComponent: SalaryBreakupComponent | null;

  constructor(allowance: Allowance | null | undefined, allowanceType: AllowanceDeductionValues) {
    super();
    this.allowanceType = allowanceType;
    this.selectedComponent = allowance
      ? newSalaryBreakupComponent(
          allowance.componentId,
          allowance.componentId === ''
            ? (allowance.remark ?? '')
            : (allowance.monkeyPatchComponent?.name ?? allowance.remark ?? ''),
          allowance.amount ?? 0,
        )
      : null;
  }

  setSelectedComponent(component: SalaryBreakupComponent | null, shouldNotify = true): void {
    this.selectedComponent = component;
    if (shouldNotify) this.notifyListeners();
  }

  setAllowanceType(type: AllowanceDeductionValues): void {
    this.allowanceType = type;
    this.notifyListeners();
  }
}
