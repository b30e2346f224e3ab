import Box from '@mui/material/Box';

/** Where the dashes of a separator of `width` start: every 6 from 0, each 3 long (the last may pass the end by 3). */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += 6) starts.push(x);
  return starts;
}

/** The dashed separator of document totals: dashes 3 long, one every 6, 1 high, across the width. */
export function DashedLinePainterHorizontal({ color }: { color: string }) {
  return (
    <Box
      aria-hidden
      data-testid="dashed-line-horizontal"
      sx={{
        height: '1px',
        width: '100%',
        flexShrink: 0,
        backgroundImage: `repeating-linear-gradient(to right, ${color} 0, ${color} 3px, transparent 3px, transparent 6px)`,
      }}
    />
  );
}
