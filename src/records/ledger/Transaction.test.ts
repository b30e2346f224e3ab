/*
 * Checks what a transaction row shows for its kind: type text, description, approval status, total
 * and party. A row is decoded from JSON, then read together with a context holding the viewer's
 * wallets, project and rights, because the same row can read differently for different viewers.
 * Payment and transfer rows take their texts from their own joined record, while invoice rows pick
 * a decoder by the kind of bill. The last group covers the written keys and the chart records.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { ChartDataEntryResponse } from '@/records/common/ChartDataEntryResponse';
import { ChartDataResponse } from '@/records/common/ChartDataResponse';
import { TransactionListResponse } from '@/records/ledger/TransactionListResponse';
import { getTypeValue } from './CashBookEntry';
import { ChartDataEntry, getSharePercent } from '../common/ChartDataEntry';
import {
  getDescription,
  getFeatureApprovalStatus,
  getFeatureObject,
  getPartyName,
  getTotalAmount,
  getTransactionTypeText,
  Transaction,
  type TransactionContext,
} from './Transaction';

/**
 * The defaults give the company wallet "wc", the user wallet "wu", the project "p1" and no rights;
 * a case overrides only what it tests.
 */
function context(values: Partial<TransactionContext> = {}): TransactionContext {
  return {
    companyWalletId: 'wc',
    userWalletId: 'wu',
    companyName: 'Acme',
    currentProjectId: 'p1',
    hasAccess: accessCheckOf([]),
    ...values,
  };
}

function row(json: Record<string, unknown>): Transaction {
  return Transaction.fromJson(json);
}

/**
 * Returns the answers in a fixed order that the expected arrays below rely on: type text,
 * description, approval status, total.
 */
function view(transaction: Transaction, ctx = context()) {
  return [
    getTransactionTypeText(transaction, ctx),
    getDescription(transaction, ctx),
    getFeatureApprovalStatus(transaction, ctx),
    getTotalAmount(transaction, ctx),
  ];
}

/**
 * A null payment stays null, giving a row without its joined payment. Otherwise the empty approval
 * comment comes first, so a case can replace it.
 */
const cashbook = (payment: Record<string, unknown> | null) =>
  row({
    feature_type: 'cashbook',
    monkey_patch_cashbooktransaction: payment && { approval_comment: '', ...payment },
  });

describe('payment rows', () => {
  // The direction comes from comparing the payment's wallets with the company wallet: "wc" as
  // receiver is in, as sender is out, and neither is a party payment. Missing or empty ids on both
  // sides must not count as a match, which the last two cases guard. A missing amount reads as 0.
  it.each([
    [
      'into the company wallet',
      { receiver_wallet_id: 'wc', remark: 'advance', approval_flag: 'pending', amount: 500 },
      {},
      ['Payment In', 'advance', 'pending', 500],
    ],
    ['out of the company wallet', { sender_wallet_id: 'wc', amount: 40 }, {}, ['Payment Out', '', '', 40]],
    [
      'between parties',
      { sender_wallet_id: 'wa', receiver_wallet_id: 'wb' },
      {},
      ['Party Payment', '', '', 0],
    ],
    // A row without its payment, in a company without a wallet, is no payment into the company.
    [
      'without a payment, company without a wallet',
      null,
      { companyWalletId: null },
      ['Party Payment', '', '', 0],
    ],
    [
      'with empty wallets, company wallet id empty',
      {},
      { companyWalletId: '' },
      ['Party Payment', '', '', 0],
    ],
  ])('a payment %s', (_label, payment, ctx, expected) => {
    expect(view(cashbook(payment), context(ctx))).toEqual(expected);
  });

  // One payment goes from the user's wallet "wu" to the company wallet "wc". The row compares with
  // the company wallet and reads "Payment In", while getTypeValue sees the user as the sender and
  // gives "iPaid".
  it('reads "Payment In" for every user while the payment itself reads by the user\'s own wallet', () => {
    const transaction = cashbook({ receiver_wallet_id: 'wc', sender_wallet_id: 'wu' });
    expect(getTransactionTypeText(transaction, context())).toBe('Payment In');
    expect(getTypeValue(transaction.monkeyPatchCashbooktransaction!, context()).kind).toBe('iPaid');
  });

  it('takes the party text from the payment', () => {
    const transaction = cashbook({
      sender_wallet_id: 'wa',
      receiver_wallet_id: 'wb',
      monkey_patch_sender_comapny_user: { name: 'A' },
      monkey_patch_receiver_comapny_user: { name: 'B' },
    });
    expect(getPartyName(transaction, context())).toBe('A > B');
    // Without a joined payment there are no names to show, so the text is empty.
    expect(getPartyName(cashbook(null), context())).toBe('');
  });

  // A missing and a null comment both read as "", so a gap in one joined payment does not cost the
  // user the other rows.
  it('keeps every row of the page when a joined payment lacks its approval comment', () => {
    const page = TransactionListResponse.fromJson({
      data: [
        { id: 't1', feature_type: 'cashbook', monkey_patch_cashbooktransaction: { approval_comment: 'ok' } },
        { id: 't2', feature_type: 'cashbook', monkey_patch_cashbooktransaction: {} },
        { id: 't3', feature_type: 'cashbook', monkey_patch_cashbooktransaction: { approval_comment: null } },
      ],
    });
    expect(
      TransactionListResponse.items(page).map((t) => [
        t.id,
        t.monkeyPatchCashbooktransaction?.approvalComment,
      ]),
    ).toEqual([
      ['t1', 'ok'],
      ['t2', ''],
      ['t3', ''],
    ]);
  });

  // The amount is a text where a number is needed, and it is not converted. A joined payment is
  // decoded along with the page, so its error reaches the caller; a joined bill that cannot be
  // decoded is instead treated as absent, as the bill rows below show.
  it('fails the page when a joined payment cannot be decoded', () => {
    expect(() =>
      TransactionListResponse.fromJson({
        data: [{ feature_type: 'cashbook', monkey_patch_cashbooktransaction: { amount: '100' } }],
      }),
    ).toThrow(RecordDecodeError);
  });
});

describe('transfer rows', () => {
  const transfer = row({
    feature_type: 'material_transfer',
    monkey_patch_materialtransfer: { sender_project_id: 'p1', remark: 'to site B', total_payable: 800 },
  });

  it.each([
    ['the sending project', 'p1', 'Transfer Out'],
    ['the receiving project', 'p2', 'Transfer In'],
    ['no project', null, 'Transfer In'],
  ])('seen from %s reads %s', (_label, projectId, text) => {
    // Each case reads a fresh copy, so nothing worked out for one project can carry over to the
    // next.
    const copy = Transaction.copy(transfer);
    expect(view(copy, context({ currentProjectId: projectId }))).toEqual([text, 'to site B', '', 800]);
  });

  // Both sides lack a project here: the transfer has no sender and the screen has an empty id.
  // Treating the two as equal would wrongly read "Transfer Out".
  it('with no sender project is never sent from a screen without a project', () => {
    const noSender = row({ feature_type: 'material_transfer', monkey_patch_materialtransfer: {} });
    expect(getTransactionTypeText(noSender, context({ currentProjectId: '' }))).toBe('Transfer In');
  });
});

describe('bill rows', () => {
  // Builds an invoice row whose invoice total is 300 unless given, so a different total in a
  // result must have come from the joined bill.
  const bill = (
    kind: string | null,
    feature: Record<string, unknown> | null,
    totalPayable: number | null = 300,
  ) =>
    row({
      feature_type: 'invoice',
      invoice_feature_type: kind,
      monkey_patch_invoice: { total_payable: totalPayable },
      monkey_patch_invoice_feature: feature,
    });

  // The kind selects the type text and which field of the bill serves as description: notes for a
  // sub-contractor bill, remark for several others. Material sales show neither remark nor status
  // even when the bill has them. A sales invoice uses its own total of 1180, but only when the
  // joined bill decodes and has an id; otherwise the invoice's 300 stands. Null terms still
  // decode, so that case keeps 1180. An unknown or null kind reads "none".
  it.each([
    [
      'material',
      { id: 'b', remark: 'bricks', approval_flag: 'pending' },
      ['Material Purchase', 'bricks', 'pending', 300],
    ],
    [
      'materialreturn',
      { id: 'b', approval_comment: '', remark: 'damaged', approval_flag: 'approved' },
      ['Material Return', 'damaged', 'approved', 300],
    ],
    [
      'partyearning',
      { id: 'b', remark: 'crane hire', approval_flag: 'rejected' },
      ['Other Expense', 'crane hire', 'rejected', 300],
    ],
    [
      'reimbursement',
      { id: 'b', approval_comment: '', remark: 'tea', approval_flag: 'approved' },
      ['Site Expense', 'tea', 'approved', 300],
    ],
    [
      'customerinvoice',
      { id: 'b', terms: '', remark: 'RA bill 1', total_amount: 1180 },
      ['Sales Invoice', 'RA bill 1', '', 1180],
    ],
    [
      'subconexpense',
      { id: 'b', approval_comment: '', notes: 'plastering', approval_flag: 'pending' },
      ['Sub Con Bill', 'plastering', 'pending', 300],
    ],
    [
      'materialsale',
      { id: 'b', approval_comment: '', remark: 'sold', approval_flag: 'pending' },
      ['Material Sales', '', '', 300],
    ],
    ['debitnote', { id: 'b' }, ['Debit Note', '', '', 300]],
    ['retention', { id: 'b' }, ['Retention', '', '', 300]],
    ['unknownkind', { id: 'b' }, ['none', '', '', 300]],
    [null, null, ['none', '', '', 300]],
    ['customerinvoice', { id: '', terms: '', total_amount: 1180 }, ['Sales Invoice', '', '', 300]],
    ['customerinvoice', { terms: '', total_amount: 1180 }, ['Sales Invoice', '', '', 300]],
    ['customerinvoice', { id: 'b', terms: null, total_amount: 1180 }, ['Sales Invoice', '', '', 1180]],
    // A joined bill its decoder rejects ("terms" of the wrong kind) is treated as none.
    ['customerinvoice', { id: 'b', terms: 4, total_amount: 1180 }, ['Sales Invoice', '', '', 300]],
  ])('a %s row', (kind, feature, expected) => {
    expect(view(bill(kind, feature))).toEqual(expected);
  });

  it('keeps the decoded bill and takes the party from the row', () => {
    const transaction = row({
      feature_type: 'invoice',
      invoice_feature_type: 'material',
      monkey_patch_invoice_feature: { id: 'b', remark: 'x' },
      monkey_patch_party_company_user: { name: 'Vendor V' },
    });
    expect(getFeatureObject(transaction, context())?.id).toBe('b');
    expect(getPartyName(transaction, context())).toBe('Vendor V');
    // This row has no joined invoice, and the material bill supplies no total, so the result is 0.
    expect(getTotalAmount(transaction, context())).toBe(0);
  });

  // The first reading is kept with the row, so replacing the joined bill afterwards does not
  // change the description. To show new data, decode a new row instead of altering one that has
  // been read.
  it('works a row out once', () => {
    const transaction = bill('material', { id: 'b', remark: 'first' });
    expect(getDescription(transaction, context())).toBe('first');
    transaction.monkeyPatchInvoiceFeature = { id: 'b', remark: 'second' };
    expect(getDescription(transaction, context())).toBe('first');
  });
});

describe('transaction answers', () => {
  it('decodes an empty row with its fallbacks and writes twenty keys, the bill as received', () => {
    const feature = { id: 'b', nested: [1, 2] };
    const transaction = row({ monkey_patch_invoice_feature: feature });
    expect(transaction).toMatchObject({
      id: '',
      delete: 0,
      transactionDate: '',
      featureType: null,
      sequence: null,
    });
    const json = Transaction.toJson(transaction);
    expect(Object.keys(json)).toHaveLength(20);
    // The joined bill is held as raw JSON, since its shape depends on the row's kind, and is
    // written back whole, nested values included.
    expect(json.monkey_patch_invoice_feature).toEqual(feature);
  });

  // Key order is part of the check: the totals are written before the rows.
  it('writes the list page as "page", "debit_credit", "data"', () => {
    expect(Object.keys(TransactionListResponse.toJson(TransactionListResponse.fromJson({})))).toEqual([
      'page',
      'debit_credit',
      'data',
    ]);
  });

  it('reads a chart without data as no slices, and a slice without label as empty', () => {
    const chart = ChartDataEntryResponse.fromJson({ total: 200 });
    expect(chart).toEqual({ data: [], total: 200, invoiceAmount: 0, marginAmount: 0 });
    const slice = ChartDataEntry.fromJson({ value_y: 50 });
    // The share is 50 of 200, so 25 percent. A total of 0 gives 0 and not the result of a division
    // by zero.
    expect([
      slice.label,
      slice.valueX,
      getSharePercent(slice, chart.total),
      getSharePercent(slice, 0),
    ]).toEqual(['', 0, 25, 0]);
    // Unlike the chart with slices, whose missing amounts read as 0, this answer keeps them null.
    expect(ChartDataResponse.fromJson({})).toEqual({ total: null, invoiceAmount: null });
  });
});
