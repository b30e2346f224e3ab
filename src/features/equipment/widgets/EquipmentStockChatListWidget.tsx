/*
 * Shows the past entries of one equipment stock as a paged list in which a tap leads on to another
 * screen. The view model supplies the entries, and the stock travels beside them as the list's
 * context, because a row needs its measurement type and unit to word the figures. Each row picks
 * its layout from the entry's sourceType: usage entries get a reading row, and whatever else
 * arrives is read as a material entry. Nothing is saved here; Stop on a running entry opens the
 * edit form, where the change is made.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LocalGasStationOutlined from '@mui/icons-material/LocalGasStationOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import {
  getEquipmentUsedEntry,
  getMaterialEntry,
  isPhotosAvailable,
  type EquipmentChat,
} from '@/records/equipment/EquipmentChat';
import { getEquipmentMeasurementType, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { entryValues, historyTotalText, quantityText } from '../logic/equipmentRules';
import { mayChangeEntry } from '../logic/entryRights';
import type { EquipmentStockChatListViewModel } from '../viewmodel/EquipmentStockChatListViewModel';

const RUNNING = cssOfArgb(0xffe0874f);

/**
 * Both row kinds format their day here, so they stay alike; the pattern has a two-digit year, as
 * in "05 Mar, 24".
 */
const dayText = (text: string | null) => AppDateTimeUtils.changeUTCDateFormatInString(text, 'dd MMM, yy');

/**
 * Shared by both row kinds. The side margin of 2 is 16 px a side with MUI's default spacing, which
 * the fuel row's width has to allow for.
 */
const card = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  bgcolor: AppColors.white,
  borderRadius: '8px',
  border: `1px solid ${AppColors.border}`,
  mx: 2,
} as const;

const HistoryRow = memo(function HistoryRow({
  item,
  context,
}: ListRowProps<EquipmentChat, EquipmentStock | null>) {
  // The stock may be null, and the row must still render then: the code below falls back to
  // 'meterReading' and an empty unit, and Stop does nothing.
  const stock = context;
  if (item.sourceType === 'equipment_used') {
    const entry = getEquipmentUsedEntry(item);
    // An entry marked as usage but without a usage record still has to yield an element, so a box
    // one pixel high takes its place.
    if (!entry) return <Box sx={{ height: 1 }} />;
    const type = stock ? getEquipmentMeasurementType(stock) : 'meterReading';
    const values = entryValues(entry, type, stock?.monkeyPatchEquipment?.unit ?? '');
    const stop = () => {
      // The edit form needs the stock as an argument, so without one the tap ends here. The right
      // to change this entry is checked before navigating, and a refusal is told by a toast
      // instead of opening the form.
      if (!stock) return;
      if (!mayChangeEntry(entry)) return showToastMessage(S.textMessageForNotAccessible);
      void appNavigator.pushNamed('/add_edit_reading_based_update_screen', {
        extraEntryType: 'edit',
        extraEquipmentStock: stock,
        extraEquipmentUsedEntry: entry,
      });
    };
    // Details and Stop are sibling buttons, not nested, so a tap on Stop does not also open the
    // details. With start "100" and stop "140", a finished entry reads "100 - 140" and a finished
    // workBased one just "100". A running entry reads "100 -", and its values.stop becomes the
    // label of the Stop button.
    return (
      <Box sx={{ py: 0.75 }} data-testid="history-usage-row">
        <Box sx={{ fontSize: 12, color: AppColors.grey, px: 2, pb: 0.5 }}>{dayText(entry.progressDate)}</Box>
        <Box sx={card}>
          <ButtonBase
            onClick={() =>
              void appNavigator.pushNamed('/equipment_used_entry_detail_screen', {
                extraEquipmentUsedEntryId: entry.id,
              })
            }
            sx={{ flex: 1, minHeight: 56, px: 1.5, justifyContent: 'space-between', textAlign: 'start' }}
          >
            <Box>
              <Box sx={{ color: AppColors.navy }}>
                {values.start}
                {type !== 'workBased' && !values.running && ` - ${values.stop}`}
                {values.running && ' -'}
              </Box>
              {entry.note !== '' && <Box sx={{ fontSize: 12, color: AppColors.grey }}>{entry.note}</Box>}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Box data-testid="history-usage-total" sx={{ fontWeight: 600, color: AppColors.navy }}>
                {historyTotalText(values, type, stock?.monkeyPatchEquipment?.unit ?? '')}
              </Box>
              {isPhotosAvailable(item) && (
                <PhotoLibraryOutlined aria-hidden sx={{ fontSize: 18, color: AppColors.grey }} />
              )}
            </Box>
          </ButtonBase>
          {values.running && (
            <ButtonBase
              onClick={stop}
              sx={{
                minHeight: MIN_TAP_TARGET,
                minWidth: MIN_TAP_TARGET,
                color: RUNNING,
                fontWeight: 600,
                px: 1,
              }}
            >
              {values.stop}
            </ButtonBase>
          )}
        </Box>
      </Box>
    );
  }
  const material = getMaterialEntry(item);
  // The same one-pixel box covers any other sourceType that carries no material entry.
  if (!material) return <Box sx={{ height: 1 }} />;
  // The whole fuel card is one button, and a button does not stretch by itself, so its width is
  // set: 100% less 32 px, the two 16 px margins from card. Changing mx in card means changing this
  // number too.
  return (
    <Box sx={{ py: 0.75 }} data-testid="history-fuel-row">
      <Box sx={{ fontSize: 12, color: AppColors.grey, px: 2, pb: 0.5 }}>
        {dayText(material.receivingDate)}
      </Box>
      <ButtonBase
        onClick={() =>
          void appNavigator.pushNamed('/material_entry_detail', { extraMaterialEntryId: material.id })
        }
        sx={{
          ...card,
          display: 'flex',
          width: 'calc(100% - 32px)',
          minHeight: 56,
          px: 1.5,
          justifyContent: 'space-between',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <LocalGasStationOutlined aria-hidden sx={{ color: AppColors.primary }} />
          <Box>{material.monkeyPatchMaterialitem?.name ?? ''}</Box>
        </Box>
        <Box sx={{ fontWeight: 600 }}>
          {quantityText(material.quantity)} {material.monkeyPatchMaterialitem?.unit ?? ''}
        </Box>
      </ButtonBase>
    </Box>
  );
});

/** A placed equipment's usage and fuel entries, in the order the back end sends them. */
export function EquipmentStockChatListWidget({
  list,
  equipmentStock,
}: {
  list: EquipmentStockChatListViewModel;
  equipmentStock: EquipmentStock | null;
}) {
  // The stock is handed on as context for HistoryRow. Since the row is wrapped in memo, it renders
  // again when its props change by reference; a stock edited in place would not refresh it.
  return (
    <PagedListBody
      list={list}
      Row={HistoryRow}
      rowKey={(c) => c.id}
      context={equipmentStock}
      estimateRowHeight={84}
      emptyText={S.textNoProgressAdded}
      emptyDetail={S.textMessageForProgressListing}
      aria-label={S.textEquipmentDetail}
      testId="equipment-history"
    />
  );
}
