import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { PaginationLoaderWidget } from '@/features/app/widgets/PaginationLoaderWidget';
import { UIState } from '@/features/app/viewmodel/UIState';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AttendanceTexts } from '../attendanceTexts';
import type { LabourAttendanceViewModel } from '../viewmodel/LabourAttendanceViewModel';
import { isPresentSelected } from '../viewmodel/quickMarks';
import type { WorkforceStockListViewModel } from '../viewmodel/WorkforceStockListViewModel';
import { LabourContractorItemWidget, WorkforceStockItemWidget } from './contractorRows';
import {
  onPresentTap,
  onSecondaryChoice,
  onStockCount,
  openDayEdit,
  openPersonMonth,
  openPunchSheet,
  openStockMonth,
} from './dayActions';
import { LabourItemWidget } from './LabourItemWidget';
import { usePullToRefresh } from './pullToRefresh';
import { AttendanceStatusEnum } from '@/features/app/enum/AttendanceStatusEnum';

/** The day's rows: site staff first, then each contractor with its worker-type lines; pages on scroll. */
export function PayrollLabourAndLabourContractorAttendanceListViewWidget({
  viewModel,
  labour,
  onRefresh,
}: {
  viewModel: WorkforceStockListViewModel;
  labour: LabourAttendanceViewModel;
  /** A pull down from the top reloads the day. */
  onRefresh: () => void;
}) {
  const vm = useViewModel(viewModel);
  const pull = usePullToRefresh(onRefresh);
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  const empty = vm.labourList.length === 0 && vm.labourContractorList.length === 0;
  if (empty)
    return (
      <Box
        {...pull}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="day-list-placeholder"
      >
        {vm.uiState === UIState.fetching ? (
          <CircularProgress aria-label={S.textLoading} />
        ) : (
          <Typography sx={{ color: AppColors.greyText, textAlign: 'center' }}>
            {vm.uiState === UIState.error ? S.textError : AttendanceTexts.noPayrollAdded}
          </Typography>
        )}
      </Box>
    );
  return (
    <Box
      role="list"
      aria-label={AttendanceTexts.dayList}
      data-testid="day-list"
      {...pull}
      sx={{ height: '100%', overflowY: 'auto' }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop > 0.9 * (el.scrollHeight - el.clientHeight)) vm.loadNextPage();
      }}
    >
      {vm.labourList.map((payroll) => (
        <Box role="listitem" key={payroll.id}>
          <LabourItemWidget
            payroll={payroll}
            onTap={() => openPersonMonth(payroll)}
            onPresent={() => onPresentTap(payroll, vm, labour)}
            onSecondary={(status) =>
              onSecondaryChoice(payroll, AttendanceStatusEnum.value(status), vm, labour)
            }
            onEdit={() => openDayEdit(payroll, isPresentSelected(payroll.monkeyPatchAttendance, projectId))}
            onPunch={() => openPunchSheet(payroll, vm)}
          />
        </Box>
      ))}
      {vm.labourContractorList.map((item, i) => (
        <Box
          role="listitem"
          key={item.kind === 'contractor' ? `c${item.payroll.id}` : `s${item.workforceStock.id}-${i}`}
        >
          {item.kind === 'contractor' ? (
            <LabourContractorItemWidget payroll={item.payroll} />
          ) : (
            <WorkforceStockItemWidget
              workforceStock={item.workforceStock}
              onCount={(n) => void onStockCount(item.workforceStock, n, vm)}
              onTap={() => openStockMonth(item.workforceStock)}
            />
          )}
        </Box>
      ))}
      {vm.uiState === UIState.fetching && <PaginationLoaderWidget />}
      {vm.uiState === UIState.error && (
        <ButtonBase onClick={() => vm.refreshUrl()} sx={{ width: '100%', height: 44 }}>
          {S.textTapToLoadMore}
        </ButtonBase>
      )}
    </Box>
  );
}
