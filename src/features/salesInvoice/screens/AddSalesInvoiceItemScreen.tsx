/*
 * Draws the form for a hand-typed invoice line and passes the finished line to whoever opened it.
 * Names and notes stay in text controllers, while the unit, tax rate, cost code, quantity and unit
 * price live in the view model. Number edits travel from a field into the model, and the resulting
 * sales price travels back into a read-only field. On opening, the model is started with the order
 * first and the units are fetched next. Save hands the texts to the model, which builds the line
 * that the screen closes with.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { CATEGORY_TYPE_BILLING_UNIT } from '@/records/common/Category';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { CostCodeField } from '@/kit/widgets/inputs/CostCodeField';
import { DescriptionAndHsnFields } from '@/kit/widgets/inputs/DescriptionAndHsnFields';
import { MenuSelectField } from '@/kit/widgets/inputs/MenuSelectField';
import { TaxRateSelect } from '@/kit/widgets/inputs/TaxRateSelect';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SalesInvoiceDetailTexts as T } from '../detailTexts';
import { AddSalesInvoiceItemViewModel } from '../viewmodel/AddSalesInvoiceItemViewModel';

/**
 * Sets the currency beside a price input; the inner flexing box gives the input whatever width the
 * currency text leaves.
 */
function PriceBox({ currency, children }: { currency: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ color: AppColors.greyText }}>{currency}</Typography>
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

/** An invoice line of its own (no item of the order): closes with the line, or with nothing on back. */
export default function AddSalesInvoiceItemScreen({
  args,
}: ScreenProps<{ extraWorkOrder: WorkOrder | null }>) {
  const model = useViewModel(AddSalesInvoiceItemViewModel);
  const units = useViewModel(CategoryListViewModel);
  const entry = useStackEntry();
  const company = getIt.get(CurrentCompanyService);
  // The initializer function runs once per mount, so the same controllers survive each redraw.
  // Creating them straight in the render body would lose the typed text on the next one.
  const [fields] = useState(() => ({
    name: new TextEditingController(''),
    unitPrice: new TextEditingController(''),
    salesPrice: new TextEditingController(''),
    description: new TextEditingController(''),
    hsn: new TextEditingController(''),
    quantity: new TextEditingController(''),
  }));
  // The snapshot is joined into one string because React compares snapshots by identity: a new
  // array on each call would count as a change every time and loop. When the quantity goes from 2
  // to 3 the string differs and the screen redraws. A model value newly read below should join
  // this list, or its change alone will not cause a redraw.
  useSyncExternalStore(model.subscribe, () =>
    [
      model.selectedCategory?.id,
      model.selectedSubCategory?.id,
      model.gstValue,
      model.isDescriptionVisible,
      model.isHSNVisible,
      model.quantity,
      model.unitSalesPrice,
    ].join('|'),
  );
  // The count stands in for the list: when units arrive it goes from 0 to, say, 5, which redraws
  // the unit menu.
  useSyncExternalStore(units.subscribe, () => units.categoryList.length);

  useEffect(() => {
    // Runs before the fetch, so the model already has its order, or null, when the units are
    // offered to it.
    model.start(args.extraWorkOrder ?? null);
    // Not awaited: the form can be filled in while the units load, and a failed fetch is logged
    // without closing the screen.
    void units
      .fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
        // The answer may come after the screen has closed, so a disposed model is left alone.
        callback: () => {
          if (!model.isDisposed) model.takeFirstUnit(units.categoryList);
        },
      })
      .catch((e: unknown) => logError('AddSalesInvoiceItemScreen', 'units', e));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sales price follows every change of the line.
  const salesPrice = model.getTotalSalesPrice(model.quantity);
  // Writes to the controller after rendering, since that is a side effect. A price of 0 becomes
  // empty text, so an unfilled line shows a blank field instead of a zero. Depending on the number
  // means that redraws with an unchanged price do not rewrite the field.
  useEffect(() => {
    fields.salesPrice.text = salesPrice === 0 ? '' : getFormattedNumberInput(salesPrice, 'amount');
  }, [salesPrice, fields]);

  const save = () => {
    // Only the three texts are passed; the model has been given the other values as they were
    // picked or typed.
    const line = model.buildRequest({
      name: fields.name.text,
      description: fields.description.text,
      hsnCode: fields.hsn.text,
    });
    // No line means the model refused to build one: the toast asks for the name and the screen
    // stays open with its entries kept.
    if (!line) {
      showToastMessage(T.itemNameBlank);
      return;
    }
    // Closes by this screen's own entry id instead of popping whatever is on top, and the line
    // becomes the result of the opening.
    if (entry) appNavigator.remove(entry.id, line);
  };

  const currency = company.getCurrentCompanyCurrency();

  // The quantity and unit price inputs report each text change to the model as a number, falling
  // back to 0 when the text yields none. The sales price input is disabled because its text comes
  // from the effect above.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={S.textAddItem} background={AppColors.white} color={AppColors.navy} />
      <Box
        data-testid="ad-hoc-line"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '12px',
          py: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        <InputFieldWidget label={S.textItemName} controller={fields.name} autoFocus name="ad-hoc-name" />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <MenuSelectField
            label={T.unit}
            options={units.categoryList.map((u) => ({ key: u.id ?? '', text: u.textEn ?? '' }))}
            value={model.selectedCategory?.id ?? null}
            shown={model.selectedCategory?.textEn ?? ''}
            onPick={(id) => {
              // The menu reports only a key, so the unit is looked up again. A missing id is
              // turned into the same empty key as in the options, and a key that matches no unit
              // leaves the selection as it was.
              const unit = units.categoryList.find((u) => (u.id ?? '') === id);
              if (unit) model.setSelectedCategory(unit);
            }}
            testId="ad-hoc-unit"
            sx={{ flex: 2, minWidth: 0 }}
          />
          <TaxRateSelect
            rates={model.taxList}
            value={model.gstValue}
            onPick={(rate) => model.setGstValue(true, rate)}
            testId="ad-hoc-tax"
            sx={{ flex: 1, minWidth: 0 }}
          />
        </Box>
        <NumberInputFieldWidget
          label={T.invoiceQuantity}
          controller={fields.quantity}
          inputType="quantity"
          name="ad-hoc-quantity"
          autoFocus={false}
          onTextChanged={(v) => model.setQuantity(readNumberField(v, 'quantity') ?? 0)}
        />
        <PriceBox currency={currency}>
          <NumberInputFieldWidget
            label={T.unitSalesPrice}
            controller={fields.unitPrice}
            inputType="countryConfigBasedNumber"
            name="ad-hoc-unit-price"
            autoFocus={false}
            onTextChanged={(v) =>
              model.updateUnitSalesPrice(readNumberField(v, 'countryConfigBasedNumber') ?? 0)
            }
          />
        </PriceBox>
        <Divider sx={{ borderColor: '#8485A4' }} />
        <PriceBox currency={currency}>
          <NumberInputFieldWidget
            label={T.salesPrice}
            controller={fields.salesPrice}
            inputType="amount"
            name="ad-hoc-sales-price"
            autoFocus={false}
            isEnabled={false}
            readOnly
          />
        </PriceBox>
        <CostCodeField
          selected={model.selectedSubCategory}
          onChange={(code) => model.setSelectedSubCategory(code)}
        />
        <DescriptionAndHsnFields
          description={fields.description}
          hsn={fields.hsn}
          isDescriptionShown={model.isDescriptionVisible}
          isHsnShown={model.isHSNVisible}
          setDescriptionShown={(shown) => model.setDescriptionVisible(shown)}
          setHsnShown={(shown) => model.setHSNVisible(shown)}
          namePrefix="ad-hoc"
        />
      </Box>
      <BottomClickableButton text={S.textSave} color="#5F44CE" onTap={save} testId="ad-hoc-save" />
    </Box>
  );
}
