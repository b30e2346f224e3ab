import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { DateSelectorFilterWidget } from '@/kit/widgets/dates/DateSelectorFilterWidget';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import { QuotationTexts } from '../quotationTexts';
import { QuotationFilterViewModel } from '../viewmodel/QuotationFilterViewModel';
import type { QuotationFilterItem } from '../viewmodel/WorkOrderListViewModel';
import { SelectedQuotationFilterWidget } from './SelectedQuotationFilterWidget';
import { quotationStatusText } from './QuotationStatusWidget';

const DARK = '#1A0C52';

type Props = OverlayProps<QuotationFilterItem[], { selectedFilterList: readonly QuotationFilterItem[] }>;

/** The quotation filters: a status and a period, handed back on "VIEW RESULT". */
export function QuotationFilterBottomSheet({ selectedFilterList, close }: Props) {
  const vm = useMemo(() => new QuotationFilterViewModel(), []);
  const dates = useMemo(() => new DateFilterViewModel(), []);
  useViewModel(vm);
  const titleId = useSheetTitleId();

  useEffect(() => {
    vm.start(selectedFilterList);
    const item = vm.selectedFilterList.find((i) => i.kind === 'date');
    if (item?.kind === 'date') dates.setInitialData(item.dateFilter);
    return () => {
      vm.dispose();
      dates.dispose();
    };
  }, [vm, dates, selectedFilterList]);

  const categories: [number, string][] = [
    [1, S.textStatus],
    [2, S.textDate],
  ];

  return (
    <BaseBottomSheetWidget testId="quotation-filter-sheet">
      <Box
        sx={{ height: '70vh', display: 'flex', flexDirection: 'column', bgcolor: '#F6F7FB', width: '100%' }}
      >
        <Typography id={titleId} sx={{ px: 2, pt: 1, fontWeight: 600 }}>
          {QuotationTexts.filter}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
          <Box sx={{ flex: 1 }}>
            <SelectedQuotationFilterWidget selectedFilterList={vm.selectedFilterList} isHighlighted={false} />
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
              vm.statusList.map((status) => {
                const checked = vm.selectedQuotationStatus === status;
                return (
                  <ButtonBase
                    key={status}
                    role="radio"
                    aria-checked={checked}
                    onClick={() => vm.setSelectedQuotationStatusType(status)}
                    sx={{ width: '100%', minHeight: 44, justifyContent: 'flex-start', px: 1 }}
                  >
                    <RadioMark
                      checked={checked}
                      sx={{ color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } }}
                    />
                    <Typography sx={{ fontSize: 13, textAlign: 'start' }}>
                      {status === 'all' ? S.textAll : quotationStatusText(status)}
                    </Typography>
                  </ButtonBase>
                );
              })}
            {vm.selectedCategoryIndex === 2 && (
              <DateSelectorFilterWidget
                dateFilterViewModel={dates}
                onDateFilterChanged={(detail, start, end) => vm.setSelectedDateFilter(detail, start, end)}
              />
            )}
          </Box>
        </Box>
        <BottomClickableButton
          text={QuotationTexts.viewResult}
          color={AppColors.primary}
          onTap={() => close([...vm.selectedFilterList])}
          testId="quotation-filter-view-result"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet on a copy of the chosen filters; resolves with the new list, or nothing when dismissed. */
export function showQuotationFilterBottomSheet(
  selectedFilterList: readonly QuotationFilterItem[],
): Promise<QuotationFilterItem[] | undefined> {
  return showAppBottomSheet(
    QuotationFilterBottomSheet,
    { selectedFilterList: [...selectedFilterList] },
    { label: QuotationTexts.filter },
  );
}
