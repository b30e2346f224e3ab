/*
 * Renders a stored punch without any editing. One local function draws both sides, choosing time,
 * label and location by a flag, and the out side appears only when the punch has an out time. Both
 * sides show the same place, which is the project's name or else the current company's.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import {
  isInLocationAvailable,
  isOutLocationAvailable,
  isOutTimeAvailable,
  type Punch,
} from '@/records/workforce/Punch';
import { PunchBadge, PunchLocationLink } from './punchLines';
import { PunchTexts } from './punchTexts';

/** One punch of a day, read only: in and out with their times, where, and the notes. */
export function PunchDetailItem({ punch }: { punch: Punch }) {
  const hasOut = isOutTimeAvailable(punch);
  const project = punch.monkeyPatchProject;
  // A project with an empty id counts as no project, so the punch is shown under the current
  // company's name, or under an empty text when no company is set.
  const place =
    project && project.id !== ''
      ? project.name
      : (getIt.get(CurrentCompanyService).currentCompany?.name ?? '');
  // Called with true for the in side and false for the out side. The thin vertical bar is drawn
  // under the in badge only when an out side follows, to join the two; an open punch therefore
  // ends at its badge. The location link has its own check per side, so one side can have it
  // without the other.
  const line = (isIn: boolean) => (
    <Box data-testid={isIn ? 'punch-in-line' : 'punch-out-line'} sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PunchBadge isIn={isIn} />
        {isIn && hasOut && <Box sx={{ width: '1px', height: 50, bgcolor: AppColors.grey }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.navy }}>
          {isIn ? PunchTexts.punchIn : PunchTexts.punchOut}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{place}</Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ fontSize: 14, color: AppColors.navy }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(isIn ? punch.inTime : punch.outTime, 'hh:mm a')}
        </Typography>
        {(isIn ? isInLocationAvailable(punch) : isOutLocationAvailable(punch)) && (
          <PunchLocationLink point={isIn ? punch.inLocation : punch.outLocation} />
        )}
      </Box>
    </Box>
  );
  // Notes are cut after two lines, and an empty note leaves out the whole text, label included.
  return (
    <Box data-testid="punch-detail-item" sx={{ px: 2 }}>
      {line(true)}
      {hasOut && line(false)}
      {punch.punchNotes !== '' && (
        <Typography
          sx={{
            fontSize: 12,
            color: AppColors.grey,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {PunchTexts.notes}
          {punch.punchNotes}
        </Typography>
      )}
      <Box sx={{ height: 8 }} />
    </Box>
  );
}
