/*
 * Lets someone enter a person's in time, out time and notes, and saves them through the view
 * model. Save checks the order of the times, then goes to punchOut when the punch already has an
 * in time, or to punchIn, which continues into punchOut once the server has returned the new
 * punch. Both requests need a device location, read just before sending. Closing with true tells
 * the opener that something was saved, while going back closes without a value. A failed request
 * shows a toast and leaves the sheet open.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { Attendance } from '@/records/workforce/Attendance';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { LocationService, type LocationReading } from '@/core/services/LocationService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dayEditorPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import { punchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import { isInTimeAvailable, newBlankPunch } from '@/records/workforce/Punch';
import { punchMomentOn, AddEditPunchViewModel } from '../viewmodel/AddEditPunchViewModel';
import { pointOf } from '../viewmodel/PunchInPunchOutViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { showAppTimePicker } from '@/kit/widgets/dates/showAppTimePicker';
import { EditPunchDetailItem } from './EditPunchDetailItem';
import { checkIfUserAtLocation } from '../logic/punchLocation';
import { PunchSheetHeader } from './PunchSheetHeader';
import { PunchTexts } from './punchTexts';

export interface AddEditPunchArgs {
  /** The person's attendance of the day as last loaded, null when not marked yet. */
  extraAttendance: Attendance | null;
  extraCompanyUser: CompanyUser;
  /** The day, as the attendance list sends it. */
  extraAttendanceDate: string;
}

/**
 * The "/add_edit_punch_sheet" row: a person's punch of a day, entered by hand: Save punches the open punch out, or punches in (and
 * out, when an out time was chosen). Closes with true once saved.
 */
export default function AddEditPunchBottomSheet({ close }: OverlayRowProps<AddEditPunchArgs, boolean>) {
  const vm = useViewModel(AddEditPunchViewModel);
  const titleId = useSheetTitleId();
  // Tells the async handlers whether the sheet is still mounted when their awaits end. It is a ref
  // so that handlers from an earlier render read the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the clean-up and the effect once more in
    // development, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const selectTime = async (isIn: boolean) => {
    const picked = await showAppTimePicker(new Date());
    if (!picked || !shown.current) return;
    // The picker starts from today, so the chosen clock time is moved to the attendance day before
    // it is stored.
    const moment = punchMomentOn(vm.attendanceDate, picked);
    if (isIn) vm.updatePunchInTime(moment);
    else vm.updatePunchOutTime(moment);
  };

  // Resolves to null when no position could be read. The user has been told by then, so callers
  // just stop.
  const locate = async (): Promise<LocationReading | null> => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const reading = await LocationService.instance.determinePosition();
      dismissDialog(dialog);
      return reading;
    } catch {
      dismissDialog(dialog);
      showToastMessage(PunchTexts.noCurrentLocation);
      return null;
    }
  };

  const punchOut = async () => {
    const punch = vm.punch ?? newBlankPunch();
    // Without an out time there is nothing more to send. This is how saving a new punch with only
    // an in time ends: punchIn has stored it, and the sheet refreshes the attendance and reports
    // success.
    if (vm.outTime === '') {
      if (shown.current) void vm.fetchAttendanceDetail(punch.attendanceId);
      close(true);
      return;
    }
    // The position is read anew here, even straight after a punch-in, so a save with both times
    // reads it twice.
    const reading = await locate();
    if (!reading) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.addPunchOut(
        punchOutRequest(punch, {
          outLocation: pointOf(reading),
          outTime: vm.outTime,
          onSite: checkIfUserAtLocation(reading),
          notes: vm.notesController.text,
        }),
      );
      dismissDialog(dialog);
      if (!answer.data || !shown.current) return;
      // Not awaited: the sheet closes at once while the attendance reloads.
      void vm.fetchAttendanceDetail(answer.data.attendanceId);
      close(true);
    } catch (e) {
      // The loading dialog has to go on the failure path too, or it would stay over the sheet.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const punchIn = async () => {
    if (vm.inTime === '') return;
    const reading = await locate();
    if (!reading) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.addPunchIn(
        dayEditorPunchInRequest({
          companyId: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
          projectId: getIt.get(CurrentProjectService).getCurrentProjectId(),
          day: vm.attendanceDate,
          companyUserId: vm.companyUser.id,
          inLocation: pointOf(reading),
          inTime: vm.inTime,
          onSite: checkIfUserAtLocation(reading),
          notes: vm.notesController.text,
        }),
      );
      dismissDialog(dialog);
      if (!answer.data || !shown.current) return;
      // Stored before punchOut runs, because punchOut builds its request from vm.punch. It also
      // matters when the punch-out then fails: the next Save finds a punch with an in time and
      // sends only the punch-out, not a second punch-in.
      vm.punch = answer.data;
      if (isInTimeAvailable(answer.data)) await punchOut();
      else close(true);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const markPunch = async () => {
    // A punch cannot end before it began.
    if (!vm.isOutTimeAfterInTime()) {
      showToastMessage(PunchTexts.outBeforeIn);
      return;
    }
    // The in time decides, not the mere presence of a punch: one whose in time is the empty-date
    // marker still goes through punchIn.
    if (vm.punch && isInTimeAvailable(vm.punch)) await punchOut();
    else await punchIn();
  };

  return (
    <BaseBottomSheetWidget testId="add-edit-punch-sheet">
      <Box sx={{ pb: '12px' }}>
        <PunchSheetHeader
          titleId={titleId}
          name={vm.companyUser.name}
          day={vm.attendanceDate}
          onBack={() => close()}
        />
        <Box sx={{ pt: 2, pb: 2 }}>
          <EditPunchDetailItem
            punch={vm.punch}
            inTimeController={vm.inTimeController}
            outTimeController={vm.outTimeController}
            notesController={vm.notesController}
            onTimeTap={(isIn) => void selectTime(isIn)}
            isGreyed={false}
            isInTimeLocked={vm.isContinuing}
          />
        </Box>
        <BottomClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={markPunch}
          testId="add-edit-punch-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
