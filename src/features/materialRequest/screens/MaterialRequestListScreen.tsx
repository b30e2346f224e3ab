/*
 * Shows a filterable, searchable list of requested items on top of one paged list view model
 * created per mount. The view model holds the status filter and the search mode, while the typed
 * text lives in React state, so each handler must keep the two in step. Filter choices, typing and
 * update events all end in a reload through the view model's refreshUrl, which starts again from
 * the first page. Row taps and row actions reach the rows through a shared context object, and a
 * successful action reloads with the current search text.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import type { MaterialRequestItemStatusEnum } from '@/records/enum/MaterialRequestItemStatusEnum';
import type { MaterialRequestTabProps } from '@/kit/viewmodel/hostedTabs';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { userHolds } from '@/kit/logic/rights';
import { requestTabFilters } from '../logic/requestStatus';
import {
  currentRequestSwitches,
  MaterialRequestItemListViewModel,
} from '../viewmodel/MaterialRequestItemListViewModel';
import {
  MaterialRequestListItemWidget,
  type RequestRowContext,
} from '../widgets/MaterialRequestListItemWidget';
import { runItemAction } from '../widgets/runItemAction';
import { RequestTexts } from '../materialRequestTexts';

/**
 * The empty check matters because text[0] is undefined for an empty string. For example, 'all'
 * becomes 'All'; the rest of the word is left as it is.
 */
const capitalise = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * defined inside the screen would be a new type on each render and React would remount the rows.
 */
function Row({ item, context }: ListRowProps<MaterialRequestItem, RequestRowContext>) {
  return <MaterialRequestListItemWidget item={item} context={context} />;
}

/** The project's requested items across its requests: status filter, search, paging and item actions. */
export default function MaterialRequestListScreen({ onSearchingChanged }: MaterialRequestTabProps) {
  // The lazy initialiser builds the view model on the first render and keeps that instance, so
  // paging and filter state survive later renders.
  const [list] = useState(() => new MaterialRequestItemListViewModel());
  useViewModel(list);
  const [search, setSearch] = useState('');
  // The element the filter menu hangs from; null also means the menu is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Read once per mount, so the menu entries and the row context work from the same switches.
  const switches = useMemo(currentRequestSwitches, []);

  useEffect(() => {
    // Must come before the filter call, which builds the path at once: with the flag set the
    // status is left out of the path instead of being sent as 'all'.
    list.isAllStatus = true;
    void list.setSelectedMaterialRequestItemStatusFilter('all');
    list.setIsSearching(false);
    return () => list.dispose();
  }, [list]);

  // Reloads without losing the search on screen: non-blank text is trimmed and sent again, while
  // blank text gives the plain list. It changes with the text, so whatever captures it has to be
  // rebuilt too.
  const refresh = useCallback(() => {
    const text = search.trim();
    return text !== ''
      ? list.refreshUrl({ shouldNotify: true, searchQuery: text, isSearching: true })
      : list.refreshUrl({ shouldNotify: true });
  }, [list, search]);
  useEvent('materialRequestItemStatusUpdatedEvent', (payload) => {
    if (payload) void refresh();
  });
  useEvent('materialRequestListUpdatedEvent', (payload) => {
    if (payload) void refresh();
  });

  // Choosing the current status only closes the menu. Otherwise isAllStatus is set first, because
  // the filter call reads it while building the path, and the text is cleared because that reload
  // carries no search.
  const choose = (status: MaterialRequestItemStatusEnum) => {
    setAnchor(null);
    if (status === list.statusFilter) return;
    list.isAllStatus = status === 'all';
    setSearch('');
    void list.setSelectedMaterialRequestItemStatusFilter(status, true);
  };
  // Only switches the header to the search field; the list stays as it is until something is
  // typed.
  const startSearch = () => {
    list.setIsSearching(true, true);
    onSearchingChanged(true);
  };
  // Calls refreshUrl directly rather than refresh, because setSearch takes effect on the next
  // render and refresh would still hold the old text.
  const stopSearch = () => {
    setSearch('');
    list.setIsSearching(false, true);
    void list.refreshUrl({ shouldNotify: true });
    onSearchingChanged(false);
  };

  // Memoised so that rows get the same object until a dependency changes. refresh is one of them,
  // so an action finished after typing reloads with the text that was current when its row context
  // was built.
  const context = useMemo<RequestRowContext>(
    () => ({
      company: getIt.get(CurrentCompanyService).currentCompany,
      switches,
      canEditStatus: userHolds('EDIT_MATERIAL_REQUEST_STATUS'),
      isSelectionMode: false,
      isSelected: () => false,
      onTap: (item) =>
        void appNavigator.pushNamed('/material_request_detail_screen', {
          extraMaterialRequestId: item.materialRequestId ?? '',
        }),
      onAction: (item, action) =>
        void runItemAction(list, item.id ?? '', action).then((ok) => {
          // A result that is not ok leaves both the list and the company's counts untouched.
          if (!ok) return;
          void refresh();
          getIt.get(CurrentCompanyService).fetchCompanyActionableStats();
        }),
    }),
    [list, switches, refresh],
  );

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="material-request-tab"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, mb: 0.5, minHeight: MIN_TAP_TARGET }}>
        {list.isSearching ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            <IconButton aria-label={RequestTexts.clearSearch} onClick={stopSearch}>
              <CloseIcon fontSize="small" />
            </IconButton>
            <InputBase
              autoFocus
              value={search}
              placeholder={S.textSearch}
              inputProps={{ 'aria-label': S.textSearch }}
              onChange={(e) => {
                // The query takes the text from the event, since the search state still holds the
                // previous value during this handler.
                setSearch(e.target.value);
                void list.refreshUrl({
                  shouldNotify: true,
                  searchQuery: e.target.value.trim(),
                  isSearching: true,
                });
              }}
              sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
            />
          </Box>
        ) : (
          <>
            <ButtonBase
              aria-label={`${RequestTexts.filter}: ${capitalise(list.statusFilter)}`}
              aria-haspopup="menu"
              onClick={(e) => setAnchor(e.currentTarget)}
              sx={{ minHeight: MIN_TAP_TARGET, color: '#8485A4', gap: 0.75 }}
            >
              {capitalise(list.statusFilter)}
              <ArrowDropDown />
            </ButtonBase>
            <Box sx={{ flex: 1 }} />
            <IconButton aria-label={RequestTexts.search} onClick={startSearch}>
              <SearchIcon />
            </IconButton>
          </>
        )}
      </Box>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {requestTabFilters(switches).map((status) => (
          <MenuItem key={status} sx={{ minHeight: 48 }} onClick={() => choose(status)}>
            {capitalise(status)}
          </MenuItem>
        ))}
      </Menu>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={Row}
          rowKey={(item) => item.id ?? ''}
          context={context}
          estimateRowHeight={80}
          emptyText={S.textNoMaterialRequestItems}
          aria-label={RequestTexts.requestItems}
          testId="material-request-list"
        />
      </Box>
    </Box>
  );
}
