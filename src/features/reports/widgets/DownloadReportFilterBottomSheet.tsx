import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { filterItemText, type SelectedFilterListItem } from '../logic/SelectedFilterListItem';
import {
  CATEGORY_TAB,
  DownloadReportFilterViewModel,
  PARTY_TAB,
} from '../viewmodel/DownloadReportFilterViewModel';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

const BRAND = '#5F44CE';
const DARK = '#111352';

type Props = OverlayProps<SelectedFilterListItem[], { projectId: string; companyId: string }>;

/** One category and one party for the payment report; "Submit " gives the picks back. */
export function DownloadReportFilterBottomSheet({ projectId, companyId, close }: Props) {
  // Every opening starts afresh with nothing picked.
  const vm = useMemo(() => new DownloadReportFilterViewModel(), []);
  useViewModel(vm);
  useEffect(() => {
    vm.open(projectId, companyId);
    return () => vm.dispose();
  }, [vm, projectId, companyId]);

  const onCategories = vm.selectedTabIndex === CATEGORY_TAB;
  const rows = onCategories
    ? vm.categoryList.map((c, i) => ({
        key: `c${i}`,
        text: c.textEn ?? '',
        pick: () => vm.setSelectedCategory(c, i),
      }))
    : vm.companyUserList.map((p, i) => ({
        key: `p${i}`,
        text: p.name,
        pick: () => vm.setSelectedParty(p, i),
      }));
  const marked = onCategories ? vm.selectedCategoryIndex : vm.selectedPartyIndex;

  return (
    <Box
      data-testid="report-filter-sheet"
      sx={{
        height: '70vh',
        bgcolor: '#F0F4F8',
        pt: '15px',
        pb: '15px',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, gap: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', gap: 1, overflowX: 'auto' }}>
          {vm.selectedFilterList.map((item) => (
            <Box
              key={item.kind}
              sx={{ bgcolor: '#EFEAFF', borderRadius: 1, px: 1, py: 0.5, whiteSpace: 'nowrap' }}
            >
              {filterItemText(item)}
            </Box>
          ))}
        </Box>
        <ButtonBase
          onClick={() => {
            vm.clearFilter();
            close();
          }}
          sx={{ minHeight: 44, minWidth: 44, px: 1 }}
        >
          <Typography sx={{ color: '#D30D52', fontWeight: 600 }}>{S.textClearFilter}</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
        <Box role="tablist" sx={{ width: '32%', bgcolor: '#FFFFFF' }}>
          {[
            [CATEGORY_TAB, S.textCategory],
            [PARTY_TAB, S.textParty],
          ].map(([index, label]) => (
            <ButtonBase
              key={index}
              role="tab"
              aria-selected={vm.selectedTabIndex === index}
              onClick={() => vm.setSelectedTabIndex(index as number)}
              sx={{
                width: '100%',
                height: 60,
                bgcolor: vm.selectedTabIndex === index ? DARK : '#FFFFFF',
                color: vm.selectedTabIndex === index ? '#FFFFFF' : DARK,
              }}
            >
              {label}
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ width: '68%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box
            role="radiogroup"
            aria-label={onCategories ? S.textCategory : S.textParty}
            sx={{ flex: 1, overflowY: 'auto' }}
          >
            {rows.map((row, i) => (
              <ButtonBase
                key={row.key}
                role="radio"
                aria-checked={i === marked}
                onClick={row.pick}
                sx={{
                  display: 'flex',
                  justifyContent: 'flex-start',
                  width: 'calc(100% - 16px)',
                  m: 1,
                  bgcolor: '#FFFFFF',
                  minHeight: 48,
                }}
              >
                <RadioMark checked={i === marked} sx={{ color: BRAND, '&.Mui-checked': { color: BRAND } }} />
                <Typography>{row.text}</Typography>
              </ButtonBase>
            ))}
          </Box>
          <BottomClickableButton
            text={S.textSubmit}
            color={BRAND}
            onTap={() => close([...vm.selectedFilterList])}
          />
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the filter sheet; resolves with the picks, or nothing when it is closed without "Submit ". */
export function showDownloadReportFilterBottomSheet(projectId: string, companyId: string) {
  return showAppBottomSheet(
    DownloadReportFilterBottomSheet,
    { projectId, companyId },
    { label: S.textFilter },
  );
}
