/*
 * Shows a project's tasks in a bottom sheet with a search field and closes with the task tapped.
 * On opening, an effect gives the view model the project id, which starts the list; the search
 * field passes its text to the same model, and PagedListBody draws the model's rows. The tap
 * handler travels to each row through the list's context, so a row needs no knowledge of the
 * sheet.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronRight } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { StringExtension } from '@/core/utils/validators';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { Project } from '@/records/project/Project';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { ToDoTexts } from '../todoTexts';
import { TaskListSelectorViewModel } from '../viewmodel/TaskListSelectorViewModel';

/**
 * Here the list's context is the pick function itself, called with the whole task. The avatar's
 * picture is made from the raw name, while the visible text and the avatar's name use the
 * capitalized one.
 */
function TaskRow({ item, context }: ListRowProps<BillingActivity, (task: BillingActivity) => void>) {
  const name = StringExtension.capitalize(item.name);
  return (
    <ButtonBase
      onClick={() => context(item)}
      sx={{ width: '100%', minHeight: 64, px: 2, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <ListAvatar
        src={rowPicture(null, item.name, { background: 'EFEAFF', color: '5F44CE' })}
        name={name}
        size={48}
        background={AppColors.purpleLight}
        color={AppColors.primary}
      />
      <Typography dir="auto" sx={{ flex: 1, minWidth: 0, color: AppColors.navy, fontWeight: 600 }} noWrap>
        {name}
      </Typography>
      <ChevronRight aria-hidden sx={{ color: '#8485A4' }} />
    </ButtonBase>
  );
}

/** One task of a project, searched and paged; closes with it. */
export default function TaskSelectorBottomSheet({
  args,
  close,
}: OverlayRowProps<{ project: Project | null }, BillingActivity>) {
  const vm = useViewModel(TaskListSelectorViewModel);
  const titleId = useSheetTitleId();
  // Keeps the start to one run per opening, even if the effect fires again because args.project
  // changed or Strict Mode repeats it. A second run would set the project anew under a list
  // already in use.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const given = args.project?.id ?? '';
    // A null project and one with an empty id both fall back to the current project: given 'p7'
    // the sheet lists p7, given '' it lists whatever project is current.
    const projectId = given !== '' ? given : getIt.get(CurrentProjectService).currentProjectId;
    void vm.setProjectId(projectId);
  }, [vm, args.project]);
  // Memoized so that the context keeps its identity between renders; a new function each time
  // would make every row's props look changed.
  const pick = useMemo(() => (task: BillingActivity) => close(task), [close]);

  // The sheet has a fixed height, and the list's box takes what the title and search field leave.
  // Its minHeight of 0 lets it shrink below its content, so the rows scroll inside it rather than
  // pushing past the sheet. The search text is trimmed first: ' paint ' searches for 'paint'.
  return (
    <BaseBottomSheetWidget testId="todo-task-picker">
      <Box sx={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
        <Typography id={titleId} component="h2" sx={{ px: 2, py: 1.5, fontWeight: 600, fontSize: 16 }}>
          {ToDoTexts.selectTask}
        </Typography>
        <Box sx={{ px: 2, pb: 1 }}>
          <SearchBarWidget label={S.textSearch} onSearch={(text) => void vm.searchProject(text.trim())} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody<BillingActivity, (task: BillingActivity) => void>
            list={vm}
            Row={TaskRow}
            rowKey={(t) => t.id}
            context={pick}
            estimateRowHeight={64}
            refreshable={false}
            emptyText={ToDoTexts.noTaskInProject}
            aria-label={ToDoTexts.selectTask}
            testId="todo-task-list"
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
