/*
 * Closes the user's open punch from a sheet that shows its times and notes. Saving runs in a fixed
 * order: take the punch from the view model, read the device's position, build the request, send
 * it, then announce the change and close. A loading dialog covers both waits, and each way out
 * after it opens dismisses it. A failure leaves the sheet open, so the user can save again.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { Attendance } from '@/records/workforce/Attendance';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { LocationService } from '@/core/services/LocationService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getCurrentTime } from '@/core/utils/format/dateUtils';
import { AddPunchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import { pointOf } from '../viewmodel/PunchInPunchOutViewModel';
import { SelfPunchOutViewModel } from '../viewmodel/SelfPunchOutViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { EditPunchDetailItem } from './EditPunchDetailItem';
import { checkIfUserAtLocation } from '../logic/punchLocation';
import { PunchSheetHeader } from './PunchSheetHeader';
import { PunchTexts } from './punchTexts';

export interface SelfPunchOutArgs {
  /** The user's attendance of the day, with its open punch. */
  extraAttendance: Attendance | null;
  extraCompanyUser: CompanyUser | null;
}

/**
 * The "/self_punch_out_sheet" row: the user's own open punch of the day, its in time, the punch-out
 * time now and the notes; Save punches out.
 */
export default function SelfPunchOutBottomSheet({ close }: OverlayRowProps<SelfPunchOutArgs, undefined>) {
  const vm = useViewModel(SelfPunchOutViewModel);
  const titleId = useSheetTitleId();
  // Tells the save, which may still be waiting on the network, whether this sheet is mounted when
  // the answer comes.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Handles its own failures: a position error and a request error are each caught and turned into
  // a toast.
  const addSelfPunchOut = async () => {
    const punch = vm.punch;
    // Without an open punch there is no id to send, so Save does nothing, not even show the
    // loading dialog.
    if (!punch) return;
    showToastMessage(PunchTexts.markingPunch);
    const dialog = showLoadingAlertDialog(S.textLoading);
    let reading;
    try {
      // The position is part of the request, so nothing is sent when it cannot be read. This has
      // its own try block to give the user a message about location instead of a general error.
      reading = await LocationService.instance.determinePosition();
    } catch {
      dismissDialog(dialog);
      showToastMessage(PunchTexts.noCurrentLocation);
      return;
    }
    // Built after the position has arrived, so the out time is taken after that wait, not at the
    // tap. The verified flag is 1 when the reading matches the punch's project location and 0
    // otherwise. This way of punching out takes no photo, hence the null photo and its 0 flag.
    // Notes lose their outer spaces.
    const request = AddPunchOutRequest.create({
      id: punch.id,
      outLocation: pointOf(reading),
      isOutLocationVerified: checkIfUserAtLocation(reading, punch.monkeyPatchProject) ? 1 : 0,
      outTime: getCurrentTime(),
      outPhoto: null,
      isOutPhotoVerified: 0,
      punchNotes: vm.notesController.text.trim(),
    });
    try {
      const answer = await vm.addSelfPunchOut(request);
      dismissDialog(dialog);
      // The dialog is dismissed before this check, since it must go even when there is no data or
      // the sheet has been closed. Past this point the sheet is still mounted and may close
      // itself.
      if (!answer.data || !shown.current) return;
      // Sent only after an answer with data, so listeners hear of a punch-out that the request has
      // returned.
      eventBus.onLastPunchUpdatedEvent();
      showToastMessage(PunchTexts.punchOutSuccessful);
      close();
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="self-punch-out-sheet">
      <Box sx={{ pb: '15px' }}>
        <PunchSheetHeader
          titleId={titleId}
          name={vm.companyUser?.name ?? ''}
          day={vm.attendanceDate}
          onBack={() => close()}
        />
        <Box sx={{ minHeight: '35vh', pt: 2 }}>
          <EditPunchDetailItem
            punch={vm.punch}
            inTimeController={vm.inTimeController}
            outTimeController={vm.outTimeController}
            notesController={vm.notesController}
            onTimeTap={null}
            isGreyed
          />
        </Box>
        <BottomClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={addSelfPunchOut}
          testId="self-punch-out-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
