/*
 * Draws a project's task tab from one view model that the screen creates and disposes itself.
 * Opening the tab fetches the progress order for the current project; after that the rendered
 * counts, filters, sort order and list state are read from the view model, while the progress
 * percentage comes from the current project service. User choices go to the view model directly,
 * or by way of a pushed sheet whose result is handed over on return. Changes made on other screens
 * arrive as events and are passed on the same way. The screen's own state is just the typed search
 * text and a reference to its input.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { taskSortTypeDetail, type TaskSortType } from '@/records/enum/TaskSortType';
import { useRights } from '@/kit/logic/rights';
import { UIState } from '@/kit/logic/UIState';
import { ListPlaceholder } from '@/kit/widgets/PagedListBody';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { ProgressTaskTexts } from '../progressTaskTexts';
import { isMemberFilter } from '../logic/taskTree';
import { getProgressStatusDetail } from '../logic/taskRows';
import { MEMBER_CATEGORY, STATUS_CATEGORY } from '../viewmodel/ProgressTaskFilterViewModel';
import { ProgressTaskListViewModel } from '../viewmodel/ProgressTaskListViewModel';
import { ProgressTaskListWidget } from '../widgets/ProgressTaskListWidget';

/**
 * The columns share the row equally through flex: 1, and align picks the side the text sits on.
 * 'start' becomes 'flex-start' and 'end' becomes 'flex-end', but 'center' would give
 * 'flex-center', which CSS does not know, so the replace turns that one into plain 'center'.
 */
function CountColumn({
  label,
  value,
  align,
}: {
  label: string;
  value: string;
  align: 'start' | 'center' | 'end';
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: `flex-${align}`.replace('flex-center', 'center'),
      }}
    >
      <Typography sx={{ fontSize: 11, color: AppColors.greyText, textTransform: 'uppercase' }}>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700, color: AppColors.navy }}>{value}</Typography>
    </Box>
  );
}

/**
 * Opening and clearing are two sibling buttons, because a button may not be nested in another. An
 * active chip swaps the arrow for the clear button, yet its text still opens the sheet, so a
 * choice can be changed without clearing it first. The minWidth of 0 lets a long member name be
 * cut with an ellipsis instead of pushing its neighbours aside.
 */
function FilterChip({
  text,
  active,
  onOpen,
  onClear,
  clearLabel,
}: {
  text: string;
  active: boolean;
  onOpen: () => void;
  /**
   * Can be reached just while active is true, as the clear button is not rendered otherwise.
   */
  onClear: () => void;
  clearLabel: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        // The border is drawn inside the box: the button within keeps a finger's height.
        height: MIN_TAP_TARGET + 2,
        display: 'flex',
        alignItems: 'center',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, height: '100%', px: 1, justifyContent: 'space-between', gap: 0.5 }}
      >
        <Typography dir="auto" noWrap sx={{ fontSize: 13, color: active ? AppColors.navy : AppColors.grey }}>
          {text}
        </Typography>
        {!active && <KeyboardArrowDown aria-hidden sx={{ fontSize: 18, color: AppColors.grey }} />}
      </ButtonBase>
      {active && (
        <IconButton
          aria-label={clearLabel}
          onClick={onClear}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseRounded sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The order of the list: a button showing the order held, and its menu. */
function SortMenu({
  value,
  entries,
  onSelected,
}: {
  value: TaskSortType;
  entries: { value: TaskSortType; label: string }[];
  onSelected: (sort: TaskSortType) => void;
}) {
  // Serves both as the menu's position and as its open flag: null means closed, so the two can't
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A value that is not among the entries leaves the label empty and the button shows its icon
  // alone, so keep the entries in step with the orders the view model can hold.
  const label = entries.find((e) => e.value === value)?.label ?? '';
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          height: MIN_TAP_TARGET,
          width: 110,
          gap: 0.5,
          fontSize: 12,
          color: AppColors.navy,
          justifyContent: 'flex-end',
        }}
      >
        <SortRounded aria-hidden fontSize="small" />
        <span>{label}</span>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.value}
            selected={entry.value === value}
            sx={{ minHeight: MIN_TAP_TARGET }}
            onClick={() => {
              // The menu is closed before the caller is told, so it does not depend on what the
              // new order sets off. Choosing the entry already selected also calls onSelected.
              setAnchor(null);
              onSelected(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * The project's Task tab: the status counts and the project's progress, search or the status,
 * member and order choices, the task tree's top level, and the button that adds a task.
 */
export default function ProgressTaskListScreen() {
  // The initializer function runs on the first render only. Passing a new view model directly
  // would construct another one on every render and throw it away.
  const [vm] = useState(() => new ProgressTaskListViewModel());
  useViewModel(vm);
  const project = useViewModel(getIt.get(CurrentProjectService));
  const { has } = useRights();
  const [text, setText] = useState('');
  // Null unless the search field is on screen, since the input is mounted only while the search is
  // expanded.
  const field = useRef<HTMLInputElement | null>(null);

  // The screen owns the view model, so the cleanup disposes it when the tab is unmounted. The
  // fetch is not awaited here; its outcome is read from the view model during rendering.
  useEffect(() => {
    void vm.fetchProgressOrderByProjectId(project.currentProjectId);
    return () => vm.dispose();
    // The tab loads its project's order once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the tab lives on one project
  }, [vm]);

  // Each task event's payload goes straight to the view model, which holds the list; the screen
  // keeps no copy of the tasks that would need updating too.
  useEvent('taskAddedEvent', (data) => vm.addTaskInList(data));
  useEvent('subTaskAddedEvent', (data) => vm.addSubTaskInList(data, ''));
  useEvent('taskUpdatedEvent', (data) => vm.updateEditedTaskInList(data));
  useEvent('taskDeletedEvent', (data) => vm.removeTaskFromList(data));
  // A change of any task moves the counts.
  useEvent('taskBillingListUpdatedEvent', () => void vm.fetchProgressBillingActivityStats());

  // The sheet receives the member and status already held together with the category to show, so
  // it can start from the present choices.
  const openFilter = async (category: number) => {
    const chosen = await appNavigator.pushNamed('/progress_task_filter_sheet', {
      workOrder: vm.workOrder,
      category,
      member: vm.selectedTeamMember,
      status: vm.selectedProgressStatus,
    });
    // A sheet closed without a choice gives a falsy result, and the filters then stay as they
    // were.
    if (chosen) vm.setSelectedFilters(chosen);
  };

  // The input does not exist until the expanded state has been rendered. Focusing at once would
  // find a null reference, so the focus waits for the next paint, and the optional call covers a
  // field that is gone by then.
  const openSearch = () => {
    vm.setSearchExpanded(true);
    afterNextPaint(() => field.current?.focus());
  };

  // The typed text is local state that outlives the input, so without clearing it the old words
  // would reappear when the search is next opened. The list is then reloaded either way: with a
  // filter on, the filters are applied again with no search text passed; otherwise refreshUrl is
  // called.
  const closeSearch = () => {
    vm.setSearchExpanded(false);
    setText('');
    if (vm.isFilterOn) void vm.searchTaskAndApplyFilters();
    else void vm.refreshUrl();
  };

  // The work order's id is read at the tap, not at render. The route's result is ignored, because
  // a new task reaches the list through the event subscribed to above.
  const addTask = () =>
    void appNavigator.pushNamed('/add_edit_task_billing_activity', {
      entryType: 'add',
      workOrderId: vm.workOrder.id,
    });

  const stats = vm.progressBillingActivityStats;
  // Rounded down so that 100 is not shown early: 99.6 gives 99. With no current project it is 0.
  const progress = Math.floor(project.currentProject?.progress ?? 0);
  // The value 'all' means that no status is chosen; the chip then shows its general label and has
  // nothing to clear.
  const status = vm.selectedProgressStatus;
  const member = vm.selectedTeamMember;
  // Labels are looked up on every render rather than stored. The cast is needed because the bare
  // array would be typed as string[], which can't index the sort type table.
  const sortEntries = (['Updated', 'Index'] as TaskSortType[]).map((value) => ({
    value,
    label: textOf(taskSortTypeDetail[value].labelKey),
  }));

  // The list's box has flex: 1 and minHeight: 0, so it gives way and the counts, filters and add
  // button keep their places. The placeholder stands in just while the pager is idle and the view
  // model reports an error; in other cases the list widget is drawn. The slot for sorting or
  // clearing filters is fixed at 110, the sort button's own width, so the chips don't shift when
  // the two swap. The add button needs the right and no active filter.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box
        role="group"
        aria-label={ProgressTaskTexts.counts}
        data-testid="task-counts"
        sx={{
          display: 'flex',
          mx: 2,
          mt: 1.5,
          p: 1.5,
          borderRadius: 1,
          bgcolor: AppColors.background,
          '& > * + *': { borderInlineStart: `1px solid ${AppColors.border}`, pl: 1.5 },
        }}
      >
        <CountColumn label={S.textNotStarted} value={String(stats.notStarted ?? 0)} align="start" />
        <CountColumn label={S.textOngoing} value={String(stats.ongoing ?? 0)} align="center" />
        <CountColumn
          label={S.textProgress}
          value={sprintf(S.textValueWithPostfixPercentageSign, progress)}
          align="end"
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
        {vm.isSearchExpanded ? (
          <Box
            sx={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              height: MIN_TAP_TARGET + 1,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 1,
              pl: 1.5,
            }}
          >
            <InputBase
              inputRef={field}
              value={text}
              placeholder={S.textSearch}
              inputProps={{ 'aria-label': S.textSearch, type: 'search' }}
              onChange={(e) => {
                // The search gets the event's value because text still holds the previous one
                // until the next render. There is no delay here: typing "ab" calls the search with
                // "a" and then with "ab".
                setText(e.target.value);
                void vm.searchTaskAndApplyFilters({ searchText: e.target.value });
              }}
              sx={{ flex: 1, fontSize: 14 }}
            />
            <IconButton
              aria-label={ProgressTaskTexts.closeSearch}
              onClick={closeSearch}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          </Box>
        ) : (
          <>
            <IconButton
              aria-label={S.textSearch}
              onClick={openSearch}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <SearchRounded />
            </IconButton>
            <FilterChip
              text={status === 'all' ? S.textStatus : getProgressStatusDetail(status).text}
              active={status !== 'all'}
              onOpen={() => void openFilter(STATUS_CATEGORY)}
              onClear={() => vm.clearProgressStatusFilter()}
              clearLabel={ProgressTaskTexts.clearStatus}
            />
            <FilterChip
              text={isMemberFilter(member) ? (member.name ?? '') : S.textMember}
              active={isMemberFilter(member)}
              onOpen={() => void openFilter(MEMBER_CATEGORY)}
              onClear={() => vm.clearTeamMemberFilter()}
              clearLabel={ProgressTaskTexts.clearMember}
            />
            <Box sx={{ width: 110, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
              {vm.isFilterOn ? (
                <ButtonBase
                  onClick={() => vm.removeFilters()}
                  sx={{ height: MIN_TAP_TARGET, px: 1, color: AppColors.red, fontSize: 13, fontWeight: 600 }}
                >
                  {S.textClearFilter}
                </ButtonBase>
              ) : (
                <SortMenu
                  value={vm.sortType}
                  entries={sortEntries}
                  onSelected={(sort) => vm.setSortingType(sort)}
                />
              )}
            </Box>
          </>
        )}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {vm.pager.status === 'idle' && vm.uiState === UIState.error ? (
          // Without its progress order the tab has no list to page: it says why, and Retry asks again.
          <ListPlaceholder
            status="error"
            error={vm.errorMessage}
            onRetry={() => void vm.fetchProgressOrderByProjectId(project.currentProjectId)}
          />
        ) : (
          <ProgressTaskListWidget list={vm} />
        )}
      </Box>
      {has('ADD_TASK') && !vm.isFilterOn && (
        <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textAddNewTaskWithPlusSignPrefix}
            onTap={addTask}
            testId="add-task"
          />
        </Box>
      )}
    </Box>
  );
}
