/*
 * Shows the form that creates or changes a to-do and passes the result to the view model as a
 * request. Typed text lives in two controllers, attachments in the upload view model, and the
 * remaining picks in the to-do view model, which is filled from the route's arguments during the
 * first render. The pick functions open a picker, wait for the choice and write it back to the
 * view model. Saving checks the form, gathers those three sources into one set of values and
 * removes the screen once an answer carries a to-do.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { parseWireDate } from '@/core/utils/format/wireDates';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import type { ToDo } from '@/records/tasks/ToDo';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { AssigneeWidget } from '@/kit/widgets/people/AssigneeWidget';
import {
  addToDoRequestOf,
  editToDoRequestOfForm,
  toDoFormRefusal,
  type ToDoFormValues,
} from '../logic/toDoForm';
import { ToDoTexts } from '../todoTexts';
import { AddEditToDoViewModel } from '../viewmodel/AddEditToDoViewModel';
import { PickerField } from '../widgets/PickerField';

/**
 * The entry type decides which of the other arguments count: extraTodo is read for 'edit',
 * extraProject and extraBillingActivity for 'add'. An activity passed without a project is
 * ignored.
 */
export interface AddEditToDoArgs {
  extraEntryType: 'add' | 'edit';
  extraTodo: ToDo | null;
  extraProject: Project | null;
  extraBillingActivity: BillingActivity | null;
}

const GREY = '#8485A4';

/** A to-do added or edited: name, due day, type, project then task, link, assignees and attachments. */
export default function AddEditToDoScreen({ args }: ScreenProps<AddEditToDoArgs>) {
  const vm = useViewModel(AddEditToDoViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const entry = useStackEntry();
  const isEdit = args.extraEntryType === 'edit';
  // Null while adding, even if the caller passed a to-do, so the fallbacks below start the text
  // fields blank.
  const edited = isEdit ? args.extraTodo : null;
  // The initialiser function runs once per mounted screen. A controller built on every render
  // would lose what the user typed, and a later change of args does not reset the text.
  const [name] = useState(() => new TextEditingController(edited?.name ?? ''));
  const [link] = useState(() => new TextEditingController(edited?.link ?? ''));
  const nameField = useRef<InputFieldHandle | null>(null);
  const linkField = useRef<InputFieldHandle | null>(null);
  // Tells code that resumes after an await whether the screen is still mounted.
  const alive = useRef(true);
  const started = useRef(false);

  // Seeding happens in the render body, not in an effect, so the first paint already shows the
  // starting values. The ref limits it to one run; without it, each re-render would overwrite the
  // user's picks with the route's arguments.
  if (!started.current) {
    started.current = true;
    // The activity is copied only together with its project, because the task field below stays
    // disabled while no project is chosen.
    if (!isEdit && args.extraProject) {
      vm.selectedProject = args.extraProject;
      vm.selectedTask = args.extraBillingActivity;
    }
    if (edited) {
      // A due date that does not parse leaves the view model's date untouched. No notification is
      // asked for, since this render reads the value further down anyway.
      const due = parseWireDate(edited.dueDate);
      if (due) vm.updateSelectedDate(due);
      if (edited.monkeyPatchAssigneeList.length > 0) vm.setSelectedAssignees(edited.monkeyPatchAssigneeList);
      // As with the add case, the task comes along only when the to-do has a project.
      if (edited.monkeyPatchProject) {
        vm.selectedProject = edited.monkeyPatchProject;
        vm.selectedTask = edited.monkeyPatchBillingActivity;
      }
      vm.selectedSubCategory = edited.monkeyPatchSubCategory;
    }
  }

  // Setting the flag to true inside the effect matters: React's strict mode runs the cleanup and
  // then the effect again on mount in development, and the initial ref value alone would then stay
  // false.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Opens on the day already chosen, or on today when there is none. Closing the picker without a
  // day keeps the present one.
  const pickDay = async () => {
    const day = await showAppDatePicker(vm.selectedDate ?? new Date());
    if (day && alive.current) vm.updateSelectedDate(day, { shouldNotify: true });
  };

  // A type with a missing or empty id is treated like a cancelled sheet, so the earlier choice
  // stays.
  const pickType = async () => {
    const type = await appNavigator.pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'todo' });
    if (type && (type.id ?? '') !== '' && alive.current) vm.setSelectedSubCategory(type);
  };

  const pickProject = async () => {
    const project = await appNavigator.pushNamed('/project_selector_sheet', { source: 'companySites' });
    if (project && alive.current) vm.setSelectedProject(project);
  };

  const pickTask = async () => {
    // The sheet takes the project as an argument, so without one there is nothing to open. This
    // backs up the disabled state of the field.
    if (!vm.selectedProject) return;
    const task = await appNavigator.pushNamed('/to_do_task_selector_sheet', { project: vm.selectedProject });
    if (task && alive.current) vm.setSelectedTask(task);
  };

  const pickAssignee = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'employee',
    });
    // The key test picks out company users from the kinds of party the route may answer with; the
    // cast relies on it. Other parties are dropped silently.
    if (party && 'companyRoleId' in party && alive.current) vm.addSelectedAssignee(party as CompanyUser);
  };

  // Checks first, then sends. Every refusal returns before the loading dialog opens, so there is
  // nothing to dismiss on those paths.
  const save = async () => {
    const refusal = toDoFormRefusal({
      name: name.text,
      link: link.text,
      uploadsDone: uploads.isUploadCompleted(),
    });
    if (refusal === 'blankName') return showToastMessage(ToDoTexts.blankName);
    // A bad link is reported at its own field, while the other two refusals appear as toasts.
    if (refusal === 'badLink') return linkField.current?.showError(ToDoTexts.invalidLink);
    if (refusal === 'uploading') return showToastMessage(S.textImagesNotCompletelyUploaded);
    // The photo list is read after the upload check has passed. Gathering everything before the
    // first await also fixes which picks this save sends.
    const values: ToDoFormValues = {
      name: name.text,
      project: vm.selectedProject,
      task: vm.selectedTask,
      type: vm.selectedSubCategory,
      assigneeIds: vm.getSelectedAssigneeIds(),
      dueDate: vm.dueDateToSend,
      photos: uploads.getImageUrlList(),
      link: link.text,
    };
    const dialog = showLoadingAlertDialog(S.textSaving);
    // The requests are built inside the try as well, so an error thrown while building one is
    // reported like a failed call.
    try {
      const answer = isEdit
        ? await vm.editToDo(editToDoRequestOfForm(edited?.id ?? '', values))
        : await vm.addNewTodo(addToDoRequestOf(getIt.get(CurrentCompanyService).currentCompanyId, values));
      // Dismissed before the answer is examined, because the early return below would otherwise
      // leave the loading dialog over the form.
      dismissDialog(dialog);
      // An answer without a to-do leaves the form as it is.
      if (!answer.data) return;
      showToastMessage(isEdit ? ToDoTexts.edited : ToDoTexts.added);
      // Removes this screen's own stack entry by id instead of whatever is on top. If the user has
      // already left, the toast still appears but nothing is removed.
      if (alive.current && entry) appNavigator.remove(entry.id);
    } catch (e) {
      dismissDialog(dialog);
      // The screen stays open with its fields intact, so the user can try again.
      showToastMessage(errorText(e));
    }
  };

  const project = vm.selectedProject;
  // The tint follows whether a tap can lead anywhere: the task row turns grey until a project is
  // chosen, while the type and project rows stay navy.
  const arrow = (enabled: boolean) => (
    <ChevronRight aria-hidden sx={{ color: enabled ? AppColors.navy : GREY }} />
  );

  // The middle box takes the free height and scrolls by itself, which keeps the title bar and the
  // Save button in view however many assignees or images are added.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        title={isEdit ? ToDoTexts.editToDo : ToDoTexts.newToDo}
      />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ mt: 2 }}>
          <InputFieldWidget
            ref={nameField}
            label={ToDoTexts.name}
            controller={name}
            maxLines={1}
            name="todo-name"
          />
        </Box>
        <PickerField
          label={S.textDueDate}
          value={vm.dueDateText}
          icon={<CalendarMonthOutlined aria-hidden sx={{ color: AppColors.grey }} />}
          onTap={() => void pickDay()}
        />
        <PickerField
          label={ToDoTexts.typeLabel}
          value={vm.selectedSubCategory?.textEn ?? ''}
          icon={arrow(true)}
          onTap={() => void pickType()}
        />
        <PickerField
          label={ToDoTexts.taskName}
          value={vm.selectedTask?.name ?? ''}
          icon={arrow(!!project)}
          onTap={() => void pickTask()}
          disabled={!project}
        />
        <PickerField
          label={ToDoTexts.projectName}
          value={project?.name ?? ''}
          icon={arrow(true)}
          onTap={() => void pickProject()}
        />
        <InputFieldWidget
          ref={linkField}
          label={ToDoTexts.url}
          controller={link}
          textInputType="url"
          maxLines={1}
          autoFocus={false}
          name="todo-link"
          suffixWidget={<LanguageOutlined aria-hidden sx={{ color: AppColors.grey }} />}
        />
        <Box>
          {vm.selectedAssignees.length > 0 && (
            <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{ToDoTexts.assignee}</Typography>
          )}
          {vm.selectedAssignees.map((person) => (
            <AssigneeWidget
              key={person.id}
              assignee={person}
              removeLabel={sprintf(ToDoTexts.removeAssignee, person.name ?? '')}
              onCancel={() => vm.removeAssignee(person.id ?? '')}
            />
          ))}
          <ButtonBase
            onClick={() => void pickAssignee()}
            sx={{ minHeight: MIN_TAP_TARGET, gap: 1, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            <PersonAddAlt1Outlined aria-hidden />
            {ToDoTexts.assignee}
          </ButtonBase>
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{ToDoTexts.attachments}</Typography>
          <AddEditImageListWidget folderName="todo" showUploadTile viewModel={uploads} />
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => save()}
          testId="todo-save"
        />
      </Box>
    </Box>
  );
}
