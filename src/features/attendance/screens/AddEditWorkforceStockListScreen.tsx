/*
 * Shows one contractor's worker lines for the current project and lets the user choose the
 * contractor and add, edit or remove lines. The view model holds the contractor and the lines,
 * while this screen runs the steps around each change: a picker, sheet or confirmation first, then
 * a request under a loading dialog, then a refetch of the list. A contractor must be chosen before
 * lines can be added, and the list is drawn only once there is one. Pickers and requests can
 * outlast the screen, so isOpen() is asked after them before the view model is used again.
 */
import { memo, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonAddAltOutlined from '@mui/icons-material/PersonAddAltOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { EditWorkforceStockRequest } from '@/records/workforce/EditWorkforceStockRequest';
import { getWageText, isHourly, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { allowed } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LabourTexts } from '../labourTexts';
import {
  AddEditWorkforceStockViewModel,
  contractorChoice,
} from '../viewmodel/AddEditWorkforceStockViewModel';
import {
  AddEditWorkForceStockBottomSheet,
  prepareLineSheet,
  type AddEditWorkForceStockBottomSheetProps,
} from '../widgets/AddEditWorkForceStockBottomSheet';

interface LineContext {
  /**
   * A ref object rather than the two functions themselves, so the context can stay the same object
   * while the handlers inside it change.
   */
  actions: { current: { edit: (s: WorkforceStock) => void; remove: (s: WorkforceStock) => void } };
}

/**
 * Memoised, so a row redraws only when its item or the context object changes. The handlers are
 * looked up through context.actions.current at the moment of the tap, which gives an old row the
 * newest ones. The menu handler takes every value other than 'edit' as removal, so a third entry
 * would need its own branch. Shift hours appear only on lines that are not hourly, with a missing
 * value shown as 0.
 */
const LineCard = memo(function LineCard({ item, context }: ListRowProps<WorkforceStock, LineContext>) {
  return (
    <Box
      data-testid="workforce-stock-card"
      sx={{ mx: 2, my: 0.75, p: 1.5, bgcolor: AppColors.white, borderRadius: '8px', display: 'flex' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 600, color: AppColors.navy }}>
          {item.name}
        </Typography>
        <Typography sx={{ fontSize: 13, color: AppColors.grey }}>
          {getWageText(item, (v) => getFormattedNumber(v, 'amountWithCurrency'))}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <PopupMenuButton
          label={`${LabourTexts.lineOptions} ${item.name}`}
          entries={[
            { value: 'delete', label: S.textRemove },
            { value: 'edit', label: S.textEdit },
          ]}
          onSelected={(value) =>
            value === 'edit' ? context.actions.current.edit(item) : context.actions.current.remove(item)
          }
        />
        {!isHourly(item) && (
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
            {sprintf(S.textShiftHoursWithValue, getFormattedNumberInput(item.shiftHours ?? 0, 'common'))}
          </Typography>
        )}
      </Box>
    </Box>
  );
});

/** A labour contractor's worker-type lines in the current project: the contractor, adding, editing and removing lines. */
export default function AddEditWorkforceStockListScreen() {
  const vm = useViewModel(AddEditWorkforceStockViewModel);
  // The return value is not needed: the call ties this screen to the paged list as well as to the
  // view model that owns it.
  useViewModel(vm.lines);
  const isOpen = useIsOpen();

  // contractorChoice sorts the picker's result into three paths: 'none' ends here, 'take' uses a
  // payroll already at hand, and the other kinds are saved first and taken only when the save
  // gives back a payroll.
  const chooseContractor = async () => {
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'labourContractor',
      extraPayrollType: 'labourContractor',
    });
    if (!isOpen()) return;
    const choice = contractorChoice(picked, vm.projectId);
    if (choice.kind === 'none') return;
    if (choice.kind === 'take') {
      // No request is needed on this path, so no loading dialog is opened.
      vm.takePayroll(choice.payroll, choice.payroll.monkeyPatchPartyCompanyUser);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const payroll = await vm.savePayroll(choice);
      dismissDialog(dialog);
      // A save that returns no payroll leaves the current contractor as it was. The party comes
      // from the choice, not from the saved payroll: a 'create' choice carries it directly, the
      // other kind inside its payroll.
      if (payroll && isOpen())
        vm.takePayroll(
          payroll,
          choice.kind === 'create' ? choice.party : choice.payroll.monkeyPatchPartyCompanyUser,
        );
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const addLines = async () => {
    // Lines belong to a contractor, so without one the library sheet is never opened and the user
    // is told why.
    if (!vm.selectedCompanyUser) {
      showToastMessage(S.textMessageForBlankCompanyUserID);
      return;
    }
    const drafts = await appNavigator.pushNamed('/workforce_library_sheet');
    // Nothing chosen: nothing to send and nothing to report.
    if (!drafts || drafts.length === 0 || !isOpen()) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.addWorkforceStock(vm.requestsOf(drafts));
      dismissDialog(dialog);
      // Success is judged by the rows in the answer: with an empty or missing dataList there is
      // neither a message nor a refetch.
      if (answer.dataList && answer.dataList.length > 0) {
        showToastMessage(S.textWorkforceAddedSuccessfully);
        // The success message appears even if the screen was left meanwhile, but the refetch is
        // only worth making while it is open.
        if (isOpen()) void vm.fetchWorkforceStockList();
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Called from inside the edit sheet. The picked code goes to the view model, which the sheet
  // shares, and not back to the sheet as a result.
  const pickCostCode = async () => {
    const code = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    if (code && isOpen()) vm.setSubCategory(code, { shouldNotify: true });
  };

  const edit = async (stock: WorkforceStock) => {
    // The menu shows Edit and Remove to everyone, so the right is tested here, at the tap.
    if (!allowed('EDIT_WORKFORCE')) return;
    // Must come before the sheet opens, because the sheet works on this same view model.
    prepareLineSheet(vm, stock);
    const request = await showAppBottomSheet<
      EditWorkforceStockRequest,
      AddEditWorkForceStockBottomSheetProps
    >(
      AddEditWorkForceStockBottomSheet,
      { workforceStock: stock, viewModel: vm, onSelectCostCode: () => void pickCostCode() },
      { label: stock.name },
    );
    // A sheet closed without a request means nothing was changed, so nothing is sent.
    if (!request || !isOpen()) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await vm.editWorkforceStock(request);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      dismissDialog(dialog);
    }
    // Reached after a failed edit too, since the catch does not return, so the list is read again
    // either way.
    if (isOpen()) void vm.fetchWorkforceStockList();
  };

  const remove = (stock: WorkforceStock) => {
    if (!allowed('EDIT_WORKFORCE')) return;
    const confirm = showDeleteConfirmationAlertDialog(
      sprintf(S.textMessageForWorkforceDeleteConfirmation, stock.name),
      () => {
        // The callback runs on a later tap, when confirm has already been assigned. The
        // confirmation is closed before the loading dialog opens, so the two do not stack.
        dismissDialog(confirm);
        // Wrapped in its own async function so the confirmation callback itself returns at once,
        // without a promise.
        void (async () => {
          const dialog = showLoadingAlertDialog(S.textLoading);
          try {
            await vm.deleteWorkforceStock(stock.id);
          } catch (e) {
            showToastMessage(errorText(e));
          } finally {
            dismissDialog(dialog);
          }
          if (isOpen()) void vm.fetchWorkforceStockList();
        })();
      },
    );
  };

  const actions = useRef({ edit: (s: WorkforceStock) => void edit(s), remove });
  // useRef keeps only the argument of the first render, so the handlers are replaced on each
  // render. Without this line the rows would go on calling the closures of the first one.
  actions.current = { edit: (s) => void edit(s), remove };
  // The empty dependency list keeps one context object for the life of the screen. A new object
  // per render would defeat the memo on LineCard.
  const context = useMemo<LineContext>(() => ({ actions }), []);
  const lines = vm.workforceStockList;
  // Decides both the field's text and whether the list is mounted. A contractor without a name
  // leaves the field blank instead of bringing back the hint.
  const party = vm.selectedCompanyUser;

  return (
    <Box
      data-testid="workforce-stock-list"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}
    >
      <AppTitleBar
        title={S.addWorker}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ButtonBase
          onClick={() => void chooseContractor()}
          sx={{
            height: 60,
            px: 2,
            gap: 1.5,
            justifyContent: 'flex-start',
            bgcolor: AppColors.white,
            border: `1px solid ${AppColors.border}`,
            borderRadius: '8px',
          }}
          data-testid="contractor-field"
        >
          <PersonAddAltOutlined sx={{ color: AppColors.navy }} />
          <Typography dir="auto" sx={{ color: party ? AppColors.navy : AppColors.grey }}>
            {party ? (party.name ?? '') : S.textHintSelectWorker}
          </Typography>
        </ButtonBase>
        {lines.length > 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 600 }}>
              {sprintf(S.textWorkforceCount, String(lines.length))}
            </Typography>
            <ButtonBase
              onClick={() => void addLines()}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
            >
              {S.textAddWorkforceWithPlusPrefix}
            </ButtonBase>
          </Box>
        ) : (
          <ButtonBase
            onClick={() => void addLines()}
            sx={{
              height: 60,
              border: `1px solid ${AppColors.navy}`,
              borderRadius: '12px',
              fontWeight: 600,
              color: AppColors.navy,
            }}
          >
            {S.textAddWorkforce}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {party && (
          <PagedListBody
            list={vm.lines}
            Row={LineCard}
            rowKey={(s) => s.id}
            context={context}
            estimateRowHeight={80}
            emptyText=""
            aria-label={S.textWorkforce}
            testId="workforce-stock-lines"
          />
        )}
      </Box>
      <BottomClickableButton
        text={S.textDone}
        color={AppColors.primary}
        onTap={() => appNavigator.pop()}
        testId="workforce-stock-done"
      />
    </Box>
  );
}
