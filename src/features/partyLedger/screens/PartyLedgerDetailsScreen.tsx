/*
 * Shows one party's ledger for the whole company: a balance banner, a bar of chips, and under them
 * the entries of the chosen kind or the profile. Two view models share the work: the detail one
 * holds the ledger and the selected tab, the list one holds the pages of entries and the kind they
 * belong to. The screen loads the ledger first and starts the list only if that succeeded.
 * `LedgerBody` compares the two models' kinds and draws the paged list only while they agree.
 * Several parts read the list model without listening to it, so an arriving page need not redraw
 * the whole screen.
 */
import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { ChevronRight as ChevronRightIcon } from '@/kit/widgets/directionIcons';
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
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { useRights } from '@/kit/logic/rights';
import { CompanyLedgerTexts, PartyLedgerTexts } from '../partyLedgerTexts';
import { chipsOf, dueRetention, type ListedSource, type PaymentSources } from '../logic/companyLedgerRules';
import { LedgerColors } from '../logic/ledgerRules';
import { AppColors } from '@/core/res/appColors';
import { isListed, PartyLedgerDetailListViewModel } from '../viewmodel/PartyLedgerDetailListViewModel';
import { PartyLedgerDetailUserViewModel } from '../viewmodel/PartyLedgerDetailUserViewModel';
import { PartyLedgerDetailsFooter } from '../widgets/PartyLedgerDetailsFooter';
import { PartyLedgerProfileTab } from '../widgets/PartyLedgerProfileTab';
import {
  entryKeyOf,
  entryLineOf,
  PartyLedgerDetailTileTemplate,
  type RowCompany,
} from '../widgets/PartyLedgerDetailRows';

/**
 * Shared by the spinner, the empty cash book and the error message, so a change here moves all
 * three.
 */
const centred = { display: 'flex', justifyContent: 'center', pt: 7.5 } as const;

/** The chips of a party's kinds of entry, each with its company-wide total; the profile chip first. */
export function PartyLedgerDetailsFilters() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  // Read at the moment of a tap, not followed: the bar's look depends on the detail model and the
  // rights, so it has no need to redraw with the list.
  const list = useViewModel(PartyLedgerDetailListViewModel, { listen: false });
  const rights = useRights();
  const ledger = detail.companyUserLedger;
  const select = (source: PaymentSources) => {
    // A tap is dropped while the list is loading, so a switch can't start on top of a running
    // load, and a tap on the selected chip doesn't fetch its entries again.
    if (list.pager.status === 'loading' || source === detail.selectedTab) return;
    // The tab is set before the list is asked to switch, so the chip is marked at once. Until the
    // list reports the same kind, `LedgerBody` sees the two differ and leaves the old rows out.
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
  // The profile chip needs the `VIEW_COMPANY_PARTY_LEDGER` right; the others come from the
  // ledger's payment sources. A missing total is formatted as 0, and a kind flagged `minus` gets
  // "(-) " before its amount.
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

/** What a tab without a list of entries shows under the chips (the profile, the cash book, a failure). */
function EntryListArea() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const list = useViewModel(PartyLedgerDetailListViewModel);
  const tab = detail.selectedTab;
  if (tab === 'profile') return <PartyLedgerProfileTab />;
  if (tab === 'cashbook')
    return (
      <Box sx={centred}>
        <Typography sx={{ color: LedgerColors.grey }}>{PartyLedgerTexts.noEntryCreated}</Typography>
      </Box>
    );
  if (tab === 'none') return null;
  // `idle` is the state before the list has been started, so it shows the same spinner as a
  // running load; otherwise the area would be blank between the ledger's arrival and the first
  // request.
  if (list.pager.status === 'loading' || list.pager.status === 'idle')
    return (
      <Box sx={centred}>
        <CircularProgress aria-label={S.textLoading} sx={{ color: LedgerColors.purple }} />
      </Box>
    );
  // Rows of another kind (a switch still loading) are never drawn under this kind's chip.
  return <Box sx={{ height: 56 }} />;
}

interface EntryContext {
  source: ListedSource;
  company: RowCompany;
}

/** One entry's row, drawn again only when its record (or the kind of the list) changes. */
const EntryRow = memo(function EntryRow({ item, context }: ListRowProps<unknown, EntryContext>) {
  // React handles `key` apart from the props, so it is taken out before the rest is spread onto
  // the tile. The list identifies its rows through `entryKeyOf` instead.
  const { key: _key, ...line } = entryLineOf(context.source, item as object, context.company);
  return <PartyLedgerDetailTileTemplate {...line} />;
});

/** The chosen kind's entries, by the one list body: only the rows near the view are in the page. */
function EntryList({ header, stickyHeader }: { header: ReactNode; stickyHeader: ReactNode }) {
  // The body draws the pages; this follows only the kind of entries listed.
  const list = useViewModel(PartyLedgerDetailListViewModel, { listen: false });
  // The snapshot is a plain string, so a notification that leaves the kind unchanged, such as a
  // new page, causes no redraw here. The cast holds because `LedgerBody` mounts this component
  // only after `isListed` has passed for the tab and the list's kind equals it.
  const source = useSyncExternalStore(list.subscribe, () => list.paymentSource) as ListedSource;
  const current = getIt.get(CurrentCompanyService).currentCompany;
  const walletId = current?.monkeyPatchWallet?.id ?? '';
  const name = current?.name ?? '';
  // `EntryRow` is memoised and compares its props by identity, so a fresh object at each render
  // would redraw the visible rows every time. The dependencies are strings: a new company object
  // with the same wallet id and name keeps the old context.
  const context = useMemo<EntryContext>(
    () => ({ source, company: { walletId, name } }),
    [source, walletId, name],
  );
  // The 84 px is an estimate to place rows by before they are measured or drawn; the screen's
  // tests mock the same height, so change the two together.
  return (
    <PagedListBody
      list={list}
      Row={EntryRow}
      rowKey={entryKeyOf}
      context={context}
      estimateRowHeight={84}
      header={header}
      stickyHeader={stickyHeader}
      aria-label={PartyLedgerTexts.entries}
      testId="party-ledger-scroll"
    />
  );
}

function Banner() {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const company = getIt.get(CurrentCompanyService);
  const ledger = detail.companyUserLedger;
  // One status decides the banner's background and text colours, and the screen's title bar takes
  // its background from the same lookup, so the two match.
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
    // The amount is worked out again at the tap from the ledger the model holds then, not taken
    // from `due`, which belongs to the last render.
    const amount = dueRetention(detail.companyUserLedger);
    // Without a party id the sheet would have nothing to look up, so a message is shown and
    // nothing is opened.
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
  // The chip row is left out when there are no pending entries and no retention is due, so it
  // takes up no space. The balance is drawn without its sign: a `toBePaid` of -250 shows the
  // amount 250, and the colours and the status label under it carry the direction. A missing
  // balance counts as 0.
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

/**
 * The banner, the chips and what the chosen chip shows: its entries as the one list body (the
 * banner scrolls away with them, the chips stay), else the profile or a word, under a pull to refresh.
 */
function LedgerBody({ list, chips }: { list: PartyLedgerDetailListViewModel; chips: boolean }) {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const tab = detail.selectedTab;
  // A page arriving draws the rows only: this follows the kind listed and whether it has started.
  const listing = useSyncExternalStore(list.subscribe, () =>
    list.pager.status === 'idle' ? '' : list.paymentSource,
  );
  // A ledger with no payment sources gets no bar at all, and so no profile chip either.
  const filters = chips ? <PartyLedgerDetailsFilters /> : null;
  // Both checks are needed. The first turns away tabs that have no entries, and the second covers
  // a switch: going from `customerinvoice` to `retention`, the tab changes first while `listing`
  // is still `customerinvoice`, so the branch below is drawn until the list follows.
  if (isListed(tab) && listing === tab)
    return (
      <EntryList header={<Banner />} stickyHeader={<Box sx={{ bgcolor: '#F0F4F8', pb: 2 }}>{filters}</Box>} />
    );
  // Both branches carry the same test id, so a test finds the scroller whichever is drawn. The
  // banner and chips are passed to the list above as headers, but here they are plain children of
  // the pull area.
  return (
    <PullToRefresh onRefresh={() => list.onRefresh()} testId="party-ledger-scroll">
      <Banner />
      {filters}
      <Box sx={{ height: 16 }} />
      <EntryListArea />
    </PullToRefresh>
  );
}

/** One party's ledger across the company: balance, chips by kind, the entries or the profile, payments. */
export default function PartyLedgerDetailsScreen({ args }: { args: { companyUserLedgerId: string } }) {
  const detail = useViewModel(PartyLedgerDetailUserViewModel);
  const list = useViewModel(PartyLedgerDetailListViewModel, { listen: false });
  // Despite the argument's name this is the party's company user id, not the id of the ledger: it
  // stands in for `partyCompanyUserId` below and is what the list is started with.
  const partyId = args.companyUserLedgerId;

  useEffect(() => {
    void (async () => {
      const done = await detail.init(partyId);
      // The tab is read after the wait, so the list starts with the one `detail.init` left
      // selected. If the ledger failed to load, the list stays idle and `reloadAll` starts it
      // later.
      if (done) await list.init(detail.selectedTab, partyId);
    })();
  }, [detail, list, partyId]);

  // Serves both the `toBePaidEvent` and the retry button. The ledger's own party id is preferred;
  // `||` also passes over an empty string, which matters after a failed first load, when the
  // route's id has to be used.
  const reloadAll = async () => {
    const done = await detail.getCompanyUserLedger(detail.companyUserLedger.partyCompanyUserId || partyId);
    // An empty party id on the list means it was never started, so there is nothing to refresh: it
    // is started now, provided the ledger came. A started list is refreshed with the tab selected
    // at this point, whether or not the ledger's own fetch worked.
    if (list.partyCompanyUserId === '') {
      if (done) await list.init(detail.selectedTab, partyId);
    } else await list.onRefresh({ paymentSource: detail.selectedTab });
    // Sent after either path, once the awaited loads have ended, so listeners are told after this
    // screen has caught up.
    eventBus.onCompanyUserUpdatedEvent();
  };
  useEvent(EventNames.toBePaidEvent, () => void reloadAll());

  const ledger = detail.companyUserLedger;
  const look = companyUserLedgerBookTypeDetail[getLedgerStatus(ledger)];
  const openReport = () =>
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'companyUserBalance',
      extraFilter: `party_company_user_id=${segment(ledger.partyCompanyUserId ?? partyId)}`,
    });

  // This return has to stay below the hooks: React needs them called in the same order at each
  // render, and one added further down would be skipped while loading. `empty` is treated like
  // `fetching`, so the screen starts with a spinner and not with a blank ledger.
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
      {/* The darker grey, which reads on every balance kind's bar. */}
      <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
        {getCompanyUserType(ledger)}
      </Typography>
    </Box>
  );

  // `minHeight: 0` lets the main area shrink below its content, so the ledger scrolls inside it
  // and the footer stays in view. On an error the title bar remains and a retry is offered; the
  // footer waits for a fetched ledger.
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
          <LedgerBody list={list} chips={(ledger.paymentSources ?? []).length > 0} />
        )}
      </Box>
      {detail.uiState === UIState.fetched && <PartyLedgerDetailsFooter />}
    </Box>
  );
}
