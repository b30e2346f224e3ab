/*
 * Draws the bank fields for both bank forms and connects them to a BankAccountForm and its view
 * model. Typed text lives in the form's controllers; a change of the bank code or UPI id also goes
 * to the form logic, which sets the validity marks that come back here as icons. The parent starts
 * the save checks through the ref handle, and the first failure is shown at its field. In India
 * the form has the IFSC lookup and a UPI field; elsewhere it has neither.
 */
import { useEffect, useImperativeHandle, useRef, useSyncExternalStore, type Ref } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BankTexts } from '../bankTexts';
import {
  firstBankFormError,
  IBAN_MAX_LENGTH,
  type BankAccountForm,
  type BankField,
} from '../logic/bankAccountForm';
import type { BankFormViewModel } from '../viewmodel/CompanyBankAccountViewModel';

export interface BankDetailsFormHandle {
  /** Runs the save checks; shows the first failure under its field. */
  validate(): boolean;
}

/**
 * Renders the component again when the controller's text changes; the body needs this for the two
 * fields whose icon depends on being empty or not.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

function Mark({ text, valid }: { text: string; valid: boolean }) {
  // Hides the verdict on an empty field, whose flag may be true from the start or false after
  // clearing.
  if (text === '') return null;
  return valid ? (
    <CheckCircleIcon titleAccess={BankTexts.valid} sx={{ color: '#1F9254' }} />
  ) : (
    <WarningAmberIcon titleAccess={BankTexts.invalid} sx={{ color: AppColors.red }} />
  );
}

/** The seven bank fields both bank forms share, their marks and the bank-code lookup (India only). */
export function BankDetailsFormBody({
  form,
  model,
  ref,
}: {
  form: BankAccountForm;
  model: BankFormViewModel;
  ref?: Ref<BankDetailsFormHandle>;
}) {
  // The snapshot is a string because React compares snapshots by identity: a fresh object each
  // time would look like a change on every check. "truefalse" means a good bank code and a bad UPI
  // id.
  useSyncExternalStore(model.subscribe, () => `${model.isValidBankBranchCode}${model.isValidUpiId}`);
  const india = getIt.get(CurrentCompanyService).isCountryIndia();
  const code = useText(form.bankCode);
  const upi = useText(form.upiId);
  const fields = useRef<Partial<Record<BankField, InputFieldHandle | null>>>({});
  // No dependency list, so the handle is renewed on each render and validate uses the current form
  // and country.
  useImperativeHandle(ref, () => ({
    validate: () => {
      // The UPI check runs only when india is true, which is also when that field is drawn, so a
      // failure points to a field on screen.
      const failure = firstBankFormError(form.values(), india);
      if (!failure) return true;
      fields.current[failure.field]?.showError(failure.message);
      fields.current[failure.field]?.focus();
      return false;
    },
  }));
  // This body disposes of the form although the screen created it, so the controllers end with the
  // body and must not be reused afterwards.
  useEffect(() => () => form.dispose(), [form]);

  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount the inputs and lose the focus.
  const field = (
    name: BankField,
    label: string,
    controller: TextEditingController,
    extra: Partial<Parameters<typeof InputFieldWidget>[0]> = {},
  ) => (
    <InputFieldWidget
      ref={(handle) => {
        // The braces keep the handle from being returned, since React may treat a ref callback's
        // return value as a cleanup.
        fields.current[name] = handle;
      }}
      label={label}
      controller={controller}
      autoFocus={false}
      maxLines={1}
      name={`bank-${name}`}
      {...extra}
    />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textBankDetails}</Typography>
      {field('accountName', S.textAccountHolderName, form.accountName)}
      {field('accountNumber', S.textAccountNumber, form.accountNumber, { textInputType: 'number' })}
      {field('bankCode', india ? S.textIFSC : S.textBankBranchCode, form.bankCode, {
        onTextChanged: (text) => {
          // A failed lookup is already caught inside onBankCodeChanged; this catch takes what is
          // thrown outside its try, such as by a listener told of the new mark.
          if (india)
            void form
              .onBankCodeChanged(text)
              .catch((e: unknown) => logError('BankDetailsFormBody', 'ifsc', e));
        },
        suffixWidget: india ? <Mark text={code} valid={model.isValidBankBranchCode} /> : undefined,
      })}
      {field('bankName', BankTexts.bankName, form.bankName)}
      {field('bankAddress', BankTexts.bankAddress, form.bankAddress)}
      {field('ibanNumber', BankTexts.ibanNumber, form.ibanNumber, { maxLength: IBAN_MAX_LENGTH })}
      {india &&
        field('upiId', S.textUPIID, form.upiId, {
          onTextChanged: (text) => form.onUpiChanged(text),
          suffixWidget: <Mark text={upi} valid={model.isValidUpiId} />,
        })}
    </Box>
  );
}
