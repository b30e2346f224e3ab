/*
 * Shows the transaction filter sheet and hands the chosen filters back through close. On opening,
 * an effect fills the view models with the lists the sections need and, once those have loaded,
 * replays the filters the caller passed in. Each render turns the view models' lists into section
 * descriptions for FilterSheet, and a tap writes the choice back to them. In warehouse mode the
 * category, creator and payment-mode sections are left out and their loads are skipped. The result
 * is a copy of the view model's selected filters, or an empty list after clearing.
 */
import { useEffect } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import {
  FilterSheet,
  optionsAt,
  type FilterKind,
  type FilterOption,
} from '@/kit/widgets/bottomsheets/FilterSheet';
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
} from '@/money/logic/transactionFilters';
import { SelectedTransactionFilterWidget } from '@/money/widgets/SelectedTransactionFilterWidget';

export interface TransactionFilterArgs {
  /**
   * The filters to show as already chosen. They are copied into the view model at once for the
   * chips, and its date and payment-mode items are replayed after the loads.
   */
  initialFilters: SelectedFilterListItem[];
  /**
   * Switches to the shorter warehouse set of sections and to the warehouse's own list of
   * transaction types.
   */
  isWarehouse: boolean;
}

/**
 * Reads the rights from the current company on each call, so the render and the effect below each
 * take their own reading instead of sharing an object.
 */
function filterRights(): FilterRights {
  const company = getIt.get(CurrentCompanyService);
  return { has: (p) => company.hasAccess([p]), materialSalesEnabled: company.isMaterialSalesEnabled() };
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
  const { isWarehouse } = args;
  const rights = filterRights();
  // Decides both whether the creator section is drawn and whether its list is fetched. Keep the
  // two conditions alike, or the section would stand without data or the fetch would serve
  // nothing.
  const seesAll = rights.has('VIEW_ALL_TRANSACTIONS');

  // The type list, the defaults and the selected filters are set synchronously before the first
  // request starts, so the sheet has something to draw while the other lists are still on their
  // way.
  useEffect(() => {
    const projectId = project?.id ?? '';
    vm.transactionTypeList = isWarehouse
      ? getWarehouseTransactionFilterTypeList(filterRights())
      : getTransactionFilterTypeList(filterRights());
    vm.setDefaultStuff(project?.companyId ?? '');
    // Copied so that the view model holds an array of its own and not the caller's.
    vm.selectedFilters = [...args.initialFilters];
    // The company users are needed in both modes. The remaining loads join the array only where
    // their sections are drawn, so a warehouse opening waits for this single request.
    const loads: Promise<void>[] = [vm.fetchCompanyUserList(projectId)];
    if (!isWarehouse)
      loads.push(vm.fetchSubCategoryList(projectId), vm.fetchCategoryList(), modes.refreshUrl());
    if (seesAll && !isWarehouse) loads.push(vm.fetchCreatorList(projectId));
    // The caller's filters are replayed after all the loads and one paint, since the choices are
    // tracked as positions in the loaded lists and a position means nothing while its list is
    // empty.
    void Promise.all(loads).then(() =>
      afterNextPaint(() => {
        // The sheet can be closed while the requests run, and its view models must not be written
        // to once disposed.
        if (vm.isDisposed) return;
        vm.setInitialData(getTransactionFilterTypeList(filterRights()));
        for (const item of args.initialFilters) {
          if (item.kind === 'date') {
            // A preset of 'none' stands for a range with its own start and end, so both dates are
            // passed on under the custom title. A named preset is enough by itself and its dates
            // are not passed.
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

  // The keys are fixed numbers, not positions, so a section keeps its key when others are left
  // out: a warehouse shows 1, 4, 5 and 6, and a project user without the right to view all
  // transactions sees 1, 2, 4, 5, 6 and 7. The selected section is held as one of these keys, so
  // renumbering them would select the wrong one.
  const kinds: FilterKind<number>[] = [
    {
      key: 1,
      name: S.textTransactionType,
      options: vm.transactionTypeList.map((type) => ({
        key: type,
        label: getTransactionFilterType(type).title,
        checked: vm.selectedTransactionType === type,
        onChoose: () => vm.setSelectedTransactionType(type),
      })),
    },
    ...(!isWarehouse
      ? [
          {
            key: 2,
            name: S.textCategory,
            options: optionsAt(vm.categoryList, {
              // The index keeps keys distinct when ids are missing or repeated: two categories
              // without an id become '-0' and '-1'.
              key: (c, i) => `${c.id ?? ''}-${i}`,
              label: (c) => c.textEn ?? '',
              chosen: vm.selectedCategoryIndex,
              onChoose: (c, i) => vm.setSelectedCategory(c, i),
            }),
          },
        ]
      : []),
    ...(seesAll && !isWarehouse
      ? [
          {
            key: 3,
            name: TransactionTexts.entryBy,
            options: optionsAt(vm.creatorList, {
              key: (u, i) => `${u.id}-${i}`,
              label: (u) => u.name ?? '',
              chosen: vm.selectedCreatorIndex,
              onChoose: (u, i) => vm.setSelectedCreator(u, i),
            }),
          },
        ]
      : []),
    {
      key: 4,
      name: S.textParty,
      options: optionsAt(vm.partyList, {
        key: (u, i) => `${u.id}-${i}`,
        label: (u) => u.name ?? '',
        chosen: vm.selectedPartyIndex,
        onChoose: (u, i) => vm.setSelectedParty(u, i),
      }),
    },
    {
      key: 5,
      name: S.textCostCode,
      options: optionsAt(vm.subCategoryList, {
        key: (c, i) => `${c.id}-${i}`,
        label: (c) => c.textEn,
        chosen: vm.selectedSubCategoryIndex,
        onChoose: (c, i) => vm.setSelectedSubcategory(c, i),
      }),
    },
    {
      key: 6,
      name: S.textDate,
      panel: (
        <DateSelectorFilterWidget
          dateFilterViewModel={dates}
          onDateFilterChanged={(_detail, start, end) =>
            vm.setSelectedDateFilter(dates.selectedReportDateFilter, start, end)
          }
        />
      ),
    },
    ...(!isWarehouse
      ? [
          {
            key: 7,
            name: TransactionTexts.modeOfPayment,
            options: modeOfPaymentOptions(modes, (index) => {
              // The tap has two effects: the index moves the radio mark in the payment-mode view
              // model, while the mode and its account go to the filter view model. Dropping either
              // leaves the mark and the filter out of step.
              const row = modes.modeOfPaymentList[index];
              modes.setSelectedIndex(index);
              vm.setSelectedModeOfPayment(row.modeType, row.bankAccount);
            }),
            onNearEnd: () => {
              // More accounts are asked for only in the 'fetched' state, so scrolling near the end
              // in another state starts no further load.
              if (modes.uiState === 'fetched') void modes.loadMoreData();
            },
          },
        ]
      : []),
  ];

  return (
    <FilterSheet
      testId="transaction-filter-sheet"
      title={TransactionTexts.filter}
      chips={<SelectedTransactionFilterWidget items={vm.selectedFilters} tinted={false} />}
      kinds={kinds}
      selectedKind={vm.selectedSection}
      onSelectKind={(section) => vm.selectSection(section)}
      onClear={() => {
        // Clearing also closes the sheet, and the caller receives an empty list, not undefined.
        vm.clearFilter();
        close([]);
      }}
      apply={{
        text: TransactionTexts.viewResult,
        // Hands over a copy, so the caller's list is separate from the one the view model goes on
        // holding.
        onTap: () => close([...vm.selectedFilters]),
        testId: 'transaction-filter-view-result',
      }}
    />
  );
}

/** All, Cash, Bank Transfer, Cheque, then the bank accounts the project's payments used (more as the list nears its end). */
function modeOfPaymentOptions(
  modes: ModeOfPaymentViewModel,
  onChoose: (index: number) => void,
): FilterOption[] {
  return modes.modeOfPaymentList.map((row, i) => {
    // Fixed modes such as Cash have no account and take their label from the mode. An account with
    // a bank shows the bank with the account line as detail; without a bank the account line moves
    // up to be the label and the detail is dropped, so '(A/C: 1234)' is shown once and not twice.
    const account = row.bankAccount ? bankAccountRowTexts(row.bankAccount) : null;
    return {
      key: `${row.modeType}-${row.bankAccount?.id ?? ''}-${i}`,
      label: account ? (account.bank ?? account.accountLine) : modeOfPaymentLabel(row),
      detail: account?.bank ? account.accountLine : undefined,
      checked: modes.selectedIndex === i,
      // Passes on the row's position, which the caller uses to look the row up in the same list.
      onChoose: () => onChoose(i),
    };
  });
}
