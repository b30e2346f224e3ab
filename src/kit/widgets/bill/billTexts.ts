/** Texts of the material bill controls that have no text key: the same in every language. */
export const BillTexts = {
  /** The quantity field of a line; %s is the item's unit. */
  quantityIn: 'Quantity in %s',
  /** The remove button of a line or a row; %s is what it removes. */
  remove: 'Remove %s',
  /** Before a line's discount on its tax and discount button. */
  discount: 'Discount',
  /** A line's discount sheet refusing more off than the line is worth. */
  discountAboveLine: 'Discount can not be more than the amount',
} as const;
