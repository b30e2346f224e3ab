/*
 * Draws a rounded button with a picture before its label. Taps go through the shared tap guard to
 * the caller's action, and the label wraps or shrinks once the pill reaches its row's full width.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { getItemMediumText } from '@/core/utils/textStyles';
import { useTapGuard } from './useTapGuard';
import { ButtonLabel } from './ButtonLabel';
import { MIN_TAP_TARGET, fingerTapArea } from '@/core/res/theme';

export interface ElevatedClickableButtonProps {
  backgroundColor: string;
  onTap?: (() => unknown) | null;
  /** The picture before the text. */
  leading: ReactNode;
  textColor: string;
  text: string;
  testId?: string;
}

/** A raised pill a finger high with a picture and a text; it sinks while pressed; 200 ms tap guard. */
export function ElevatedClickableButton({
  backgroundColor,
  onTap,
  leading,
  textColor,
  text,
  testId,
}: ElevatedClickableButtonProps) {
  // The text goes to the guard too: a tap soon after the label has changed counts as the first tap
  // of a new action.
  const tap = useTapGuard(onTap, text);
  // The radius is half the minimum height, which keeps a one-line pill's ends fully round. The
  // picture is hidden from assistive technology, so the text alone names the button.
  return (
    <ButtonBase
      type="button"
      onClick={tap}
      disableRipple
      data-testid={testId}
      sx={{
        ...fingerTapArea,
        display: 'inline-flex',
        maxWidth: '100%',
        alignItems: 'center',
        gap: '6px',
        minHeight: MIN_TAP_TARGET,
        borderRadius: `${MIN_TAP_TARGET / 2}px`,
        paddingBlock: '4px',
        paddingInline: '10px',
        bgcolor: backgroundColor,
        color: textColor,
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
        '&:active': { boxShadow: 'none' },
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'inline-flex', lineHeight: 0 }}>
        {leading}
      </Box>
      <ButtonLabel text={text} style={getItemMediumText({ color: textColor })} />
    </ButtonBase>
  );
}
