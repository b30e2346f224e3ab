/*
 * Shows one placed equipment with its totals and history, and starts the actions on it. The route
 * argument supplies just the id; what is displayed comes from a fetch into the detail view model,
 * and the history list is loaded after that fetch has returned a stock. Update events run the same
 * path again, so edits made on other screens show up here. Until the first fetch ends the stock is
 * null, and the handlers and the layout both allow for that. Deleting closes the screen once the
 * server has confirmed it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getEquipmentMetaData, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import { equipmentStockMenuOptionDetail } from '@/records/enum/EquipmentStockMenuOptionEnum';
import { textOf } from '@/core/res/strings/AppStrings';
import { allowed, useRights } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { isOpenablePhoto, stockFuelText, stockTotalUsedText } from '../logic/equipmentRules';
import { EquipmentStockChatListViewModel } from '../viewmodel/EquipmentStockChatListViewModel';
import { EquipmentStockDetailViewModel } from '../viewmodel/EquipmentStockDetailViewModel';
import { EquipmentStockChatListWidget } from '../widgets/EquipmentStockChatListWidget';
import {
  changeEquipmentStockDisabledState,
  openUsageForm,
  showEquipmentInactiveDialog,
} from '../widgets/EquipmentStockListItemWidget';

const ACCENT = cssOfArgb(0xff5f44ce);

/**
 * The menu offers three of these four at a time: 'inactive' and 'active' stand in for each other,
 * depending on the stock's present state.
 */
type MenuChoice = 'edit' | 'delete' | 'inactive' | 'active';

/** One placed equipment: photos, used and fuel totals, its history, and what may be done with it. */
export default function EquipmentStockDetailScreen({
  args,
}: ScreenProps<{ extraEquipmentStockModel: EquipmentStock }>) {
  // The model passed in may be out of date, so nothing but its id is used; the fields on screen
  // are read from the fetched stock.
  const stockId = args.extraEquipmentStockModel.id;
  const vm = useViewModel(EquipmentStockDetailViewModel);
  const history = useViewModel(EquipmentStockChatListViewModel);
  const { has } = useRights();
  const isOpen = useIsOpen();
  // The counter's value is never read. Raising it forces a render after a fetch, so that the
  // fields read from the view model below are picked up.
  const [, setTick] = useState(0);

  // A stock write fires two events at once; they refresh the stock and its history once.
  const pending = useRef(false);
  // The first call sets the flag and queues the work; a second call in the same synchronous run
  // finds the flag set and returns. Two events fired back to back therefore give one fetch, not
  // two.
  const refreshData = () => {
    if (pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
      // Cleared before the fetch starts, not after it ends, so an event that arrives while the
      // request is under way still causes another refresh instead of being lost.
      pending.current = false;
      void vm.fetchEquipmentStockDetail(stockId).then((stock) => {
        // The history needs a stock that was found and a screen that is still open; otherwise its
        // request is skipped.
        if (stock && isOpen()) void history.refreshUrl(stock.id);
        // Runs whether or not a stock came back, so the screen also redraws after a fetch that
        // found nothing.
        setTick((n) => n + 1);
      });
    });
  };
  // The empty dependency list makes this the single load at mount. refreshData is a new function
  // on each render, so listing it would fetch again after every render, and each fetch itself
  // causes a render.
  useEffect(refreshData, []); // eslint-disable-line react-hooks/exhaustive-deps
  useEvent('equipmentChatListUpdatedEvent', refreshData);
  useEvent('equipmentStockUpdatedEvent', refreshData);

  // Read afresh on each render and null until the first fetch has finished, hence the empty-text
  // fallbacks further down.
  const stock = vm.equipmentStock;
  const equipment = stock?.monkeyPatchEquipment ?? null;

  // The right is checked before the stock, so a user without it never sees the "not found"
  // message. The two nulls leave the form without an existing entry to work from.
  const startReading = () => {
    if (!allowed('ADD_EQUIPMENT_USED_ENTRY')) return;
    if (!stock) return showToastMessage(S.textDetailsNotFound);
    openUsageForm(stock, vm, null, null);
  };

  // The inactive state is tested before the right: for a stock with disabled 1 the inactive dialog
  // opens even for a user who may not add material. The other order would hide that reason from
  // them.
  const addFuel = () => {
    if (stock && stock.disabled === 1) return showEquipmentInactiveDialog(stock, vm);
    if (!allowed('ADD_MATERIAL_USED')) return;
    // The form is fixed to a new withdrawal for this stock, with material selection turned off.
    // The button calling this is drawn only when the loaded equipment names a fuel material, so
    // the empty id fallback just satisfies the type there.
    void appNavigator.pushNamed('/add_edit_material_entry', {
      extraEntryType: 'add',
      extraOperationType: 'withdraw',
      extraEquipmentStockId: stock?.id ?? '',
      extraDisableMaterialSelection: true,
    });
  };

  // The callback refers to the dialog handle it is being passed to create. That works because it
  // runs on the user's confirmation, after the constant has been assigned; calling it at once
  // would throw.
  const remove = () => {
    const confirm = showDeleteConfirmationAlertDialog(S.textMessageForDeleteEquipment, () => {
      dismissDialog(confirm);
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          const answer = await vm.deleteEquipmentStock(stock?.id ?? '');
          // The loading dialog is taken down before anything else happens on either path, so
          // neither the pop nor the error toast runs with it still up.
          dismissDialog(progress);
          // A falsy result leaves the user on the screen. The isOpen test matters because the user
          // may have left during the request, and a pop would then close some other screen.
          if (answer.data && isOpen()) appNavigator.pop();
        } catch (e) {
          dismissDialog(progress);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  // The last branch serves both 'active' and 'inactive'. The choice itself is not passed on, so
  // the new state has to follow from the stock and not from the label that was tapped.
  const onMenu = (choice: MenuChoice) => {
    if (!stock) return;
    if (choice === 'edit') {
      // The menu is drawn only for holders of this right, yet it is asked again at the tap, since
      // a drawn menu reflects the rights as they were at render.
      if (allowed('EDIT_EQUIPMENT_STOCK'))
        void appNavigator.pushNamed('/add_edit_equipment_stock_screen', {
          extraEntryType: 'edit',
          extraEquipmentStockModel: stock,
        });
    } else if (choice === 'delete') {
      if (allowed('EDIT_EQUIPMENT_STOCK')) remove();
    } else void changeEquipmentStockDisabledState(stock, vm);
  };

  // Filters by the id from the route, so the report can be opened before the stock has loaded; the
  // title then simply lacks the equipment name.
  const report = () =>
    void appNavigator.pushNamed('/download_report_screen', {
      extraTitle: `${EquipmentTexts.reportTitle}${equipment?.name ?? ''}`,
      extraReportType: 'equipmentStockDetail',
      extraFilter: `equipment_stock_id=${stockId}`,
    });

  // Filtered once, and the same array feeds both thumbnails and preview, so positions agree. With
  // five openable photos three thumbnails are drawn, and tapping the third opens the preview at
  // position 2 of all five.
  const photos = (stock?.photos ?? []).filter(isOpenablePhoto);
  // Just the value 1 counts as disabled and offers 'active'; any other value, or no stock yet,
  // offers 'inactive'. The array order is the order handed to the menu.
  const menuEntries = (['edit', stock?.disabled === 1 ? 'active' : 'inactive', 'delete'] as const).map(
    (value) => ({
      value,
      label: textOf(equipmentStockMenuOptionDetail[value].labelKey),
    }),
  );

  // The header, totals and bottom bar keep their height while the history takes the rest;
  // minHeight 0 lets that area shrink and scroll inside instead of pushing the bar off the screen.
  // The menu waits for a stock, and the fuel button for equipment that has a fuel material.
  return (
    <Box
      data-testid="equipment-stock-detail"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}
    >
      <AppTitleBar
        title={
          <Box component="span" sx={{ display: 'grid' }}>
            <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {equipment?.name ?? ''}
            </Box>
            <Box component="span" sx={{ fontSize: 12, color: AppColors.grey, fontWeight: 400 }}>
              {stock ? getEquipmentMetaData(stock) : ''}
            </Box>
          </Box>
        }
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          <>
            <IconButton aria-label={EquipmentTexts.report} onClick={report}>
              <PictureAsPdfOutlined />
            </IconButton>
            {has('EDIT_EQUIPMENT_STOCK') && stock && (
              <PopupMenuButton label={EquipmentTexts.menu} entries={menuEntries} onSelected={onMenu} />
            )}
          </>
        }
      />
      <Box sx={{ bgcolor: AppColors.white, p: 2, display: 'grid', gap: 1.5 }}>
        {photos.length > 0 && (
          <Box sx={{ display: 'flex' }}>
            {photos.slice(0, 3).map((url, i) => (
              <ButtonBase
                key={url}
                aria-label={`${EquipmentTexts.photo} ${i + 1}`}
                onClick={() =>
                  void appNavigator.pushNamed('/image_preview_screen', {
                    imageList: photos,
                    selectedPosition: i,
                  })
                }
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  ms: i === 0 ? 0 : -1.5,
                  border: `2px solid ${AppColors.white}`,
                }}
              >
                <NetworkImage src={url} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              </ButtonBase>
            ))}
          </Box>
        )}
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, textAlign: 'center' }} data-testid="equipment-used">
            <Box sx={{ fontSize: 12, color: AppColors.grey }}>{S.textUsed}</Box>
            <Box sx={{ fontWeight: 600, color: AppColors.navy }}>
              {stock ? stockTotalUsedText(stock) : ''}
            </Box>
          </Box>
          <Box sx={{ width: '1px', bgcolor: AppColors.border }} />
          <Box sx={{ flex: 1, textAlign: 'center' }} data-testid="equipment-fuel">
            <Box sx={{ fontSize: 12, color: AppColors.grey }}>{S.textFuel}</Box>
            <Box sx={{ fontWeight: 600, color: AppColors.navy }}>{stock ? stockFuelText(stock) : ''}</Box>
          </Box>
        </Box>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 1 }}>
        <EquipmentStockChatListWidget list={history} equipmentStock={stock} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          bgcolor: AppColors.white,
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <ClickableButton
            color={ACCENT}
            text={S.textStartReadingWithPlusSignPrefix}
            onTap={startReading}
            testId="start-reading"
          />
        </Box>
        {equipment?.fuelTypeMaterialId ? (
          <Box sx={{ flex: 1 }}>
            <SecondaryClickableButton
              text={S.textAddFuel}
              onTap={addFuel}
              backgroundColor={AppColors.white}
              textColor={ACCENT}
              borderColor={ACCENT}
            />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
