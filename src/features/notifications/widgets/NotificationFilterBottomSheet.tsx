/*
 * Shows the filter sheet and resolves with the list the user settles on. The sheet creates two
 * view models of its own: one holds the edited copy of the filters, the other the state of the
 * date picker. On opening, the given filters are copied in first, then the projects are fetched if
 * they are offered, and last the chosen project and period are marked. Choices change only the
 * copy until a button closes the sheet with a result.
 */
import { useEffect, useMemo } from 'react';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { R } from '@/core/res/stringResIds';
import {
  notificationFilterTypeDetail,
  type NotificationFilterType,
} from '@/records/enum/NotificationFilterType';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { FilterSheet, optionsAt } from '@/kit/widgets/bottomsheets/FilterSheet';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { DateSelectorFilterWidget } from '@/kit/widgets/dates/DateSelectorFilterWidget';
import { NotificationTexts } from '../notificationTexts';
import { NotificationFilterViewModel } from '../viewmodel/NotificationFilterViewModel';
import type { NotificationFilterItem } from '../viewmodel/NotificationsListViewModel';
import { SelectedNotificationFilterWidget } from './SelectedNotificationFilterWidget';

type Props = OverlayProps<
  NotificationFilterItem[],
  { selectedFilterList: readonly NotificationFilterItem[]; showProjectFilter: boolean }
>;

function typeLabel(type: NotificationFilterType): string {
  return type === 'all' ? S.textAll : R.getString(notificationFilterTypeDetail[type].textId);
}

/** The notification filters: a type, a project and a period, handed back on "VIEW RESULT". */
export function NotificationFilterBottomSheet({ selectedFilterList, showProjectFilter, close }: Props) {
  const vm = useMemo(() => new NotificationFilterViewModel(), []);
  const dates = useMemo(() => new DateFilterViewModel(), []);
  useViewModel(vm);

  // The given list must keep its identity while the sheet is open: a new array would rerun this
  // effect, and its cleanup disposes the two view models that useMemo goes on returning.
  useEffect(() => {
    // Goes first, because both the project preselection and showDate search this copy.
    vm.setSelectedFilterList(selectedFilterList);
    const showDate = () => {
      const item = vm.selectedFilterList.find((i) => i.kind === 'date');
      if (item?.kind === 'date') dates.setInitialData(item.dateFilter);
    };
    if (showProjectFilter) {
      // The chosen project is stored as an index into the loaded list, so it can be marked only
      // after the fetch. A failed page request is caught inside the view model, so this step still
      // runs with the pages that did arrive.
      void vm.fetchProjectList().then(() => {
        // The sheet may have been closed during the fetch, and the cleanup has then disposed both
        // view models.
        if (vm.isDisposed) return;
        vm.setProjectInitialFilter();
        showDate();
      });
    } else showDate();
    // Both view models belong to this sheet, not to the route, so it has to dispose them itself.
    return () => {
      vm.dispose();
      dates.dispose();
    };
  }, [vm, dates, selectedFilterList, showProjectFilter]);

  return (
    <FilterSheet
      testId="notification-filter-sheet"
      title={NotificationTexts.filter}
      chips={
        <SelectedNotificationFilterWidget selectedFilterList={vm.selectedFilterList} isHighlighted={false} />
      }
      kinds={[
        {
          key: 1,
          name: S.textTransactionType,
          options: vm.transactionTypeList.map((type) => ({
            key: type,
            label: typeLabel(type),
            checked: vm.selectedTransactionType === type,
            onChoose: () => vm.setSelectedTransactionType(type),
          })),
        },
        ...(showProjectFilter
          ? [
              {
                key: 2,
                name: S.textProject,
                options: optionsAt(vm.projectList, {
                  // The index keeps the keys distinct even when two projects carry the same id.
                  key: (project, i) => `${project.id}-${i}`,
                  label: (project) => project.name,
                  chosen: vm.selectedProjectIndex,
                  onChoose: (project, i) => vm.setSelectedProject(project, i),
                }),
              },
            ]
          : []),
        {
          key: 3,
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
        // Clearing also closes the sheet, with [] as its result; the caller takes that as a
        // choice, unlike the undefined of a dismissed sheet.
        vm.clearFilter();
        close([]);
      }}
      apply={{
        text: NotificationTexts.viewResult,
        // Hands out a copy, so the caller never shares the array that the view model edits in
        // place.
        onTap: () => close([...vm.selectedFilterList]),
        testId: 'notification-filter-view-result',
      }}
    />
  );
}

/** Opens the sheet on a copy of the chosen filters; resolves with the new list, or nothing when dismissed. */
export function showNotificationFilterBottomSheet(
  selectedFilterList: readonly NotificationFilterItem[],
  showProjectFilter: boolean,
): Promise<NotificationFilterItem[] | undefined> {
  return showAppBottomSheet(
    NotificationFilterBottomSheet,
    { selectedFilterList: [...selectedFilterList], showProjectFilter },
    { label: NotificationTexts.filter },
  );
}
