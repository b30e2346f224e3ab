import Box from '@mui/material/Box';
import { ClickableButton } from './ClickableButton';

export interface BottomClickableButtonProps {
  onTap?: (() => unknown) | null;
  /** A throttle of the action's own, kept even once it has answered (`ClickableButton`). */
  tapGuardMs?: number;
  text: string;
  color: string;
  fontWeight?: number;
  isDisabled?: boolean;
  /** Space around the button (CSS); 16 at the sides and below, none above, when not given. */
  padding?: string | number;
  testId?: string;
}

/**
 * The primary button pinned to the bottom of its area (in a column it takes the space left above
 * it), clear of the phone's home indicator. Footers set two or three side by side, so a label too
 * long for its share wraps rather than being cut.
 */
export function BottomClickableButton({
  onTap,
  tapGuardMs,
  text,
  color,
  fontWeight,
  isDisabled,
  padding,
  testId,
}: BottomClickableButtonProps) {
  return (
    <Box
      sx={{
        mt: 'auto',
        width: '100%',
        ...(padding !== undefined
          ? { padding }
          : {
              paddingInline: '16px',
              paddingTop: 0,
              paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            }),
      }}
    >
      <ClickableButton
        color={color}
        onTap={onTap}
        tapGuardMs={tapGuardMs}
        text={text}
        fontWeight={fontWeight}
        isDisabled={isDisabled}
        testId={testId}
      />
    </Box>
  );
}
