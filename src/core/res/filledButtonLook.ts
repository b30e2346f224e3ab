import type { Theme } from '@mui/material/styles';

/**
 * A flat filled button's own look on ButtonBase (the label type, inner spacing, colour transitions,
 * the keyboard focus ring), as Material's contained Button draws it without elevation: the
 * start-up screens' buttons use it, where Material's Button would bring its every variant, size
 * and loading state to them. The fill and label colours are the button's own.
 */
export const filledButtonLook = (theme: Theme) => ({
  ...theme.typography.button,
  minWidth: 64,
  padding: '6px 16px',
  border: 0,
  borderRadius: `${theme.shape.borderRadius}px`,
  transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  }),
  '&.Mui-focusVisible': { ...theme.focusVisible, boxShadow: 'none' },
});
