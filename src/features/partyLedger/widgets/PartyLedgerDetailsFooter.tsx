/*
 * Draws the company-level payment buttons and opens the payment form filled in from the ledger
 * held by the view model. The rights decide which buttons appear, and both go through one
 * navigation helper that differs only in the operation type.
 */
import Box from '@mui/material/Box';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { useRights } from '@/kit/logic/rights';
import { paymentPrefill } from '../logic/companyLedgerRules';
import { LedgerColors } from '../logic/ledgerRules';
import { PartyLedgerDetailUserViewModel } from '../viewmodel/PartyLedgerDetailUserViewModel';

/** Payment In and Payment Out for the party at company level, each with its right. */
export function PartyLedgerDetailsFooter() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const rights = useRights();
  const ledger = detail.companyUserLedger;
  // Payment In calls this with 'deposit' and Payment Out with 'withdraw'. The same value goes to
  // paymentPrefill with toBePaid, so the suggested amount depends on the direction. A missing
  // party id or name is sent as ''.
  const navigateToAddPayment = (operationType: 'deposit' | 'withdraw') =>
    void appNavigator.pushNamed('/add_edit_payment', {
      entryType: 'add',
      operationType,
      walletType: 'company',
      partyCompanyUserId: ledger.partyCompanyUserId ?? '',
      partyName: ledger.monkeyPatchPartyCompanyUser?.name ?? '',
      isCompanyLevel: true,
      amount: paymentPrefill(ledger.toBePaid, operationType),
    });
  const canIn = rights.has('ADD_PAYMENT_IN');
  const canOut = rights.has('ADD_PAYMENT_OUT');
  // Comes after the hooks, which React needs to run in the same order on every render.
  if (!canIn && !canOut) return null;
  // Both wrappers have flex 1, so two buttons share the width equally and a single one fills it.
  return (
    <Box
      component="footer"
      data-testid="party-ledger-footer"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 80, bgcolor: '#FFFFFF' }}
    >
      {canIn && (
        <Box sx={{ flex: 1 }}>
          <BottomClickableButton
            text={S.textPaymentIn}
            color={LedgerColors.green}
            onTap={() => navigateToAddPayment('deposit')}
            testId="party-ledger-payment-in"
          />
        </Box>
      )}
      {canOut && (
        <Box sx={{ flex: 1 }}>
          <BottomClickableButton
            text={S.textPaymentOut}
            color={LedgerColors.red}
            onTap={() => navigateToAddPayment('withdraw')}
            testId="party-ledger-payment-out"
          />
        </Box>
      )}
    </Box>
  );
}
