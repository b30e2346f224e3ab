/*
 * Shows and edits the profile of an existing party, which comes either ready in the route
 * arguments or is fetched by its id. Opening copies the party into three places: text controllers
 * for name, e-mail and phone, the company user view model for kind and picture, and the party id
 * view model for prefix and sequence. The bottom sheets change those view models directly, and
 * save gathers everything again. Saving takes two requests in a fixed order, first the profile and
 * then the party id, and the screen closes only when the second returns data.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/EditOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { isValidEmail } from '@/core/utils/validators';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { addCompanyUserTypeText } from '@/records/people/AddCompanyUserRequest';
import { getPartyType, type CompanyUser } from '@/records/people/CompanyUser';
import { editCompanyUserRequestFromParty } from '@/records/people/EditCompanyUserRequest';
import { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { checkPartyPhone, INVALID_EMAIL } from '../logic/partyFormChecks';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PartyTexts } from '../partyTexts';
import { CompanyUserPartyIdViewModel } from '../viewmodel/CompanyUserPartyIdViewModel';
import { showCompanyUserTypeSelectorBottomSheet } from '../widgets/CompanyUserTypeSelectorBottomSheet';
import { showEditCompanyUserPartyIdBottomSheet } from '../widgets/EditCompanyUserPartyIdBottomSheet';
import { PartyPhoneRow } from '../widgets/PartyPhoneRow';
import { PartyAvatar, partyTypeLabel, useIsOpen } from '../widgets/partyWidgets';

/**
 * The screen uses companyUser when it is given; companyUserID matters only when companyUser is
 * null.
 */
export interface CompanyUserProfileArgs {
  companyUser: CompanyUser | null;
  companyUserID: string | null;
  isSelectionEnabled: boolean | null;
}

/** An existing party's profile: name, phone, e-mail, party id and kind, saved as one edit then its party id. */
export default function AddEditCompanyUserProfileScreen({ args }: ScreenProps<CompanyUserProfileArgs>) {
  const model = useViewModel(CompanyUserViewModel);
  const partyId = useViewModel(CompanyUserPartyIdViewModel);
  const company = getIt.get(CurrentCompanyService);
  const isOpen = useIsOpen();
  // The controllers start empty because the party may still have to be fetched; fill writes the
  // text once it is known. Keeping them in state gives the fields the same controller on each
  // render.
  const [name] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // Handles to the fields let save show an error on the field at fault instead of in a toast.
  const nameField = useRef<InputFieldHandle>(null);
  const phoneField = useRef<InputFieldHandle>(null);
  const emailField = useRef<InputFieldHandle>(null);

  // Spreads one party over the controllers and both view models. It overwrites whatever they hold,
  // so calling it after the user has started typing would discard the edits.
  const fill = (party: CompanyUser | null) => {
    // There may be no party to show, for instance when both route arguments are null. The form
    // state is then left as it was.
    if (!party) return;
    partyId.setPrefixSequence(party.prefix ?? '', party.sequence ?? 0, false);
    name.text = party.name ?? '';
    email.text = party.email ?? '';
    // A mobile of 0 or none shows as a blank field rather than "0". Save does the reverse and
    // sends a blank phone as 0, so a party without a phone goes through unchanged.
    phone.text = party.mobile ? String(party.mobile) : '';
    model.setCompanyUserTypeValue(getPartyType(party));
    model.setProfilePic(party.profilePic ?? '');
  };

  // The effect callback itself must not return a promise, since React takes its return value as
  // the cleanup function. The asynchronous work therefore sits in an inner function that is
  // started and not awaited.
  useEffect(() => {
    void (async () => {
      if (!args.companyUser && args.companyUserID) {
        try {
          // Awaited because fill reads selectedCompanyUser from the model right afterwards and
          // needs the fetched party there.
          await model.fetchCompanyUserDetail(args.companyUserID);
        } catch {
          // The error state shows.
        }
        fill(model.selectedCompanyUser);
      } else {
        // A party passed in needs no request, but it still has to be put in the model: the render
        // and save both take the party from there, not from the route arguments.
        model.setSelectedCompanyUser(args.companyUser, false);
        fill(args.companyUser);
      }
      // Runs on both paths, after the form has been filled, and also after a failed fetch because
      // the error was caught above.
      model.fetchCountryConfigurationList();
      model.setDefaultCountryConfiguration();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const party = model.selectedCompanyUser;
  // A party linked to a user with an id gets a disabled phone row below, so the number cannot be
  // changed here. Save still sends the number that fill put there.
  const registered = !!party?.monkeyPatchUser?.id;

  const pickPicture = async () => {
    const url = await showSelectImageOptionBottomSheet({
      folderName: 'company',
      photoSelectType: 'single',
      showFileOption: false,
    });
    // The sheet's result is taken only when it is a non-empty string, so closing it without a
    // choice keeps the current picture. The avatar and save both read model.profilePic, so no
    // local copy is needed.
    if (typeof url === 'string' && url !== '') model.setProfilePic(url, true);
  };

  // Checks name, phone and e-mail in that order and stops at the first problem, so one field is
  // marked at a time. Only when they pass does the first request start.
  const save = async () => {
    if (!party) return;
    // The trim serves the blank test only: "   " is refused, while a name with text in it is sent
    // as typed.
    if (name.text.trim() === '') {
      nameField.current?.showError(S.textNameShouldNotBeBlank);
      return;
    }
    const phoneProblem = checkPartyPhone(phone.text, model.countryConfiguration, false);
    if (phoneProblem && 'field' in phoneProblem) {
      phoneField.current?.showError(phoneProblem.message);
      return;
    }
    // The e-mail is optional. Blank input skips the format check, and the trimmed text is both
    // checked and sent, so stray spaces around an address do no harm.
    const typedEmail = email.text.trim();
    if (typedEmail !== '' && !isValidEmail(typedEmail)) {
      emailField.current?.showError(INVALID_EMAIL);
      return;
    }
    const typedPhone = phone.text.trim();
    // Declared with let because the party id request further down opens a second dialog and reuses
    // the variable.
    let dialog = showLoadingAlertDialog(S.textLoading);
    // Lives outside the try block so that the code after it can tell success from failure; it
    // stays null both when the request throws and when it returns no data.
    let saved: CompanyUser | null = null;
    try {
      // Kind and picture come from the view model, where the sheets put them, and the rest from
      // the controllers. A typed phone of "9876543210" is sent as the number 9876543210 and a
      // blank one as 0.
      const answer = await model.editCompanyUser(
        editCompanyUserRequestFromParty(party, model.countryConfiguration.countryCode ?? '', {
          name: name.text,
          email: typedEmail,
          mobile: typedPhone === '' ? 0 : Number(typedPhone),
          companyId: company.currentCompanyId,
          type: addCompanyUserTypeText(model.companyUserType),
          profilePic: model.profilePic,
        }),
      );
      saved = answer.data;
      if (!saved) showToastMessage(S.textErrorTryAgain);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      // Runs on success and failure alike, so the first dialog is gone before the second one
      // opens.
      dismissDialog(dialog);
    }
    // Without a saved profile the party id is not sent, so a failed first request leaves both
    // unsaved.
    if (!saved) return;
    // From here the profile is stored whatever happens to the party id, so the model and the
    // listeners are told now rather than after the second request.
    model.setSelectedCompanyUser(saved, false);
    eventBus.onLibraryItemUpdatedEvent();
    eventBus.onCompanyUserUpdatedEvent();
    dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The prefix and sequence are held by the party id view model, so only the id is passed. The
      // party constant belongs to the render that created this function, so replacing the selected
      // party just above does not change it.
      const answer = await partyId.editCompanyUserPartyId(party.id);
      dismissDialog(dialog);
      if (answer.data) {
        partyId.setPrefixSequence(answer.data.prefix ?? '', answer.data.sequence ?? 0);
        // The opener receives the party returned by the second request, which is the later of the
        // two answers.
        if (isOpen()) appNavigator.pop(answer.data);
      }
    } catch (e) {
      // A failure here does not undo the profile edit. The form stays open, and another tap on
      // save sends the profile again before the party id.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Shared style of the two tappable rows, party id and kind, which open a sheet instead of taking
  // text. The const assertion keeps literal types such as 'space-between' from widening to string.
  const box = {
    flex: 1,
    justifyContent: 'space-between',
    bgcolor: AppColors.white,
    borderRadius: '8px',
    p: 1.5,
    minHeight: MIN_TAP_TARGET,
  } as const;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={S.textProfileSettings}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      {model.uiState === UIState.fetching ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      ) : model.uiState === UIState.fetched ? (
        <>
          <Box
            component="main"
            sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <ButtonBase
                aria-label={S.textUpload}
                onClick={() => void pickPicture()}
                sx={{ border: `4px solid ${AppColors.white}`, borderRadius: '50%', position: 'relative' }}
              >
                <PartyAvatar name={party?.name ?? ''} picture={model.profilePic} size={100} />
                <Box
                  aria-hidden
                  sx={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    width: 28,
                    height: 28,
                    borderRadius: '50%',
                    bgcolor: AppColors.primary,
                    color: AppColors.white,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <EditIcon sx={{ fontSize: 16 }} />
                </Box>
              </ButtonBase>
            </Box>
            <InputFieldWidget
              ref={nameField}
              label={S.textPartyNameRequired}
              controller={name}
              maxLines={1}
            />
            <PartyPhoneRow
              viewModel={model}
              controller={phone}
              label={S.textPhoneNumber}
              isEnabled={!registered}
              fieldRef={phoneField}
            />
            <InputFieldWidget
              ref={emailField}
              label={PartyTexts.email}
              controller={email}
              textInputType="email"
              maxLines={1}
              autoFocus={false}
            />
            <ButtonBase onClick={() => void showEditCompanyUserPartyIdBottomSheet(partyId)} sx={box}>
              <Box sx={{ textAlign: 'start' }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{PartyTexts.partyId}</Typography>
                <Typography sx={{ color: AppColors.navy }}>{partyId.displayText}</Typography>
              </Box>
              <EditIcon fontSize="small" />
            </ButtonBase>
            <ButtonBase onClick={() => void showCompanyUserTypeSelectorBottomSheet(model)} sx={box}>
              <Box sx={{ textAlign: 'start' }}>
                <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{S.textPartyType}</Typography>
                <Typography sx={{ color: AppColors.navy }}>
                  {partyTypeLabel(model.companyUserType)}
                </Typography>
              </Box>
              <KeyboardArrowDownIcon />
            </ButtonBase>
          </Box>
          <BottomClickableButton text={S.textSaveDetails} color={AppColors.primary} onTap={save} />
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography>{PartyTexts.error}</Typography>
        </Box>
      )}
    </Box>
  );
}
