/*
 * Lets the user pick a status and a period for the quotation list and returns the choice as a list
 * of filters. One view model holds the selected filters and the open category, a second one feeds
 * the date panel, and changes in that panel are reported back to the first. Nothing reaches the
 * caller while choosing; the result leaves through `close` on applying or clearing.
 */
import { useEffect, useMemo } from 'react';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { FilterSheet } from '@/kit/widgets/bottomsheets/FilterSheet';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { DateSelectorFilterWidget } from '@/kit/widgets/dates/DateSelectorFilterWidget';
import { QuotationTexts } from '../quotationTexts';
import { QuotationFilterViewModel } from '../viewmodel/QuotationFilterViewModel';
import type { QuotationFilterItem } from '../viewmodel/WorkOrderListViewModel';
import { SelectedQuotationFilterWidget } from './SelectedQuotationFilterWidget';
import { quotationStatusText } from './QuotationStatusWidget';

type Props = OverlayProps<QuotationFilterItem[], { selectedFilterList: readonly QuotationFilterItem[] }>;

/** The quotation filters: a status and a period, handed back on "VIEW RESULT". */
export function QuotationFilterBottomSheet({ selectedFilterList, close }: Props) {
  // Both view models are created once per opened sheet, so choices survive the redraws that
  // `useViewModel` causes.
  const vm = useMemo(() => new QuotationFilterViewModel(), []);
  const dates = useMemo(() => new DateFilterViewModel(), []);
  useViewModel(vm);

  useEffect(() => {
    vm.start(selectedFilterList);
    // The lookup reads the view model's own list and not the prop, so it has to come after
    // `start`. A period found there is put into the date panel, which otherwise keeps its initial
    // state.
    const item = vm.selectedFilterList.find((i) => i.kind === 'date');
    // The second test of `kind` narrows the item's type so that `dateFilter` can be read, and
    // covers a list without a date filter.
    if (item?.kind === 'date') dates.setInitialData(item.dateFilter);
    return () => {
      vm.dispose();
      dates.dispose();
    };
  }, [vm, dates, selectedFilterList]);

  return (
    <FilterSheet
      testId="quotation-filter-sheet"
      title={QuotationTexts.filter}
      chips={
        <SelectedQuotationFilterWidget selectedFilterList={vm.selectedFilterList} isHighlighted={false} />
      }
      kinds={[
        {
          key: 1,
          name: S.textStatus,
          options: vm.statusList.map((status) => ({
            key: status,
            label: status === 'all' ? S.textAll : quotationStatusText(status),
            checked: vm.selectedQuotationStatus === status,
            onChoose: () => vm.setSelectedQuotationStatusType(status),
          })),
        },
        {
          key: 2,
          name: S.textDate,
          panel: (
            <DateSelectorFilterWidget
              dateFilterViewModel={dates}
              onDateFilterChanged={(detail, start, end) => vm.setSelectedDateFilter(detail, start, end)}
            />
          ),
        },
      ]}
      selectedKind={vm.selectedCategoryIndex}
      onSelectKind={(index) => vm.setSelectedCategoryIndex(index)}
      onClear={() => {
        // Clearing also closes the sheet, with an empty list. The caller can tell this from a
        // dismissal, which gives undefined.
        vm.clearFilter();
        close([]);
      }}
      apply={{
        text: QuotationTexts.viewResult,
        // A fresh array is handed out, so the caller does not share the list the view model works
        // on.
        onTap: () => close([...vm.selectedFilterList]),
        testId: 'quotation-filter-view-result',
      }}
    />
  );
}

/** Opens the sheet on a copy of the chosen filters; resolves with the new list, or nothing when dismissed. */
export function showQuotationFilterBottomSheet(
  selectedFilterList: readonly QuotationFilterItem[],
): Promise<QuotationFilterItem[] | undefined> {
  // The copy is made once per opening, which gives the sheet's effect one unchanging array to
  // depend on.
  return showAppBottomSheet(
    QuotationFilterBottomSheet,
    { selectedFilterList: [...selectedFilterList] },
    { label: QuotationTexts.filter },
  );
}
