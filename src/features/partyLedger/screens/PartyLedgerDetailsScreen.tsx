import { useEffect, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import PersonIcon from '@mui/icons-material/Person';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { segment } from '@/core/network/urls';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { companyUserLedgerBookTypeDetail } from '@/records/enum/CompanyUserLedgerBookType';
import {
  getCompanyUserType,
  getLedgerStatus,
  getLedgerStatusLabel,
} from '@/records/ledger/CompanyUserLedger';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PullToRefresh } from '@/kit/widgets/PullToRefresh';
import { useRights } from '@/kit/logic/rights';
import { CompanyLedgerTexts, PartyLedgerTexts } from '../partyLedgerTexts';
import { chipsOf, dueRetention, type PaymentSources } from '../logic/companyLedgerRules';
import { LedgerColors } from '../logic/ledgerRules';
import { isListed, PartyLedgerDetailListViewModel } from '../viewmodel/PartyLedgerDetailListViewModel';
import { PartyLedgerDetailUserViewModel } from '../viewmodel/PartyLedgerDetailUserViewModel';
import { PartyLedgerDetailsFooter } from '../widgets/PartyLedgerDetailsFooter';
import { PartyLedgerProfileTab } from '../widgets/PartyLedgerProfileTab';
import { PartyLedgerDetailTileTemplate, rowBuilders } from '../widgets/PartyLedgerDetailRows';

const centred = { display: 'flex', justifyContent: 'center', pt: 7.5 } as const;

/** The chips of a party's kinds of entry, each with its company-wide total; the profile chip first. */
export function PartyLedgerDetailsFilters() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const list = useViewModel(PartyLedgerDetailListViewModel);
  const rights = useRights();
  const ledger = detail.companyUserLedger;
  const select = (source: PaymentSources) => {
    if (list.pager.status === 'loading' || source === detail.selectedTab) return;
    detail.selectTab(source);
    void list.selectTab(source);
  };
  // A chip that shows words is named by them (its kind and total); only the profile's picture needs a name.
  const chip = (source: PaymentSources, content: React.ReactNode, minWidth: number, label?: string) => {
    const selected = detail.selectedTab === source;
    const color = selected ? LedgerColors.purple : LedgerColors.grey;
    return (
      <ButtonBase
        key={source}
        role="tab"
        aria-selected={selected}
        aria-label={label}
        onClick={() => select(source)}
        sx={{ minWidth, minHeight: 56, px: 1, flexDirection: 'column', color, position: 'relative' }}
      >
        {content}
        {selected && (
          <Box
            sx={{
              position: 'absolute',
              bottom: 0,
              left: 8,
              right: 8,
              height: 2,
              bgcolor: LedgerColors.purple,
              borderTopLeftRadius: 2,
              borderTopRightRadius: 2,
            }}
          />
        )}
      </ButtonBase>
    );
  };
  return (
    <Box
      role="tablist"
      data-testid="party-ledger-chips"
      sx={{
        display: 'flex',
        overflowX: 'auto',
        bgcolor: '#FFFFFF',
        minHeight: 65,
        alignItems: 'center',
        position: 'sticky',
        top: 0,
        zIndex: 1,
      }}
    >
      {rights.has('VIEW_COMPANY_PARTY_LEDGER') &&
        chip('profile', <PersonIcon sx={{ height: 25 }} />, MIN_TAP_TARGET, S.textPartyProfile)}
      {chipsOf(ledger.paymentSources ?? []).map((c) =>
        chip(
          c.source,
          <>
            <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>{c.label()}</Typography>
            <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>
              {`${c.minus ? '(-) ' : ''}${getFormattedNumber(c.total(ledger) ?? 0, 'amountWithCurrency')}`}
            </Typography>
          </>,
          90,
        ),
      )}
    </Box>
  );
}

function EntryListArea() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const list = useViewModel(PartyLedgerDetailListViewModel);
  const company = getIt.get(CurrentCompanyService).currentCompany;
  const status = list.pager.status;
  const tab = detail.selectedTab;
  if (tab === 'profile') return <PartyLedgerProfileTab />;
  if (tab === 'cashbook')
    return (
      <Box sx={centred}>
        <Typography sx={{ color: LedgerColors.grey }}>{PartyLedgerTexts.noEntryCreated}</Typography>
      </Box>
    );
  if (tab === 'none') return null;
  if (status === 'loading' || status === 'idle')
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={S.textLoading} sx={{ color: LedgerColors.purple }} />
      </Box>
    );
  if (status === 'error')
    return (
      <Box sx={centred}>
        <ButtonBase
          onClick={() => void list.onRefresh()}
          sx={{ minHeight: MIN_TAP_TARGET, px: 2, color: LedgerColors.purple, fontWeight: 600 }}
        >
          {S.textErrorTryAgain}
        </ButtonBase>
      </Box>
    );
  // Rows of another kind (a switch still loading) are never drawn under this kind's chip.
  if (!isListed(tab) || list.paymentSource !== tab) return <Box sx={{ height: 56 }} />;
  const build = rowBuilders[tab];
  const rowCompany = { walletId: company?.monkeyPatchWallet?.id ?? '', name: company?.name ?? '' };
  return (
    <Box data-testid="party-ledger-entries" sx={{ pb: 2 }}>
      {list.items.map((item, i) => (
        <PartyLedgerDetailTileTemplate key={i} {...build(item as never, rowCompany)} />
      ))}
    </Box>
  );
}

function Banner() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const company = getIt.get(CurrentCompanyService);
  const ledger = detail.companyUserLedger;
  const look = companyUserLedgerBookTypeDetail[getLedgerStatus(ledger)];
  const pending = detail.totalPendingEntriesCount ?? 0;
  const due = dueRetention(ledger);
  const partyId = ledger.partyCompanyUserId ?? '';
  const openPending = () =>
    void appNavigator.pushNamed('/pending_approval_transaction_list_screen', {
      extraIsCompanyLevel: true,
      extraFilter: `party_company_user_id=${segment(partyId)}`,
    });
  const openDueRetention = () => {
    const amount = dueRetention(detail.companyUserLedger);
    if (partyId === '') {
      showToastMessage(S.textDetailsNotFound);
      return;
    }
    void appNavigator.pushNamed('/unsettled_retention_invoice_list_sheet', {
      partyCompanyUserId: partyId,
      dueAmount: amount,
    });
  };
  const chipSx = {
    minHeight: MIN_TAP_TARGET,
    px: 1.5,
    gap: 1,
    borderRadius: '22px',
    bgcolor: LedgerColors.navy,
    color: '#FFFFFF',
    fontSize: 13,
  } as const;
  return (
    <Box
      data-testid="party-ledger-banner"
      sx={{ bgcolor: look.backgroundColor, textAlign: 'center', py: 2, minHeight: 80 }}
    >
      {(pending !== 0 || due > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mb: 2 }}>
          {pending !== 0 && (
            <ButtonBase onClick={openPending} sx={chipSx}>
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#EFCA08' }} />
              {`${pending} ${S.textPendingEntries}`}
            </ButtonBase>
          )}
          {due > 0 && (
            <ButtonBase onClick={openDueRetention} sx={chipSx}>
              {CompanyLedgerTexts.dueRetention}
              <ChevronRightIcon fontSize="small" />
            </ButtonBase>
          )}
        </Box>
      )}
      <Typography
        data-testid="party-ledger-balance"
        sx={{ fontSize: 24, fontWeight: 700, color: look.textColor }}
      >
        {getFormattedNumber(Math.abs(ledger.toBePaid ?? 0), 'amountWithCurrency')}
      </Typography>
      <Typography data-testid="party-ledger-status" sx={{ fontSize: 10, color: look.textColor }}>
        {getLedgerStatusLabel(ledger, company.currentCompany?.monkeyPatchMyCompanyUser?.id)}
      </Typography>
    </Box>
  );
}

/** One party's ledger across the company: balance, chips by kind, the entries or the profile, payments. */
export default function PartyLedgerDetailsScreen({ args }: { args: { companyUserLedgerId: string } }) {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const list = useViewModel(PartyLedgerDetailListViewModel);
  const partyId = args.companyUserLedgerId;

  useEffect(() => {
    void (async () => {
      const done = await detail.init(partyId);
      if (done) await list.init(detail.selectedTab, partyId);
    })();
  }, [detail, list, partyId]);

  const reloadAll = async () => {
    const done = await detail.getCompanyUserLedger(detail.companyUserLedger.partyCompanyUserId || partyId);
    if (list.partyCompanyUserId === '') {
      if (done) await list.init(detail.selectedTab, partyId);
    } else await list.onRefresh({ paymentSource: detail.selectedTab });
    eventBus.onCompanyUserUpdatedEvent();
  };
  useEvent(EventNames.toBePaidEvent, () => void reloadAll());

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 10) void list.getNextPage();
  };

  const ledger = detail.companyUserLedger;
  const look = companyUserLedgerBookTypeDetail[getLedgerStatus(ledger)];
  const openReport = () =>
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'companyUserBalance',
      extraFilter: `party_company_user_id=${segment(ledger.partyCompanyUserId ?? partyId)}`,
    });

  if (detail.uiState === UIState.fetching || detail.uiState === UIState.empty)
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={S.textLoading} sx={{ color: LedgerColors.purple }} />
      </Box>
    );

  const title = (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Typography noWrap sx={{ fontWeight: 600, color: LedgerColors.navy }} data-testid="party-ledger-name">
        {ledger.monkeyPatchPartyCompanyUser?.name ?? ''}
      </Typography>
      <Typography noWrap sx={{ fontSize: 12, color: LedgerColors.grey }}>
        {getCompanyUserType(ledger)}
      </Typography>
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#F0F4F8' }}>
      <AppTitleBar
        title={title}
        background={look.backgroundColor}
        color={LedgerColors.navy}
        actions={
          <IconButton aria-label={S.textDownload} onClick={openReport} sx={{ color: LedgerColors.navy }}>
            <PictureAsPdfOutlinedIcon />
          </IconButton>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {detail.uiState === UIState.error ? (
          <Box role="alert" sx={{ ...centred, flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            <Typography sx={{ color: LedgerColors.grey }}>{detail.errorMessage}</Typography>
            <ButtonBase
              onClick={() => void reloadAll()}
              sx={{ minHeight: MIN_TAP_TARGET, px: 2, color: LedgerColors.purple, fontWeight: 600 }}
            >
              {S.textRetry}
            </ButtonBase>
          </Box>
        ) : (
          <PullToRefresh onRefresh={() => list.onRefresh()} onScroll={onScroll} testId="party-ledger-scroll">
            <Banner />
            {(ledger.paymentSources ?? []).length > 0 && <PartyLedgerDetailsFilters />}
            <Box sx={{ height: 16 }} />
            <EntryListArea />
          </PullToRefresh>
        )}
      </Box>
      {detail.uiState === UIState.fetched && <PartyLedgerDetailsFooter />}
    </Box>
  );
}
