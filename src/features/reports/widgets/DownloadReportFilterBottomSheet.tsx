/*
 * Draws the payment report's filter sheet from a view model that lives as long as the sheet. Taps
 * on rows and tabs go to the model, whose notifications redraw the chips and lists. The sheet ends
 * either with a copy of the picks or with no value, and that is what the opening function's
 * promise passes on.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { AppColors } from '@/core/res/appColors';
import { FilterSheet, optionsAt } from '@/kit/widgets/bottomsheets/FilterSheet';
import { filterItemText, type SelectedFilterListItem } from '../logic/SelectedFilterListItem';
import {
  CATEGORY_TAB,
  DownloadReportFilterViewModel,
  PARTY_TAB,
} from '../viewmodel/DownloadReportFilterViewModel';

type Props = OverlayProps<SelectedFilterListItem[], { projectId: string; companyId: string }>;

/** One category and one party for the payment report; "Submit " gives the picks back. */
export function DownloadReportFilterBottomSheet({ projectId, companyId, close }: Props) {
  // Every opening starts afresh with nothing picked.
  const vm = useMemo(() => new DownloadReportFilterViewModel(), []);
  // The model changes its pick list in place, which React would not notice by itself; this
  // subscription is what brings the redraw.
  useViewModel(vm);
  // Loading starts after the first render, so the sheet first appears with empty lists and fills
  // as the answers arrive.
  useEffect(() => {
    vm.open(projectId, companyId);
    return () => vm.dispose();
  }, [vm, projectId, companyId]);

  // A chip can use its kind as key because the model holds at most one pick of each kind.
  return (
    <FilterSheet
      testId="report-filter-sheet"
      chips={
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
          {vm.selectedFilterList.map((item) => (
            <Box
              key={item.kind}
              sx={{ bgcolor: AppColors.purpleLight, borderRadius: 1, px: 1, py: 0.5, whiteSpace: 'nowrap' }}
            >
              {filterItemText(item)}
            </Box>
          ))}
        </Box>
      }
      kinds={[
        {
          key: CATEGORY_TAB,
          name: S.textCategory,
          options: optionsAt(vm.categoryList, {
            // Keys go by position, and the prefix keeps the two lists apart: the first rows are c0
            // and p0.
            key: (_c, i) => `c${i}`,
            label: (c) => c.textEn ?? '',
            chosen: vm.selectedCategoryIndex,
            // The index only marks the row; the category itself becomes the chip and the returned
            // pick.
            onChoose: (c, i) => vm.setSelectedCategory(c, i),
          }),
        },
        {
          key: PARTY_TAB,
          name: S.textParty,
          options: optionsAt(vm.companyUserList, {
            key: (_p, i) => `p${i}`,
            label: (p) => p.name,
            chosen: vm.selectedPartyIndex,
            onChoose: (p, i) => vm.setSelectedParty(p, i),
          }),
        },
      ]}
      selectedKind={vm.selectedTabIndex}
      onSelectKind={(index) => vm.setSelectedTabIndex(index)}
      onClear={() => {
        // Clearing closes the sheet without a value, so the caller gets nothing, whereas
        // submitting with no picks gives an empty list.
        vm.clearFilter();
        close();
      }}
      apply={{ text: S.textSubmit, onTap: () => close([...vm.selectedFilterList]) }}
    />
  );
}

/** Opens the filter sheet; resolves with the picks, or nothing when it is closed without "Submit ". */
export function showDownloadReportFilterBottomSheet(projectId: string, companyId: string) {
  // The ids given here become the component's props; close is supplied by the overlay.
  return showAppBottomSheet(
    DownloadReportFilterBottomSheet,
    { projectId, companyId },
    { label: S.textFilter },
  );
}
