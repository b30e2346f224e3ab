/*
 * Asks for a phone number in a bottom sheet, saves it to the given party and hands the updated
 * party back to whoever opened the sheet. The number is checked against the party's country first,
 * then sent in an edit request built from the whole party. A failed check or save leaves the sheet
 * open with the typed text, so the user can try again.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { editCompanyUserRequestFromParty } from '@/records/people/EditCompanyUserRequest';
import { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { checkPartyPhone } from '../logic/partyFormChecks';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

export type EditCompanyUserMobileBottomSheetProps = OverlayProps<
  CompanyUser,
  { companyUser: CompanyUser; viewModel: CompanyUserViewModel }
>;

/** Gives a party without a mobile number one, keeping everything else it holds. */
export function EditCompanyUserMobileBottomSheet({
  companyUser,
  viewModel,
  close,
}: EditCompanyUserMobileBottomSheetProps) {
  const model = useViewModel(viewModel);
  // The initializer form creates the controller once; a new one on each render would lose the
  // typed text.
  const [phone] = useState(() => new TextEditingController());
  // Lets the check put its message on the input itself.
  const field = useRef<InputFieldHandle>(null);
  const titleId = useSheetTitleId();

  const next = async () => {
    const company = getIt.get(CurrentCompanyService);
    const countryCode = model.partyCountryCode(companyUser);
    // The party's own country sets the phone format. When the company has no configuration for
    // that code, the current country's one is used, but for the check only: the request is still
    // built with countryCode.
    const config = company.getCountryConfigByCountryCode(countryCode) ?? company.getCurrentCountryConfig();
    const problem = checkPartyPhone(phone.text, config, true);
    if (problem) {
      // A problem comes in one of two shapes, a toast or a message for the input. Either way
      // nothing is sent.
      if ('toast' in problem) showToastMessage(problem.toast);
      else field.current?.showError(problem.message);
      return;
    }
    // Opened only after the check has passed, so a mistyped number never flashes a loading dialog.
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The request starts from the existing party and is given the new mobile and the company id.
      // The text is trimmed before conversion, so " 5550123 " is sent as the number 5550123.
      const answer = await model.editCompanyUser(
        editCompanyUserRequestFromParty(companyUser, countryCode, {
          mobile: Number(phone.text.trim()),
          companyId: company.currentCompanyId,
        }),
      );
      // Dismissed before the answer is judged, so the early return below cannot leave the loading
      // dialog on screen.
      dismissDialog(dialog);
      // A call that does not throw can still come back without data; that counts as a failure and
      // keeps the sheet open.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Both events are raised only once the updated party is in hand, and before the sheet closes
      // with it.
      eventBus.onLibraryItemUpdatedEvent();
      eventBus.onCompanyUserUpdatedEvent();
      close(answer.data);
    } catch (e) {
      // The error path needs its own dismissal, since a throw from the edit call skips the one
      // above.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="edit-mobile-sheet">
      <Box
        sx={{
          p: '15px',
          pb: 'calc(40px + env(keyboard-inset-height, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: MIN_TAP_TARGET }} />
          <Typography id={titleId} align="center" sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
            {companyUser.name ?? ''}
          </Typography>
          <IconButton
            aria-label={FixedTexts.close}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <CloseIcon />
          </IconButton>
        </Box>
        <InputFieldWidget
          ref={field}
          label={S.textPhoneNumberCompulsory}
          controller={phone}
          textInputType="phone"
          maxLines={1}
          autoComplete="tel"
        />
        <ClickableButton color={AppColors.primary} text={S.textNext} onTap={next} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet with its own view model, released when the sheet closes. */
export function openEditCompanyUserMobileBottomSheet(
  companyUser: CompanyUser,
): Promise<CompanyUser | undefined> {
  // Made here and not taken from the caller, because finally disposes it on every outcome: a saved
  // party, undefined after the close button, or an error. A model shared with another screen would
  // be released while that screen still used it.
  const viewModel = new CompanyUserViewModel();
  return showAppBottomSheet(EditCompanyUserMobileBottomSheet, { companyUser, viewModel }).finally(() =>
    viewModel.dispose(),
  );
}
