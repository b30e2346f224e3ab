/*
 * Draws the outlined button that the dialogs place beside or below their main content; it fills
 * its parent's width, so a caller sizes it through the box around it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { ButtonLabel } from '@/kit/widgets/buttons/ButtonLabel';
import { AppColors } from '@/core/res/appColors';
import { getItemTitleText } from '@/core/utils/textStyles';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface DialogOutlinedButtonProps {
  text: string;
  textColor: string;
  /**
   * Runs on every click, with no guard here; a repeated tap is harmless where it leads to
   * `SlideInDialog`'s `finish`, which ignores later calls.
   */
  onTap: () => void;
}

/** The quiet button of the shared dialogs: a white box a finger high with a light border. */
export function DialogOutlinedButton({ text, textColor, onTap }: DialogOutlinedButtonProps) {
  return (
    <ButtonBase
      type="button"
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: MIN_TAP_TARGET,
        paddingInline: 1,
        bgcolor: AppColors.white,
        border: `2px solid ${AppColors.border}`,
        borderRadius: '6px',
      }}
    >
      <ButtonLabel text={text} style={getItemTitleText({ color: textColor })} />
    </ButtonBase>
  );
}
