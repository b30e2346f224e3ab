/*
 * Shows the form that places a piece of equipment in a project or changes such a placement. The
 * form's state lives in two view models built by the route: one holds the equipment, number,
 * ownership and party, the other the images. An add opens the equipment picker by itself after the
 * first paint, and an edit keeps its equipment fixed. Saving asks the view model to check the
 * form, which yields either a reason to stop or a ready request, and then sends that request
 * behind a loading dialog. After each await on a picker or a request, the code checks that the
 * screen is still open before it touches the form or the navigator.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PersonAddAltIcon from '@mui/icons-material/PersonAddAlt';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { CameraAndGalleryIconWidget } from '@/kit/widgets/images/CameraAndGalleryIconWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { AddEditEquipmentStockViewModel } from '../viewmodel/AddEditEquipmentStockViewModel';

/**
 * Read as ARGB, the top byte ff is full opacity and the rest is the colour #5f44ce.
 */
const ACCENT = cssOfArgb(0xff5f44ce);

/**
 * Mirrors what the route parses. The component does not read these props itself: the route's
 * factories have already passed the stock to the view models, and vm.isEdit tells the two modes
 * apart.
 */
interface Args {
  extraEntryType: 'add' | 'edit';
  extraEquipmentStockModel: EquipmentStock | null;
}

/** Places a library equipment in the project, or edits a placement. */
export default function AddEditEquipmentStockScreen(_props: ScreenProps<Args>) {
  const vm = useViewModel(AddEditEquipmentStockViewModel);
  const uploads = useViewModel(UploadImageViewModel);
  const isOpen = useIsOpen();

  // Runs both from the opening effect and from a tap on the equipment field, so the edit guard
  // sits in here: a tap during an edit does nothing.
  const pickEquipment = async () => {
    if (vm.isEdit) return;
    const picked = await appNavigator.pushNamed('/equipment_list_sheet', {});
    // A sheet closed without a choice gives no equipment, and the earlier selection then stays.
    // The screen may also have been left while the sheet was up, hence the second test.
    if (picked && isOpen()) vm.setSelectedEquipment(picked, { shouldNotify: true });
  };

  useEffect(() => {
    // Skips even scheduling the picker for an edit, whose equipment is already set.
    if (vm.isEdit) return;
    // Waiting for a paint lets the form appear before the sheet covers it. What afterNextPaint
    // returns is handed to React as the effect's cleanup, so it runs if the screen unmounts.
    return afterNextPaint(() => void pickEquipment());
    // Once, when an add opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reached from the party field, which is drawn only while the ownership is 'rented'. The user
  // list opens preset to equipment suppliers.
  const pickParty = async () => {
    const party = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'equipmentSupplier',
    });
    // The cast is a compile-time statement only; nothing checks the record's shape here. A
    // cancelled selection keeps the former party.
    if (party && isOpen()) vm.setSelectedCompanyUser(party as CompanyUser);
  };

  const save = async () => {
    // The upload state and image addresses live in the other view model, so they are passed in.
    // Once the two refusals below have returned, the kinds that remain carry a request, which is
    // what lets check.request compile further down.
    const check = vm.check(uploads.isUploadCompleted(), uploads.getImageUrlList());
    if (check.kind === 'uploading') return showToastMessage(S.textImagesNotCompletelyUploaded);
    // Possible on an add, because the picker that opened by itself can be dismissed without a
    // choice.
    if (check.kind === 'noEquipment') return showToastMessage(S.textErrorMessageForBlankEquipmentSelection);
    // Shown only after the checks pass, so the early returns above have no dialog to take down.
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const answer =
        check.kind === 'add'
          ? await vm.addEquipmentStock(check.request)
          : await vm.editEquipmentStock(check.request);
      // Comes before the test on the answer and the screen, so the dialog goes away even when the
      // save brought no data or the form was left meanwhile.
      dismissDialog(dialog);
      // Popping after the screen has closed would remove whatever screen is then on top. An answer
      // without data leaves the form open with its input intact.
      if (answer.data && isOpen()) appNavigator.pop();
    } catch (e) {
      // A failed request also has to clear the dialog, or it would keep covering the form. The
      // input stays, so the user can try again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // An empty name is falsy, and the party field uses that twice: it turns the text grey and shows
  // the required-party label in place of a name.
  const partyName = vm.party?.name ?? '';
  return (
    <Box
      data-testid="equipment-stock-form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <AppTitleBar
        title={S.textEquipment}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 2, alignContent: 'start' }}
      >
        <ButtonBase
          onClick={() => void pickEquipment()}
          sx={{
            minHeight: 56,
            justifyContent: 'space-between',
            border: `1px solid ${AppColors.border}`,
            borderRadius: '4px',
            px: 1.5,
            textAlign: 'start',
          }}
        >
          <Box>
            <Box sx={{ fontSize: 12, color: AppColors.grey }}>{S.textEquipmentNameCompulsory}</Box>
            <Box dir="auto" sx={{ fontSize: 15, color: AppColors.navy }}>
              {vm.equipment?.name ?? ''}
            </Box>
          </Box>
          <KeyboardArrowDownIcon aria-hidden />
        </ButtonBase>
        <InputFieldWidget label={S.textEquipmentNumber} controller={vm.numberController} name="equipment" />
        <Box role="radiogroup" sx={{ display: 'flex', gap: 2 }}>
          {(['rented', 'owned'] as const).map((type) => (
            <FormControlLabel
              key={type}
              sx={{ flex: 1 }}
              control={
                <Radio
                  checked={vm.ownershipType === type}
                  onChange={() => vm.setSelectedEquipmentOwnershipType(type)}
                />
              }
              label={type === 'rented' ? S.textRented : S.textOwned}
            />
          ))}
        </Box>
        {vm.ownershipType === 'rented' && (
          <ButtonBase
            onClick={() => void pickParty()}
            sx={{
              height: 60,
              justifyContent: 'flex-start',
              gap: 1.5,
              border: `1px solid ${AppColors.border}`,
              borderRadius: '4px',
              px: 1.5,
            }}
          >
            <PersonAddAltIcon aria-hidden />
            <Box dir="auto" sx={{ color: partyName ? AppColors.navy : AppColors.grey }}>
              {partyName || S.textPartyNameRequired}
            </Box>
          </ButtonBase>
        )}
        {uploads.items.length > 0 && (
          <Box sx={{ height: 180 }}>
            <AddEditImageListWidget folderName="material" viewModel={uploads} />
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', borderTop: `1px solid ${AppColors.border}` }}>
        <CameraAndGalleryIconWidget folderName="equipment" viewModel={uploads} />
        <Box sx={{ flex: 1 }}>
          <BottomClickableButton
            text={S.textSave}
            color={ACCENT}
            onTap={save}
            testId="equipment-stock-save"
          />
        </Box>
      </Box>
    </Box>
  );
}
