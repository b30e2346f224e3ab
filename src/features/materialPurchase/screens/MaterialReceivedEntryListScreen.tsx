/*
 * Lets the user tick a vendor's received materials that are not billed yet and hands the chosen
 * ones on. The view model loads the list and owns the selection; rows ask it whether they are
 * ticked and tell it when they are pressed. The screen watches the number of ticks and passes it
 * down in a context object, which is what makes the rows redraw. Next either answers the page that
 * opened the picker or replaces the picker with the bill form, depending on how it was opened.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { getPurchaseOrderNumber } from '@/records/material/PurchaseOrder';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { PurchaseTexts } from '../purchaseTexts';
import { MaterialReceivedEntryListViewModel } from '../viewmodel/MaterialReceivedEntryListViewModel';

/**
 * The tick is read from the model at render time and not held in the row, so a row scrolled out of
 * view and drawn again still shows the right mark.
 */
function EntryRow({ item, context }: ListRowProps<MaterialEntry, RowContext>) {
  const { model } = context;
  const chosen = model.isSelected(item);
  const name = item.monkeyPatchMaterialitem?.name ?? '';
  const order = item.monkeyPatchPurchaseOrder;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      data-testid="received-entry"
      onClick={() => {
        // A false answer means that the tick was refused because the limit is reached. The
        // selection is then unchanged, so the row stays unticked and the message is the sole sign
        // of the press.
        if (!model.toggle(item)) showToastMessage(PurchaseTexts.cantAddMore);
      }}
      sx={{ width: '100%', minHeight: MIN_TAP_TARGET + 12, px: 2, gap: 1, justifyContent: 'flex-start' }}
    >
      <CheckMark checked={chosen} />
      <Box sx={{ flex: 1, textAlign: 'start', minWidth: 0 }}>
        <Typography sx={{ color: AppColors.navy }}>{name}</Typography>
        {order?.id ? (
          <Typography data-testid="received-entry-order" sx={{ color: AppColors.greyText, fontSize: 12 }}>
            {getPurchaseOrderNumber(order)}
          </Typography>
        ) : null}
        <Typography data-testid="received-entry-date" sx={{ color: AppColors.greyText, fontSize: 12 }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(item.receivingDate, 'MMM dd, yyyy')}
        </Typography>
      </Box>
      <Typography data-testid="received-entry-quantity" sx={{ color: AppColors.navy, fontSize: 13 }}>
        {`${getFormattedNumberInput(item.quantity ?? 0, 'quantity')} ${item.monkeyPatchMaterialitem?.unit ?? ''}`}
      </Typography>
    </ButtonBase>
  );
}

/** What the rows share: the list, and how many are ticked (a new context with every tick redraws them). */
interface RowContext {
  model: MaterialReceivedEntryListViewModel;
  /**
   * EntryRow does not read this number. It is here so that the context differs after a tick;
   * removing it as unused would leave the marks out of date.
   */
  ticked: number;
}

/** A vendor's unbilled receipts to tick; Next bills them (or answers them to the form that asked). */
export default function MaterialReceivedEntryListScreen({
  args,
}: ScreenProps<{ extraPartyCompanyUser?: CompanyUser | null; extraIsComeForCreation: boolean | null }>) {
  const model = useViewModel(MaterialReceivedEntryListViewModel);
  // The count is enough of a snapshot because a press adds or removes one entry. A change that
  // swapped one entry for another would keep the count and go unnoticed here.
  const ticked = useSyncExternalStore(model.subscribe, () => model.selectedMaterialEntries.length);
  // Memoised so that a render with the same count hands the rows the same object, and they are not
  // redrawn for nothing.
  const context = useMemo<RowContext>(() => ({ model, ticked }), [model, ticked]);
  const entry = useStackEntry();
  useEffect(() => {
    void model.load().catch((e: unknown) => logError('MaterialReceivedEntryListScreen', 'load', e));
  }, [model]);

  const next = () => {
    const picked = model.selectedMaterialEntries;
    // A missing or null flag means that a form is waiting for the choice. The picker closes with
    // the entries as its answer, even when none are ticked, so this branch must stay ahead of the
    // check for an empty selection.
    if (!args.extraIsComeForCreation) {
      if (entry) appNavigator.remove(entry.id, picked);
      return;
    }
    // A new bill needs at least one receipt, so an empty choice keeps the picker open with a
    // message.
    if (picked.length === 0) {
      showToastMessage(PurchaseTexts.selectEntries);
      return;
    }
    // The form takes the picker's place on the stack. Closing the form therefore leads back to the
    // page below, not to a list that still shows the receipts just billed.
    void appNavigator.pushReplacementNamed('/add_edit_multiple_material_entry', {
      extraEntryType: 'add',
      extraCompanyUser: args.extraPartyCompanyUser,
      extraUnbilledMaterialEntries: picked,
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textSelectMaterialReceived}
        subtitle={args.extraPartyCompanyUser?.name ?? ''}
        background={AppColors.white}
        color={AppColors.navy}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={model}
          Row={EntryRow}
          rowKey={(e) => e.id}
          context={context}
          emptyText={PurchaseTexts.noUnbilled}
          aria-label={PurchaseTexts.unbilledTitle}
        />
      </Box>
      <BottomClickableButton text={S.textNext} color={AppColors.primary} onTap={next} />
    </Box>
  );
}
