import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { filledButtonLook } from '@/core/res/filledButtonLook';
import { AppColors } from '@/core/res/appColors';
import { FONT_WEIGHT_REGULAR, getItemText } from '@/core/utils/textStyleBase';
import { useTapGuard } from './useTapGuard';
import { ButtonLabel } from './ButtonLabel';
import { atLeastAFinger, fingerTapArea } from '@/core/res/theme';

export interface ClickableButtonProps {
  /** The fill colour. */
  color: string;
  /** Runs on a tap that passes the tap guard; may return a promise, during which taps are ignored. */
  onTap?: (() => unknown) | null;
  /**
   * A throttle of the action's own: a tap this soon after the last accepted one (ms) is ignored, even
   * once the action has answered; without it, the 200 ms guard (`useTapGuard`).
   */
  tapGuardMs?: number;
  text: string;
  /** The label's colour; white when not given. */
  textColor?: string;
  /** Takes the action away; the button shows its colour faded. */
  isDisabled?: boolean;
  /** Inner spacing (CSS); the button's own when not given. */
  padding?: string | number;
  /** Shown after the label; label and trailing view are then pushed to the two ends. */
  trailingWidget?: ReactNode;
  /** The label's weight; 400 when not given. */
  fontWeight?: number;
  /** Only as wide as its content, centred in its row; otherwise as wide as its parent. */
  wrapWidth?: boolean;
  /** The minimum size; a finger's 44 high when not given, and never lower. */
  size?: { width?: number | string; height?: number | string };
  testId?: string;
}

/**
 * The app's primary button: a flat filled button a finger high (44, or the taller `size` asked) whose
 * second tap within 200 ms is ignored. A label too long for it wraps between words onto more lines,
 * and a word too long for it is drawn smaller, never cut or broken.
 */
export function ClickableButton({
  color,
  onTap,
  tapGuardMs,
  text,
  textColor,
  isDisabled = false,
  padding,
  trailingWidget,
  fontWeight,
  wrapWidth = false,
  size,
  testId,
}: ClickableButtonProps) {
  const tap = useTapGuard(onTap, text, tapGuardMs);
  const labelColor = textColor ?? AppColors.white;
  const button = (
    <ButtonBase
      type="button"
      focusRipple
      disabled={isDisabled}
      onClick={isDisabled ? undefined : tap}
      data-testid={testId}
      sx={[
        filledButtonLook,
        fingerTapArea,
        {
          width: wrapWidth ? 'auto' : '100%',
          // Never wider than its row: a word too long for it is drawn smaller (`ButtonLabel`).
          maxWidth: '100%',
          minWidth: size?.width ?? 64,
          minHeight: atLeastAFinger(size?.height),
          // A narrow button (two or three side by side on a small phone) gives its sides to the label.
          ...(padding === undefined ? { paddingInline: 'min(16px, 8%)' } : { padding }),
          borderRadius: '4px',
          boxShadow: 'none',
          bgcolor: color,
          color: labelColor,
          justifyContent: trailingWidget ? 'space-between' : 'center',
          gap: trailingWidget ? 1 : 0,
          '&:hover': { bgcolor: color, boxShadow: 'none' },
          '&:active': { boxShadow: 'none' },
          '&.Mui-disabled': { bgcolor: alpha(color, 0.6), color: labelColor },
        },
      ]}
    >
      <ButtonLabel
        text={text}
        style={getItemText({ color: labelColor, fontWeight: fontWeight ?? FONT_WEIGHT_REGULAR })}
      />
      {trailingWidget}
    </ButtonBase>
  );
  if (!wrapWidth) return button;
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{button}</Box>;
}
