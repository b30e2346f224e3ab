import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { R } from '@/core/res/stringResIds';
import { AppColors } from '@/core/res/appColors';
import {
  notificationFilterTypeDetail,
  type NotificationFilterType,
} from '@/records/enum/NotificationFilterType';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { DateSelectorFilterWidget } from '@/kit/widgets/dates/DateSelectorFilterWidget';
import { NotificationTexts } from '../notificationTexts';
import { NotificationFilterViewModel } from '../viewmodel/NotificationFilterViewModel';
import type { NotificationFilterItem } from '../viewmodel/NotificationsListViewModel';
import { SelectedNotificationFilterWidget } from './SelectedNotificationFilterWidget';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

const DARK = '#1A0C52';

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
  const titleId = useSheetTitleId();

  useEffect(() => {
    vm.setSelectedFilterList(selectedFilterList);
    const showDate = () => {
      const item = vm.selectedFilterList.find((i) => i.kind === 'date');
      if (item?.kind === 'date') dates.setInitialData(item.dateFilter);
    };
    if (showProjectFilter) {
      void vm.fetchProjectList().then(() => {
        if (vm.isDisposed) return;
        vm.setProjectInitialFilter();
        showDate();
      });
    } else showDate();
    return () => {
      vm.dispose();
      dates.dispose();
    };
  }, [vm, dates, selectedFilterList, showProjectFilter]);

  const categories: [number, string][] = [
    [1, S.textTransactionType],
    ...(showProjectFilter ? ([[2, S.textProject]] as [number, string][]) : []),
    [3, S.textDate],
  ];

  const radioRow = (key: string, label: string, checked: boolean, onTap: () => void) => (
    <ButtonBase
      key={key}
      role="radio"
      aria-checked={checked}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 44, justifyContent: 'flex-start', px: 1 }}
    >
      <RadioMark
        checked={checked}
        sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
      />
      <Typography sx={{ fontSize: 13, textAlign: 'start' }}>{label}</Typography>
    </ButtonBase>
  );

  return (
    <BaseBottomSheetWidget testId="notification-filter-sheet">
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', bgcolor: '#F6F7FB' }}>
        <Typography id={titleId} sx={{ px: 2, pt: 1, fontWeight: 600 }}>
          {NotificationTexts.filter}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <Box sx={{ flex: 1 }}>
            <SelectedNotificationFilterWidget
              selectedFilterList={vm.selectedFilterList}
              isHighlighted={false}
            />
          </Box>
          <ButtonBase
            onClick={() => {
              vm.clearFilter();
              close([]);
            }}
            sx={{ minHeight: 44, px: 1, color: AppColors.red, fontSize: 13 }}
          >
            {S.textClearFilter}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', minHeight: 0 }}>
          <Box sx={{ width: 115, flexShrink: 0 }} role="tablist">
            {categories.map(([index, label]) => (
              <ButtonBase
                key={index}
                role="tab"
                aria-selected={vm.selectedCategoryIndex === index}
                onClick={() => vm.setSelectedCategoryIndex(index)}
                sx={{
                  width: '100%',
                  height: 60,
                  justifyContent: 'flex-start',
                  px: 1.5,
                  bgcolor: vm.selectedCategoryIndex === index ? DARK : AppColors.white,
                  color: vm.selectedCategoryIndex === index ? AppColors.white : DARK,
                  fontSize: 13,
                }}
              >
                {label}
              </ButtonBase>
            ))}
          </Box>
          <Box sx={{ flex: 1, overflowY: 'auto' }} role="radiogroup">
            {vm.selectedCategoryIndex === 1 &&
              vm.transactionTypeList.map((type) =>
                radioRow(type, typeLabel(type), vm.selectedTransactionType === type, () =>
                  vm.setSelectedTransactionType(type),
                ),
              )}
            {vm.selectedCategoryIndex === 2 &&
              showProjectFilter &&
              vm.projectList.map((project, i) =>
                radioRow(`${project.id}-${i}`, project.name, vm.selectedProjectIndex === i, () =>
                  vm.setSelectedProject(project, i),
                ),
              )}
            {vm.selectedCategoryIndex === 3 && (
              <DateSelectorFilterWidget
                dateFilterViewModel={dates}
                onDateFilterChanged={(detail, start, end) => vm.setSelectedDateFilter(detail, start, end)}
              />
            )}
          </Box>
        </Box>
        <BottomClickableButton
          text={NotificationTexts.viewResult}
          color={AppColors.primary}
          onTap={() => close([...vm.selectedFilterList])}
          testId="notification-filter-view-result"
        />
      </Box>
    </BaseBottomSheetWidget>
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
