/*
 * Draws a white button with a thin border and passes its taps through the shared tap guard before
 * the caller's action, while the label component fits the words to the width.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/res/appColors';
import { getItemTitleText } from '@/core/utils/textStyles';
import { useTapGuard } from './useTapGuard';
import { ButtonLabel } from './ButtonLabel';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface CustomTextButtonProps {
  onTap?: (() => unknown) | null;
  text: string;
  testId?: string;
}

/** An outlined text button in the brand violet on white, a finger high, filling its row; 200 ms tap guard. */
export function CustomTextButton({ onTap, text, testId }: CustomTextButtonProps) {
  // The text goes to the guard along with the action, so a button whose text changes takes the
  // next tap at once instead of holding it as a repeat.
  const tap = useTapGuard(onTap, text);
  return (
    <ButtonBase
      type="button"
      onClick={tap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET,
        borderRadius: '4px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.primary}`,
        paddingInline: 1,
      }}
    >
      <ButtonLabel text={text} style={getItemTitleText({ color: AppColors.primary })} />
    </ButtonBase>
  );
}
