/*
 * Pins how purchase, sale, return and transfer bills are read from JSON, and how they are turned
 * into the bodies that add or edit them. Most cases decode a small object with `fromJson`, pass it
 * through a helper or request builder, and compare the result or the written keys. Stored records
 * may hold null where a request body must send 0, an empty text or an empty list, and many
 * expectations guard that difference. Key names and key order are checked too, so renaming or
 * moving a field in a record can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { billDueDate } from '../billing/billDueDate';
import * as purchases from './MaterialPurchase';
import { MaterialPurchase } from './MaterialPurchase';
import * as returns from './MaterialReturn';
import { MaterialReturn, newMaterialReturn } from './MaterialReturn';
import * as sales from './MaterialSale';
import { MaterialSale } from './MaterialSale';
import {
  newMaterialSaleTermsAndBankAccountDraft,
  termsAndBankAccountDraftOf,
  withBankAccount,
  withTerms,
} from './MaterialSaleTermsAndBankAccountDraft';
import { MaterialTransfer } from './MaterialTransfer';
import { UnbilledMaterialGroupbyParty } from './UnbilledMaterialGroupbyParty';
import { newBankAccount } from '../people/BankAccount';
import { UnbilledMaterialCountResponse } from './UnbilledMaterialCountResponse';
import { MaterialSaleListResponse } from './MaterialSaleListResponse';
import { purchaseLine } from './AddMaterialEntryRequest';
import { AddMaterialPurchaseRequest } from './AddMaterialPurchaseRequest';
import { addMaterialReturnRequestFrom, type MaterialReturnForm } from './AddMaterialReturnRequest';
import { AddMaterialSaleRequest } from './AddMaterialSaleRequest';
import {
  AddMaterialTransferOutRequest,
  addMaterialTransferOutRequestFrom,
} from './AddMaterialTransferOutRequest';
import { EditMaterialPurchaseRequest, editMaterialPurchaseRequestFrom } from './EditMaterialPurchaseRequest';
import { EditMaterialReturnRequest, editMaterialReturnRequestFrom } from './EditMaterialReturnRequest';
import { EditMaterialSaleRequest, editMaterialSaleTermsRequest } from './EditMaterialSaleRequest';
import { EditMaterialTransferRequest, editMaterialTransferRequestFrom } from './EditMaterialTransferRequest';

// `billDueDate` is tested on its own first, then through the purchase and sale helpers that feed
// it their own date field.
describe('due dates of bills', () => {
  // Fractions of a day are cut off, not rounded: 2.9 days after 1 March 10:00 UTC gives 3 March.
  // Half a day therefore adds nothing, and 10:00 at +05:30 comes back as 04:30 UTC the same day.
  // The last row expects local 10:00 to become 04:30 UTC, so it passes only when the tests run in
  // a +05:30 time zone.
  it.each([
    ['no due days', '2026-03-01T10:00:00.000Z', 0, '-'],
    ['due days but no date', null, 30, '-'],
    ['due days and an empty date', '', 30, '-'],
    ['due days and the no-date marker', '0001-01-01T00:00:00Z', 30, '-'],
    ['due days and an unreadable date', 'yesterday', 30, '-'],
    ['30 days at 10:00 UTC', '2026-03-01T10:00:00.000Z', 30, '2026-03-31T10:00:00.000Z'],
    ['2.9 days count as 2', '2026-03-01T10:00:00Z', 2.9, '2026-03-03T10:00:00.000Z'],
    ['half a day is the date itself', '2026-03-01T10:00:00+05:30', 0.5, '2026-03-01T04:30:00.000Z'],
    ['a date without offset is local time', '2026-03-01T10:00:00', 1, '2026-03-02T04:30:00.000Z'],
  ])('%s', (_label, date, days, due) => {
    expect(billDueDate(date, days)).toBe(due);
  });

  // An empty purchase gives "-" because it has neither a date nor due days. The sale has 30 due
  // days but no sale date, which decodes to an empty text and also gives "-".
  it('takes the purchase and sale dates with their due days', () => {
    expect(purchases.getDueDate(MaterialPurchase.fromJson({}))).toBe('-');
    expect(
      purchases.getDueDate(
        MaterialPurchase.fromJson({ purchase_date: '2026-03-01T00:00:00Z', due_days: 2.9 }),
      ),
    ).toBe('2026-03-03T00:00:00.000Z');
    expect(sales.getDueDate(MaterialSale.fromJson({ approval_comment: '', due_days: 30 }))).toBe('-');
  });
});

describe('purchase bills', () => {
  // Unlike a sale, a purchase reads missing due days as 0 and a missing date as null. Lists stay
  // null, so readers must handle null as well as an empty list.
  it('reads missing keys as their fallbacks', () => {
    const p = MaterialPurchase.fromJson({});
    expect(p).toMatchObject({
      sequence: 0,
      delete: 0,
      dueDays: 0,
      subCategoryId: null,
      purchaseDate: null,
      materialIds: null,
      monkeyPatchMaterials: null,
      shipToAddressId: '',
      monkeyPatchShipToAddress: null,
      approvalComment: '',
    });
    // The address keys come ahead of the bill's own "id". This order is part of what is checked,
    // so moving the address fields within the record breaks the case.
    expect(MaterialPurchase.keys.slice(0, 9)).toEqual([
      'ship_to_address_id',
      'bill_to_address_id',
      'ship_from_address_id',
      'bill_from_address_id',
      'monkey_patch_ship_to_address',
      'monkey_patch_bill_to_address',
      'monkey_patch_ship_from_address',
      'monkey_patch_bill_from_address',
      'id',
    ]);
    expect(MaterialPurchase.keys.at(-1)).toBe('due_days');
  });

  // A bill decodes its nested lines strictly: one bad line rejects the whole bill, and the error
  // names the missing key.
  it('fails a bill whose line lacks what a stock entry requires', () => {
    expect(() => MaterialPurchase.fromJson({ monkey_patch_materials: [{ index: 0 }] })).toThrow(/grn_id/);
  });

  it('keeps the paid amount as it arrives', () => {
    expect(
      MaterialPurchase.toJson(MaterialPurchase.fromJson({ monkey_patch_paid_amount: 250 }))
        .monkey_patch_paid_amount,
    ).toBe(250);
  });

  // The two bodies spell the same value differently, so a key cannot be copied from one to the
  // other. Both the presence of the right name and the absence of the other are checked.
  it('names the due period "dueDays" when adding and "due_days" when editing, which has no project', () => {
    const add = Object.keys(AddMaterialPurchaseRequest.toJson(AddMaterialPurchaseRequest.create()));
    expect(add).toContain('dueDays');
    expect(add).not.toContain('due_days');
    expect(add.slice(0, 3)).toEqual(['party_company_user_id', 'project_id', 'materials']);
    const edit = Object.keys(EditMaterialPurchaseRequest.toJson(EditMaterialPurchaseRequest.create()));
    expect(edit).toContain('due_days');
    expect(edit).not.toContain('dueDays');
    expect(edit).not.toContain('project_id');
    // The edit body ends with the address ids in the reverse of the order that the bill record
    // uses for them.
    expect(edit.slice(-4)).toEqual([
      'bill_from_address_id',
      'ship_from_address_id',
      'bill_to_address_id',
      'ship_to_address_id',
    ]);
  });

  // Starts from a body created with no values, where the five amounts and the due days must fall
  // back to 0.
  it('never sends an amount or the due days as null, and repeats the held bill in its edit body', () => {
    const add = AddMaterialPurchaseRequest.toJson(AddMaterialPurchaseRequest.create());
    expect([
      add.gst_amount,
      add.other_amount,
      add.material_amount,
      add.discount,
      add.total_payable,
      add.dueDays,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
    // The held bill leaves out the GST amount and the category on purpose: both decode to null,
    // and the edit body must turn them into 0 and an empty text.
    const held = MaterialPurchase.fromJson({
      id: 'b1',
      party_company_user_id: 'v1',
      total_payable: 500,
      due_days: 15,
      remark: 'r',
      ship_to_address_id: 'a1',
    });
    // The lines come from the changes passed in, while everything not changed is copied from the
    // held bill. The result is still a record, so camel case names are compared here, not JSON
    // keys.
    const body = editMaterialPurchaseRequestFrom(held, { materials: [purchaseLine({ quantity: 1 })] });
    expect(body).toMatchObject({
      id: 'b1',
      partyCompanyUserId: 'v1',
      totalPayable: 500,
      gstAmount: 0,
      dueDays: 15,
      remark: 'r',
      subCategoryId: '',
      shipToAddressId: 'a1',
    });
    expect(body.materials).toHaveLength(1);
  });

  it('reads an unbilled vendor and the unbilled count with 0 for a missing count', () => {
    expect(UnbilledMaterialGroupbyParty.fromJson({ party_company_user_id: 'v1' }).count).toBe(0);
    expect(UnbilledMaterialCountResponse.fromJson({}).unbilledMaterialCount).toBe(0);
  });
});

// The purchase, sale and return below are shared by the cases in this group, which only read them.
describe('approval rights and details', () => {
  // Takes the rights as their lower case wire ids, while the bill helpers ask by upper case names
  // such as APPROVE_MATERIAL_SALES; the check built here has to match the two.
  const withRights = (...ids: string[]) => accessCheckOf(ids);
  const purchase = MaterialPurchase.fromJson({ approval_flag: 'pending' });
  const sale = MaterialSale.fromJson({ approval_comment: '' });
  const materialReturn = MaterialReturn.fromJson({
    approval_comment: '',
    approval_flag: 'rejected',
    monkey_patch_approved_by: { id: 'u1', name: 'Asha' },
  });

  // Each kind of bill is opened by its own right only, so a neighbouring right must be refused.
  // The calls are wrapped in functions so that they run inside the test, not while the table is
  // built.
  it.each([
    [
      'purchase with its right',
      () => purchases.hasPaymentApprovalAccess(purchase, withRights('approve_purchase')),
      true,
    ],
    [
      'purchase with another right',
      () => purchases.hasPaymentApprovalAccess(purchase, withRights('approve_material_sales')),
      false,
    ],
    [
      'sale with its right',
      () => sales.hasPaymentApprovalAccess(sale, withRights('approve_material_sales')),
      true,
    ],
    ['sale without rights', () => sales.hasPaymentApprovalAccess(sale, withRights()), false],
    [
      'return with its right',
      () => returns.hasPaymentApprovalAccess(materialReturn, withRights('approve_material_return')),
      true,
    ],
    [
      'return with the purchase right',
      () => returns.hasPaymentApprovalAccess(materialReturn, withRights('approve_purchase')),
      false,
    ],
  ])('%s', (_label, ask, granted) => {
    expect(ask()).toBe(granted);
  });

  // The right alone decides whether the options show: the pending purchase hides them without it,
  // and the rejected return still shows them with it. The approver is null when the bill has none
  // joined.
  it('builds the detail from the flag, the approver and the right', () => {
    const p = purchases.getTransactionApprovalDetail(purchase, withRights());
    expect([p.statusDetail.status, p.optionsVisible, p.approvedBy]).toEqual(['pending', false, null]);
    const r = returns.getTransactionApprovalDetail(materialReturn, withRights('approve_material_return'));
    expect([r.statusDetail.status, r.optionsVisible, r.approvedBy?.name]).toEqual(['rejected', true, 'Asha']);
    // A bill without a flag shows as approved automatically.
    expect(sales.getTransactionApprovalDetail(sale, withRights()).statusDetail.status).toBe('auto_approved');
  });
});

describe('sale bills', () => {
  // Missing and null comments both become empty, but a number is an error and not converted to
  // text.
  it('reads a missing approval comment as empty, fails one of the wrong kind, and with an empty one takes every fallback', () => {
    expect(MaterialSale.fromJson({}).approvalComment).toBe('');
    expect(() => MaterialSale.fromJson({ approval_comment: 5 })).toThrow(RecordDecodeError);
    // Rows with a missing or null comment must not fail the page, so all three are still returned
    // in order.
    const page = MaterialSaleListResponse.fromJson({
      data: [{ approval_comment: 'ok' }, {}, { approval_comment: null }],
    });
    expect(MaterialSaleListResponse.items(page).map((s) => s.approvalComment)).toEqual(['ok', '', '']);
    const sale = MaterialSale.fromJson({ approval_comment: '' });
    // Due days stay null here so that later code can tell "none stored" from a stored number.
    expect(sale).toMatchObject({
      id: '',
      prefix: '',
      invoiceNumber: '',
      terms: '',
      bankAccountId: '',
      subCategoryId: null,
      discount: null,
      sequence: 0,
      delete: 0,
      isRoundoff: 0,
      dueDays: null,
      materialIds: null,
      photos: null,
      monkeyPatchMaterials: null,
      monkeyPatchBankAccount: null,
    });
    expect(MaterialSale.keys.at(-1)).toBe('is_roundoff');
  });

  // The paid amount and the due days use different field kinds, yet both must be written back as
  // plain numbers, not as text.
  it('keeps whole numbers as numbers when written back', () => {
    const json = MaterialSale.toJson(
      MaterialSale.fromJson({ approval_comment: '', monkey_patch_paid_amount: 250, due_days: 15 }),
    );
    expect([json.monkey_patch_paid_amount, json.due_days]).toEqual([250, 15]);
  });

  // The unset bank account goes out as null while the unset category goes out as an empty text, so
  // the two cannot share one fallback. The filter finds no project or series key in the edit body.
  it('adds with an empty category and reference, and no bank account as null; edits without project or series', () => {
    const add = AddMaterialSaleRequest.toJson(AddMaterialSaleRequest.create());
    expect([add.sub_category_id, add.vendor_reference_number, add.bank_account_id]).toEqual(['', '', null]);
    expect(Object.keys(add)).toContain('prefix');
    const edit = Object.keys(EditMaterialSaleRequest.toJson(EditMaterialSaleRequest.create()));
    expect(edit[0]).toBe('id');
    expect(edit.filter((k) => ['project_id', 'prefix', 'sequence'].includes(k))).toEqual([]);
  });

  // The stored sale holds a null other amount, which must be sent as 0, and old terms, which the
  // draft must override.
  it('saves the terms sheet of a saved sale as an edit body repeating the stored sale', () => {
    const sale = MaterialSale.fromJson({
      approval_comment: '',
      id: 's1',
      party_company_user_id: 'c1',
      total_payable: 900,
      other_amount: null,
      photos: ['p'],
      sales_date: '2026-03-01T00:00:00Z',
      due_days: 15,
      is_roundoff: 1,
      bill_to_address_id: 'a2',
      terms: 'old',
      sub_category_id: 'x',
      vendor_reference_number: 'y',
    });
    // The draft takes its bank account from the joined record, not from the stored id. No record
    // is joined here, so the body carries a null bank account.
    const draft = withTerms(termsAndBankAccountDraftOf(sale), 'Net 15');
    const body = EditMaterialSaleRequest.toJson(editMaterialSaleTermsRequest(sale, draft));
    expect(body).toMatchObject({
      id: 's1',
      party_company_user_id: 'c1',
      materials: [],
      other_amount: 0,
      total_payable: 900,
      photos: ['p'],
      due_days: 15,
      is_roundoff: 1,
      bill_to_address_id: 'a2',
      terms: 'Net 15',
      bank_account_id: null,
      sub_category_id: 'x',
      vendor_reference_number: 'y',
    });
  });

  // The sale record keeps the missing period as null, and the edit body replaces it with 7. If the
  // record read it as 0, as a purchase does, this default could not be told from a real 0.
  it('sends a stored sale without due days with the default 7, not 0', () => {
    const sale = MaterialSale.fromJson({ id: 's1', due_days: null, terms: 'old' });
    const body = EditMaterialSaleRequest.toJson(
      editMaterialSaleTermsRequest(sale, withTerms(termsAndBankAccountDraftOf(sale), 'Net 7')),
    );
    expect(body.due_days).toBe(7);
  });

  // The two changes are chained to show that setting the account keeps the terms set just before,
  // while the starting draft stays as it was.
  it('changes a terms draft only by making a new one', () => {
    const start = newMaterialSaleTermsAndBankAccountDraft();
    const account = newBankAccount({ id: 'b1' });
    const next = withBankAccount(withTerms(start, 'T'), account);
    expect(start).toEqual({ terms: '', bankAccount: null });
    expect(next).toEqual({ terms: 'T', bankAccount: account });
  });
});

describe('returns and transfers', () => {
  // A decoded return has null for lists that were not sent, whereas `newMaterialReturn` fills them
  // with empty lists. Code that takes either must accept both.
  it('reads a return without an approval comment as empty; with an empty one every missing list is none', () => {
    expect(MaterialReturn.fromJson({ id: 'r1' })).toMatchObject({ id: 'r1', approvalComment: '' });
    expect(MaterialReturn.fromJson({ id: 'r1', approval_comment: null }).approvalComment).toBe('');
    expect(() => MaterialReturn.fromJson({ id: 'r1', approval_comment: 5 })).toThrow(/approval_comment/);
    const r = MaterialReturn.fromJson({ approval_comment: '' });
    expect(r).toMatchObject({
      materialIds: null,
      photos: null,
      monkeyPatchMaterials: null,
      monkeyPatchIsEditable: null,
      delete: 0,
      returnDate: '',
    });
    expect(newMaterialReturn()).toMatchObject({
      id: '',
      approvalComment: '',
      materialIds: [],
      photos: [],
      monkeyPatchMaterials: [],
    });
  });

  // Reading and writing back must not turn the null reference into an empty text, since the field
  // has no fallback; the remark has one.
  it('keeps a missing transfer reference none and a missing remark empty, both ways', () => {
    const t = MaterialTransfer.fromJson({});
    expect([t.referenceNumber, t.remark, t.monkeyPatchIsEditable]).toEqual([null, '', 0]);
    const json = MaterialTransfer.toJson(t);
    expect([json.reference_number, json.remark]).toEqual([null, '']);
  });

  // Shared by the next case: no lines and a subtotal of 0, but a total of 750, as when only an
  // amount is entered.
  const form: MaterialReturnForm = {
    partyCompanyUserId: 'v1',
    projectId: 'p1',
    lines: [],
    gstAmount: 0,
    otherAmount: 0,
    subTotal: 0,
    discount: 0,
    totalAmount: 750,
    photos: [],
    returnDate: '2026-03-01T00:00:00Z',
    notes: 'n',
    referenceNumber: 'R-1',
  };

  // Without lines the subtotal of 0 is passed over and the total of 750 is used. With one line the
  // subtotal of 700 is used, even though the total is still 750.
  it("carries the total as the lines' amount of a return entered without lines", () => {
    expect(addMaterialReturnRequestFrom(form).materialAmount).toBe(750);
    expect(
      addMaterialReturnRequestFrom({ ...form, lines: [purchaseLine({})], subTotal: 700 }).materialAmount,
    ).toBe(700);
  });

  // Only the remark changes, so the body has an empty line list next to an unchanged amount of
  // 750. Working the amount out again from the empty list would wipe the stored value.
  it("repeats the stored lines' amount when an edit leaves the lines alone", () => {
    const held = MaterialReturn.fromJson({
      approval_comment: '',
      id: 'r1',
      material_amount: 750,
      total_payable: 750,
    });
    const json = EditMaterialReturnRequest.toJson(editMaterialReturnRequestFrom(held, { remark: 'new' }));
    expect(json).toMatchObject({
      id: 'r1',
      material_amount: 750,
      total_payable: 750,
      remark: 'new',
      materials: [],
    });
    expect(Object.keys(json).slice(0, 2)).toEqual(['id', 'party_company_user_id']);
  });

  // One total of 420 fills both amount fields, and a receiver that is null is sent as an empty
  // text. The full key list is compared, so an added, dropped or reordered key fails the case.
  it('sends a new transfer with the same total twice and an empty category', () => {
    const body = AddMaterialTransferOutRequest.toJson(
      addMaterialTransferOutRequestFrom({
        companyId: 'c1',
        senderProjectId: 'p1',
        receiverProjectId: null,
        remark: '',
        lines: [],
        total: 420,
        photos: [],
        transferDate: '2026-03-01T00:00:00Z',
        referenceNumber: '',
      }),
    );
    expect([
      body.material_amount,
      body.total_payable,
      body.sub_category_id,
      body.receiver_project_id,
    ]).toEqual([420, 420, '', '']);
    expect(Object.keys(body)).toEqual([
      'company_id',
      'sender_project_id',
      'receiver_project_id',
      'remark',
      'sub_category_id',
      'materials',
      'material_amount',
      'total_payable',
      'photos',
      'transfer_date',
      'reference_number',
    ]);
  });

  // The new total of 350 replaces the stored 300 in both amounts. Null values in the held transfer
  // become empty texts or lists in the body, and the exact comparison also proves that no project
  // key is sent.
  it('edits a transfer without its projects', () => {
    const held = MaterialTransfer.fromJson({ id: 't1', total_payable: 300, reference_number: null });
    const json = EditMaterialTransferRequest.toJson(editMaterialTransferRequestFrom(held, { total: 350 }));
    expect(json).toEqual({
      id: 't1',
      remark: '',
      sub_category_id: '',
      materials: [],
      material_amount: 350,
      total_payable: 350,
      photos: [],
      transfer_date: '',
      reference_number: '',
    });
  });
});
