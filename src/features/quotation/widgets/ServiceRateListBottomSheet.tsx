/*
 * Lets the user tick rates from the library, give them quantities and add them to a quotation in
 * one request. The list view model is the shared state: it holds ticks and quantities by rate, and
 * the rows read from it and write to it. Each quantity box also keeps its own text, so that typing
 * is not reformatted under the user's hands. Saving asks the view model for a request, sends it,
 * then announces the change and closes with the added items.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { doubleToText } from '@/core/utils/format/doubleToText';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { QuotationTexts } from '../quotationTexts';
import { ServiceRateListViewModel, type ServiceRateRow } from '../viewmodel/ServiceRateListViewModel';

export interface ServiceRateListArgs {
  extraWorkOrderId: string;
  /**
   * Null is turned into an empty string when the request is built.
   */
  extraParentId: string | null;
}

/**
 * A rate's quantity box: what the user types stays as typed; a tick from the box shows its quantity;
 * a row shown again (after a search) shows the quantity held for it as a real ("1.0" for 1).
 */
function QuantityField({
  vm,
  row,
}: {
  vm: ServiceRateListViewModel;
  row: Extract<ServiceRateRow, { kind: 'rate' }>;
}) {
  const held = vm.quantityOf(row.rate.id);
  // Read only when the box is mounted. A row that a search removed and brought back starts again
  // from the held quantity, so a text of "1" returns as "1.0", and a quantity of 0 starts as an
  // empty box.
  const [text, setText] = useState(held > 0 ? doubleToText(held) : '');
  // Compares numbers, not texts, to tell the user's own typing from an outside change. Typing
  // "2.5" makes the held quantity 2.5, the two agree and the text is left alone. Ticking an empty
  // box makes it 1 against a typed 0, so the text becomes "1". If the held quantity drops to 0
  // while the text is "3", the box shows "0".
  useEffect(() => {
    const typed = readNumberField(text, 'quantity') ?? 0;
    if (typed !== held)
      setText(held > 0 ? getFormattedNumberInput(held, 'quantity') : held === 0 && text !== '' ? '0' : '');
    // Only a change of the held quantity from elsewhere (the box) rewrites the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the text is the user's own between changes
  }, [held]);
  return (
    <TextField
      size="small"
      placeholder="0"
      value={text}
      sx={{ width: '35vw' }}
      slotProps={{
        htmlInput: {
          inputMode: 'decimal',
          'aria-label': `${QuotationTexts.qty} ${row.rate.name}`,
          style: { textAlign: 'end' },
        },
      }}
      onChange={(e) => {
        const value = e.target.value;
        // Takes up to 11 digits, then optionally a point and up to 2 decimals: "12.34" passes,
        // while "12.345" and "-1" are ignored and the box keeps its last text. An empty text and a
        // lone point pass too, since the user goes through them while typing.
        if (!/^\d{0,11}(\.\d{0,2})?$/.test(value)) return;
        setText(value);
        vm.updateItemQuantity(readNumberField(value, 'quantity'), row.rate);
      }}
    />
  );
}

function RateRow({ item, context }: ListRowProps<ServiceRateRow, ServiceRateListViewModel>) {
  // A tick or a typed quantity changes no row record: each row hears the list itself.
  const vm = useViewModel(context);
  // Headings and rates come in one flat list, and this check also narrows the type, so item.rate
  // can be read below. A heading without a sub-category gets an empty title.
  if (item.kind === 'heading')
    return (
      <Box sx={{ display: 'flex', px: 1, pt: 1.5, pb: 0.5, color: AppColors.greyText, fontSize: 13 }}>
        <Box sx={{ flex: 1 }}>{item.subCategory?.textEn ?? ''}</Box>
        <Box>{QuotationTexts.qty}</Box>
      </Box>
    );
  // The tick is read from the view model by rate id and not from the row, so it does not depend on
  // the row record being replaced.
  const ticked = vm.isTicked(item.rate.id);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        border: `1px solid ${AppColors.borderLight}`,
        borderRadius: '6px',
        my: 0.5,
        pr: 1,
      }}
    >
      <Checkbox
        checked={ticked}
        onChange={(e) => vm.toggleCheckbox(item.rate, e.target.checked)}
        slotProps={{ input: { 'aria-label': item.rate.name } }}
        sx={{ width: 44, height: 44 }}
      />
      <Typography noWrap sx={{ flex: 1, minWidth: 0 }}>
        {item.rate.name}
      </Typography>
      <QuantityField vm={vm} row={item} />
      <Box
        sx={{
          bgcolor: AppColors.borderLight,
          px: 1,
          height: 30,
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
        }}
      >
        {item.rate.unit}
      </Box>
    </Box>
  );
}

/**
 * Rates of the company's library by cost code, given quantities and added as items under a
 * section in one request. Only a list answer counts as added; anything else keeps the sheet and
 * its ticks.
 */
export default function ServiceRateListBottomSheet({
  args,
  close,
}: OverlayRowProps<ServiceRateListArgs, BillingActivity[]>) {
  const vm = useViewModel(ServiceRateListViewModel);
  const search = useViewModel(SearchControllerViewModel);
  useEffect(() => {
    // Starts the first load on opening; later searches go through setFilterText on the same view
    // model.
    void vm.refreshUrl();
  }, [vm]);

  const save = async () => {
    // No request means there is nothing to add, so the user gets a message before any loading
    // dialog is opened.
    const request = vm.createBillingActivityRequest(args.extraWorkOrderId, args.extraParentId ?? '');
    if (!request) return showToastMessage(QuotationTexts.boqItemNotSelected);
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.bulkAddBillingActivityServiceRateWise(request);
      // Dismissed before the answer is judged, so neither the message nor the closing sheet has
      // the loading dialog above it.
      dismissDialog(dialog);
      // Both conditions are needed: a success without a list is treated as a failure. An empty
      // list still passes, because an empty array is truthy.
      if (!answer.isSuccess || !answer.dataList)
        return showToastMessage(answer.message || S.textErrorTryAgain);
      // Announced before closing, and only on this path, so a failed save makes no listener
      // reload.
      eventBus.onQuotationWorkOrderItemUpdatedEvent();
      close(answer.dataList);
    } catch (e) {
      // A thrown error ends like a refused answer: the sheet stays open and the view model is not
      // touched, so the user can press save again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="service-rate-sheet">
      <Box sx={{ height: '70vh', width: '100%', display: 'flex', flexDirection: 'column', p: 2, gap: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 18 }}>{QuotationTexts.addFromRateLibrary}</Typography>
        <SearchBarWidget label={S.textSearch} viewModel={search} onSearch={(t) => void vm.setFilterText(t)} />
        <PagedListBody
          list={vm}
          Row={RateRow}
          rowKey={(r) => r.key}
          rowLabel={(r) => (r.kind === 'rate' ? r.rate.name : (r.subCategory?.textEn ?? ''))}
          context={vm}
          emptyText={vm.filterText === '' ? S.noItemFound : QuotationTexts.noMatchingItem}
          refreshable={false}
          aria-label={QuotationTexts.addFromRateLibrary}
          testId="service-rate-list"
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          testId="service-rate-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
