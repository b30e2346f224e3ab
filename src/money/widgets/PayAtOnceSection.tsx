import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { BankAccount } from '@/records/people/BankAccount';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { ChargeLine } from '@/kit/widgets/inputs/ChargeLine';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';

export const PayAtOnceTexts = {
  paidAmount: 'Paid Amount',
  addPaidAmount: '+ Paid Amount',
  selectPaymentMode: 'Select Payment Mode',
  modePrefix: 'Mode: ',
  balance: 'Balance',
  paidInFull: 'Paid in full',
  remove: 'Remove %s',
} as const;

/**
 * The payment mode as a bill's pay-at-once line shows it: "Select Payment Mode" until one is
 * chosen, else "Mode: " with the mode and, away from cash, the bank (its account name without one).
 */
export function paymentModeText(mode: string, bankAccount: BankAccount | null): string {
  if (mode === '' && !bankAccount) return PayAtOnceTexts.selectPaymentMode;
  const bank = mode !== 'Cash' && bankAccount ? `(${bankAccount.bankName || bankAccount.accountName})` : '';
  return `${PayAtOnceTexts.modePrefix}${mode} ${bank}`;
}

/**
 * A bill form's payment made with the bill: "+ Paid Amount" while closed; open, the amount paid with
 * its mode link (and, where the bill offers it, a "paid in full" box that holds the amount at the
 * total), and the balance left. The caller shows it only to a user who may pay out.
 */
export function PayAtOnceSection({
  open,
  onOpen,
  onClose,
  controller,
  onPaidChanged,
  mode,
  bankAccount,
  onPickMode,
  balance,
  currency,
  testIdPrefix,
  paidInFull,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  controller: TextEditingController;
  onPaidChanged: (text: string) => void;
  mode: string;
  bankAccount: BankAccount | null;
  onPickMode: () => void;
  balance: number;
  currency: string;
  /** Names the field (`<prefix>-paid`) and the balance (`<prefix>-balance`) for the journeys. */
  testIdPrefix: string;
  paidInFull?: { checked: boolean; onChange: (checked: boolean) => void };
}) {
  if (!open)
    return (
      <LinkTextButton
        align="end"
        text={PayAtOnceTexts.addPaidAmount}
        onTap={onOpen}
        testId="add-paid-amount"
      />
    );
  const caption = (
    <>
      <Typography sx={{ color: AppColors.navy }}>{PayAtOnceTexts.paidAmount}</Typography>
      <ButtonBase
        data-testid="payment-mode-link"
        onClick={onPickMode}
        sx={{ minHeight: MIN_TAP_TARGET, color: AppColors.primary, fontSize: 13, textAlign: 'start' }}
      >
        {paymentModeText(mode, bankAccount)}
      </ButtonBase>
    </>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, bgcolor: '#F0F4F8', borderRadius: 2 }}>
      <ChargeLine
        caption={caption}
        closeLabel={sprintf(PayAtOnceTexts.remove, PayAtOnceTexts.paidAmount)}
        currency={currency}
        onClose={onClose}
      >
        <NumberInputFieldWidget
          label={PayAtOnceTexts.paidAmount}
          controller={controller}
          inputType="amount"
          name={`${testIdPrefix}-paid`}
          autoFocus={false}
          isEnabled={!paidInFull?.checked}
          onTextChanged={onPaidChanged}
        />
      </ChargeLine>
      {paidInFull && (
        <ButtonBase
          role="checkbox"
          aria-checked={paidInFull.checked}
          data-testid="paid-in-full"
          onClick={() => paidInFull.onChange(!paidInFull.checked)}
          sx={{ minHeight: MIN_TAP_TARGET, alignSelf: 'flex-end', gap: 0.5, px: 1 }}
        >
          <CheckMark checked={paidInFull.checked} />
          <Typography sx={{ fontSize: 13, color: AppColors.navy }}>{PayAtOnceTexts.paidInFull}</Typography>
        </ButtonBase>
      )}
      <Box sx={{ display: 'flex', gap: 1, px: 1 }}>
        <Typography sx={{ flex: 1, color: AppColors.navy }}>{PayAtOnceTexts.balance}</Typography>
        <Typography data-testid={`${testIdPrefix}-balance`} sx={{ color: AppColors.navy }}>
          {`${currency}${getFormattedNumber(balance, 'amount')}`}
        </Typography>
      </Box>
    </Box>
  );
}
