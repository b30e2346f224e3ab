import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface TextButtonWidgetProps {
  label: string;
  onPressed: () => void;
}

/** The accent link of a bill form ("+ Add Notes", "+ Add Material"): a finger's height tall. */
export function TextButtonWidget({ label, onPressed }: TextButtonWidgetProps) {
  return (
    <ButtonBase
      type="button"
      onClick={onPressed}
      sx={{
        minHeight: MIN_TAP_TARGET,
        minWidth: MIN_TAP_TARGET,
        alignSelf: 'flex-start',
        color: AppColors.primary,
        fontWeight: 500,
        fontFamily: 'inherit',
        fontSize: 14,
      }}
    >
      {label}
    </ButtonBase>
  );
}
