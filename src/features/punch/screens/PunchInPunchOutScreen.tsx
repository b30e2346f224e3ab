/*
 * Draws the punch screen and runs the bulk and the self punch. A photo is taken by the camera view
 * model, uploaded, and its address put on the camera's stream, from which the gathered people are
 * built; in face mode recognition then adds who is on it. Marking the punch checks what was
 * gathered, reads the location, and sends both together. The mode decides the source: ticked
 * payrolls in pick mode, people keyed by photo address for a bulk photo punch. Since these steps
 * wait on the device and the server, the mounted flag is checked before the screen is popped on an
 * answer.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService, getStartDate } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { LocationService } from '@/core/services/LocationService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getCurrentTime, NO_DATE_TEXT } from '@/core/utils/format/dateUtils';
import { doubleToText } from '@/core/utils/format/doubleToText';
import type { LocalFile } from '@/records/files/LocalFile';
import { companyUserPunchIn, BulkAddPunchInRequest } from '@/records/workforce/BulkAddPunchInRequest';
import { bulkPunchOutItem } from '@/records/workforce/BulkAddPunchOutRequest';
import { selfPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import type { PunchListWithBatchIdResponse } from '@/records/workforce/PunchListWithBatchIdResponse';
import { pointOf, PunchInPunchOutViewModel } from '../viewmodel/PunchInPunchOutViewModel';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { getFileExtension, mimeTypeOf } from '@/kit/logic/uploadForm';
import { UIState } from '@/kit/logic/UIState';
import { showAttendanceErrorDialog } from '../widgets/AttendanceErrorDialog';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { PunchTexts } from '../widgets/punchTexts';
import { CameraWidgetViewModel } from '../viewmodel/CameraWidgetViewModel';
import { FaceRecognitionViewModel } from '../viewmodel/FaceRecognitionViewModel';
import { PayrollListViewModelForGPSPunch } from '../viewmodel/punchPayrollLists';
import { PunchInOutPeopleListViewModel } from '../viewmodel/PunchInOutPeopleListViewModel';
import { punchModeOf, punchScreenLayout, type PunchMode } from '../punchMode';
import { CameraWidget } from '../widgets/CameraWidget';
import { PeopleListBottomSheet } from '../widgets/PeopleListBottomSheet';
import {
  PeopleAiVerificationListBottomSheet,
  PeopleSelfieVerificationListBottomSheet,
} from '../widgets/PeopleVerificationListBottomSheets';
import {
  LIGHT_PURPLE,
  ProjectSelectorForPunching,
  ProjectSelectorForPunchingBottomSheet,
} from '../widgets/ProjectSelectorForPunchingBottomSheet';

/**
 * Loaded on first render through the Suspense boundary below, so the rest of the screen can show
 * while the map's code is still on its way.
 */
const GoogleMapWidget = lazy(() => import('@/places/widgets/GoogleMapWidget'));

export interface PunchInPunchOutScreenArgs {
  /**
   * Chooses between bulk punch-in and punch-out in markPunch. A self punch branches off before
   * that choice and is sent as a punch-in.
   */
  extraIsPunchIn: boolean;
  extraIsSelfPunchIn: boolean;
}

/**
 * Punches with the device's location: a supervisor's bulk punch of the people gathered (picked
 * from a list, or from photos), or the user's own punch-in. How people are gathered follows the
 * company's punch settings, read afresh at every decision.
 */
export default function PunchInPunchOutScreen({ args }: ScreenProps<PunchInPunchOutScreenArgs>) {
  const { extraIsPunchIn, extraIsSelfPunchIn: isSelfPunchIn } = args;
  const vm = useViewModel(PunchInPunchOutViewModel);
  const camera = useViewModel(CameraWidgetViewModel);
  const faces = useViewModel(FaceRecognitionViewModel);
  const people = useViewModel(PunchInOutPeopleListViewModel);
  const uploader = useViewModel(SingleImageUploadViewModel);
  const picked = useViewModel(PayrollListViewModelForGPSPunch);
  // A ref rather than state, because a handler begun in an earlier render needs the present value
  // after its wait. Without it, a late answer could pop whatever screen had come to the top.
  const mounted = useRef(true);
  const company = getIt.get(CurrentCompanyService);
  // The punch handlers call this again instead of using current, which stays at what its render
  // saw however long an upload or a location reading takes.
  const mode = (): PunchMode => punchModeOf(company.companyAttendanceInfo);
  const current = mode();
  const layout = punchScreenLayout(current, isSelfPunchIn, vm.isImageCaptured);

  useEffect(() => {
    // React may run cleanup and setup again on the same instance, in StrictMode or after a changed
    // dependency; without this line the ref would stay false from then on.
    mounted.current = true;
    // The project goes in before the distance is set, since the distance is measured from it.
    vm.setSelectedProject(false, getIt.get(CurrentProjectService).currentProject);
    if (isSelfPunchIn) vm.setUserDistanceFromProject();
    vm.setIsImageCapturedValue(false);
    // The flag is put back to false after the toast, and the check for a falsy value keeps that
    // reset from showing a second one.
    const stop = vm.projectFetchingErrorOccured.addListener((value) => {
      if (!value) return;
      showToastMessage(PunchTexts.projectFetchingFailed);
      vm.setProjectFetchingErrorOccured(false);
    });
    // The cleanup cancels the timer, so a screen closed within 100 ms starts neither call.
    const timer = setTimeout(() => void (isSelfPunchIn ? vm.refreshUrl() : vm.initCurrentLocation()), 100);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stop();
    };
  }, [vm, isSelfPunchIn]);

  const openProjectSelection = () => {
    void showAppBottomSheet(ProjectSelectorForPunchingBottomSheet, { viewModel: vm });
  };

  /** The location, or a toast and null when there is none. */
  const locate = async (dialog: ReturnType<typeof showLoadingAlertDialog>) => {
    // On failure the dialog is closed here, so callers just return on null. On success it stays
    // open and the caller has to dismiss it.
    try {
      return await LocationService.instance.determinePosition();
    } catch {
      dismissDialog(dialog);
      showToastMessage(PunchTexts.noCurrentLocation);
      return null;
    }
  };

  const finishBulk = (answer: { data: PunchListWithBatchIdResponse | null }) => {
    if (answer.data && mounted.current) appNavigator.pop(answer.data);
  };

  // Sends the whole group as one request that shares a single point, time and on-site flag. It
  // relies on markPunch having turned away an empty choice and invalid people.
  const bulkAddPunchIn = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const reading = await locate(dialog);
    if (!reading) return;
    // Everything but pick counts as a photo mode here, which holds because markPunch returns early
    // on none.
    const photoMode = mode() !== 'pick';
    const point = pointOf(reading);
    // A value in the photo map may be missing, hence the optional chaining; its item is then built
    // from undefined fields. A ticked person has no photo, so only the id is passed.
    const punchins = photoMode
      ? [...people.peopleByImageUrl.values()].map((p) =>
          companyUserPunchIn(p?.companyUserId, {
            photoMode,
            photoUrl: p?.imageUrl,
            recognised: p?.isMatched,
          }),
        )
      : [...picked.checkedPayrolls.values()].map((payroll) =>
          companyUserPunchIn(payroll.monkeyPatchPartyCompanyUser?.id, { photoMode }),
        );
    // The on-site flag is judged from the same reading that is sent as the point, so the two
    // describe one position.
    const request = BulkAddPunchInRequest.create({
      companyId: company.currentCompany?.id ?? '',
      projectId: vm.selectedProject?.id ?? '',
      punchDate: getStartDate(),
      inLocation: point,
      inTime: getCurrentTime(),
      companyUserPunchins: punchins,
      isInLocationVerified: vm.checkIfUserAtLocation(reading) ? 1 : 0,
    });
    try {
      const answer = await vm.bulkAddPunchIn(request);
      // Dismissed in both branches rather than in a finally block, so that the dialog is gone
      // before the screen pops or the toast shows.
      dismissDialog(dialog);
      finishBulk(answer);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Follows the same path as bulkAddPunchIn, but sends a list of items, each built from a person's
  // recent punch, instead of one request with shared fields.
  const bulkAddPunchOut = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    const reading = await locate(dialog);
    if (!reading) return;
    const photoMode = mode() !== 'pick';
    const outLocation = pointOf(reading);
    // All items use the one location reading, while the time is taken anew for each. The first
    // parameter borrows its type from the builder and so follows any change there.
    const item = (recent: Parameters<typeof bulkPunchOutItem>[0], photoUrl?: string, recognised?: boolean) =>
      bulkPunchOutItem(recent, {
        outLocation,
        onSite: vm.checkIfUserAtLocation(reading),
        outTime: getCurrentTime(),
        photoMode,
        photoUrl,
        recognised,
      });
    const requests = photoMode
      ? [...people.peopleByImageUrl.values()].map((p) =>
          item(p?.payroll?.monkeyPatchAttendance?.recentPunch, p?.imageUrl, p?.isMatched),
        )
      : [...picked.checkedPayrolls.values()].map((payroll) =>
          item(payroll.monkeyPatchAttendance?.recentPunch),
        );
    try {
      const answer = await vm.bulkAddPunchOut(requests);
      dismissDialog(dialog);
      finishBulk(answer);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Takes the first matched person in the map's order and skips unmatched photos; null when nobody
  // matched, which stops a self punch in face mode.
  const verifiedImage = () =>
    [...people.peopleByImageUrl.values()].find((p) => p?.isMatched)?.imageUrl ?? null;

  // Checks the project, then the photo, and only then waits for the location. The mode is read
  // once, so the photo chosen and the flags in the request belong to the same mode.
  const addSelfPunchIn = async () => {
    showToastMessage(PunchTexts.markingPunch);
    const at = mode();
    if (!vm.isProjectSelectedForPunch()) {
      // In pick mode the project selector is already the panel on screen, so the toast is enough;
      // the other modes open it as a sheet.
      if (at !== 'pick') openProjectSelection();
      showToastMessage(PunchTexts.selectProjectBeforePunch);
      return;
    }
    const photoUrl = at === 'selfie' ? vm.imageForSelf : at === 'face' ? verifiedImage() : null;
    // A photo punch never goes without its photo.
    if (at !== 'pick' && at !== 'none' && !photoUrl) {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    const reading = await locate(dialog);
    if (!reading) return;
    const onSite = vm.selectedProject ? vm.checkIfUserAtLocation(reading) : false;
    const request = selfPunchInRequest({
      companyId: company.currentCompany?.id ?? '',
      projectId: vm.selectedProject?.id ?? '',
      startOfToday: getStartDate(),
      inLocation: pointOf(reading),
      inTime: getCurrentTime(),
      photoMode: at === 'selfie' || at === 'face',
      photoUrl,
      faceRecognition: at === 'face',
      onSite,
    });
    try {
      const answer = await vm.addSelfPunchIn(request);
      dismissDialog(dialog);
      if (!answer.data || !mounted.current) return;
      // Runs only after an answer with data, so the payroll details are fetched and the event goes
      // out once the punch has been accepted.
      company.fetchCompanyUserPayrollDetails();
      eventBus.onLastPunchUpdatedEvent();
      showToastMessage(PunchTexts.punchInSuccessful);
      // Pops without a value, unlike the bulk flow, so the caller gets no punch list from a self
      // punch.
      appNavigator.pop();
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Serves the done button and, for a self selfie, the end of an upload. The self punch leaves
  // first, so the checks below concern the bulk punch alone.
  const markPunch = async () => {
    if (isSelfPunchIn) {
      await addSelfPunchIn();
      return;
    }
    const at = mode();
    if (at === 'none') return;
    if (at !== 'pick' && people.peopleByImageUrl.size === 0) {
      showToastMessage(PunchTexts.capturePhotoToPunch);
      return;
    }
    if (at === 'pick' && picked.checkedPayrolls.size === 0) {
      showToastMessage(PunchTexts.selectPeopleToPunch);
      return;
    }
    // Pick mode gets an empty list and passes straight through; only people gathered by photo are
    // examined here.
    const invalid = at === 'pick' ? [] : people.getInvalidPeopleList();
    if (invalid.length > 0) {
      // One invalid person holds back the whole group: with five gathered and two invalid, the
      // dialog says 2 and none of the five is sent.
      await showAttendanceErrorDialog(sprintf(PunchTexts.peopleLeftUnselected, String(invalid.length)));
      return;
    }
    if (extraIsPunchIn) await bulkAddPunchIn();
    else await bulkAddPunchOut();
  };

  // Turns a photo into an address and announces it, then either punches at once, for a self
  // selfie, or asks who is on it.
  const uploadImage = async (picture: LocalFile, recognise: boolean) => {
    const dialog = showLoadingAlertDialog(S.textUploading);
    const type = mimeTypeOf(picture);
    if (!type) {
      dismissDialog(dialog);
      return;
    }
    let url: string;
    try {
      const answer = await uploader.uploadImage(picture, 'cuFaceInfo', type, getFileExtension(picture));
      dismissDialog(dialog);
      url = answer.data?.url ?? '';
    } catch {
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    // An answer without the photo's address is a failed upload: nothing is gathered from it.
    if (url === '') {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    // The upload can outlast the screen, and what follows could go as far as sending a punch the
    // user has walked away from.
    if (!mounted.current) return;
    // The gathered people hear of the address here, before recognition reports on it; the second
    // value says whether the photo is meant for recognition.
    camera.addImageInStream([url, recognise]);
    if (isSelfPunchIn && mode() === 'selfie') {
      // Stored before markPunch because addSelfPunchIn reads the photo from the view model. The
      // punch starts by itself, as a self selfie has no done button.
      vm.setImageForSelf(url);
      await markPunch();
      return;
    }
    if (!recognise) return;
    const [recognised, seenBefore] = await faces.recognizeFace(
      url,
      extraIsPunchIn,
      isSelfPunchIn,
      vm.selectedProject?.id ?? '',
    );
    // The flag only goes up: once a face is recognised, a later photo that fails doesn't take the
    // done button away. The notification lets the footer swap capture for done in a self punch by
    // face.
    if (!vm.isImageCaptured) vm.setIsImageCapturedValue(recognised, { shouldNotify: true });
    if (seenBefore) showToastMessage(PunchTexts.alreadyRecognised);
  };

  const takeAndUpload = async (recognise: boolean) => {
    const shot = await camera.captureImage();
    // A shot holds either a photo or the reason there is none, told apart by the presence of the
    // photo key.
    if ('photo' in shot) await uploadImage(shot.photo, recognise);
    else if (mounted.current) showToastMessage(shot.why);
  };

  const captureImage = async () => {
    const recognise = mode() === 'face';
    // Without recognition the upload leads straight to the punch, so the project is demanded
    // before the photo is taken. In face mode that check waits until done is tapped.
    if (!recognise && !vm.isProjectSelectedForPunch()) {
      openProjectSelection();
      showToastMessage(PunchTexts.selectProjectBeforePunch);
      return;
    }
    await takeAndUpload(recognise);
  };

  const footer = () => {
    // The test id is derived from the shown text, so other wording gives another id.
    const button = (text: string, onTap: () => unknown, disabled = false) => (
      <ClickableButton
        color={disabled ? LIGHT_PURPLE : AppColors.primary}
        text={text}
        onTap={disabled ? null : onTap}
        testId={`punch-footer-${text.toLowerCase()}`}
      />
    );
    // Only a self capture goes through the project check in captureImage; a bulk capture takes the
    // photo at once.
    const action = (which: 'done' | 'capture') =>
      which === 'done' ? markPunch : isSelfPunchIn ? captureImage : () => takeAndUpload(current === 'face');
    if (layout.footer.length === 1) {
      const which = layout.footer[0];
      // Applies to a self punch in pick mode alone. In face mode done stays live without a
      // project, because addSelfPunchIn then opens the selector.
      const disabled =
        which === 'done' && isSelfPunchIn && current === 'pick' && !vm.isProjectSelectedForPunch();
      return button(which === 'done' ? S.textDone : PunchTexts.capture, action(which), disabled);
    }
    if (layout.footer.length === 0) return null;
    return (
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <SecondaryClickableButton
            text={S.textDone}
            onTap={markPunch}
            backgroundColor={AppColors.white}
            textColor={AppColors.primary}
            borderColor={AppColors.primary}
            testId="punch-footer-done"
          />
        </Box>
        <Box sx={{ flex: 1 }}>{button(PunchTexts.capture, action('capture'))}</Box>
      </Box>
    );
  };

  const titleTappable = isSelfPunchIn && current !== 'pick';
  // Tried in order: the project's name, the loading text while the state is empty or fetching, the
  // company's name for staff, and the no-project text for the rest.
  const title = vm.selectedProject
    ? vm.selectedProject.name
    : vm.uiState === UIState.empty || vm.uiState === UIState.fetching
      ? PunchTexts.loadingProject
      : company.companyUserPayroll?.type === 'staff'
        ? (company.currentCompany?.name ?? '')
        : PunchTexts.noProjectSelected;
  // A distance that is null shows a placeholder instead of 0, which would read as being at the
  // site.
  const appBar = (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.white, minHeight: 56, px: 0.5 }}
    >
      <ButtonBase
        aria-label={FixedTexts.back}
        onClick={() => appNavigator.pop()}
        sx={{ width: MIN_TAP_TARGET + 4, height: MIN_TAP_TARGET + 4, borderRadius: '50%' }}
      >
        <ArrowBackIcon sx={{ color: AppColors.navy }} />
      </ButtonBase>
      <ButtonBase
        disabled={!titleTappable}
        aria-label={titleTappable ? PunchTexts.chooseProject : undefined}
        onClick={openProjectSelection}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1, minHeight: MIN_TAP_TARGET, textAlign: 'start' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h1"
            data-testid="punch-title"
            sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {title}
          </Typography>
          {vm.selectedProject && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <LocationOnIcon sx={{ fontSize: 14, color: AppColors.grey }} />
              <Typography data-testid="punch-distance" sx={{ fontSize: 12, color: AppColors.grey }}>
                {sprintf(
                  PunchTexts.metresAway,
                  vm.userDistanceFromProject === null
                    ? NO_DATE_TEXT
                    : doubleToText(vm.userDistanceFromProject),
                )}
              </Typography>
            </Box>
          )}
        </Box>
        {titleTappable && <KeyboardArrowDownIcon sx={{ color: AppColors.navy, ml: 'auto' }} />}
      </ButtonBase>
    </Box>
  );

  // The embedded selector appears where the layout has no app bar, and so no back button, which is
  // why closing it pops the whole screen.
  const panel = () => {
    switch (layout.panel) {
      case 'none':
        return null;
      case 'projectSelector':
        return <ProjectSelectorForPunching isEmbedded onClose={() => appNavigator.pop()} />;
      case 'peopleList':
        return <PeopleListBottomSheet isPunchIn={extraIsPunchIn} />;
      case 'selfieSheet':
        return <PeopleSelfieVerificationListBottomSheet isSelf={isSelfPunchIn} isPunchIn={extraIsPunchIn} />;
      case 'aiSheet':
        return <PeopleAiVerificationListBottomSheet isSelf={isSelfPunchIn} isPunchIn={extraIsPunchIn} />;
    }
  };

  // With a camera, the height is shared four parts to one with the map; without it the map takes
  // both shares. The panel is placed absolutely over the bottom edge, so its growth covers them
  // instead of squeezing them.
  return (
    <Box
      data-testid="punch-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      {layout.appBar && appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {layout.camera && (
          <Box sx={{ flex: 4, minHeight: 0 }}>
            <CameraWidget />
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Suspense fallback={null}>
            <GoogleMapWidget isEditable={false} initialLocation={null} />
          </Suspense>
        </Box>
        <Box sx={{ height: '5vh', flexShrink: 0 }} />
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 800 }}>{panel()}</Box>
      </Box>
      <Box sx={{ bgcolor: AppColors.white, px: 2, py: 1 }}>{footer()}</Box>
    </Box>
  );
}
