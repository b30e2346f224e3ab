import { MaterialItem } from './materialRecordTables';

export { MaterialItem };

/**
 * An item the back end did not send (a stock row taken into the goods-received editor without its
 * joined item): empty texts and tax 0, every other field none.
 */
export function newMaterialItem(values?: Partial<MaterialItem>): MaterialItem {
  return MaterialItem.create(values);
}
