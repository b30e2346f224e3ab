import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { UIState } from '@/kit/logic/UIState';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { GRNTexts } from '../grnTexts';
import { PurchaseOrderItemListViewModel } from '../viewmodel/PurchaseOrderItemViewModels';
import { PurchaseOrderListItemWidget } from '../widgets/PurchaseOrderWidgets';

/** One vendor's open purchase-order lines; one answered at once, or several ticked and Next. */
export default function PurchaseOrderItemListScreen({
  args,
}: ScreenProps<{ extraSelectionMode: 'single' | 'multiple' }>) {
  const entry = useStackEntry();
  const model = useViewModel(PurchaseOrderItemListViewModel);
  const multiple = args.extraSelectionMode === 'multiple';
  useEffect(() => {
    void model.fetchPurchaseOrderItemList({ shouldNotify: true });
  }, [model]);

  const tap = (line: PurchaseOrderItem) => {
    if (!multiple) return appNavigator.remove(entry!.id, line);
    if (model.isSelected(line)) model.onSelectionChanged(line, false);
    else if (!model.onSelectionChanged(line, true)) showToastMessage(GRNTexts.cantAddMore);
  };

  const empty = model.purchaseOrderItems.length === 0;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={GRNTexts.purchaseOrderItems} background={AppColors.white} color={AppColors.navy} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        {empty ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            {model.uiState === UIState.fetching ? (
              <CircularProgress aria-label={GRNTexts.loading} />
            ) : (
              <Typography>{model.uiState === UIState.error ? S.textError : GRNTexts.noPOItems}</Typography>
            )}
          </Box>
        ) : (
          <>
            {model.purchaseOrderItems.map((line) => (
              <PurchaseOrderListItemWidget
                key={line.id}
                line={line}
                isSelectionEnabled={multiple}
                isSelected={model.isSelected(line)}
                isActive
                onTap={() => tap(line)}
              />
            ))}
            {model.uiState !== UIState.noDataAvailable && (
              <ButtonBase
                onClick={() => void model.fetchPurchaseOrderItemList({ shouldNotify: true })}
                sx={{ width: '100%', minHeight: MIN_TAP_TARGET }}
              >
                {model.uiState === UIState.fetching ? GRNTexts.loading : S.textTapToLoadMore}
              </ButtonBase>
            )}
          </>
        )}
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
