/*
 * Shows a bottom sheet of open purchase order lines, grouped by party, that can be ticked and
 * handed back to the caller. The view model holds the list, the paging state and the ticks; the
 * sheet asks it for a page on opening and again near the end of a scroll, and passes taps on to
 * it. The header's link first turns selection on and then becomes Skip. Next closes with the
 * ticked lines, while Back and Skip close with nothing.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBack } from '@/kit/widgets/directionIcons';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { LinkTextButton } from '@/kit/widgets/buttons/LinkTextButton';
import { GRNTexts } from '../grnTexts';
import { PurchaseOrderItemsPartyWiseViewModel } from '../viewmodel/PurchaseOrderItemViewModels';
import { PONameWidget, PurchaseOrderListItemWidget } from './PurchaseOrderWidgets';

/** "Ordered Items": the project's vendors with their open lines; Next answers the ticked lines of one. */
export default function PurchaseOrderItemsPartyWiseBottomSheet({
  close,
}: OverlayRowProps<{ isSelectionEnabled: boolean }, PurchaseOrderItem[]>) {
  const model = useViewModel(PurchaseOrderItemsPartyWiseViewModel);
  useEffect(() => {
    // Not awaited: the outcome reaches the screen through the model's uiState and list.
    void model.fetchPOItemsPartyWiseList({ shouldNotify: true });
  }, [model]);

  // Scroll events come in quick succession, so the fetched check matters: in any other state, such
  // as fetching or error, scrolling asks for nothing.
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The lower edge of the visible part must reach 95% of the content: with 2000 px of content
    // and 600 px visible, that is from a scrollTop of 1300.
    if (
      model.hasNextPage &&
      model.uiState === UIState.fetched &&
      el.scrollTop + el.clientHeight >= el.scrollHeight * 0.95
    )
      void model.fetchPOItemsPartyWiseList({ shouldNotify: true });
  };

  // The spinner and the messages belong to an empty list, so once parties are listed a fetch or an
  // error does not take their place. Next hands over a new array, not the model's own, and with
  // nothing ticked it closes without a value instead of with an empty array.
  return (
    <BaseBottomSheetWidget testId="ordered-items-sheet">
      <Box sx={{ width: '100%', height: '65dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <IconButton aria-label={GRNTexts.back} onClick={() => close()}>
            <ArrowBack />
          </IconButton>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 600, color: AppColors.navy }}>
            {GRNTexts.orderedItems}
          </Typography>
          {model.isSelectionEnabled ? (
            <LinkTextButton text={GRNTexts.skip} onTap={() => close()} />
          ) : (
            <LinkTextButton text={S.textSelectItems} onTap={() => model.setSelectionEnabled(true)} />
          )}
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }} onScroll={onScroll}>
          {model.partyAndPOItems.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
              {model.uiState === UIState.fetching ? (
                <CircularProgress aria-label={GRNTexts.loading} />
              ) : (
                <Typography>{model.uiState === UIState.error ? S.textError : GRNTexts.noPOItems}</Typography>
              )}
            </Box>
          ) : (
            model.partyAndPOItems.map((party) => {
              // Asked once per party and shared by its heading and its lines, so they dim
              // together.
              const active = model.isCheckBoxActive(party.partyCompanyUserId ?? '');
              return (
                <Box key={party.partyCompanyUserId}>
                  <PONameWidget
                    name={party.name ?? ''}
                    isSelected={model.checkIfPartySelected(party)}
                    isSelectionEnabled={model.isSelectionEnabled}
                    isActive={active}
                    onTap={() => model.tapParty(party)}
                  />
                  {(party.poItems ?? []).map((line) => (
                    <PurchaseOrderListItemWidget
                      key={line.id}
                      line={line}
                      isSelectionEnabled={model.isSelectionEnabled}
                      isSelected={model.isTicked(line)}
                      isActive={active}
                      onTap={() => model.tapLine(line)}
                    />
                  ))}
                </Box>
              );
            })
          )}
        </Box>
        <Box sx={{ p: 2 }}>
          <ClickableButton
            text={GRNTexts.next}
            color={AppColors.primary}
            onTap={() =>
              model.selectedPurchaseOrderItems.length > 0
                ? close([...model.selectedPurchaseOrderItems])
                : close()
            }
          />
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}
