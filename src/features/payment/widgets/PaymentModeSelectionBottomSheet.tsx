/*
 * Edits a payment mode and bank account in a bottom sheet and hands both back when Save is tapped.
 * The opening values are copied from args into a view model, the radios and the account picker
 * write to that model, and its notifications redraw the sheet.
 */
import { useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import type { BankAccount } from '@/records/people/BankAccount';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { PaymentModeSelectionViewModel } from '../viewmodel/PaymentModeSelectionViewModel';
import { getPaymentModeTypeDetail } from '../logic/paymentRules';
import { PaymentModeAndBank, pickCompanyBankAccount } from './PaymentModeAndBank';

export interface PaymentModeSelection {
  /**
   * The mode's text, the same form in which args.mode is read, not its number.
   */
  mode: string;
  /**
   * Passed back as the model holds it, whatever the mode is.
   */
  bankAccount: BankAccount | null;
}

/** How a bill paid at once was paid: Cash, Bank Transfer or Cheque, and the bank account of the last two. */
export default function PaymentModeSelectionBottomSheet({
  args,
  close,
}: OverlayRowProps<{ mode: string; bankAccount: BankAccount | null }, PaymentModeSelection>) {
  const model = useViewModel(PaymentModeSelectionViewModel);
  // The initialiser runs during the first render, before the lines below read the model, so the
  // sheet opens on the caller's values. An effect would run too late for that first render.
  useState(() => {
    model.setPaymentModeType(getPaymentModeTypeDetail(args.mode));
    if (args.bankAccount) model.setBankAccount(args.bankAccount);
    return true;
  });
  // The snapshot is a string because React compares snapshots by identity; a fresh object on each
  // call would look like an endless change. A new mode number or account id alters it.
  useSyncExternalStore(
    model.subscribe,
    () => `${model.paymentModeType.number}:${model.bankAccount?.id ?? ''}`,
  );
  // Used below to keep a chosen account visible for a mode other than Cash that does not ask for
  // one: the row is switched on in a copy, so the model's own mode detail stays untouched.
  const showsAccount = model.paymentModeType.text !== 'Cash';
  return (
    <BaseBottomSheetWidget testId="payment-mode-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Divider />
        {/* The radios and the bank slot keep their height, so Save stays put as the mode changes. */}
        <Box sx={{ minHeight: MIN_TAP_TARGET + 50 + 8 }}>
          <PaymentModeAndBank
            mode={
              showsAccount && model.bankAccount && !model.paymentModeType.needsBankAccount
                ? { ...model.paymentModeType, needsBankAccount: true }
                : model.paymentModeType
            }
            account={model.bankAccount}
            onMode={(mode) => model.setPaymentModeType(mode, { shouldNotify: true })}
            onBank={() =>
              void pickCompanyBankAccount(model.bankAccount)
                .then((account) => {
                  // Null must pass this test, since it clears the account; only undefined leaves
                  // it alone.
                  if (account !== undefined) model.setBankAccount(account, { shouldNotify: true });
                })
                .catch((e: unknown) => logError('PaymentModeSelectionBottomSheet', 'bank', e))
            }
          />
        </Box>
        <Button
          variant="contained"
          onClick={() => close({ mode: model.paymentModeType.text, bankAccount: model.bankAccount })}
          sx={{ minHeight: 48 }}
        >
          {S.textSave}
        </Button>
      </Box>
    </BaseBottomSheetWidget>
  );
}
