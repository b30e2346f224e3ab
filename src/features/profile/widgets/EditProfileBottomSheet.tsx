import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import SelectField from '@/kit/widgets/SelectField';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { avatarUrl } from '@/core/utils/images/imageUrls';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { User } from '@/records/people/User';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import {
  DEFAULT_PROFESSION,
  storeSignedInUser,
  UserProfileViewModel,
} from '@/account/viewmodel/UserProfileViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';

export type EditProfileBottomSheetProps = OverlayProps<User, { viewModel: UserProfileViewModel }>;

/** The signed-in user's name, profession and category; saved through the profile call. */
export function EditProfileBottomSheet({ viewModel, close }: EditProfileBottomSheetProps) {
  const model = useViewModel(viewModel);
  const nameField = useRef<InputFieldHandle>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    void model.fetchCategories();
    return () => {
      open.current = false;
    };
  }, [model]);

  // The photo is uploaded by the picking sheet; it is saved to the profile only with "Save".
  const pickPhoto = async () => {
    const url = await showSelectImageOptionBottomSheet({
      folderName: 'company',
      photoSelectType: 'single',
      showFileOption: false,
    });
    if (typeof url === 'string' && url !== '' && open.current) model.setProfilePhotoUrl(url);
  };

  const save = async () => {
    if (model.nameController.text === '') {
      nameField.current?.showError(S.textMessageForBlankName);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await model.editUserProfile(model.profileSheetRequest());
      dismissDialog(dialog);
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      await storeSignedInUser(answer.data);
      close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const user = model.user;
  const photo = model.profilePhotoUrl
    ? model.profilePhotoUrl
    : avatarUrl(user.name ? user.name : 'Plinto', { background: 'D11654', color: 'fff' });
  return (
    <BaseBottomSheetWidget testId="edit-profile-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography
          component="h2"
          align="center"
          sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}
        >
          {S.textEditProfile}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <ButtonBase aria-label={S.textUpload} onClick={() => void pickPhoto()} sx={{ borderRadius: '50%' }}>
            <NetworkImage src={photo} sx={{ width: 80, height: 80, borderRadius: '50%' }} />
          </ButtonBase>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{user.name ?? ''}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
            {user.mobile ? String(user.mobile) : ''}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textProfessionalInformation}
        </Typography>
        <InputFieldWidget
          ref={nameField}
          label={S.textHintEnterTextHere}
          controller={model.nameController}
          maxLines={1}
          autoFocus={false}
        />
        <SelectField
          label={S.textIAmA}
          value={model.profession}
          onChange={(e) => model.setProfession(e.target.value)}
          slotProps={{ select: { displayEmpty: true } }}
        >
          {!model.professionList.includes(model.profession) && (
            <MenuItem value={model.profession}>{model.profession || AccountTexts.select}</MenuItem>
          )}
          {model.professionList.map((p) => (
            <MenuItem key={p} value={p}>
              {p}
            </MenuItem>
          ))}
        </SelectField>
        {model.profession === DEFAULT_PROFESSION && (
          <SelectField
            label={S.textSelectCategory}
            value={model.selectedCategory?.id ?? ''}
            onChange={(e) =>
              model.setSelectedCategory(model.categories.find((c) => c.id === e.target.value) ?? null)
            }
            slotProps={{
              select: {
                displayEmpty: true,
                MenuProps: { slotProps: { paper: { sx: { maxHeight: '65vh' } } } },
              },
            }}
          >
            <MenuItem value="" disabled>
              {AccountTexts.select}
            </MenuItem>
            {model.categories.map((c) => (
              <MenuItem key={c.id ?? ''} value={c.id ?? ''}>
                {c.textEn ?? ''}
              </MenuItem>
            ))}
          </SelectField>
        )}
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The "/edit_profile_sheet" row: the user's own name, picture and profession, with the row's model. */
export default function EditProfileSheet({ close }: OverlayRowProps<Record<string, never>, User>) {
  const viewModel = useViewModel(UserProfileViewModel);
  return <EditProfileBottomSheet viewModel={viewModel} close={close} />;
}
