import { cssOfArgb } from '@/core/res/appColors';
import { formQueryValue, query } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { formatElapsedTimeInHours } from '@/core/utils/validators';
import { getMeasurementString } from '@/records/billing/Measurement';
import type { EquipmentMeasurementTypeEnum } from '@/records/enum/EquipmentMeasurementTypeEnum';
import {
  getEquipmentMeasurementType,
  getRecentEntryText,
  isStartStopReadingSame as isStockStartStopSame,
  type EquipmentStock,
} from '@/records/equipment/EquipmentStock';
import { isStartStopReadingSame, type EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { getStartTime, getStopTime } from '@/records/equipment/TimeMeasurement';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import { activeInactiveStatusDetail } from '@/records/enum/ActiveInactiveStatusEnum';

/** A quantity as the fields and rows show it: the company's quantity decimals, no grouping. */
export const quantityText = (value: number | null | undefined) =>
  getFormattedNumberInput(value ?? 0, 'quantity');

// ---- days ----

/** A chosen day as the lists ask for it: its local 00:00:00.001 to 23:59:59.999. */
export function dayBounds(day: Date): { start: Date; end: Date } {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  return { start: new Date(y, m, d, 0, 0, 0, 1), end: new Date(y, m, d, 23, 59, 59, 999) };
}

/** The first page of a project's equipment on a day; the search only while one is open. */
export function equipmentStockListPath(
  projectId: string,
  day: Date,
  status: ActiveInactiveStatusEnum,
  search: string | null,
): string {
  const { start, end } = dayBounds(day);
  const base = `list/equipmentstock?${query({
    project_id: projectId,
    start_date: AppDateTimeUtils.changeDateTimeInUTCFormat(start),
    end_date: AppDateTimeUtils.changeDateTimeInUTCFormat(end),
    disabled: activeInactiveStatusDetail[status].value,
  })}`;
  return search === null ? base : `${base}&search=${formQueryValue(search)}`;
}

/** The first page of the company's equipment library, of a search when one is given. */
export function equipmentListPath(companyId: string, search?: string): string {
  const base = `list/equipment?${query({ company_id: companyId })}`;
  return search === undefined ? base : `${base}&search=${formQueryValue(search)}`;
}

/** The first page of a stock's history. */
export function equipmentChatListPath(stockId: string): string {
  return `list/equipmentchat?${query({ equipment_stock_id: stockId })}`;
}

// ---- clock times ----

export interface ClockTime {
  hour: number;
  minute: number;
}

/** A time on the 12-hour clock: 00:07 is "12:07 AM", 13:00 "1:00 PM"; no time is "". */
export function twelveHourText(time: ClockTime | null): string {
  if (!time) return '';
  const suffix = time.hour < 12 ? 'AM' : 'PM';
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${suffix}`;
}

/** A time of the chosen day as a local moment, at second 0 and millisecond 1. */
export function clockMoment(day: Date, time: ClockTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 1);
}

const secondsOf = (time: ClockTime | null) => (time ? time.hour * 3600 + time.minute * 60 : 0);

/** The footer's total of a meter reading: the difference and the unit, "- " and the unit when none. */
export function readingTotalText(start: number, stop: number, unit: string): string {
  const used = stop - start;
  return used > 0 ? `${quantityText(used)} ${unit}` : `- ${unit}`;
}

/** The footer's total of clock use: hours with at most two decimals, "- " and the unit when none. */
export function clockTotalText(start: ClockTime | null, stop: ClockTime | null, unit: string): string {
  const used = secondsOf(stop) - secondsOf(start);
  return used > 0 ? formatElapsedTimeInHours(used) : `- ${unit}`;
}

// ---- work done ----

/** The progress quantity: the dimensions multiplied, the third taken as 1 for a unit of fewer than three. */
export function workProduct(
  dimensionCount: number | null,
  first: number,
  second: number,
  third: number,
): number {
  const last = dimensionCount !== null && dimensionCount < 3 ? 1 : third;
  return first * second * last;
}

// ---- the stock row ----

export interface StockRowRules {
  ctaVisible: boolean;
  ctaText: 'Update' | 'Start' | 'Stop';
  /** Text and background colours of the button. */
  ctaColors: { text: string; background: string };
  totalUsedVisible: boolean;
  recentEntryVisible: boolean;
  /** What the button does: add an entry, continue the running one, or nothing. */
  action: 'add' | 'edit' | 'none';
}

const RUNNING = { text: cssOfArgb(0xffe0874f), background: cssOfArgb(0xfffcf3e7) };
const IDLE = { text: cssOfArgb(0xff008374), background: cssOfArgb(0xffedfff7) };

/** What a stock row offers for its day: Start, Stop or Update, its colours, the used total and the reading. */
export function stockRowRules(stock: EquipmentStock): StockRowRules {
  const type = getEquipmentMeasurementType(stock);
  const recent = stock.monkeyPatchRecentEquipmentUsedEntry;
  const used = stock.monkeyPatchUsed;
  const same = isStockStartStopSame(stock);
  const blank = !!recent && recent.id === '';
  const open = !!recent && recent.id !== '' && type !== 'workBased' && used === 0 && !same;
  const running = type !== 'workBased' && used === 0 && !same;
  return {
    ctaVisible: blank || open,
    ctaText: type === 'workBased' ? 'Update' : blank ? 'Start' : 'Stop',
    ctaColors: running ? RUNNING : IDLE,
    totalUsedVisible: !!recent && recent.id !== '' && (type === 'workBased' || used >= 0),
    recentEntryVisible: open,
    action: !recent || blank ? 'add' : open ? 'edit' : 'none',
  };
}

/** The row's used total: hours for clock use, else the day's use in the equipment's unit. */
export function stockUsedText(stock: EquipmentStock): string {
  if (getEquipmentMeasurementType(stock) === 'clockBased') return formatElapsedTimeInHours(stock.totalUsed);
  return `${quantityText(stock.monkeyPatchUsed)} ${stock.monkeyPatchEquipment?.unit ?? ''}`;
}

export { getRecentEntryText };

/** The detail's "Used": hours for clock use, else the whole use in the equipment's unit. */
export function stockTotalUsedText(stock: EquipmentStock): string {
  if (getEquipmentMeasurementType(stock) === 'clockBased') return formatElapsedTimeInHours(stock.totalUsed);
  return `${quantityText(stock.totalUsed)} ${stock.monkeyPatchEquipment?.unit ?? ''}`;
}

/** The detail's "Fuel": the fuel used in the fuel's unit, "- -" for an equipment without fuel. */
export function stockFuelText(stock: EquipmentStock): string {
  if (stock.monkeyPatchEquipment?.fuelTypeMaterialId)
    return `${quantityText(stock.totalMaterialUsed)} ${stock.monkeyPatchFuelTypeMaterial?.unit ?? ''}`;
  return `${stock.totalMaterialUsed > 0 ? quantityText(stock.totalMaterialUsed) : '-'} -`;
}

// ---- an entry's values ----

/** Whether an entry still runs: it used nothing yet and its start and stop differ. */
export function isRunningEntry(entry: EquipmentUsedEntry, type: EquipmentMeasurementTypeEnum): boolean {
  return type !== 'workBased' && entry.totalUsed === 0 && !isStartStopReadingSame(entry, type);
}

export interface EntryValues {
  start: string;
  /** Empty for work output; "Stop" while the entry runs. */
  stop: string;
  total: string;
  unit: string;
  running: boolean;
}

/** An entry's start, stop, total and unit by the measurement type of its stock. */
export function entryValues(
  entry: EquipmentUsedEntry,
  type: EquipmentMeasurementTypeEnum,
  unit: string,
): EntryValues {
  if (type === 'workBased') {
    const total = quantityText(entry.totalUsed);
    return {
      start:
        (entry.measurement?.length ?? 0) > 0 ? getMeasurementString(entry.measurement, quantityText) : total,
      stop: '',
      total,
      unit: '',
      running: false,
    };
  }
  const clock = type === 'clockBased';
  const start = clock
    ? entry.timeMeasurement
      ? getStartTime(entry.timeMeasurement)
      : ''
    : quantityText(entry.readingMeasurement?.startAt ?? 0);
  if (isRunningEntry(entry, type)) return { start, stop: 'Stop', total: '--', unit: '', running: true };
  const stop = clock
    ? entry.timeMeasurement
      ? getStopTime(entry.timeMeasurement)
      : ''
    : quantityText(entry.readingMeasurement?.stopAt ?? 0);
  const total = clock
    ? formatElapsedTimeInHours(entry.totalUsed).replace(/ Hrs$/, '')
    : quantityText(entry.totalUsed);
  return { start, stop, total, unit: clock ? 'Hrs' : unit, running: false };
}

/**
 * A history row's total: a clock's hours read "1.5 Hrs" (clock equipment has no unit of its own),
 * any other use its quantity and the equipment's unit; a running entry "--" and the equipment's
 * unit ("-- km").
 */
export function historyTotalText(
  values: EntryValues,
  type: EquipmentMeasurementTypeEnum,
  equipmentUnit: string,
): string {
  const unit = type === 'clockBased' && !values.running ? values.unit : equipmentUnit;
  return unit === '' ? values.total : `${values.total} ${unit}`;
}

/** Only https addresses (and http ones of this page's own host) open as photos. */
export function isOpenablePhoto(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && typeof location !== 'undefined' && url.host === location.host;
  } catch {
    return false;
  }
}
