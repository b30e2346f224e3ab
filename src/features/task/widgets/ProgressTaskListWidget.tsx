/*
 * Shows one view model's tasks as a paged list and connects its rows to two actions: opening the
 * detail screen and starting the task. The component and startTask work on the same list model, so
 * a successful start re-queries the list on screen.
 */
import { useMemo } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { editProgressBillingActivityRequestOf } from '@/records/billing/EditProgressBillingActivityRequest';
import { allowed } from '@/kit/logic/rights';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { ProgressTaskTexts } from '../progressTaskTexts';
import type { TaskRow } from '../logic/taskTree';
import type { ProgressTaskListViewModel } from '../viewmodel/ProgressTaskListViewModel';
import { ProgressTaskListItemWidget, type TaskRowContext } from './ProgressTaskRows';

/**
 * Sets a task going from its row: the edit call, then the list's own query again, so the rows
 * still match the filters and order shown.
 */
export async function startTask(list: ProgressTaskListViewModel, task: BillingActivity): Promise<void> {
  // Without the right, the function returns before the dialog is shown or the edit is sent.
  if (!allowed('EDIT_TASK_STATUS')) return;
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    const answer = await list.editProgressBillingActivity(
      editProgressBillingActivityRequestOf(task, { progressStatus: 'Ongoing' }),
    );
    // Not awaited, so the loading dialog closes once the edit has answered instead of staying up
    // for the reload. An answer without data skips the reload.
    if (answer.data) void list.reloadShown();
  } catch (e) {
    showToastMessage(errorText(e));
  } finally {
    dismissDialog(dialog);
  }
}

/**
 * The prefix keeps keys apart when one task appears both at top level and nested: id 12 gives t12
 * and n12.
 */
const rowKey = (row: TaskRow) => `${row.nested ? 'n' : 't'}${row.task.id}`;

/** A level of the task tree, paged, with its placeholder; each task opens its detail. */
export function ProgressTaskListWidget({ list }: { list: ProgressTaskListViewModel }) {
  useViewModel(list);
  // Rebuilt only when the list changes; a fresh object on each render would defeat the memo on the
  // row component.
  const context = useMemo<TaskRowContext>(
    () => ({
      onOpen: (task) =>
        void appNavigator.pushNamed('/progress_task_detail_screen', { extraBillingActivity: task }),
      onStart: (task) => void startTask(list, task),
    }),
    [list],
  );
  return (
    <PagedListBody<TaskRow, TaskRowContext>
      list={list}
      Row={ProgressTaskListItemWidget}
      rowKey={rowKey}
      context={context}
      estimateRowHeight={88}
      emptyText={S.textNoTaskAdded}
      emptyDetail={S.textForTaskListing}
      aria-label={ProgressTaskTexts.tasks}
      testId="task-list"
    />
  );
}
