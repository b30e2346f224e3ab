import { useEffect, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { entryDetailRoute } from '../logic/warehouseRules';
import { AllMaterialEntriesViewModel } from '../viewmodel/WarehouseViewModels';
import { WarehouseTexts } from '../warehouseTexts';

function EntryCard({ entry, onClosed }: { entry: MaterialEntry; onClosed: () => void }) {
  const deposit = entry.type === 'deposit';
  const third =
    entry.isMaterialTransferred === 1
      ? entry.type === 'withdraw'
        ? sprintf(S.textTransferToWithValue, entry.monkeyPatchReceiverProject?.name ?? '')
        : sprintf(S.textTransferFromWithValue, entry.monkeyPatchSenderProject?.name ?? '')
      : WarehouseTexts.party(entry.monkeyPatchPartyCompanyUserName ?? entry.partyName ?? '');
  const open = () => {
    const target = entryDetailRoute(entry);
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
          getFormattedNumber(entry.quantity ?? 0, 'quantity'),
          entry.monkeyPatchMaterialitem?.unit ?? '',
        )}
      </Typography>
    </ButtonBase>
  );
}

/** Every entry of the warehouse: those of the last 24 hours first, then the older ones, page by page. */
export function AllMaterialEntriesBottomSheet(_props: OverlayProps<undefined, object>) {
  const titleId = useSheetTitleId();
  const [model] = useState(() => new AllMaterialEntriesViewModel());
  useViewModel(model);
  useEffect(() => {
    void model.refreshMaterialList();
    return () => model.dispose();
  }, [model]);
  const reload = () => void model.refreshMaterialList({ shouldNotify: true });
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const max = el.scrollHeight - el.clientHeight;
    if (max > 0 && el.scrollTop >= max * 0.95 && model.nextUrl !== '' && model.state === UIState.fetched)
      void model.fetchAllMaterialEntry();
  };
  const empty = model.todayEntries.length === 0 && model.recentEntries.length === 0;
  return (
    <BaseBottomSheetWidget>
      <Box
        onScroll={onScroll}
        sx={{ maxHeight: '70vh', overflowY: 'auto', p: 2 }}
        data-testid="all-entries-sheet"
      >
        {model.state === UIState.fetching && empty ? (
          <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 120 }}>
            <CircularProgress />
          </Box>
        ) : model.state === UIState.error && empty ? (
          <Typography sx={{ textAlign: 'center', color: AppColors.greyText }}>
            {WarehouseTexts.error}
          </Typography>
        ) : (
          <>
            <Typography
              id={titleId}
              sx={{
                fontWeight: 600,
                color: AppColors.navy,
                textAlign: model.todayEntries.length === 0 ? 'center' : 'start',
              }}
            >
              {model.todayEntries.length === 0 ? S.textNoMaterialEntryToday : S.textTodayMaterialEntries}
            </Typography>
            {model.todayEntries.map((e) => (
              <EntryCard key={e.id} entry={e} onClosed={reload} />
            ))}
            {model.recentEntries.length > 0 && (
              <>
                <Typography sx={{ fontWeight: 600, color: AppColors.navy, mt: 2 }}>
                  {S.textRecentMaterialEntries}
                </Typography>
                {model.recentEntries.map((e) => (
                  <EntryCard key={e.id} entry={e} onClosed={reload} />
                ))}
              </>
            )}
            {model.state === UIState.fetching && (
              <Box sx={{ display: 'grid', placeItems: 'center', py: 1 }}>
                <CircularProgress size={24} />
              </Box>
            )}
            {model.state !== UIState.fetching && model.nextUrl !== '' && (
              <ButtonBase
                onClick={() => {
                  if (model.state === UIState.error || model.state === UIState.fetched)
                    void model.fetchAllMaterialEntry();
                }}
                sx={{ width: '100%', minHeight: MIN_TAP_TARGET, color: AppColors.primary }}
              >
                {S.textTapToLoadMore}
              </ButtonBase>
            )}
          </>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}
