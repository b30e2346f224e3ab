/*
 * Shows one work order with its progress, its bills button and a searchable list of its items. Two
 * view models share the work: one holds the order, the other the paged items, and `fetchDetail`
 * loads the order first and refreshes the items after it. Three events and a saved item lead back
 * into `fetchDetail`. When opened to create a first item, the screen goes from the loaded order
 * straight to the item editor and leaves the list unasked. Code that resumes after a wait checks
 * `isOpen` before it acts on the screen.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Add from '@mui/icons-material/Add';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { allowed, useRights } from '@/kit/logic/rights';
import { DetailScreenFrame } from '@/kit/widgets/DetailScreenFrame';
import { LinerProgressBar } from '@/kit/widgets/LinerProgressBar';
import { ListPlaceholder, PagedListBody } from '@/kit/widgets/PagedListBody';
import { PullToRefresh } from '@/kit/widgets/PullToRefresh';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SubConTexts } from '../subConTexts';
import { BillingActivityListViewModel } from '../viewmodel/BillingActivityListViewModel';
import { SubConWorkOrderDetailViewModel } from '../viewmodel/SubConWorkOrderDetailViewModel';
import { showAddEditSubConWorkOrderSheet } from '../widgets/AddEditSubConWorkOrderBottomSheet';
import {
  SubConBillingActivityListItemWidget,
  type ItemRowContext,
} from '../widgets/SubConBillingActivityListItemWidget';
import { showSubConExpenseListSheet } from '../widgets/SubConExpenseListBottomSheet';
import { showSubconSettingSheet } from '../widgets/SubconSettingBottomSheet';

type Args = { extraWorkOrderId: string; extraShouldOpenCreateItem?: boolean | null };

/** Rename and remove: the edit right, or the order's own creator. */
export function mayEditWorkOrder(
  workOrder: WorkOrder | null,
  myPartyId: string,
  has: (p: 'EDIT_SUBCON_WORKORDER') => boolean,
) {
  // The right is enough by itself, so the creator is compared just for members who lack it.
  if (has('EDIT_SUBCON_WORKORDER')) return true;
  const creator = workOrder?.creatorCompanyUserId ?? '';
  // The empty check is needed because the caller passes an empty `myPartyId` when no company
  // member is known. Without it, an order with no creator would match such a user and open up
  // rename and remove.
  return creator !== '' && creator === myPartyId;
}

/** One sub-contractor work order: its progress and bills, its items with their progress, its menu. */
export default function SubConWorkOrderDetailScreen({ args }: ScreenProps<Args>) {
  const model = useViewModel(SubConWorkOrderDetailViewModel);
  const items = useViewModel(BillingActivityListViewModel);
  // The two results below are not kept; the calls are there to redraw the screen when the order
  // object is replaced or the search mode flips. A change made inside the same order object would
  // not trigger a redraw here.
  useSyncExternalStore(model.subscribe, () => model.workOrder);
  useSyncExternalStore(items.subscribe, () => items.isSearching);
  const itemsStatus = useSyncExternalStore(items.subscribe, () => items.pager.status);
  const { has } = useRights();
  const isOpen = useIsOpen();
  const entry = useStackEntry();
  // A one-time switch, held in a ref so that a later `fetchDetail` reads the cleared value and
  // clearing it causes no redraw. Only an explicit true turns it on; null and undefined leave it
  // off.
  const openCreateItem = useRef(args.extraShouldOpenCreateItem === true);
  // The items were left unasked for the first item's editor: until asked, the list has none to show.
  const [itemsDeferred, setItemsDeferred] = useState(false);
  const [searchText, setSearchText] = useState('');
  const id = args.extraWorkOrderId;

  // Removes this screen's own stack entry by its id instead of popping the top one, since another
  // screen may lie above it by the time a request ends. If the screen has already closed, nothing
  // happens.
  const closeSelf = () => {
    if (entry && isOpen()) appNavigator.remove(entry.id);
  };

  // Waits until the editor closes. A falsy result means nothing was saved and leaves the screen as
  // it is; a truthy one fetches the order again, provided the screen is still open. This method
  // and `fetchDetail` call each other, but the one-time switch keeps that from looping.
  const addItem = async (order: WorkOrder) => {
    const saved = await appNavigator.pushNamed('/add_edit_billing_activity', {
      extraWorkOrder: order,
      vendorCompanyClientCuId: order.vendorCompanyClientCuId ?? '',
      entryType: 'add',
    });
    if (saved && isOpen()) void fetchDetail(true);
  };

  // Loads the order, then its items. The screen may close during the wait, so `isOpen` is checked
  // before a message is shown, the screen is closed or the editor is opened.
  const fetchDetail = async (shouldNotify: boolean) => {
    const outcome = await model.fetchSubConWorkOrderDetail(id);
    if (!isOpen()) return;
    if (outcome === 'missing') {
      // Only a first load that finds nothing closes the screen.
      showToastMessage(S.textDetailsNotFound);
      closeSelf();
      return;
    }
    // Any outcome other than 'loaded' ends here, so the items are not refreshed on the back of an
    // order that did not arrive.
    if (outcome !== 'loaded' || !model.workOrder) return;
    if (openCreateItem.current) {
      // Opened ready for its first item: only the work order is asked; the items load on the
      // refetch the saved item's event brings, or on a pull.
      openCreateItem.current = false;
      // This flag is not set back to false. The placeholder also requires the pager status to be
      // 'idle', so the real list takes over as soon as that status changes.
      setItemsDeferred(true);
      void addItem(model.workOrder);
      return;
    }
    void items.refreshUrl({ shouldNotify });
  };

  useEffect(() => {
    void fetchDetail(false);
    // Once, when the screen opens; the events load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This event and the progress event below refetch on exactly true. The order number event
  // between them accepts any value except null and undefined, so even false would refetch there.
  useEvent('subConBillingActivityUpdatedEvent', (flag) => {
    if (flag === true) void fetchDetail(true);
  });
  useEvent('subConWorkOrderNumberUpdatedEvent', (flag) => {
    if (flag != null) void fetchDetail(true);
  });
  useEvent('billingActivityProgressListEvent', (flag) => {
    if (flag === true) void fetchDetail(true);
  });

  const order = model.workOrder;
  // Falls back to an empty string when there is no current company or member, a case
  // `mayEditWorkOrder` treats as not being the creator.
  const myPartyId = getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  const count = order?.monkeyPatchSubconExpenseCount ?? 0;

  // Also serves as the first-bill path of `bills`, which is why the add right is checked here and
  // not at the button.
  const newBill = () => {
    if (!order || !allowed('ADD_SUBCON_EXPENSE')) return;
    void appNavigator.pushNamed('/add_edit_sub_con_expense_screen', {
      extraWorkOrderModel: order,
      extraEntryType: 'add',
      extraSubConExpenseId: '',
    });
  };
  // The button has two meanings. With a count of 0 it starts a new bill and needs the add right;
  // with a count of 3 it opens the list of bills and needs the view right.
  const bills = () => {
    if (!order) return;
    if (count < 1) newBill();
    else if (allowed('VIEW_SUBCON_EXPENSE')) void showSubConExpenseListSheet(order);
  };

  // Asks first, then deletes behind a progress dialog, and closes the screen after success.
  const remove = () => {
    if (!order) return;
    // `confirm` is read inside the callback that is passed to the call creating it. This works
    // because the callback runs on a later tap, when the constant has its value; running it during
    // the call would throw.
    const confirm = showDeleteConfirmationAlertDialog(SubConTexts.removeQuestion, () => {
      dismissDialog(confirm);
      // The dialog's callback does not wait for the deletion, so the async block catches its own
      // errors and shows them as a toast.
      void (async () => {
        const progress = showLoadingAlertDialog(S.textDeleting);
        try {
          const gone = await model.deleteSubConWorkOrder(order.id);
          // The progress dialog is dismissed on success and on failure alike, before any message
          // or closing; otherwise it would stay over the app.
          dismissDialog(progress);
          // A falsy result without an error leaves the screen open and shows no success message.
          if (!gone) return;
          showToastMessage(SubConTexts.removed);
          closeSelf();
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  const menu = (choice: 'edit' | 'delete') => {
    if (!order) return;
    // Both menu entries share one rule, checked before the choice is looked at. The creator passes
    // without holding the edit right.
    if (!mayEditWorkOrder(order, myPartyId, (p) => has(p))) {
      // Called for its effect alone: it tells the user that access is refused. The result is
      // ignored because the decision has already been made.
      allowed('EDIT_SUBCON_WORKORDER');
      return;
    }
    if (choice === 'edit') void showAddEditSubConWorkOrderSheet({ workOrder: order });
    else remove();
  };

  // Keeping the object in a ref gives the rows the same context on every render, so a redraw of
  // the screen does not hand them a changed prop. The handler uses just the tapped item and the
  // global navigator, so nothing it captured on the first render can go stale.
  const context = useRef<ItemRowContext>({
    onTap: (item: BillingActivity) =>
      void appNavigator.pushNamed('/billing_activity_detail_screen', {
        billingActivity: item,
        billingActivityId: item.id,
      }),
  }).current;

  // The typed text lives in this component while the search mode lives in the items model, so both
  // are reset before the list is fetched again.
  const endSearch = () => {
    setSearchText('');
    items.setIsSearching(false);
    void items.refreshUrl({ shouldNotify: true });
  };

  // Until an order is there the frame shows as loading and has no actions, so the header buttons
  // can rely on `order`. The progress bar gets a total of 1 when the estimate is 0 or missing,
  // which keeps a zero total out of it; the text below still prints the real estimate.
  return (
    <DetailScreenFrame
      title={order?.monkeyPatchClientCompanyVendorCu?.name ?? ''}
      subtitle={`${order?.quotationNumber ?? ''}, ${order?.name ?? ''}`}
      titleAlign="start"
      actions={
        order ? (
          <>
            <IconButton
              aria-label={SubConTexts.customFields}
              onClick={() => void showSubconSettingSheet(order)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <SettingsOutlined />
            </IconButton>
            <IconButton
              aria-label={SubConTexts.report}
              onClick={() =>
                void appNavigator.pushNamed('/download_report_screen', {
                  extraReportType: 'subConWorkOrder',
                  extraFilter: `workorder_id=${encodeURIComponent(order.id)}`,
                })
              }
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <PictureAsPdfOutlined />
            </IconButton>
            <PopupMenuButton
              label={SubConTexts.menu}
              entries={[
                { value: 'edit' as const, label: S.textEdit },
                { value: 'delete' as const, label: S.textRemove },
              ]}
              onSelected={menu}
            />
          </>
        ) : null
      }
      status={order ? 'ready' : 'loading'}
      scroll={false}
    >
      {() =>
        order && (
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ bgcolor: AppColors.white, p: 2, display: 'grid', gap: 1.5 }}>
              {has('VIEW_SUBCON_SUMMARY') && (
                <>
                  <LinerProgressBar
                    width={Math.max(100, window.innerWidth - 64)}
                    label={S.textWorkDoneWithValue.replace('%s', '').trim()}
                    value={order.completedTotalAmount ?? 0}
                    total={order.estimatedTotalAmount || 1}
                  />
                  <Box
                    sx={{
                      display: 'flex',
                      justifyContent: 'space-between',
                      fontSize: 13,
                      color: AppColors.navy,
                    }}
                  >
                    <span data-testid="subcon-work-done">
                      {sprintf(
                        S.textWorkDoneWithValue,
                        getFormattedNumber(order.completedTotalAmount ?? 0, 'amountWithCurrency'),
                      )}
                    </span>
                    <span>
                      {sprintf(
                        SubConTexts.workOrderOf,
                        getFormattedNumber(order.estimatedTotalAmount ?? 0, 'amountWithCurrency'),
                      )}
                    </span>
                  </Box>
                </>
              )}
              {has('VIEW_SUBCON_EXPENSE') && (
                <ButtonBase
                  onClick={bills}
                  sx={{
                    justifyContent: 'space-between',
                    minHeight: MIN_TAP_TARGET,
                    px: 1.5,
                    borderRadius: 1,
                    border: `1px solid ${AppColors.border}`,
                  }}
                >
                  <span>{sprintf(S.textViewBillsWithValue, String(count))}</span>
                  {count < 1 ? <Add aria-hidden /> : <KeyboardArrowDown aria-hidden />}
                </ButtonBase>
              )}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.white, mt: 1.25, px: 1 }}>
              {items.isSearching ? (
                <>
                  <InputBase
                    autoFocus
                    value={searchText}
                    placeholder={SubConTexts.search}
                    inputProps={{ 'aria-label': SubConTexts.search }}
                    onChange={(e) => {
                      // The input is controlled, so the local text must change with each
                      // keystroke, while the model receives the same value as its filter.
                      setSearchText(e.target.value);
                      void items.setFilterText(e.target.value);
                    }}
                    sx={{ flex: 1, minHeight: MIN_TAP_TARGET, px: 1 }}
                  />
                  <IconButton
                    aria-label={FixedTexts.close}
                    onClick={endSearch}
                    sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
                  >
                    <CloseRounded />
                  </IconButton>
                </>
              ) : (
                <>
                  <ButtonBase
                    onClick={() => items.setIsSearching(true)}
                    sx={{
                      flex: 1,
                      minHeight: MIN_TAP_TARGET,
                      justifyContent: 'flex-start',
                      gap: 1,
                      px: 1,
                      color: AppColors.grey,
                    }}
                  >
                    <SearchRounded aria-hidden />
                    {SubConTexts.search}
                  </ButtonBase>
                  <ButtonBase
                    onClick={() => {
                      // The right is checked on tap instead of hiding the button, so a member
                      // without it gets the refusal message.
                      if (allowed('ADD_SUBCON_BILLING_ACTIVITY')) void addItem(order);
                    }}
                    sx={{ minHeight: MIN_TAP_TARGET, px: 1.5, color: AppColors.primary, fontWeight: 600 }}
                  >
                    {SubConTexts.newItem}
                  </ButtonBase>
                </>
              )}
            </Box>
            <Box sx={{ flex: 1, minHeight: 0, mt: 1.25, display: 'flex', flexDirection: 'column' }}>
              {itemsDeferred && itemsStatus === 'idle' ? (
                // Not asked yet (the order opened ready for its first item): no items, and a pull asks.
                <PullToRefresh onRefresh={() => items.refresh()} testId="subcon-item-list">
                  <ListPlaceholder
                    status="loaded"
                    error=""
                    emptyText={S.textNoItemsCreated}
                    onRetry={() => void items.refresh()}
                  />
                </PullToRefresh>
              ) : (
                <PagedListBody
                  list={items}
                  Row={SubConBillingActivityListItemWidget}
                  rowKey={(i) => i.id}
                  context={context}
                  estimateRowHeight={72}
                  emptyText={S.textNoItemsCreated}
                  aria-label={S.textItem}
                  testId="subcon-item-list"
                />
              )}
            </Box>
          </Box>
        )
      }
    </DetailScreenFrame>
  );
}
