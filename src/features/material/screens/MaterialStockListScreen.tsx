/*
 * Lists a project's stock as one flat sequence of category headers and stock rows, loaded by a
 * view model this component creates and disposes itself. Reloads start from a change of project,
 * typed search text, two events, or a return from the detail page. The search controller keeps the
 * current text, and the quiet reloads read it so that an active search survives them. Opening the
 * search also hides the parent tab's add bar, and clearing it brings the bar back.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { userHolds } from '@/kit/logic/rights';
import { MaterialStockListViewModel, type StockListLine } from '../viewmodel/MaterialStockListViewModel';
import type { MaterialTabViewModel } from '../viewmodel/MaterialTabViewModel';
import { SearchFieldWidget, SearchWidget } from '../widgets/SearchWidgets';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialTexts } from '../materialTexts';

/**
 * What the rows need from the screen. The rights are settled once here, so rows don't look them up
 * one by one.
 */
interface RowContext {
  onOpen: (stock: MaterialStock) => void;
  canUse: boolean;
  canReceive: boolean;
}

/**
 * Draws either kind of line, chosen by item.kind. A header with an empty key is titled with the
 * text for "others", so stock without a category still gets a heading.
 */
function StockLine({ item, context }: ListRowProps<StockListLine, RowContext>) {
  if (item.kind === 'header')
    return (
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          px: 2,
          pt: 2,
          pb: 1,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {(item.key || S.textOthers).toUpperCase()}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {S.textInStock.toUpperCase()}
        </Typography>
      </Box>
    );
  // The header case has returned above, so TypeScript now knows that the item carries a stock.
  const stock = item.stock;
  const name = stock.monkeyPatchMaterialName ?? '';
  const unit = stock.monkeyPatchMaterialUnit ?? '';
  // The small amount under the name drops its sign, so -40 reads as 40, while the balance is
  // passed on with its sign. The cells for the minus and plus buttons keep their width even when
  // the right is missing, which keeps the balances lined up.
  return (
    <Box
      data-testid="material-stock-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <ButtonBase
        onClick={() => context.onOpen(stock)}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          textAlign: 'start',
          px: 2,
          py: 1.25,
          minHeight: MIN_TAP_TARGET,
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography dir="auto" noWrap sx={{ fontWeight: 500, color: AppColors.navy }}>
            {name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
            {`${getFormattedNumberInput(Math.abs(stock.inQuantityAmount ?? 0), 'quantity')} ${unit}`}
          </Typography>
        </Box>
      </ButtonBase>
      <Box sx={{ width: 150, display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: 1 }}>
        <Box sx={{ width: MIN_TAP_TARGET }}>
          {context.canUse && (
            <IconButton
              aria-label={sprintf(MaterialTexts.decrease, name)}
              onClick={() =>
                void appNavigator.pushNamed('/add_edit_material_entry', {
                  extraEntryType: 'add',
                  extraOperationType: 'withdraw',
                  extraMaterialStock: stock,
                })
              }
            >
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: 1,
                  bgcolor: AppColors.redLight,
                  color: AppColors.red,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <RemoveIcon sx={{ fontSize: 18 }} />
              </Box>
            </IconButton>
          )}
        </Box>
        <Typography
          data-testid="material-stock-balance"
          sx={{ flex: 1, textAlign: 'center', fontWeight: 600, color: AppColors.greyText }}
        >
          {getFormattedNumberInput(stock.quantityBalance ?? 0, 'quantity')}
        </Typography>
        <Box sx={{ width: MIN_TAP_TARGET }}>
          {context.canReceive && (
            <IconButton
              aria-label={sprintf(MaterialTexts.increase, name)}
              onClick={() =>
                void appNavigator.pushNamed('/add_edit_material_grn_screen', {
                  extraEntryType: 'add',
                  extraMaterialStock: stock,
                })
              }
            >
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: 1,
                  bgcolor: AppColors.greenLight,
                  color: AppColors.green,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <AddIcon sx={{ fontSize: 18 }} />
              </Box>
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The Inventory sub-tab: the project's stock rows by sub-category, searchable, refreshed by events. */
export function MaterialStockListScreen({ tab }: { tab: MaterialTabViewModel }) {
  // The initializer function makes the model once, on first render; writing the constructor call
  // directly would build a new one on every render.
  const [list] = useState(() => new MaterialStockListViewModel());
  const [search] = useState(() => new TextEditingController(''));
  useViewModel(list);
  const details = useViewModel(ProjectDetailsViewModel);
  // The model is created here and not by the navigator host, so this component has to dispose it
  // when it unmounts.
  useEffect(() => () => list.dispose(), [list]);

  // Runs on mount and again when the project's id changes, but not when other project details do.
  useEffect(() => {
    // Must be set before refreshUrl, which isn't given the project as an argument. With no project
    // loaded it is an empty string.
    list.projectId = details.project?.id ?? '';
    void list.refreshUrl();
  }, [list, details.project?.id]);

  // Passes the current search text along; without it, an event arriving during a search would swap
  // the matches for the full list.
  const refresh = () => void list.refreshUrl({ searchedText: search.text, quiet: true });
  // The row buttons ignore what their forms return, so a save made there can reach this list just
  // through an event.
  useEvent('materialStockListUpdateEvent', refresh);
  useEvent('materialStockDeletedEvent', refresh);

  // Keeps one context object for the life of the list model, so the rights are those held when it
  // was built. The captured refresh doesn't go stale: it uses list and search, and both stay the
  // same objects across renders.
  const context = useMemo<RowContext>(
    () => ({
      canUse: userHolds('ADD_MATERIAL_USED'),
      canReceive: userHolds('ADD_RECEIVED'),
      onOpen: (stock) => {
        void appNavigator
          .pushNamed('/material_stock_detail', {
            extraMaterialStockId: stock.id,
            extraMaterialStock: stock,
            extraIsWarehouse: false,
          })
          .then((changed) => {
            // Tests for a missing result, not a falsy one: the detail page's back button may
            // return false, and that reloads the list as well. The disposed check covers a tab
            // that went away while the detail page was open.
            if (changed !== undefined && changed !== null && !list.isDisposed) refresh();
          });
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list],
  );

  const top = list.isSearching ? (
    <SearchFieldWidget
      controller={search}
      onChanged={(text) => void list.refreshUrl({ searchedText: text })}
      onClear={() => {
        // Emptied before the reload, because refresh reads this text; a leftover "cem" would
        // filter the list again at the next event.
        search.text = '';
        list.setIsSearching(false);
        void list.refreshUrl();
        // Undoes the hiding done when the search was opened.
        tab.setAddBarVisible(true);
      }}
    />
  ) : (
    <SearchWidget
      onTap={() => {
        list.setIsSearching(true);
        tab.setAddBarVisible(false);
      }}
    />
  );

  // Header keys carry an "h:" prefix, such as "h:Cement", so a category name can't clash with a
  // stock id in the same list.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', px: 1, borderBottom: `1px solid ${AppColors.border}` }}>{top}</Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={list}
          Row={StockLine}
          rowKey={(line) => (line.kind === 'header' ? `h:${line.key}` : line.stock.id)}
          context={context}
          emptyText={S.textForEmptyMaterialStockList}
          aria-label={MaterialTexts.stockList}
          refreshable
        />
      </Box>
    </Box>
  );
}
