/*
 * Gives the bank-account forms a shared page shell and a shared way to send a save. The page draws
 * the form and passes a tap on Save to the caller's onSave; savingBankAccount runs the request and
 * turns a thrown error into null, so its caller can tell a saved account by a non-null result. The
 * two do not call each other; what joins them is the caller, and the `where` label that marks
 * their log entries.
 */
import type { Ref } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import type { BankAccountForm } from '../logic/bankAccountForm';
import type { BankFormViewModel } from '../viewmodel/CompanyBankAccountViewModel';
import { BankDetailsFormBody, type BankDetailsFormHandle } from './BankDetailsFormBody';

/**
 * Sends one bank-account save behind "Saving": the saved account, or null when it failed ("Please
 * try again", the form keeps its input) or was answered without one (silently).
 */
export async function savingBankAccount(
  where: string,
  send: () => Promise<ApiResponseWrapper<CompanyBankAccountDetails>>,
): Promise<CompanyBankAccountDetails | null> {
  const dialog = showLoadingAlertDialog(S.textSaving);
  try {
    // Awaited inside the try, so that a rejected request reaches the catch and the dialog stays up
    // until the answer is in.
    return (await send()).data;
  } catch (e) {
    logError(where, 'save', errorText(e));
    // Closed before the toast, so that the message does not appear while the loading dialog is
    // still up.
    dismissDialog(dialog);
    showToastMessage(S.textErrorTryAgain);
    return null;
  } finally {
    // Closes the dialog on the path where the request was answered, with or without an account.
    dismissDialog(dialog);
  }
}

/** The page both bank forms are: their title, the seven fields, and Save at the bottom. */
export function BankDetailsFormPage({
  title,
  form,
  model,
  bodyRef,
  onSave,
  where,
  saveTestId,
}: {
  title: string;
  form: BankAccountForm;
  model: BankFormViewModel;
  bodyRef: Ref<BankDetailsFormHandle>;
  /**
   * A rejection is caught at the button and goes to the log under `where`, with no message on
   * screen, so a failure the user must see has to be shown inside onSave.
   */
  onSave: () => Promise<void>;
  where: string;
  saveTestId: string;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={title} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <BankDetailsFormBody ref={bodyRef} form={form} model={model} />
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={() => void onSave().catch((e: unknown) => logError(where, 'save', e))}
        testId={saveTestId}
      />
    </Box>
  );
}
