/*
 * Lists the payroll people of the company and runs the actions on them: adding, editing, switching
 * between active and inactive, retyping and deleting. The view model loads the pages, holds the
 * search text and status filter and sends the requests; the screen adds the dialogs, toasts and
 * navigation around them. Adding, editing and deleting end in a reload, while a status or type
 * change alters only the entry concerned. Rows reach the handlers through one ref that is refilled
 * on each drawing, so they need not be drawn again when the handlers change.
 */
import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { EditPayrollTypeRequest } from '@/records/workforce/EditPayrollTypeRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PayrollTexts } from '../payrollTexts';
import { PayrollListViewModel } from '../viewmodel/PayrollListViewModel';
import { showChangePayrollTypeDialog } from '../widgets/ChangePayrollTypeDialog';
import { PayrollListItemWidget } from '../widgets/PayrollListItemWidget';
import { useIsOpen } from '../widgets/useIsOpen';

/** The company's site and office staff: add, edit, retype, mark active or inactive, delete. */
export default function PayrollListScreen() {
  const list = useViewModel(PayrollListViewModel);
  const company = getIt.get(CurrentCompanyService);
  // Holds the button the menu hangs from; null means the menu is closed.
  const [addMenu, setAddMenu] = useState<HTMLElement | null>(null);
  const isOpen = useIsOpen();
  useEffect(() => {
    void list.refreshUrl();
  }, [list]);
  // The event comes from elsewhere in the app, so the list loads again without any action on this
  // screen.
  useEvent('deductionItemListUpdatedEvent', () => void list.refreshUrl());

  const addPeople = async (type: 'labour' | 'staff') => {
    // Closed first, so the menu does not stay open over the toast or the page pushed next.
    setAddMenu(null);
    // Each type has its own right, and it is checked before the selector opens, so nobody picks a
    // person they may not add.
    if (!company.hasAccess([type === 'labour' ? 'ADD_LABOUR_PAYROLL' : 'ADD_STAFF_PAYROLL'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    // The two type options use different words for office staff: 'staff' goes out as user type
    // 'employee' but stays 'staff' as payroll type. For 'labour' both are the same.
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraIsSelectionEnabled: true,
      extraDefaultCompanyUserType: type === 'labour' ? 'labour' : 'employee',
      extraPayrollType: type,
      extraIsCompanyLevel: true,
    });
    // Only an answer carrying partyCompanyUserId leads to a reload. The test for a value comes
    // first, because "in" throws on null and undefined.
    if (picked && 'partyCompanyUserId' in picked && isOpen()) void list.refreshUrl();
  };

  const edit = async (payroll: Payroll) => {
    const saved = await appNavigator.pushNamed('/add_edit_payroll_details_screen', {
      extraCompanyUser: payroll.monkeyPatchPartyCompanyUser ?? undefined,
      extraEntryType: 'edit',
      extraPayrollId: payroll.id,
      extraPayrollType: PayrollTypeEnum.getPayrollType(payroll.type),
      extraIsCompanyLevel: true,
    });
    // Leaving the editor without a result keeps the loaded list as it is.
    if (saved && isOpen()) void list.refreshUrl();
  };

  const toggleHidden = async (payroll: Payroll) => {
    // Only 1 counts as hidden. A payroll with 0 or no value at all is therefore hidden by this
    // action, and one with 1 is shown again.
    const hide = payroll.hidden !== 1;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = hide ? await list.hidePayroll(payroll.id) : await list.showPayroll(payroll.id);
      // The loading dialog is closed on both paths, here and in the catch, and before any toast; a
      // path that forgot it would leave the screen blocked.
      dismissDialog(dialog);
      if (answer.data) {
        // The list is filtered by status, so the person leaves it whichever way the switch went,
        // and no reload is needed.
        list.removePayrollFromList(answer.data);
        showToastMessage(hide ? PayrollTexts.markedInactive : PayrollTexts.markedActive);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const remove = (payroll: Payroll) => {
    // The callback uses the constant this call is still assigning. That works because it runs on
    // the user's confirmation, after the call has returned.
    const confirm = showDeleteConfirmationAlertDialog(PayrollTexts.removePayrollQuestion, async () => {
      // The question goes away before the loading dialog appears, so the two never lie on top of
      // each other.
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textDeleting);
      try {
        const answer = await list.deletePayroll(payroll.id);
        dismissDialog(dialog);
        if (answer.data) {
          // The answer is used only as a sign of success; the list is fetched anew instead of
          // taking the row out by hand.
          void list.refreshUrl();
          showToastMessage(PayrollTexts.deleted);
        }
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };

  const retype = async (payroll: Payroll) => {
    // Gives the dialog the present type, or an empty text when the payroll has none. A dialog
    // closed without a choice ends the action before any request.
    const chosen = await showChangePayrollTypeDialog(payroll.type ?? '');
    if (!chosen) return;
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await list.editPayrollType(
        EditPayrollTypeRequest.create({ id: payroll.id, type: PayrollTypeEnum.value(chosen) }),
      );
      dismissDialog(dialog);
      if (answer.data) {
        // The answered payroll replaces the entry in the loaded list, so the pages are not fetched
        // again.
        list.updatePayrollInList(answer.data);
        showToastMessage(PayrollTexts.typeUpdated);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The ref object stays the same for the screen's life, which keeps the context of the memoised
  // rows equal. Its content is replaced on the next line at each drawing, so a tap runs the latest
  // handlers and not those of the first drawing.
  const actions = useRef({ edit, toggleHidden, remove, retype });
  actions.current = { edit, toggleHidden, remove, retype };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={PayrollTexts.payrollPeople}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2, pt: 1 }}>
        <SearchBarWidget label={S.textSearch} onSearch={(text) => list.setFilterText(text.trim())} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
        <ActiveInactiveStatusWidget status={list.status} onChange={(s) => list.setActiveInactiveStatus(s)} />
        <Box sx={{ flex: 1 }} />
        <Button
          endIcon={<ArrowDownIcon />}
          onClick={(e) => setAddMenu(e.currentTarget)}
          sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
        >
          {PayrollTexts.newPeople}
        </Button>
        <Menu anchorEl={addMenu} open={addMenu !== null} onClose={() => setAddMenu(null)}>
          <MenuItem onClick={() => void addPeople('labour')} sx={{ minHeight: MIN_TAP_TARGET }}>
            {PayrollTexts.siteStaff}
          </MenuItem>
          <MenuItem onClick={() => void addPeople('staff')} sx={{ minHeight: MIN_TAP_TARGET }}>
            {PayrollTexts.officeStaff}
          </MenuItem>
        </Menu>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={PayrollRow}
          rowKey={payrollRowKey}
          context={actions}
          estimateRowHeight={53}
          emptyText={PayrollTexts.noPayroll}
          aria-label={PayrollTexts.payrollPeople}
        />
      </Box>
    </Box>
  );
}

// One key reader for the list's life: a new one on each drawing lays out every loaded row again.
function payrollRowKey(payroll: Payroll): string {
  return payroll.id;
}

/**
 * What the ref has to hold. Only remove returns nothing to wait for: it just opens the question,
 * and the deleting happens in that dialog's callback.
 */
interface PayrollRowActions {
  edit: (payroll: Payroll) => Promise<void>;
  toggleHidden: (payroll: Payroll) => Promise<void>;
  remove: (payroll: Payroll) => void;
  retype: (payroll: Payroll) => Promise<void>;
}

/** A person of the list; the screen's latest handlers come through one ref, so the row stays drawn. */
const PayrollRow = memo(function PayrollRow({
  item: payroll,
  index,
  context,
}: ListRowProps<Payroll, RefObject<PayrollRowActions>>) {
  // Each handler looks up context.current when tapped. Passing context.current.edit directly would
  // tie the row to the handler of its last drawing.
  return (
    <PayrollListItemWidget
      payroll={payroll}
      isFirst={index === 0}
      onEdit={() => void context.current.edit(payroll)}
      onToggleHidden={() => void context.current.toggleHidden(payroll)}
      onDelete={() => context.current.remove(payroll)}
      onChangeType={() => void context.current.retype(payroll)}
    />
  );
});
