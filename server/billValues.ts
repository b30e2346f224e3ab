import { ApiError, textOf } from './context';
import { memberParty } from './domain';
import { holdsRight, is, ownRecord, requireRight, required } from './guard';
import type { Rec, Store, StoredRecord, UserRow } from './store';

/*
 * What every party bill of a project (a purchase, an Other Expense) keeps alike: its money values,
 * its cost code and its four addresses. The bills judge, store and join these the one way.
 */

export const BILL_ADDRESS_KEYS = [
  'bill_from_address_id',
  'ship_from_address_id',
  'bill_to_address_id',
  'ship_to_address_id',
] as const;

/** A bill's amount: a number from 0 up, required where the bill cannot be without it. */
export const billMoney = (mustBeGiven = false) => {
  const check = is.number({ min: 0, max: 1e12 });
  return mustBeGiven ? required(check) : check;
};

/** The checks of the values every bill shares, to spread into a bill's own table. */
export const BILL_SHARED_FIELDS = {
  remark: is.text(),
  gst_amount: billMoney(),
  other_amount: billMoney(),
  discount: billMoney(),
  photos: is.urls(20),
  sub_category_id: is.id(),
  ...Object.fromEntries(BILL_ADDRESS_KEYS.map((k) => [k, is.id()])),
};

/**
 * The bill's cost code and addresses as stored, each of the bill's own company: another company's
 * id answers 404, as if it did not exist.
 */
export function billLinks(store: Store, companyId: string, v: Rec): Rec {
  const subCategoryId = textOf(v.sub_category_id);
  if (subCategoryId) ownRecord(store, 'subcategory', subCategoryId, companyId, 'cost code');
  const addresses = BILL_ADDRESS_KEYS.map((k) => {
    const id = textOf(v[k]);
    if (id) ownRecord(store, 'address', id, companyId, 'address');
    return [k, id] as const;
  });
  return { sub_category_id: subCategoryId, ...Object.fromEntries(addresses) };
}

/** The bill's cost code and addresses joined as the screens read them. */
export function joinBillLinks(store: Store, bill: Rec): Rec {
  const address = (id: unknown) => (textOf(id) ? (store.get('address', textOf(id))?.json ?? null) : null);
  const subCategory = textOf(bill.sub_category_id)
    ? store.get('subcategory', textOf(bill.sub_category_id))
    : undefined;
  return {
    monkey_patch_sub_category: subCategory?.json ?? null,
    monkey_patch_bill_from_address: address(bill.bill_from_address_id),
    monkey_patch_ship_from_address: address(bill.ship_from_address_id),
    monkey_patch_bill_to_address: address(bill.bill_to_address_id),
    monkey_patch_ship_to_address: address(bill.ship_to_address_id),
  };
}

/**
 * Edit and delete of a bill: the bill's right, or the bill's own creator. Answers the caller's party
 * in the bill's company.
 */
export function requireBillEditor(
  store: Store,
  user: UserRow,
  bill: StoredRecord,
  right: string,
): StoredRecord {
  const me = memberParty(store, user.id, bill.companyId);
  if (!me) throw new ApiError(403, 'You do not have access');
  const creator = textOf(bill.json.creator_company_user_id);
  if (holdsRight(store, user, bill.companyId, right) || (creator !== '' && creator === me.id)) return me;
  return requireRight(store, user, bill.companyId, right);
}
