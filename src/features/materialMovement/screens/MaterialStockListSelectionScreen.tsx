/*
 * Lets the user pick stock rows for a transfer and hands the choice back as the result of the
 * pushed route. The list view model owns the rows, the ticks and the total; the screen subscribes
 * to it, turns the ticks into a row context, and the rows call back through that context's tap. In
 * single mode a tap closes the screen with one record, while in multiple mode taps toggle ticks
 * and Next closes it with an array. Callers therefore have to handle both shapes of result.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { MovementTexts } from '../movementTexts';
import { MaterialStockListForTransferViewModel } from '../viewmodel/MaterialStockListForTransferViewModel';

type SelectionMode = 'none' | 'single' | 'multiple';

/**
 * What the rows share: they hold no selection of their own, so a tick shows only after the model
 * has changed and a new context has reached them.
 */
interface RowContext {
  mode: SelectionMode;
  selected: ReadonlySet<string>;
  tap: (stock: MaterialStock) => void;
}

function StockRow({ item, context }: ListRowProps<MaterialStock, RowContext>) {
  const name = item.monkeyPatchMaterialName ?? '';
  const unit = item.monkeyPatchMaterialUnit ?? '';
  const chosen = context.selected.has(item.id);
  // A missing balance counts as 0, so the row still shows a figure.
  const stock = `${getFormattedNumberInput(item.quantityBalance ?? 0, 'quantity')} ${unit}`;
  const multiple = context.mode === 'multiple';
  // The role follows the mode, and aria-checked is left off outside multiple mode because a plain
  // button has no checked state. With MUI's default 8px spacing, m: 2 gives 16px on each side,
  // which is the 32px taken off the width.
  return (
    <ButtonBase
      role={multiple ? 'checkbox' : 'button'}
      aria-checked={multiple ? chosen : undefined}
      data-testid="transfer-stock-row"
      onClick={() => context.tap(item)}
      sx={{
        width: 'calc(100% - 32px)',
        m: 2,
        mb: 0,
        minHeight: MIN_TAP_TARGET + 16,
        px: 1.5,
        py: 1,
        gap: 1,
        justifyContent: 'flex-start',
        textAlign: 'start',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ color: AppColors.navy, fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography
          component="span"
          sx={{ display: 'inline-block', mt: 0.5, px: 1, borderRadius: 4, bgcolor: '#EFEAFF', fontSize: 12 }}
        >
          {sprintf(MovementTexts.currentStock, stock)}
        </Typography>
      </Box>
      <Typography sx={{ color: AppColors.greyText, fontSize: 13 }}>{`${S.textUnit}: ${unit}`}</Typography>
      {multiple && <CheckMark checked={chosen} />}
    </ButtonBase>
  );
}

/** "Material Inventory": the current project's stock a transfer can take, searched; ticked, or one tapped. */
export default function MaterialStockListSelectionScreen({
  args,
}: ScreenProps<{ selectionMode: SelectionMode | null; maxSelectionCount: number | null }>) {
  const model = useViewModel(MaterialStockListForTransferViewModel);
  const search = useViewModel(SearchControllerViewModel);
  // The snapshot is a joined string because useSyncExternalStore compares snapshots by identity: a
  // fresh array on each call would look like a change every time and re-render without end.
  // Ticking s1 and s2 gives "s1,s2".
  const picks = useSyncExternalStore(model.subscribe, () => model.selectedIds.join(','));
  const total = useSyncExternalStore(model.subscribe, () => model.totalCount);
  const entry = useStackEntry();
  // Without a mode in the arguments the screen ticks several rows.
  const mode: SelectionMode = args.selectionMode ?? 'multiple';

  useEffect(() => {
    void model.refreshUrl().catch((e: unknown) => logError('MaterialStockListSelectionScreen', 'load', e));
  }, [model]);

  // Rebuilt when the ticks change, so the rows get a new set. The empty case is handled apart
  // because ''.split(',') gives [''], a set of one blank id rather than an empty set.
  const context = useMemo<RowContext>(
    () => ({
      mode,
      selected: new Set(picks === '' ? [] : picks.split(',')),
      tap: (stock) => {
        // Single mode returns before the toggle, so the model's ticks and its limit play no part
        // in it.
        if (mode === 'single') {
          if (entry) appNavigator.remove(entry.id, stock);
          return;
        }
        // A false from toggle means the tick was refused, and the toast is the only answer the
        // user gets. In the mode 'none' a tap does nothing.
        if (mode === 'multiple' && !model.toggle(stock)) showToastMessage(S.textMaxMaterialItemLengthReached);
      },
    }),
    [mode, picks, entry, model],
  );

  const next = () => {
    // Removes this screen's own stack entry by id and passes a copy of the ticked records, so the
    // caller does not share the model's array. With nothing ticked the result is an empty array,
    // not null.
    if (entry) appNavigator.remove(entry.id, [...model.selectedMaterialStocks]);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={S.textMaterialInventory} background={AppColors.white} color={AppColors.navy} />
      <Box sx={{ px: 2 }}>
        <SearchBarWidget
          label={S.textSearchMaterial}
          viewModel={search}
          onSearch={(t) => void model.searchMaterial(t)}
        />
        <Typography data-testid="transfer-stock-count" sx={{ fontSize: 13, color: AppColors.greyText }}>
          {sprintf(MovementTexts.selected, String(model.selectedMaterialStocks.length), String(total))}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody<MaterialStock, RowContext>
          list={model}
          Row={StockRow}
          rowKey={(s) => s.id}
          context={context}
          estimateRowHeight={76}
          emptyText={MovementTexts.noStock}
          aria-label={S.textMaterialInventory}
          testId="transfer-stock-list"
        />
      </Box>
      {mode === 'multiple' && (
        <BottomClickableButton text={S.textNext} color={AppColors.primary} onTap={next} />
      )}
    </Box>
  );
}
