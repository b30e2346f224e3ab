import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { allowed } from '@/kit/logic/rights';
import { UIState } from '@/kit/logic/UIState';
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

/** The bills of one work order with the amount billed so far; a bill opens, a new one starts. */
function SubConExpenseListBottomSheet({ viewModel }: OverlayProps<undefined, Props>) {
  const vm = useViewModel(viewModel);
  useSyncExternalStore(vm.subscribe, () => `${vm.items.length}|${vm.uiState}|${vm.workOrder.invoicedAmount}`);
  const titleId = useSheetTitleId();
  useEvent('subConExpenseBillUpdatedEvent', () => {
    void vm.refreshUrl({ shouldNotify: true }).then(() => vm.fetchSubConWorkOrderDetail());
  });
  const create = () => {
    if (!allowed('ADD_SUBCON_EXPENSE')) return;
    void appNavigator.pushNamed('/add_edit_sub_con_expense_screen', {
      extraWorkOrderModel: vm.workOrder,
      extraEntryType: 'add',
      extraSubConExpenseId: '',
    });
  };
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
        <Box sx={{ flex: 1, overflowY: 'auto', display: 'grid', gap: 2, alignContent: 'start' }}>
          {vm.items.map((bill) => (
            <ButtonBase
              key={bill.id}
              onClick={() =>
                void appNavigator.pushNamed('/sub_con_expense_details_screen', {
                  extraSalesInvoiceId: bill.id,
                })
              }
              sx={{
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
                <Box sx={{ fontSize: 13, color: AppColors.grey }}>
                  {bill.monkeyPatchPartyCompanyUser?.name ?? ''}
                </Box>
              </Box>
              <Box>{getFormattedNumber(bill.totalAmount ?? 0, 'amountWithCurrency')}</Box>
            </ButtonBase>
          ))}
          {vm.uiState === UIState.fetching && (
            <CircularProgress aria-label={S.textLoading} sx={{ justifySelf: 'center' }} />
          )}
          {vm.uiState === UIState.fetched && vm.hasNextPage && (
            <ButtonBase
              onClick={() => void vm.loadMore()}
              sx={{ minHeight: MIN_TAP_TARGET, color: AppColors.primary }}
            >
              {S.textTapToLoadMore}
            </ButtonBase>
          )}
        </Box>
        <ClickableButton color={AppColors.primary} text={SubConTexts.createBill} onTap={create} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

export function showSubConExpenseListSheet(workOrder: WorkOrder) {
  const viewModel = new SubConExpenseListViewModel(workOrder);
  return disposeWhenClosed(
    showAppBottomSheet<undefined, Props>(SubConExpenseListBottomSheet, { viewModel }),
    viewModel,
  );
}
