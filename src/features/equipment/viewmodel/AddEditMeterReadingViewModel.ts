/*
 * Keeps the state of one usage entry for a placed equipment, either as start and stop readings or
 * as start and stop clock times. The equipment's measurement type picks the path, and the total,
 * the checks and the request values all follow that same choice. startFrom has to run first,
 * because it sets the date text the request carries. Each change of a reading or time then
 * recomputes the total text, and Save runs check before the add or edit call, which do not
 * validate again.
 */
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import {
  clockEntryValues,
  meterReadingEntryValues,
  AddEquipmentUsedEntryRequest,
  type UsedEntryValues,
} from '@/records/equipment/AddEquipmentUsedEntryRequest';
import {
  type EditEquipmentUsedEntryRequest,
  editEquipmentUsedEntryRequestFor,
} from '@/records/equipment/EditEquipmentUsedEntryRequest';
import { getEquipmentMeasurementType, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import {
  clockMoment,
  clockTotalText,
  readingTotalText,
  twelveHourText,
  type ClockTime,
} from '../logic/equipmentRules';

export type ReadingCheck =
  'startReadingBlank' | 'startAboveStop' | 'startTimeBlank' | 'startTimeAfterStop' | null;

/** What a usage entry of meter readings or clock times holds while it is typed, and its requests. */
export class AddEditMeterReadingViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  selectedDate = new Date();
  dateAsSent = '';
  dateAsShown = '';
  isNotesOpen = false;
  startPhotos: string[] = [];
  stopPhotos: string[] = [];
  startTime: ClockTime | null = null;
  stopTime: ClockTime | null = null;
  totalUsedText = '';
  /**
   * Zero stands for no reading: startFrom copies only values above 0, and check treats a start of
   * 0 as blank.
   */
  startReading = 0;
  stopReading = 0;

  constructor(readonly equipmentStock: EquipmentStock) {
    super();
  }

  get unit(): string {
    return this.equipmentStock.monkeyPatchEquipment?.unit ?? '';
  }

  isMeterReadingBased(): boolean {
    // Anything but clockBased takes the readings path, so this is also true for a type that is
    // neither of the two.
    return getEquipmentMeasurementType(this.equipmentStock) !== 'clockBased';
  }

  updateSelectedStartDate(date: Date, { shouldNotify = false } = {}): void {
    // The three date fields change together. The shown text is derived from the sent text, so the
    // assignment of dateAsSent must come first.
    this.selectedDate = date;
    this.dateAsSent = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.dateAsShown = AppDateTimeUtils.changeUTCDateFormatInString(this.dateAsSent, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  /** The form's start: the day, and for an edit the entry's readings or times, photos and note. */
  startFrom(entry: EquipmentUsedEntry | null, progressDate: Date | null): void {
    if (!entry) {
      // A new entry needs only its day, today if none is given; the readings, times and photos
      // keep their empty initial values. Nothing in startFrom notifies, so the caller must not
      // wait for a notification.
      this.updateSelectedStartDate(progressDate ?? new Date());
      return;
    }
    this.isNotesOpen = entry.note !== '';
    this.updateSelectedStartDate(
      AppDateTimeUtils.changeUTCDateStringIntoDate(entry.progressDate) ?? new Date(),
    );
    if (!this.isMeterReadingBased()) {
      // Turns a stored UTC text into the hour and minute of the device's time zone, the form in
      // which times are picked and compared here.
      const local = (text: string | null) => {
        const d = AppDateTimeUtils.changeUTCDateStringIntoDate(text);
        return d ? { hour: d.getHours(), minute: d.getMinutes() } : null;
      };
      const time = entry.timeMeasurement;
      // A text containing 0001-01-01 counts as no time, so the field stays null and a running
      // entry opens with an empty stop.
      if (time && time.startTime && !time.startTime.includes('0001-01-01'))
        this.startTime = local(time.startTime);
      if (time && time.stopTime && !time.stopTime.includes('0001-01-01'))
        this.stopTime = local(time.stopTime);
    } else {
      const start = entry.readingMeasurement?.startAt ?? 0;
      const stop = entry.readingMeasurement?.stopAt ?? 0;
      if (start > 0) this.startReading = start;
      if (stop > 0) this.stopReading = stop;
    }
    // The lists are copied because addPhoto pushes into them in place; without the copy the entry
    // passed in would change too.
    this.startPhotos = [...(entry.startPhotos ?? [])];
    this.stopPhotos = [...(entry.stopPhotos ?? [])];
    this.updateTotalUsedQuantity();
  }

  setNotesOpen(open: boolean): void {
    this.isNotesOpen = open;
    this.notifyListeners();
  }

  setStartTime(time: ClockTime, { shouldNotify = true } = {}): void {
    this.startTime = time;
    this.updateTotalUsedQuantity({ shouldNotify });
  }

  setStopTime(time: ClockTime, { shouldNotify = true } = {}): void {
    this.stopTime = time;
    this.updateTotalUsedQuantity({ shouldNotify });
  }

  getStartTimeForUI(): string {
    return twelveHourText(this.startTime);
  }

  getStopTimeForUI(): string {
    return twelveHourText(this.stopTime);
  }

  updateStartReading(reading: number, { shouldNotify = true } = {}): void {
    this.startReading = reading;
    this.updateTotalUsedQuantity({ shouldNotify });
  }

  updateStopReading(reading: number, { shouldNotify = true } = {}): void {
    this.stopReading = reading;
    this.updateTotalUsedQuantity({ shouldNotify });
  }

  /**
   * The one place that writes totalUsedText. It is silent by default for startFrom, while the
   * setters for times and readings pass their own flag, which is true unless the caller says
   * otherwise.
   */
  updateTotalUsedQuantity({ shouldNotify = false } = {}): void {
    this.totalUsedText = this.isMeterReadingBased()
      ? readingTotalText(this.startReading, this.stopReading, this.unit)
      : clockTotalText(this.startTime, this.stopTime, this.unit);
    if (shouldNotify) this.notifyListeners();
  }

  addPhoto(url: string, start: boolean): void {
    (start ? this.startPhotos : this.stopPhotos).push(url);
    this.notifyListeners();
  }

  deletePhoto(url: string, start: boolean): void {
    if (start) this.startPhotos = this.startPhotos.filter((u) => u !== url);
    else this.stopPhotos = this.stopPhotos.filter((u) => u !== url);
    this.notifyListeners();
  }

  /** Save's checks; a stop left empty saves a running entry. */
  check(startText: string, stopText: string): ReadingCheck {
    if (this.isMeterReadingBased()) {
      // The text is checked as well as the number, with grouping commas removed first: "1,200"
      // counts as filled, while "," alone counts as blank.
      if (startText.replace(/,/g, '').trim() === '' || this.startReading === 0) return 'startReadingBlank';
      // The stop is compared only when its field holds text. A start of 1200 with a stop of 1150
      // fails, equal readings pass, and an empty stop skips the test.
      if (stopText.replace(/,/g, '').trim() !== '' && this.startReading > this.stopReading)
        return 'startAboveStop';
      return null;
    }
    if (!this.startTime) return 'startTimeBlank';
    // Packs a time into one number that sorts correctly because minutes stay below 100: 9:05
    // becomes 905 and 14:30 becomes 1430. Equal times pass.
    const at = (t: ClockTime) => t.hour * 100 + t.minute;
    if (this.stopTime && at(this.stopTime) < at(this.startTime)) return 'startTimeAfterStop';
    return null;
  }

  /** The request's values from what the form holds: the readings, or the times on the chosen day. */
  entryValues(note: string): UsedEntryValues {
    const form = {
      progressDate: this.dateAsSent,
      note,
      startPhotos: this.startPhotos,
      stopPhotos: this.stopPhotos,
    };
    if (this.isMeterReadingBased())
      return meterReadingEntryValues({
        ...form,
        startReading: this.startReading,
        stopReading: this.stopReading,
      });
    // Both times are placed on the same selected day, which is why check refuses a stop earlier
    // than the start: an entry cannot run past midnight. A time not set is passed as null.
    return clockEntryValues({
      ...form,
      startTime: this.startTime ? clockMoment(this.selectedDate, this.startTime) : null,
      stopTime: this.stopTime ? clockMoment(this.selectedDate, this.stopTime) : null,
    });
  }

  addEquipmentUsedEntry(note: string) {
    const request = AddEquipmentUsedEntryRequest.create({
      equipmentStockId: this.equipmentStock.id,
      ...this.entryValues(note),
    });
    return this.repository.createEquipmentUsedEntry(request);
  }

  editEquipmentUsedEntry(entryId: string, note: string) {
    const request: EditEquipmentUsedEntryRequest = editEquipmentUsedEntryRequestFor(
      entryId,
      this.entryValues(note),
    );
    return this.repository.editEquipmentUsedEntry(request);
  }
}
