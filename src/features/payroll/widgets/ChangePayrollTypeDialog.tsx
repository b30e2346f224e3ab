/*
 * Lets the user swap a payroll's type in a small modal dialog. The company's rights decide which
 * types are listed, and the current type is preselected when it is among them. Picking a different
 * type passes it through the dialog's finish callback, which settles the promise the opening
 * function returned, so there is no separate save step. The caller has to apply the new type
 * itself.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@/kit/widgets/AppSelect';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';
import { PayrollTexts } from '../payrollTexts';
import { payrollTypeLabel } from '../logic/payrollTypeLabel';

export interface ChangePayrollTypeDialogProps {
  /**
   * The string form of the type, as PayrollTypeEnum.value gives it, not the enum member.
   */
  currentType: string;
}

/**
 * Pairs a type with the right that unlocks it; the order here is the order in the drop-down.
 */
const entries: ReadonlyArray<{ type: PayrollTypeEnum; right: AccessPolicy }> = [
  { type: 'labour', right: 'ADD_LABOUR_PAYROLL' },
  { type: 'staff', right: 'ADD_STAFF_PAYROLL' },
  { type: 'labourContractor', right: 'ADD_WORKFORCE' },
];

/** One drop-down of the payroll types the user may give; choosing another type closes with it. */
export function ChangePayrollTypeDialog({
  currentType,
  close,
}: OverlayProps<PayrollTypeEnum, ChangePayrollTypeDialogProps>) {
  const company = getIt.get(CurrentCompanyService);
  const shown = entries.filter((e) => company.hasAccess([e.right]));
  // The current type may be one the user has no right to give. Then the select starts at the empty
  // value, since it would otherwise hold a value with no matching item: for 'staff' with only
  // ADD_LABOUR_PAYROLL, nothing is preselected and labour is the one choice.
  const initial = PayrollTypeEnum.getPayrollType(currentType);
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} barrierDismissible={false}>
      {(finish) => (
        <Box sx={{ p: 3, bgcolor: AppColors.white, minWidth: 280 }}>
          <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy, mb: 2 }}>
            {PayrollTexts.changePayrollType}
          </Typography>
          <Select
            fullWidth
            value={shown.some((e) => e.type === initial) ? initial : ''}
            inputProps={{ 'aria-label': PayrollTexts.changePayrollType }}
            onChange={(e) => {
              // The pick is an enum member while currentType is a string, so it is converted
              // before the two are compared.
              const chosen = e.target.value as PayrollTypeEnum | '';
              // The row's own type changes nothing and the dialog stays.
              if (chosen === '' || PayrollTypeEnum.value(chosen) === currentType) return;
              finish(chosen);
            }}
          >
            {shown.map((e) => (
              <MenuItem key={e.type} value={e.type} sx={{ minHeight: MIN_TAP_TARGET }}>
                {payrollTypeLabel(PayrollTypeEnum.value(e.type))}
              </MenuItem>
            ))}
          </Select>
        </Box>
      )}
    </SlideInDialog>
  );
}

/** Shows the type dialog; resolves with the chosen type, or undefined when it was closed. */
export function showChangePayrollTypeDialog(currentType: string): Promise<PayrollTypeEnum | undefined> {
  return appNavigator.showDialog<PayrollTypeEnum, ChangePayrollTypeDialogProps>(ChangePayrollTypeDialog, {
    currentType,
  }).result;
}
