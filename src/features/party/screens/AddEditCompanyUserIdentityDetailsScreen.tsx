/*
 * Edits the identity numbers of a party that already exists and hands the updated party back to
 * the route that opened it. The text lives in controllers filled once from the party in the route
 * arguments, while the validity of the Aadhaar and PAN entries lives in a separate view model that
 * the fields update as the user types. Saving reads both: it checks the Indian numbers first,
 * sends one edit built from the whole party, announces the change on the event bus and then pops.
 * A failed check or request leaves the screen open with the typed text intact.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { isValidAadhaarNumber, isValidPanNumber } from '@/core/utils/validators';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { editCompanyUserRequestFromParty } from '@/records/people/EditCompanyUserRequest';
import { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { AddEditIdentityDetailViewModel } from '../viewmodel/smallViewModels';
import { ValidityIcon } from '../widgets/ValidityIcon';
import { useIsOpen } from '../widgets/partyWidgets';

export interface IdentityDetailsArgs {
  extraCompanyUserDetails: CompanyUser;
}

/**
 * A party's identity numbers; everything else is sent as the party holds it (its kind, trade
 * name and dialling code included), so this save never blanks what it does not show.
 */
export default function AddEditCompanyUserIdentityDetailsScreen({ args }: ScreenProps<IdentityDetailsArgs>) {
  // This model sends the edit and supplies the party's country code; the flags model below only
  // holds the results of the two format checks.
  const model = useViewModel(CompanyUserViewModel);
  const flags = useViewModel(AddEditIdentityDetailViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  const party = args.extraCompanyUserDetails;
  // Decides both which fields are drawn and which checks run in save. Outside India only the ESI
  // field is shown.
  const india = company.isCountryIndia();
  // The initializer runs on the first render only, so re-renders keep what the user typed. A
  // missing number becomes an empty string. All four controllers exist even where their field is
  // hidden, so save still sends the number the party came with, trimmed.
  const [aadhaar] = useState(() => new TextEditingController(party.aadharCardNumber ?? ''));
  const [esi] = useState(() => new TextEditingController(party.esiNumber ?? ''));
  const [uan] = useState(() => new TextEditingController(party.uanNumber ?? ''));
  const [pan] = useState(() => new TextEditingController(party.panCardNumber ?? ''));

  // Checks run before the loading dialog opens, so a rejected number costs no request and leaves
  // no dialog to dismiss.
  const save = async () => {
    // A blank number is allowed: "  " trims to an empty string, skips the check and is sent as
    // empty. The flag is the one last set by the field's onTextChanged, not a fresh check of the
    // text. Outside India the field is hidden, so its number must not block the save.
    if (india && aadhaar.text.trim() !== '' && !flags.isValidAadhaarNumber) {
      showToastMessage(S.textPleaseEnterValidAadhaarNumber);
      return;
    }
    // Same rule as for Aadhaar. Since each check returns, the user sees one message at a time,
    // Aadhaar first.
    if (india && pan.text.trim() !== '' && !flags.isValidPanNumber) {
      showToastMessage(S.textPleaseEnterValidPanNumber);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The request starts from the party and the object passed last names the values this screen
      // supplies. A number added to the form has to be added there too, or its edit would not be
      // among them.
      const answer = await model.editCompanyUser(
        editCompanyUserRequestFromParty(party, model.partyCountryCode(party), {
          companyId: company.currentCompanyId,
          aadharCardNumber: aadhaar.text.trim(),
          esiNumber: esi.text.trim(),
          uanNumber: uan.text.trim(),
          panCardNumber: pan.text.trim(),
        }),
      );
      // Dismissed before the answer is looked at, so the failure toast and the pop both happen
      // without the loading dialog on top.
      dismissDialog(dialog);
      // An answer without data counts as a failure even though nothing was thrown. No event is
      // sent and the screen stays open for another try.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Both events go out before the isOpen check, so listeners hear of the saved change even
      // when the user has already left this screen.
      eventBus.onLibraryItemUpdatedEvent();
      eventBus.onCompanyUserUpdatedEvent();
      // The request may outlast the screen, and a pop after the user has left would act on
      // whichever route is then on top. The updated party is the route's result.
      if (isOpen()) appNavigator.pop(answer.data);
    } catch (e) {
      // A thrown error skips the dismissal in the try block, so the dialog has to be closed here
      // as well or it would stay over the form.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The Aadhaar and PAN fields refresh their flag on each text change, and the icon beside them
  // reads the same flag as save, so what the user sees and what save accepts agree.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar title="" background={AppColors.white} color={AppColors.navy} />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: AppColors.navy }}>
          {S.textIdentityDetails}
        </Typography>
        {india && (
          <InputFieldWidget
            label={S.textAadhaarCard}
            controller={aadhaar}
            maxLines={1}
            autoFocus={false}
            name="aadhaarNumber"
            onTextChanged={(t) => flags.setIsValidAadhaarNumberValue(isValidAadhaarNumber(t))}
            suffixWidget={<ValidityIcon text={aadhaar.text} valid={flags.isValidAadhaarNumber} />}
          />
        )}
        <InputFieldWidget
          label={PartyTexts.esi}
          controller={esi}
          textInputType="number"
          maxLines={1}
          autoFocus={false}
          name="esiNumber"
        />
        {india && (
          <InputFieldWidget
            label={PartyTexts.uan}
            controller={uan}
            maxLines={1}
            autoFocus={false}
            name="uanNumber"
          />
        )}
        {india && (
          <InputFieldWidget
            label={S.textPanCard}
            controller={pan}
            maxLines={1}
            autoFocus={false}
            name="panNumber"
            onTextChanged={(t) => flags.setIsValidPanNumberValue(isValidPanNumber(t))}
            suffixWidget={<ValidityIcon text={pan.text} valid={flags.isValidPanNumber} />}
          />
        )}
      </Box>
      <BottomClickableButton text={S.textSaveDetails} color={AppColors.primary} onTap={save} />
    </Box>
  );
}
