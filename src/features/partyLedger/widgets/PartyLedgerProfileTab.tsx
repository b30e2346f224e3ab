/*
 * Shows a party's company-level details as tappable tiles and runs the edit that follows a tap.
 * The displayed values are read on each render from the ledger and bank account in the view model,
 * so the tab keeps no copy of them. A tap checks a right, opens an editor and waits for its
 * result; a result leads to updateLedger, which reloads the ledger and may then announce the
 * change on the event bus. The opening balance differs in that the tab saves it itself before
 * reloading.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PersonOutlineIcon from '@mui/icons-material/Person';
import { ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getBankLogoUrl } from '@/core/utils/images/imageUrls';
import { getCompanyUserType } from '@/records/ledger/CompanyUserLedger';
import { allowed } from '@/kit/logic/rights';
import { openingBalanceDraft, signedOpeningBalance } from '../logic/companyLedgerRules';
import { LedgerColors } from '../logic/ledgerRules';
import { PartyLedgerDetailUserViewModel } from '../viewmodel/PartyLedgerDetailUserViewModel';

/** The side text of an opening balance: who will pay, or "-" for none. */
export function openingBalanceSide(balance: number): string {
  // The tile prints the balance without its sign, so this text alone tells the direction: 500
  // gives the will-pay text, -500 the will-receive text, and 0 gives "-".
  if (balance > 0) return S.textPartyWillPay;
  if (balance < 0) return S.textPartyWillReceive;
  return '-';
}

function BankLogo({ code }: { code: string }) {
  // A code shorter than five characters is not looked up; the empty url selects the generic bank
  // icon below.
  const url = code.length >= 5 ? getBankLogoUrl(code) : '';
  const [failed, setFailed] = useState(false);
  if (url === '' || failed) return <AccountBalanceIcon sx={{ color: LedgerColors.navy }} />;
  // A logo that fails to load sets the flag, and the next render shows the icon in place of a
  // broken image.
  return <img src={url} width={24} alt="" onError={() => setFailed(true)} />;
}

function Tile({
  title,
  leading,
  value,
  side,
  below,
  onTap,
  testId,
}: {
  title: string;
  leading: ReactNode;
  value: string;
  /**
   * Tested against undefined, as below is, so an empty string still draws its text element.
   */
  side?: string;
  below?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: 'calc(100% - 24px)',
        mx: 1.5,
        mb: 1,
        p: 1.5,
        minHeight: 64,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        textAlign: 'start',
        bgcolor: '#FFFFFF',
        borderRadius: '8px',
      }}
    >
      <Box sx={{ width: 32, display: 'flex', justifyContent: 'center', color: LedgerColors.navy }}>
        {leading}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{title}</Typography>
        <Typography
          sx={{
            fontWeight: 600,
            color: LedgerColors.navy,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {value}
        </Typography>
        {below !== undefined && (
          <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{below}</Typography>
        )}
      </Box>
      {side !== undefined && <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{side}</Typography>}
      <ChevronRightIcon sx={{ color: LedgerColors.grey }} />
    </ButtonBase>
  );
}

/**
 * The party's profile at company level: its profile, opening balance, tax and bank details, each
 * opening its editor (with the right to edit it); after an edit the ledger loads again and the
 * rest of the app hears that the party changed.
 */
export function PartyLedgerProfileTab() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const company = getIt.get(CurrentCompanyService);
  const ledger = detail.companyUserLedger;
  const party = ledger.monkeyPatchPartyCompanyUser;
  // Missing data falls back to '' or 0 here and below, so the tiles can render before a party or
  // bank account is present, and the checks on gstin and accountNumber only need to compare with
  // ''.
  const partyId = party?.id ?? '';
  // Signed: the tile splits it into an absolute amount and a side text.
  const opening = party?.openingBalance ?? 0;
  const bank = detail.partyBankAccount?.monkeyPatchBankAccount ?? null;
  const type = party?.type ?? '';
  const gstin = party?.gstin ?? '';
  const accountNumber = bank?.accountNumber ?? '';

  // The event is sent only after the reload reports success, so listeners are not told of a change
  // this ledger has failed to pick up. Passing false reloads without the event.
  const updateLedger = async (shouldUpdateLedgerList = true) => {
    const done = await detail.getCompanyUserLedger(ledger.partyCompanyUserId ?? '');
    if (done && shouldUpdateLedgerList) eventBus.onCompanyUserUpdatedEvent();
  };

  const onTapPartyProfile = async () => {
    if (!allowed('EDIT_PARTY_DETAIL')) return;
    const result = await appNavigator.pushNamed('/add_edit_company_user_profile_screen', {
      companyUserID: partyId,
    });
    // Anything but null or undefined counts as an edit, so closing the editor without a result
    // causes no reload. This is the one editor that passes false, so no event follows from here.
    if (result !== undefined && result !== null) await updateLedger(false);
  };
  const onTapOpeningBalance = async () => {
    if (!allowed('EDIT_PARTY_DETAIL')) return;
    // The editor works on a draft made from the signed balance, and signedOpeningBalance turns the
    // returned draft back into one signed number for saving.
    const draft = await appNavigator.pushNamed('/add_edit_opening_balance_screen', {
      extraCompanyUserOpeningBalanceDraft: openingBalanceDraft(opening),
    });
    if (!draft) return;
    try {
      // Must finish before the reload, which would otherwise fetch the ledger with the old
      // balance. If saving throws, the reload is skipped and the toast shows the error's text, or
      // a general message when that text is empty.
      await detail.editOpeningBalance(signedOpeningBalance(draft));
      await updateLedger();
    } catch (e) {
      showToastMessage(errorText(e) || S.textErrorSomethingWentWrong);
    }
  };
  const onTapGstDetails = async () => {
    // The party object itself is handed to the editor, so without one the tap does nothing.
    if (!allowed('EDIT_PARTY_DETAIL') || !party) return;
    const result = await appNavigator.pushNamed('/add_edit_gst_details_screen', {
      extraCompanyUserGstDetailsModel: party,
      extraEntryType: 'edit',
      extraIsCreatingCompanyUser: false,
    });
    if (result !== undefined && result !== null) await updateLedger();
  };
  // Guarded by its own right, separate from the one for party details. The editor also opens when
  // no account is stored; the model is then undefined.
  const onTapBankDetails = async () => {
    if (!allowed('EDIT_BANK_DETAILS')) return;
    const result = await appNavigator.pushNamed('/add_edit_company_user_bank_account_screen', {
      extraEntryType: 'edit',
      extraCompanyBankAccountDetailsModel: detail.partyBankAccount ?? undefined,
      extraIsCreatingCompanyUser: false,
      extraCompanyUserId: partyId,
    });
    if (result !== undefined && result !== null) await updateLedger();
  };

  // Two tiles are conditional. Tax is hidden for 'employee' and 'labour' unless a gstin is stored:
  // a 'labour' party with '' has no tile, and one with a number does. Bank is hidden for a
  // 'customer' without an account number. An empty type matches none of these, so both tiles show.
  return (
    <Box data-testid="party-ledger-profile-tab" sx={{ pt: 0.5 }}>
      <Tile
        testId="profile-tile-party"
        title={S.textPartyProfile}
        leading={<PersonOutlineIcon />}
        value={party?.name ?? ''}
        side={getCompanyUserType(ledger)}
        onTap={() => void onTapPartyProfile()}
      />
      <Tile
        testId="profile-tile-opening-balance"
        title={S.textOpeningBalance}
        leading={
          <Typography sx={{ fontWeight: 700 }}>{`${company.getCurrentCompanyCurrency()} `}</Typography>
        }
        value={getFormattedNumber(Math.abs(opening), 'amountWithCurrency')}
        side={openingBalanceSide(opening)}
        onTap={() => void onTapOpeningBalance()}
      />
      {((type !== 'employee' && type !== 'labour') || gstin !== '') && (
        <Tile
          testId="profile-tile-tax"
          title={sprintf(S.textGSTDetails, company.getTaxDisplayText())}
          leading={<DescriptionOutlinedIcon />}
          value={gstin || '--'}
          side={party?.stateOfSupply || '-'}
          onTap={() => void onTapGstDetails()}
        />
      )}
      {(type !== 'customer' || accountNumber !== '') && (
        <Tile
          testId="profile-tile-bank"
          title={S.textBankDetails}
          leading={<BankLogo code={bank?.bankCode ?? ''} />}
          value={accountNumber || '--'}
          below={bank?.bankName || '--'}
          onTap={() => void onTapBankDetails()}
        />
      )}
    </Box>
  );
}
