/*
 * Lets the user change who a to-do is assigned to and saves that change. The view model is seeded
 * with the to-do's assignees, the shared sheet edits that selection, and save sends the selected
 * ids within an edit request built from the to-do. A successful save closes the sheet with the
 * updated to-do; a plain close returns nothing.
 */
import { useEffect, useRef } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { editToDoRequestOf } from '@/records/tasks/EditToDoRequest';
import type { ToDo } from '@/records/tasks/ToDo';
import { AssigneeListSheet } from '@/kit/widgets/people/AssigneeListSheet';
import { ToDoTexts } from '../todoTexts';
import { AddEditToDoViewModel } from '../viewmodel/AddEditToDoViewModel';

/** A to-do's assignees: the shared sheet with the party picker and the to-do's edit. */
export default function AddEditToDoAssigneeListBottomSheet({
  args,
  close,
}: OverlayRowProps<{ toDo: ToDo }, ToDo>) {
  const vm = useViewModel(AddEditToDoViewModel, { listen: false });
  const { toDo } = args;
  // Seeding happens during the first render, so the shared sheet finds the assignees at once. The
  // ref keeps later renders from overwriting what the user has picked since.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    vm.setSelectedAssignees(toDo.monkeyPatchAssigneeList);
  }
  // Tells save whether the sheet is still mounted. The effect sets it to true again because
  // React's Strict Mode runs the cleanup and the effect once more in development, which would
  // otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const pickPerson = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'employee',
    });
    // The picker's result counts as a person only if it has companyRoleId; a dismissal or another
    // kind of result becomes null.
    return party && 'companyRoleId' in party ? (party as CompanyUser) : null;
  };

  const save = async () => {
    const company = getIt.get(CurrentCompanyService);
    const myId = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
    // An empty own id never counts as the creator, so an unknown user cannot match a to-do whose
    // creator id is empty too.
    const isCreator = myId !== '' && toDo.creatorCompanyUserId === myId;
    if (!company.hasAccess(['EDIT_TODO']) && !isCreator)
      return showToastMessage(S.textMessageForNotAccessible);
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      // Only the assignees change; every other value is the to-do's own (no due day stays none).
      const answer = await vm.editToDo(
        editToDoRequestOf(toDo, { assigneeCuIds: vm.getSelectedAssigneeIds() }),
      );
      dismissDialog(dialog);
      // An answer without data leaves the sheet open with the selection intact.
      if (!answer.data) return;
      showToastMessage(ToDoTexts.edited);
      // The sheet may have been dismissed while the save was running; the toast still shows, but
      // there is nothing left to close.
      if (alive.current) close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <AssigneeListSheet
      selection={vm}
      pickPerson={pickPerson}
      save={save}
      close={() => close()}
      testId="todo-assignee-sheet"
    />
  );
}
