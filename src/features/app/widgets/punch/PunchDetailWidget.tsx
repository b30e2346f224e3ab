import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Attendance } from '@/features/app/models/workforce/Attendance';
import type { CompanyUser } from '@/features/app/models/people/CompanyUser';

/** The section's title; it reads the same in every language. */
const TITLE = 'Punch';

export interface PunchDetailWidgetProps {
  attendance: Attendance;
  companyUser: CompanyUser;
  /** Runs after a punch was added or changed, so the day edit reloads the day. */
  onPunchChanged?: () => void;
}

/** The punch section of a day edit. */
export function PunchDetailWidget({ attendance }: PunchDetailWidgetProps) {
  return (
    <Box sx={{ py: 1 }} data-testid="punch-detail">
      <Typography sx={{ fontWeight: 500 }}>{TITLE}</Typography>
      {(attendance.monkeyPatchPunchList ?? []).map((p) => (
        <Typography key={p.id} variant="body2">
          {p.id}
        </Typography>
      ))}
    </Box>
  );
}
