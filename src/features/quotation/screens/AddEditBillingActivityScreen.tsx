/*
 * Shows the form that adds or edits one order item and closes its route with the saved or deleted
 * item as the result. The item's fields, checks and requests live in one view model, the chosen
 * unit and quantity in a second, and the list of units in a third. On opening, an effect hands
 * over the order and the passed item, asks for the units, and then either loads the stored item or
 * starts a blank one. Save runs the form's checks and the right of the order's type before the
 * request; Save and New keeps the screen open for another item. Answers may arrive after the
 * screen is gone, so what follows them looks at the alive flag first.
 */
import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlineRounded';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { CATEGORY_TYPE_BILLING_UNIT } from '@/records/common/Category';
import { FormScreen } from '@/kit/widgets/FormScreen';
import { SelectCostCodeWidget } from '@/kit/widgets/SelectCostCodeWidget';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { AddMeasurementWidget } from '@/kit/widgets/inputs/AddMeasurementWidget';
import { CustomInputFieldWithTitle } from '@/kit/widgets/inputs/CustomInputFieldWithTitle';
import { DescriptionAndHsnFields } from '@/kit/widgets/inputs/DescriptionAndHsnFields';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { allowed } from '@/kit/logic/rights';
import { AddMeasurementViewModel } from '@/kit/viewmodel/AddMeasurementViewModel';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { UnitAndTaxRow, useItemTaxRates } from '../widgets/UnitAndTaxRow';
import { itemRight } from '../viewmodel/BillingActivityListViewModel';
import { BillingActivityViewModel, type ItemOutcome } from '../viewmodel/BillingActivityViewModel';
import { startingUnit, unitOptions } from '../logic/quotationRules';

export interface AddEditBillingActivityArgs {
  /**
   * May be null; the item's id is handed to setWorkOrder beside it.
   */
  extraWorkOrder: WorkOrder | null;
  vendorCompanyClientCuId: string;
  /**
   * The item to edit. In an add it may still be given, and its gstPercent then goes to startAdd.
   */
  billingActivityModel: BillingActivity | null;
  entryType: 'add' | 'edit';
}

/** A pop-up list of a drop-down is a list box, so the root view's blur-on-tap leaves it alone. */

/**
 * One item of an order without cost and markup (a sub-contract order's, or one of another kind):
 * name, unit, quantity or measurements, unit rate, tax, cost code, description and HSN/SAC code.
 */
export default function AddEditBillingActivityScreen({ args }: ScreenProps<AddEditBillingActivityArgs>) {
  const vm = useViewModel(BillingActivityViewModel);
  const measure = useViewModel(AddMeasurementViewModel);
  const units = useViewModel(CategoryListViewModel);
  const entry = useStackEntry();
  const isEdit = args.entryType === 'edit';
  const passed = args.billingActivityModel;
  const taxLabel = useItemTaxRates(vm, !isEdit);
  // False once the screen is gone. A ref rather than state, so that a callback made in an earlier
  // render still reads the current value.
  const alive = useRef(true);
  // The stored quantity the measurement block starts from, once per opening.
  const initialQuantity = useMemo(
    () => (isEdit && passed ? { quantity: passed.estimatedQuantity, measurement: passed.measurement } : null),
    [isEdit, passed],
  );

  // Removes this very entry by its id instead of popping the top one, so a route lying above is
  // not closed by mistake. Without a stack entry it does nothing.
  const close = (result?: BillingActivity) => {
    if (entry) appNavigator.remove(entry.id, result);
  };

  useEffect(() => {
    // Set again here, not just in useRef: React can run the cleanup and then the effect once more
    // on the same instance, as Strict Mode does in development, and the flag would otherwise stay
    // false.
    alive.current = true;
    // Not awaited; Save and Delete stay disabled until isWorkOrderKnown turns true.
    void vm.setWorkOrder(args.extraWorkOrder, passed?.id ?? '');
    vm.billingActivity = passed;
    void units.fetchCategoryList(CATEGORY_TYPE_BILLING_UNIT, {
      callback: () => {
        // The item is read when the list arrives, not when it was asked for, so one put into the
        // view model meanwhile is used. An add passes null, as it has no stored unit to keep.
        const unit = startingUnit(units.categoryList, isEdit ? (vm.billingActivity ?? passed) : null);
        if (unit) measure.setSelectedCategory(unit);
      },
    });
    if (isEdit) void vm.fetchBillingActivityDetail(passed?.id ?? '');
    else vm.startAdd(passed?.gstPercent ?? null);
    return () => {
      alive.current = false;
    };
    // The screen starts once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the route's view models and arguments never change
  }, [vm]);

  /** The one right of the order's type for this write, told when refused. */
  const mayWrite = (kind: 'add' | 'edit') => {
    // The order held by the view model counts first, then the one passed in, then 'subcon'. With
    // neither order at hand, an add therefore asks for the right itemRight gives for 'subcon' and
    // 'add'.
    const type = vm.workOrder?.type ?? args.extraWorkOrder?.type ?? 'subcon';
    return allowed(itemRight(type, kind));
  };

  // Turns the outcome of a write into the item, or into null after telling the message. An empty
  // message shows no toast, so a refusal without a text ends quietly.
  const afterWrite = (outcome: ItemOutcome): BillingActivity | null => {
    if (outcome.kind === 'saved') return outcome.item;
    if (outcome.message !== '') showToastMessage(outcome.message);
    return null;
  };

  /** The checks of Save: the form's own, told in a toast, then the right of the order's type. */
  const checked = () => {
    // check gives null when the form may be saved, otherwise the text to show. The right is asked
    // last, so a user with an incomplete form hears about the form first.
    const refused = vm.check();
    if (refused !== null) {
      showToastMessage(refused);
      return false;
    }
    return mayWrite(isEdit ? 'edit' : 'add');
  };
  const saveItem = () => vm.saveForm(isEdit ? 'edit' : 'add');

  // Runs after a successful Save and New. The form is emptied first; a unit still selected stays
  // for the next item, and the list's starting unit is taken when there is none.
  const savedAndNew = () => {
    if (!alive.current) return;
    vm.startNew();
    const unit = startingUnit(units.categoryList, null);
    if (unit && !measure.selectedCategory) measure.setSelectedCategory(unit);
  };

  const remove = () => {
    // Deleting needs the same right as editing; there is no separate one.
    if (!mayWrite('edit')) return;
    // The callback can name confirm because it runs on the user's answer, after the constant has
    // been set.
    const confirm = showDeleteConfirmationAlertDialog(S.textErrorMessageForDelete, async () => {
      dismissDialog(confirm);
      const dialog = showLoadingAlertDialog(S.textLoading);
      const outcome = await vm.delete();
      dismissDialog(dialog);
      const item = afterWrite(outcome);
      // A failure has been told by afterWrite and leaves the screen open; a success closes it,
      // unless the user has already left.
      if (item && alive.current) close(item);
    });
  };

  const chooseUnit = (id: string) => {
    // An id not among the options changes nothing. The options constant is declared further down,
    // which works because this runs on a tap, after the render has finished.
    const unit = options.find((u) => u.id === id);
    if (unit) measure.setSelectedCategory(unit);
  };

  const chooseCostCode = async () => {
    const code = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'costCode',
    });
    // A sheet closed without a choice gives nothing, and the cost code chosen before stays.
    if (code && alive.current) vm.setSelectedSubCategory(code, { shouldNotify: true });
  };

  const options = unitOptions(units.categoryList, measure.selectedCategory);
  // Held back while the order is unknown, since the right depends on its type, and during a save,
  // so that a second tap cannot send the item twice.
  const ready = vm.isWorkOrderKnown && !vm.isSaving;

  return (
    <FormScreen
      form={vm}
      progressText={S.textLoading}
      title={isEdit ? S.textEditItem : S.textAddItem}
      actions={
        isEdit ? (
          <IconButton
            aria-label={S.textDelete}
            onClick={remove}
            disabled={!ready}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.red }}
          >
            <DeleteOutline />
          </IconButton>
        ) : undefined
      }
      bodySx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      footerLayout="row"
      primary={{
        text: S.textSave,
        testId: 'item-save',
        disabled: !ready,
        check: checked,
        save: saveItem,
        onSaved: (item) => {
          // Skipped when the user left while the request was running.
          if (alive.current) close(item);
        },
      }}
      secondary={
        isEdit
          ? undefined
          : {
              text: S.textSaveAndNew,
              testId: 'item-save-and-new',
              disabled: !ready,
              check: checked,
              save: saveItem,
              onSaved: savedAndNew,
            }
      }
    >
      <Box sx={{ mt: 2 }}>
        <InputFieldWidget label={S.textItemName} controller={vm.name} maxLines={1} name="item-name" />
      </Box>
      <UnitAndTaxRow
        units={options}
        unitId={measure.selectedCategory?.id ?? ''}
        onUnit={chooseUnit}
        taxLabel={taxLabel}
        taxList={vm.taxList}
        gstValue={vm.gstValue}
        onTax={(rate) => vm.setGstValue(rate, { shouldNotify: true })}
        widths={[2, 1]}
      />
      <AddMeasurementWidget viewModel={measure} initial={initialQuantity} />
      <CustomInputFieldWithTitle title={S.textUnitRate} controller={vm.unitRate} name="unit-rate" />
      <SelectCostCodeWidget
        type="costCode"
        selected={vm.selectedSubCategory}
        controller={vm.costCode}
        onSelect={() => void chooseCostCode()}
        onClear={() => vm.setSelectedSubCategory(null, { shouldNotify: true })}
      />
      <DescriptionAndHsnFields
        description={vm.description}
        hsn={vm.hsnCode}
        isDescriptionShown={vm.isDescriptionVisible}
        isHsnShown={vm.isHSNVisible}
        setDescriptionShown={(shown) => vm.setDescriptionVisible(shown, { shouldNotify: true })}
        setHsnShown={(shown) => vm.setHSNVisible(shown, { shouldNotify: true })}
        namePrefix="item"
        multilineDescription
      />
    </FormScreen>
  );
}
