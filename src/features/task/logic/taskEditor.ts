import { endOfDayMoment, startOfDayMoment } from '@/core/utils/format/wireDates';
import { isNoDate } from '@/core/records/codec';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { Category } from '@/records/common/Category';

/** The unit a new task starts with; a task of this unit is counted in percent, 100 in all. */
export const PRESET_UNIT_ID = '2a1d8911-4c10-4df8-85c7-ece813f9314f';
export const PRESET_UNIT_QUANTITY = '100';

/** A chosen start day: its first moment (00:00:00.001 local). */
export function startMomentOf(day: Date): Date {
  return startOfDayMoment(day);
}

/** A chosen end day: its last moment (23:59:59.999 local). */
export function endMomentOf(day: Date): Date {
  return endOfDayMoment(day);
}

export type TaskFormRefusal = 'blankName' | 'startAfterEnd' | 'uploading';

export interface TaskFormState {
  name: string;
  /** null while the user has chosen no day. */
  start: Date | null;
  end: Date | null;
  uploadsDone: boolean;
}

/** The first reason the form cannot be saved, or null: dates are compared only when both are chosen. */
export function taskFormRefusal({ name, start, end, uploadsDone }: TaskFormState): TaskFormRefusal | null {
  if (name.trim() === '') return 'blankName';
  if (start && end && start.getTime() > end.getTime()) return 'startAfterEnd';
  if (!uploadsDone) return 'uploading';
  return null;
}

/** The unit a form starts on: an edited task's own, else the preset unit; none when the list lacks it. */
export function startingUnitOf(units: readonly Category[], edited: BillingActivity | null): Category | null {
  const id = edited ? edited.unitId : PRESET_UNIT_ID;
  if (!id) return null;
  return units.find((u) => u.id === id) ?? null;
}

/** A stored date of a task as a moment, or null for none. */
export function storedMoment(text: string | null | undefined): Date | null {
  if (isNoDate(text)) return null;
  const date = new Date(text!);
  return Number.isNaN(date.getTime()) ? null : date;
}
