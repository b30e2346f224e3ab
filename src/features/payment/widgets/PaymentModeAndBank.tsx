/*
 * Draws the payment mode choice with its bank row, and opens the company account picker that
 * belongs to that row. The component keeps no state: the mode and the account come in as props and
 * each choice goes out through onMode or onBank, so the parent must store the result and render
 * again before it shows. pickCompanyBankAccount stands beside the component so that a parent can
 * call it from its own onBank handler and decide what each of the three possible answers does to
 * its state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { appNavigator } from '@/core/routers/navigator';
import type { BankAccount } from '@/records/people/BankAccount';
import { BankLogo } from '@/kit/widgets/images/BankLogo';
import { PaymentTexts } from '../paymentTexts';
import { getPaymentModeTypeDetail, PAYMENT_MODES, type PaymentModeTypeDetail } from '../logic/paymentRules';

/** Opens the company's accounts by name; resolves with the new account, null to clear, undefined for no change. */
export async function pickCompanyBankAccount(
  current: BankAccount | null,
): Promise<BankAccount | null | undefined> {
  // With no account chosen yet the sheet gets an empty id, not a missing one.
  const answer = await appNavigator.pushNamed('/bank_account_selection_sheet', {
    selectedBankAccountId: current?.id ?? '',
  });
  // No answer means no choice was made, so callers have to test for undefined before storing the
  // result; null has its own meaning.
  if (!answer) return undefined;
  // An answer that carries no account counts as clearing it, so null is returned here and not
  // undefined.
  return answer.details?.monkeyPatchBankAccount ?? null;
}

/** The three mode radios and, for a mode that names one, the bank row that opens the account picker. */
export function PaymentModeAndBank({
  mode,
  account,
  onMode,
  onBank,
}: {
  mode: PaymentModeTypeDetail;
  account: BankAccount | null;
  onMode: (mode: PaymentModeTypeDetail) => void;
  onBank: () => void;
}) {
  // Radio values are strings, so mode numbers go through String in both directions. The account is
  // drawn only while mode.needsBankAccount is true; otherwise it stays in the props unseen.
  return (
    <Box>
      <RadioGroup
        row
        value={String(mode.number)}
        onChange={(_, value) =>
          onMode(getPaymentModeTypeDetail(PAYMENT_MODES.find((m) => String(m.number) === value)?.text))
        }
      >
        {PAYMENT_MODES.map((m) => (
          <FormControlLabel
            key={m.number}
            value={String(m.number)}
            control={<Radio />}
            label={m.text}
            sx={{ minHeight: MIN_TAP_TARGET }}
          />
        ))}
      </RadioGroup>
      {mode.needsBankAccount && (
        <ButtonBase
          onClick={onBank}
          data-testid="payment-bank"
          sx={{
            width: '100%',
            minHeight: 50,
            px: 1.5,
            border: `1px solid ${AppColors.border}`,
            borderRadius: 1,
            justifyContent: 'space-between',
            textAlign: 'start',
          }}
        >
          {account ? (
            <>
              <Box>
                <Typography sx={{ fontWeight: 500, color: AppColors.navy }}>{account.accountName}</Typography>
                <Typography
                  sx={{ fontSize: 13, color: AppColors.greyText }}
                >{`${PaymentTexts.accountPrefix}${account.accountNumber}`}</Typography>
              </Box>
              <BankLogo bankCode={account.bankCode} />
            </>
          ) : (
            <>
              <Typography sx={{ color: AppColors.greyText }}>{PaymentTexts.selectBank}</Typography>
              <ArrowDropDownIcon />
            </>
          )}
        </ButtonBase>
      )}
    </Box>
  );
}
