/*
 * Renders the optional opening balance and bank details of a party being added, and opens the
 * screens that fill them in. The view model holds both drafts: a tap pushes a named route with the
 * current draft, the awaited answer goes back through a setter, and the widget draws itself from
 * the model. It sends no request of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import { ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CompanyUserViewModel } from '../viewmodel/CompanyUserViewModel';
import { NetworkImage } from '@/kit/widgets/NetworkImage';

/** The add form's opening balance and bank details: links while not made, then the drafts. */
export function CompanyUserAdditionalDetailWidget({
  viewModel,
  isOpen,
}: {
  viewModel: CompanyUserViewModel;
  /**
   * A function rather than a boolean, because it is asked after a pushed screen has returned, when
   * the value from render time may be out of date.
   */
  isOpen: () => boolean;
}) {
  const model = useViewModel(viewModel);
  // A card needs both its added flag and its draft, while the add link looks at the flag alone.
  const balance = model.openingBalanceDraft;
  const bank = model.bankDetailsDraft;

  // Serves both the add link and the card, so the draft passed along may still be unset.
  const openBalance = async () => {
    const draft = await appNavigator.pushNamed('/add_edit_opening_balance_screen', {
      extraCompanyUserOpeningBalanceDraft: model.openingBalanceDraft,
    });
    // Leaving the screen without an answer keeps the earlier draft. The isOpen test has to come
    // after the await, or a late answer would change the model of a form that is gone.
    if (draft && isOpen()) model.setOpeningBalanceDraft(draft);
  };
  // While the party is being made the bank form sends nothing: it hands back the details, which
  // the add chain saves once the party exists.
  const openBank = async () => {
    // The entry type is 'add' even when the card is tapped to change a draft, because the party
    // has no saved account yet.
    const answer = await appNavigator.pushNamed('/add_edit_company_user_bank_account_screen', {
      extraEntryType: 'add',
      extraIsCreatingCompanyUser: true,
      extraCompanyBankAccountDetailsDraft: model.bankDetailsDraft,
    });
    // The route can answer in two shapes. One that carries monkeyPatchBankAccount is not a draft
    // and is ignored; the 'in' test also narrows the type to what setBankDetailsDraft accepts.
    if (answer && !('monkeyPatchBankAccount' in answer) && isOpen()) model.setBankDetailsDraft(answer);
  };

  // With neither flag set, a 'labour' party gets two links and no card, while a 'customer' gets
  // the opening balance link alone. Only the bank link depends on the type; the bank card does not
  // look at it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {model.isOpeningBalanceAdded && balance && (
        <ButtonBase
          onClick={() => void openBalance()}
          aria-label={S.textOpeningBalance}
          sx={{
            justifyContent: 'space-between',
            bgcolor: AppColors.white,
            borderRadius: '8px',
            p: 1.5,
            minHeight: MIN_TAP_TARGET,
          }}
        >
          <Box sx={{ textAlign: 'start' }}>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{S.textOpeningBalance}</Typography>
            <Typography sx={{ color: AppColors.navy }}>
              {`${getFormattedNumber(balance.amount, 'amountWithCurrency')} (${
                balance.direction === 'partyWillPay' ? S.textPartyWillPay : S.textPartyWillReceive
              })`}
            </Typography>
          </Box>
          <ChevronRightIcon sx={{ color: AppColors.grey }} />
        </ButtonBase>
      )}
      {model.isBankDetailsAdded && bank && (
        <ButtonBase
          onClick={() => void openBank()}
          sx={{
            justifyContent: 'space-between',
            bgcolor: AppColors.white,
            borderRadius: '8px',
            p: 1.5,
            gap: 1,
            minHeight: MIN_TAP_TARGET,
          }}
        >
          {bank.logoUrl ? (
            <NetworkImage src={bank.logoUrl} sx={{ height: 24, width: 24 }} />
          ) : (
            <AccountBalanceIcon />
          )}
          <Box sx={{ flex: 1, textAlign: 'start' }}>
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{S.textBankDetails}</Typography>
            <Typography sx={{ color: AppColors.navy }}>{bank.accountNumber}</Typography>
          </Box>
          <ChevronRightIcon sx={{ color: AppColors.grey }} />
        </ButtonBase>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        {!model.isOpeningBalanceAdded && (
          <Button
            onClick={() => void openBalance()}
            sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
          >
            {S.textAddOpeningBalanceWithPlusPrefix}
          </Button>
        )}
        {!model.isBankDetailsAdded && model.companyUserType !== 'customer' && (
          <Button onClick={() => void openBank()} sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
            {S.textAddBankDetailsWithPlusPrefix}
          </Button>
        )}
      </Box>
    </Box>
  );
}
