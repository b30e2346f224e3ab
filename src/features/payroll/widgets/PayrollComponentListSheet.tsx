/*
 * Adapts the component checklist to a routed overlay: it takes the kind from the route's
 * arguments, obtains the view model and passes the route's close straight on, so the list's result
 * becomes the overlay's result.
 */
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import type { SelectionMode } from '@/records/enum/SelectionMode';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { PayrollAllowanceAndDeductionEntryListViewModel } from '../viewmodel/PayrollAllowanceAndDeductionEntryListViewModel';
import { PayrollAllowanceAndDeductionListBottomSheet } from './PayrollAllowanceAndDeductionListBottomSheet';

export interface PayrollComponentListArgs {
  /**
   * Decides both which components are loaded and whether the sheet uses allowance or deduction
   * texts.
   */
  extraKind: AllowanceDeductionValues;
  extraSelectionMode: SelectionMode;
}

/** The company's components of a kind, picked one or several at a time; its list closes with it. */
export default function PayrollComponentListSheet({
  args,
  close,
}: OverlayRowProps<PayrollComponentListArgs, SalaryBreakupComponent[]>) {
  // Requested by class through the hook, so this component neither constructs nor disposes it.
  const viewModel = useViewModel(PayrollAllowanceAndDeductionEntryListViewModel);
  return (
    <PayrollAllowanceAndDeductionListBottomSheet kind={args.extraKind} viewModel={viewModel} close={close} />
  );
}
