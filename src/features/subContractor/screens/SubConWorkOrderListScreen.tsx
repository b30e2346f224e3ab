/*
 * Shows a project's work orders as a searchable, paged list with a button below it for adding
 * another. The view model holds the rows and the search: typed text goes to setFilterText, and the
 * screen reads the same object back through its subscriptions. Mounting starts the first load, and
 * three bus events can ask for a reload, after which the search bar is emptied to match the plain
 * list. Tapping a row opens that work order's detail by its id.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { allowed } from '@/kit/logic/rights';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SearchBarWidget, type SearchBarHandle } from '@/kit/widgets/inputs/SearchBarWidget';
import { SubConTexts } from '../subConTexts';
import { SubConWorkOrderListViewModel } from '../viewmodel/SubConWorkOrderListViewModel';
import {
  SubContractorWorkOrderListItemWidget,
  type WorkOrderRowContext,
} from '../widgets/SubContractorWorkOrderListItemWidget';
import { showAddEditSubConWorkOrderSheet } from '../widgets/AddEditSubConWorkOrderBottomSheet';

/** The project's Sub-contractor tab: its work orders, searched and paged, and a new one. */
export default function SubConWorkOrderListScreen() {
  // Built in a state initialiser, so later renders keep the same instance; the loading effect's
  // cleanup disposes of it on unmount.
  const [own] = useState(() => new SubConWorkOrderListViewModel());
  const vm = useViewModel(own);
  // The returned value is not needed: this subscription renders the screen again when isSearching
  // flips, and the add button below reads the flag from vm.
  useSyncExternalStore(vm.subscribe, () => vm.isSearching);
  const plainReloads = useSyncExternalStore(vm.subscribe, () => vm.plainReloads);
  const search = useRef<SearchBarHandle>(null);
  // A reload drops the search: its bar is emptied without searching again.
  useEffect(() => {
    // The effect also runs on mount; testing for more than 0 skips it until a reload has been
    // counted.
    if (plainReloads > 0) search.current?.clearSearch({ shouldCallOnSearch: false });
  }, [plainReloads]);
  useEffect(() => {
    void vm.refreshUrl();
    return () => own.dispose();
  }, [vm, own]);

  const refreshData = () => {
    void vm.refreshUrl({ shouldNotify: true });
  };
  useEvent('subConWorkOrderListUpdatedEvent', refreshData);
  useEvent('subConBillingActivityUpdatedEvent', refreshData);
  useEvent('billingActivityProgressListEvent', (flag) => {
    // Any payload other than true leaves the list as it is.
    if (flag === true) refreshData();
  });

  // Held in a ref so each render hands the rows the same object; onTap uses nothing that belongs
  // to a render, so the first closure stays valid.
  const context = useRef<WorkOrderRowContext>({
    onTap: (w: WorkOrder) =>
      void appNavigator.pushNamed('/sub_con_work_order_detail_screen', { extraWorkOrderId: w.id }),
  }).current;

  const add = () => {
    if (!allowed('ADD_SUBCON_WORKORDER')) return;
    void showAddEditSubConWorkOrderSheet({ workOrder: null });
  };

  return (
    <Box
      data-testid="subcon-tab"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: '#F0F4F8' }}
    >
      <Box sx={{ p: 1.5, bgcolor: AppColors.white }}>
        <SearchBarWidget ref={search} label={S.textSearch} onSearch={(t) => void vm.setFilterText(t)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={vm}
          Row={SubContractorWorkOrderListItemWidget}
          rowKey={(w) => w.id}
          context={context}
          estimateRowHeight={80}
          emptyText={S.textMessageForEmptySubConWorkOrder}
          aria-label={SubConTexts.subContractorTab}
          testId="subcon-work-order-list"
        />
      </Box>
      {!vm.isSearching && (
        <Box sx={{ p: 1.5, bgcolor: AppColors.white }}>
          <ClickableButton
            color={AppColors.primary}
            text={SubConTexts.addWorkOrder}
            onTap={add}
            testId="add-subcon-work-order"
          />
        </Box>
      )}
    </Box>
  );
}
