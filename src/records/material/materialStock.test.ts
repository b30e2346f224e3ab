/*
 * Runs the stock side of the material records through decoding, writing and body building: items,
 * stock rows, entries, purchase-order lines and goods-received notes. The decoding cases start
 * from the smallest JSON a record accepts and change one thing, to show which absences fail, which
 * become a fallback and which stay null. The body cases pass decoded or newly made records and
 * form values to builder functions and compare the result, often after `toJson` has given it its
 * wire keys. The shared JSON and form values are spread or read, not changed, so no case relies on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { newCustomField } from '../common/CustomField';
import { MaterialEntry } from './MaterialEntry';
import { MaterialGRN } from './MaterialGRN';
import { MaterialItem, newMaterialItem } from './MaterialItem';
import {
  buildMaterialItemLevelTaxAndDiscount,
  MaterialItemLevelTaxAndDiscount,
} from './MaterialItemLevelTaxAndDiscount';
import { MaterialStock } from './MaterialStock';
import { newProject } from '../project/Project';
import { getPurchaseOrderNumber, PurchaseOrder } from './PurchaseOrder';
import { newPurchaseOrderItem, PurchaseOrderItem } from './PurchaseOrderItem';
import { MaterialEntryListResponse } from './MaterialEntryListResponse';
import { MaterialItemListResponse } from './MaterialItemListResponse';
import { MaterialReceivedItemCountResponse } from './MaterialReceivedItemCountResponse';
import { MaterialStockListResponse } from './MaterialStockListResponse';
import { POItemCountResponse } from './POItemCountResponse';
import { POItemsListPartyWiseResponse } from './POItemsListPartyWiseResponse';
import { POItemsListResponse } from './POItemsListResponse';
import {
  AddMaterialEntryRequest,
  entryFormLine,
  goodsReceivedLine,
  purchaseLine,
  returnLine,
  saleLine,
  transferOutLine,
} from './AddMaterialEntryRequest';
import {
  AddMaterialGRNRequest,
  addMaterialGRNRequestFrom,
  type GRNFormValues,
} from './AddMaterialGRNRequest';
import { addMaterialStockListRequestFor } from './AddMaterialStockListRequest';
import { AddWarehouseRequest, addWarehouseRequestFor } from './AddWarehouseRequest';
import { EditMaterialEntryRequest, editMaterialEntryRequestFrom } from './EditMaterialEntryRequest';
import {
  editGRNCustomFieldsRequest,
  EditMaterialGRNRequest,
  editMaterialGRNRequestFrom,
} from './EditMaterialGRNRequest';
import { EditMaterialItemRequest, editMaterialItemRequestFrom } from './EditMaterialItemRequest';
import { EditWarehouseRequest, editWarehouseRequestFrom } from './EditWarehouseRequest';
import { GRNMaterialBulkAddRequest, grnMaterialBulkAddRequestFor } from './GRNMaterialBulkAddRequest';

/** The smallest stock row and entry the back end may send: their required keys only. */
const stockJson = {
  opening_stock: 0,
  opening_stock_date: '2026-01-01T00:00:00.000Z',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
};
/**
 * `index` and `grn_id` are the two required keys of an entry. The empty text satisfies `grn_id`,
 * since being required rules out a missing or null value, not an empty one.
 */
const entryJson = { index: 0, grn_id: '' };

describe('catalogue items and stock rows', () => {
  it('gives an item its fallbacks, and leaves the keys without one none', () => {
    const item = MaterialItem.fromJson({ id: 'i1' });
    // A field with a default in its table decodes to that default, and one without decodes to
    // null. The `delete` flag has none, so it is null here and not 0.
    expect(item).toMatchObject({
      notes: '',
      hsnCode: '',
      gstPercent: 0,
      creatorCompanyUserId: '',
      created: null,
      lastUnitPrice: null,
      delete: null,
    });
    // The same field is the empty text on an item but null on a stock row, because only the item's
    // table gives it a default. Code that handles both must allow for both.
    expect(MaterialStock.fromJson(stockJson).creatorCompanyUserId).toBeNull();
  });

  it.each([
    'opening_stock',
    'opening_stock_date',
    'transfer_in_quantity',
    'transfer_out_quantity',
    'is_received_quantity',
  ])('fails a stock row without %s, also nested in an item or a list', (key) => {
    // The key is present but null, so the case also shows that a required field treats null like a
    // missing key.
    const row = { ...stockJson, [key]: null };
    expect(() => MaterialStock.fromJson(row)).toThrow(RecordDecodeError);
    // The pattern checks that the message names the nested key, so a failure inside a nested row
    // can be traced to where it sits.
    expect(() => MaterialItem.fromJson({ monkey_patch_materialstock: row })).toThrow(
      /monkey_patch_materialstock/,
    );
    // The first row is valid. One bad row still fails the whole list instead of being skipped.
    expect(() => MaterialStockListResponse.fromJson({ materialstocks: [stockJson, row] })).toThrow(
      RecordDecodeError,
    );
    // The entry's own required keys are all there, so the error can only come from the nested
    // stock row.
    expect(() => MaterialEntry.fromJson({ ...entryJson, monkey_patch_materialstock: row })).toThrow(
      RecordDecodeError,
    );
  });

  it('reads the list answers under their own keys only', () => {
    // This list is sent under a key with a capital M. The lower-case spelling below is not an
    // error: it is ignored and the list reads as null, so a wrong key would look like an answer
    // without items.
    expect(
      MaterialItemListResponse.fromJson({ MaterialItems: [{ name: 'Cement' }] }).materialItems?.[0].name,
    ).toBe('Cement');
    expect(
      MaterialItemListResponse.fromJson({ materialItems: [{ name: 'Cement' }] }).materialItems,
    ).toBeNull();
    const stocks = MaterialStockListResponse.fromJson({ total_payable: 12 });
    expect(stocks.materialstocks).toBeNull();
    expect(stocks.totalPayable).toBe(12);
    // Writing keeps the keys that were not sent, as null, rather than leaving them out.
    expect(MaterialStockListResponse.toJson(stocks)).toEqual({
      page: null,
      materialstocks: null,
      total_payable: 12,
    });
  });

  it('follows the nesting of item, stock row and entry as deep as it is sent, and writes it back', () => {
    // The chain runs from entry e1 to stock row s1, to item i1 and to a second stock row s2, with
    // entry e2 beside i1. The record types refer to each other without end, but decoding stops
    // where a nested record is not sent.
    const json = {
      ...entryJson,
      id: 'e1',
      monkey_patch_materialstock: {
        ...stockJson,
        id: 's1',
        monkey_patch_material_item: { id: 'i1', monkey_patch_materialstock: { ...stockJson, id: 's2' } },
        monkey_patch_material: { ...entryJson, id: 'e2' },
      },
      monkey_patch_purchase_order_item: { id: 'p1', monkey_patch_material_item: { id: 'i2' } },
    };
    const entry = MaterialEntry.fromJson(json);
    expect(entry.monkeyPatchMaterialstock?.monkeyPatchMaterialItem?.monkeyPatchMaterialstock?.id).toBe('s2');
    expect(entry.monkeyPatchMaterialstock?.monkeyPatchMaterial?.id).toBe('e2');
    expect(entry.monkeyPatchPurchaseOrderItem?.monkeyPatchMaterialItem?.id).toBe('i2');
    // Going through JSON text shows that the written form holds plain JSON values only. Decoding
    // it again must give an equal entry at each level, the absent records included.
    expect(MaterialEntry.fromJson(JSON.parse(JSON.stringify(MaterialEntry.toJson(entry))))).toEqual(entry);
  });

  it('writes an item and a stock row in key order', () => {
    // `Object.keys` follows the order in which keys were added, so this checks the order `toJson`
    // really writes, while the stock row below is checked through its `keys` list.
    expect(Object.keys(MaterialItem.toJson(newMaterialItem()))).toEqual([
      'id',
      'name',
      'company_id',
      'creator_company_user_id',
      'sub_category_id',
      'unit_id',
      'unit',
      'delete',
      'last_unit_price',
      'created',
      'updated',
      'notes',
      'gst_percent',
      'hsn_code',
      'monkey_patch_used_by_project',
      'monkey_patch_sub_category',
      'monkey_patch_materialstock',
    ]);
    expect(MaterialStock.keys).toEqual([
      'id',
      'project_id',
      'material_item_id',
      'creator_company_user_id',
      'opening_stock',
      'opening_stock_date',
      'quantity_balance',
      'in_quantity_amount',
      'out_quantity_amount',
      'transfer_in_quantity',
      'transfer_out_quantity',
      'used_quantity',
      'returned_quantity',
      'received_quantity',
      'sold_quantity',
      'is_received_quantity',
      'estimated_quantity',
      'total_expense',
      'created',
      'delete',
      'monkey_patch_material_name',
      'monkey_patch_material_sub_category',
      'monkey_patch_material_unit',
      'monkey_patch_creator_comapny_user_name',
      'monkey_patch_material_item',
      'monkey_patch_material',
    ]);
  });

  it('builds an item the back end did not send with empty texts and tax 0', () => {
    // The last unit price stays null while the tax is 0: an item that was never priced is not one
    // with the price 0.
    expect(newMaterialItem()).toMatchObject({
      id: '',
      name: '',
      unit: '',
      hsnCode: '',
      gstPercent: 0,
      lastUnitPrice: null,
      monkeyPatchMaterialstock: null,
    });
  });
});

describe('stock entries', () => {
  // The quantity "5" fails although it looks like a number: a text is not converted. In the same
  // way, one number among the photos fails the whole entry.
  it.each([
    ['an empty grn_id', { ...entryJson }, true],
    ['no grn_id', { index: 0 }, false],
    ['a null grn_id', { index: 0, grn_id: null }, false],
    ['no index', { grn_id: '' }, false],
    ['a number in photos', { ...entryJson, photos: ['a', 1] }, false],
    ['a text quantity', { ...entryJson, quantity: '5' }, false],
  ])('with %s decodes: %s', (_label, json, ok) => {
    // The last column picks the branch. The failing rows must throw the decoder's own error, so an
    // unrelated exception does not pass.
    if (ok) expect(() => MaterialEntry.fromJson(json)).not.toThrow();
    else expect(() => MaterialEntry.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The mobile number 9876543210 is above 4294967296, the size of the 32-bit range, so it would
  // come out garbled if the number were ever cut to 32 bits. `index` is an integer field: 2.9 is
  // cut to 2, not rounded to 3.
  it.each([
    ['is_purchased missing', {}, 'isPurchased', 0],
    ['is_purchased null', { is_purchased: null }, 'isPurchased', 0],
    ['is_purchased 1.0', { is_purchased: 1.0 }, 'isPurchased', 1],
    ['index cut toward zero', { index: 2.9 }, 'index', 2],
    ['materialstock_id missing', {}, 'materialstockId', null],
    ['creator missing', {}, 'creatorCompanyUserId', null],
    ['party missing', {}, 'partyCompanyUserId', ''],
    ['whole party mobile', { party_mobile: 9876543210 }, 'partyMobile', 9876543210],
    ['whole quantity', { quantity: 5 }, 'quantity', 5],
    ['equipment name missing', {}, 'monkeyPatchEquipmentName', ''],
  ])('%s', (_label, json, field, value) => {
    // The field name is a plain string here, so the entry is cast to a string-keyed record to look
    // it up. `toBe` keeps null, 0, the empty text and undefined apart, which is the point of these
    // rows.
    expect(
      (MaterialEntry.fromJson({ ...entryJson, ...json }) as unknown as Record<string, unknown>)[field],
    ).toBe(value);
  });

  it('leaves the list and its totals none when they are not sent', () => {
    // Absence is treated differently at the two levels: totals that are not sent are null as a
    // whole, but once they are sent, a missing amount in them is 0, as `outAmount` shows below.
    const r = MaterialEntryListResponse.fromJson({});
    expect([r.materials, r.debitCredit]).toEqual([null, null]);
    const full = MaterialEntryListResponse.fromJson({
      materials: [entryJson],
      debit_credit: { in_amount: 5 },
    });
    expect(full.debitCredit).toEqual({ inAmount: 5, outAmount: 0 });
    expect(Object.keys(MaterialEntryListResponse.toJson(full))).toEqual([
      'page',
      'materials',
      'debit_credit',
    ]);
  });

  it('writes the add and edit bodies in their own key orders', () => {
    expect(AddMaterialEntryRequest.keys).toEqual([
      'type',
      'materialstock_id',
      'remark',
      'party_company_user_id',
      'quantity',
      'unit_price',
      'receiving_date',
      'photos',
      'delete',
      'is_purchased',
      'is_material_returned',
      'is_discount_percent',
      'discount_value',
      'gst_percent',
      'billing_activity_id',
      'billing_sub_activity_id',
      'equipment_stock_id',
      'grn_id',
      'purchase_order_item_id',
      'is_material_transferred',
      'index',
    ]);
    // The edit table is not the add table plus an id. It has `material_purchase_id` where the add
    // body has `billing_activity_id`, lacks the transfer flag, and puts `billing_sub_activity_id`
    // after `equipment_stock_id` instead of before it.
    expect(EditMaterialEntryRequest.keys).toEqual([
      'id',
      'type',
      'materialstock_id',
      'remark',
      'party_company_user_id',
      'quantity',
      'unit_price',
      'receiving_date',
      'photos',
      'delete',
      'is_purchased',
      'is_material_returned',
      'is_discount_percent',
      'discount_value',
      'gst_percent',
      'material_purchase_id',
      'equipment_stock_id',
      'billing_sub_activity_id',
      'grn_id',
      'purchase_order_item_id',
      'index',
    ]);
  });

  it('always writes quantity and the two flags of a new line as numbers, and leaves the transfer flag null', () => {
    // `create()` gets no values, so what is written here are the fallbacks of the table itself,
    // not those of a line builder such as `purchaseLine`.
    const json = AddMaterialEntryRequest.toJson(AddMaterialEntryRequest.create());
    expect([
      json.quantity,
      json.is_purchased,
      json.is_material_returned,
      json.is_material_transferred,
    ]).toEqual([0, 0, 0, null]);
    // An edit without a quantity writes null, where a new line writes 0. Sharing the add body's
    // fallback would make such an edit claim a quantity of 0.
    expect(EditMaterialEntryRequest.toJson(EditMaterialEntryRequest.create()).quantity).toBeNull();
  });

  // Each builder fixes the direction and the two flags itself, so a form does not pass them.
  // Received, goods-received and sale lines agree in all three values, so these alone cannot tell
  // them apart.
  it.each([
    ['entry form, received', entryFormLine('deposit', {}), 'deposit', 0, 0],
    ['entry form, used', entryFormLine('withdraw', {}), 'withdraw', 0, 0],
    ['goods received', goodsReceivedLine('g1', null, {}), 'deposit', 0, 0],
    ['purchase', purchaseLine({}), 'deposit', 1, 0],
    ['sale', saleLine({}), 'deposit', 0, 0],
    ['return', returnLine({ discountValue: 5, gstPercent: 18 }), 'withdraw', 0, 1],
    ['transfer out', transferOutLine({}), 'withdraw', 1, 0],
  ])('a new %s line', (_label, line, type, purchased, returned) => {
    expect([line.type, line.isPurchased, line.isMaterialReturned]).toEqual([type, purchased, returned]);
  });

  it('fills the fixed values of goods-received and return lines', () => {
    // The typed remark is replaced by the empty text, while the quantity passes through: the fixed
    // values win over what the form gives. The null order line becomes an empty id.
    expect(goodsReceivedLine('g1', null, { remark: 'typed', quantity: 4 })).toMatchObject({
      grnId: 'g1',
      purchaseOrderItemId: '',
      delete: 0,
      unitPrice: 0,
      remark: '',
      equipmentStockId: '',
      quantity: 4,
    });
    // A return takes no discount or tax: the 5 and the 18 passed in both come out as 0.
    expect(returnLine({ discountValue: 5, gstPercent: 18 })).toMatchObject({
      isDiscountPercent: 0,
      discountValue: 0,
      gstPercent: 0,
    });
    // With no price given, the entry form's line still carries the number 0 rather than null.
    expect(entryFormLine('deposit', {}).unitPrice).toBe(0);
  });

  it('sends a removed line with its own values and delete 1', () => {
    const entry = MaterialEntry.fromJson({
      ...entryJson,
      id: 'e1',
      type: 'deposit',
      quantity: 3,
      unit_price: 10,
      photos: ['p'],
      index: 4,
    });
    // The second argument is laid over the entry's own values. Only `delete` changes, while the
    // quantity, the photos and even the position 4 are sent back as they were held.
    const body = editMaterialEntryRequestFrom(entry, { delete: 1 });
    expect(body).toMatchObject({
      id: 'e1',
      type: 'deposit',
      quantity: 3,
      unitPrice: 10,
      photos: ['p'],
      index: 4,
      delete: 1,
      grnId: '',
    });
  });
});

describe('item, stock and warehouse bodies', () => {
  it("keeps a held item's own company and values in its edit body, and never sends delete", () => {
    const item = MaterialItem.fromJson({
      id: 'i1',
      name: 'Sand',
      company_id: 'other',
      unit: 'kg',
      notes: 'dry',
      delete: 0,
    });
    // Only the name is changed, so the rest comes from the held item: the company stays "other",
    // and the ids the item was decoded without are sent as empty texts. The held `delete` of 0 is
    // not copied; the key is written as null.
    const body = editMaterialItemRequestFrom(item, { name: 'River sand' });
    expect(EditMaterialItemRequest.toJson(body)).toEqual({
      id: 'i1',
      name: 'River sand',
      company_id: 'other',
      unit: 'kg',
      unit_id: '',
      sub_category_id: '',
      gst_percent: 0,
      delete: null,
      notes: 'dry',
      hsn_code: '',
    });
  });

  it('stocks each chosen item without a stock row once, leaving empty ids out', () => {
    // Traced in order: the first "a" is taken, the empty id is dropped, "b" is dropped because it
    // has a stock row, the second "a" is a repeat, and "c" is taken. An empty object is enough to
    // count as a stock row; only its absence matters.
    const items = [
      { id: 'a', monkeyPatchMaterialstock: null },
      { id: '', monkeyPatchMaterialstock: null },
      { id: 'b', monkeyPatchMaterialstock: {} },
      { id: 'a', monkeyPatchMaterialstock: null },
      { id: 'c', monkeyPatchMaterialstock: null },
    ];
    expect(addMaterialStockListRequestFor('w1', items)).toEqual({
      projectId: 'w1',
      materialItemIds: ['a', 'c'],
    });
  });

  it('always writes the attendance radius of a new warehouse, as null, and never that of an edited one', () => {
    const add = AddWarehouseRequest.toJson(
      addWarehouseRequestFor('c1', { address: 'A', city: 'Pune', state: 'MH' }),
    );
    // The expected null matters: a body that left `attendance_radius` out would not be equal to
    // this one. The name, the empty image and dates and the cost of 0 come from the builder, since
    // the form gives only the address, city and state.
    expect(add).toEqual({
      name: 'warehouse',
      bg_image: '',
      address: 'A',
      city: 'Pune',
      state: 'MH',
      company_id: 'c1',
      start_date: '',
      end_date: '',
      estimated_cost: 0,
      attendance_radius: null,
    });
    // The warehouse has its own company and a null cost, so the case shows both rules: "c9" wins
    // over the "c1" passed to the builder, and the null cost is sent as 0.
    const warehouse = newProject({
      id: 'w1',
      name: 'Main',
      bgImage: 'img',
      companyId: 'c9',
      estimatedCost: null,
    });
    const edit = EditWarehouseRequest.toJson(
      editWarehouseRequestFrom(warehouse, { address: 'B', city: 'Goa', state: 'GA' }, 'c1'),
    );
    // No `attendance_radius` is listed, so the comparison fails if the edit body writes that key,
    // even as null.
    expect(edit).toEqual({
      id: 'w1',
      bg_image: 'img',
      name: 'Main',
      address: 'B',
      city: 'Goa',
      state: 'GA',
      company_id: 'c9',
      start_date: '',
      end_date: '',
      estimated_cost: 0,
    });
  });

  // The limit of 100 is inclusive and holds for percentages only: 100 passes, 100.01 does not, and
  // 150 is fine as an amount. The text is trimmed before it is read, and blank text counts as 0.
  it.each([
    [true, '100', { ok: true, value: { isDiscountPercent: 1, discountValue: 100, gst: 18 } }],
    [true, '100.01', { ok: false, errorKey: 'textDiscountExceededError' }],
    [false, ' 150 ', { ok: true, value: { isDiscountPercent: 0, discountValue: 150, gst: 18 } }],
    [true, '  ', { ok: true, value: { isDiscountPercent: 1, discountValue: 0, gst: 18 } }],
  ])('the discount sheet in percentage mode %s with %j', (isPercent, text, result) => {
    // A discount that is too high comes back as a result with an error key, not as an exception,
    // so callers have to look at `ok` before using `value`.
    expect(buildMaterialItemLevelTaxAndDiscount(isPercent, text, 18)).toEqual(result);
  });

  it('takes no chosen tax as 0 and writes the map form in order', () => {
    const r = buildMaterialItemLevelTaxAndDiscount(false, '', null);
    // `r.ok &&` lets the compiler see that `value` exists. If the build failed, the expression
    // would be false and the comparison would fail, so an error cannot slip through. The keys are
    // camelCase here, unlike those of the request bodies.
    expect(r.ok && MaterialItemLevelTaxAndDiscount.toJson(r.value)).toEqual({
      isDiscountPercent: 0,
      discountValue: 0,
      gst: 0,
    });
  });
});

describe('purchase orders', () => {
  // Prefix and sequence are joined with nothing between them, so a dash appears only when the
  // prefix brings one. A null part adds nothing, and two null parts give the empty text.
  it.each([
    ['PO-', 12, 'PO-12'],
    ['PO', 7, 'PO7'],
    [null, 12, '12'],
    ['PO-', null, 'PO-'],
    [null, null, ''],
  ])('prefix %j and sequence %j make the number %j', (prefix, sequence, number) => {
    expect(getPurchaseOrderNumber(PurchaseOrder.fromJson({ prefix, sequence }))).toBe(number);
  });

  it('fails a line without an id and writes all 27 keys of one that has it', () => {
    expect(() => PurchaseOrderItem.fromJson({ name: 'x' })).toThrow(/required/);
    // The second line is empty and so lacks its id, which fails the whole list, including the
    // valid first line.
    expect(() => POItemsListResponse.fromJson({ purchaseOrderItems: [{ id: 'a' }, {}] })).toThrow(
      RecordDecodeError,
    );
    const json = PurchaseOrderItem.toJson(
      PurchaseOrderItem.fromJson({ id: 'l1', monkey_patch_purchase_order: { id: 'o1' } }),
    );
    // The count covers the nested records and the values that were not sent, which are written as
    // null. A field added to or removed from the table has to change this number too.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json.quantity).toBeNull();
    expect(json.monkey_patch_purchase_order).toMatchObject({ id: 'o1', prefix: null });
  });

  it('makes a line of its own with empty texts and zeros', () => {
    // A new line starts with zeros where a decoded one may hold null, as `quantity` does in the
    // case above. Sums over decoded lines still have to allow for null.
    expect(newPurchaseOrderItem()).toMatchObject({
      id: '',
      name: '',
      isClose: 0,
      quantity: 0,
      unsettledQuantity: 0,
      monkeyPatchUnit: '',
      monkeyPatchMaterialItem: null,
    });
  });

  it('reads the line lists and counts under their own keys', () => {
    // The two answers use different keys: the plain list is read from `purchaseOrderItems` and
    // ignores `data`, while the list by party is read from `data`, with the lines of each party
    // under `po_items`.
    expect(POItemsListResponse.fromJson({ data: [{ id: 'a' }] }).purchaseOrderItems).toBeNull();
    expect(
      POItemsListResponse.fromJson({ purchaseOrderItems: [{ id: 'a' }] }).purchaseOrderItems,
    ).toHaveLength(1);
    const wise = POItemsListPartyWiseResponse.fromJson({ data: [{ name: 'V', po_items: [{ id: 'a' }] }] });
    expect(wise.data?.[0].poItems?.[0].id).toBe('a');
    // The two counts differ when nothing is sent: the order line count stays null, so the caller
    // must handle that, while the received count falls back to 0.
    expect(POItemCountResponse.fromJson({}).purchaseOrderItemCount).toBeNull();
    expect(MaterialReceivedItemCountResponse.fromJson({}).materialCount).toBe(0);
  });
});

describe('goods-received notes', () => {
  // A missing key and a null one take the same fallback. The id has no such fallback and stays
  // null, so a decoded note is not certain to have one.
  it.each([{}, { vehicle_number: null }])(
    'reads a missing vehicle number as the empty text and writes it back so (%j)',
    (json) => {
      const grn = MaterialGRN.fromJson(json);
      expect(grn.vehicleNumber).toBe('');
      expect(MaterialGRN.toJson(grn).vehicle_number).toBe('');
      expect(grn.id).toBeNull();
    },
  );

  // The notes, the challan number and the vehicle number all have outer spaces, so the result
  // shows which of them is trimmed. The second custom field holds only spaces, to test what counts
  // as having a value.
  const form: GRNFormValues = {
    projectId: null,
    partyCompanyUserId: 'v1',
    notes: ' as typed ',
    photos: ['p1'],
    receivedDate: '2026-03-01T18:30:00.000Z',
    challanNumber: ' C-1 ',
    customFields: [
      newCustomField({ id: 'f1', defaultValue: ' x ' }),
      newCustomField({ id: 'f2', defaultValue: '   ' }),
    ],
    vehicleNumber: ' MH 12 ',
  };

  it('sends the form as typed but for the trimmed vehicle number and the custom fields with a value', () => {
    const add = AddMaterialGRNRequest.toJson(addMaterialGRNRequestFrom(form));
    expect(Object.keys(add)).toEqual([
      'project_id',
      'party_company_user_id',
      'notes',
      'photos',
      'received_date',
      'challan_number',
      'custom_fields',
      'vehicle_number',
    ]);
    // The null project is sent as the empty text. Only the vehicle number loses its outer spaces;
    // notes and challan number keep theirs.
    expect(add).toMatchObject({
      project_id: '',
      notes: ' as typed ',
      challan_number: ' C-1 ',
      vehicle_number: 'MH 12',
    });
    // A default value of spaces counts as no value, so f2 is left out and f1 stays.
    expect((add.custom_fields as { id: string }[]).map((c) => c.id)).toEqual(['f1']);
    // Without a held note the edit body still has its `id` key, first in order, with the empty
    // text as its value.
    const edit = EditMaterialGRNRequest.toJson(editMaterialGRNRequestFrom(null, form));
    expect(Object.keys(edit)[0]).toBe('id');
    expect(edit.id).toBe('');
  });

  it('repeats the stored note when only its custom fields change', () => {
    const grn = MaterialGRN.fromJson({
      id: 'g1',
      party_company_user_id: 'v1',
      received_date: '2026-03-01T00:00:00Z',
      vehicle_number: 'KA 1',
    });
    // The vendor, the date and the vehicle number are repeated from the stored note. Its null
    // notes, photos and challan number become empty texts and an empty list, and the project is
    // the one passed in, as this note was decoded without one.
    expect(editGRNCustomFieldsRequest(grn, 'p1', [])).toEqual({
      id: 'g1',
      projectId: 'p1',
      partyCompanyUserId: 'v1',
      notes: '',
      photos: [],
      receivedDate: '2026-03-01T00:00:00Z',
      challanNumber: '',
      customFields: [],
      vehicleNumber: 'KA 1',
    });
  });

  it('sends the new rows of a saved note under its date as "receiving_date"', () => {
    const grn = MaterialGRN.fromJson({ id: 'g1', project_id: 'p1', received_date: '2026-03-01T00:00:00Z' });
    // The date is held on the note as `received_date` but leaves under the key `receiving_date`,
    // so copying the note's own keys into this body would lose it. The rows carry the same note id
    // as the body around them.
    const json = GRNMaterialBulkAddRequest.toJson(
      grnMaterialBulkAddRequestFor(grn, [goodsReceivedLine('g1', 'l1', { quantity: 2 })]),
    );
    expect(Object.keys(json)).toEqual([
      'grn_id',
      'project_id',
      'party_company_user_id',
      'receiving_date',
      'material',
    ]);
    expect(json).toMatchObject({ party_company_user_id: '', receiving_date: '2026-03-01T00:00:00Z' });
    // Rows built in camelCase are written with their wire keys inside the body too. The "l1" given
    // to `goodsReceivedLine` arrives as the order line's id.
    expect((json.material as Record<string, unknown>[])[0]).toMatchObject({
      grn_id: 'g1',
      purchase_order_item_id: 'l1',
      quantity: 2,
    });
  });
});
