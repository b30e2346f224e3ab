/*
 * Lists the people and contractors of an attendance day and connects their rows to the actions
 * behind them. The paged list draws a memoised row per entry, and the row picks a widget by the
 * entry's kind. View models and settings reach the rows through one shared context object, whose
 * identity decides when unchanged entries are drawn again.
 */
import { memo, useMemo } from 'react';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { AttendanceTexts } from '../attendanceTexts';
import type { LabourAttendanceViewModel } from '../viewmodel/LabourAttendanceViewModel';
import { isPresentSelected } from '../logic/quickMarks';
import {
  attendanceDayRowKey,
  type AttendanceDayRow,
  type WorkforceStockListViewModel,
} from '../viewmodel/WorkforceStockListViewModel';
import { LabourContractorItemWidget, WorkforceStockItemWidget } from './contractorRows';
import {
  onPresentTap,
  onSecondaryChoice,
  onStockCount,
  openDayEdit,
  openPersonMonth,
  openPunchSheet,
  openStockMonth,
} from '../logic/dayActions';
import { LabourItemWidget } from './LabourItemWidget';

interface DayRowContext {
  vm: WorkforceStockListViewModel;
  labour: LabourAttendanceViewModel;
  projectId: string;
  /**
   * Not read by the row itself. It is here so that a changed setting yields a new context, which
   * gets past the memo and lets the punch lines appear or go.
   */
  punching: boolean;
}

/** One row of the day: a person, a contractor, or one of a contractor's worker-type lines. */
const DayRow = memo(function DayRow({ item, context }: ListRowProps<AttendanceDayRow, DayRowContext>) {
  const { vm, labour, projectId } = context;
  // The kind narrows the entry's type: labour and contractor entries carry a payroll, and what
  // remains after both checks is a worker-type line with its stock record.
  if (item.kind === 'labour') {
    const payroll = item.payroll;
    return (
      <LabourItemWidget
        payroll={payroll}
        onTap={() => openPersonMonth(payroll)}
        onPresent={() => onPresentTap(payroll, vm, labour)}
        onSecondary={(status) => onSecondaryChoice(payroll, AttendanceStatusEnum.value(status), vm, labour)}
        onEdit={() => openDayEdit(payroll, isPresentSelected(payroll.monkeyPatchAttendance, projectId))}
        onPunch={() => openPunchSheet(payroll, vm)}
      />
    );
  }
  if (item.kind === 'contractor') return <LabourContractorItemWidget payroll={item.payroll} />;
  const stock = item.workforceStock;
  return (
    <WorkforceStockItemWidget
      workforceStock={stock}
      onCount={(n) => void onStockCount(stock, n, vm)}
      onTap={() => openStockMonth(stock)}
    />
  );
});

/** The day's rows: site staff first, then each contractor with its worker-type lines; pages on scroll. */
export function PayrollLabourAndLabourContractorAttendanceListViewWidget({
  viewModel,
  labour,
}: {
  viewModel: WorkforceStockListViewModel;
  labour: LabourAttendanceViewModel;
}) {
  // Read at render and passed on, so a change of project also renews the context on the next draw.
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  // The rows show punches by the company's punch settings: when those come, the rows are drawn again.
  const punching = getIt.get(CurrentCompanyService).isPunchEnabledForUI();
  // Without the memo each render would make a new object, and the rows in view would be redrawn
  // even though nothing they show had changed.
  const context = useMemo(
    () => ({ vm: viewModel, labour, projectId, punching }),
    [viewModel, labour, projectId, punching],
  );
  return (
    <PagedListBody
      list={viewModel.dayList}
      Row={DayRow}
      rowKey={attendanceDayRowKey}
      context={context}
      estimateRowHeight={105}
      emptyText={AttendanceTexts.noPayrollAdded}
      aria-label={AttendanceTexts.dayList}
      testId="day-list"
    />
  );
}
