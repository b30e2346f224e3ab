import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/features/app/models/billing/BillingActivity';
import type { WorkOrder } from '@/features/app/models/billing/WorkOrder';
import { CATEGORY_TYPE_BILLING_UNIT, Category } from '@/features/app/models/common/Category';
import { AppTitleBar } from '@/features/app/widgets/AppTitleBar';
import { ClickableButton } from '@/features/app/widgets/buttons/ClickableButton';
import { AddMeasurementWidget } from '@/features/app/widgets/inputs/AddMeasurementWidget';
import { showDeleteConfirmationAlertDialog } from '@/features/app/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { allowed } from '@/features/app/widgets/rights';
import { AddMeasurementViewModel } from '@/features/app/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/features/app/viewmodel/CategoryListViewModel';
import { PercentageValueInputViewModel } from '@/features/app/viewmodel/PercentageValueInputViewModel';
import { QuotationTexts } from '../quotationTexts';
import { BillingActivityForQuotationViewModel } from '../viewmodel/BillingActivityForQuotationViewModel';

export interface AddEditBillingActivityWithCostArgs {
  extraWorkOrder: WorkOrder | null;
  vendorCompanyClientCuId: string | null;
  billingActivityModel: BillingActivity | null;
  entryType: 'add' | 'edit';
  extraParentId: string | null;
}

const amountText = (v: number) => (v === 0 ? '' : getFormattedNumberInput(v, 'amount'));

/** One leaf item of a quotation or sales order: name, unit, quantity, cost, markup, price and tax. */
export default function AddEditBillingActivityWithCostScreen({
  args,
}: ScreenProps<AddEditBillingActivityWithCostArgs>) {
  const vm = useViewModel(BillingActivityForQuotationViewModel);
  const markupKind = useViewModel(PercentageValueInputViewModel);
  const measure = useViewModel(AddMeasurementViewModel);
  const units = useViewModel(CategoryListViewModel);
  const entry = useStackEntry();
  const isEdit = args.entryType === 'edit';
  const passed = args.billingActivityModel;
  const extraParentId = args.extraParentId ?? '';
  const company = getIt.get(CurrentCompanyService);
  const currency = company.getCurrentCompanyCurrency();

  const [name, setName] = useState('');
  const [itemCode, setItemCode] = useState('');
  const [priceText, setPriceText] = useState('');
  const [markupText, setMarkupText] = useState('');
  const [notes, setNotes] = useState('');
  const [hsn, setHsn] = useState('');
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [stored, setStored] = useState<BillingActivity | null>(null);
  const alive = useRef(true);
  // The stored quantity the measurement block starts from, once per opening.
  const initialQuantity = useMemo(
    () => (isEdit && passed ? { quantity: passed.estimatedQuantity, measurement: passed.measurement } : null),
    [isEdit, passed],
  );

  const close = (result?: BillingActivity) => {
    if (entry) appNavigator.remove(entry.id, result);
  };

  useEffect(() => {
    alive.current = true;
    void vm.setWorkOrder(args.extraWorkOrder, passed?.id ?? '');
    vm.selectedParentId = extraParentId;
    vm.billingActivity = passed;
    void units.fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
      callback: () => {
        const list = units.categoryList;
        const unitId = vm.billingActivity?.unitId ?? '';
        const match = list.find((u) => u.id === unitId);
        // A stored unit missing from the list is kept as it is, never swapped for another.
        if (match) measure.setSelectedCategory(match);
        else if (isEdit && vm.billingActivity && vm.billingActivity.unit !== '')
          measure.setSelectedCategory(
            Category.create({ id: unitId, textEn: vm.billingActivity.unit, dimensions: [] }),
          );
        else if (list.length > 0) measure.setSelectedCategory(list[0]);
      },
    });
    if (isEdit) void loadDetail();
    else {
      vm.setTaxList(passed?.gstPercent ?? null);
      const slabs = company.getTaxSlabs();
      if (slabs.length > 0) vm.setGstValue(slabs[0], { shouldNotify: true });
    }
    return () => {
      alive.current = false;
    };
    // The screen starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's view models and arguments never change
  }, [vm]);

  const loadDetail = async () => {
    try {
      const answer = await vm.fetchBillingActivityDetail(passed?.id ?? '');
      const item = answer.data;
      if (!item || !alive.current) return;
      setName(item.name);
      setItemCode(item.itemCode ?? '');
      markupKind.setDiscountType(
        item.isMarkupPercent === 1 ? 'discountPercent' : 'discountValue',
        item.isMarkupPercent === 1 ? '%' : currency,
      );
      vm.takeStored(item);
      if (item.unitCostPrice === 0) setPriceText(amountText(item.unitPrice));
      else setMarkupText(getFormattedNumberInput(item.markupValue, 'amount'));
      setNotes(item.notes);
      setHsn(item.hsnCode);
      setStored(item);
      const match = units.categoryList.find((u) => u.id === item.unitId);
      if (match) measure.setSelectedCategory(match);
      else if (item.unit !== '')
        measure.setSelectedCategory(Category.create({ id: item.unitId, textEn: item.unit, dimensions: [] }));
    } catch {
      // The fields stay as they are; the user may go back.
    }
  };

  // Markup and price follow each other, the one typed last winning; the line total follows both.
  const total = vm.computePrices(measure.totalQuantity, markupKind.isPercent);
  useEffect(() => {
    if (vm.isMarkupEdited) setPriceText(amountText(vm.unitSalesPrice));
    else if (vm.unitCostPrice !== 0) setMarkupText(getFormattedNumberInput(vm.markupValue, 'amount'));
  }, [vm.unitSalesPrice, vm.markupValue, vm.isMarkupEdited, vm.unitCostPrice]);

  const showsCost = vm.showsCost && (!isEdit || vm.unitCostPrice !== 0 || stored?.unitCostPrice !== 0);
  const [costText, setCostText] = useState('');
  useEffect(() => {
    if (stored && stored.unitCostPrice !== 0) setCostText(amountText(stored.unitCostPrice));
  }, [stored]);

  const form = () => ({
    name,
    itemCode,
    notes: vm.isDescriptionVisible ? notes : '',
    hsnCode: vm.isHSNVisible ? hsn : '',
    unitId: measure.selectedCategory?.id ?? '',
    unit: measure.selectedCategory?.textEn ?? '',
    quantity: measure.totalQuantity,
    measurement: measure.measurement(),
    isMarkupPercent: markupKind.isPercent,
  });

  const save = async () => {
    if (name.trim() === '') return showToastMessage(QuotationTexts.itemNameBlank);
    if (measure.totalQuantity <= 0) return showToastMessage(QuotationTexts.quantityZero);
    if (!vm.isWorkOrderKnown) return showToastMessage(S.textErrorTryAgain);
    if (!allowed(isEdit ? 'EDIT_BOQ' : 'ADD_NEW_BOQ')) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      if (!isEdit) {
        const answer = await vm.createBillingActivity(vm.addRequest(form(), extraParentId));
        dismissDialog(dialog);
        if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
        eventBus.onBillingActivityAddedEvent(answer.data);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        return close(answer.data);
      }
      const answer = await vm.editBillingActivity(vm.editRequest(form()));
      dismissDialog(dialog);
      if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
      if (vm.selectedParentId === extraParentId) {
        eventBus.onBillingActivityUpdatedEvent(answer.data);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        return close(answer.data);
      }
      await move(answer.data.id);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const move = async (id: string) => {
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await vm.editBillingActivityItemParent(vm.parentRequest(id));
      dismissDialog(dialog);
      if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
      showToastMessage(QuotationTexts.parentChanged);
      eventBus.onBillingActivityUpdatedEvent(answer.data);
      eventBus.onQuotationWorkOrderItemUpdatedEvent();
      close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const chooseParent = async () => {
    setMenu(null);
    const section = await appNavigator.pushNamed('/section_parent_selection_sheet', {
      workOrderId: args.extraWorkOrder?.id ?? vm.workOrder?.id ?? '',
    });
    if (!section || !alive.current || !isEdit) return;
    if (section.id === passed?.id) return showToastMessage(QuotationTexts.parentItself);
    vm.selectedParentId = section.id;
  };

  const remove = () => {
    setMenu(null);
    if (!allowed('EDIT_BOQ')) return;
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, async () => {
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      try {
        const answer = await vm.deleteBillingActivity(vm.billingActivity?.id ?? '');
        dismissDialog(dialog);
        if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
        eventBus.onBillingActivityDeletedEvent(answer.data);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        close(answer.data);
      } catch (e) {
        dismissDialog(dialog);
        showToastMessage(errorText(e));
      }
    });
  };

  const chooseUnit = (id: string) => {
    const unit = units.categoryList.find((u) => u.id === id);
    if (!unit) return;
    if ((stored?.invoicedAmount ?? 0) > 0 && vm.workOrder?.type === 'sale')
      return showToastMessage(QuotationTexts.invoiceCreated);
    measure.setSelectedCategory(unit);
    measure.updateTotalQuantity(null, { shouldNotify: true });
  };

  const chooseCostCode = async () => {
    const code = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    if (code && alive.current) vm.setSelectedSubCategory(code, { shouldNotify: true });
  };

  const unitOptions = useMemo(() => {
    const list = [...units.categoryList];
    const chosen = measure.selectedCategory;
    if (chosen && !list.some((u) => u.id === chosen.id)) list.unshift(chosen);
    return list;
  }, [units.categoryList, measure.selectedCategory]);

  const priceBelowCost = vm.unitSalesPrice < vm.unitCostPrice;
  const hasParent = (passed?.parentId ?? '') !== '';

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        background={AppColors.white}
        color={AppColors.navy}
        title={isEdit ? S.textEditItem : S.textAddItem}
        actions={
          isEdit ? (
            <>
              <IconButton
                aria-label={QuotationTexts.more}
                onClick={(e) => setMenu(e.currentTarget)}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <MoreVert />
              </IconButton>
              <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
                <MenuItem onClick={() => void chooseParent()} sx={{ minHeight: 48 }}>
                  {hasParent ? QuotationTexts.changeParent : QuotationTexts.assignParent}
                </MenuItem>
                <MenuItem onClick={remove} sx={{ minHeight: 48 }}>
                  {S.textDelete}
                </MenuItem>
              </Menu>
            </>
          ) : undefined
        }
      />
      <Box
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          label={S.textItemName}
          value={name}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          sx={{ mt: 2 }}
        />
        <TextField
          label={QuotationTexts.itemCode}
          value={itemCode}
          onChange={(e) => setItemCode(e.target.value)}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <TextField
            select
            label={QuotationTexts.unit}
            value={measure.selectedCategory?.id ?? ''}
            onChange={(e) => chooseUnit(e.target.value)}
            sx={{ flex: 3 }}
          >
            {unitOptions.map((u) => (
              <MenuItem key={u.id ?? ''} value={u.id ?? ''} sx={{ minHeight: 44 }}>
                {u.textEn}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={company.getTaxValueDisplayText()}
            value={vm.taxList.includes(vm.gstValue) ? String(vm.gstValue) : ''}
            onChange={(e) => vm.setGstValue(Number(e.target.value), { shouldNotify: true })}
            sx={{ flex: 2 }}
          >
            {vm.taxList.map((r) => (
              <MenuItem key={r} value={String(r)} sx={{ minHeight: 44 }}>
                {`${r}%`}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <AddMeasurementWidget viewModel={measure} initial={initialQuantity} />
        {showsCost && (
          <>
            <TextField
              label={QuotationTexts.unitCostPrice}
              value={costText}
              disabled={isEdit}
              slotProps={{ htmlInput: { inputMode: 'decimal' } }}
              onChange={(e) => {
                setCostText(e.target.value);
                vm.updateUnitCostPrice(readNumberFieldOrZero(e.target.value, 'amount'), {
                  shouldNotify: true,
                });
              }}
            />
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <TextField
                label={QuotationTexts.markup}
                value={markupText}
                sx={{ flex: 1 }}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                onChange={(e) => {
                  setMarkupText(e.target.value);
                  vm.typeMarkup(readNumberFieldOrZero(e.target.value, 'amount'));
                }}
              />
              <TextField
                select
                label={QuotationTexts.markupUnit}
                value={markupKind.isPercent ? '%' : 'amount'}
                sx={{ width: 120 }}
                onChange={(e) => {
                  const pct = e.target.value === '%';
                  markupKind.setDiscountType(
                    pct ? 'discountPercent' : 'discountValue',
                    pct ? '%' : currency,
                    {
                      shouldNotify: true,
                    },
                  );
                  measure.updateTotalQuantity(null, { shouldNotify: true });
                }}
              >
                <MenuItem value="amount" sx={{ minHeight: 44 }}>
                  {currency.trim()}
                </MenuItem>
                <MenuItem value="%" sx={{ minHeight: 44 }}>
                  %
                </MenuItem>
              </TextField>
            </Box>
          </>
        )}
        <TextField
          label={QuotationTexts.unitSalesPrice}
          value={priceText}
          error={priceBelowCost}
          helperText={priceBelowCost ? QuotationTexts.priceBelowCost : undefined}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          onChange={(e) => {
            setPriceText(e.target.value);
            vm.typeUnitSalesPrice(readNumberFieldOrZero(e.target.value, 'amount'));
          }}
        />
        <Divider />
        <TextField
          label={QuotationTexts.salesPrice}
          value={getFormattedNumberInput(total, 'amount')}
          slotProps={{ htmlInput: { readOnly: true, 'data-testid': 'line-total' } }}
        />
        <TextField
          label={QuotationTexts.costCode}
          value={vm.selectedSubCategory?.textEn ?? ''}
          onClick={() => void chooseCostCode()}
          slotProps={{
            htmlInput: { readOnly: true },
            input: {
              endAdornment: vm.selectedSubCategory ? (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={QuotationTexts.clear}
                    onClick={(e) => {
                      e.stopPropagation();
                      vm.setSelectedSubCategory(null, { shouldNotify: true });
                    }}
                  >
                    <CloseIcon />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
        {vm.isDescriptionVisible && (
          <TextField
            label={S.textDescriptionRequired}
            value={notes}
            autoFocus
            multiline
            onChange={(e) => setNotes(e.target.value)}
            slotProps={{
              input: {
                endAdornment: (
                  <IconButton
                    aria-label={QuotationTexts.clear}
                    onClick={() => {
                      setNotes('');
                      vm.setDescriptionVisible(false, { shouldNotify: true });
                    }}
                  >
                    <CloseIcon />
                  </IconButton>
                ),
              },
            }}
          />
        )}
        {vm.isHSNVisible && (
          <TextField
            label={S.textAddHSNCode}
            value={hsn}
            onChange={(e) => setHsn(e.target.value)}
            slotProps={{
              htmlInput: { inputMode: 'numeric' },
              input: {
                endAdornment: (
                  <IconButton
                    aria-label={QuotationTexts.clear}
                    onClick={() => {
                      setHsn('');
                      vm.setHSNVisible(false, { shouldNotify: true });
                    }}
                  >
                    <CloseIcon />
                  </IconButton>
                ),
              },
            }}
          />
        )}
        <Box sx={{ display: 'flex', gap: 1 }}>
          {!vm.isDescriptionVisible && (
            <Button
              sx={{ minHeight: 44 }}
              onClick={() => vm.setDescriptionVisible(true, { shouldNotify: true })}
            >
              {S.textPlusDescription}
            </Button>
          )}
          {!vm.isHSNVisible && (
            <Button sx={{ minHeight: 44 }} onClick={() => vm.setHSNVisible(true, { shouldNotify: true })}>
              {S.textAddHSNCode}
            </Button>
          )}
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} testId="item-save" />
      </Box>
    </Box>
  );
}
