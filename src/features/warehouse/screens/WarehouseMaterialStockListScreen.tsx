/*
 * Draws the Inventory tab: stock rows under sub-category headers, a search box, links to entries
 * and material requests, and add buttons by right. The rows live in WarehouseStockListViewModel,
 * which is given the warehouse id before its first load. Search changes, stock events and a
 * completed transfer all load the list again through refreshUrl. The bottom buttons and the
 * more-actions sheet both go through openStockAction, so an action behaves the same from either
 * place.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { ArrowForwardIos as ArrowForward } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { getMaterialRequestCount } from '@/records/company/CompanyActionableStatsResponse';
import { userHolds } from '@/kit/logic/rights';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { figureText } from '@/kit/widgets/FigureText';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { warehouseStockActions, type StockLine, type WarehouseStockAction } from '../logic/warehouseRules';
import { WarehouseStockListViewModel } from '../viewmodel/WarehouseViewModels';
import { AllMaterialEntriesBottomSheet } from '../widgets/AllMaterialEntriesBottomSheet';
import { WarehouseOptionBottomSheet, type WarehouseOption } from '../widgets/WarehouseOptionBottomSheet';
import { WarehouseTexts } from '../warehouseTexts';

/**
 * The labels are functions so that S is read when a button is drawn, not once as the module loads.
 * The Record type makes the compiler ask for a label whenever an action is added.
 */
const stockLabel: Record<WarehouseStockAction, () => string> = {
  materialTransferOut: () => S.textMaterialTransferWithPlusSignPrefix,
  materialRequest: () => S.textRequestWithPlusSignPrefix,
  materialReceive: () => S.textReceivedWithPlusSignPrefix,
  materialPurchase: () => S.textPurchasedWithPlusSignPrefix,
};

/**
 * Opens the add form that belongs to the action. Only the transfer form's result is used; the
 * other three are opened and forgotten, so a list change after them has to arrive by another way,
 * such as the stock events the screen listens to.
 */
function openStockAction(action: WarehouseStockAction, onTransferred: () => void): void {
  switch (action) {
    case 'materialRequest':
      void appNavigator.pushNamed('/add_edit_material_request_screen', { extraEntryType: 'add' });
      return;
    case 'materialReceive':
      void appNavigator.pushNamed('/add_edit_material_grn_screen', { extraEntryType: 'add' });
      return;
    case 'materialPurchase':
      void appNavigator.pushNamed('/add_edit_multiple_material_entry', { extraEntryType: 'add' });
      return;
    case 'materialTransferOut':
      void appNavigator
        .pushNamed('/add_edit_material_transfer_screen', { extraEntryType: 'add' })
        .then((r) => {
          // A form left without a result gives a falsy value, and the list is then not loaded
          // again.
          if (r) onTransferred();
        });
  }
}

interface RowContext {
  open: (line: Extract<StockLine, { kind: 'stock' }>) => void;
}

/**
 * Headers and stock rows come mixed in one flat list, so a header is a list row of its own and
 * `kind` decides what is drawn.
 */
function Line({ item }: ListRowProps<StockLine, RowContext>) {
  // A sub-category such as "Cement" is printed as it stands; the empty one, which groupStockRows
  // gives to rows without a sub-category, is shown as the "others" text in capitals.
  if (item.kind === 'header')
    return (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 2, pt: 2, pb: 1 }}>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
          {item.subCategory || S.textOthers.toUpperCase()}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText, flexShrink: 0 }}>
          {WarehouseTexts.currentStock}
        </Typography>
      </Box>
    );
  return <StockCard line={item} />;
}

/**
 * Draws one stock row, with a missing balance shown as 0 and a missing unit left blank. A tap
 * passes the loaded stock along with its id, so the detail route receives both.
 */
function StockCard({ line }: { line: Extract<StockLine, { kind: 'stock' }> }) {
  const stock = line.stock;
  const name = stock.monkeyPatchMaterialName ?? '';
  return (
    <ButtonBase
      data-testid="warehouse-stock-row"
      onClick={() =>
        void appNavigator.pushNamed('/material_stock_detail', {
          extraMaterialStockId: stock.id ?? '',
          extraMaterialStock: stock,
          extraIsWarehouse: true,
        })
      }
      sx={{
        display: 'flex',
        width: 'calc(100% - 24px)',
        mx: 1.5,
        my: 0.5,
        p: 1.5,
        gap: 1,
        bgcolor: AppColors.white,
        borderRadius: 2,
        justifyContent: 'space-between',
        minHeight: MIN_TAP_TARGET,
      }}
    >
      <Typography noWrap sx={{ color: AppColors.navy, textAlign: 'start' }}>
        {name}
      </Typography>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Typography sx={{ color: AppColors.navy, fontWeight: 600 }} data-testid="warehouse-stock-balance">
          {getFormattedNumberInput(stock.quantityBalance ?? 0, 'quantity')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {stock.monkeyPatchMaterialUnit ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** The warehouse's stock by sub-category, its entries, its request count, search and add buttons. */
export function WarehouseMaterialStockListScreen({ warehouseId }: { warehouseId: string }) {
  const entry = useStackEntry();
  const list = useViewModel(WarehouseStockListViewModel);
  // Holds the text exactly as typed, spaces included, since it feeds the input; trimming is done
  // only for requests.
  const [text, setText] = useState('');
  // Worked out once per mount, in the fixed order of warehouseStockActions. That order decides
  // which two actions get a button of their own below.
  const actions = useMemo(() => warehouseStockActions((p) => userHolds(p)), []);
  // The request badge follows the company's details as they change.
  const company = useViewModel(getIt.get(CurrentCompanyService));

  // The id is set before the load because refreshUrl is called without it and has to find it on
  // the view model. A changed warehouseId runs both steps again.
  useEffect(() => {
    list.projectId = warehouseId;
    void list.refreshUrl();
  }, [list, warehouseId]);
  // Keeps the search in force: with "cement" in the box, a reload without the text would bring
  // back rows that do not match it.
  const refresh = () => void list.refreshUrl({ searchedText: text.trim(), shouldNotify: true });
  // Both stock events lead to the same full reload, so no row is patched or removed by hand.
  useEvent('materialStockDeletedEvent', refresh);
  useEvent('materialStockListUpdateEvent', refresh);

  // Handles every change of the box. Typing "ce" turns searching on and loads with "ce"; clearing
  // it turns searching off and loads the whole list once. Spaces typed into an idle box match
  // neither branch and cause no request. No delay is added here, so each change that leaves text
  // sends its own refresh.
  const search = (value: string) => {
    setText(value);
    const trimmed = value.trim();
    if (trimmed !== '') {
      // Searching is switched on only at the first real character; later ones just load again. The
      // flag also swaps the icon and hides the add buttons.
      if (!list.isSearching) list.setSearching(true);
      void list.refreshUrl({ searchedText: trimmed, shouldNotify: true });
    } else if (list.isSearching) {
      list.setSearching(false);
      void list.refreshUrl({ shouldNotify: true });
    }
  };
  // Runs for the search icon as well as the close icon. With an empty box it sends no request, as
  // there is no search to undo. `text` still holds this render's value here, because setText takes
  // effect with the next render.
  const cancelSearch = () => {
    list.setSearching(false);
    if (text !== '') void list.refreshUrl({ shouldNotify: true });
    setText('');
  };

  const onTransferred = () => {
    // The transfer form may finish after this screen has been closed, in which case there is no
    // list left to refresh.
    if (entry && appNavigator.isOpen(entry.id)) refresh();
  };
  // The sheet offers every permitted action, including the two that already have buttons. Closing
  // it without a pick opens nothing.
  const openMore = async () => {
    const picked = await showAppBottomSheet(
      WarehouseOptionBottomSheet,
      { options: actions.map((a): WarehouseOption => ({ value: a, label: stockLabel[a]() })) },
      { label: WarehouseTexts.moreActions },
    );
    // The option values were built from `actions`, so the cast only restores the type they had
    // before passing through the sheet.
    if (picked) openStockAction(picked as WarehouseStockAction, onTransferred);
  };

  const count = getMaterialRequestCount(
    company.companyActionableStats,
    company.isMaterialRequestApprovalEnabled(),
  );
  // Either may be undefined when the user holds few rights. With no action the bottom bar is not
  // drawn, with one its button fills the bar, and with two they share it. From three on, a plus
  // button between them opens the sheet. Holding just the request and purchase rights, for
  // example, gives those two buttons and no plus.
  const first = actions[0];
  const second = actions[1];
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
        <ButtonBase
          onClick={() =>
            void showAppBottomSheet(AllMaterialEntriesBottomSheet, {}, { label: WarehouseTexts.entries })
          }
          sx={{ minHeight: MIN_TAP_TARGET, gap: 0.5, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {S.textViewAllEntries}
          <ArrowForward sx={{ fontSize: 12 }} />
        </ButtonBase>
        {userHolds('VIEW_MATERIAL_REQUEST') && (
          <ButtonBase
            onClick={() =>
              void appNavigator.pushNamed('/material_request_item_list_screen', { extraIsCompanyLevel: true })
            }
            sx={{ minHeight: MIN_TAP_TARGET, gap: 1, px: 1, color: AppColors.navy }}
          >
            <Box
              sx={{
                minWidth: 22,
                height: 22,
                borderRadius: '50%',
                bgcolor: AppColors.primary,
                color: AppColors.white,
                fontSize: 12,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {figureText(count)}
            </Box>
            {WarehouseTexts.materialRequests}
          </ButtonBase>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          mx: 1.5,
          mb: 1,
          px: 1,
          bgcolor: AppColors.white,
          borderRadius: 2,
          border: `1px solid ${AppColors.border}`,
        }}
      >
        <InputBase
          value={text}
          placeholder={list.isSearching ? '' : S.textSearchMaterial}
          inputProps={{ 'aria-label': S.textSearchMaterial }}
          onChange={(e) => search(e.target.value)}
          sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
        />
        <IconButton
          aria-label={list.isSearching ? WarehouseTexts.cancelSearch : S.textSearchMaterial}
          onClick={cancelSearch}
        >
          {list.isSearching ? <CloseIcon fontSize="small" /> : <SearchIcon fontSize="small" />}
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={list}
          Row={Line}
          rowKey={(line) => line.key}
          context={{ open: () => undefined }}
          estimateRowHeight={64}
          emptyText={WarehouseTexts.noStock}
          aria-label={WarehouseTexts.stockList}
          testId="warehouse-stock-list"
        />
      </Box>
      {first && !list.isSearching && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: AppColors.white,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          <Box sx={{ flex: 1 }}>
            <ClickableButton
              text={stockLabel[first]()}
              color={AppColors.primary}
              onTap={() => openStockAction(first, onTransferred)}
            />
          </Box>
          {actions.length >= 3 && (
            <IconButton
              aria-label={WarehouseTexts.moreActions}
              onClick={() => void openMore()}
              sx={{
                bgcolor: AppColors.primary,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.primary },
              }}
            >
              <AddIcon />
            </IconButton>
          )}
          {second && (
            <Box sx={{ flex: 1 }}>
              <ClickableButton
                text={stockLabel[second]()}
                color={AppColors.primary}
                onTap={() => openStockAction(second, onTransferred)}
              />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
