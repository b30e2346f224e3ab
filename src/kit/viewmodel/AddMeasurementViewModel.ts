import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { round2 } from '@/core/utils/format/money';
import type { Category } from '@/records/common/Category';
import { Measurement } from '@/records/billing/Measurement';

/**
 * The quantity of a form: one typed quantity, or, for a unit measured in dimensions, a count
 * ("No.") times the unit's dimensions in order (the first feeds length, the second width, the
 * third height), rounded to two places. A unit with one dimension gives count times length.
 */
export class AddMeasurementViewModel extends ChangeNotifier {
  totalQuantity = 0;
  number = 0;
  length = 0;
  width = 0;
  height = 0;
  selectedCategory: Category | null = null;
  isMeasurementFieldsVisible = false;
  isMeasurementAvailable = false;

  get dimensionCount(): number {
    return this.selectedCategory?.dimensions?.length ?? 0;
  }

  setSelectedCategory(category: Category): void {
    this.selectedCategory = category;
    if (this.dimensionCount > 0) this.isMeasurementAvailable = true;
    else {
      this.isMeasurementAvailable = false;
      this.isMeasurementFieldsVisible = false;
    }
    this.updateTotalQuantity(null);
    this.notifyListeners();
  }

  updateTotalQuantity(value: number | null, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    if (value !== null) this.totalQuantity = value;
    else if (this.isMeasurementFieldsVisible) {
      const d = this.dimensionCount;
      if (d >= 3) this.totalQuantity = round2(this.number * this.length * this.width * this.height);
      else if (d === 2) this.totalQuantity = round2(this.number * this.length * this.width);
      else if (d === 1) this.totalQuantity = round2(this.number * this.length);
    }
    if (shouldNotify) this.notifyListeners();
  }

  updateNumber(v: number, o: { shouldNotify?: boolean } = {}): void {
    this.number = v;
    this.updateTotalQuantity(null, o);
  }

  updateLength(v: number, o: { shouldNotify?: boolean } = {}): void {
    this.length = v;
    this.updateTotalQuantity(null, o);
  }

  updateWidth(v: number, o: { shouldNotify?: boolean } = {}): void {
    this.width = v;
    this.updateTotalQuantity(null, o);
  }

  updateHeight(v: number, o: { shouldNotify?: boolean } = {}): void {
    this.height = v;
    this.updateTotalQuantity(null, o);
  }

  clearMeasurementVariables(): void {
    this.updateNumber(0);
    this.updateLength(0);
    this.updateWidth(0);
    this.updateHeight(0);
  }

  setMeasurementFieldsVisible(visible: boolean): void {
    this.isMeasurementFieldsVisible = visible;
    this.notifyListeners();
  }

  /** The switch: either way the total starts again from 0, and the side shown next starts empty. */
  toggleMeasurements(): void {
    const on = !this.isMeasurementFieldsVisible;
    this.setMeasurementFieldsVisible(on);
    if (on) this.clearMeasurementVariables();
    this.updateTotalQuantity(0, { shouldNotify: true });
  }

  /** What a form sends: the count and dimensions while they are switched on, else none. */
  measurement(): Measurement | null {
    if (!this.isMeasurementFieldsVisible) return null;
    return Measurement.create({
      number: this.number,
      length: this.length,
      width: this.width,
      height: this.height,
    });
  }
}
