/*
 * Edits one worker-type line in a bottom sheet. The wage text lives in a controller local to the
 * sheet, while the wage type and cost code live in the view model passed in. prepareLineSheet
 * copies the line's type and cost code into that view model and belongs before the sheet opens,
 * otherwise the sheet starts from whatever choices the view model last held. Save joins both
 * halves into one request and hands it to close as the sheet's answer, so nothing is sent from
 * here.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import {
  editWorkforceStockRequest,
  type EditWorkforceStockRequest,
} from '@/records/workforce/EditWorkforceStockRequest';
import { isHourly, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { AddEditWorkforceStockViewModel } from '../viewmodel/AddEditWorkforceStockViewModel';
import { LabourTexts } from '../labourTexts';
import { readWage } from '../logic/wageRules';

export interface AddEditWorkForceStockBottomSheetProps {
  workforceStock: WorkforceStock;
  /**
   * Passed in rather than made here, because a cost code picked through onSelectCostCode has to
   * land in the same instance the sheet draws and Save reads.
   */
  viewModel: AddEditWorkforceStockViewModel;
  /** Asks the opener to pick a cost code; the choice lands in the view model. */
  onSelectCostCode: () => void;
}

/** A line's wage, wage type and cost code; Save answers the edit for the line list to send. */
export function AddEditWorkForceStockBottomSheet({
  workforceStock,
  viewModel,
  onSelectCostCode,
  close,
}: OverlayProps<EditWorkforceStockRequest, AddEditWorkForceStockBottomSheetProps>) {
  // The initializer runs once per mount, so redraws caused by the view model keep what the user
  // has typed. A line without a wage starts from the input form of 0.
  const [wage] = useState(
    () => new TextEditingController(getFormattedNumberInput(workforceStock.wage ?? 0, 'amount')),
  );
  const field = useRef<NumberInputFieldHandle>(null);
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();

  const save = () => {
    const amount = readWage(wage.text);
    // An emptied field or a lone point never sets the line's wage to 0.
    if (amount === null) {
      // Returning before close keeps the sheet open with the typed text still in place.
      field.current?.showError(S.errorMessageTextEmptyAmount);
      return;
    }
    // Shift hours are not editable here and go back as they came, with 0 for a line that has none.
    // The typed amount is not converted when the wage type changes: 800 typed under daily and then
    // switched to hourly is sent as 800 hourly. With no cost code selected, subCategoryId is sent
    // as an empty string.
    close(
      editWorkforceStockRequest(workforceStock, {
        wage: amount,
        shiftHours: workforceStock.shiftHours ?? 0,
        subCategoryId: vm.selectedSubCategory?.id ?? '',
        type: vm.salaryType === 'hourly' ? 'hourly' : 'daily',
      }),
    );
  };

  return (
    <BaseBottomSheetWidget testId="workforce-stock-sheet">
      <Box sx={{ p: '15px', width: '100%', boxSizing: 'border-box' }}>
        <Box component="h2" id={titleId} sx={{ m: 0, mb: 1.5, fontSize: 16, fontWeight: 600 }} dir="auto">
          {workforceStock.name}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              ref={field}
              label={vm.salaryType === 'hourly' ? LabourTexts.salaryPerHour : S.textHintSalaryPerShift}
              inputType="amount"
              controller={wage}
              name="wage"
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <SelectCostCodeWidget
              onSelect={onSelectCostCode}
              onClear={() => vm.setSubCategory(null, { shouldNotify: true })}
              selected={vm.selectedSubCategory}
              controller={vm.subCategoryController}
              type="costCode"
            />
          </Box>
        </Box>
        <SelectField
          fullWidth
          label={LabourTexts.wageType}
          value={vm.salaryType === 'hourly' ? 'hourly' : 'daily'}
          onChange={(e) =>
            vm.setWorkforceSalaryType(e.target.value === 'hourly' ? 'hourly' : 'daily', {
              shouldNotify: true,
            })
          }
          sx={{ my: 2 }}
          slotProps={{ select: { MenuProps: { slotProps: { list: { role: 'listbox' } } } } }}
        >
          <MenuItem value="daily" sx={{ minHeight: MIN_TAP_TARGET }}>
            {LabourTexts.daily}
          </MenuItem>
          <MenuItem value="hourly" sx={{ minHeight: MIN_TAP_TARGET }}>
            {LabourTexts.hourly}
          </MenuItem>
        </SelectField>
        <ClickableButton color="#5F44CE" text={S.textSave} onTap={save} testId="workforce-stock-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The sheet's starting choices, taken from the line. */
export function prepareLineSheet(viewModel: AddEditWorkforceStockViewModel, stock: WorkforceStock): void {
  // Null is passed on purpose for a line without a cost code, so that one left by an earlier line
  // is cleared.
  viewModel.setSubCategory(stock.monkeyPatchSubCategory ?? null);
  viewModel.setWorkforceSalaryType(isHourly(stock) ? 'hourly' : 'daily');
}
