/*
 * Lists a day's allowance and deduction entries under a heading, with a button that asks the
 * parent for a new one. It keeps no state of its own: the entries come in through props and each
 * tap goes out through a callback, so a change shows only once the parent passes a new list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { Allowance } from '@/records/workforce/Allowance';
import { AllowanceItemWidget } from './AllowanceItemWidget';

export interface AllowanceDeductionWidgetProps {
  allowanceList: readonly Allowance[];
  onAdd: () => void;
  /**
   * Gets the position in `allowanceList`, not the entry's id, so the parent must apply it to the
   * same list in the same order.
   */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The "Allowance/Deduction" section of a day edit: its entries and "+ add". */
export function AllowanceDeductionWidget({
  allowanceList,
  onAdd,
  onEdit,
  onDelete,
}: AllowanceDeductionWidgetProps) {
  return (
    <Box sx={{ py: 1 }} data-testid="allowance-section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PaymentsOutlined sx={{ color: AppColors.navy }} />
        <Typography sx={{ fontWeight: 500, color: AppColors.navy }}>{S.textAllowanceAndDeduction}</Typography>
      </Box>
      {allowanceList.map((allowance, i) => (
        <AllowanceItemWidget
          key={allowance.id || i}
          allowance={allowance}
          onEdit={() => onEdit(i)}
          onDelete={() => onDelete(i)}
        />
      ))}
      <Button onClick={onAdd} sx={{ ml: 3, minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
        {S.textAddWithPlusSignPrefix}
      </Button>
    </Box>
  );
}
