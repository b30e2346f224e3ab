import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';

/**
 * What the per-line discount and tax sheet of the purchase and transfer editors hands back; never
 * decoded from an answer. Its map form uses these keys.
 */
export const MaterialItemLevelTaxAndDiscount = defineRecord('MaterialItemLevelTaxAndDiscount', {
  isDiscountPercent: f.flag('isDiscountPercent').default(0),
  discountValue: f.real('discountValue').default(0),
  gst: f.real('gst').default(0),
});
export type MaterialItemLevelTaxAndDiscount = RecordOf<typeof MaterialItemLevelTaxAndDiscount>;

export type MaterialItemLevelTaxAndDiscountResult =
  | { ok: true; value: MaterialItemLevelTaxAndDiscount }
  /** The sheet shows the text of this key as a toast and stays open. */
  | { ok: false; errorKey: 'textDiscountExceededError' };

/**
 * The sheet's confirmation: a percentage above 100 is refused; a blank discount is 0 and no chosen
 * tax is 0. A discount text that is not a number counts as blank.
 */
export function buildMaterialItemLevelTaxAndDiscount(
  isPercent: boolean,
  discountText: string,
  gstPercent: number | null,
): MaterialItemLevelTaxAndDiscountResult {
  const discountValue = readNumberFieldOrZero(discountText, 'common');
  if (isPercent && discountValue > 100) return { ok: false, errorKey: 'textDiscountExceededError' };
  return {
    ok: true,
    value: MaterialItemLevelTaxAndDiscount.create({
      isDiscountPercent: isPercent ? 1 : 0,
      discountValue,
      gst: gstPercent ?? 0,
    }),
  };
}
