import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { DiscountType } from '@/records/enum/DiscountType';

/** The kind of a discount or markup (percent or amount) with its shown label, and a tax rate. */
export class PercentageValueInputViewModel extends ChangeNotifier {
  gstValue: number | null = null;
  discountType: DiscountType = 'discountValue';
  label: string | null = null;

  setDiscountType(type: DiscountType, label: string, { shouldNotify = false } = {}): void {
    this.discountType = type;
    this.label = label;
    if (shouldNotify) this.notifyListeners();
  }

  setGstValue(value: number, { shouldNotify = false } = {}): void {
    this.gstValue = value;
    if (shouldNotify) this.notifyListeners();
  }

  get isPercent(): boolean {
    return this.discountType === 'discountPercent';
  }
}
