import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { FixedTexts } from './fixedTexts';
import { visuallyHidden } from './visuallyHidden';

/** What a figure that could not be read shows in its place: a 0 would read as a figure. */
export const UNREAD_FIGURE_TEXT = '-';

/** A figure as text, or the dash when it was never read (null or undefined). */
export function figureText<T>(value: T | null | undefined, format: (value: T) => string = String): string {
  return value === null || value === undefined ? UNREAD_FIGURE_TEXT : format(value);
}

/**
 * A figure the back end gives (a count, a total), as a tile or a banner draws it. One that could
 * not be read draws a dash, never a 0; one whose latest reading failed (`stale`) draws the last one
 * read, dimmed and marked, so that it is not taken for today's.
 */
export function FigureText<T>({
  value,
  stale = false,
  format,
  ...typography
}: {
  value: T | null | undefined;
  stale?: boolean;
  format?: (value: T) => string;
} & Omit<TypographyProps, 'children'>) {
  const unread = value === null || value === undefined;
  return (
    <Typography {...typography}>
      <Box component="span" sx={stale && !unread ? { opacity: 0.6 } : undefined}>
        {figureText(value, format)}
      </Box>
      {stale && !unread && (
        <Box component="span" aria-hidden sx={{ fontSize: '0.6em', verticalAlign: 'super', ml: 0.25 }}>
          *
        </Box>
      )}
      {(unread || stale) && (
        <Box component="span" sx={visuallyHidden}>
          {` ${unread ? FixedTexts.figureNotRead : FixedTexts.figureNotUpdated}`}
        </Box>
      )}
    </Typography>
  );
}
