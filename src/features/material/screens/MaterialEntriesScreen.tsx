/*
 * Lists a project's received or used entries with search, and opens the matching detail screen for
 * a tapped row. MaterialEntriesViewModel, owned by this screen, holds the rows and search text,
 * while the tab model passed in decides the sub-tab and whether the add bar shows. The list
 * reloads on a sub-tab change, on search input, on the shared list event and after a detail screen
 * closes.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { MaterialEntriesViewModel } from '../viewmodel/MaterialEntriesViewModel';
import type { MaterialTabViewModel } from '../viewmodel/MaterialTabViewModel';
import { SearchFieldWidget, SearchWidget } from '../widgets/SearchWidgets';
import { MaterialEntryListItem } from '../widgets/MaterialEntryListItem';
import { entryDetailRoute } from '../logic/materialRules';
import { MaterialTexts } from '../materialTexts';

/**
 * Carries the tap handler to the rows through the list, so EntryRow can stay a module-level
 * component. Defined during render, it would be a new component type every time and React would
 * remount the rows.
 */
interface RowContext {
  onOpen: (entry: MaterialEntry) => void;
}

function EntryRow({ item, context }: ListRowProps<MaterialEntry, RowContext>) {
  return <MaterialEntryListItem entry={item} onTap={() => context.onOpen(item)} />;
}

/** Opens the detail of an entry's kind; resolves when it closes. */
export function openEntryDetail(entry: MaterialEntry): Promise<unknown> {
  const target = entryDetailRoute(entry);
  // The bodies look alike, but each case narrows target to one path with its own argument type,
  // which a single shared call would lose. There is no default, so under strict checking a path
  // newly returned by entryDetailRoute needs its own case.
  switch (target.name) {
    case '/material_grn_detail':
      return appNavigator.pushNamed(target.name, target.args);
    case '/material_purchase_detail':
      return appNavigator.pushNamed(target.name, target.args);
    case '/material_return_detail':
      return appNavigator.pushNamed(target.name, target.args);
    case '/material_transfer_detail_screen':
      return appNavigator.pushNamed(target.name, target.args);
    case '/material_sales_detail_screen':
      return appNavigator.pushNamed(target.name, target.args);
    case '/material_entry_detail':
      return appNavigator.pushNamed(target.name, target.args);
  }
}

/** The Received and Used sub-tabs: the project's entries of one direction, searchable. */
export function MaterialEntriesScreen({ tab }: { tab: MaterialTabViewModel }) {
  // The initializer runs on mount, so the same list model, with its rows and search text, survives
  // later renders.
  const [list] = useState(() => new MaterialEntriesViewModel());
  useViewModel(list);
  useViewModel(tab);
  // This screen created the list model, so it also disposes of it on unmount; the tab model
  // belongs to the parent and is left alone.
  useEffect(() => () => list.dispose(), [list]);
  // Covers the first load as well as later switches between Received and Used.
  useEffect(() => {
    void list.showSubTab(tab.materialStockTab);
  }, [list, tab.materialStockTab]);

  const refresh = () => void list.refreshMaterialList({ quiet: true });
  // Entry writes in MaterialRepository announce themselves this way, so an entry added or edited
  // from another screen appears here too.
  useEvent('materialReceivedAndUsedListUpdateEvent', refresh);

  // Memoized on the list so that the rows receive the same context object from one render to the
  // next.
  const context = useMemo<RowContext>(
    () => ({
      onOpen: (entry) => {
        void openEntryDetail(entry).then(() => {
          // The detail may close after this screen has unmounted and disposed of its list, so that
          // is tested first. The reload happens whether or not the entry was changed.
          if (!list.isDisposed) void list.refreshMaterialList({ quiet: true });
        });
      },
    }),
    [list],
  );
  // The company setting is read for the Received list; for Used, the first operand already settles
  // the answer.
  const poEnabled = list.isReceived && getIt.get(CurrentCompanyService).isPOEnabled();

  // Opening the search hides the add bar and clearing it brings the bar back, so the two handlers
  // must stay paired. On clearing, the text goes before the reload, which then runs without the
  // old search. For ordered items, closing the sheet with no lines picked does nothing.
  const top = list.isSearching ? (
    <SearchFieldWidget
      controller={list.searchController}
      onChanged={() => void list.refreshMaterialList()}
      onClear={() => {
        list.clearAndHideSearchTextField({ shouldNotify: true });
        void list.refreshMaterialList();
        tab.setAddBarVisible(true);
      }}
    />
  ) : (
    <>
      <SearchWidget
        onTap={() => {
          list.setIsSearching(true, { shouldNotify: true });
          tab.setAddBarVisible(false);
        }}
      />
      {poEnabled && (
        <LinkTextButton
          text={MaterialTexts.viewOrderedItems}
          onTap={() =>
            void appNavigator
              .pushNamed('/purchase_order_items_party_wise_sheet', { isSelectionEnabled: false })
              .then((lines) => {
                // Lines picked there start a new note.
                if (Array.isArray(lines) && lines.length > 0)
                  void appNavigator.pushNamed('/add_edit_material_grn_screen', {
                    extraEntryType: 'add',
                    extraPurchaseOrderItems: lines,
                  });
              })
          }
        />
      )}
    </>
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${AppColors.border}` }}>
        {top}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={EntryRow}
          rowKey={(e) => e.id}
          context={context}
          emptyText={list.isReceived ? MaterialTexts.noMaterialReceived : MaterialTexts.noMaterialUsed}
          aria-label={MaterialTexts.entries}
          refreshable
        />
      </Box>
    </Box>
  );
}
