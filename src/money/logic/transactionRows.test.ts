/*
 * Checks how a transaction becomes a list row and which screen its tap opens. Small builders parse
 * server-shaped JSON through Transaction.fromJson and make a viewer from a list of policies. The
 * row tests pass both to transactionRowLook, while the route tests pass the transaction alone to
 * detailRouteOf. The viewer's wallets and project are fixed, so a case chooses its viewpoint
 * through the ids it puts in the record and the policies it grants.
 */
import { describe, expect, it } from 'vitest';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { Transaction, type TransactionContext } from '@/records/ledger/Transaction';
import { getInvoicePaidStatusDetail, transactionRowLook } from './transactionRows';
import { detailRouteOf } from './transactionDetailRoute';

/**
 * The company wallet is 'wc', the viewer's own is 'wme' and the open project is 'p1'; a wallet
 * such as 'wx' belongs to neither side. Changing one of these ids changes the direction that the
 * cases below expect.
 */
const context = (policies: string[]): TransactionContext => ({
  companyWalletId: 'wc',
  userWalletId: 'wme',
  companyName: 'Sharma Buildcon',
  hasAccess: accessCheckOf(policies),
  currentProjectId: 'p1',
});
/**
 * Written in lower case here, while transactionRowLook asks for 'VIEW_ALL_TRANSACTIONS'; the tests
 * count on accessCheckOf matching the two.
 */
const ALL = ['view_all_transactions'];
/**
 * The extra fields are spread last, so a case can add approval_flag or replace a default such as
 * the amount of 500.
 */
const payment = (sender: string, receiver: string, extra: Record<string, unknown> = {}) =>
  Transaction.fromJson({
    id: 't1',
    feature_type: 'cashbook',
    transaction_date: '2026-03-05T06:00:00.000Z',
    monkey_patch_cashbooktransaction: {
      id: 'c1',
      amount: 500,
      sender_wallet_id: sender,
      receiver_wallet_id: receiver,
      monkey_patch_sender_comapny_user: { id: 's', name: 'Sender' },
      monkey_patch_receiver_comapny_user: { id: 'r', name: 'Receiver' },
      ...extra,
    },
  });
/**
 * The entry's invoice_feature_id is 'b1' and the nested invoice's id is 'i1'. They differ on
 * purpose of the route tests, which expect 'b1' and would fail if the other id were used.
 */
const bill = (kind: string, invoice: Record<string, unknown>) =>
  Transaction.fromJson({
    id: 't2',
    feature_type: 'invoice',
    invoice_feature_type: kind,
    invoice_feature_id: 'b1',
    monkey_patch_invoice: { id: 'i1', ...invoice },
    monkey_patch_party_company_user: { id: 'r', name: 'Shree Cement' },
  });

describe('a payment row by viewer and wallet', () => {
  // Each tuple holds the case name, policies, sender, receiver, label, colour and icon. The pair
  // 'wc' to 'wx' appears twice: with the policy it is money out, without it the row is neutral
  // because neither wallet is 'wme'.
  it.each<[string, string[], string, string, string, string, string]>([
    [
      'out of the company wallet, to one who sees all',
      ALL,
      'wc',
      'wx',
      'Payment Out',
      '#D30D52',
      'paymentOut',
    ],
    ['into the company wallet, to one who sees all', ALL, 'wx', 'wc', 'Payment In', '#008374', 'paymentIn'],
    [
      'out of the company wallet, to one who sees their own',
      [],
      'wc',
      'wx',
      'Party Payment',
      '#111352',
      'internalPayment',
    ],
    ['out of their own wallet, to them', [], 'wme', 'wx', 'Party Payment', '#D30D52', 'paymentOut'],
    ['into their own wallet, to them', [], 'wx', 'wme', 'I Received', '#008374', 'paymentIn'],
    ['between two other parties', ALL, 'wa', 'wb', 'Party Payment', '#111352', 'internalPayment'],
  ])('%s', (_name, policies, sender, receiver, label, colour, icon) => {
    const look = transactionRowLook(payment(sender, receiver), context(policies));
    // The amount is 500 in both directions: a row shows direction by its colour and icon, not by a
    // minus sign.
    expect([look.label, look.amountColor, look.icon, look.amount]).toEqual([label, colour, icon, 500]);
  });

  it('shows the approval chip only to one who sees their own entries, "Approved" when the entry has no state', () => {
    // Here the viewer is the sender and the entry is pending, yet the policy alone is enough to
    // hide the chip.
    expect(
      transactionRowLook(payment('wme', 'wx', { approval_flag: 'pending' }), context(ALL)).approvalChip,
    ).toBeNull();
    expect(
      transactionRowLook(payment('wme', 'wx', { approval_flag: 'pending' }), context([])).approvalChip
        ?.status,
    ).toBe('pending');
    expect(
      transactionRowLook(payment('wme', 'wx', { approval_flag: '' }), context([])).approvalChip?.status,
    ).toBe('auto_approved');
  });
});

describe('the paid-status chip', () => {
  // 1000 − 400 leaves 600 to show, while 1000 − 1000 leaves 0, which must come out as null. The
  // unknown status 'settled' still gives a chip, with a blank label.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['part paid', { status: 'partiallypaid', total_payable: 1000, paid_amount: 400 }, 'Unpaid', 600],
    [
      'part paid with nothing left',
      { status: 'partiallypaid', total_payable: 1000, paid_amount: 1000 },
      'Unpaid',
      null,
    ],
    ['paid', { status: 'paid', total_payable: 1000, paid_amount: 1000 }, 'Paid', null],
    ['of an unknown status', { status: 'settled' }, '', null],
  ])('a bill %s', (_name, invoice, label, unpaid) => {
    const chip = transactionRowLook(bill('material', invoice), context(ALL)).paidChip;
    // A missing chip would give undefined for the label and fail against the expected text, so
    // this also proves that the chip is there.
    expect([chip?.detail.label, chip?.unpaid]).toEqual([label, unpaid]);
  });

  it('is not on a site expense, nor for one who sees only their own', () => {
    // The two conditions are tested apart: first a bill kind without a paid status, then a kind
    // that has one but a viewer without the policy.
    expect(transactionRowLook(bill('reimbursement', { status: 'paid' }), context(ALL)).paidChip).toBeNull();
    expect(transactionRowLook(bill('material', { status: 'paid' }), context([])).paidChip).toBeNull();
  });

  it('reads "none" for a missing or empty status', () => {
    expect(getInvoicePaidStatusDetail(undefined).status).toBe('none');
    expect(getInvoicePaidStatusDetail('').status).toBe('none');
    // 'toString' exists on plain objects by inheritance, so a lookup that did not ask for own keys
    // would find a function there instead of falling back to "none".
    expect(getInvoicePaidStatusDetail('toString').status).toBe('none');
  });
});

describe('a transfer row and the taps', () => {
  it('reads "Transfer Out" with the other project when sent from this one', () => {
    // The sending project 'p1' is the context's current project, which makes the transfer outgoing
    // and takes the name from the receiving project.
    const transfer = Transaction.fromJson({
      id: 't3',
      feature_type: 'material_transfer',
      feature_id: 'mt1',
      monkey_patch_materialtransfer: {
        id: 'mt1',
        sender_project_id: 'p1',
        total_payable: 90,
        monkey_patch_receiver_project: { id: 'p2', name: 'Tower B' },
      },
    });
    const look = transactionRowLook(transfer, context(ALL));
    expect([look.label, look.name, look.amount]).toEqual(['Transfer Out', 'Tower B', 90]);
    expect(detailRouteOf(transfer)).toEqual({
      name: '/material_transfer_detail_screen',
      args: { extraMaterialTransferId: 'mt1' },
    });
  });

  // The same id 'b1' travels under a different argument name for each kind. The retention bill
  // built here has no nested entry, so it has nowhere to go.
  it.each([
    ['material', { name: '/material_purchase_detail', args: { materPurchaseId: 'b1' } }],
    ['subconexpense', { name: '/sub_con_expense_details_screen', args: { extraSalesInvoiceId: 'b1' } }],
    ['retention', null],
  ])('a %s bill opens %o', (kind, route) => {
    expect(detailRouteOf(bill(kind, {}))).toEqual(route);
  });

  it('a retention bill opens the sales invoice its entry was held back from, and nothing without one', () => {
    const held = bill('retention', { monkey_patch_feature: { id: 'r1', salesorder_invoice_id: 'si1' } });
    expect(detailRouteOf(held)).toEqual({
      name: '/sales_invoice_view_screen',
      args: { extraSalesInvoiceId: 'si1' },
    });
    // An id of one space counts as no id, so the tap opens nothing.
    expect(
      detailRouteOf(bill('retention', { monkey_patch_feature: { id: 'r1', salesorder_invoice_id: ' ' } })),
    ).toBeNull();
  });

  it('a payment row opens its detail with the payment, one without its payment opens nothing', () => {
    expect(detailRouteOf(payment('wc', 'wx'))?.name).toBe('/payment_detail');
    // This cashbook transaction lacks the nested payment that the detail screen is opened with.
    expect(detailRouteOf(Transaction.fromJson({ id: 't', feature_type: 'cashbook' }))).toBeNull();
  });
});
