/*
 * Shows the form of one priced item, where cost, markup and unit sales price depend on each other.
 * Most text fields are controllers owned by the screen, while the numbers used for the sums live
 * in the view model; typing a number updates the model, a render recomputes the prices, and
 * effects write the results back into the fields not being typed in. Opening sets the order,
 * parent and passed item before the stored detail is loaded or a new item gets its first tax rate.
 * Saving an edit can take two requests, one for the fields and one for a changed parent. After a
 * successful write the event bus is told first, then the route closes with the item.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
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
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { CATEGORY_TYPE_BILLING_UNIT } from '@/records/common/Category';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { AddMeasurementWidget } from '@/kit/widgets/inputs/AddMeasurementWidget';
import { CustomInputFieldWithTitle } from '@/kit/widgets/inputs/CustomInputFieldWithTitle';
import { DescriptionAndHsnFields } from '@/kit/widgets/inputs/DescriptionAndHsnFields';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { allowed } from '@/kit/logic/rights';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { PercentageValueInputViewModel } from '@/kit/viewmodel/PercentageValueInputViewModel';
import { DiscountKindSelect } from '@/kit/widgets/inputs/DiscountKindSelect';
import { QuotationTexts } from '../quotationTexts';
import { UnitAndTaxRow, useItemTaxRates } from '../widgets/UnitAndTaxRow';
import { BillingActivityForQuotationViewModel } from '../viewmodel/BillingActivityForQuotationViewModel';
import { startingUnit, unitOptions } from '../logic/quotationRules';

/** A pop-up list of a drop-down is a list box, so the root view's blur-on-tap leaves it alone. */

export interface AddEditBillingActivityWithCostArgs {
  extraWorkOrder: WorkOrder | null;
  /**
   * May be null, as may the order and the item.
   */
  vendorCompanyClientCuId: string | null;
  billingActivityModel: BillingActivity | null;
  entryType: 'add' | 'edit';
  /**
   * The parent the item starts under; null is treated as an empty id. Save compares the chosen
   * parent with this value to decide whether a move is needed.
   */
  extraParentId: string | null;
}

/**
 * Zero becomes an empty field, so the user need not delete a 0 before typing; other amounts are
 * formatted for input.
 */
const amountText = (v: number) => (v === 0 ? '' : getFormattedNumberInput(v, 'amount'));

/** One leaf item of a quotation or sales order: name, unit, quantity, cost, markup, price and tax. */
export default function AddEditBillingActivityWithCostScreen({
  args,
}: ScreenProps<AddEditBillingActivityWithCostArgs>) {
  const vm = useViewModel(BillingActivityForQuotationViewModel);
  // Holds whether the markup is a percentage or an amount of money; the number itself is kept in
  // vm.
  const markupKind = useViewModel(PercentageValueInputViewModel);
  const measure = useViewModel(AddMeasurementViewModel);
  const units = useViewModel(CategoryListViewModel);
  const entry = useStackEntry();
  const isEdit = args.entryType === 'edit';
  const passed = args.billingActivityModel;
  const extraParentId = args.extraParentId ?? '';
  const company = getIt.get(CurrentCompanyService);
  const taxLabel = useItemTaxRates(vm, !isEdit);
  const currency = company.getCurrentCompanyCurrency();

  // The controllers are made in a useState initializer, so one instance lasts for the whole
  // opening. Created directly in the body, they would be new on each render and lose the typed
  // text.
  const [name] = useState(() => new TextEditingController());
  const [itemCode] = useState(() => new TextEditingController());
  const [price] = useState(() => new TextEditingController());
  const [markup] = useState(() => new TextEditingController());
  const [cost] = useState(() => new TextEditingController());
  const [lineTotal] = useState(() => new TextEditingController());
  const [notes] = useState(() => new TextEditingController());
  const [hsn] = useState(() => new TextEditingController());
  const [costCode] = useState(() => new TextEditingController());
  // The button the menu hangs on; null means the menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The item as the server gave it, null in an add and until the detail has arrived. It stays
  // unchanged while the user types, so the rules about stored cost and invoices can rely on it.
  const [stored, setStored] = useState<BillingActivity | null>(null);
  const alive = useRef(true);
  // The stored quantity the measurement block starts from, once per opening.
  const initialQuantity = useMemo(
    () => (isEdit && passed ? { quantity: passed.estimatedQuantity, measurement: passed.measurement } : null),
    [isEdit, passed],
  );

  // Takes this entry off the stack by id, whatever may lie above it, and hands the result to
  // whoever pushed it.
  const close = (result?: BillingActivity) => {
    if (entry) appNavigator.remove(entry.id, result);
  };

  useEffect(() => {
    alive.current = true;
    void vm.setWorkOrder(args.extraWorkOrder, passed?.id ?? '');
    // Starts equal to the parent passed in, so a save without a new choice sees no change and
    // sends no move.
    vm.selectedParentId = extraParentId;
    vm.billingActivity = passed;
    void units.fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
      callback: () => {
        // A stored unit missing from the list is kept as it is, never swapped for another.
        const unit = startingUnit(units.categoryList, isEdit ? (vm.billingActivity ?? passed) : null);
        if (unit) measure.setSelectedCategory(unit);
      },
    });
    // loadDetail is a constant declared below; effects run after the whole body, so it exists by
    // now.
    if (isEdit) void loadDetail();
    else {
      vm.setTaxList(passed?.gstPercent ?? null);
      const slabs = company.getTaxSlabs();
      // A new item starts at the first slab. With no slabs known yet, nothing is chosen here.
      if (slabs.length > 0) vm.setGstValue(slabs[0], { shouldNotify: true });
    }
    return () => {
      alive.current = false;
    };
    // The screen starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's view models and arguments never change
  }, [vm]);

  // Fills the form from the stored item. An empty answer, or one that comes after the screen is
  // gone, is dropped.
  const loadDetail = async () => {
    try {
      const answer = await vm.fetchBillingActivityDetail(passed?.id ?? '');
      const item = answer.data;
      if (!item || !alive.current) return;
      name.text = item.name;
      itemCode.text = item.itemCode ?? '';
      // The kind of markup is set before its number is shown: 1 means a percentage, any other
      // value an amount in the company's currency.
      markupKind.setDiscountType(
        item.isMarkupPercent === 1 ? 'discountPercent' : 'discountValue',
        item.isMarkupPercent === 1 ? '%' : currency,
      );
      vm.takeStored(item);
      // An item without a cost has no base for a markup, so its price is shown as stored. With a
      // cost the markup is filled in, and the price field follows through the effect below when vm
      // counts the markup as the edited side.
      if (item.unitCostPrice === 0) price.text = amountText(item.unitPrice);
      else markup.text = getFormattedNumberInput(item.markupValue, 'amount');
      notes.text = item.notes;
      hsn.text = item.hsnCode;
      costCode.text = item.monkeyPatchSubCategory?.textEn ?? '';
      setStored(item);
      // The unit list and the detail are asked for together and may arrive in either order. Both
      // places therefore choose the unit, and the later one works with what the earlier brought.
      const unit = startingUnit(units.categoryList, item);
      if (unit) measure.setSelectedCategory(unit);
    } catch {
      // The fields stay as they are; the user may go back.
    }
  };

  // Markup and price follow each other, the one typed last winning; the line total follows both.
  const total = vm.computePrices(measure.totalQuantity, markupKind.isPercent);
  // computePrices has run in the render before this effect, so the values read here are current.
  // Only the opposite field is written: if the markup counts as edited and the price comes out as
  // 120, the price field shows 120 and the markup text is left as typed. On the other side, a cost
  // of 0 leaves the markup field alone.
  useEffect(() => {
    if (vm.isMarkupEdited) price.text = amountText(vm.unitSalesPrice);
    else if (vm.unitCostPrice !== 0) markup.text = getFormattedNumberInput(vm.markupValue, 'amount');
  }, [vm.unitSalesPrice, vm.markupValue, vm.isMarkupEdited, vm.unitCostPrice, price, markup]);
  useEffect(() => {
    // Formatted without amountText, so a total of 0 is not turned into an empty field on purpose.
    lineTotal.text = getFormattedNumberInput(total, 'amount');
  }, [total, lineTotal]);

  // In an edit the cost and markup rows go away only when both the current and the stored cost are
  // 0. Before the detail arrives stored is null, and undefined !== 0 is true, so the rows stay
  // visible while loading; an item stored with cost 0 then hides them.
  const showsCost = vm.showsCost && (!isEdit || vm.unitCostPrice !== 0 || stored?.unitCostPrice !== 0);
  useEffect(() => {
    // A stored cost of 0 is skipped and leaves the field untouched.
    if (stored && stored.unitCostPrice !== 0) cost.text = amountText(stored.unitCostPrice);
  }, [stored, cost]);

  // Collects the values at the moment of saving. A hidden description or code goes out as an empty
  // text even if its controller still holds something, so hiding a field removes its content from
  // the item.
  const form = () => ({
    name: name.text,
    itemCode: itemCode.text,
    notes: vm.isDescriptionVisible ? notes.text : '',
    hsnCode: vm.isHSNVisible ? hsn.text : '',
    unitId: measure.selectedCategory?.id ?? '',
    unit: measure.selectedCategory?.textEn ?? '',
    quantity: measure.totalQuantity,
    measurement: measure.measurement(),
    isMarkupPercent: markupKind.isPercent,
  });

  // Checks run from the cheapest to the last and stop at the first failure: name, quantity, order,
  // right. A name of blanks counts as empty, and a quantity of 0 or less is refused. The loading
  // dialog opens after them, so a refusal needs no dismissal.
  const save = async () => {
    if (name.text.trim() === '') return showToastMessage(QuotationTexts.itemNameBlank);
    if (measure.totalQuantity <= 0) return showToastMessage(QuotationTexts.quantityZero);
    if (!vm.isWorkOrderKnown) return showToastMessage(QuotationTexts.orderNotKnown);
    if (!allowed(isEdit ? 'EDIT_BOQ' : 'ADD_NEW_BOQ')) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      if (!isEdit) {
        const answer = await vm.createBillingActivity(vm.addRequest(form(), extraParentId));
        dismissDialog(dialog);
        // An answer without data is a failure. The || also replaces an empty message with the
        // general text, which ?? would not.
        if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
        // Listeners hear of the new item before the route closes; the second event goes out
        // without the item itself.
        eventBus.onBillingActivityAddedEvent(answer.data);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        return close(answer.data);
      }
      const answer = await vm.editBillingActivity(vm.editRequest(form()));
      dismissDialog(dialog);
      if (!answer.data) return showToastMessage(answer.message || S.textErrorTryAgain);
      // With the parent unchanged the edit is complete here. Otherwise the events and the closing
      // are left to move, which sends them with the item from the second answer.
      if (vm.selectedParentId === extraParentId) {
        eventBus.onBillingActivityUpdatedEvent(answer.data);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        return close(answer.data);
      }
      await move(answer.data.id);
    } catch (e) {
      // A throw from the request skips the dismissal above, so the dialog is closed here too.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Second step of an edit: by now the fields have been stored under the old parent. It shows its
  // own progress dialog and handles its own errors. On a failure the screen stays open with the
  // chosen parent still set, so pressing Save again sends the edit and then tries the move once
  // more.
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

  // Lets the user pick another parent but sends nothing: the choice is kept in vm, and Save
  // carries it out.
  const chooseParent = async () => {
    setMenu(null);
    // Uses the passed order's id, then that of the order in the view model, then an empty text.
    const section = await appNavigator.pushNamed('/section_parent_selection_sheet', {
      workOrderId: args.extraWorkOrder?.id ?? vm.workOrder?.id ?? '',
    });
    if (!section || !alive.current || !isEdit) return;
    // An item cannot be placed under itself; the earlier choice stays.
    if (section.id === passed?.id) return showToastMessage(QuotationTexts.parentItself);
    vm.selectedParentId = section.id;
  };

  const remove = () => {
    setMenu(null);
    // There is no right for deleting alone; the edit right covers it.
    if (!allowed('EDIT_BOQ')) return;
    confirmDeleteDocument({
      message: S.textErrorMessageForDelete,
      progressText: S.textLoading,
      // The id comes from the item in the view model, and the answer passes through answeredRecord
      // before the helper sees it.
      remove: async () => answeredRecord(await vm.deleteBillingActivity(vm.billingActivity?.id ?? '')),
      // Reached with the deleted record; the lists hear of it before this screen closes with the
      // same record.
      deleted: (gone) => {
        eventBus.onBillingActivityDeletedEvent(gone);
        eventBus.onQuotationWorkOrderItemUpdatedEvent();
        close(gone);
      },
    });
  };

  const chooseUnit = (id: string) => {
    const unit = options.find((u) => u.id === id);
    if (!unit) return;
    // Once something has been invoiced on a 'sale' order the unit is fixed, as the invoiced
    // quantity was counted in it. An invoiced amount of 250 refuses the change; 0, or a detail not
    // loaded yet, lets it through. The drop-down shows measure's unit, so after a refusal it still
    // shows the old one.
    if ((stored?.invoicedAmount ?? 0) > 0 && vm.workOrder?.type === 'sale')
      return showToastMessage(QuotationTexts.invoiceCreated);
    measure.setSelectedCategory(unit);
    // Comes after the selection, so the quantity is worked out with the new unit in place.
    measure.updateTotalQuantity(null, { shouldNotify: true });
  };

  const chooseCostCode = async () => {
    const code = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    if (code && alive.current) {
      vm.setSelectedSubCategory(code, { shouldNotify: true });
      // The text controller belongs to this screen, not to vm, so setting the selection does not
      // fill the field; both are set together.
      costCode.text = code.textEn ?? '';
    }
  };

  const options = unitOptions(units.categoryList, measure.selectedCategory);
  // A warning only, since save does not look at it. A price of 90 against a cost of 100 turns the
  // field red; 100 against 100 does not.
  const priceBelowCost = vm.unitSalesPrice < vm.unitCostPrice;
  // Taken from the item passed in, so the menu wording does not change after a new parent has been
  // picked but not saved.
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
        <Box sx={{ mt: 2 }}>
          <InputFieldWidget label={S.textItemName} controller={name} maxLines={1} name="item-name" />
        </Box>
        <InputFieldWidget
          label={QuotationTexts.itemCode}
          controller={itemCode}
          maxLines={1}
          autoFocus={false}
          name="item-code"
        />
        <UnitAndTaxRow
          units={options}
          unitId={measure.selectedCategory?.id ?? ''}
          onUnit={chooseUnit}
          taxLabel={taxLabel}
          taxList={vm.taxList}
          gstValue={vm.gstValue}
          onTax={(rate) => vm.setGstValue(rate, { shouldNotify: true })}
          widths={[3, 2]}
        />
        <AddMeasurementWidget viewModel={measure} initial={initialQuantity} />
        {showsCost && (
          <>
            <CustomInputFieldWithTitle
              title={QuotationTexts.unitCostPrice}
              controller={cost}
              // A stored cost is the rate library's: it is shown, not changed, here.
              isEnabled={!isEdit}
              readOnly={isEdit}
              onTextChanged={(t) =>
                vm.updateUnitCostPrice(readNumberFieldOrZero(t, 'amount'), { shouldNotify: true })
              }
              name="unit-cost-price"
            />
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 500, color: AppColors.navy }}>
                {QuotationTexts.markup}
              </Typography>
              <Box sx={{ width: '30%' }}>
                <NumberInputFieldWidget
                  label={QuotationTexts.markup}
                  labelBeside
                  controller={markup}
                  inputType="amount"
                  textAlign="center"
                  shouldGiveHeight={false}
                  onTextChanged={(t) => vm.typeMarkup(readNumberFieldOrZero(t, 'amount'))}
                  name="markup"
                />
              </Box>
              <DiscountKindSelect
                label={QuotationTexts.markupUnit}
                isPercent={markupKind.isPercent}
                currency={currency}
                onChange={(type, shown) => {
                  markupKind.setDiscountType(type, shown, { shouldNotify: true });
                  // The same number means something else as a percentage than as an amount, so the
                  // quantity view model is made to notify as well once the kind is set.
                  measure.updateTotalQuantity(null, { shouldNotify: true });
                }}
              />
            </Box>
          </>
        )}
        <CustomInputFieldWithTitle
          title={QuotationTexts.unitSalesPrice}
          controller={price}
          hasError={priceBelowCost}
          onTextChanged={(t) => vm.typeUnitSalesPrice(readNumberFieldOrZero(t, 'amount'))}
          name="unit-sales-price"
        />
        {priceBelowCost && (
          <Typography sx={{ color: AppColors.red, fontSize: 12, textAlign: 'end', mt: -1.5 }}>
            {QuotationTexts.priceBelowCost}
          </Typography>
        )}
        <Divider />
        <CustomInputFieldWithTitle
          title={QuotationTexts.salesPrice}
          controller={lineTotal}
          isEnabled={false}
          readOnly
          name="line-total"
        />
        <SelectCostCodeWidget
          type="costCode"
          selected={vm.selectedSubCategory}
          controller={costCode}
          onSelect={() => void chooseCostCode()}
          onClear={() => {
            vm.setSelectedSubCategory(null, { shouldNotify: true });
            // The field's text lives apart from the selection and would stay visible if only vm
            // were cleared.
            costCode.clear();
          }}
        />
        <DescriptionAndHsnFields
          description={notes}
          hsn={hsn}
          isDescriptionShown={vm.isDescriptionVisible}
          isHsnShown={vm.isHSNVisible}
          setDescriptionShown={(shown) => vm.setDescriptionVisible(shown, { shouldNotify: true })}
          setHsnShown={(shown) => vm.setHSNVisible(shown, { shouldNotify: true })}
          namePrefix="item"
          multilineDescription
        />
      </Box>
      <Box sx={{ p: 2, borderTop: `1px solid ${AppColors.borderLight}` }}>
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          // The order decides the item's family and rights: Save waits until it is known.
          isDisabled={!vm.isWorkOrderKnown}
          onTap={save}
          testId="item-save"
        />
      </Box>
    </Box>
  );
}
