/*
 * Turns one maintenance notice, passed in as a route argument, into a full-page message. The
 * notice's own title and message win; where they are empty, fixed texts stand in, and the fixed
 * message is completed with the time from getTimeString. The page has no timer and does not check
 * again whether the maintenance has ended.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EngineeringIcon from '@mui/icons-material/Engineering';
import type { ScreenProps } from '@/core/routers/routes';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { PlintoMark } from '@/core/utils/PlintoMark';
import {
  getTimeCalenderObject,
  type ServerMaintenanceDetails,
} from '@/core/platform/cloud/serverMaintenance';
import { ShellTexts } from '../shellTexts';

/**
 * Used for both the icon and the message line.
 */
const BRAND_RED = '#D30D52';

/** The end of the maintenance in local time ("hh:mm a"), read from its UTC text; "2 hrs." without one. */
export function getTimeString(details: ServerMaintenanceDetails): string {
  // The end is null or undefined when the notice yields no time, and the fallback text then takes
  // its place.
  const end = getTimeCalenderObject(details);
  // Both results have to read well after "Please open the app after": an end at 4 in the afternoon
  // local time gives "04:00 PM", and no end gives "2 hrs.".
  return end ? AppDateTimeUtils.changeDateFormatIntoString(end, 'hh:mm a') : ShellTexts.maintenanceNoTime;
}

/** Shown instead of the app while the back end is under maintenance; there is no way back into the app. */
export default function ServerMaintenanceScreen({
  args,
}: ScreenProps<{ extraServerMaintenance: ServerMaintenanceDetails }>) {
  // Title and message are tested with ||, not ??, so an empty string also falls back to the fixed
  // text. The end time is not shown when the notice brings its own message.
  const details = args.extraServerMaintenance;
  return (
    <Box
      data-testid="server-maintenance"
      sx={{
        minHeight: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        textAlign: 'center',
        p: 3,
      }}
    >
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EngineeringIcon aria-hidden sx={{ fontSize: 160, color: BRAND_RED }} />
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          {details.title || ShellTexts.maintenanceTitle}
        </Typography>
        <Typography sx={{ mt: 2, color: BRAND_RED, fontWeight: 600 }}>
          {details.message || sprintf(ShellTexts.maintenanceOpenAfter, getTimeString(details))}
        </Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <PlintoMark size={48} />
        <Typography sx={{ mt: 1 }}>{ShellTexts.plintoTeam}</Typography>
      </Box>
    </Box>
  );
}
