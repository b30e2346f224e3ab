/*
 * Lets the user choose which work order a new sub-contractor bill is for. One paged list mixes two
 * kinds of row, headings and tappable orders, and an optional sub-contractor filter narrows it
 * through the view model. Tapping an order and creating one in the sheet both end in the same
 * navigation, which puts the bill form, in add mode, in this screen's place. The filter and the
 * sheet are awaited, so their results are used only if the screen is still open by then.
 */
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterList from '@mui/icons-material/FilterList';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { allowed } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SubConTexts } from '../subConTexts';
import {
  SubConWorkOrderSelectionListViewModel,
  type SelectionRow,
} from '../viewmodel/SubConWorkOrderSelectionListViewModel';
import { showAddEditSubConWorkOrderSheet } from '../widgets/AddEditSubConWorkOrderBottomSheet';
import { workOrderSubtitle } from '../widgets/SubContractorWorkOrderListItemWidget';

interface Ctx {
  pick: (w: WorkOrder) => void;
}

/** A heading per sub-contractor (`PartyItem`), then its work orders (`WorkOrderItem`). */
const SelectionRowWidget = memo(function SelectionRowWidget({
  item,
  context,
}: ListRowProps<SelectionRow, Ctx>) {
  // Checking kind narrows the union: past this return, item is known to have a workOrder.
  if (item.kind === 'party')
    return (
      <Box
        role="heading"
        aria-level={3}
        sx={{ px: 2, pt: 2, pb: 0.5, fontWeight: 600, color: AppColors.navy }}
      >
        {item.name}
      </Box>
    );
  return (
    <ButtonBase
      onClick={() => context.pick(item.workOrder)}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {workOrderSubtitle(item.workOrder)}
    </ButtonBase>
  );
});

/** The project's work orders by sub-contractor: one chosen starts its new bill in this screen's place. */
export default function SubConWorkOrderSelectionScreen() {
  const vm = useViewModel(SubConWorkOrderSelectionListViewModel);
  // The markup reads selectedParty from vm; this subscription is what redraws the filter label and
  // its clear button after a change.
  useSyncExternalStore(vm.subscribe, () => vm.selectedParty);
  const isOpen = useIsOpen();
  // The void operator makes the effect return undefined, since React takes a returned value for a
  // cleanup function.
  useEffect(() => void vm.refreshUrl(), [vm]);

  // Replacing instead of pushing means that going back from the bill form does not land on this
  // picker. The bill id is empty because a new bill has none yet; the work order model carries
  // what the form starts from.
  const start = (w: WorkOrder) =>
    void appNavigator.pushReplacementNamed('/add_edit_sub_con_expense_screen', {
      extraWorkOrderModel: w,
      extraEntryType: 'add',
      extraSubConExpenseId: '',
    });
  // One object for the screen's lifetime, so the memoised rows do not render again just because
  // the screen did. The first start closure stays valid because it reads no props or state.
  const context = useRef<Ctx>({ pick: start }).current;

  const filter = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'subContractor',
    });
    // Nothing is applied when the selection comes back empty. The 'name' test lets only a result
    // with that field reach the cast, and isOpen covers this screen having closed during the wait.
    if (party && 'name' in party && isOpen()) void vm.setSelectedParty(party as CompanyUser);
  };

  const create = async () => {
    // The button stays tappable without the right; the question is asked at the tap, and a refusal
    // ends here before a sheet opens.
    if (!allowed('ADD_SUBCON_WORKORDER')) return;
    const created = await showAddEditSubConWorkOrderSheet({ workOrder: null, isFromSelectionScreen: true });
    // Without a created order the picker simply stays; with one, the user goes on to its bill as
    // if its row had been tapped.
    if (created && isOpen()) start(created);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      <AppTitleBar
        title={SubConTexts.selectWorkOrder}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          <ButtonBase
            onClick={() => void create()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            {SubConTexts.addWorkOrder}
          </ButtonBase>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: AppColors.white }}>
        <ButtonBase
          onClick={() => void filter()}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, gap: 1, color: AppColors.navy }}
        >
          <FilterList aria-hidden />
          {vm.selectedParty?.name ?? SubConTexts.allParties}
        </ButtonBase>
        {vm.selectedParty && (
          <IconButton
            aria-label={FixedTexts.close}
            onClick={() => void vm.setSelectedParty(null)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseRounded />
          </IconButton>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={vm}
          Row={SelectionRowWidget}
          rowKey={(r) => r.key}
          context={context}
          estimateRowHeight={56}
          emptyText={SubConTexts.noWorkOrderCreated}
          aria-label={SubConTexts.selectWorkOrder}
          testId="subcon-work-order-picker"
        />
      </Box>
    </Box>
  );
}
