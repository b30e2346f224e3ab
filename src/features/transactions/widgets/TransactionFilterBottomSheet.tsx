import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import { DateSelectorFilterWidget } from '@/kit/widgets/dates/DateSelectorFilterWidget';
import { TransactionTexts } from '../transactionTexts';
import { ModeOfPaymentViewModel } from '../viewmodel/ModeOfPaymentViewModel';
import { TransactionFilterViewModel } from '../viewmodel/TransactionFilterViewModel';
import {
  getTransactionFilterType,
  getTransactionFilterTypeList,
  getWarehouseTransactionFilterTypeList,
  bankAccountRowTexts,
  modeOfPaymentLabel,
  type FilterRights,
  type SelectedFilterListItem,
} from '../logic/transactionFilters';
import { SelectedTransactionFilterWidget } from './SelectedTransactionFilterWidget';

const PURPLE = '#5F44CE';
const DARK = '#1A0C52';
const NAVY = '#111352';

export interface TransactionFilterArgs {
  initialFilters: SelectedFilterListItem[];
  isWarehouse: boolean;
}

function filterRights(): FilterRights {
  const company = getIt.get(CurrentCompanyService);
  return { has: (p) => company.hasAccess([p]), materialSalesEnabled: company.isMaterialSalesEnabled() };
}

function RadioRow({
  label,
  checked,
  onTap,
  detail,
}: {
  label: string;
  checked: boolean;
  onTap: () => void;
  detail?: ReactNode;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onTap}
      sx={{
        width: 'calc(100% - 16px)',
        mx: 1,
        minHeight: MIN_TAP_TARGET,
        justifyContent: 'space-between',
        px: 1.5,
        bgcolor: '#FFFFFF',
        borderRadius: '4px',
        textAlign: 'start',
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 13, color: NAVY }}>{label}</Typography>
        {detail}
      </Box>
      <RadioMark checked={checked} sx={{ color: PURPLE, '&.Mui-checked': { color: PURPLE } }} />
    </ButtonBase>
  );
}

/** The transaction filters: seven sections beside their content, handed back by "VIEW RESULT" or "Clear Filter". */
export default function TransactionFilterBottomSheet({
  args,
  close,
}: OverlayRowProps<TransactionFilterArgs, SelectedFilterListItem[]>) {
  const vm = useViewModel(TransactionFilterViewModel);
  const dates = useViewModel(DateFilterViewModel);
  const modes = useViewModel(ModeOfPaymentViewModel);
  const project = useViewModel(ProjectDetailsViewModel).project;
  const titleId = useSheetTitleId();
  const { isWarehouse } = args;
  const rights = filterRights();
  const seesAll = rights.has('VIEW_ALL_TRANSACTIONS');

  useEffect(() => {
    const projectId = project?.id ?? '';
    vm.transactionTypeList = isWarehouse
      ? getWarehouseTransactionFilterTypeList(filterRights())
      : getTransactionFilterTypeList(filterRights());
    vm.setDefaultStuff(project?.companyId ?? '');
    vm.selectedFilters = [...args.initialFilters];
    const loads: Promise<void>[] = [vm.fetchCompanyUserList(projectId)];
    if (!isWarehouse)
      loads.push(vm.fetchSubCategoryList(projectId), vm.fetchCategoryList(), modes.refreshUrl());
    if (seesAll && !isWarehouse) loads.push(vm.fetchCreatorList(projectId));
    void Promise.all(loads).then(() =>
      afterNextPaint(() => {
        if (vm.isDisposed) return;
        vm.setInitialData(getTransactionFilterTypeList(filterRights()));
        for (const item of args.initialFilters) {
          if (item.kind === 'date') {
            if (item.preset === 'none')
              dates.setInitialData({
                title: S.textCustom,
                shortTitle: S.textCustom,
                startDate: item.startDate,
                endDate: item.endDate,
              });
            else dates.setSelectedReportDateFilter(item.preset);
          }
          if (item.kind === 'modeOfPayment' && !isWarehouse) modes.initSelectedModeOfPayment(item);
        }
      }),
    );
    // Once per opening: the sheet's view models are its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening's arguments do not change
  }, []);

  const sections: [number, string][] = [
    [1, S.textTransactionType],
    ...(!isWarehouse ? ([[2, S.textCategory]] as [number, string][]) : []),
    ...(seesAll && !isWarehouse ? ([[3, TransactionTexts.entryBy]] as [number, string][]) : []),
    [4, S.textParty],
    [5, S.textCostCode],
    [6, S.textDate],
    ...(!isWarehouse ? ([[7, TransactionTexts.modeOfPayment]] as [number, string][]) : []),
  ];

  const content = () => {
    switch (vm.selectedSection) {
      case 1:
        return vm.transactionTypeList.map((type) => (
          <RadioRow
            key={type}
            label={getTransactionFilterType(type).title}
            checked={vm.selectedTransactionType === type}
            onTap={() => vm.setSelectedTransactionType(type)}
          />
        ));
      case 2:
        return vm.categoryList.map((c, i) => (
          <RadioRow
            key={`${c.id ?? ''}-${i}`}
            label={c.textEn ?? ''}
            checked={vm.selectedCategoryIndex === i}
            onTap={() => vm.setSelectedCategory(c, i)}
          />
        ));
      case 3:
        return vm.creatorList.map((u, i) => (
          <RadioRow
            key={`${u.id}-${i}`}
            label={u.name ?? ''}
            checked={vm.selectedCreatorIndex === i}
            onTap={() => vm.setSelectedCreator(u, i)}
          />
        ));
      case 4:
        return vm.partyList.map((u, i) => (
          <RadioRow
            key={`${u.id}-${i}`}
            label={u.name ?? ''}
            checked={vm.selectedPartyIndex === i}
            onTap={() => vm.setSelectedParty(u, i)}
          />
        ));
      case 5:
        return vm.subCategoryList.map((s, i) => (
          <RadioRow
            key={`${s.id}-${i}`}
            label={s.textEn}
            checked={vm.selectedSubCategoryIndex === i}
            onTap={() => vm.setSelectedSubcategory(s, i)}
          />
        ));
      case 6:
        return (
          <DateSelectorFilterWidget
            dateFilterViewModel={dates}
            onDateFilterChanged={(_detail, start, end) =>
              vm.setSelectedDateFilter(dates.selectedReportDateFilter, start, end)
            }
          />
        );
      case 7:
        return (
          <ModeOfPaymentPanel
            modes={modes}
            onChoose={(index) => {
              const row = modes.modeOfPaymentList[index];
              modes.setSelectedIndex(index);
              vm.setSelectedModeOfPayment(row.modeType, row.bankAccount);
            }}
          />
        );
      default:
        return null;
    }
  };

  return (
    <BaseBottomSheetWidget testId="transaction-filter-sheet">
      <Box sx={{ height: '70vh', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
        <Typography id={titleId} sx={{ px: 2, pt: 1, fontWeight: 600, color: NAVY }}>
          {TransactionTexts.filter}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
          <Box sx={{ flex: 1 }}>
            <SelectedTransactionFilterWidget items={vm.selectedFilters} tinted={false} />
          </Box>
          <ButtonBase
            onClick={() => {
              vm.clearFilter();
              close([]);
            }}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: '#D30D52', fontSize: 13, fontWeight: 600 }}
          >
            {S.textClearFilter}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', minHeight: 0, gap: '6px' }}>
          <Box
            sx={{ width: 115, flexShrink: 0, bgcolor: '#FFFFFF', pb: 2, overflowY: 'auto' }}
            role="tablist"
          >
            {sections.map(([index, label]) => (
              <ButtonBase
                key={index}
                role="tab"
                aria-selected={vm.selectedSection === index}
                onClick={() => vm.selectSection(index)}
                sx={{
                  width: '100%',
                  height: 60,
                  px: 2,
                  fontWeight: 500,
                  fontSize: 13,
                  bgcolor: vm.selectedSection === index ? DARK : '#FFFFFF',
                  color: vm.selectedSection === index ? '#FFFFFF' : NAVY,
                }}
              >
                {label}
              </ButtonBase>
            ))}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <Box
              role={vm.selectedSection === 6 ? undefined : 'radiogroup'}
              aria-label={sections.find(([i]) => i === vm.selectedSection)?.[1]}
              onScroll={(e) => {
                const el = e.currentTarget;
                const nearEnd = el.scrollHeight - el.scrollTop - el.clientHeight < 50;
                if (vm.selectedSection === 7 && nearEnd && modes.uiState === 'fetched')
                  void modes.loadMoreData();
              }}
              sx={{
                flex: 1,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 2,
                pb: 2,
                pt: 1,
              }}
            >
              {content()}
            </Box>
            <Box sx={{ px: 1, pb: 2 }}>
              <ClickableButton
                text={TransactionTexts.viewResult}
                color={PURPLE}
                onTap={() => close([...vm.selectedFilters])}
                size={{ height: 44 }}
                testId="transaction-filter-view-result"
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** All, Cash, Bank Transfer, Cheque, then the bank accounts the project's payments used (more as the panel nears its end). */
function ModeOfPaymentPanel({
  modes,
  onChoose,
}: {
  modes: ModeOfPaymentViewModel;
  onChoose: (index: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {modes.modeOfPaymentList.map((row, i) => {
        const account = row.bankAccount ? bankAccountRowTexts(row.bankAccount) : null;
        return (
          <RadioRow
            key={`${row.modeType}-${row.bankAccount?.id ?? ''}-${i}`}
            label={account ? (account.bank ?? account.accountLine) : modeOfPaymentLabel(row)}
            checked={modes.selectedIndex === i}
            onTap={() => onChoose(i)}
            detail={
              account?.bank ? (
                <Typography sx={{ fontSize: 9, fontWeight: 400, color: NAVY }}>
                  {account.accountLine}
                </Typography>
              ) : undefined
            }
          />
        );
      })}
    </Box>
  );
}
