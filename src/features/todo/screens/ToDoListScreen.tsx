import { memo, useEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import AddRounded from '@mui/icons-material/AddRounded';
import FilterListIcon from '@mui/icons-material/FilterList';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { Project } from '@/records/project/Project';
import { DuplicateToDoRequest } from '@/records/tasks/DuplicateToDoRequest';
import type { ToDo } from '@/records/tasks/ToDo';
import { useRights } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { ToDoStatusEnumDetail, type SelectedFilterListItem } from '../logic/toDoList';
import { ToDoTexts } from '../todoTexts';
import { ToDoListViewModel } from '../viewmodel/ToDoListViewModel';
import { SelectedToDoFilterChips } from '../widgets/SelectedToDoFilterChips';
import { ToDoListItemWidget, type ToDoRowActions } from '../widgets/ToDoListItemWidget';

/**
 * What the route is opened with. A non-null extraProject switches the screen to project mode,
 * where the filter sheet and the clear button are off.
 */
export interface ToDoListArgs {
  extraIsCompanyLevel: boolean;
  extraProject: Project | null;
  /**
   * Becomes a chip only together with a project, but is handed to the add and edit screens in
   * either mode.
   */
  extraBillingActivity: BillingActivity | null;
  /**
   * Opens the add screen by itself after the list has started; it has an effect only when a
   * project is given.
   */
  extraAutoItem: boolean;
}

const RED = '#D30D52';

/** The company's to-dos, or a project's (and a task's): Pending and Completed, by type and chips. */
export default function ToDoListScreen({ args }: ScreenProps<ToDoListArgs>) {
  const vm = useViewModel(ToDoListViewModel);
  const entry = useStackEntry();
  const { has } = useRights();
  const project = args.extraProject;
  const projectMode = !!project;
  const started = useRef(false);
  // A function and not a value, because it is asked after an await, when the user may have left
  // this screen. Without a stack entry it answers false.
  const mounted = () => !!entry && appNavigator.isOpen(entry.id);

  // Shared by the add button and the automatic opening. It waits for no answer: a reload comes
  // through the event below.
  const openAdd = () =>
    void appNavigator.pushNamed('/add_edit_todo_screen', {
      extraEntryType: 'add',
      extraTodo: null,
      extraProject: project,
      extraBillingActivity: args.extraBillingActivity,
    });

  useEffect(() => {
    // The effect can run again, for instance under React's StrictMode in development. Without this
    // guard the chips would be set back and a second add screen could open.
    if (started.current) return;
    started.current = true;
    if (project) {
      // The project chip goes first and the task, if there is one, second.
      const chips: SelectedFilterListItem[] = [{ kind: 'project', project }];
      if (args.extraBillingActivity) chips.push({ kind: 'task', task: args.extraBillingActivity });
      // Must stay ahead of refreshUrl below, so that the project and task are in place when the
      // first load begins.
      vm.setSelectedFilters(chips);
      // Put off to the next frame, so the first refresh is started before another screen is pushed
      // on top.
      if (args.extraAutoItem) requestAnimationFrame(openAdd);
    }
    void vm.refreshUrl();
    // The list starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's arguments never change
  }, [vm]);

  useEvent('toDoListUpdatedEvent', () => void vm.refreshUrl({ shouldNotify: true }));

  const company = getIt.get(CurrentCompanyService);
  const myId = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  // The empty check matters: with no company user loaded myId is "", and a to-do whose creator id
  // is also "" would otherwise count as the user's own.
  const isCreator = (toDo: ToDo) => myId !== '' && toDo.creatorCompanyUserId === myId;
  // Decides both whether the row offers its menu and whether an edit goes through, so the two
  // agree.
  const mayEdit = (toDo: ToDo) => has('EDIT_TODO') || isCreator(toDo);

  // Runs one call behind a loading dialog and reports how it ended. Failures are caught and shown
  // as a toast, so callers can drop the promise with void. The comma in <T,> keeps the TSX parser
  // from reading the type parameter as a tag.
  const refusedOrToast = async <T,>(
    text: string,
    call: () => Promise<{ data: T | null }>,
    done: (t: T) => void,
  ) => {
    const dialog = showLoadingAlertDialog(text);
    try {
      const answer = await call();
      // Closed before done runs, so its toast doesn't appear while the loading dialog is still up.
      dismissDialog(dialog);
      // An answer that resolves without data counts as a failure, and done is not called.
      if (!answer.data) showToastMessage(S.textErrorTryAgain);
      else done(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const actions: ToDoRowActions = {
    open: (toDo) => void appNavigator.pushNamed('/to_do_detail_screen', { extraToDo: toDo }),
    edit: (toDo) => {
      // The right is checked before the status, so a user who may not edit hears that reason even
      // for a completed to-do.
      if (!mayEdit(toDo)) return showToastMessage(S.textMessageForNotAccessible);
      if (toDo.isClosed === 1) return showToastMessage(ToDoTexts.cantEditCompleted);
      void appNavigator.pushNamed('/add_edit_todo_screen', {
        extraEntryType: 'edit',
        extraTodo: toDo,
        extraProject: project,
        extraBillingActivity: args.extraBillingActivity,
      });
    },
    toggle: (toDo) => {
      // Needs its own right: unlike an edit, having created the to-do is not enough here.
      if (!has('EDIT_TODO_STATUS')) return showToastMessage(S.textMessageForNotAccessible);
      // The toast follows the saved record and not the row tapped: an open to-do that comes back
      // with isClosed 1 shows markCompleted, a reopened one with 0 shows textPendingCTA.
      void refusedOrToast(
        S.textUpdating,
        () => vm.markOpenAndCloseToDo(toDo),
        (saved) => showToastMessage(saved.isClosed !== 0 ? ToDoTexts.markCompleted : S.textPendingCTA),
      );
    },
    duplicate: (toDo) => {
      // The callback reads confirm, which is assigned by the time the user can answer. It closes
      // the question first, so the loading dialog doesn't stack on it.
      const confirm = showDeleteConfirmationAlertDialog(ToDoTexts.askDuplicate, () => {
        dismissDialog(confirm);
        void refusedOrToast(
          ToDoTexts.duplicating,
          () => vm.duplicateToDo(DuplicateToDoRequest.create({ id: toDo.id })),
          () => showToastMessage(ToDoTexts.duplicated),
        );
      });
    },
    remove: (toDo) =>
      confirmDeleteDocument({
        message: ToDoTexts.askDelete,
        keepAsking: true,
        remove: async () => answeredRecord(await vm.deleteToDo(toDo.id)),
        // The repository's event takes the row off the list.
        deleted: () => undefined,
      }),
    showMenu: mayEdit,
  };
  // The actions object is new on each render, while this ref keeps one identity. Passing the ref
  // lets memoised rows skip a redraw; passing the object itself would redraw them each time.
  const context = useRef(actions);
  context.current = actions;

  const pickType = async () => {
    const type = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'todo',
      extraShowAllOption: true,
    });
    // A sheet closed without a choice leaves the type as it was, and an answer that arrives after
    // the screen was left is ignored.
    if (type && mounted()) void vm.setSubCategory(type);
  };

  const openFilters = async () => {
    // The button carries only aria-disabled, which doesn't stop clicks, so this check is what
    // keeps a project's filters fixed.
    if (projectMode) return;
    const picked = await appNavigator.pushNamed('/to_do_filter_sheet', {
      selectedFilters: vm.selectedFilters,
    });
    if (picked && mounted()) {
      vm.setSelectedFilters(picked);
      void vm.refreshUrl({ shouldNotify: true });
    }
  };

  // Uses || and not ??, so an empty name falls back to the general title as well.
  const typeName = vm.selectedSubCategory?.textEn || ToDoTexts.todo;
  // The inverse of status below: pending is tab 0 and completed is tab 1. Change both together.
  const tab = vm.selectedStatusFilter === 'completed' ? 1 : 0;
  const status = (index: number) => (index === 0 ? 'pending' : 'completed');

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        title={
          <ButtonBase
            aria-label={sprintf(ToDoTexts.chooseType, typeName)}
            onClick={() => void pickType()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 0.5, gap: 0.5, fontWeight: 600, fontSize: 17 }}
          >
            <span>{typeName}</span>
            <KeyboardArrowDown aria-hidden fontSize="small" />
          </ButtonBase>
        }
        actions={
          <ButtonBase
            aria-label={ToDoTexts.filter}
            aria-disabled={projectMode}
            onClick={() => void openFilters()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, opacity: projectMode ? 0.4 : 1 }}
          >
            <FilterListIcon sx={{ color: AppColors.navy }} />
          </ButtonBase>
        }
      />
      <Tabs
        value={tab}
        onChange={(_e, index: number) => void vm.setSelectedStatusFilter(status(index))}
        variant="fullWidth"
        sx={{ bgcolor: AppColors.white, minHeight: 48 }}
      >
        {(['pending', 'completed'] as const).map((s) => (
          <Tab
            key={s}
            label={ToDoStatusEnumDetail.getToDoStatus(s).label}
            // A tap on the tab in force reloads it too.
            onClick={() => {
              // MUI's Tabs calls onChange only for a tab that isn't selected yet, so a repeated
              // tap reaches the view model through this handler.
              if (vm.selectedStatusFilter === s) void vm.setSelectedStatusFilter(s);
            }}
            sx={{ minHeight: 48, textTransform: 'none', fontWeight: 600 }}
          />
        ))}
      </Tabs>
      {vm.selectedFilters.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: AppColors.white }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <SelectedToDoFilterChips items={vm.selectedFilters} tinted />
          </Box>
          {!projectMode && (
            <ButtonBase
              onClick={() => void vm.clearSelectedFilter()}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: RED, fontWeight: 600, fontSize: 13 }}
            >
              {S.textClearFilter}
            </ButtonBase>
          )}
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={vm}
          Row={ToDoRow}
          rowKey={(toDo: ToDo) => toDo.id}
          context={context}
          estimateRowHeight={72}
          emptyText={ToDoStatusEnumDetail.getToDoStatus(vm.selectedStatusFilter).emptyText}
          aria-label={ToDoTexts.toDos}
          testId="todo-list"
        />
        {has('ADD_TODO') && (
          <Fab
            color="primary"
            aria-label={ToDoTexts.newToDo}
            onClick={openAdd}
            sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: AppColors.primary }}
          >
            <AddRounded />
          </Fab>
        )}
      </Box>
    </Box>
  );
}

/**
 * Memoised on item and context. A row redraws when its to-do is a new object; one changed in place
 * would keep its old look. The actions are taken from the ref as the row draws.
 */
const ToDoRow = memo(function ToDoRow({ item, context }: ListRowProps<ToDo, RefObject<ToDoRowActions>>) {
  return <ToDoListItemWidget toDo={item} actions={context.current} />;
});
