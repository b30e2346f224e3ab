/*
 * Draws one form for two jobs and sends the result to the server. Name, cost and the distance text
 * live in component state, while logo, dates, address and the radius that is sent live in
 * `AddEditProjectViewModel`. Opening for an edit first copies the project into that model. Saving
 * runs through `validate`, which picks `addProject` or `editProject`; both read the model at that
 * moment and then update the current project before leaving the form. Work that resumes after an
 * await checks `alive` before it touches the form or navigates.
 */
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { isNoDate } from '@/core/records/codec';
import { errorText } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import type { AddressDetails } from '@/records/location/AddressDetails';
import type { Project } from '@/records/project/Project';
import { AddProjectRequest } from '@/records/project/AddProjectRequest';
import { EditProjectRequest } from '@/records/project/EditProjectRequest';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { useStateCityList } from '@/places/widgets/useStateCityList';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ProjectTexts } from '../projectTexts';
import { AddTeamMemberViewModel } from '../viewmodel/AddTeamMemberViewModel';
import { AddTeamMemberBottomSheet } from '../widgets/AddTeamMemberBottomSheet';
import { AddEditProjectViewModel, DEFAULT_ATTENDANCE_RADIUS } from '../viewmodel/AddEditProjectViewModel';

type Args = { entryType: 'add' | 'edit'; extraProject: Project | null };

/** The form that creates a project in the current company, or edits the current project. */
export default function AddEditProjectScreen({ args }: ScreenProps<Args>) {
  const model = useViewModel(AddEditProjectViewModel);
  const list = useViewModel(ProjectListViewModel);
  const details = useViewModel(ProjectDetailsViewModel);
  // The project's address form then finds the states and cities on the device.
  useStateCityList(useViewModel(StateCityAddressViewModel, { listen: false }));
  // Both conditions are needed: 'edit' with no project falls back to creating one.
  const isEdit = args.entryType === 'edit' && args.extraProject !== null;
  const project = args.extraProject;
  // The initialisers run on the first render alone, so a later render does not overwrite what the
  // user has typed.
  const [name, setName] = useState(() => (isEdit ? (project?.name ?? '') : ''));
  const [value, setValue] = useState(() => (isEdit ? String(project?.estimatedCost ?? '') : ''));
  // The null check keeps a stored radius of 0, and fractions are dropped: 150.7 is shown as 150.
  // The effect below applies the same rule to the model, so the text and the value sent start out
  // equal.
  const [distance, setDistance] = useState(() =>
    String(
      isEdit && project?.attendanceRadius != null
        ? Math.floor(project.attendanceRadius)
        : DEFAULT_ATTENDANCE_RADIUS,
    ),
  );
  const [nameError, setNameError] = useState('');
  // A ref and not state, because callbacks still waiting on a dialog or request must see the
  // latest value without a render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run because the clean-up sets it to false. The ref outlives the effect, so
    // without this line a second run, as in React's strict mode or after a dependency change,
    // would leave the form looking closed.
    alive.current = true;
    if (isEdit && project) {
      void model.fetchAddressList();
      model.setProjectLogo(project.bgImage ?? '', false);
      model.setAttendanceRadius(
        project.attendanceRadius != null ? Math.floor(project.attendanceRadius) : DEFAULT_ATTENDANCE_RADIUS,
        false,
      );
      for (const [text, set] of [
        [project.startDate, (d: Date) => model.updateSelectedStartDate(d, false)],
        [project.endDate, (d: Date) => model.updateSelectedEndDate(d, false)],
      ] as const) {
        // A missing or "no date" text leaves the model's own date in place.
        if (!text || isNoDate(text)) continue;
        const at = new Date(text);
        // An unreadable date is skipped as well, since it would otherwise put an invalid Date into
        // the model.
        if (!Number.isNaN(at.getTime())) set(at);
      }
      // Listeners are told once here, after logo, radius and dates are all in place; the setters
      // above were called with false.
      model.notifyListeners();
    }
    return () => {
      alive.current = false;
    };
  }, [model, isEdit, project]);

  // Opens the address step and stores what comes back. An edit gets a finished address; a new
  // project gets a draft, which is held in the model until the project is saved.
  const onAddress = async () => {
    if (isEdit) {
      const saved = (await appNavigator.pushNamed('/add_edit_address_screen', {
        extraEntryType: 'edit',
        extraAddressType: 'project',
        extraQueryId: '',
        extraAddressDetailsModel: model.addressDetail,
      })) as AddressDetails | undefined;
      // Leaving the address screen without saving gives undefined, and the old address then stays.
      if (saved && alive.current) {
        model.setAddressDetail(saved);
        // The shared service holds its own reference to the address, so it is updated along with
        // the form's model.
        getIt.get(CurrentProjectService).projectAddress = saved;
      }
      return;
    }
    // The first visit starts at the location screen. Once a draft is held, the address form opens
    // directly with it, so earlier entries can be changed instead of entered again.
    const draft = (await (model.addressDetailDraft
      ? appNavigator.pushNamed('/add_edit_address_screen', {
          extraEntryType: args.entryType,
          extraAddressType: 'project',
          extraQueryId: '',
          extraAddressDetailsDraft: model.addressDetailDraft,
          extraShouldReturnDraft: true,
        })
      : appNavigator.pushNamed('/add_edit_geo_location_screen', { entryType: args.entryType }))) as
      AddressDetailDraft | undefined;
    if (draft && alive.current) model.setAddressDetailDraft(draft);
  };

  const selectDate = async (start: boolean) => {
    const held = start ? model.startDate : model.endDate;
    const chosen = await showAppDatePicker(held.moment);
    // Dismissing the picker keeps the date held before.
    if (!chosen || !alive.current) return;
    const now = new Date();
    // Puts the current local time of day on the chosen day: picking 5 March at 14:20:07 stores 5
    // March, 14:20:07. `setHours` changes `chosen` in place.
    chosen.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    if (start) model.updateSelectedStartDate(chosen);
    else model.updateSelectedEndDate(chosen);
  };

  // Creates the project and then its address, following the steps that `saveNewProject` reports.
  // The radius is taken from the model and not from the `distance` text, so an emptied field still
  // sends the last radius held.
  const addProject = async () => {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const request = AddProjectRequest.create({
      name,
      bgImage: model.projectLogo,
      companyId,
      startDate: model.startDate.utc,
      endDate: model.endDate.utc,
      estimatedCost: readNumberFieldOrZero(value, 'amount'),
      attendanceRadius: model.attendanceRadius,
    });
    let dialog: ReturnType<typeof showLoadingAlertDialog> | null = null;
    const outcome = await model.saveNewProject(request, list, (step) => {
      // One loading dialog is shown at a time: each new step closes the one before it, and the
      // last is closed after the await.
      if (dialog) dismissDialog(dialog);
      dialog = showLoadingAlertDialog(step === 'project' ? ProjectTexts.creatingProject : S.textSaving);
      // The project exists from here on, whatever the address step does.
      if (step === 'address' && model.createdProject && alive.current)
        details.setCurrentProject(model.createdProject);
    });
    if (dialog) dismissDialog(dialog);
    // The step callback sets the current project at the address step only; this covers a save that
    // ended with a project but no address.
    if (outcome.kind === 'saved' && outcome.saved.address === null && alive.current)
      details.setCurrentProject(outcome.saved.project);
    // Runs before the outcome is examined, so the company's figures are requested after a failure
    // too; by then the project may already exist even though its address step failed.
    getIt.get(CurrentCompanyService).fetchCompanyProjectStats();
    if (outcome.kind === 'failed') {
      showToastMessage(outcome.message);
      return;
    }
    // Without a saved address the form stays open and the team step is not reached.
    if (outcome.kind !== 'saved' || !outcome.saved.address) return;
    getIt.get(CurrentProjectService).projectAddress = outcome.saved.address;
    // The address above is stored even if the form has gone, but the navigation below belongs to
    // an open form.
    if (!alive.current) return;
    appNavigator.pop();
    // This model is created here and not by a route, so it must also be disposed of here.
    // `finally` does that however the sheet ends, and only then opens the project page, so a user
    // who skips adding members still arrives there.
    const team = new AddTeamMemberViewModel();
    void showAppBottomSheet(AddTeamMemberBottomSheet, { viewModel: team }).finally(() => {
      team.dispose();
      void appNavigator.pushNamed('/project_detail');
    });
  };

  // The id comes from `CurrentProjectService` and not from `args.extraProject`, so the form has to
  // be opened for the project that is current.
  const editProject = async () => {
    const dialog = showLoadingAlertDialog(ProjectTexts.updatingProject);
    try {
      const answer = await list.editProject(
        EditProjectRequest.create({
          id: getIt.get(CurrentProjectService).currentProjectId,
          bgImage: model.projectLogo,
          name,
          companyId: getIt.get(CurrentCompanyService).currentCompanyId,
          startDate: model.startDate.utc,
          endDate: model.endDate.utc,
          estimatedCost: readNumberFieldOrZero(value, 'amount'),
          attendanceRadius: model.attendanceRadius,
        }),
      );
      dismissDialog(dialog);
      // The form closes only when the answer carries the updated project, which becomes the
      // current one first so the screen underneath shows the new values.
      if (answer.data && alive.current) {
        details.setCurrentProject(answer.data);
        appNavigator.pop();
      }
    } catch (e) {
      // The loading dialog has to go on this path too, or it would stay over the form. The form
      // itself remains open with its entries, ready for another try.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The name is judged first but does not stop the check, so a press with both name and address
  // missing marks the field and shows the address message together. A name of spaces alone counts
  // as empty.
  const validate = () => {
    const nameOk = name.trim() !== '';
    setNameError(nameOk ? '' : S.errorTextMessageEmptyProjectName);
    // Any one of three is enough: a saved address, a draft, or a project already created by an
    // earlier attempt.
    if (!model.addressDetail && !model.addressDetailDraft && !model.createdProject) {
      showToastMessage(ProjectTexts.enterAddress);
      return;
    }
    if (!nameOk) return;
    void (isEdit ? editProject() : addProject());
  };

  const form = useViewModel(model);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={isEdit ? ProjectTexts.editProject : S.createProject}
        background={AppColors.white}
        color={AppColors.navy}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label={S.textProjectName}
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={nameError !== ''}
          helperText={nameError}
        />
        <TextField
          label={S.textAddress}
          value={form.addressText}
          onClick={() => void onAddress()}
          slotProps={{ input: { readOnly: true } }}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          {([true, false] as const).map((start) => (
            <ButtonBase
              key={String(start)}
              onClick={() => void selectDate(start)}
              aria-label={start ? S.textStartDate : S.textEndDate}
              sx={{
                flex: 1,
                minHeight: 56,
                border: `1px solid ${AppColors.borderLight}`,
                borderRadius: 1,
                gap: 1,
                justifyContent: 'flex-start',
                px: 1,
              }}
            >
              <CalendarMonthOutlined sx={{ color: AppColors.grey }} />
              <Box sx={{ textAlign: 'left' }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
                  {start ? S.textStartDate : S.textEndDate}
                </Typography>
                <Typography sx={{ color: AppColors.navy }}>
                  {(start ? form.startDate : form.endDate).display}
                </Typography>
              </Box>
            </ButtonBase>
          ))}
        </Box>
        <TextField
          label={S.textProjectValue}
          value={value}
          onChange={(e) => setValue(e.target.value.replace(/[^0-9.,]/g, ''))}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label={ProjectTexts.distance}
          value={distance}
          onChange={(e) => {
            // Strips everything but digits, so "12m" becomes "12". An empty result changes the
            // text but not the model: clearing a field that showed 150 leaves 150 as the radius to
            // send.
            const digits = e.target.value.replace(/\D/g, '');
            setDistance(digits);
            // Emptying the field keeps the radius held, so the field shows what is sent once refilled.
            if (digits !== '') model.setAttendanceRadius(parseInt(digits, 10) || 0);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Box>
      <ButtonBase
        onClick={validate}
        sx={{
          m: 2,
          minHeight: MIN_TAP_TARGET,
          bgcolor: AppColors.primary,
          color: AppColors.white,
          borderRadius: 1,
        }}
      >
        {isEdit ? S.textSave : S.createProject}
      </ButtonBase>
    </Box>
  );
}
