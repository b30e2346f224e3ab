/*
 * Shows a warehouse's material entries in a paged list with section headings between them.
 * AllMaterialEntriesViewModel supplies a flat run of rows, each an entry or a heading, and
 * PagedListBody draws them through SheetRow. What the rows need from the sheet, the title id and a
 * reload, travels in a context object. Tapping a card opens the entry's detail route, and coming
 * back triggers a quiet refresh of the same model, so changes made there show up.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { entryDetailRoute } from '../logic/warehouseRules';
import { AllMaterialEntriesViewModel, type AllEntriesRow } from '../viewmodel/WarehouseViewModels';
import { WarehouseTexts } from '../warehouseTexts';

/**
 * Draws one entry as a tappable card with its date, material, other party and signed quantity.
 * Types other than deposit get the minus sign and the red colour.
 */
function EntryCard({ entry, onClosed }: { entry: MaterialEntry; onClosed: () => void }) {
  const deposit = entry.type === 'deposit';
  // A transferred withdrawal names the receiving project, and a transferred entry of another type
  // names the sending one. Without a transfer the party company's user name is preferred to
  // partyName. Missing names become empty text, so the card still draws.
  const third =
    entry.isMaterialTransferred === 1
      ? entry.type === 'withdraw'
        ? sprintf(S.textTransferToWithValue, entry.monkeyPatchReceiverProject?.name ?? '')
        : sprintf(S.textTransferFromWithValue, entry.monkeyPatchSenderProject?.name ?? '')
      : WarehouseTexts.party(entry.monkeyPatchPartyCompanyUserName ?? entry.partyName ?? '');
  const open = () => {
    const target = entryDetailRoute(entry);
    // The reload waits for the promise of the pushed route. The cast is needed because the route
    // name is chosen at run time, so the compiler cannot pair it with its arguments.
    void appNavigator.pushNamed(target.name, target.args as never).then(onClosed);
  };
  return (
    <ButtonBase
      data-testid="all-entries-row"
      onClick={open}
      sx={{
        width: '100%',
        minHeight: 90,
        my: 0.5,
        p: 1.5,
        gap: 1,
        bgcolor: AppColors.white,
        borderRadius: 2,
        border: `1px solid ${AppColors.border}`,
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(entry.receivingDate, 'dd MMMM, yyyy')}
        </Typography>
        <Typography noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
          {entry.monkeyPatchMaterialitem?.name ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
          {third}
        </Typography>
      </Box>
      <Typography sx={{ flexShrink: 0, fontWeight: 600, color: deposit ? AppColors.green : AppColors.red }}>
        {sprintf(
          S.textQuantityWithUnit,
          deposit ? '+' : '-',
          getFormattedNumberInput(entry.quantity ?? 0, 'quantity'),
          entry.monkeyPatchMaterialitem?.unit ?? '',
        )}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Values shared by the rows that the list items themselves do not carry.
 */
interface RowContext {
  titleId: string | undefined;
  reload: () => void;
}

/**
 * Functions and not plain strings, so each text is looked up when its heading is drawn and not
 * when the module loads.
 */
const headings = {
  today: () => S.textTodayMaterialEntries,
  noneToday: () => S.textNoMaterialEntryToday,
  recent: () => S.textRecentMaterialEntries,
} as const;

/**
 * Draws a heading or an entry card, depending on the row's kind. Returning early for entries also
 * narrows the type, so item.section is available below.
 */
function SheetRow({ item, context }: ListRowProps<AllEntriesRow, RowContext>) {
  if (item.kind === 'entry')
    return (
      <Box sx={{ px: 2 }}>
        <EntryCard entry={item.entry} onClosed={context.reload} />
      </Box>
    );
  // The today heading, or the one saying there is nothing today, carries the id that names the
  // sheet. The recent heading goes without it, so the id is not repeated when both sections are
  // present.
  const first = item.section !== 'recent';
  return (
    <Typography
      id={first ? context.titleId : undefined}
      sx={{
        px: 2,
        pt: 2,
        pb: 0.5,
        fontWeight: 600,
        color: AppColors.navy,
        textAlign: item.section === 'noneToday' ? 'center' : 'start',
      }}
    >
      {headings[item.section]()}
    </Typography>
  );
}

/**
 * The prefix keeps headings apart from entry ids: the older section's heading gets the key
 * heading-recent.
 */
const rowKey = (row: AllEntriesRow) => (row.kind === 'entry' ? row.entry.id : `heading-${row.section}`);

/** Every entry of the warehouse: those of the last 24 hours first, then the older ones, page by page. */
export function AllMaterialEntriesBottomSheet(_props: OverlayProps<undefined, object>) {
  const titleId = useSheetTitleId();
  const [model] = useState(() => new AllMaterialEntriesViewModel());
  // Loads the first page on mount. The model belongs to this sheet and is disposed with it.
  useEffect(() => {
    void model.refreshMaterialList();
    return () => model.dispose();
  }, [model]);
  // Memoised so that rows get the same object across rerenders; a new one is made only if the
  // model or the title id changes.
  const context = useMemo<RowContext>(
    () => ({ titleId, reload: () => void model.refreshMaterialList({ quiet: true }) }),
    [model, titleId],
  );
  // The row estimate of 98 equals a card's minimum height of 90 plus its two margins of 0.5, which
  // are 4 pixels each at MUI's default spacing. Adjust both together.
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column' }} data-testid="all-entries-sheet">
        <PagedListBody
          list={model}
          Row={SheetRow}
          rowKey={rowKey}
          context={context}
          estimateRowHeight={98}
          emptyText={S.textNoMaterialEntryToday}
          refreshable={false}
          aria-label={S.textTodayMaterialEntries}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
