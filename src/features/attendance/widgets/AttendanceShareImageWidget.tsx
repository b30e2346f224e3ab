/*
 * Draws a day's attendance as a picture of fixed width: project and company, the totals, then a
 * row for each attendance not marked absent. The exported function is the way in; it wraps the
 * private component in the shape that the share code takes. Totals come from `dayCounts` over the
 * full list, while project and company names are read from their services during rendering.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import type { ShareableImageWidget } from '@/core/utils/share/shareImage';
import { doubleToText } from '@/core/utils/format/doubleToText';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import { AttendanceStatusEnum, attendanceStatusDetail } from '@/records/enum/AttendanceStatusEnum';
import type { Attendance } from '@/records/workforce/Attendance';
import { AttendanceTexts } from '../attendanceTexts';
import { dayCounts } from '../logic/dayCounts';

/**
 * Pads to at least two digits: 3 becomes "03", while 12 and 120 stay as they are.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Shared by the date badge, the present count and the list heading, so they keep one colour.
 */
const GREEN = '#008374';

function ShareImage({ attendances, dateText }: { attendances: readonly Attendance[]; dateText: string }) {
  // Read straight from the service, with no subscription here, so a later switch of project does
  // not redraw the picture by itself. With no current project or company the name is an empty
  // string.
  const project = getIt.get(CurrentProjectService).currentProject?.name ?? '';
  const company = getIt.get(CurrentCompanyService).currentCompany?.name ?? '';
  // Counted before the rows are filtered. A week off adds to the absent total yet keeps its row
  // below, because only the status 'absent' is left out there, so rows and totals need not match.
  const counts = dayCounts(attendances);
  // A present row prints its worker count, or 1 when that is null, followed by the shift count in
  // small type; any other status prints its label instead. The last box is a torn paper edge: its
  // clip path swings between 60% and 100% of the height at every 5% of the width.
  return (
    <Box sx={{ width: 640, bgcolor: '#F0F4F8', pb: 2, fontFamily: 'Inter, sans-serif' }}>
      <Box sx={{ mx: 2, mt: 1, p: 2, bgcolor: '#fff', display: 'flex', justifyContent: 'space-between' }}>
        <Box>
          <Typography sx={{ fontSize: 22 }}>{StringExtension.capitalize(project)}</Typography>
          <Typography sx={{ fontSize: 18, color: '#8485A4' }}>
            {StringExtension.capitalize(company)}
          </Typography>
        </Box>
        <Box sx={{ width: 90, height: 100, textAlign: 'center' }}>
          <Box sx={{ bgcolor: GREEN, color: '#fff', borderRadius: '8px 8px 0 0', p: 0.5, fontSize: 14 }}>
            {dateText}
          </Box>
          <Box sx={{ bgcolor: '#EDFFF7', borderRadius: '0 0 8px 8px', p: 0.5 }}>
            <Typography sx={{ fontSize: 22, color: GREEN }}>
              {getFormattedNumber(counts.present, 'absolute')}
            </Typography>
            <Typography sx={{ fontSize: 12, color: GREEN }}>{S.textPresent}</Typography>
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: 0.5, mx: 2, display: 'flex', justifyContent: 'flex-end', gap: 2, fontSize: 12 }}>
        <span>{`● ${sprintf(AttendanceTexts.pl, two(counts.paidLeave))}`}</span>
        <span>{`● ${sprintf(AttendanceTexts.ab, two(counts.absent))}`}</span>
      </Box>
      <Box
        sx={{
          mt: 1.5,
          mx: 2,
          height: 40,
          bgcolor: '#EDFFF7',
          color: GREEN,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
        }}
      >
        <span>{S.textWorkforceWithSpace}</span>
        <span>{S.textCountShifts}</span>
      </Box>
      {attendances
        .filter((a) => a.status !== 'absent')
        .map((a, i) => (
          <Box
            key={a.id || i}
            sx={{
              mx: 2,
              px: 2,
              py: 1,
              bgcolor: '#fff',
              border: '1px solid #EDFFF7',
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            <Box>
              <Typography>{StringExtension.capitalize(a.monkeyPatchWorkforcestockName ?? '')}</Typography>
              <Typography sx={{ fontSize: 10, color: '#8485A4' }}>
                {StringExtension.capitalize(a.monkeyPatchPartyCompanyUserName ?? '')}
              </Typography>
            </Box>
            <Typography>
              {a.status === 'present' ? (
                <>
                  {doubleToText(a.workforceCount ?? 1)}
                  <Box component="span" sx={{ fontSize: 10, color: '#8485A4' }}>
                    {sprintf(S.textShiftWithData, getFormattedNumberInput(a.shiftCount, 'common'))}
                  </Box>
                </>
              ) : (
                textOf(attendanceStatusDetail[AttendanceStatusEnum.fromValue(a.status)].labelKey)
              )}
            </Typography>
          </Box>
        ))}
      <Box
        sx={{
          mx: 2,
          height: 24,
          bgcolor: '#fff',
          clipPath:
            'polygon(0 0,100% 0,100% 60%,95% 100%,90% 60%,85% 100%,80% 60%,75% 100%,70% 60%,65% 100%,60% 60%,55% 100%,50% 60%,45% 100%,40% 60%,35% 100%,30% 60%,25% 100%,20% 60%,15% 100%,10% 60%,5% 100%,0 60%)',
        }}
      />
    </Box>
  );
}

/** The day's share picture; it needs nothing loaded before drawing. */
export function attendanceShareImageWidget(
  attendances: readonly Attendance[],
  dateText: string,
): ShareableImageWidget {
  return {
    view: <ShareImage attendances={attendances} dateText={dateText} />,
    // Resolves at once. If the picture ever gains a remote image, this is where its loading would
    // have to be awaited.
    getDependencies: () => Promise.resolve(),
  };
}
