/*
 * Seeds a form from the held company and sends it back as one profile edit. The text lives in
 * controllers created on the first render, while the view model holds the logo and a copy of the
 * PAN with its validity. Saving reads the controllers, checks them with checkCompanyProfile,
 * merges them over the held company through buildProfileRequest and sends the result under a
 * loading dialog. The screen closes only when the answer carries data, so a refused or failed save
 * leaves the typed values in place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircle from '@mui/icons-material/CheckCircle';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';
import { CompanyTexts } from '../companyTexts';
import {
  buildProfileRequest,
  checkCompanyProfile,
  EditCompanyDetailViewModel,
} from '../viewmodel/EditCompanyDetailViewModel';

/** Edits the company's logo, name, phone and (in India) PAN; closes with the saved company. */
export default function EditCompanyDetailScreen() {
  const model = useViewModel(EditCompanyDetailViewModel);
  const service = getIt.get(CurrentCompanyService);
  const isIndia = service.isCountryIndia();
  // The initialiser runs on the first render only, so a later render does not overwrite what the
  // user has typed. It also seeds the model's logo and PAN, since the logo preview and the saved
  // logo are both read from the model.
  const [fields] = useState(() => {
    const company = service.currentCompany;
    // A number of 0 stands for no phone and shows as a blank field; buildProfileRequest turns a
    // blank phone back into 0, so an untouched empty field makes the round trip unchanged.
    const mobile = company?.mobile ?? 0;
    // Called without the notify flag because this runs during render, where telling listeners
    // would ask for an update in the middle of one.
    model.setCompanyLogo(company?.logo ?? '');
    model.panNumber = company?.panNumber ?? '';
    return {
      name: new TextEditingController(company?.name ?? ''),
      phone: new TextEditingController(mobile ? String(mobile) : ''),
      pan: new TextEditingController(company?.panNumber ?? ''),
    };
  });
  // Stays false until the first PAN edit, so a stored PAN opens without a verdict icon.
  const [panTouched, setPanTouched] = useState(false);

  const pickLogo = async () => {
    const url = await showSelectImageOptionBottomSheet({
      folderName: 'company',
      photoSelectType: 'single',
      showFileOption: false,
    });
    // Anything but a non-empty string leaves the current logo alone. The flag makes the model
    // notify so the preview follows; the company itself gets the new logo only on save.
    if (typeof url === 'string' && url !== '') model.setCompanyLogo(url, true);
  };

  const save = async () => {
    const company = service.currentCompany;
    // Without a held company there is nothing to merge the edit over, so the save ends before any
    // check or dialog.
    if (!company) return;
    const form = { name: fields.name.text, phone: fields.phone.text, panNumber: fields.pan.text };
    // Problems come back one at a time in the order PAN, name, phone, so a bad PAN hides a blank
    // name until it is corrected. Outside India the PAN is not checked and its stored value
    // travels back as it was.
    const problem = checkCompanyProfile(form, isIndia);
    if (problem) {
      showToastMessage(
        problem === 'pan'
          ? S.textMessageForInvalidPanNumber
          : problem === 'name'
            ? CompanyTexts.companyNameBlank
            : CompanyTexts.phoneNotNumber,
      );
      return;
    }
    const dialog = showLoadingAlertDialog(S.textSaving);
    let saved = null;
    try {
      saved = (await model.updateCompany(buildProfileRequest(company, form, model.logo))).data;
    } catch {
      showToastMessage(S.textErrorTryAgain);
    } finally {
      // Runs after success and failure alike, so the dialog never outlives the request, and it
      // comes before the pop below.
      dismissDialog(dialog);
    }
    if (saved) appNavigator.pop(saved);
  };

  // The model's copy of the PAN decides whether an icon shows. isPanValid starts false and is
  // computed only in setPanNumber, which is why the icon also waits for panTouched.
  const panText = model.panNumber;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textCompanySettings}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
      >
        <ButtonBase
          onClick={() => void pickLogo()}
          aria-label={CompanyTexts.logo}
          data-testid="logo-box"
          sx={{
            width: 80,
            height: 80,
            borderRadius: '8px',
            border: `2px solid ${AppColors.border}`,
            position: 'relative',
            alignSelf: 'center',
          }}
        >
          {model.logo ? (
            <NetworkImage
              src={model.logo}
              alt={CompanyTexts.logo}
              sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '6px' }}
            />
          ) : (
            <FlagOutlined sx={{ color: AppColors.greyTextLight, visibility: 'hidden' }} />
          )}
          <Box
            sx={{
              position: 'absolute',
              right: -8,
              bottom: -8,
              bgcolor: AppColors.primary,
              borderRadius: '50%',
              width: 24,
              height: 24,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <EditOutlined sx={{ fontSize: 14, color: AppColors.white }} />
          </Box>
        </ButtonBase>
        <InputFieldWidget
          label={S.textCompanyName}
          controller={fields.name}
          autoFocus={false}
          name="company-name"
        />
        <InputFieldWidget
          label={S.textPhoneNumber}
          controller={fields.phone}
          textInputType="number"
          autoFocus={false}
          name="company-phone"
        />
        {isIndia && (
          <InputFieldWidget
            label={S.textPanNumber}
            controller={fields.pan}
            maxLines={1}
            maxLength={10}
            autoFocus={false}
            name="company-pan"
            onTextChanged={(text) => {
              // The PAN check accepts capitals only, so typed text is raised first: "abcde1234f"
              // becomes "ABCDE1234F", five letters, four digits and a letter, and passes. The
              // field is rewritten only when raising changed something, and the model gets the
              // raised text so that icon and field agree.
              const upper = text.toUpperCase();
              if (upper !== text) fields.pan.text = upper;
              setPanTouched(true);
              model.setPanNumber(upper);
            }}
            suffixWidget={
              panTouched && panText !== '' ? (
                model.isPanValid ? (
                  <CheckCircle
                    aria-label={CompanyTexts.panValid}
                    sx={{ fontSize: 15, color: AppColors.green }}
                  />
                ) : (
                  <WarningAmber
                    aria-label={CompanyTexts.panInvalid}
                    sx={{ fontSize: 15, color: AppColors.red }}
                  />
                )
              ) : null
            }
          />
        )}
      </Box>
      <BottomClickableButton text={S.textSave} color={AppColors.primary} onTap={save} testId="save-company" />
    </Box>
  );
}
