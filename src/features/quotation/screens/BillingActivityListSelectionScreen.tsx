import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/features/app/models/billing/BillingActivity';
import type { WorkOrder } from '@/features/app/models/billing/WorkOrder';
import { PagedListBody, type ListRowProps } from '@/features/app/widgets/PagedListBody';
import { ClickableButton } from '@/features/app/widgets/buttons/ClickableButton';
import { SearchBarWidget } from '@/features/app/widgets/inputs/SearchBarWidget';
import { allowed } from '@/features/app/widgets/rights';
import { QuotationTexts } from '../quotationTexts';
import {
  BillingActivityListViewModel,
  BillingActivitySelectionViewModel,
  itemRight,
} from '../viewmodel/BillingActivityListViewModel';

export interface BillingActivityListSelectionArgs {
  extraWorkOrder: WorkOrder;
  extraCompanyId: string | null;
  shouldRegisterAddEditEvent: boolean | null;
}

function ItemRow({ item, context }: ListRowProps<BillingActivity, BillingActivitySelectionViewModel>) {
  const selection = useViewModel(context);
  const ticked = selection.selectedIds.includes(item.id);
  const tap = () => {
    if (!selection.selectUnselect(item)) showToastMessage(S.textMaxMaterialItemLengthReached);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 0.5 }}>
      <Checkbox
        checked={ticked}
        onChange={tap}
        slotProps={{ input: { 'aria-label': item.name } }}
        sx={{ width: 44, height: 44 }}
      />
      <ButtonBase
        onClick={tap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          textAlign: 'start',
          border: `1px solid ${AppColors.borderLight}`,
          borderRadius: '6px',
          p: 1,
        }}
      >
        {item.monkeyPatchPath && (
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
            {item.monkeyPatchPath}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>
            {item.name}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>
            {`${getFormattedNumber(item.unitPrice, 'countryConfigBasedNumberWithCurrency')}/${item.unit}`}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {`${getFormattedNumber(item.invoicedQuantity, 'quantity')}/${getFormattedNumber(item.estimatedQuantity, 'quantity')} ${item.unit}`}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** An order's items to bill, searched and ticked, up to thirty; "Next" hands back the ticked ones. */
export default function BillingActivityListSelectionScreen({
  args,
}: ScreenProps<BillingActivityListSelectionArgs>) {
  const list = useViewModel(BillingActivityListViewModel);
  const selection = useViewModel(BillingActivitySelectionViewModel);
  const entry = useStackEntry();
  const order = args.extraWorkOrder;
  const type = order.type;
  const registerAddEdit = args.shouldRegisterAddEditEvent ?? true;

  const addItem = () => {
    if (!allowed(itemRight(type, 'add'))) return;
    if (type === 'subcon') {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    void appNavigator.pushNamed('/add_edit_billing_activity_with_cost_screen', {
      extraWorkOrder: order,
      vendorCompanyClientCuId: args.extraCompanyId ?? '',
      entryType: 'add',
      extraParentId: '',
      billingActivityModel: null,
    });
  };

  useEffect(() => {
    void list.refreshUrl().then(() => {
      if (!list.isDisposed && list.items.length === 0 && list.pager.status === 'loaded') addItem();
    });
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's own view models never change
  }, [list]);

  const reload = () => void list.refreshUrl();
  useEvent('subConBillingActivityUpdatedEvent', reload);
  useEvent('billingActivityAdded', () => registerAddEdit && reload());
  useEvent('billingActivityUpdated', () => registerAddEdit && reload());
  useEvent('billingActivityDeleted', reload);

  const done = (result?: BillingActivity[]) => {
    if (entry) appNavigator.remove(entry.id, result);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 2 }}>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600 }}>
          {`Selected (${selection.selectedIds.length}/${list.items.length})`}
        </Typography>
        <IconButton
          aria-label={QuotationTexts.clear}
          onClick={() => done()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <SearchBarWidget
            label={S.textSearchItemToSelect}
            onSearch={(t) => void list.setFilterText(t.trim())}
          />
        </Box>
        <ButtonBase
          onClick={addItem}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {`+ ${QuotationTexts.newItem}`}
        </ButtonBase>
      </Box>
      <PagedListBody
        list={list}
        Row={ItemRow}
        rowKey={(i) => i.id}
        rowLabel={(i) => i.name}
        context={selection}
        emptyText={QuotationTexts.noItemInBoq}
        aria-label={S.textSearchItemToSelect}
        testId="item-picker-list"
      />
      {selection.selectedIds.length > 0 && (
        <Box sx={{ p: 2 }}>
          <ClickableButton
            color={AppColors.primary}
            text={S.textNext}
            onTap={() => done(selection.selected)}
            testId="item-picker-next"
          />
        </Box>
      )}
    </Box>
  );
}
