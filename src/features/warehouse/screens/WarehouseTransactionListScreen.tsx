import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { walletContextOf } from '@/records/ledger/CashBookEntry';
import {
  getDescription,
  getPartyName,
  getTotalAmount,
  getTransactionTypeText,
  type Transaction,
  type TransactionContext,
} from '@/records/ledger/Transaction';
import { userHolds } from '@/kit/logic/rights';
import { detailRouteOf } from '@/money/logic/transactionDetailRoute';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { warehouseTransactionActions, type WarehouseTransactionAction } from '../logic/warehouseRules';
import { WarehouseTransactionListViewModel } from '../viewmodel/WarehouseViewModels';
import { WarehouseTransactionOptionBottomSheet } from '../widgets/WarehouseOptionBottomSheet';
import { WarehouseTexts } from '../warehouseTexts';

const optionLabel: Record<WarehouseTransactionAction, () => string> = {
  materialPurchase: () => S.textMaterialPurchase,
  materialTransferOut: () => S.textMaterialTransfer,
  materialReturn: () => S.textMaterialReturn,
  materialSales: () => WarehouseTexts.materialSales,
};

/** The forms a Transactions option opens; transfer, return and sale open by name until they come. */
function openOption(option: WarehouseTransactionAction): void {
  switch (option) {
    case 'materialPurchase':
      void appNavigator.pushNamed('/add_edit_multiple_material_entry', { extraEntryType: 'add' });
      return;
    case 'materialTransferOut':
      void appNavigator.pushNamed('/add_edit_material_transfer_screen', { extraEntryType: 'add' });
      return;
    case 'materialReturn':
      void appNavigator.pushNamed('/add_edit_material_return_screen', { extraEntryType: 'add' });
      return;
    case 'materialSales':
      void appNavigator.pushNamed('/add_edit_material_sale_screen', { extraEntryType: 'add' });
  }
}

interface RowContext {
  context: TransactionContext;
  open: (transaction: Transaction) => void;
}

function TransactionRow({ item, context }: ListRowProps<Transaction, RowContext>) {
  const ctx = context.context;
  const transfer = item.featureType === 'material_transfer' ? item.monkeyPatchMaterialtransfer : null;
  const out = transfer ? transfer.senderProjectId === ctx.currentProjectId : false;
  const label = transfer ? (out ? S.textTransferOut : S.textTransferIn) : getTransactionTypeText(item, ctx);
  const party = transfer
    ? ((out ? transfer.monkeyPatchReceiverProject?.name : transfer.monkeyPatchSenderProject?.name) ?? '')
    : getPartyName(item, ctx);
  const amount = transfer ? (transfer.totalPayable ?? 0) : getTotalAmount(item, ctx);
  return (
    <ButtonBase
      data-testid="warehouse-transaction-row"
      onClick={() => context.open(item)}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'start',
        gap: 1,
        px: 2,
        py: 1.5,
        borderBottom: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: AppColors.navy, fontWeight: 600 }}>
          {`${AppDateTimeUtils.changeUTCDateFormatInString(item.transactionDate, 'dd MMM')}, ${label}`}
        </Typography>
        <Typography noWrap sx={{ color: AppColors.greyText, fontSize: 12 }}>
          {party}
        </Typography>
        <Typography noWrap sx={{ color: AppColors.greyText, fontSize: 12 }}>
          {getDescription(item, ctx)}
        </Typography>
      </Box>
      <Typography
        sx={{ color: AppColors.navy, fontWeight: 600, flexShrink: 0 }}
        data-testid="warehouse-transaction-amount"
      >
        {getFormattedNumber(amount, 'amountWithCurrency')}
      </Typography>
    </ButtonBase>
  );
}

/** The warehouse's bills, payments and transfers, with the unbilled link and the add options. */
export function WarehouseTransactionListScreen({ warehouseId }: { warehouseId: string }) {
  const list = useViewModel(WarehouseTransactionListViewModel);
  const company = getIt.get(CurrentCompanyService);
  const options = useMemo(
    () => warehouseTransactionActions((p) => userHolds(p), company.isMaterialSalesEnabled()),
    [company],
  );
  useEffect(() => {
    void list.refreshUrl(warehouseId);
  }, [list, warehouseId]);
  useEvent('transactionListUpdated', (payload) => {
    if (payload) void list.refreshUrl(warehouseId, true);
  });
  const context = useMemo<RowContext>(
    () => ({
      context: {
        ...walletContextOf(company.currentCompany, PreferenceUtils.loggedInUser),
        currentProjectId: warehouseId,
      },
      open: (transaction) => {
        const target = detailRouteOf(transaction);
        // A transfer without its payment joined has nothing to open.
        if (
          !target ||
          (target.name === '/material_transfer_detail_screen' && !transaction.monkeyPatchCashbooktransaction)
        )
          return;
        const reload = (changed: unknown) => {
          if (changed) void list.refreshUrl(warehouseId, true);
        };
        if (target.name === '/payment_detail')
          void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: target.payment }).then(reload);
        else void appNavigator.pushNamed(target.name, target.args as never).then(reload);
      },
    }),
    [company, warehouseId, list],
  );
  const openMore = async () => {
    const picked = await showAppBottomSheet(
      WarehouseTransactionOptionBottomSheet,
      { options: options.map((o) => ({ value: o, label: optionLabel[o]() })) },
      { label: WarehouseTexts.moreOptions },
    );
    if (picked) openOption(picked as WarehouseTransactionAction);
  };
  const first = options[0];
  const second = options[1];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
        <ButtonBase
          onClick={() => void appNavigator.pushNamed('unbilled_material_list_screen' as never)}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {WarehouseTexts.unbilled}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={TransactionRow}
          rowKey={(t) => `${t.featureType}-${t.featureId}-${t.id}`}
          context={context}
          estimateRowHeight={72}
          emptyText={WarehouseTexts.noTransactions}
          emptyDetail={WarehouseTexts.allTransactions}
          aria-label={WarehouseTexts.transactionList}
          testId="warehouse-transaction-list"
        />
      </Box>
      {first && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: AppColors.white,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <ClickableButton
              text={optionLabel[first]()}
              color={AppColors.primary}
              onTap={() => openOption(first)}
            />
          </Box>
          {options.length >= 3 && (
            <IconButton
              aria-label={WarehouseTexts.moreOptions}
              onClick={() => void openMore()}
              sx={{
                bgcolor: AppColors.primary,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.primary },
              }}
            >
              <AddIcon />
            </IconButton>
          )}
          {second && (
            <Box sx={{ flex: 1 }}>
              <ClickableButton
                text={optionLabel[second]()}
                color={AppColors.primary}
                onTap={() => openOption(second)}
              />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
