/*
 * Shows a party's balance and entries within one project, with a date filter, a report, profile
 * editing and a footer of ways to add entries. `StaffProfileViewModel` holds the member, the
 * selected kind and the date range used for loading, while `DateFilterViewModel` remembers the
 * choice made in the filter sheet, so a change of filter must be written to both. The header and
 * the pinned chip bar are built here and handed to the list screen of the selected kind. Actions
 * that open a form wait for its result where the balance may have changed, check that this screen
 * is still open, and then reload.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import LockIcon from '@mui/icons-material/Lock';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getPartyType } from '@/records/people/CompanyUser';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { showDateFilterBottomSheet } from '@/kit/widgets/dates/DateFilterBottomSheet';
import { PullToRefresh } from '@/kit/widgets/PullToRefresh';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import {
  balanceDirection,
  filterText,
  LedgerColors,
  paymentSourceDetails,
  prefillAmount,
  sourcesOf,
  type PartyTransactionCtaTypeDetail,
} from '../logic/ledgerRules';
import { StaffProfileViewModel } from '../viewmodel/StaffProfileViewModel';
import { entryListScreens } from '../widgets/entryListScreens';
import { PartyTransactionFooter } from '../widgets/PartyTransactionFooter';
import { PartyTransactionOptionBottomSheet } from '../widgets/PartyTransactionOptionBottomSheet';

interface Args {
  /**
   * When both are given, the member's party id wins over `companyUserId`, unless it is missing or
   * empty.
   */
  projectTeamMember?: ProjectTeamMember | null;
  companyUserId?: string | null;
}

/** One party's ledger in the current project: its balance, its entries by kind, a date range and the ways to add. */
export default function StaffProfileScreen({ args }: ScreenProps<Args>) {
  const vm = useViewModel(StaffProfileViewModel);
  const dates = useViewModel(DateFilterViewModel);
  const details = useViewModel(ProjectDetailsViewModel);
  const isOpen = useIsOpen();
  // The initializer runs on the first render only, so the screen stays with the project it was
  // opened for even if the shared details model later moves to another one.
  const [project] = useState(() => details.project);
  const projectId = project?.id ?? '';
  const routePartyId = args.companyUserId ?? '';
  // Fixed at opening like the project. `||` passes over an empty id as well as a missing one: a
  // member whose `companyUserId` is '' falls back to the route's id.
  const [partyId] = useState(() => args.projectTeamMember?.companyUserId || routePartyId);

  // The callback must keep its identity between renders, because the effect below runs whenever it
  // changes; an inline function would fetch again after each render. `shouldNotify` is off unless
  // a caller asks for it, as the options do after a saved form.
  const reload = useCallback(
    (shouldNotify = false) => vm.fetchProjectTeamMemberDetail(projectId, routePartyId, { shouldNotify }),
    [vm, projectId, routePartyId],
  );
  useEffect(() => {
    void reload();
  }, [reload]);
  useEvent(EventNames.toBePaidEvent, () => void reload());
  // The load is started but not waited for: the returned promise is already resolved, so the pull
  // gesture ends at once and the view model's state shows the progress.
  const onPull = useCallback(() => {
    void reload();
    return Promise.resolve();
  }, [reload]);

  const member = vm.projectTeamMember;
  const party = member?.monkeyPatchCompanyUser ?? null;
  // Empty until the member has loaded. `reloadLedger` and the list's fallback id use it, while
  // `partyId` is known from the start.
  const memberPartyId = member?.companyUserId ?? '';

  // Loads the ledger again with the range the view model already holds, so a payment saved under a
  // date filter doesn't drop that filter.
  const reloadLedger = () =>
    vm.initUrl(projectId, memberPartyId, {
      shouldNotify: true,
      startDate: vm.startDate,
      endDate: vm.endDate,
    });

  const openDates = async () => {
    const choice = await showDateFilterBottomSheet(dates.selectedReportDateFilter, {
      startDate: dates.startDate,
      endDate: dates.endDate,
    });
    // A dismissed sheet gives no choice and leaves the old filter untouched. The second check
    // covers the screen having closed while the sheet was up.
    if (!choice || !isOpen()) return;
    // The sheet worked on a copy: the choice is held only once "Done" gave it.
    dates.selectedReportDateFilter = choice.selectedReportDateFilter;
    dates.setStartDate(choice.startDate);
    dates.setEndDate(choice.endDate);
    // Called after the filter and both dates are set, so listeners woken by it read the whole
    // choice and not a new filter with old dates.
    dates.notifyListeners();
    // The filter counts as on for any choice but `all`; this flag goes into `filterText`, which
    // decides what the filter bar says.
    vm.setIsFilterOn(choice.selectedReportDateFilter !== 'all');
    // The range is also kept on the view model, since the list's arguments and `reloadLedger` read
    // it from there and not from the filter model.
    vm.setDateFilters(choice.startDate, choice.endDate);
    void vm.initUrl(projectId, partyId, {
      shouldNotify: true,
      startDate: choice.startDate,
      endDate: choice.endDate,
    });
  };

  // Undoes what `openDates` set: the choice goes back to `all`, the flag goes off, the view
  // model's range becomes null, and the ledger is loaded without dates. Leaving one out would let
  // the bar and the entries disagree.
  const removeFilters = () => {
    dates.setSelectedReportDateFilter('all');
    vm.setIsFilterOn(false);
    vm.setDateFilters(null, null);
    void vm.initUrl(projectId, partyId, { shouldNotify: true });
  };

  const paymentEntry = async (operationType: 'deposit' | 'withdraw') => {
    const saved = await appNavigator.pushNamed('/add_edit_payment', {
      entryType: 'add',
      operationType,
      partyCompanyUserId: party?.id ?? '',
      partyName: party?.name ?? '',
      amount: prefillAmount(operationType, member?.monkeyPatchStaffledgerbooks?.toBePaid),
      walletType: 'company',
    });
    // Only an explicit `false` skips the reload; leaving the form with no result at all still
    // loads the ledger again. The other forms differ, as they need a non-null result. The cast
    // lets the value be compared with a boolean whatever the route's declared result type.
    if ((saved as unknown) !== false && isOpen()) void reloadLedger();
  };

  // Uses the user's own wallet (`self`) and passes no party, unlike `paymentEntry`, which books on
  // the company's wallet. The promise is returned so that the caller can choose whether to wait
  // for the form.
  const ownPayment = (operationType: 'deposit' | 'withdraw', isMyExpense: boolean) =>
    appNavigator.pushNamed('/add_edit_payment', {
      entryType: 'add',
      operationType,
      walletType: 'self',
      isMyExpense,
    });

  /**
   * An option of the footer, or of the options sheet once the sheet has gone (`fromSheet`). The
   * material return and the Other Expense bill open over the sheet (`closeSheet`), which goes only
   * once the form saved.
   */
  const runOption = async (
    option: PartyTransactionCtaTypeDetail,
    { fromSheet = false, closeSheet }: { fromSheet?: boolean; closeSheet?: () => void } = {},
  ) => {
    switch (option.type) {
      case 'paymentIn':
      case 'paymentOut':
        await paymentEntry(option.type === 'paymentIn' ? 'deposit' : 'withdraw');
        return;
      // The sales invoice, material purchase and sub con expense pages are opened without waiting,
      // so no reload follows from here; the ledger is loaded again if a `toBePaidEvent` comes.
      case 'salesInvoice':
        void appNavigator.pushNamed('/sales_invoice_creation_screen', { isEdit: false, salesInvoiceId: '' });
        return;
      case 'iPaid':
      case 'iReceived': {
        // `iPaid` becomes a withdrawal marked as the user's own expense, `iReceived` a deposit
        // without that mark.
        const paid = option.type === 'iPaid';
        const form = ownPayment(paid ? 'withdraw' : 'deposit', paid);
        if (!fromSheet) {
          await form;
          if (isOpen()) void reload(true);
        }
        return;
      }
      case 'materialPurchase':
        void appNavigator.pushNamed('/add_edit_multiple_material_entry', {
          extraEntryType: 'add',
          extraCompanyUser: party,
        });
        return;
      case 'materialReturn':
      case 'partyEarning': {
        // The party goes with the form from the footer too, so it is never picked again (or wrongly).
        const name =
          option.type === 'materialReturn' ? '/add_edit_material_return_screen' : '/add_edit_party_earning';
        const result = await appNavigator.pushNamed(name, { extraEntryType: 'add', extraCompanyUser: party });
        // A null or undefined result means the form was left without saving, so nothing is loaded.
        // `closeSheet` is optional and is called only where a caller passed one.
        if (result != null && isOpen()) {
          closeSheet?.();
          void reload(true);
        }
        return;
      }
      case 'attendance':
        // Closes this screen and hands the word to whoever opened it, which is left to act on it;
        // nothing is opened from here.
        appNavigator.pop('attendance');
        return;
      case 'subConExpense':
        void appNavigator.pushNamed('/select_sub_con_work_order_list_screen');
        return;
      case 'none':
        return;
    }
  };

  /** The sheet closes with the option chosen, which then runs; two kinds open over it instead. */
  const openOptions = async () => {
    const picked = await showAppBottomSheet(
      PartyTransactionOptionBottomSheet,
      {
        options: vm.ctaList,
        isSelf: vm.isCompanyUserTypeSelf,
        // The sheet closes first: a form opened from it is a page, which the sheet would cover.
        onOption: (option, close) => close(option),
      },
      { label: S.textCompanyAccount },
    );
    // The option runs after the sheet has given it back, so the sheet is gone before a page opens.
    // Dismissing the sheet gives nothing, and then nothing runs.
    if (picked && isOpen()) void runOption(picked, { fromSheet: true });
  };

  // The id is encoded because it goes into a query-like filter: an id such as `a&b` becomes
  // `a%26b` and can't be read as a second condition. Until the party is known, the id from the
  // opening is used.
  const openReport = () =>
    void appNavigator.pushNamed('/download_report_screen', {
      extraReportType: 'staffPartyTransaction',
      extraFilter: `party_company_user_id=${encodeURIComponent(party?.id ?? partyId)}`,
    });

  const editProfile = async () => {
    if (!party) return;
    const saved = await appNavigator.pushNamed('/add_edit_company_user_profile_screen', {
      companyUser: party,
    });
    // Fetches by the edited party's own id, and only if the form gave a result, so the name and
    // type shown here follow the edit.
    if (saved != null && isOpen()) void vm.fetchProjectTeamMemberDetail(projectId, party.id ?? '');
  };

  const openPending = () =>
    void appNavigator.pushNamed('/pending_approval_transaction_list_screen', {
      extraIsCompanyLevel: false,
      extraFilter: `party_company_user_id=${encodeURIComponent(partyId)}`,
    });

  const type = party ? getPartyType(party) : 'vendor';
  // The type is passed along because the direction of a balance depends on the kind of party as
  // well as the amount. Without a member the label is empty and the 0 is white on a white page, so
  // no balance appears to be stated.
  const balance = member
    ? balanceDirection(member.monkeyPatchStaffledgerbooks?.toBePaid, type)
    : { label: '', color: '#FFFFFF', amount: 0 };
  const chips = sourcesOf(vm.paymentSources);
  // The view model keeps a number, which may belong to a kind this party doesn't have; then
  // nothing is selected, no chip is marked and no list is drawn. `includes` compares by identity,
  // so `sourcesOf` has to return the very objects of `paymentSourceDetails`, not copies.
  const selected = paymentSourceDetails.find((d) => d.number === vm.selectedButtonIndex && chips.includes(d));
  // An empty text means no filter is shown. It switches three things in the bar below: the
  // colours, the label (the range or the word for filter) and whether the clear button or the
  // amount heading stands at the end.
  const rangeText = filterText(dates.selectedReportDateFilter, vm.startDate, vm.endDate, vm.isFilterOn);

  // Built as an element, not as a component, because it goes to either the list screen or the
  // plain pull area below, which place it above the entries.
  const header = (
    <Box sx={{ px: 1.5, pt: 1.5 }}>
      {vm.isHidden && (
        <Box
          sx={{
            width: 100,
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            mb: 1,
            borderRadius: 4,
            bgcolor: '#E5EAF0',
            color: LedgerColors.grey,
          }}
        >
          <LockIcon sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12 }}>{S.textInactive}</Typography>
        </Box>
      )}
      <Box data-testid="party-balance-card" sx={{ p: 1.5, borderRadius: '6px', border: '1px solid #E5EAF0' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography noWrap dir="auto" sx={{ color: LedgerColors.navy, fontWeight: 600 }}>
            {party?.name ?? ''}
          </Typography>
          <Typography data-testid="party-balance-amount" sx={{ color: balance.color, fontWeight: 600 }}>
            {getFormattedNumber(balance.amount, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography noWrap sx={{ color: LedgerColors.grey, fontSize: 12 }}>
            {project?.name ?? ''}
          </Typography>
          <Typography data-testid="party-balance-label" sx={{ color: balance.color, fontSize: 12 }}>
            {balance.label}
          </Typography>
        </Box>
      </Box>
    </Box>
  );

  // Handed over apart from the header so that a list screen can treat the two differently. It
  // carries the pending count, the chips and the filter bar, which have to be there even when no
  // kind is selected.
  const pinned = (
    <Box sx={{ bgcolor: '#FFFFFF', pt: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.5 }}>
        <ButtonBase
          onClick={openPending}
          sx={{ minHeight: MIN_TAP_TARGET, gap: 0.75, px: 1, color: LedgerColors.navy }}
        >
          <Box
            component="span"
            sx={{
              minWidth: 22,
              height: 22,
              borderRadius: '11px',
              bgcolor: LedgerColors.red,
              color: '#FFFFFF',
              fontSize: 12,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              px: 0.5,
            }}
          >
            {vm.totalPendingEntriesCount}
          </Box>
          <Typography sx={{ fontSize: 14 }}>{S.textPendingEntries}</Typography>
        </ButtonBase>
      </Box>
      <Box
        role="tablist"
        aria-label={S.textPartyProjectBalance}
        sx={{ display: 'flex', overflowX: 'auto', px: 1 }}
      >
        {chips.map((chip) => {
          const on = chip === selected;
          // The totals come from the ledger book, not from the entries loaded so far, so they
          // don't depend on how far the list has been paged.
          const total = getFormattedNumber(chip.total(vm.staffLedgerBook), 'amountWithCurrency');
          return (
            <ButtonBase
              key={chip.name}
              role="tab"
              aria-selected={on}
              onClick={() => vm.setButtonIndex(chip.number)}
              sx={{
                flexShrink: 0,
                flexDirection: 'column',
                minHeight: 52,
                px: 1.5,
                borderBottom: `2px solid ${on ? LedgerColors.navy : 'transparent'}`,
              }}
            >
              <Typography sx={{ fontSize: 13, color: LedgerColors.navy, whiteSpace: 'nowrap' }}>
                {chip.label()}
              </Typography>
              <Typography sx={{ fontSize: 12, color: LedgerColors.grey, whiteSpace: 'nowrap' }}>
                {chip.minus ? `(-) ${total}` : total}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
          borderBottom: `1px solid ${LedgerColors.line}`,
        }}
      >
        <ButtonBase
          onClick={() => void openDates()}
          data-testid="ledger-filter"
          sx={{ minHeight: MIN_TAP_TARGET, gap: 0.5, px: 1 }}
        >
          <FilterListIcon sx={{ color: rangeText ? LedgerColors.purple : LedgerColors.navy }} />
          <Typography sx={{ fontSize: 13, color: rangeText ? LedgerColors.red : LedgerColors.navy }}>
            {rangeText || S.textFilter}
          </Typography>
        </ButtonBase>
        {rangeText ? (
          <ButtonBase
            onClick={removeFilters}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: LedgerColors.red }}
          >
            {S.textClearFilter}
          </ButtonBase>
        ) : (
          <Typography sx={{ fontSize: 13, color: LedgerColors.navy, px: 1 }}>{S.textAmount}</Typography>
        )}
      </Box>
    </Box>
  );

  let body;
  if (vm.uiState === UIState.fetched) {
    // A lookup by the kind's name, so a new kind needs an entry in `entryListScreens`; without one
    // the header and the bar are drawn alone in a pull area.
    const List = selected ? entryListScreens[selected.name] : null;
    // The key ties the list to the kind and the ledger's version. When the version goes from 3 to
    // 4, React drops the old list and mounts a new one, so entries and scroll position from the
    // earlier load don't linger.
    body =
      List && selected ? (
        <List
          key={`${selected.name}-${vm.ledgerVersion}`}
          args={{
            projectId,
            partyId: partyId || memberPartyId,
            startDate: vm.startDate,
            endDate: vm.endDate,
          }}
          header={header}
          pinned={pinned}
          onPull={onPull}
        />
      ) : (
        <PullToRefresh onRefresh={onPull}>
          {header}
          {pinned}
        </PullToRefresh>
      );
  } else if (vm.uiState === UIState.fetching || vm.uiState === UIState.empty) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  } else {
    // Reached for any state other than fetched, fetching or empty. There is no retry button here,
    // but the title bar and its actions stay in place.
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{S.textError}</Typography>
      </Box>
    );
  }

  // The footer waits for a fetched ledger, as its options come from the view model. It runs an
  // option directly, while its "more" action goes through the options sheet first.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppTitleBar
        title={S.textPartyProjectBalance}
        background="#FFFFFF"
        color={LedgerColors.navy}
        titleAlign="start"
        actions={
          <>
            <IconButton aria-label={S.textDownload} onClick={openReport} sx={{ color: LedgerColors.navy }}>
              <PictureAsPdfOutlinedIcon />
            </IconButton>
            <PopupMenuButton
              label={S.textEditProfile}
              entries={[{ value: 'edit', label: S.textEditProfile }]}
              onSelected={() => void editProfile()}
            />
          </>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
      {vm.uiState === UIState.fetched && (
        <PartyTransactionFooter
          options={vm.ctaList}
          onOption={(option) => void runOption(option)}
          onMore={() => void openOptions()}
        />
      )}
    </Box>
  );
}
