/*
 * Shows the form that creates or edits a library item and saves it through the view model its
 * opener hands in. Name, description and HSN code live in controllers local to the sheet, while
 * unit, tax rate and category live in that view model and are set by an effect when the sheet
 * opens. Units arrive later through a callback, and tax rates may also come after the first
 * render. Saving checks the name, builds one set of values for both modes, sends it, then
 * announces the change and closes with the saved record.
 */
import { taxRateText } from '@/kit/widgets/inputs/taxRateText';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import { AddMaterialItemRequest } from '@/records/material/AddMaterialItemRequest';
import { editMaterialItemRequestFrom } from '@/records/material/EditMaterialItemRequest';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { useCountryTaxRates } from '@/kit/widgets/useCountryTaxRates';
import { type MaterialItemViewModel } from '../viewmodel/MaterialItemViewModel';
import { MaterialTexts } from '../materialTexts';

export interface MaterialItemSheetProps {
  entryType: 'add' | 'edit';
  /**
   * Needed for an edit; without it the sheet behaves as one for a new item, even when the entry
   * type is 'edit'.
   */
  item?: MaterialItem | null;
  /**
   * Owned by the opener, so the unit, rate and category chosen here are held outside the sheet's
   * own state.
   */
  viewModel: MaterialItemViewModel;
}

/**
 * A library item's sheet: name, unit, tax, HSN / SAC code, category, description. The name is
 * trimmed and never blank; a failed save keeps the sheet and its input and says why.
 */
export function AddEditMaterialItemBottomSheet({
  entryType,
  item,
  viewModel,
  close,
}: OverlayProps<MaterialItem, MaterialItemSheetProps>) {
  const titleId = useSheetTitleId();
  const model = useViewModel(viewModel);
  const units = useViewModel(CategoryListViewModel);
  const company = getIt.get(CurrentCompanyService);
  const { slabs, taxLabel } = useCountryTaxRates();
  const edit = entryType === 'edit' && !!item;
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and the typed text. A changed item prop would not refill these fields.
  const [name] = useState(() => new TextEditingController(edit ? item.name : ''));
  const [notes] = useState(() => new TextEditingController(edit ? item.notes : ''));
  const [hsn] = useState(() => new TextEditingController(edit ? item.hsnCode : ''));
  const [nameError, setNameError] = useState('');
  useViewModel(name);
  // A new item's sheet opened before the country's rates takes the first of them when they come.
  useEffect(() => {
    // The null test keeps a rate that is already set from being replaced when the slabs arrive.
    // With slabs still empty nothing happens, and the effect runs again once they change.
    if (!edit && model.gstPercent === null && slabs.length > 0)
      model.setGstValue(null, { shouldNotify: true });
  }, [edit, model, slabs]);

  useEffect(() => {
    // An edit copies the item's category and rate into the view model, overwriting what it held; a
    // missing rate counts as 0. A new item passes null, which leaves the rate to be picked from
    // the slabs.
    if (edit) {
      model.setSelectedCategoryTypeSubCategory(item.monkeyPatchSubCategory ?? null);
      model.setGstValue(item.gstPercent ?? 0);
    } else model.setGstValue(null);
    // The unit can be chosen only once the list is there, so it is set in the callback instead of
    // beside the category and rate.
    void units.fetchCategoryList('unit', {
      callback: () => {
        const list = units.categoryList;
        // An edit looks its unit up by id and ends with null if the list no longer has it. A new
        // item starts on the first unit, or on null when the list is empty.
        model.setSelectedCategory(
          edit ? (list.find((u) => u.id === item.unitId) ?? null) : (list[0] ?? null),
        );
      },
    });
  }, [model, units, edit, item]);

  const pickCategory = async () => {
    const node = await appNavigator.pushNamed('/sub_category_picker_sheet', {
      extraSubCategoryType: 'materialCategory',
    });
    // Closing the picker without a choice gives no node, and the category chosen before stays.
    if (node) model.setSelectedCategoryTypeSubCategory(node, { shouldNotify: true });
  };

  const save = async () => {
    // "  Cement " is saved as "Cement", while a name of spaces alone becomes empty and stops here,
    // before the loading dialog opens or a request is sent.
    const trimmed = name.text.trim();
    if (!trimmed) {
      setNameError(S.textErrorMessageForBlankMaterialName);
      return;
    }
    // Clears the message of an earlier blank attempt, which would otherwise stay under a name that
    // is now valid.
    setNameError('');
    // Both modes send these same values. Missing choices become an empty id or a rate of 0, except
    // the unit's text, which stays null.
    const values = {
      name: trimmed,
      unit: model.selectedUnit?.textEn ?? null,
      unitId: model.selectedUnit?.id ?? '',
      subCategoryId: model.selectedSubCategory?.id ?? '',
      gstPercent: model.gstPercent ?? 0,
      notes: notes.text.trim(),
      hsnCode: hsn.text,
    };
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // An edit builds its request from the existing item plus the new values; a new item adds the
      // current company's id instead, read at the moment of saving.
      const answer = edit
        ? await model.editMaterialItem(editMaterialItemRequestFrom(item, values))
        : await model.createMaterialItem(
            AddMaterialItemRequest.create({ ...values, companyId: company.currentCompanyId, delete: null }),
          );
      dismissDialog(dialog);
      // An answer without a record counts as a failure even though nothing was thrown. Its own
      // message is shown if it has one, and the return skips both the event and the close.
      if (!answer.data) {
        showToastMessage(answer.message || MaterialTexts.tryAgain);
        return;
      }
      // Sent only after a record came back, and before the sheet closes, so listeners hear of
      // successful saves alone.
      eventBus.onLibraryItemUpdatedEvent();
      close(answer.data);
    } catch (e) {
      // A request that throws skips the dismissal above, so the loading dialog has to be taken
      // down here as well or it would stay over the sheet.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The selects get an empty string while no unit or rate is chosen, which keeps them controlled.
  // A rate of 0 is not replaced, because ?? reacts only to null and undefined, so the zero slab
  // can show as selected.
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {edit ? S.textEditMaterial : S.textCreateNewMaterial}
        </Typography>
        <Box>
          <InputFieldWidget
            label={MaterialTexts.materialName}
            controller={name}
            name="MaterialName"
            autoFocus={false}
          />
          {nameError && (
            <Typography role="alert" sx={{ fontSize: 12, color: AppColors.red, mt: 0.5 }}>
              {nameError}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <SelectField
            label={S.textUnitCompulsory}
            value={model.selectedUnit?.id ?? ''}
            onChange={(e) =>
              model.setSelectedCategory(units.categoryList.find((u) => u.id === e.target.value) ?? null)
            }
            sx={{ flex: 1 }}
            slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: '65vh' } } } } } }}
          >
            {units.categoryList.map((u) => (
              <MenuItem key={u.id ?? ''} value={u.id ?? ''}>
                {u.textEn ?? ''}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label={taxLabel || MaterialTexts.tax}
            value={model.gstPercent ?? ''}
            onChange={(e) => model.setGstValue(Number(e.target.value), { shouldNotify: true })}
            sx={{ flex: 1 }}
          >
            {slabs.map((s) => (
              <MenuItem key={s} value={s}>
                {taxRateText(s)}
              </MenuItem>
            ))}
          </SelectField>
        </Box>
        <InputFieldWidget
          label={MaterialTexts.addHsnCode}
          controller={hsn}
          textInputType="number"
          name="hsn"
          autoFocus={false}
        />
        <InputFieldWidget
          label={MaterialTexts.materialCategory}
          controller={model.subCategoryController}
          readOnly
          onTap={() => void pickCategory()}
          autoFocus={false}
          name="material-category"
        />
        <InputFieldWidget
          label={MaterialTexts.description}
          controller={notes}
          name="description"
          autoFocus={false}
        />
        <ClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={save}
          testId="material-item-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
