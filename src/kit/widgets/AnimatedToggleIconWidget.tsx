import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

/** The turn or the swap of the icon. */
export const TOGGLE_ANIMATION_MS = 350;

export interface AnimatedToggleIconWidgetProps {
  /** The icon shown first. */
  icon: ReactNode;
  /** Shown while toggled, in switching mode. */
  alternateIcon?: ReactNode;
  onToggle: () => void;
  /** True: the icon turns half a turn on each toggle; false: it swaps with `alternateIcon`. */
  rotate: boolean;
  /** What assistive technology reads for the button. */
  label: string;
}

/**
 * A round see-through button that toggles between two states (the camera's flash and lens
 * switches). It has no tap guard: every tap toggles.
 */
export function AnimatedToggleIconWidget({
  icon,
  alternateIcon,
  onToggle,
  rotate,
  label,
}: AnimatedToggleIconWidgetProps) {
  const [toggled, setToggled] = useState(false);
  const swap = (shown: boolean) => ({
    position: shown ? 'relative' : 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform: shown ? 'scale(1)' : 'scale(0)',
    opacity: shown ? 1 : 0,
    transition: `transform ${TOGGLE_ANIMATION_MS}ms ease, opacity ${TOGGLE_ANIMATION_MS}ms ease`,
  });
  return (
    <ButtonBase
      type="button"
      aria-label={label}
      aria-pressed={toggled}
      onClick={() => {
        setToggled((t) => !t);
        onToggle();
      }}
      sx={{ borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.2)', padding: '12px' }}
    >
      {rotate ? (
        <Box
          data-testid="toggle-icon"
          sx={{
            display: 'flex',
            transform: `rotate(${toggled ? 180 : 0}deg)`,
            transition: `transform ${TOGGLE_ANIMATION_MS}ms ease`,
          }}
        >
          {icon}
        </Box>
      ) : (
        <Box sx={{ position: 'relative', display: 'flex' }}>
          <Box data-testid="toggle-icon" aria-hidden={toggled} sx={swap(!toggled)}>
            {icon}
          </Box>
          <Box data-testid="toggle-alternate-icon" aria-hidden={!toggled} sx={swap(toggled)}>
            {alternateIcon}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
