/*
 * Draws a project's transactions tab: a summary, a filter bar, the paged rows and the add buttons.
 * The screen owns a list view model and a personal ledger view model, and `refreshData` reloads
 * both for the current project on opening, on the list's own refresh, on a told change and after a
 * detail screen reports one. Rights decide which summary is drawn and which add kinds are offered.
 * Rows get their data and tap action through one memoised context, while the tab itself redraws
 * for the figures and filters it shows, not for each page that arrives.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useEvent } from '@/core/services/useEvent';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getTransactionCtaType, type TransactionCtaType } from '@/records/enum/TransactionCtaType';
import { isSubConEnabledForCompany } from '@/records/company/companySwitches';
import { walletContextOf } from '@/records/ledger/CashBookEntry';
import type { Transaction, TransactionContext } from '@/records/ledger/Transaction';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { useRights } from '@/kit/logic/rights';
import { MoneyTexts } from '@/money/moneyTexts';
import { TransactionTexts } from '../transactionTexts';
import { getPrimaryCtaList } from '../logic/transactionCtas';
import { PersonalLedgerViewModel } from '../viewmodel/PersonalLedgerViewModel';
import { TransactionListViewModel } from '../viewmodel/TransactionListViewModel';
import { detailRouteOf } from '@/money/logic/transactionDetailRoute';
import { SelectedTransactionFilterWidget } from '@/money/widgets/SelectedTransactionFilterWidget';
import { startTransactionCta } from '../logic/startTransactionCta';
import { TransactionRow, type TransactionRowContext } from '@/money/widgets/TransactionRow';

const NAVY = '#111352';
const GREEN = '#008374';
const RED = '#D30D52';
const GREY = '#8485A4';
const PURPLE = '#5F44CE';

/** A balance with its sign: "+ " when positive, "- " when negative, nothing at zero. */
export function balanceText(inAmount: number, outAmount: number): string {
  // Rounding comes before the sign is chosen, so a difference too small to show gets none: 0.3 in
  // and 0.1 + 0.2 out differ by a tiny negative amount, which rounds to 0 and reads "0", not "-
  // 0".
  const balance = roundToCurrency(inAmount - outAmount);
  const sign = balance > 0 ? '+ ' : balance < 0 ? '- ' : '';
  // The sign is already written in front, so the number goes in as a magnitude: -150 reads "-
  // 150".
  return `${sign}${getFormattedNumber(Math.abs(balance), 'amount')}`;
}

/**
 * The test id is built from the label, lower-cased and with each run of spaces made one hyphen, so
 * "Total In" gives `summary-total-in`. Rewording a label therefore changes the id that tests look
 * up.
 */
function SummaryColumn({
  label,
  value,
  color,
  align,
}: {
  label: string;
  value: string;
  color: string;
  align: 'left' | 'center' | 'right';
}) {
  return (
    <Box sx={{ flex: 1, textAlign: align, px: 1 }}>
      <Typography sx={{ fontSize: 11, color: GREY, textTransform: 'uppercase' }}>{label}</Typography>
      <Typography
        sx={{ fontWeight: 600, color }}
        data-testid={`summary-${label.toLowerCase().replace(/\s+/g, '-')}`}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Reads the view model without subscribing to it. It is redrawn because the screen follows
 * `summaryOf`, so a new figure drawn here has to be added there, or its changes will not show.
 */
function ProjectSummaryCard({ vm }: { vm: TransactionListViewModel }) {
  const { inAmount, outAmount } = vm.totals;
  // Any total other than zero counts, a negative one included. At zero the box is disabled and its
  // chart icon is left out, so the analytics sheet cannot be opened from it.
  const hasExpense = vm.totalExpense !== 0;
  return (
    <Box
      sx={{ border: '1px solid #F0F4F8', borderRadius: '8px', bgcolor: '#FFFFFF' }}
      data-testid="project-summary"
    >
      <Box sx={{ display: 'flex', py: 1 }}>
        <SummaryColumn
          label={S.textBalance}
          value={balanceText(inAmount, outAmount)}
          color={NAVY}
          align="left"
        />
        <Divider orientation="vertical" flexItem />
        <SummaryColumn
          label={S.textTotalIn}
          value={getFormattedNumber(inAmount, 'amount')}
          color={GREEN}
          align="center"
        />
        <Divider orientation="vertical" flexItem />
        <SummaryColumn
          label={S.textTotalOut}
          value={getFormattedNumber(outAmount, 'amount')}
          color={RED}
          align="right"
        />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <SummaryColumn
          label={S.textInvoice}
          value={getFormattedNumber(vm.invoiceAmount, 'amountWithCurrency')}
          color={NAVY}
          align="left"
        />
        <ButtonBase
          disabled={!hasExpense}
          onClick={() => void appNavigator.pushNamed('/expense_analytics_sheet', {})}
          sx={{ flex: 1, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-end', px: 1, gap: 0.5 }}
          data-testid="total-expense"
        >
          {/* The chart's picture names what the box opens; the box's own words follow it. */}
          {hasExpense && (
            <BarChartRounded
              titleAccess={TransactionTexts.expenseAnalytics}
              sx={{ color: PURPLE, width: 18 }}
            />
          )}
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 11, color: GREY, textTransform: 'uppercase' }}>
              {TransactionTexts.totalExpense}
            </Typography>
            <Typography sx={{ fontWeight: 600, color: NAVY }}>
              {getFormattedNumber(vm.totalExpense, 'amountWithCurrency')}
            </Typography>
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The status of the user's own balance in the project. */
export function managerStatus(toBePaid: number): { text: string; color: string } {
  // The sign tells who owes: above zero the user holds an advance, below zero the user is still to
  // get money. The caller prints the amount without its sign, so -300 reads as 300 with the "I
  // Will Get" text.
  if (toBePaid > 0) return { text: S.textIHaveAdvance, color: GREEN };
  if (toBePaid < 0) return { text: S.textIWillGet, color: RED };
  return { text: S.textSettled, color: NAVY };
}

/**
 * Takes its figures from the user's ledger book, not from the list's totals. The screen listens to
 * the ledger through `useViewModel`, and that redraws this card when the book arrives.
 */
function PersonalSummaryCard({ ledger }: { ledger: PersonalLedgerViewModel }) {
  const book = ledger.staffLedgerBook;
  // While there is no book the balance counts as 0, so the card shows the settled status and zero
  // amounts instead of staying blank.
  const toBePaid = book?.toBePaid ?? 0;
  const status = managerStatus(toBePaid);
  const money = (v: number | null | undefined) => getFormattedNumber(v ?? 0, 'amountWithCurrency');
  return (
    <Box
      sx={{ border: '1px solid #F0F4F8', borderRadius: '8px', bgcolor: '#FFFFFF', minHeight: 120, p: 1 }}
      data-testid="personal-summary"
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Typography sx={{ color: NAVY }}>{S.textBalance}</Typography>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 600, color: status.color }}>{money(Math.abs(toBePaid))}</Typography>
          <Typography sx={{ fontSize: 12, color: GREY }}>{status.text}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', mt: 1 }}>
        <SummaryColumn label={S.textIReceived} value={money(book?.inAmount)} color={GREEN} align="left" />
        <SummaryColumn
          label={S.textSiteExpense}
          value={money(book?.reimbursementAmount)}
          color={RED}
          align="center"
        />
        <SummaryColumn label={S.textPartyPayment} value={money(book?.outAmount)} color={RED} align="right" />
      </Box>
    </Box>
  );
}

/** The figures the tab draws above its list, as one value that changes only with them. */
const summaryOf = (vm: TransactionListViewModel) =>
  [vm.totals.inAmount, vm.totals.outAmount, vm.invoiceAmount, vm.totalExpense, vm.pendingApprovalCount].join(
    '|',
  );

/** The project's transactions tab: its summary, filters and shortcuts, the paged entries and the add buttons. */
export default function TransactionListScreen() {
  // The tab holds its own view models for its life.
  const [own] = useState(() => ({
    list: new TransactionListViewModel(),
    ledger: new PersonalLedgerViewModel(),
  }));
  // Held without listening: a page arriving draws the rows, not this tab's summary, bar and buttons;
  // the tab follows only the figures and filters it draws.
  const vm = own.list;
  // React compares snapshots with Object.is. The joined string stays equal while the figures do,
  // so other notifications cause no redraw; a fresh array or object here would look changed on
  // each read.
  useSyncExternalStore(vm.subscribe, () => summaryOf(vm));
  // Filters are compared by reference, so a change is seen when `selectedFilters` becomes another
  // array; altering the array in place would go unnoticed.
  useSyncExternalStore(vm.subscribe, () => vm.selectedFilters);
  const ledger = useViewModel(own.ledger);
  // The project on screen is the current one (the detail screen makes it so).
  const details = useViewModel(getIt.get(CurrentProjectService));
  const { has } = useRights();
  const company = getIt.get(CurrentCompanyService);
  const seesAll = has('VIEW_ALL_TRANSACTIONS');
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  // The screen made these view models, so it also disposes of them. `own` keeps its identity for
  // the life of the component, which ties the cleanup to unmounting and not to a redraw.
  useEffect(
    () => () => {
      own.list.dispose();
      own.ledger.dispose();
    },
    [own],
  );

  // Reloads what the tab shows: the rows, the two counts and the user's ledger. `shouldNotify` is
  // handed on to the list and the ledger; it is false for the first load and the list's own
  // refresh, and true when a change was reported.
  const refreshData = useCallback(
    (shouldNotify = false) => {
      // Read at the time of the call, so a reload uses the project that is current then.
      const projectId = details.currentProjectId;
      // The list is asked first: its rows are what the tab is opened for, the counts come beside them.
      vm.refreshUrl(projectId, shouldNotify);
      void vm.fetchTransactionApprovalStats(projectId);
      void vm.fetchUnbilledMaterialCount();
      // The user's own company user id names them as the party whose ledger is asked for.
      const ownParty = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
      void ledger.initUrl(details.currentProjectId, ownParty, shouldNotify);
    },
    [details, vm, ledger, company],
  );

  const opened = useRef(false);
  useEffect(() => {
    // The effect runs again if `refreshData` gets a new identity; the flag keeps the opening load
    // to one. Later reloads come through `onRefresh`, the event or a detail screen's result.
    if (opened.current) return;
    opened.current = true;
    // Routes the list's own refresh through the whole reload, so that the counts and the ledger
    // are renewed with the rows.
    vm.onRefresh = () => refreshData(false);
    refreshData(false);
  }, [vm, refreshData]);

  useEvent('transactionListUpdated', (payload) => {
    // The test is for exactly true; any other payload leaves the tab as it is.
    if (payload === true) refreshData(true);
  });

  // Worked out at each render from the rights and switches of that moment. Until the company is
  // there, sub-contractors count as off. Order matters: the first kind gets the left button and
  // the second may get the right one.
  const ctas: TransactionCtaType[] = getPrimaryCtaList({
    has,
    materialSalesEnabled: company.isMaterialSalesEnabled(),
    subConEnabled: !!company.currentCompany && isSubConEnabledForCompany(company.currentCompany),
  });

  const transactionContext: TransactionContext = useMemo(
    () => ({
      ...walletContextOf(company.currentCompany, PreferenceUtils.loggedInUser),
      currentProjectId: details.currentProjectId,
    }),
    // The rights and wallets follow the company; the rows are drawn again with it.
    [company.currentCompany, details.currentProjectId],
  );

  // Kept in a ref so the object stays the same across renders; `rowContext` then changes with
  // `transactionContext` alone, and a redraw of the tab does not give the rows a new context.
  const actions = useRef({
    open: (transaction: Transaction) => {
      const target = detailRouteOf(transaction);
      // An entry for which no detail route is found ignores the tap.
      if (!target) return;
      const reload = (changed: unknown) => {
        // The detail screen's result says whether something changed; a falsy one, as when it is
        // just closed, causes no reload.
        if (changed) refreshData(true);
      };
      // The payment detail takes its entry under a name of its own, while other targets carry
      // ready-made arguments. The cast to never turns off the type check on those, so
      // `detailRouteOf` must pair each route name with the right arguments.
      if (target.name === '/payment_detail')
        void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: target.payment }).then(reload);
      else void appNavigator.pushNamed(target.name, target.args as never).then(reload);
    },
  });
  const rowContext: TransactionRowContext = useMemo(
    () => ({ transactionContext, actions }),
    [transactionContext],
  );

  const openFilter = async () => {
    // The sheet gets a copy of the filters, so changes to its array cannot reach the view model's
    // before they are applied.
    const result = await appNavigator.pushNamed('/transaction_filter_sheet', {
      initialFilters: [...vm.selectedFilters],
      isWarehouse: false,
    });
    // Undefined leaves the filters as they were, whereas an empty array is truthy and clears them.
    // The tab may be gone by the time the sheet answers, hence the disposal check.
    if (result && !vm.isDisposed) vm.setSelectedFilters(result);
  };

  // Takes the element and not the event, because React resets `currentTarget` once the handler has
  // returned, which is before the wait below ends.
  const openMenu = async (anchor: HTMLElement) => {
    // The unbilled count is not part of `summaryOf`, so its arrival alone does not redraw the tab.
    // Waiting for it and then setting the anchor draws the menu with the new count.
    await vm.fetchUnbilledMaterialCount();
    setMenuAnchor(anchor);
  };

  const badge = (count: number) => (
    <Box
      sx={{
        width: 30,
        height: 30,
        borderRadius: '50%',
        bgcolor: '#FFF6DE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        color: NAVY,
      }}
    >
      {count}
    </Box>
  );

  // The project summary needs both rights. Someone who sees all entries but lacks the summary
  // right falls through to the personal card if they hold VIEW_MY_TRANSACTIONS, and otherwise gets
  // no summary.
  const summary =
    seesAll && has('VIEW_TRANSACTION_SUMMARY') ? (
      <ProjectSummaryCard vm={vm} />
    ) : has('VIEW_MY_TRANSACTIONS') ? (
      <PersonalSummaryCard ledger={ledger} />
    ) : null;

  const ctaButton = (kind: TransactionCtaType) => {
    const detail = getTransactionCtaType(kind);
    return (
      <ClickableButton
        text={textOf(detail.title)}
        color={detail.buttonColor}
        onTap={() => startTransactionCta(kind)}
        size={{ height: 44 }}
        testId={`transaction-cta-${kind}`}
      />
    );
  };

  // The list's box has `minHeight: 0` so that it can shrink below its content; the rows then
  // scroll inside it while the summary and buttons stay put. Chosen filters take the place of the
  // pending count and the menu. In the footer one kind gives a single button, two or more add the
  // options button, and the second kind has its own button just for users who see all entries.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      data-testid="transaction-tab"
    >
      {summary && <Box sx={{ px: 1.5, py: 1 }}>{summary}</Box>}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        <IconButton
          aria-label={TransactionTexts.filter}
          onClick={() => void openFilter()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <FilterListRounded sx={{ width: 18, color: NAVY }} />
        </IconButton>
        {vm.selectedFilters.length > 0 ? (
          <>
            <Box sx={{ flex: 1 }}>
              <SelectedTransactionFilterWidget items={vm.selectedFilters} tinted />
            </Box>
            <ButtonBase
              onClick={() => vm.setSelectedFilters([])}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: RED, fontSize: 13 }}
            >
              {S.textClearFilter}
            </ButtonBase>
          </>
        ) : (
          <>
            <Box sx={{ flex: 1 }}>
              {has('APPROVAL') && (
                <ButtonBase
                  onClick={() => void appNavigator.pushNamed('/pending_approval_transaction_list_screen')}
                  sx={{ minHeight: MIN_TAP_TARGET, gap: 1, px: 0.5 }}
                  data-testid="pending-entries"
                >
                  {badge(vm.pendingApprovalCount)}
                  <Typography sx={{ fontSize: 13, color: NAVY }}>{S.textPendingEntries}</Typography>
                </ButtonBase>
              )}
            </Box>
            <IconButton
              aria-label={TransactionTexts.moreOptions}
              onClick={(e) => void openMenu(e.currentTarget)}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <MoreVertRounded sx={{ color: NAVY }} />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              <MenuItem
                sx={{ minHeight: 48, gap: 1 }}
                onClick={() => {
                  // Closed before navigating, so the menu is not still open when the user comes
                  // back.
                  setMenuAnchor(null);
                  void appNavigator.pushNamed('unbilled_material_list_screen');
                }}
              >
                {MoneyTexts.unbilledMaterials}
                {badge(vm.unbilledMaterialCount)}
              </MenuItem>
            </Menu>
          </>
        )}
      </Box>
      <Divider sx={{ borderColor: '#F0F4F8', mb: 1 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={vm}
          Row={TransactionRow}
          rowKey={(t) => t.id}
          context={rowContext}
          estimateRowHeight={76}
          emptyText={S.textMessageNoPaymentEntryCreated}
          aria-label={TransactionTexts.transactions}
          testId="transaction-list"
        />
      </Box>
      {ctas.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderTop: '1px solid #F0F4F8' }}>
          <Box sx={{ flex: 1 }}>{ctaButton(ctas[0])}</Box>
          {ctas.length >= 2 && (
            <IconButton
              aria-label={TransactionTexts.addTransaction}
              onClick={() => void appNavigator.pushNamed('/transaction_option_sheet', {})}
              sx={{
                width: MIN_TAP_TARGET,
                height: MIN_TAP_TARGET,
                bgcolor: PURPLE,
                color: '#FFFFFF',
                '&:hover': { bgcolor: PURPLE },
              }}
              data-testid="transaction-options"
            >
              <AddRounded />
            </IconButton>
          )}
          {ctas.length >= 2 && seesAll && <Box sx={{ flex: 1 }}>{ctaButton(ctas[1])}</Box>}
        </Box>
      )}
    </Box>
  );
}
