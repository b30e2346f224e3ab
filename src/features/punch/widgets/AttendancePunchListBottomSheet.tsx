/*
 * Lists the punches of one attendance in a bottom sheet, taking both the day in the header and the
 * rows below it from the view model.
 */
import Box from '@mui/material/Box';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { Attendance } from '@/records/workforce/Attendance';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { AttendancePunchListViewModel } from '../viewmodel/AttendancePunchListViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PunchDetailItem } from './PunchDetailItem';
import { PunchSheetHeader } from './PunchSheetHeader';

export interface AttendancePunchListArgs {
  extraAttendance: Attendance;
}

/** The "/attendance_punch_list_sheet" row: the punches of one attendance day of the signed-in user, read only. */
export default function AttendancePunchListBottomSheet({
  close,
}: OverlayRowProps<AttendancePunchListArgs, undefined>) {
  const vm = useViewModel(AttendancePunchListViewModel);
  const titleId = useSheetTitleId();
  // The name falls back to an empty text when no user is signed in. The punches scroll inside
  // their own 40vh box, apart from the header, and an attendance without punches leaves that box
  // blank. The back action closes the sheet without a result.
  return (
    <BaseBottomSheetWidget testId="attendance-punch-list-sheet">
      <PunchSheetHeader
        titleId={titleId}
        name={PreferenceUtils.loggedInUser?.name ?? ''}
        day={vm.attendance.attendanceDate}
        onBack={() => close()}
      />
      <Box sx={{ height: '40vh', width: '100%', overflowY: 'auto', pt: 2 }}>
        {vm.punches.map((punch) => (
          <PunchDetailItem key={punch.id} punch={punch} />
        ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}
