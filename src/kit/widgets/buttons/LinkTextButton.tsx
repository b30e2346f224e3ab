import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface LinkTextButtonProps {
  text: string;
  onTap: () => void;
  testId?: string;
  /** Where it sits in a column: at the start, the end, or where its row puts it. */
  align?: 'start' | 'end' | 'auto';
  fontSize?: number;
}

/** A text in the brand violet that acts like a link ("+ Add note", "(View)"), a finger's height tall. */
export function LinkTextButton({ text, onTap, testId, align = 'auto', fontSize }: LinkTextButtonProps) {
  return (
    <ButtonBase
      type="button"
      data-testid={testId}
      onClick={onTap}
      sx={{
        minHeight: MIN_TAP_TARGET,
        px: 1,
        color: AppColors.primary,
        fontWeight: 600,
        fontFamily: 'inherit',
        ...(fontSize ? { fontSize } : {}),
        alignSelf: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'auto',
      }}
    >
      {text}
    </ButtonBase>
  );
}
