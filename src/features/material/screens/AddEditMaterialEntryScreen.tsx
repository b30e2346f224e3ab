/*
 * Shows the form for a received or used material entry and closes with the saved record.
 * AddEditMaterialEntryViewModel holds the fields and does the checking and saving,
 * UploadImageViewModel holds the photos, and the screen passes the photos' urls and upload state
 * across when saving. Material, party and date come from pickers that write their choice into the
 * form model. Since pickers and saving are asynchronous, several results are applied after
 * confirming that this screen is still on the navigator's stack.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import {
  AddEditMaterialEntryViewModel,
  type MaterialEntryFormArgs,
} from '../viewmodel/AddEditMaterialEntryViewModel';
import { MaterialTexts } from '../materialTexts';

/** One received or used entry of the current project, added or edited. */
type RouteArgs = Omit<MaterialEntryFormArgs, 'extraBillingActivityId' | 'extraBillingSubActivityId'> & {
  /**
   * Null is allowed here because the route's defaults permit it, whereas the view model's own
   * arguments are plain strings; the route table converts between the two.
   */
  extraBillingActivityId: string | null;
  extraBillingSubActivityId: string | null;
};

export default function AddEditMaterialEntryScreen({ args }: ScreenProps<RouteArgs>) {
  const entry = useStackEntry();
  // Asked again after an await, because the user may have left in the meantime. Without a stack
  // entry it answers false, which is also what makes the non-null entry in save valid.
  const isOpen = () => !!entry && appNavigator.isOpen(entry.id);
  const model = useViewModel(AddEditMaterialEntryViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const details = useViewModel(ProjectDetailsViewModel);
  const quantityField = useRef<NumberInputFieldHandle>(null);
  // Handed over on each render, so the form model follows the project that ProjectDetailsViewModel
  // currently holds.
  model.project = details.project;
  const received = model.isReceived;

  // Preloads the equipment's fuel as the material, for a new entry opened with an equipment id. An
  // edit skips this, so the material of the existing entry is not replaced. When nothing is found
  // the user gets a toast and the form stays usable.
  useEffect(() => {
    if (args.extraEntryType !== 'add' || !args.extraEquipmentStockId) return;
    void model.loadFuelMaterial(args.extraEquipmentStockId).then((found) => {
      if (!found) showToastMessage(MaterialTexts.tryAgain);
    });
  }, [model, args.extraEntryType, args.extraEquipmentStockId]);

  // Closing the picker without a choice leaves the current date as it was. A picked day is
  // combined with a time before it reaches the model.
  const pickDate = async () => {
    const picked = await showAppDatePicker(model.selectedDate);
    if (picked)
      model.updateSelectedStartDate(AppDateTimeUtils.getDateWithCurrentTime(picked), { shouldNotify: true });
  };

  const pickParty = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'materialSupplier',
    });
    // The name test narrows the route's result to something usable as a company user; a cancelled
    // selection is ignored.
    if (party && isOpen() && 'name' in party) model.setSelectedCompanyUser(party as CompanyUser);
  };

  const pickMaterial = async () => {
    // The material field stays tappable when selection is disabled, so the block has to sit here.
    if (args.extraDisableMaterialSelection) return;
    const item = await appNavigator.pushNamed('/material_item_list', { selectionModeExtra: 'single' });
    // The list route can return one item or an array. An array is ignored, although single mode
    // was requested, because the form holds one material.
    if (item && !Array.isArray(item) && isOpen()) model.setMaterialItem(item as MaterialItem);
  };

  const save = async () => {
    // A second tap while a save is running returns at once, which prevents a duplicate entry.
    if (model.isSaving) return;
    // Checked before the loading dialog opens, so an incomplete form is reported without a dialog
    // flashing up.
    const check = model.check(uploads.isUploadCompleted());
    if (!check.ok) {
      // When the message also goes to a toast, the quantity field gets an empty text so the same
      // words don't appear twice. Without a toast, the field shows the message itself.
      if (check.field === 'quantity') quantityField.current?.showError(check.toast ? '' : check.message);
      if (check.toast) showToastMessage(check.message);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    const outcome = await model.save(uploads.getImageUrlList(), uploads.isUploadCompleted());
    // Must come before the isOpen test: returning first would leave the loading dialog up after
    // the user has left the form.
    dismissDialog(dialog);
    if (!isOpen()) return;
    // A failed outcome carries its own message and a stopped one gets the general retry text. Both
    // leave the form open with its input, so the user can save again.
    if (outcome.kind === 'saved') {
      // Removes this entry by id instead of popping the top, so the right screen closes even if
      // another lies above it. The pair with 'edit' tells the opener to replace a row; a bare
      // record means a new one.
      appNavigator.remove(entry!.id, model.isEdit ? [outcome.saved, 'edit'] : outcome.saved);
    } else if (outcome.kind === 'failed') showToastMessage(outcome.message);
    else if (outcome.kind === 'stopped') showToastMessage(MaterialTexts.tryAgain);
  };

  // The middle area scrolls between a fixed title bar and save bar; minHeight 0 lets it shrink
  // below its content's height. The party button appears for received entries and the photo strip
  // once there is a photo. The strip and the camera button share one uploads model, so a photo
  // added below shows up above.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={received ? S.textMaterialReceived : S.textMaterialUsed}
        background={AppColors.white}
        color={received ? AppColors.green : AppColors.red}
        titleAlign="start"
        actions={<DateWidget text={model.selectedDateText} onTap={() => void pickDate()} />}
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {received && (
          <ButtonBase
            onClick={() => void pickParty()}
            sx={{
              justifyContent: 'flex-start',
              gap: 1,
              minHeight: MIN_TAP_TARGET,
              px: 1,
              border: `1px solid ${AppColors.border}`,
              borderRadius: 2,
            }}
          >
            <PeopleOutlined sx={{ color: AppColors.greyText }} />
            <Typography dir="auto" sx={{ color: model.partyName ? AppColors.navy : AppColors.greyText }}>
              {model.partyName || S.textPartyNameRequired}
            </Typography>
          </ButtonBase>
        )}
        <InputFieldWidget
          label={S.textMaterial}
          controller={model.materialController}
          readOnly
          onTap={() => void pickMaterial()}
          suffixWidget={<ArrowDropDown sx={{ color: AppColors.greyText }} />}
          autoFocus={false}
          name="material"
        />
        <NumberInputFieldWidget
          ref={quantityField}
          label={S.textHintQuantityInNumbers}
          controller={model.quantityController}
          inputType="quantity"
          name="quantity"
        />
        {model.isNotesShown ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <InputFieldWidget
                label={received ? S.textHintMaterialNotesReceived : S.textHintMaterialNotesUsed}
                controller={model.notesController}
                textInputType="multiline"
                maxLines={4}
                autoFocus
                name="material-notes"
              />
            </Box>
            <IconButton aria-label={MaterialTexts.closeNotes} onClick={() => model.setNotesShown(false)}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </Box>
        ) : (
          <LinkTextButton
            align="end"
            text={S.textAddNoteWithPlusPrefix}
            onTap={() => model.setNotesShown(true)}
          />
        )}
        {uploads.items.length > 0 && (
          <Box sx={{ height: 180 }}>
            <AddEditImageListWidget folderName="material" viewModel={uploads} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${AppColors.border}` }}>
        <CameraAndGalleryIconWidget folderName="material" viewModel={uploads} />
        <Box sx={{ flex: 1 }}>
          <BottomClickableButton
            text={S.textSave}
            color={AppColors.primary}
            onTap={save}
            testId="material-entry-save"
          />
        </Box>
      </Box>
    </Box>
  );
}
