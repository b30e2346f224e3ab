/*
 * Lets the user pick from a vendor's purchase order lines and returns the choice as the result of
 * closing the screen. The view model loads the pages and holds the ticks, while the paged list
 * draws each row with one shared context. In single mode a tap closes with that line; in multiple
 * mode taps toggle ticks and the bottom button closes with an array.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { logError } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { GRNTexts } from '../grnTexts';
import { PurchaseOrderItemListViewModel } from '../viewmodel/PurchaseOrderItemViewModels';
import { PurchaseOrderListItemWidget } from '../widgets/PurchaseOrderWidgets';

interface RowContext {
  model: PurchaseOrderItemListViewModel;
  multiple: boolean;
  /**
   * Not read by the rows; it is here so that the context changes whenever the count does.
   */
  ticked: number;
  tap: (line: PurchaseOrderItem) => void;
}

function LineRow({ item, context }: ListRowProps<PurchaseOrderItem, RowContext>) {
  return (
    <PurchaseOrderListItemWidget
      line={item}
      isSelectionEnabled={context.multiple}
      isSelected={context.model.isSelected(item)}
      isActive
      onTap={() => context.tap(item)}
    />
  );
}

/** One vendor's open purchase-order lines; one answered at once, or several ticked and Next. */
export default function PurchaseOrderItemListScreen({
  args,
}: ScreenProps<{ extraSelectionMode: 'single' | 'multiple' }>) {
  const entry = useStackEntry();
  const model = useViewModel(PurchaseOrderItemListViewModel);
  // The snapshot is a number, compared by value, so a notification that leaves the count alone
  // does not cause a redraw through this hook.
  const ticked = useSyncExternalStore(model.subscribe, () => model.selectedPurchaseOrderItems.length);
  const multiple = args.extraSelectionMode === 'multiple';
  useEffect(() => {
    // Caught here because the effect does not wait for the promise, and a rejection would
    // otherwise go unhandled.
    void model.load().catch((e: unknown) => logError('PurchaseOrderItemListScreen', 'load', e));
  }, [model]);

  // A tick draws the rows again: the context they share is new with every count of ticks.
  const context = useMemo<RowContext>(
    () => ({
      model,
      multiple,
      ticked,
      tap: (line) => {
        // The opener receives the bare line in this mode, not an array of one.
        if (!multiple) return appNavigator.remove(entry!.id, line);
        // Unticking is always accepted, but the model may refuse a new tick by returning false,
        // and then the toast tells the user why nothing changed.
        if (model.isSelected(line)) model.onSelectionChanged(line, false);
        else if (!model.onSelectionChanged(line, true)) showToastMessage(GRNTexts.cantAddMore);
      },
    }),
    [model, multiple, ticked, entry],
  );

  // The zero minHeight lets the list area shrink below its content, so the rows scroll inside it
  // and the button stays in view. Next answers a copy of the ticked lines, which is an empty array
  // when nothing is ticked.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={GRNTexts.purchaseOrderItems} background={AppColors.white} color={AppColors.navy} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={model}
          Row={LineRow}
          rowKey={(line) => line.id}
          context={context}
          emptyText={GRNTexts.noPOItems}
          aria-label={GRNTexts.purchaseOrderItems}
        />
      </Box>
      {multiple && (
        <BottomClickableButton
          text={GRNTexts.next}
          color={AppColors.primary}
          onTap={() => appNavigator.remove(entry!.id, [...model.selectedPurchaseOrderItems])}
        />
      )}
    </Box>
  );
}
