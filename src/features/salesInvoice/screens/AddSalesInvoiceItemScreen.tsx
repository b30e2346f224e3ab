import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { CATEGORY_TYPE_BILLING_UNIT } from '@/records/common/Category';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { DescriptionAndHsnFields } from '@/kit/widgets/inputs/DescriptionAndHsnFields';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SalesInvoiceDetailTexts as T } from '../detailTexts';
import { AddSalesInvoiceItemViewModel } from '../viewmodel/AddSalesInvoiceItemViewModel';

/** A rate as its plain decimal text with at least one digit after the point: 18 is "18.0%". */
export function taxRateText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}%`;
}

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
  const isOpen = useIsOpen();
  const company = getIt.get(CurrentCompanyService);
  const [fields] = useState(() => ({
    name: new TextEditingController(''),
    unitPrice: new TextEditingController(''),
    salesPrice: new TextEditingController(''),
    description: new TextEditingController(''),
    hsn: new TextEditingController(''),
    costCode: new TextEditingController(''),
    quantity: new TextEditingController(''),
  }));
  const [unitMenu, setUnitMenu] = useState<HTMLElement | null>(null);
  const [taxMenu, setTaxMenu] = useState<HTMLElement | null>(null);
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
  useSyncExternalStore(units.subscribe, () => units.categoryList.length);

  useEffect(() => {
    model.start(args.extraWorkOrder ?? null);
    void units
      .fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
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
  useEffect(() => {
    fields.salesPrice.text = salesPrice === 0 ? '' : getFormattedNumberInput(salesPrice, 'amount');
  }, [salesPrice, fields]);

  const save = () => {
    const line = model.buildRequest({
      name: fields.name.text,
      description: fields.description.text,
      hsnCode: fields.hsn.text,
    });
    if (!line) {
      showToastMessage(T.itemNameBlank);
      return;
    }
    if (entry) appNavigator.remove(entry.id, line);
  };

  const pickCostCode = () =>
    void appNavigator
      .pushNamed('/sub_category_picker_sheet', { extraSubCategoryType: 'costCode' })
      .then((node) => {
        if (node === undefined || !isOpen()) return;
        const chosen = node.id ? node : null;
        model.setSelectedSubCategory(chosen);
        fields.costCode.text = chosen?.textEn ?? '';
      })
      .catch((e: unknown) => logError('AddSalesInvoiceItemScreen', 'cost code', e));

  const currency = company.getCurrentCompanyCurrency();
  const boxSx = {
    width: '100%',
    minHeight: 48,
    px: 1,
    justifyContent: 'space-between',
    border: `1px solid ${AppColors.border}`,
    borderRadius: 1,
    bgcolor: AppColors.white,
  } as const;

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
          <Box sx={{ flex: 2, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{T.unit}</Typography>
            <ButtonBase data-testid="ad-hoc-unit" onClick={(e) => setUnitMenu(e.currentTarget)} sx={boxSx}>
              <span dir="auto">{model.selectedCategory?.textEn ?? ''}</span>
              <ArrowDropDownIcon aria-hidden />
            </ButtonBase>
            <Menu
              anchorEl={unitMenu}
              open={unitMenu !== null}
              onClose={() => setUnitMenu(null)}
              slotProps={{ paper: { sx: { maxHeight: '65vh' } } }}
            >
              {units.categoryList.map((u) => (
                <MenuItem
                  key={u.id}
                  sx={{ minHeight: MIN_TAP_TARGET }}
                  onClick={() => {
                    setUnitMenu(null);
                    model.setSelectedCategory(u);
                  }}
                >
                  {u.textEn ?? ''}
                </MenuItem>
              ))}
            </Menu>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
              {company.getTaxValueDisplayText() || T.tax}
            </Typography>
            <ButtonBase data-testid="ad-hoc-tax" onClick={(e) => setTaxMenu(e.currentTarget)} sx={boxSx}>
              <span>{taxRateText(model.gstValue)}</span>
              <ArrowDropDownIcon aria-hidden />
            </ButtonBase>
            <Menu
              anchorEl={taxMenu}
              open={taxMenu !== null}
              onClose={() => setTaxMenu(null)}
              slotProps={{ paper: { sx: { maxHeight: '65vh' } } }}
            >
              {model.taxList.map((rate) => (
                <MenuItem
                  key={rate}
                  sx={{ minHeight: MIN_TAP_TARGET }}
                  onClick={() => {
                    setTaxMenu(null);
                    model.setGstValue(true, rate);
                  }}
                >
                  {taxRateText(rate)}
                </MenuItem>
              ))}
            </Menu>
          </Box>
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
        <SelectCostCodeWidget
          type="costCode"
          controller={fields.costCode}
          selected={model.selectedSubCategory}
          onSelect={pickCostCode}
          onClear={() => {
            model.setSelectedSubCategory(null);
            fields.costCode.text = '';
          }}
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
