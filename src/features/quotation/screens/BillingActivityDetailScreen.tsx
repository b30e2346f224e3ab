/*
 * Shows a single billing item with its rate, the quantity done against the estimate, and a
 * timeline supplied by a hosted part. The view model owns the record. This component formats it
 * for display, asks for a fresh copy when one of three bus events arrives, and starts the edit and
 * delete flows. Both flows depend on the type of the order the item belongs to, which picks the
 * editor to open and decides whether a deletion is announced on the bus. A successful deletion
 * also closes the screen.
 */
import { Suspense } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { LinerProgressBar } from '@/kit/widgets/LinerProgressBar';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { HostedTabs, partBody } from '@/kit/viewmodel/hostedTabs';
import { allowed, useRights } from '@/kit/logic/rights';
import { QuotationTexts } from '../quotationTexts';
import { BillingActivityDetailViewModel } from '../viewmodel/BillingActivityDetailViewModel';

export interface BillingActivityDetailArgs {
  billingActivityId: string;
  billingActivity: BillingActivity | null;
}

type MenuAction = 'edit' | 'delete';

/** The width of the progress bar: the phone's width less the screen's margins. */
const BAR_WIDTH = 358;

/**
 * One item of an order with the work done on it: its rate, the quantity done of the estimate, and
 * the timeline of progress, comments and photos with its input bar.
 */
export default function BillingActivityDetailScreen(_props: ScreenProps<BillingActivityDetailArgs>) {
  const vm = useViewModel(BillingActivityDetailViewModel);
  const hosted = useViewModel(HostedTabs);
  const { has } = useRights();
  // Null until the view model has a record. Once there is one, the body below is told 'fetched'
  // whatever `vm.uiState` says, so a refetch, or one that fails, does not replace the content
  // already on display.
  const item = vm.billingActivity;
  // Shared by the event handlers and the retry action of the load state body. The promise is
  // dropped on purpose with `void`, as the result is read back from the view model.
  const refetch = () => void vm.fetchBillingActivityDetails();

  useEvent('billingActivityProgressListEvent', refetch);
  useEvent('subConBillingActivityUpdatedEvent', refetch);
  // This event carries the updated record, so updates to other items are ignored. The two events
  // above are not filtered and lead to a refetch each time.
  useEvent('billingActivityUpdated', (updated) => {
    if (updated?.id === vm.itemId) refetch();
  });

  const edit = () => {
    // The item is tested first, so the right is not even checked while nothing is loaded, and the
    // code below can rely on a non-null item.
    if (!item || !allowed('EDIT_SUBCON_BILLING_ACTIVITY')) return;
    const order = item.monkeyPatchWorkorder;
    // Client and sale orders use the editor with cost, which also needs the order, the company id
    // and the parent id. Other types, and an item without an order, fall through to the plain
    // editor.
    if (order && (order.type === 'client' || order.type === 'sale')) {
      void appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
        extraWorkOrder: order,
        vendorCompanyClientCuId: order.vendorCompanyClientCuId,
        billingActivityModel: item,
        entryType: 'edit',
        extraParentId: item.parentId,
      });
      return;
    }
    void appNavigator.pushNamed('/add_edit_billing_activity', {
      entryType: 'edit',
      billingActivityModel: item,
    });
  };

  const remove = () => {
    if (!allowed('EDIT_SUBCON_BILLING_ACTIVITY')) return;
    // The handle is kept because the callback has to close this dialog itself. The callback runs
    // only after the user confirms, when `confirm` has long been assigned.
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, async () => {
      const dialog = showLoadingAlertDialog(S.textLoading);
      const outcome = await vm.deleteBillingActivity();
      // Both dialogs are closed before the outcome is looked at, so neither is left over the
      // screen on failure. In that case a toast shows the message and the screen stays open.
      dismissDialog(dialog);
      dismissDialog(confirm);
      if (!outcome.ok) return showToastMessage(outcome.message);
      const type = item?.monkeyPatchWorkorder?.type;
      // Sent before the pop, and only for client and sale orders. It carries the record from the
      // delete outcome, not the item held here.
      if (type === 'client' || type === 'sale') eventBus.onBillingActivityDeletedEvent(outcome.item);
      appNavigator.pop();
    });
  };

  // Whatever is not 'edit' goes to `remove`, so a new menu action needs its own branch here before
  // it is added to the type.
  const onMenu = (action: MenuAction) => (action === 'edit' ? edit() : remove());

  const unit = item?.unit ?? '';
  // The title bar is drawn before the item arrives, so missing values fall back to a price of 0
  // and an empty unit.
  const rate = `${QuotationTexts.rate}${getFormattedNumber(item?.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency')}/${unit}`;
  const done = getFormattedNumberInput(item?.completedQuantity ?? 0, 'quantity');
  // A zero estimate stays zero in this text, while the progress bar is given a total of 1 in that
  // case, so it is not handed a zero total.
  const estimate = getFormattedNumberInput(item?.estimatedQuantity ?? 0, 'quantity');
  // The timeline is looked up by key in the tabs host. When no such part is found this is null,
  // and the layout simply ends after the progress bar.
  const Timeline = (() => {
    const part = hosted.part('progressTimeline');
    return part ? partBody(part) : null;
  })();

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        title={
          <Box sx={{ minWidth: 0 }}>
            <Typography
              component="span"
              noWrap
              dir="auto"
              sx={{ display: 'block', fontWeight: 600, fontSize: 16 }}
            >
              {item?.name ?? ''}
            </Typography>
            <Typography
              component="span"
              noWrap
              data-testid="item-rate"
              sx={{ display: 'block', fontSize: 12, color: AppColors.greyText }}
            >
              {rate}
            </Typography>
          </Box>
        }
        actions={
          has('EDIT_SUBCON_WORKORDER') && item ? (
            <PopupMenuButton<MenuAction>
              label={QuotationTexts.options}
              entries={[
                { value: 'edit', label: `${S.textEdit} ${S.textItem}` },
                { value: 'delete', label: `${S.textDelete} ${S.textItem}` },
              ]}
              onSelected={onMenu}
            />
          ) : (
            <IconButton
              aria-label={QuotationTexts.options}
              disabled
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <MoreVertIcon fontSize="small" />
            </IconButton>
          )
        }
      />
      <LoadStateBody uiState={item ? 'fetched' : vm.uiState} errorMessage={vm.errorMessage} onRetry={refetch}>
        {() =>
          item && (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Typography data-testid="item-progress" sx={{ fontWeight: 600 }}>
                  {`${done}/${estimate} ${unit}`}
                </Typography>
                <LinerProgressBar
                  width={BAR_WIDTH}
                  total={item.estimatedQuantity === 0 ? 1 : item.estimatedQuantity}
                  value={item.completedQuantity}
                />
              </Box>
              {Timeline && (
                <Suspense fallback={null}>
                  <Timeline item={item} host="item" />
                </Suspense>
              )}
            </Box>
          )
        }
      </LoadStateBody>
    </Box>
  );
}
