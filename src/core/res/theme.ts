import { createTheme, type Direction } from '@mui/material/styles';

/** The smallest square a finger can hit reliably (px); every tappable control is at least this. */
export const MIN_TAP_TARGET = 44;

/**
 * A height a caller asks of a control, but never less than a finger's: a screen may make a button
 * taller, not lower.
 */
export function atLeastAFinger(height: number | string | undefined): number | string {
  if (height === undefined) return MIN_TAP_TARGET;
  const asked = typeof height === 'number' ? `${height}px` : height;
  return `max(${asked}, ${MIN_TAP_TARGET}px)`;
}

/**
 * A transparent hit area for a control drawn narrower than a finger (a short word's button, drawn a
 * finger high): at least `MIN_TAP_TARGET` square, centred on the control, which keeps its drawn
 * size. The control must not clip its overflow.
 */
export const fingerTapArea = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: `max(100%, ${MIN_TAP_TARGET}px)`,
    height: `max(100%, ${MIN_TAP_TARGET}px)`,
    transform: 'translate(-50%, -50%)',
  },
} as const;

export const brand = {
  primary: '#5F44CE',
  crimson: '#D30D52',
  ink: '#111352',
  background: '#F0F4F8',
  toast: '#0A0C3C',
} as const;

/** The app's Material theme: Inter everywhere, the brand violet, and the reading direction of the language. */
export function createAppTheme(direction: Direction) {
  return createTheme({
    direction,
    palette: {
      primary: { main: brand.primary },
      secondary: { main: brand.crimson },
      text: { primary: brand.ink },
      background: { default: '#FFFFFF' },
    },
    typography: {
      fontFamily: '"Inter", "Inter Fallback", system-ui, sans-serif',
      button: { textTransform: 'none', fontWeight: 500 },
    },
    shape: { borderRadius: 8 },
    components: {
      // A finger's height for every text button, wherever a screen puts one.
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: { root: { minHeight: MIN_TAP_TARGET } },
      },
      // A finger's square for a radio or check box (Material's 24 px mark, 10 around it), and a finger's
      // height for the label it sits in.
      MuiRadio: { styleOverrides: { root: { padding: 10 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: MIN_TAP_TARGET } } },
      // A field drawn small (a rate's quantity, the tax rate's choice, a bare box such as the
      // shift's "Custom") keeps a finger's height to tap: its frame, not only a label around it.
      MuiInputBase: { styleOverrides: { root: { minHeight: MIN_TAP_TARGET } } },
      MuiOutlinedInput: { styleOverrides: { sizeSmall: { minHeight: MIN_TAP_TARGET } } },
      // A menu's entries at every width: Material lowers them to their text's height from the
      // "sm" width up, and in a dense menu.
      MuiMenuItem: {
        styleOverrides: {
          root: ({ theme }) => ({ minHeight: 48, [theme.breakpoints.up('sm')]: { minHeight: 48 } }),
          dense: { minHeight: MIN_TAP_TARGET },
        },
      },
      // A list's tappable rows and a tappable chip (32 high in Material) take a finger too.
      MuiListItemButton: { styleOverrides: { root: { minHeight: MIN_TAP_TARGET } } },
      MuiChip: { styleOverrides: { clickable: { minHeight: MIN_TAP_TARGET } } },
      // And a finger's square for every icon button (a title bar's Download, a field's clear).
      MuiIconButton: {
        styleOverrides: { root: { minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET } },
      },
    },
  });
}

const themes = new Map<Direction, ReturnType<typeof createAppTheme>>();

/** The app's theme in a direction, made once: the root view's, which start-up may make ahead. */
export function appThemeFor(direction: Direction): ReturnType<typeof createAppTheme> {
  let theme = themes.get(direction);
  if (!theme) {
    theme = createAppTheme(direction);
    themes.set(direction, theme);
  }
  return theme;
}
