import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { NumberInputFieldWidget } from './NumberInputFieldWidget';
import type { TextEditingController } from '../../viewmodel/TextEditingController';

export interface CustomInputFieldWithTitleProps {
  /** The caption on the left; it also names the field for a screen reader. */
  title: string;
  controller: TextEditingController;
  onTextChanged?: (value: string) => void;
  isEnabled?: boolean;
  readOnly?: boolean;
  /** A red outline: the amount is out of what it should be. */
  hasError?: boolean;
  /** The field's form name, which tests and autofill find it by. */
  name?: string;
}

/**
 * A titled amount: the caption on the left, and on the right the company's currency beside a
 * small centred amount field (30% of the width), shaded while it cannot be changed.
 */
export function CustomInputFieldWithTitle({
  title,
  controller,
  onTextChanged,
  isEnabled = true,
  readOnly = false,
  hasError = false,
  name,
}: CustomInputFieldWithTitleProps) {
  const currency = getIt.isRegistered(CurrentCompanyService)
    ? getIt.get(CurrentCompanyService).getCurrentCompanyCurrency()
    : '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, color: AppColors.navy }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.grey }}>{currency.trim()}</Typography>
      <Box
        sx={{
          width: '30%',
          flexShrink: 0,
          borderRadius: '4px',
          bgcolor: isEnabled ? AppColors.white : AppColors.background,
        }}
      >
        <NumberInputFieldWidget
          label={title}
          labelBeside
          controller={controller}
          inputType="amount"
          textAlign="center"
          isEnabled={isEnabled}
          readOnly={readOnly}
          borderColor={hasError ? AppColors.red : AppColors.border}
          onTextChanged={onTextChanged}
          shouldGiveHeight={false}
          name={name}
        />
      </Box>
    </Box>
  );
}
