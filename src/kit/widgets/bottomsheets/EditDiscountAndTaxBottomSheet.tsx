/*
 * Edits one line's discount and tax rate in a bottom sheet and hands the result back through a
 * promise. The opener creates a view model, seeds it with the line's discount kind and rate, and
 * passes it to the sheet with the other arguments. The sheet keeps the typed discount in its own
 * text controller, while the kind and the rate live in the model and redraw the sheet when they
 * change. Save joins the two sources into one result and closes with it, or shows a toast and
 * stays open.
 */
import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import {
  buildMaterialItemLevelTaxAndDiscount,
  type MaterialItemLevelTaxAndDiscount,
} from '@/records/material/MaterialItemLevelTaxAndDiscount';
import { PercentageValueInputViewModel } from '@/kit/viewmodel/PercentageValueInputViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from './BaseBottomSheetWidget';
import { BillTexts } from '../bill/billTexts';
import { disposeWhenClosed, showAppBottomSheet, useSheetTitleId } from './showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { DiscountKindSelect } from '@/kit/widgets/inputs/DiscountKindSelect';
import { taxRateText } from '@/kit/widgets/inputs/taxRateText';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';

/** What a line's discount and tax sheet opens with. */
export interface EditDiscountAndTaxArgs {
  /** The item's name and its unit in brackets. */
  title: string;
  /**
   * Seeds the rate picker; a rate that is not among the country's slabs leaves the picker blank.
   */
  gstPercent: number;
  /**
   * An amount or a percentage, as `isDiscountPercent` says. Zero or less opens the field empty
   * instead of showing a 0.
   */
  discountValue: number;
  /** 1: the discount is a percentage of the line's gross amount. */
  isDiscountPercent: number;
  /** The line's quantity × rate, when known: an amount discount above it is refused. */
  grossAmount?: number;
}

/** The discount (an amount or a percentage) and the tax rate of one line; Save hands them back. */
export function EditDiscountAndTaxBottomSheet({
  title,
  discountValue,
  grossAmount,
  model,
  close,
}: OverlayProps<
  MaterialItemLevelTaxAndDiscount,
  EditDiscountAndTaxArgs & { model: PercentageValueInputViewModel }
>) {
  // Set on the title's text below, this id gives the dialog its accessible name.
  const titleId = useSheetTitleId();
  const company = getIt.get(CurrentCompanyService);
  const currency = company.getCurrentCompanyCurrency();
  const { slabs, taxLabel } = useCountryTaxRates();
  // The initializer runs once per mount, so later renders keep the same controller and with it
  // what the user has typed.
  const [discount] = useState(
    () =>
      new TextEditingController(discountValue > 0 ? getFormattedNumberInput(discountValue, 'amount') : ''),
  );
  // The snapshot is a string, so it compares by value and a notification that changes neither part
  // causes no redraw. Switching the kind at a rate of 18 turns 'discountValue|18' into
  // 'discountPercent|18'. Any other model field shown here has to join the string, or its changes
  // could go undrawn.
  useSyncExternalStore(model.subscribe, () => `${model.discountType}|${model.gstValue}`);
  // For display only: an unset rate counts as 0, while Save passes on the model's own value.
  const gst = model.gstValue ?? 0;

  const save = () => {
    // Text, kind and rate are read at the moment of the tap, so typing needs no state in this
    // component.
    const result = buildMaterialItemLevelTaxAndDiscount(
      model.isPercent,
      discount.text.trim(),
      model.gstValue,
    );
    // A failed build names its message by a key of S. The sheet stays open with the input kept, so
    // the user can correct it.
    if (!result.ok) {
      showToastMessage(S[result.errorKey]);
      return;
    }
    // A line is never worth less than nothing: its discount stays within its amount.
    if (!model.isPercent && grossAmount !== undefined && result.value.discountValue > grossAmount) {
      // With a gross amount of 500, a discount of 500 passes and 501 stops here. Percentages and
      // lines without a known gross amount skip this comparison.
      showToastMessage(BillTexts.discountAboveLine);
      return;
    }
    close(result.value);
  };

  return (
    <BaseBottomSheetWidget testId="discount-tax-sheet">
      <Box sx={{ p: 2, pb: 3, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 1, display: 'flex', gap: 0.5, alignItems: 'flex-end' }}>
            <Box sx={{ flex: 1 }}>
              <NumberInputFieldWidget
                label={S.textDiscount}
                controller={discount}
                inputType="amount"
                name="line-discount"
                autoFocus={false}
              />
            </Box>
            <DiscountKindSelect
              label={S.textDiscount}
              isPercent={model.isPercent}
              currency={currency}
              width={76}
              onChange={(type, shown) => model.setDiscountType(type, shown, { shouldNotify: true })}
            />
          </Box>
          <SelectField
            label={taxLabel}
            value={slabs.includes(gst) ? String(gst) : ''}
            sx={{ flex: 1 }}
            slotProps={{
              select: {
                MenuProps: { slotProps: { list: { role: 'listbox' }, paper: { sx: { maxHeight: '65vh' } } } },
              },
            }}
            onChange={(e) => model.setGstValue(Number(e.target.value), { shouldNotify: true })}
          >
            {slabs.map((rate) => (
              <MenuItem key={rate} value={String(rate)} sx={{ minHeight: 44 }}>
                {taxRateText(rate)}
              </MenuItem>
            ))}
          </SelectField>
        </Box>
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens a line's discount and tax sheet over a fresh choice of kind and rate; resolves with the
 * sheet's values on Save, undefined when it is closed any other way.
 */
export function openEditDiscountAndTax(
  args: EditDiscountAndTaxArgs,
): Promise<MaterialItemLevelTaxAndDiscount | undefined> {
  // Created anew for each opening, so choices abandoned in one sheet do not appear in the next.
  const model = new PercentageValueInputViewModel();
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency();
  // Only exactly 1 means a percentage; every other number is treated as an amount and shown with
  // the company's currency.
  if (args.isDiscountPercent === 1) model.setDiscountType('discountPercent', '%');
  else model.setDiscountType('discountValue', currency);
  // Kind and rate are set before the sheet is shown, so its first render already has them and
  // there is no subscriber to notify yet.
  model.setGstValue(args.gstPercent);
  // The model must outlive the open sheet, which reads it on each render, so its disposal is tied
  // to the closing, whether by Save or otherwise.
  return disposeWhenClosed(
    showAppBottomSheet(EditDiscountAndTaxBottomSheet, { ...args, model }, { label: args.title }),
    model,
  );
}
