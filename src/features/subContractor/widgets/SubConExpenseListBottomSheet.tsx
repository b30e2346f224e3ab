/*
 * Shows the bills of one work order in a paged list under the amount billed so far, and leads on
 * to a bill's details or to the form for a new one. The view model serves both the list body and
 * the heading, which subscribe separately so that loading a page need not render the whole sheet.
 * When a bill is updated, an event refreshes the list and then the work order's totals. The sheet
 * itself hands back no result.
 */
import { memo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { allowed } from '@/kit/logic/rights';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SubConTexts } from '../subConTexts';
import { SubConExpenseListViewModel } from '../viewmodel/SubConExpenseListViewModel';

interface Props {
  viewModel: SubConExpenseListViewModel;
}

/** A bill's card with the 16 px gap below it. */
const BILL_ROW_HEIGHT = 88;

/** One bill: its date, its sub-contractor and its total; a tap opens it over the sheet. */
const BillRow = memo(function BillRow({ item: bill }: ListRowProps<SubConExpense>) {
  // The gap to the next card is bottom padding inside the row, so it belongs to the row's own
  // height: of the estimated 88 px, 72 are the card and 16 the gap. Margin outside the row would
  // not be part of that box.
  return (
    <Box sx={{ pb: 2 }}>
      <ButtonBase
        onClick={() =>
          void appNavigator.pushNamed('/sub_con_expense_details_screen', { extraSalesInvoiceId: bill.id })
        }
        sx={{
          width: '100%',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 1,
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          minHeight: MIN_TAP_TARGET,
        }}
      >
        <ReceiptLong aria-hidden sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box>
            {sprintf(
              SubConTexts.subConBillOfDate,
              AppDateTimeUtils.changeUTCDateFormatInString(bill.invoiceDate, 'dd MMM'),
            )}
          </Box>
          <Box dir="auto" sx={{ fontSize: 13, color: AppColors.grey }}>
            {bill.monkeyPatchPartyCompanyUser?.name ?? ''}
          </Box>
        </Box>
        <Box>{getFormattedNumber(bill.totalAmount ?? 0, 'amountWithCurrency')}</Box>
      </ButtonBase>
    </Box>
  );
});

/** The bills of one work order with the amount billed so far; a bill opens, a new one starts. */
function SubConExpenseListBottomSheet({ viewModel }: OverlayProps<undefined, Props>) {
  // The list body follows the pages itself; the sheet follows only the billed amount.
  const vm = viewModel;
  // The snapshot is the billed amount alone, so a notification that leaves it unchanged, such as
  // one for a newly loaded page, does not render the sheet. Other view model state shown in the
  // sheet outside the list would need its own place in the snapshot.
  useSyncExternalStore(vm.subscribe, () => vm.workOrder.invoicedAmount);
  const titleId = useSheetTitleId();
  useEvent('subConExpenseBillUpdatedEvent', () => {
    // The order matters: the work order is fetched only once the list refresh has resolved, and
    // the heading gets its new amount from that second step. Until then the sheet shows the
    // previous total above the refreshed bills.
    void vm.refreshUrl({ shouldNotify: true }).then(() => vm.fetchSubConWorkOrderDetail());
  });
  const create = () => {
    // Without the right the tap ends before any navigation; the button itself is shown regardless.
    if (!allowed('ADD_SUBCON_EXPENSE')) return;
    // The work order is read from the view model at the tap, so the form starts from the latest
    // one fetched and not from the one the sheet was opened with. The empty expense id goes with
    // entry type 'add', as there is no bill to load yet.
    void appNavigator.pushNamed('/add_edit_sub_con_expense_screen', {
      extraWorkOrderModel: vm.workOrder,
      extraEntryType: 'add',
      extraSubConExpenseId: '',
    });
  };
  // The sheet is fixed at half the viewport height. The list's box needs minHeight 0 to shrink
  // within that, so that a long list scrolls inside it and the create button stays in view.
  return (
    <BaseBottomSheetWidget testId="subcon-bills-sheet">
      <Box
        sx={{
          p: 2.5,
          height: '50vh',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 500, color: AppColors.navy }}
          >
            {S.textBilledAmount}
          </Box>
          <Box data-testid="subcon-billed-amount">
            {getFormattedNumber(vm.workOrder.invoicedAmount ?? 0, 'amountWithCurrency')}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <PagedListBody
            list={vm}
            Row={BillRow}
            rowKey={(bill) => bill.id}
            estimateRowHeight={BILL_ROW_HEIGHT}
            aria-label={S.textBilledAmount}
            testId="subcon-bills-list"
          />
        </Box>
        <ClickableButton color={AppColors.primary} text={SubConTexts.createBill} onTap={create} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The work order passed in is the starting state of the view model, whose own workOrder is what
 * the heading and the create form use from then on.
 */
export function showSubConExpenseListSheet(workOrder: WorkOrder) {
  const viewModel = new SubConExpenseListViewModel(workOrder);
  return disposeWhenClosed(
    showAppBottomSheet<undefined, Props>(SubConExpenseListBottomSheet, { viewModel }),
    viewModel,
  );
}
