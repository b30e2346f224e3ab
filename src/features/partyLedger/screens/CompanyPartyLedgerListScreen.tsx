/*
 * Draws the company's parties as a paged list, with a banner of totals and a bar that shows the
 * applied filters, a search field or the plain tools. One view model holds the list, totals and
 * modes; a second holds the filter sheet's choices, and both are created and disposed with the
 * tab. Search text, chosen filters and status go to the list model, whose changes redraw the parts
 * that follow them. A tap on a row goes through a shared ref to that party's ledger route.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { companyUserLedgerBookTypeDetail } from '@/records/enum/CompanyUserLedgerBookType';
import {
  getCompanyUserType,
  getLedgerStatus,
  getLedgerStatusLabel,
  type CompanyUserLedger,
} from '@/records/ledger/CompanyUserLedger';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { useRights } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { FigureText } from '@/kit/widgets/FigureText';
import { LedgerColors } from '../logic/ledgerRules';
import { AppColors } from '@/core/res/appColors';
import { CompanyPartyLedgerViewModel } from '../viewmodel/CompanyPartyLedgerViewModel';
import { CompanyPartyLedgerFilterViewModel } from '../viewmodel/CompanyPartyLedgerFilterViewModel';
import {
  CompanyUserLedgerListItemWidget,
  type CompanyUserLedgerLine,
} from '../widgets/CompanyUserLedgerListItemWidget';
import {
  openCompanyPartyLedgerFilterBottomSheet,
  SelectedFilterWidget,
} from '../widgets/CompanyPartyLedgerFilterBottomSheet';

/**
 * What every row shares. `open` is a ref so that a new tap handler does not change the context and
 * redraw memoised rows; `myPartyId` is a plain value because a change to it must redraw them, as
 * the status label depends on it.
 */
interface RowContext {
  open: RefObject<(ledger: CompanyUserLedger) => void>;
  myPartyId: string;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Keyed by the record object itself, so an entry can be collected together with its record. A
 * refetched party that arrives as a new object is written out afresh, but a record changed in
 * place would keep its old line.
 */
const lines = new WeakMap<CompanyUserLedger, { myPartyId: string; line: CompanyUserLedgerLine }>();

/**
 * A party's row written out the first time it is drawn and kept with its record: a row scrolled
 * back into view, or a page arriving, formats nothing again.
 */
function lineOf(item: CompanyUserLedger, myPartyId: string): CompanyUserLedgerLine {
  const known = lines.get(item);
  // The company user's id can change from empty to known once the company is loaded, so a line
  // written for another id is not reused.
  if (known && known.myPartyId === myPartyId) return known.line;
  // The sign is dropped from the amount because the status label and colour carry the direction: a
  // vendor with `toBePaid` -290 is drawn as 290 with "To Pay". A missing name becomes an empty
  // string and a missing balance 0.
  const line: CompanyUserLedgerLine = {
    partyName: capitalize(item.monkeyPatchPartyCompanyUser?.name ?? ''),
    partyType: getCompanyUserType(item),
    amount: getFormattedNumber(Math.abs(item.toBePaid ?? 0), 'amountWithCurrency'),
    status: getLedgerStatusLabel(item, myPartyId),
    statusColor: companyUserLedgerBookTypeDetail[getLedgerStatus(item)].textColor,
  };
  lines.set(item, { myPartyId, line });
  return line;
}

/**
 * `memo` holds only while `item` and `context` keep their identity, which is why the tab memoises
 * the context and the tap callback is built here from the ref.
 */
const LedgerRow = memo(function LedgerRow({ item, context }: ListRowProps<CompanyUserLedger, RowContext>) {
  const { open } = context;
  const onTap = useCallback(() => open.current(item), [open, item]);
  return <CompanyUserLedgerListItemWidget line={lineOf(item, context.myPartyId)} onTap={onTap} />;
});

function Banner({ list }: { list: CompanyPartyLedgerViewModel }) {
  // Cuts off the fraction before dropping the sign, so -5000.9 is formatted from 5000 and not
  // rounded up to 5001.
  const total = (value: number) => getFormattedNumber(Math.abs(Math.trunc(value)), 'amount');
  // A total missing from an answer that came is 0; no answer at all is no total (a dash).
  const figure = (key: 'totalPending' | 'customerPending') => (list.stats ? (list.stats[key] ?? 0) : null);
  // A null value goes to FigureText as it is, and `statsStale` goes along with it, so a total that
  // was never read, a true 0 and a figure left from before a failed refresh are drawn differently.
  const column = (label: string, value: number | null, testId: string, color: string) => (
    <Box sx={{ flex: 1 }}>
      <FigureText
        value={value}
        stale={list.statsStale}
        format={total}
        data-testid={testId}
        sx={{ fontSize: 20, fontWeight: 700, color }}
      />
      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{label}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid="company-ledger-banner"
      sx={{ m: 1.5, p: 2, borderRadius: '8px', bgcolor: '#FAF9FF', border: '1px solid #E5EAF0' }}
    >
      <Typography sx={{ fontSize: 12, letterSpacing: 1, color: LedgerColors.navy, fontWeight: 600, mb: 1 }}>
        {S.textPartyBalances}
      </Typography>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {column(S.textToPay, figure('totalPending'), 'company-total-to-pay', LedgerColors.red)}
        {column(S.textToReceive, figure('customerPending'), 'company-total-to-receive', LedgerColors.green)}
      </Box>
    </Box>
  );
}

const iconSx = { width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: LedgerColors.navy } as const;

/** The modes the tab's bar and list words follow, as one value that changes only with them. */
const barOf = (list: CompanyPartyLedgerViewModel) =>
  [list.isFilterOn, list.isSearching, list.status, list.isCleared].join('|');

/** Home's parties tab: the company's parties with their balances, the totals, search and filters. */
export default function CompanyPartyLedgerListScreen() {
  // The state initialiser runs once per mount, so redraws keep the same two models, and with them
  // the loaded pages and chosen filters.
  const [own] = useState(() => ({
    list: new CompanyPartyLedgerViewModel(),
    filter: new CompanyPartyLedgerFilterViewModel(),
  }));
  // Held without listening: a page arriving draws the rows, not this tab's totals and bar; the tab
  // follows only what it draws.
  const list = own.list;
  useSyncExternalStore(list.subscribe, () => barOf(list));
  useSyncExternalStore(list.subscribe, () => list.stats);
  useSyncExternalStore(list.subscribe, () => list.statsStale);
  // Compared by identity, so a change of filters is seen here only when the model puts a new array
  // in place of the old one.
  useSyncExternalStore(list.subscribe, () => list.appliedFilters);
  const filter = own.filter;
  const company = useViewModel(getIt.get(CurrentCompanyService));
  const rights = useRights();
  const isOpen = useIsOpen();
  const [searchText, setSearchText] = useState('');
  const searchField = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    list.initCompanyUserLedgerList();
  }, [list]);
  // `own` never changes, so this cleanup waits for the tab to go and does not run between redraws.
  useEffect(
    () => () => {
      own.list.dispose();
      own.filter.dispose();
    },
    [own],
  );
  useEvent(EventNames.companyUserUpdatedEvent, () => void list.refreshUrl(false));

  const openLedger = (ledger: CompanyUserLedger) => {
    const id = ledger.partyCompanyUserId ?? '';
    // The ledger route requires a party id, so a tap on a record without one does nothing.
    if (id === '') return;
    void appNavigator.pushNamed('/party_ledger_detail_screen', { companyUserLedgerId: id });
  };
  const open = useRef(openLedger);
  // Set again on each draw, so a row that was not redrawn still calls the newest handler.
  open.current = openLedger;
  const myPartyId = company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  const context = useMemo(() => ({ open, myPartyId }), [myPartyId]);

  const openFilters = async () => {
    const result = await openCompanyPartyLedgerFilterBottomSheet(filter);
    // An undefined result leaves the filters as they are. The tab may also have closed while the
    // sheet was awaited, and its disposed list must not be given new filters.
    if (result === undefined || !isOpen()) return;
    void list.setFilters(result);
  };
  const startSearch = () => {
    list.setIsSearching(true);
    // The search field is mounted only after the bar redraws in search mode, so focus waits for
    // the next frame; `?.` covers a field that is gone by then.
    requestAnimationFrame(() => searchField.current?.focus());
  };
  const stopSearch = () => {
    list.setIsSearching(false);
    // Reloads only if something was typed, so opening and closing an unused search costs no
    // request. The model's text is cleared before the refresh, which would otherwise start with
    // the old words still set.
    if (searchText !== '') {
      setSearchText('');
      list.searchText = '';
      void list.refreshUrl(true);
    }
    searchField.current?.blur();
  };
  const clearFilter = () => {
    // The sheet's choices and the list's filters live in separate models, so both are cleared;
    // otherwise the sheet would open again with choices that the list no longer applies.
    filter.clearFilters();
    void list.clearFilter();
  };

  let bar;
  // The order sets the precedence: applied filters win over an open search, and the plain tools
  // come last.
  if (list.isFilterOn)
    bar = (
      <>
        <IconButton aria-label={S.textFilter} onClick={() => void openFilters()} sx={iconSx}>
          <FilterListIcon />
        </IconButton>
        <Box sx={{ flex: 1, display: 'flex', gap: 0.75, overflowX: 'auto' }} data-testid="applied-filters">
          {list.appliedFilters.map((f, i) => (
            <SelectedFilterWidget key={i} text={f.text} />
          ))}
        </Box>
        <ButtonBase onClick={clearFilter} sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: LedgerColors.red }}>
          {S.textClearFilter}
        </ButtonBase>
      </>
    );
  else if (list.isSearching)
    bar = (
      <>
        <IconButton aria-label={FixedTexts.close} onClick={stopSearch} sx={iconSx}>
          <CloseIcon />
        </IconButton>
        <InputBase
          inputRef={searchField}
          value={searchText}
          placeholder={S.textSearchParty}
          inputProps={{ 'aria-label': S.textSearchParty }}
          onChange={(e) => {
            // The field keeps the text exactly as typed, while the list gets it trimmed: " ram "
            // stays in the box but searches for "ram".
            setSearchText(e.target.value);
            void list.searchCompanyUserLedger(e.target.value.trim());
          }}
          sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
        />
      </>
    );
  else
    bar = (
      <>
        <IconButton aria-label={S.textFilter} onClick={() => void openFilters()} sx={iconSx}>
          <FilterListIcon />
        </IconButton>
        <IconButton aria-label={S.textSearchParty} onClick={startSearch} sx={iconSx}>
          <SearchIcon />
        </IconButton>
        <ActiveInactiveStatusWidget status={list.status} onChange={(s) => list.setActiveInactiveStatus(s)} />
        <Box sx={{ flex: 1 }} />
        {rights.has('ADD_NEW_PARTY') && (
          <ButtonBase
            onClick={() => void appNavigator.pushNamed('/add_edit_company_user', { entryType: 'add' })}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: LedgerColors.purple, fontWeight: 600 }}
          >
            {S.textNewPartyWithPlusPrefix}
          </ButtonBase>
        )}
      </>
    );

  // The banner is left out while a filter is on. With the list in its cleared state the empty text
  // is blank, so "no party found" is not claimed at that point. A row's key falls back to the
  // ledger's own id when the party id is missing or empty.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <PagedListBody
        list={list}
        Row={LedgerRow}
        rowKey={(l) => l.partyCompanyUserId || l.id}
        rowLabel={(l) => l.monkeyPatchPartyCompanyUser?.name ?? ''}
        context={context}
        estimateRowHeight={64}
        emptyText={list.isCleared ? '' : S.textNoPartyFound}
        header={list.isFilterOn ? undefined : <Banner list={list} />}
        stickyHeader={
          <Box
            data-testid="company-ledger-bar"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 0.5,
              minHeight: 50,
              bgcolor: '#FFFFFF',
              borderBottom: `1px solid ${LedgerColors.line}`,
            }}
          >
            {bar}
          </Box>
        }
        aria-label={S.textParty}
        testId="company-ledger-list"
      />
    </Box>
  );
}
