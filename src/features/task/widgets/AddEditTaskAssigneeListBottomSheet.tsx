/*
 * Copies a task's current assignees into the view model, lets the shared sheet change that
 * selection, and sends the ids selected at save time as an edit of the task. When the edit returns
 * an activity, it is announced on the event bus before the sheet closes with it, so listeners and
 * the opener receive the same record. A thrown error ends in a toast without closing the sheet.
 */
import { useEffect, useRef } from 'react';
import { eventBus } from '@/core/services/EventBus';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { editProgressBillingActivityRequestOf } from '@/records/billing/EditProgressBillingActivityRequest';
import { AssigneeListSheet } from '@/kit/widgets/people/AssigneeListSheet';
import { AddEditProgressTaskViewModel } from '../viewmodel/AddEditProgressTaskViewModel';

/** A task's assignees: the shared sheet with the team-member picker and the task's edit. */
export default function AddEditTaskAssigneeListBottomSheet({
  args,
  close,
}: OverlayRowProps<{ task: BillingActivity }, BillingActivity>) {
  const vm = useViewModel(AddEditProgressTaskViewModel, { listen: false });
  const { task } = args;
  const started = useRef(false);
  // Seeds during the first render rather than in an effect, so the child sheet already sees the
  // assignees when it first renders; the ref keeps later renders from overwriting the user's
  // choices.
  if (!started.current) {
    started.current = true;
    vm.setSelectedAssignees(task.monkeyPatchAssignedTo ?? []);
  }
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.editProgressBillingActivity(
        editProgressBillingActivityRequestOf(task, { assignedTo: vm.getSelectedAssigneeIds() }),
      );
      const saved = answer.data?.billingActivity ?? null;
      // After the repository's own events: the task lists hear of the change once more, then the task.
      if (saved) {
        eventBus.onTaskProgressListUpdatedEvent();
        eventBus.onBillingActivityUpdatedEvent(saved);
      }
      dismissDialog(dialog);
      // The sheet may have gone away while the edit was running, and a late answer must not call
      // close then. An answer without an activity closes with undefined.
      if (alive.current) close(saved ?? undefined);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <AssigneeListSheet
      selection={vm}
      pickPerson={() => appNavigator.pushNamed('/select_company_team_member_sheet', {})}
      save={save}
      close={() => close()}
      testId="task-assignee-sheet"
    />
  );
}
