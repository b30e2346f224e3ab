import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { payrollShiftHoursFormatter } from '@/kit/logic/shiftHourFormatters';

export interface TextInputFieldWithPostfixStaticValueWidgetProps {
  controller: TextEditingController;
  postfixText: string;
  label: string;
  isShiftHourInput: boolean;
}

const shiftHourFilters = [payrollShiftHoursFormatter()];

/** A number field with a fixed unit shown in a shaded box at its end. */
export function TextInputFieldWithPostfixStaticValueWidget({
  controller,
  postfixText,
  label,
  isShiftHourInput,
}: TextInputFieldWithPostfixStaticValueWidgetProps) {
  return (
    <NumberInputFieldWidget
      label={label}
      controller={controller}
      // A rate is money, kept at the company's decimals; hours keep the common format's.
      inputType={isShiftHourInput ? 'common' : 'amount'}
      autoFocus={false}
      inputFormatters={isShiftHourInput ? shiftHourFilters : undefined}
      suffixWidget={
        <Box
          sx={{
            width: '25vw',
            mr: 1,
            py: 1,
            textAlign: 'center',
            bgcolor: AppColors.background,
            borderRadius: 1,
            color: AppColors.navy,
            fontSize: 14,
          }}
        >
          {postfixText}
        </Box>
      }
    />
  );
}
