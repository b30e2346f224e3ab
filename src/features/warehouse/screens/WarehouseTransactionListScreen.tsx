/*
 * Draws a warehouse's transactions as a paged list between a header and a row of add buttons. The
 * view model holds the filters, the unbilled count and the pages; the screen asks it to load on
 * mount, on a list-updated event and after some details close with a change. The header swaps the
 * unbilled link for the chosen filters, and choosing or clearing them goes back through the view
 * model, which loads the list again. Tapping a row pushes the detail that fits its transaction,
 * and the add options open forms by route name.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { getTransactionCtaType } from '@/records/enum/TransactionCtaType';
import { walletContextOf } from '@/records/ledger/CashBookEntry';
import type { Transaction } from '@/records/ledger/Transaction';
import { userHolds } from '@/kit/logic/rights';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { detailRouteOf, type DetailRoute } from '@/money/logic/transactionDetailRoute';
import { MoneyTexts } from '@/money/moneyTexts';
import { SelectedTransactionFilterWidget } from '@/money/widgets/SelectedTransactionFilterWidget';
import { TransactionRow, type TransactionRowContext } from '@/money/widgets/TransactionRow';
import { warehouseTransactionActions, type WarehouseTransactionAction } from '../logic/warehouseRules';
import { WarehouseTransactionListViewModel } from '../viewmodel/WarehouseViewModels';
import { WarehouseTransactionOptionBottomSheet } from '../widgets/WarehouseOptionBottomSheet';
import { WarehouseTexts } from '../warehouseTexts';

const optionLabel = (option: WarehouseTransactionAction) => textOf(getTransactionCtaType(option).title);

/**
 * The forms a Transactions option opens. The warehouse is the current project while its screen is
 * open, so the transfer and the return start from it; a sale starts with its client.
 */
function openOption(option: WarehouseTransactionAction): void {
  // There is no default case: a kind added to the options also needs a route here, or its button
  // does nothing.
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
      void appNavigator.pushNamed('/company_user_selector_sheet', {});
  }
}

/** The details whose changes the list reloads for when they close with one; the others change nothing here. */
const reloadsOnResult = new Set<DetailRoute['name']>([
  '/material_purchase_detail',
  '/party_earning_detail',
  '/material_return_detail',
  '/payment_detail',
]);

/**
 * Height 30 with a radius of 15 makes a circle while the count fits the minimum width of 30; a
 * longer count stretches it into a pill.
 */
function UnbilledBadge({ count }: { count: number }) {
  return (
    <Box
      component="span"
      data-testid="warehouse-unbilled-count"
      sx={{
        minWidth: 30,
        height: 30,
        px: 0.5,
        borderRadius: '15px',
        bgcolor: '#FFF6DE',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: AppColors.navy,
      }}
    >
      {count}
    </Box>
  );
}

/** The warehouse's bills, payments and transfers, with its filters, the unbilled link and the add options. */
export function WarehouseTransactionListScreen({ warehouseId }: { warehouseId: string }) {
  // Held without listening: a page arriving draws the rows (the list body follows it), not the header
  // and buttons, which follow only the filters and the count.
  const list = useViewModel(WarehouseTransactionListViewModel, { listen: false });
  // Snapshots are compared by identity, so new filters are seen because the view model puts a new
  // array in place and then notifies; changing the array itself would not redraw the header.
  useSyncExternalStore(list.subscribe, () => list.selectedFilters);
  useSyncExternalStore(list.subscribe, () => list.unbilledMaterialCount);
  const company = getIt.get(CurrentCompanyService);
  // The order of the options sets the layout: the first two become buttons, and from three on a
  // plus button opens them all in a sheet.
  const options = useMemo(
    () => warehouseTransactionActions((p) => userHolds(p), company.isMaterialSalesEnabled()),
    [company],
  );
  // Passing true turns the quiet load off; a quiet one keeps the rows shown until the answer. The
  // list is started before the count, and the requests keep that order.
  const refreshData = (shouldNotify = false) => {
    void list.refreshUrl(warehouseId, shouldNotify);
    void list.fetchUnbilledMaterialCount(warehouseId);
  };
  // Loads quietly on mount and again for another warehouse id. It makes the two calls itself,
  // since refreshData is a new function on each render and as a dependency would start the load
  // every time.
  useEffect(() => {
    void list.refreshUrl(warehouseId);
    void list.fetchUnbilledMaterialCount(warehouseId);
  }, [list, warehouseId]);
  // Reloads for a payload of exactly true; an event carrying anything else leaves the list as it
  // is.
  useEvent('transactionListUpdated', (payload) => {
    if (payload === true) refreshData(true);
  });

  // The ref object stays the same, so it can sit in the memoised row context while each render
  // swaps in a new open function. Rows keep their context and still call the latest handler.
  const actions = useRef({ open: (_transaction: Transaction) => {} });
  actions.current.open = (transaction) => {
    // Here a transfer opens only with its payment joined; without it the row opens nothing.
    if (transaction.featureType === 'material_transfer' && !transaction.monkeyPatchCashbooktransaction)
      return;
    const target = detailRouteOf(transaction);
    if (!target) return;
    // Needs both a truthy result and a listed route: a payment detail closing with a change
    // reloads list and count, while a transfer detail closing with one does not.
    const reload = (changed: unknown) => {
      if (changed && reloadsOnResult.has(target.name)) refreshData(true);
    };
    // Kept apart because this target carries its payment itself, handed over as
    // cashbookEntryModel, where the others carry ready args.
    if (target.name === '/payment_detail')
      void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: target.payment }).then(reload);
    else void appNavigator.pushNamed(target.name, target.args as never).then(reload);
  };
  // The warehouse id is set after the spread, so it wins over a project id in the wallet context.
  // The memo keeps one object for the same company and warehouse, so a redraw of the header does
  // not hand the list a new context.
  const rowContext = useMemo<TransactionRowContext>(
    () => ({
      transactionContext: {
        ...walletContextOf(company.currentCompany, PreferenceUtils.loggedInUser),
        currentProjectId: warehouseId,
      },
      actions,
      hidesApproval: true,
    }),
    [company.currentCompany, warehouseId],
  );

  const openFilter = async () => {
    // The sheet gets a copy, so adding to or removing from that array cannot change the filters in
    // force.
    const result = await appNavigator.pushNamed('/transaction_filter_sheet', {
      initialFilters: [...list.selectedFilters],
      isWarehouse: true,
    });
    // A sheet closed without a result keeps the filters, while an empty array is truthy and clears
    // them. The view model may have been disposed while the sheet was open, hence the second
    // check.
    if (result && !list.isDisposed) void list.setSelectedFilters(result);
  };
  const openMore = async () => {
    const picked = await showAppBottomSheet(
      WarehouseTransactionOptionBottomSheet,
      { options },
      { label: WarehouseTexts.moreOptions },
    );
    // Nothing opens when the sheet is closed without a choice.
    if (picked) openOption(picked);
  };
  const button = (option: WarehouseTransactionAction) => (
    <ClickableButton
      text={optionLabel(option)}
      color={getTransactionCtaType(option).buttonColor}
      onTap={() => openOption(option)}
      size={{ height: 44 }}
      testId={`warehouse-cta-${option}`}
    />
  );
  // With one option its button takes the whole row, with two they share it, and with none the bar
  // is not drawn.
  const first = options[0];
  const second = options[1];
  const filtered = list.selectedFilters.length > 0;
  // The zero minHeight on the columns lets the list area shrink below its content and scroll
  // inside, so the header and buttons stay in place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
        data-testid="warehouse-transaction-header"
      >
        <IconButton
          aria-label={WarehouseTexts.filter}
          onClick={() => void openFilter()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <FilterListRounded sx={{ width: 18, color: AppColors.navy }} />
        </IconButton>
        {filtered ? (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SelectedTransactionFilterWidget items={list.selectedFilters} tinted />
            </Box>
            <ButtonBase
              onClick={() => void list.setSelectedFilters([])}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.red, fontSize: 13 }}
            >
              {S.textClearFilter}
            </ButtonBase>
          </>
        ) : (
          <>
            <Box sx={{ flex: 1 }} />
            <ButtonBase
              onClick={() => void appNavigator.pushNamed('unbilled_material_list_screen')}
              sx={{ minHeight: MIN_TAP_TARGET, gap: 1, px: 1 }}
              data-testid="warehouse-unbilled"
            >
              <Typography component="span" sx={{ fontSize: 13, color: AppColors.navy }}>
                {MoneyTexts.unbilledMaterials}
              </Typography>
              <UnbilledBadge count={list.unbilledMaterialCount} />
            </ButtonBase>
          </>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={TransactionRow}
          rowKey={(t) => t.id}
          context={rowContext}
          estimateRowHeight={76}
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
          <Box sx={{ flex: 1 }}>{button(first)}</Box>
          {options.length >= 3 && (
            <IconButton
              aria-label={WarehouseTexts.moreOptions}
              onClick={() => void openMore()}
              sx={{
                width: MIN_TAP_TARGET,
                height: MIN_TAP_TARGET,
                bgcolor: AppColors.primary,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.primary },
              }}
            >
              <AddIcon />
            </IconButton>
          )}
          {second && <Box sx={{ flex: 1 }}>{button(second)}</Box>}
        </Box>
      )}
    </Box>
  );
}
