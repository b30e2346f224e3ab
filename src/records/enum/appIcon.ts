import type SvgIcon from '@mui/material/SvgIcon';

/** An icon of a detail table: an `@mui/icons-material` component, drawn by the screen that shows the row. */
export type AppIcon = typeof SvgIcon;
