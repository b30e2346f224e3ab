import { parseWireDate } from '@/core/utils/format/wireDates';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import {
  isEndDateAvailable,
  isStartDateAvailable,
  type BillingActivity,
} from '@/records/billing/BillingActivity';
import { type ProgressStatus } from '@/records/enum/ProgressStatus';
import { daysBetween, hasChildren } from './taskTree';

export interface ProgressStatusDetail {
  status: ProgressStatus;
  text: string;
  color: string;
}

const NOT_STARTED_BLUE = '#4781EF';

/** The text and colour of a task's status; an empty or unknown name reads as "All", grey. */
export function getProgressStatusDetail(name: string | null | undefined): ProgressStatusDetail {
  switch (name) {
    case 'Ongoing':
      return { status: 'Ongoing', text: S.textOngoing, color: AppColors.green };
    case 'NotStarted':
      return { status: 'NotStarted', text: S.textNotStarted, color: NOT_STARTED_BLUE };
    case 'Completed':
      return { status: 'Completed', text: S.textCompleted, color: AppColors.grey };
    default:
      return { status: 'all', text: S.textAll, color: AppColors.grey };
  }
}

/** Whether the date lies before today's local midnight. */
function isBeforeToday(text: string, now: Date): boolean {
  const date = parseWireDate(text);
  if (!date) return false;
  return date.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Which of a row's dates read red: an overdue start of a task not started, an overdue end of one not done. */
export function dateColorsOf(task: BillingActivity, now = new Date()): { start: string; end: string } {
  const status = getProgressStatusDetail(task.progressStatus).status;
  const late = (available: boolean, text: string) =>
    available && isBeforeToday(text, now) ? AppColors.red : AppColors.grey;
  return {
    start: status === 'NotStarted' ? late(isStartDateAvailable(task), task.startDate) : AppColors.grey,
    end:
      status === 'NotStarted' || status === 'Ongoing'
        ? late(isEndDateAvailable(task), task.endDate)
        : AppColors.grey,
  };
}

/** What the row shows at its status place. */
export type RowStatus =
  { kind: 'start' } | { kind: 'delayed'; days: number } | { kind: 'status'; detail: ProgressStatusDetail };

export function rowStatusOf(task: BillingActivity, now = new Date()): RowStatus {
  if (task.progressStatus === 'NotStarted') return { kind: 'start' };
  if (task.progressStatus === 'Ongoing' && isEndDateAvailable(task)) {
    const end = parseWireDate(task.endDate);
    const days = end ? daysBetween(end, now) : 0;
    if (days > 0) return { kind: 'delayed', days };
  }
  return { kind: 'status', detail: getProgressStatusDetail(task.progressStatus) };
}

/** The detail's status control: none for a parent; a deleted task shows nothing, its watermark says so. */
export type StatusControl =
  { kind: 'none' } | { kind: 'completed' } | { kind: 'button'; next: ProgressStatus; label: string };

export function statusControlOf(task: BillingActivity | null): StatusControl {
  if (!task || hasChildren(task) || task.delete === 1) return { kind: 'none' };
  if (task.progressStatus === 'Completed') return { kind: 'completed' };
  if (task.progressStatus === 'NotStarted') return { kind: 'button', next: 'Ongoing', label: S.textStart };
  return { kind: 'button', next: 'Completed', label: S.textMarkComplete };
}

/** The extra menu entries by status: back to ongoing once done, back to not started while nothing is done. */
export function statusMenuOf(task: BillingActivity): ('markOngoing' | 'markNotStarted')[] {
  if (task.progressStatus === 'Completed') return ['markOngoing'];
  if (task.progressStatus === 'Ongoing' && task.completedQuantity === 0) return ['markNotStarted'];
  return [];
}

/** A photo count as the bubble shows it. */
export function photoCountText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
