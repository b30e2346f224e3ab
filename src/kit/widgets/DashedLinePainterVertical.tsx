import Box from '@mui/material/Box';

export interface DashedLinePainterVerticalProps {
  color: string;
  /** The line's length; the banner divider is 32. */
  height?: number | string;
}

/** A vertical dashed divider, 1 wide: dashes of 5 with gaps of 3 from the top down. */
export function DashedLinePainterVertical({ color, height = 32 }: DashedLinePainterVerticalProps) {
  return (
    <Box
      aria-hidden
      data-testid="dashed-line"
      sx={{
        width: '1px',
        height,
        flexShrink: 0,
        backgroundImage: `repeating-linear-gradient(to bottom, ${color} 0, ${color} 5px, transparent 5px, transparent 8px)`,
      }}
    />
  );
}
