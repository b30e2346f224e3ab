/*
 * Loads one task by id and shows it under a folding header, with its sub-tasks below if it has
 * children and the hosted timeline if not. The detail view model holds the task on display; the
 * list view model holds the sub-tasks and has to be told the work order and parent before it
 * fetches. App-wide events keep both current after edits, deletions and additions made elsewhere,
 * and a task that gains its first child switches from timeline to list. The actions start from the
 * title bar, the header rows and the bottom button, and are narrowed by the user's rights and by
 * whether the task is deleted.
 */
import { Suspense, useEffect, useRef } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import {
  isEndDateAvailable,
  isStartDateAvailable,
  type BillingActivity,
} from '@/records/billing/BillingActivity';
import { editProgressBillingActivityRequestOf } from '@/records/billing/EditProgressBillingActivityRequest';
import type { ProgressStatus } from '@/records/enum/ProgressStatus';
import type { ProgressTaskPopMenuOptionEnum } from '@/records/enum/ProgressTaskPopMenuOptionEnum';
import { allowed, useRights } from '@/kit/logic/rights';
import { HostedTabs, partBody } from '@/kit/viewmodel/hostedTabs';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { CollapsibleHeaderWidget } from '@/kit/widgets/CollapsibleHeaderWidget';
import { DeletedWatermarkWidget } from '@/kit/widgets/DeletedWatermarkWidget';
import { ListPlaceholder } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { DetailHeaderRow } from '@/kit/widgets/DetailHeaderRow';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { ProgressTaskTexts } from '../progressTaskTexts';
import { hasChildren } from '../logic/taskTree';
import { photoCountText, statusControlOf, statusMenuOf } from '../logic/taskRows';
import { ProgressTaskDetailViewModel } from '../viewmodel/ProgressTaskDetailViewModel';
import { ProgressTaskListViewModel } from '../viewmodel/ProgressTaskListViewModel';
import { ProgressTaskListWidget } from '../widgets/ProgressTaskListWidget';

/**
 * Either field is enough. The record's id is taken first, and the record serves only for its id:
 * what is shown comes from the fetch.
 */
export interface ProgressTaskDetailArgs {
  extraBillingActivity: BillingActivity | null;
  extraBillingActivityId: string | null;
}

const HEADER_DATE = 'dd MMM, yy';

/**
 * Completed comes before estimated: 3 of 10 in the unit 'bag' reads '3 / 10 bag', as long as the
 * formatter leaves whole numbers bare.
 */
function quantityText(task: BillingActivity): string {
  return `${getFormattedNumberInput(task.completedQuantity, 'quantity')} / ${getFormattedNumberInput(task.estimatedQuantity, 'quantity')} ${task.unit}`;
}

/**
 * With neither date there is a single message instead of two placeholders. With one date, the
 * missing side gets its own text, so the reader can tell which end is open.
 */
function dateRange(task: BillingActivity): string {
  const hasStart = isStartDateAvailable(task);
  const hasEnd = isEndDateAvailable(task);
  if (!hasStart && !hasEnd) return S.textNoDatesAdded;
  const start = hasStart
    ? AppDateTimeUtils.changeUTCDateFormatInString(task.startDate, HEADER_DATE)
    : S.textNoStartDate;
  const end = hasEnd
    ? AppDateTimeUtils.changeUTCDateFormatInString(task.endDate, HEADER_DATE)
    : ProgressTaskTexts.noEndDate;
  return `${start} - ${end}`;
}

/**
 * One progress task: its header (name, photos, assignees, dates, progress, to-dos) that folds to
 * a summary, then its sub-tasks or its timeline with the input bar, and what may be done to it.
 */
export default function ProgressTaskDetailScreen({ args }: ScreenProps<ProgressTaskDetailArgs>) {
  const vm = useViewModel(ProgressTaskDetailViewModel);
  // The screen uses the list to load it, update it and hand it to the list widget, so it does not
  // subscribe to its changes itself.
  const list = useViewModel(ProgressTaskListViewModel, { listen: false });
  const hosted = useViewModel(HostedTabs);
  const entry = useStackEntry();
  const { has } = useRights();
  const alive = useRef(true);
  // Null until the first fetch succeeds, so the handlers below check it before acting.
  const task = vm.billingActivity;

  const close = () => {
    // Removes this screen by its own entry id and not whatever is on top, and does nothing once
    // the screen has unmounted, for instance when a delete finishes late.
    if (entry && alive.current) appNavigator.remove(entry.id);
  };

  /** The sub-tasks of a parent, else the timeline (which loads itself). */
  const loadBody = (shown: BillingActivity) => {
    // Work order and parent must be set before the fetch, which takes neither as a parameter. They
    // are set for a task without children as well, but then no list is requested.
    list.setWorkOrderId(shown.workorderId);
    list.parentId = shown.id;
    if (hasChildren(shown)) void list.fetchProgressTaskListByParentId({ shouldNotify: true });
  };

  useEffect(() => {
    // Has to come before the id check, because close does nothing while alive is false.
    alive.current = true;
    const id = args.extraBillingActivity?.id ?? args.extraBillingActivityId ?? '';
    if (id === '') {
      showToastMessage(S.textDetailsNotFound);
      close();
      return;
    }
    // The body waits for the answer, since the work order and whether there are children are read
    // from the fetched task and not from the route's record.
    void vm.fetchProgressTaskDetail({ billingActivityId: id }).then((answer) => {
      if (answer?.data && alive.current) loadBody(answer.data);
    });
    return () => {
      alive.current = false;
    };
    // The screen loads its task once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's arguments never change
  }, [vm]);

  const refresh = () => {
    if (!vm.billingActivity) return;
    // Read before the fetch, so that the old state can be compared with the answer. The list is
    // loaded only when a task without children comes back with some; a task that already had them
    // keeps its loaded list.
    const hadChildren = hasChildren(vm.billingActivity);
    void vm.fetchProgressTaskDetail({ isRefresh: true, shouldNotify: true }).then((answer) => {
      if (answer?.data && alive.current && hasChildren(answer.data) && !hadChildren) loadBody(answer.data);
    });
  };
  useEvent('progressChatListUpdatedEvent', refresh);
  useEvent('toDoListUpdatedEvent', refresh);
  // The updated task may be the one on screen or one of its sub-tasks, so the same data goes to
  // the detail view model and to the list.
  useEvent('taskUpdatedEvent', (data) => {
    vm.updateBillingActivityData(data);
    vm.updateBillingActivity(data);
    list.updateEditedTaskInList(data);
  });
  useEvent('taskDeletedEvent', (data) => {
    vm.updateBillingActivity(data);
    list.removeTaskFromList(data);
  });
  useEvent('subTaskAddedEvent', (data) => {
    // Must be read before the child is added, since that call changes the answer. On the first
    // child the body turns from timeline to list and the whole list is fetched; with children
    // already there, the new one is merged into the loaded list under this task's id.
    const wasLeaf = !!vm.billingActivity && !hasChildren(vm.billingActivity);
    vm.addChildAndUpdateBillingActivity(data);
    if (wasLeaf && vm.billingActivity && hasChildren(vm.billingActivity)) loadBody(vm.billingActivity);
    else list.addSubTaskInList(data, vm.billingActivity?.id ?? '');
  });

  const changeStatus = async (status: ProgressStatus) => {
    if (!task || !allowed('EDIT_TASK_STATUS')) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The request is built from the whole task with just the status replaced, so the other
      // fields go back as they were.
      await vm.editProgressBillingActivity(
        editProgressBillingActivityRequestOf(task, { progressStatus: status }),
      );
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // In finally, so the loading dialog goes away after a success and after an error alike.
      dismissDialog(dialog);
    }
  };

  // The same record serves both ways: the editor treats it as the parent for 'add' and as the task
  // to change for 'edit'. The right to add is checked here because the bottom button is shown
  // without regard to it; 'edit' is reached only through the menu, which showMenu controls.
  const openEditor = (entryType: 'add' | 'edit') => {
    if (!task) return;
    if (entryType === 'add' && !allowed('ADD_TASK')) return;
    void appNavigator.pushNamed('/add_edit_task_billing_activity', {
      entryType,
      workOrderId: task.workorderId,
      extraBillingActivity: task,
    });
  };

  const remove = () => {
    if (!task) return;
    // The callback uses confirm to close its own dialog. That works because it runs when the user
    // confirms, after the constant has been assigned.
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteTask, async () => {
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        const answer = await vm.deleteProgressBillingActivity(task.id);
        dismissDialog(dialog);
        // The screen closes only when the answer carries data; otherwise the task stays open.
        if (answer.data) close();
      } catch (e) {
        // A failed delete keeps the task open, as it is.
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };

  const openAssignees = async () => {
    if (!task) return showToastMessage(S.textErrorSomethingWentWrong);
    if (!allowed('ASSIGN_TASK_TO_USER')) return;
    // The sheet's save is merged through the task event already; its answer is not taken raw.
    await appNavigator.pushNamed('/task_assignee_list_sheet', { task });
  };

  // extraAutoItem is true when the task has no to-dos yet, the same case in which the pill shows
  // '+' instead of a number.
  const openToDos = () => {
    if (!task) return;
    void appNavigator.pushNamed('/to_do_list_screen', {
      extraProject: getIt.get(CurrentProjectService).currentProject,
      extraBillingActivity: task,
      extraAutoItem: task.monkeyPatchTodoCount === 0,
    });
  };

  const onMenu = (choice: ProgressTaskPopMenuOptionEnum) => {
    if (choice === 'edit') return openEditor('edit');
    if (choice === 'delete') return remove();
    if (choice === 'addSubTask') return openEditor('add');
    // Only the two status choices are left here: 'markOngoing' gives 'Ongoing' and the other gives
    // 'NotStarted'. void drops the promise, as changeStatus reports its own errors.
    return void changeStatus(choice === 'markOngoing' ? 'Ongoing' : 'NotStarted');
  };

  const company = getIt.get(CurrentCompanyService);
  const myId = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  // A live task offers its menu to holders of EDIT_TASK and to its creator. The test for an empty
  // myId matters: with no company user loaded, a task whose creator id is also empty would
  // otherwise count as one's own.
  const showMenu =
    !!task && task.delete !== 1 && (has('EDIT_TASK') || (myId !== '' && task.creatorCompanyUserId === myId));
  const control = statusControlOf(task);
  // The timeline is supplied by another feature through HostedTabs, and if none is registered the
  // body stays empty. React identifies a component by reference, so partBody has to give the same
  // one for the same part, or the timeline would remount on each render and lose its state.
  const Timeline = (() => {
    const part = hosted.part('progressTimeline');
    return part ? partBody(part) : null;
  })();

  // Used by both header forms. A deleted task gets no pill; a count of 0 shows '+', a count of 4
  // shows 4.
  const todoPill = (shown: BillingActivity) =>
    shown.delete === 1 ? null : (
      <ButtonBase
        onClick={openToDos}
        sx={{
          minHeight: MIN_TAP_TARGET,
          px: 1.5,
          borderRadius: 4,
          color: AppColors.orange,
          fontWeight: 600,
          fontSize: 12,
        }}
      >
        {sprintf(
          ProgressTaskTexts.todoPill,
          shown.monkeyPatchTodoCount < 1 ? '+' : shown.monkeyPatchTodoCount,
        )}
      </ButtonBase>
    );

  // The full header names the first assignee and counts the rest: three people give the first
  // one's name and '+2', one gives the name alone, and none gives '--'. The photo button appears
  // only if there are photos, and the preview gets a copy of the array, not the task's own.
  const expanded = (shown: BillingActivity) => {
    const assignees = shown.monkeyPatchAssignedTo ?? [];
    const first = assignees[0];
    const photos = shown.photos ?? [];
    return (
      <Box sx={{ px: 2, pt: 1.5, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            dir="auto"
            data-testid="task-name"
            sx={{
              flex: 1,
              fontWeight: 700,
              fontSize: 17,
              color: AppColors.navy,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {StringExtension.capitalize(shown.name)}
          </Typography>
          {photos.length > 0 && (
            <IconButton
              aria-label={sprintf(ProgressTaskTexts.photos, photos.length)}
              onClick={() =>
                void appNavigator.pushNamed('/image_preview_screen', {
                  imageList: [...photos],
                  selectedPosition: 0,
                })
              }
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <Badge badgeContent={photoCountText(photos.length)} color="primary">
                <PhotoLibraryOutlined />
              </Badge>
            </IconButton>
          )}
        </Box>
        <DetailHeaderRow label={`${S.textAssignTo} : `} onTap={() => void openAssignees()}>
          {first && (
            <ListAvatar
              src={rowPicture(first.profilePic, first.name ?? '', { background: 'D11654', color: 'fff' })}
              name={first.name ?? ''}
              size={24}
            />
          )}
          <span dir="auto" data-testid="task-assignee">
            {first ? StringExtension.capitalize(first.name ?? '') : '--'}
          </span>
          {assignees.length > 1 && (
            <Box
              component="span"
              sx={{ px: 0.75, borderRadius: 3, bgcolor: AppColors.background, fontSize: 11 }}
            >
              {`+${assignees.length - 1}`}
            </Box>
          )}
        </DetailHeaderRow>
        <DetailHeaderRow label={`${ProgressTaskTexts.startEndDate} : `}>
          <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16, color: AppColors.grey }} />
          <span data-testid="task-dates">{dateRange(shown)}</span>
        </DetailHeaderRow>
        <DetailHeaderRow label={`${S.textProgress} : `}>
          <TrendingUp aria-hidden sx={{ fontSize: 16, color: AppColors.primary }} />
          <span data-testid="task-progress">{quantityText(shown)}</span>
        </DetailHeaderRow>
        <DetailHeaderRow label={`${ProgressTaskTexts.todo} : `}>{todoPill(shown)}</DetailHeaderRow>
      </Box>
    );
  };

  const collapsed = (shown: BillingActivity) => (
    <Box sx={{ px: 2, pt: 1, pb: 3 }}>
      <Typography dir="auto" noWrap sx={{ fontWeight: 700, color: AppColors.navy }}>
        {StringExtension.capitalize(shown.name)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13 }}>{quantityText(shown)}</Typography>
        <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: AppColors.border }} />
        {todoPill(shown)}
      </Box>
    </Box>
  );

  // minHeight 0 lets this flex child shrink below its content, so the list or timeline can scroll
  // inside it instead of stretching the page. The relative position gives an absolutely placed
  // watermark this box as its frame.
  const body = (shown: BillingActivity) => (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
      }}
    >
      {hasChildren(shown) ? (
        <ProgressTaskListWidget list={list} />
      ) : (
        Timeline && (
          <Suspense fallback={null}>
            <Timeline item={shown} host="task" />
          </Suspense>
        )
      )}
      {shown.delete === 1 && <DeletedWatermarkWidget />}
    </Box>
  );

  // The status entries come from statusMenuOf and so depend on the task's present state. Any value
  // there other than 'markOngoing' gets the not-started label, matching how onMenu reads it.
  const menuEntries = task
    ? [
        { value: 'edit' as const, label: S.textEdit },
        { value: 'delete' as const, label: S.textDelete },
        { value: 'addSubTask' as const, label: ProgressTaskTexts.addSubTask },
        ...statusMenuOf(task).map((value) => ({
          value,
          label: value === 'markOngoing' ? S.textMarkAsOngoing : S.textMarkAsNotStated,
        })),
      ]
    : [];

  // The task is tested before the error message, so an error from a later refresh does not replace
  // a task that is already on show. The error view with its retry appears only when there is no
  // task, and the spinner only when there is neither.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        title={S.textTask}
        actions={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {control.kind === 'completed' && (
              <Typography sx={{ color: AppColors.darkGreen, fontWeight: 600, px: 1 }}>
                {S.textCompleted}
              </Typography>
            )}
            {control.kind === 'button' && (
              <ClickableButton
                color={AppColors.primary}
                text={control.label}
                onTap={() => changeStatus(control.next)}
                wrapWidth
                size={{ height: MIN_TAP_TARGET }}
                testId="task-status-button"
              />
            )}
            {showMenu && (
              <PopupMenuButton label={ProgressTaskTexts.options} entries={menuEntries} onSelected={onMenu} />
            )}
          </Box>
        }
      />
      {task ? (
        <CollapsibleHeaderWidget
          expanded={expanded(task)}
          collapsed={collapsed(task)}
          body={body(task)}
          expandLabel={ProgressTaskTexts.expandHeader}
          collapseLabel={ProgressTaskTexts.collapseHeader}
        />
      ) : vm.errorMessage !== '' ? (
        <ListPlaceholder
          status="error"
          error={vm.errorMessage}
          onRetry={() => {
            // Picks the id by the same rule as the first load and also goes on to loadBody;
            // without that step a task with children would appear with its list never fetched.
            const id = args.extraBillingActivity?.id ?? args.extraBillingActivityId ?? '';
            void vm.fetchProgressTaskDetail({ billingActivityId: id, shouldNotify: true }).then((answer) => {
              if (answer?.data && alive.current) loadBody(answer.data);
            });
          }}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      )}
      {task && task.delete !== 1 && hasChildren(task) && (
        <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textAddNewTaskWithPlusSignPrefix}
            onTap={() => openEditor('add')}
            testId="add-sub-task"
          />
        </Box>
      )}
    </Box>
  );
}
