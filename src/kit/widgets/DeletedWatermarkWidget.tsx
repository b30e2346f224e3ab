import Box from '@mui/material/Box';
import { FixedTexts } from './fixedTexts';

/** "Deleted" across a deleted record; lay it over the record in a positioned box. */
export function DeletedWatermarkWidget() {
  return (
    <Box
      aria-hidden
      data-testid="deleted-watermark"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box
        component="span"
        sx={{ fontSize: 40, fontWeight: 600, color: 'rgba(211, 13, 82, 0.4)', transform: 'rotate(-0.5rad)' }}
      >
        {FixedTexts.deleted}
      </Box>
    </Box>
  );
}
