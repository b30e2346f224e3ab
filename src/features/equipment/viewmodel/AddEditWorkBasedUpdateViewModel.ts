/*
 * Keeps the state of one work-based usage entry, whose amount comes either from dimensions or from
 * a quantity typed directly. The unit decides which: a unit with dimensions uses first, second and
 * third, and one without them uses the quantity text. That unit is known only after unitsLoaded,
 * so startFrom may fill the dimensions earlier and the total is computed again when the list
 * arrives. Save runs check with the field texts, then the add or edit call builds its request
 * through entryValues.
 */
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { Category } from '@/records/common/Category';
import {
  AddEquipmentUsedEntryRequest,
  workOutputEntryValues,
  type UsedEntryValues,
} from '@/records/equipment/AddEquipmentUsedEntryRequest';
import { editEquipmentUsedEntryRequestFor } from '@/records/equipment/EditEquipmentUsedEntryRequest';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import { workProduct } from '../logic/equipmentRules';

export type WorkCheck = 'dimensionBlank' | 'quantityZero' | 'quantityBlank';

/** A usage entry of work done: the dimensions multiplied, or a quantity typed directly. */
export class AddEditWorkBasedUpdateViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  selectedDate = new Date();
  dateAsSent = '';
  dateAsShown = '';
  unitCategory: Category | null = null;
  isNotesOpen = false;
  progressQuantity = 0;
  first = 0;
  second = 0;
  third = 0;
  photos: string[] = [];

  constructor(readonly equipmentStock: EquipmentStock) {
    super();
  }

  get dimensionCount(): number {
    // Zero both for a unit without dimensions and while no unit is known, so the form is in
    // quantity mode until the unit list has arrived.
    return this.unitCategory?.dimensions?.length ?? 0;
  }

  get isDimensionMode(): boolean {
    return this.dimensionCount > 0;
  }

  updateSelectedStartDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = date;
    this.dateAsSent = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.dateAsShown = AppDateTimeUtils.changeUTCDateFormatInString(this.dateAsSent, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  /** The form's start; an edit starts from the entry's measurement, note and photos (start and stop). */
  startFrom(entry: EquipmentUsedEntry | null, progressDate: Date | null): void {
    if (!entry) {
      this.updateSelectedStartDate(progressDate ?? new Date());
      return;
    }
    this.isNotesOpen = entry.note !== '';
    this.updateSelectedStartDate(
      AppDateTimeUtils.changeUTCDateStringIntoDate(entry.progressDate) ?? new Date(),
    );
    // The stored length, width and height go to first, second and third in that order, and
    // entryValues writes them back the same way. An entry without a measurement leaves all three
    // at 0.
    if (entry.measurement) {
      this.first = entry.measurement.length ?? 0;
      this.second = entry.measurement.width ?? 0;
      this.third = entry.measurement.height ?? 0;
      this.updateTotalProgressQuantity({ shouldNotify: false });
    }
    // Start and stop photos are merged into one new list, since this form keeps no difference
    // between them; the entry's own lists stay unchanged when a photo is added.
    this.photos = [...(entry.startPhotos ?? []), ...(entry.stopPhotos ?? [])];
  }

  /** The equipment's unit, once the unit list is here: the one whose id the equipment names. */
  unitsLoaded(categories: readonly Category[]): void {
    const unitId = this.equipmentStock.monkeyPatchEquipment?.unitId ?? '';
    const found = categories.find((c) => c.id === unitId);
    if (found) this.setSelectedCategory(found);
    // Runs even when no unit matched, so listeners are notified in either case. It must follow the
    // selection, because the dimension count comes from the unit.
    this.updateTotalProgressQuantity();
  }

  setSelectedCategory(category: Category): void {
    this.unitCategory = category;
    this.notifyListeners();
  }

  /** A dimension from its field's text: empty is 0, a text that is no number keeps the value. */
  updateDimension(which: 0 | 1 | 2, text: string): void {
    const value = text.trim() === '' ? 0 : readNumberField(text, 'quantity');
    // Leaves before any field is written, so the total stays as it was and nobody is notified.
    if (value === null) return;
    if (which === 0) this.first = value;
    else if (which === 1) this.second = value;
    else this.third = value;
    this.updateTotalProgressQuantity();
  }

  updateTotalProgressQuantity({ shouldNotify = true } = {}): void {
    // A unit with fewer than three dimensions has its third factor forced to 1, replacing whatever
    // was stored or typed. This happens only once the unit is known, so a height loaded by
    // startFrom survives until then. The 1 is for the calculation only, as entryValues sends a
    // height of 0 in that case.
    if (this.unitCategory && this.dimensionCount < 3) this.third = 1;
    this.progressQuantity = workProduct(
      this.unitCategory ? this.dimensionCount : null,
      this.first,
      this.second,
      this.third,
    );
    if (shouldNotify) this.notifyListeners();
  }

  setNotesExpanded(open: boolean, { shouldNotify = false } = {}): void {
    this.isNotesOpen = open;
    if (shouldNotify) this.notifyListeners();
  }

  addPhoto(url: string): void {
    this.photos.push(url);
    this.notifyListeners();
  }

  deletePhoto(url: string): void {
    this.photos = this.photos.filter((u) => u !== url);
    this.notifyListeners();
  }

  /** Every check runs; each failure is told. The field texts are those the form shows. */
  check(fields: { first: string; second: string; third: string; quantity: string }): WorkCheck[] {
    // The same kind can appear more than once: with a two-dimension unit, two blank fields give
    // dimensionBlank twice. The third field is looked at only when the unit has more than two
    // dimensions.
    const failed: WorkCheck[] = [];
    if (this.isDimensionMode) {
      if (fields.first.trim() === '') failed.push('dimensionBlank');
      if (fields.second.trim() === '') failed.push('dimensionBlank');
      if (this.dimensionCount > 2 && fields.third.trim() === '') failed.push('dimensionBlank');
      if (this.progressQuantity === 0) failed.push('quantityZero');
    } else if (fields.quantity.trim() === '') failed.push('quantityBlank');
    return failed;
  }

  /** The request's values from what the form holds. */
  entryValues(note: string, quantityText: string): UsedEntryValues {
    const dims = this.isDimensionMode;
    // In dimension mode the computed product is sent and the typed quantity is ignored. Otherwise
    // the text is read without its commas, so "1,250" is read as "1250", a text that is no number
    // becomes 0, and all three dimensions go out as 0.
    return workOutputEntryValues({
      progressDate: this.dateAsSent,
      note,
      totalUsed: dims
        ? this.progressQuantity
        : (readNumberField(quantityText.replace(/,/g, ''), 'quantity') ?? 0),
      length: dims ? this.first : 0,
      width: dims ? this.second : 0,
      height: dims && this.dimensionCount >= 3 ? this.third : 0,
      photos: this.photos,
    });
  }

  addEquipmentUsedEntry(note: string, quantityText: string) {
    // A new entry is stamped with the time of saving on the chosen day.
    const now = new Date();
    const d = this.selectedDate;
    // Joins the chosen day with the current time of day: 12 March saved at 14:05 is stamped 12
    // March 14:05. This must come before entryValues, which reads the dateAsSent set here. The
    // selected date itself changes as well, without a notification.
    this.updateSelectedStartDate(
      new Date(
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
    );
    const request = AddEquipmentUsedEntryRequest.create({
      equipmentStockId: this.equipmentStock.id,
      ...this.entryValues(note, quantityText),
    });
    return this.repository.createEquipmentUsedEntry(request);
  }

  editEquipmentUsedEntry(entryId: string, note: string, quantityText: string) {
    // Unlike a new entry, an edit is not stamped again; it sends the date that startFrom or a
    // later date choice left in dateAsSent.
    return this.repository.editEquipmentUsedEntry(
      editEquipmentUsedEntryRequestFor(entryId, this.entryValues(note, quantityText)),
    );
  }
}
