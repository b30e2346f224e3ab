import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';

/** Marks a demo that has not given anything back yet. */
export const NOTHING_YET = Symbol('nothing yet');

/** What the last demo gave back, so a person or a journey can read it. */
export function DevResult({ id, value }: { id: string; value: unknown }) {
  const text = value === NOTHING_YET ? '-' : value === undefined ? 'undefined' : JSON.stringify(value);
  return (
    <Typography
      component="output"
      data-testid={`dev-result-${id}`}
      sx={{ display: 'block', fontSize: 12, color: AppColors.grey, marginBlockStart: 1 }}
    >
      {`${id}: ${text}`}
    </Typography>
  );
}
