/*
 * Shows one allowance or deduction as a line of text with edit and delete buttons. The text is put
 * together by two plain functions, one choosing the name and the other adding sign and amount,
 * which can be called without rendering anything.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { Allowance } from '@/records/workforce/Allowance';
import { AttendanceWidgetTexts } from './attendanceWidgetTexts';

/** The name an entry shows: its description without a component, else its component's name. */
export function allowanceName(allowance: Allowance): string {
  // Only an empty `componentId` selects the remark. A missing remark or component name gives an
  // empty string, so the line then starts at " = ".
  if (allowance.componentId === '') return allowance.remark ?? '';
  return allowance.monkeyPatchComponent?.name ?? '';
}

/** "Name = + 50" for an allowance, "Name = - 150" for a deduction. */
export function allowanceLine(allowance: Allowance): string {
  // The sign comes from the type alone: anything other than 'allowance' gets a minus. A missing
  // amount is formatted as 0.
  const sign = allowance.type === 'allowance' ? '+' : '-';
  return `${allowanceName(allowance)} = ${sign} ${getFormattedNumber(allowance.amount ?? 0, 'amount')}`;
}

export interface AllowanceItemWidgetProps {
  allowance: Allowance;
  /**
   * Neither callback says which entry was tapped; the parent binds that when it creates them.
   */
  onEdit: () => void;
  onDelete: () => void;
}

export function AllowanceItemWidget({ allowance, onEdit, onDelete }: AllowanceItemWidgetProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1.5 }} data-testid="allowance-item">
      <Typography sx={{ flex: 1, color: AppColors.navy }}>{allowanceLine(allowance)}</Typography>
      <IconButton
        aria-label={AttendanceWidgetTexts.editEntry}
        onClick={onEdit}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <EditOutlined fontSize="small" />
      </IconButton>
      <IconButton
        aria-label={AttendanceWidgetTexts.deleteEntry}
        onClick={onDelete}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <DeleteOutlineRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
