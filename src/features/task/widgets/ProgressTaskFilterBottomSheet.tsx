/*
 * Lets the user narrow a task list by status and by member, with chips that mirror the current
 * choice. A view model created from the opener's args holds the working selection; taps on options
 * change that model, and the sheet renders from it. Submit and clear both hand the opener a copy
 * of the selected items as the sheet's result.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { ProgressStatus } from '@/records/enum/ProgressStatus';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { FilterSheet, optionsAt } from '@/kit/widgets/bottomsheets/FilterSheet';
import { ProgressTaskTexts } from '../progressTaskTexts';
import { getProgressStatusDetail } from '../logic/taskRows';
import {
  MEMBER_CATEGORY,
  ProgressTaskFilterViewModel,
  STATUS_CATEGORY,
} from '../viewmodel/ProgressTaskFilterViewModel';
import type { SelectedProgressTaskFilterListItem } from '../viewmodel/ProgressTaskListViewModel';

export interface ProgressTaskFilterArgs {
  workOrder: WorkOrder;
  /**
   * Picks the section shown first: MEMBER_CATEGORY opens on members, and any other number falls
   * back to the status section.
   */
  category: number;
  member: CompanyUser | null;
  status: ProgressStatus;
}

function chipText(item: SelectedProgressTaskFilterListItem): string {
  // The kind decides which payload may be read; a member without a name yields an empty chip.
  return item.kind === 'member' ? (item.member.name ?? '') : getProgressStatusDetail(item.status).text;
}

/** The Task tab's filters: one status and one member; closes with the chosen ones. */
export default function ProgressTaskFilterBottomSheet({
  args,
  close,
}: OverlayRowProps<ProgressTaskFilterArgs, SelectedProgressTaskFilterListItem[]>) {
  // The args seed the model, so it is keyed on their identity: a re-render with the same object
  // keeps the choices made so far, while a new args object starts over.
  const vm = useMemo(() => new ProgressTaskFilterViewModel(args.member, args.status), [args]);
  useViewModel(vm);

  useEffect(() => {
    const project = getIt.isRegistered(CurrentProjectService)
      ? getIt.get(CurrentProjectService).currentProject
      : null;
    vm.setDefaultStaff(project?.companyId ?? '');
    void vm.setProgressTaskAssigneesListUrl(args.workOrder);
    vm.setFilterSelectionValue(args.category === MEMBER_CATEGORY ? MEMBER_CATEGORY : STATUS_CATEGORY, {
      shouldNotify: true,
    });
    // The sheet made this model itself, so it also has to dispose it, both on unmount and when new
    // args replace it.
    return () => vm.dispose();
  }, [vm, args]);

  return (
    <FilterSheet
      testId="task-filter-sheet"
      title={ProgressTaskTexts.filter}
      chips={
        <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
          {vm.selectedFilterList.map((item, i) => (
            <Typography
              key={i}
              dir="auto"
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 4,
                bgcolor: AppColors.redLight,
                fontSize: 12,
                whiteSpace: 'nowrap',
              }}
            >
              {chipText(item)}
            </Typography>
          ))}
        </Box>
      }
      kinds={[
        {
          key: STATUS_CATEGORY,
          name: S.textStatus,
          options: vm.progressStatusList.map((status) => ({
            key: status,
            label: getProgressStatusDetail(status).text,
            checked: vm.selectedProgressStatus === status,
            onChoose: () => vm.setSelectedProgressStatusType(status),
          })),
        },
        {
          key: MEMBER_CATEGORY,
          name: S.textMember,
          options: optionsAt(vm.teamMemberList, {
            // The position is added so that two entries with the same id still get distinct keys,
            // such as 7-0 and 7-3.
            key: (m, i) => `${m.id}-${i}`,
            label: (m) => m.name ?? '',
            chosen: vm.selectedTeamMemberIndex,
            onChoose: (m, i) => vm.setSelectedParty(m, i),
          }),
        },
      ]}
      selectedKind={vm.selectedFilterValue}
      onSelectKind={(key) => vm.setFilterSelectionValue(key, { shouldNotify: true })}
      onClear={() => {
        // Order matters: the list is read after clearing, so the opener gets what remains and not
        // the old filters.
        vm.clearFilter();
        close([...vm.selectedFilterList]);
      }}
      apply={{
        text: S.textSubmit.trim(),
        // Spreading hands the opener its own array, so later changes to the model's list can't
        // alter the result.
        onTap: () => close([...vm.selectedFilterList]),
        testId: 'task-filter-submit',
      }}
    />
  );
}
