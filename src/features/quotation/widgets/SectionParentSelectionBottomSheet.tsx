/*
 * Lets the user pick one section of an order from a searchable, paged list. The list view model
 * loads on opening and reloads through its filter text as the user searches, while the search box
 * keeps its state in a view model of its own. A tapped row calls the function that the list passes
 * down as context, which closes the sheet with that section as its result.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { QuotationTexts } from '../quotationTexts';
import { SectionParentListViewModel } from '../viewmodel/SectionParentListViewModel';

export interface SectionParentSelectionArgs {
  workOrderId: string;
}

/**
 * Here the row context is a callback, not data, so the row needs no knowledge of the sheet or its
 * close function. The path is drawn above the name only if it is not empty, and both are cut to
 * one line.
 */
function SectionRow({ item, context }: ListRowProps<BillingActivity, (s: BillingActivity) => void>) {
  return (
    <ButtonBase
      onClick={() => context(item)}
      sx={{
        width: '100%',
        minHeight: 48,
        justifyContent: 'flex-start',
        px: 2,
        borderBottom: `1px solid ${AppColors.borderLight}`,
      }}
    >
      <Box sx={{ textAlign: 'start', minWidth: 0 }}>
        {item.monkeyPatchPath && (
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
            {item.monkeyPatchPath}
          </Typography>
        )}
        <Typography noWrap>{item.name}</Typography>
      </Box>
    </ButtonBase>
  );
}

/** The sections of an order, searched; the tapped one is handed back. */
export default function SectionParentSelectionBottomSheet({
  close,
}: OverlayRowProps<SectionParentSelectionArgs, BillingActivity>) {
  const vm = useViewModel(SectionParentListViewModel);
  const search = useViewModel(SearchControllerViewModel);
  // Starts the first load once the sheet is mounted. The effect depends on the view model alone,
  // so typing in the search box does not run it again; a search reaches the list through
  // setFilterText.
  useEffect(() => {
    void vm.refreshUrl();
  }, [vm]);
  return (
    <BaseBottomSheetWidget testId="section-parent-sheet">
      <Box sx={{ height: '70vh', width: '100%', display: 'flex', flexDirection: 'column', p: 2, gap: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 18 }}>{QuotationTexts.assignParent}</Typography>
        <SearchBarWidget label={S.textSearch} viewModel={search} onSearch={(t) => void vm.setFilterText(t)} />
        <PagedListBody
          list={vm}
          Row={SectionRow}
          rowKey={(s) => s.id}
          rowLabel={(s) => s.name}
          context={(s: BillingActivity) => close(s)}
          emptyText={QuotationTexts.noSectionAdded}
          refreshable={false}
          aria-label={QuotationTexts.assignParent}
          testId="section-parent-list"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
