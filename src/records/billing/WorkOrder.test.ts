/*
 * Pins how billing records behave at the wire boundary: what absent keys decode to, which values
 * are refused, and exactly which keys are written back. It also covers the helpers built on those
 * records, namely the completion percentage, the quotation state lookup, the flattening of grouped
 * orders and the builders of edit bodies. Inputs go through `fromJson` with snake_case keys, so
 * the defaults of the schemas take part in the results. The body tests share one decoded order,
 * `held`, and build new requests from it.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { fromStatus, quotationStatusDetail } from '@/records/enum/QuotationStatusEnum';
import { AddWorkOrderAsClientRequest } from '@/records/billing/AddWorkOrderAsClientRequest';
import { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import {
  editWorkOrderAsClientRequestOf,
  EditWorkOrderAsClientRequest,
} from '@/records/billing/EditWorkOrderAsClientRequest';
import {
  editWorkOrderAsVendorRequestOf,
  EditWorkOrderAsVendorRequest,
} from '@/records/billing/EditWorkOrderAsVendorRequest';
import { GenerateReportResponse } from '@/records/common/GenerateReportResponse';
import { PartyWiseWorkOrderListResponse } from '@/records/billing/PartyWiseWorkOrderListResponse';
import { SalesOrderPartyWiseListResponse } from '@/records/billing/SalesOrderPartyWiseListResponse';
import { WorkOrderListResponse } from '@/records/billing/WorkOrderListResponse';
import { getCompletionPercentage, newWorkOrder, WorkOrder } from './WorkOrder';
import { WorkOrderInvoice, newWorkOrderInvoice } from './WorkOrderInvoice';
import { WorkOrderInvoiceItem } from './WorkOrderInvoiceItem';
import { flattenPartyWise } from './WorkOrderPartyWiseListItem';

describe('work order completion', () => {
  // The rows cover the edges of the rounding. A zero estimate gives 0 instead of dividing by zero,
  // and 150 of 100 stays 150 because there is no cap. With 100 estimated, 0.125 is a tie and goes
  // to 0.13; its negative goes to -0.13, where plain `Math.round` on -12.5 hundredths would give
  // -0.12.
  it.each([
    [0, 0, 0],
    [0, 250, 0],
    [3, 1, 33.33],
    [3, 2, 66.67],
    [100, 150, 150],
    [100, 0.125, 0.13],
    [100, -0.125, -0.13],
    [8, 1, 12.5],
  ])('estimated %s and completed %s is %s percent', (estimated, completed, percent) => {
    const order = WorkOrder.fromJson({
      estimated_total_amount: estimated,
      completed_total_amount: completed,
    });
    expect(getCompletionPercentage(order)).toBe(percent);
  });
});

describe('quotation states', () => {
  // Matching is on the exact wire text: the label "In Discussion" is not a wire value, so it falls
  // to `all` just like empty, null and unknown states. A state this app does not know therefore
  // reads as `all` instead of throwing.
  it.each([
    ['in_discussion', 'inDiscussion', 'In Discussion'],
    ['client_confirmed', 'clientConfirmed', 'Client Confirmed'],
    ['rejected', 'rejected', 'textRejected'],
    ['In Discussion', 'all', 'Select Status'],
    ['', 'all', 'Select Status'],
    [null, 'all', 'Select Status'],
    ['archived', 'all', 'Select Status'],
  ])('%j reads as %s', (wire, member, labelKey) => {
    expect(fromStatus(wire)).toBe(member);
    expect(quotationStatusDetail[fromStatus(wire)].labelKey).toBe(labelKey);
  });
});

describe('work order records', () => {
  it('decodes an empty object to its fallbacks and writes the 39 keys', () => {
    const order = WorkOrder.fromJson({});
    expect(order).toMatchObject({
      id: '',
      type: '',
      quotationStatus: '',
      delete: 0,
      sequence: 0,
      quotationCount: 0,
      isRoundoff: 0,
      discount: 0,
    });
    expect(order.photos).toEqual([]);
    // These fields are declared without a default, so an absent key stays null and can be told
    // apart from a real 0 or an empty list.
    expect([
      order.itemCount,
      order.customFields,
      order.monkeyPatchSubconExpenseCount,
      order.monkeyPatchBankAccount,
    ]).toEqual([null, null, null, null]);
    // Null fields are written too, so the count equals the number of declared fields; adding or
    // removing a field of `WorkOrder` changes it.
    expect(Object.keys(WorkOrder.toJson(order))).toHaveLength(39);
    // The in-app constructor sets this count to 0, while decoding an answer without it leaves
    // null.
    expect(newWorkOrder().monkeyPatchSubconExpenseCount).toBe(0);
  });

  it('reads lists without their list key as none, and groups without orders as none', () => {
    expect(WorkOrderListResponse.fromJson({}).data).toBeNull();
    const grouped = PartyWiseWorkOrderListResponse.fromJson({ workorderpartywise: [{ name: 'Sub A' }] });
    expect(grouped.workorderpartywise?.[0].workorders).toBeNull();
    expect(SalesOrderPartyWiseListResponse.fromJson({}).salesorderpartywise).toBeNull();
    expect(GenerateReportResponse.fromJson({}).url).toBe('');
  });

  it('flattens party-wise groups into heading and order rows, in the order received', () => {
    const answer = SalesOrderPartyWiseListResponse.fromJson({
      salesorderpartywise: [
        { name: 'Client A', workorders: [{ id: 'w1' }, { id: 'w2' }] },
        { name: 'Client B' },
      ],
    });
    // Client B arrives without `workorders`, which decodes to null; it must still yield its
    // heading row, with no order rows after it.
    const rows = flattenPartyWise(answer.salesorderpartywise);
    expect(rows.map((r) => (r.kind === 'party' ? `party:${r.name}` : `order:${r.workOrder.id}`))).toEqual([
      'party:Client A',
      'order:w1',
      'order:w2',
      'party:Client B',
    ]);
  });

  it('fails on a value of the wrong kind', () => {
    // A lone text is not wrapped into a one-element list; the whole decode fails.
    expect(() => WorkOrder.fromJson({ photos: 'a.jpg' })).toThrow(RecordDecodeError);
  });
});

describe('work order bodies', () => {
  // The joined customer's id, `cust`, differs on purpose from the order's own key, `cust-key`, so
  // the tests can tell which of the two an edit body uses.
  const held = WorkOrder.fromJson({
    id: 'w1',
    name: 'Tower A',
    vendor_project_id: 'p1',
    client_project_id: 'p2',
    quotation_count: 2,
    quotation_date: '2024-01-10T00:00:00.000Z',
    discount: 50,
    bank_account_id: 'b1',
    terms: 'net 30',
    vendor_company_client_cu_id: 'cust-key',
    client_company_vendor_cu_id: 'sub-key',
    photos: ['a.jpg'],
    quotation_status: 'sent',
    is_roundoff: 1,
    monkey_patch_vendor_company_client_cu: { id: 'cust' },
  });

  it('keeps every held value in a vendor edit, photos, bank account, state and project included', () => {
    const json = EditWorkOrderAsVendorRequest.toJson(
      editWorkOrderAsVendorRequestOf(held, { name: 'Tower A1' }),
    );
    // Only the name is changed; the rest comes from `held`. The joined id `cust` wins over
    // `cust-key`, `other_amount` is the 0 that decoding filled in, and `custom_fields` is null
    // because it has no default.
    expect(json).toEqual({
      id: 'w1',
      name: 'Tower A1',
      vendor_project_id: 'p1',
      quotation_count: 2,
      quotation_date: '2024-01-10T00:00:00.000Z',
      discount: 50,
      other_amount: 0,
      bank_account_id: 'b1',
      terms: 'net 30',
      vendor_company_client_cu_id: 'cust',
      photos: ['a.jpg'],
      quotation_status: 'sent',
      is_roundoff: 1,
      custom_fields: null,
    });
  });

  it('names the customer by its own key when no customer is joined', () => {
    const order = WorkOrder.fromJson({ vendor_company_client_cu_id: 'cust-key' });
    expect(editWorkOrderAsVendorRequestOf(order).vendorCompanyClientCuId).toBe('cust-key');
  });

  it('writes every key of a vendor edit built from an id and a name, the unset ones as null', () => {
    // `create` fills in nothing from an existing order. An edit that should keep the held values
    // has to go through `editWorkOrderAsVendorRequestOf`, since here all keys but the id and name
    // go out as null.
    const json = EditWorkOrderAsVendorRequest.toJson(
      EditWorkOrderAsVendorRequest.create({ id: 'w1', name: 'Tower A' }),
    );
    expect(json).toEqual({
      id: 'w1',
      name: 'Tower A',
      vendor_project_id: null,
      quotation_count: null,
      quotation_date: null,
      discount: null,
      other_amount: null,
      bank_account_id: null,
      terms: null,
      vendor_company_client_cu_id: null,
      photos: null,
      quotation_status: null,
      is_roundoff: null,
      custom_fields: null,
    });
  });

  it('writes the client edit in its own key order', () => {
    const json = EditWorkOrderAsClientRequest.toJson(editWorkOrderAsClientRequestOf(held));
    // Comparing arrays checks the order as well as the names. Unlike the vendor edit, this body
    // has no photos, quotation state or round-off flag.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'quotation_date',
      'client_project_id',
      'quotation_count',
      'discount',
      'other_amount',
      'terms',
      'bank_account_id',
      'client_company_vendor_cu_id',
      'custom_fields',
    ]);
    // The client side sends the client project, `p2`, not the vendor project `p1`; with no
    // sub-contractor joined in `held`, the order's own key is sent.
    expect([json.client_project_id, json.client_company_vendor_cu_id]).toEqual(['p2', 'sub-key']);
  });

  it('writes the add bodies with their own keys', () => {
    expect(Object.keys(AddWorkOrderAsVendorRequest.toJson(AddWorkOrderAsVendorRequest.create()))).toEqual([
      'name',
      'creator_company_id',
      'vendor_project_id',
      'vendor_company_client_cu_id',
      'terms',
      'quotation_status',
      'custom_fields',
    ]);
    expect(AddWorkOrderAsClientRequest.toJson(AddWorkOrderAsClientRequest.create()).sequence).toBe(0);
  });
});

describe('work order invoices', () => {
  it('reads an invoice holding only its sequence, kept as it arrives', () => {
    const invoice = WorkOrderInvoice.fromJson({ sequence: 7 });
    expect(invoice).toMatchObject({
      id: '',
      totalAmount: 0,
      delete: 0,
      sequence: 7,
      photos: null,
      monkeyPatchVendorCompanyClientCu: null,
    });
    expect(Object.keys(WorkOrderInvoice.toJson(invoice))).toHaveLength(17);
    // The sequence is neither rounded nor cut to a whole number: 7.5 stays 7.5.
    expect(WorkOrderInvoice.fromJson({ sequence: 7.5 }).sequence).toBe(7.5);
    // `sequence` is required and has no default, so the constructor supplies 0 itself; it also
    // starts photos as an empty list where decoding gives null.
    expect(newWorkOrderInvoice()).toMatchObject({ sequence: 0, photos: [] });
  });

  // Missing, null and text sequences all fail: the field has no fallback, and "7" is not converted
  // to a number.
  it.each([[{}], [{ sequence: null }], [{ sequence: '7' }]])('fails an invoice %j', (json) => {
    expect(() => WorkOrderInvoice.fromJson(json)).toThrow(RecordDecodeError);
  });

  it('reads a line with no cost code as none and every other text as empty', () => {
    const line = WorkOrderInvoiceItem.fromJson({});
    expect([line.subCategoryId, line.unitId, line.quantity, line.delete]).toEqual([null, '', 0, 0]);
    expect(Object.keys(WorkOrderInvoiceItem.toJson(line))).toHaveLength(20);
  });
});
