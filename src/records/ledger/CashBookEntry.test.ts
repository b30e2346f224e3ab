/*
 * Pins down the payment rules of `CashBookEntry`: direction, kind, approval rights, party text,
 * decoding and the request bodies made from a payment. The rules depend on comparing the entry's
 * two wallet ids with those in a `WalletContext`, so most cases build an entry with `payment` and
 * a context with `context`, then vary only wallets and policies. Throughout, "wc" is the company's
 * wallet, "wu" the user's, and "wp" and "wq" belong to other parties.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import {
  AddCashbookSettlementRequest,
  CashDistribution,
} from '@/records/ledger/AddCashbookSettlementRequest';
import { AddPaymentRequest, addPaymentPath, newBillPaymentRequest } from '@/records/ledger/AddPaymentRequest';
import { editCompanyBankAccountRequestOf } from '@/records/company/EditCompanyBankAccountRequest';
import { editPaymentRequestOf, EditPaymentRequest } from '@/records/ledger/EditPaymentRequest';
import { CashBookEntryResponse } from '@/records/ledger/CashBookEntryResponse';
import { CountUnsettledCashbookResponse } from '@/records/ledger/CountUnsettledCashbookResponse';
import {
  CashBookEntry,
  getOperationType,
  getPartyName,
  getTransactionApprovalDetail,
  getTypeValue,
  hasPaymentApprovalAccess,
  isCompanyLevelPayment,
  isOptionVisible,
  newCashBookEntry,
  walletContextOf,
  type WalletContext,
} from './CashBookEntry';
import { CompanyBankAccountDetails } from '../company/CompanyBankAccountDetails';
import { CompanyDetail } from '../company/CompanyDetail';
import { User } from '../people/User';

/**
 * Builds a working context with no rights unless policies are given. `wallets` is spread last, so
 * a case can replace a wallet id with null or ''.
 */
function context(policies: string[] = [], wallets: Partial<WalletContext> = {}): WalletContext {
  return {
    companyWalletId: 'wc',
    userWalletId: 'wu',
    companyName: 'Acme Builders',
    hasAccess: accessCheckOf(policies),
    ...wallets,
  };
}
/**
 * This right switches `getPaymentKind` and `getPartyName` from the user's own view to the
 * company's view.
 */
const viewAll = ['view_all_transactions'];

/**
 * Decodes through `fromJson`, so the codec's defaults apply: a wallet id left out of `json`
 * becomes ''. Keys in `json` override the two named parties.
 */
function payment(json: Record<string, unknown> = {}): CashBookEntry {
  return CashBookEntry.fromJson({
    approval_comment: '',
    monkey_patch_sender_comapny_user: { id: 's', name: 'Sender Co' },
    monkey_patch_receiver_comapny_user: { id: 'r', name: 'Receiver Co' },
    ...json,
  });
}

describe('payment direction', () => {
  // The last two rows guard against absent ids matching each other. With both sides '', a plain
  // comparison would call the payment a deposit; `isSameWallet` refuses an empty id first, so the
  // result is P2P.
  it.each([
    ['into the company wallet', { receiver_wallet_id: 'wc', sender_wallet_id: 'wp' }, {}, 'deposit', true],
    ['out of the company wallet', { receiver_wallet_id: 'wp', sender_wallet_id: 'wc' }, {}, 'withdraw', true],
    ['between parties', { receiver_wallet_id: 'wp', sender_wallet_id: 'wq' }, {}, 'P2P', false],
    ['with no wallets, in a company without one', {}, { companyWalletId: null }, 'P2P', false],
    ['with empty wallets, in a company whose wallet id is empty', {}, { companyWalletId: '' }, 'P2P', false],
  ])('a payment %s is %s', (_label, json, wallets, operation, companyLevel) => {
    const entry = payment(json);
    const ctx = context([], wallets);
    expect(getOperationType(entry, ctx)).toBe(operation);
    expect(isCompanyLevelPayment(entry, ctx)).toBe(companyLevel);
  });

  // With the view-all right only the company wallet counts, so money entering "wu" is still party
  // to party. Without it only the user's wallet counts, so a payment by the company is party to
  // party too.
  it.each([
    [
      'sees all: company pays',
      viewAll,
      { sender_wallet_id: 'wc', receiver_wallet_id: 'wp' },
      {},
      'paymentOut',
      'textPaymentOut',
    ],
    [
      'sees all: company receives',
      viewAll,
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wc' },
      {},
      'paymentIn',
      'textPaymentIn',
    ],
    [
      'sees all: between parties',
      viewAll,
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wu' },
      {},
      'p2p_payment',
      'Party To Party',
    ],
    [
      'own view: the user pays',
      [],
      { sender_wallet_id: 'wu', receiver_wallet_id: 'wp' },
      {},
      'iPaid',
      'textIPaid',
    ],
    [
      'own view: the user receives',
      [],
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wu' },
      {},
      'iReceived',
      'textIReceived',
    ],
    [
      'own view: the company pays a party',
      [],
      { sender_wallet_id: 'wc', receiver_wallet_id: 'wp' },
      {},
      'p2p_payment',
      'Party To Party',
    ],
    // A payment without a wallet is never "paid by me", even for a user whose wallet id is empty.
    ['own view: no wallets at all', [], {}, { userWalletId: '' }, 'p2p_payment', 'Party To Party'],
    [
      'own view: nobody signed in',
      [],
      { sender_wallet_id: 'wu' },
      { userWalletId: null },
      'p2p_payment',
      'Party To Party',
    ],
  ])('a user who %s sees %s', (_label, policies, json, wallets, kind, labelKey) => {
    // `getTypeValue` looks up the detail for the kind that `getPaymentKind` chose, so checking
    // kind and title covers both the choice and the lookup.
    const detail = getTypeValue(payment(json), context(policies, wallets));
    expect([detail.kind, detail.title]).toEqual([kind, labelKey]);
  });
});

describe('payment approval options', () => {
  // Each direction has its own right and none stands in for another. A row sets one wallet only;
  // the other decodes to '' and matches nothing, so a lone sender "wp" makes a party payment.
  it.each([
    ['a deposit needs the payment-in right', { receiver_wallet_id: 'wc' }, ['approve_payment_in'], true],
    [
      'a deposit is not approved with the payment-out right',
      { receiver_wallet_id: 'wc' },
      ['approve_payment_out'],
      false,
    ],
    ['a withdrawal needs the payment-out right', { sender_wallet_id: 'wc' }, ['approve_payment_out'], true],
    [
      'a party payment needs the party-payment right',
      { sender_wallet_id: 'wp' },
      ['approve_party_payment'],
      true,
    ],
    [
      'a party payment is not approved with the payment-in right',
      { sender_wallet_id: 'wp' },
      ['approve_payment_in'],
      false,
    ],
  ])('%s', (_label, json, policies, granted) => {
    expect(hasPaymentApprovalAccess(payment(json), context(policies))).toBe(granted);
  });

  // The right is tested before the state, so a rejected payment still offers nothing to a user
  // without it. With the right, a company payment must be "rejected", while a party payment
  // ignores its flag.
  it.each([
    [
      'a company payment while rejected',
      { receiver_wallet_id: 'wc', approval_flag: 'rejected' },
      ['approve_payment_in'],
      true,
    ],
    [
      'a company payment while pending',
      { receiver_wallet_id: 'wc', approval_flag: 'pending' },
      ['approve_payment_in'],
      false,
    ],
    [
      'a party payment in any state',
      { sender_wallet_id: 'wp', approval_flag: 'approved' },
      ['approve_party_payment'],
      true,
    ],
    ['any payment without the right', { sender_wallet_id: 'wp', approval_flag: 'rejected' }, [], false],
  ])('offers options on %s: %s', (_label, json, policies, visible) => {
    const entry = payment(json);
    expect(isOptionVisible(entry, context(policies))).toBe(visible);
    // The approval detail must carry the same answer, because `getTransactionApprovalDetail`
    // passes on the result of `isOptionVisible`.
    expect(getTransactionApprovalDetail(entry, context(policies)).optionsVisible).toBe(visible);
  });
});

describe('payment party text', () => {
  // The own-view texts end in a space because the template adds one after the name, and the
  // view-all texts replace them without it. When the company receives, own view shows the
  // company's name, while view-all shows the sender.
  it.each([
    [
      'company pays, user sees all',
      viewAll,
      { sender_wallet_id: 'wc', receiver_wallet_id: 'wp' },
      'Receiver Co',
    ],
    ['company pays, own view', [], { sender_wallet_id: 'wc', receiver_wallet_id: 'wp' }, 'Receiver Co '],
    [
      'company receives, user sees all',
      viewAll,
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wc' },
      'Sender Co',
    ],
    [
      'company receives, own view',
      [],
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wc' },
      'Acme Builders ',
    ],
    [
      'between parties',
      viewAll,
      { sender_wallet_id: 'wp', receiver_wallet_id: 'wq' },
      'Sender Co > Receiver Co',
    ],
  ])('%s', (_label, policies, json, text) => {
    expect(getPartyName(payment(json), context(policies))).toBe(text);
  });

  // The separator alone is not an empty text, so this result is cached like a real name and later
  // names would not change it.
  it('shows " > " between parties whose names are missing', () => {
    const entry = CashBookEntry.fromJson({
      approval_comment: '',
      sender_wallet_id: 'wp',
      receiver_wallet_id: 'wq',
    });
    expect(getPartyName(entry, context())).toBe(' > ');
  });

  it('keeps the text once worked out, and works an empty one out again', () => {
    const entry = payment({ sender_wallet_id: 'wc', receiver_wallet_id: 'wp' });
    expect(getPartyName(entry, context(viewAll))).toBe('Receiver Co');
    // Changes the name after the first call to show that the second answer comes from
    // `cachedPartyName`, not from the company user.
    entry.monkeyPatchReceiverComapnyUser!.name = 'Renamed';
    expect(getPartyName(entry, context(viewAll))).toBe('Receiver Co');

    // Here the company pays a receiver with no name, so the text is ''. That is also the cache's
    // "not worked out" value, so the next call computes again and finds the name set in between.
    const unnamed = CashBookEntry.fromJson({ approval_comment: '', sender_wallet_id: 'wc' });
    expect(getPartyName(unnamed, context(viewAll))).toBe('');
    unnamed.monkeyPatchReceiverComapnyUser = payment().monkeyPatchReceiverComapnyUser;
    expect(getPartyName(unnamed, context(viewAll))).toBe('Receiver Co');
  });
});

describe('payment records', () => {
  it('decodes an object holding only the approval comment', () => {
    const entry = CashBookEntry.fromJson({ approval_comment: '' });
    expect(entry).toMatchObject({
      approvedBy: '',
      senderWalletId: '',
      receiverWalletId: '',
      approvalFlag: '',
      approvalComment: '',
    });
    // Only fields with a declared default turn into ''; the id and the amount have none and stay
    // null.
    expect(entry.id).toBeNull();
    expect(entry.amount).toBeNull();
    expect(entry.cachedPartyName).toBe('');
    // An empty approval flag counts as approved automatically, so a payment sent without one is
    // not shown as pending.
    expect(getTransactionApprovalDetail(entry, context()).statusDetail.status).toBe('auto_approved');
  });

  it.each([[{}], [{ approval_comment: null }]])('reads the approval comment of %j as ""', (json) => {
    expect(CashBookEntry.fromJson(json).approvalComment).toBe('');
  });

  // Defaults cover absent and null values, not wrong types: a number as comment, a text as amount
  // or a number among the photos fails the decode.
  it.each([
    [{ approval_comment: 5 }],
    [{ approval_comment: '', amount: '100' }],
    [{ approval_comment: '', photos: [1] }],
  ])('fails on %j', (json) => {
    expect(() => CashBookEntry.fromJson(json)).toThrow(RecordDecodeError);
  });

  // One entry that failed to decode would cost the whole page, so the default for
  // `approvalComment` keeps "p2" and "p3" in the list.
  it('keeps every payment of a page when one lacks its approval comment', () => {
    const page = CashBookEntryResponse.fromJson({
      data: [{ id: 'p1', approval_comment: 'ok' }, { id: 'p2' }, { id: 'p3', approval_comment: null }],
    });
    expect(CashBookEntryResponse.items(page).map((e) => [e.id, e.approvalComment])).toEqual([
      ['p1', 'ok'],
      ['p2', ''],
      ['p3', ''],
    ]);
  });

  it('writes the 44 keys in order and reads its own encoding back', () => {
    const entry = payment({
      id: 'p1',
      amount: 250,
      party_mobile: 9876543210,
      photos: ['a.jpg'],
      delete: 0.7,
    });
    const json = CashBookEntry.toJson(entry);
    expect(Object.keys(json)).toHaveLength(44);
    expect(Object.keys(json).slice(0, 6)).toEqual([
      'id',
      'creator_company_user_id',
      'approved_by',
      'payment_type',
      'remark',
      'amount',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual([
      'monkey_patch_approved_by',
      'monkey_patch_project',
      'monkey_patch_settlement',
    ]);
    // The integer field had already dropped the fraction of 0.7 on reading, so 0 is written.
    expect(json.delete).toBe(0);
    expect(json).not.toHaveProperty('cachedPartyName');
    // Equality holds because `getPartyName` has not run on `entry`. The cached text is local and
    // never written, so a filled one would be missing from the decoded copy.
    expect(CashBookEntry.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(entry);
  });

  it('makes the placeholder with empty texts only where the back end gives them', () => {
    const entry = newCashBookEntry();
    expect(entry).toMatchObject({
      approvedBy: '',
      senderWalletId: '',
      receiverWalletId: '',
      approvalFlag: '',
      approvalComment: '',
    });
    // `remark` declares no default, so the placeholder holds null here, just as a decoded entry
    // without the key would.
    expect(entry.remark).toBeNull();
  });

  it('reads the list page in key order "page", "debit_credit", "data"', () => {
    const page = CashBookEntryResponse.fromJson({ debit_credit: {}, data: [{ approval_comment: '' }] });
    // An empty totals object reads as zeros, whereas the unsettled count checked below stays null
    // when absent.
    expect(page.debitCredit).toEqual({ inAmount: 0, outAmount: 0 });
    expect(CashBookEntryResponse.items(page)).toHaveLength(1);
    // "page" is written even though the input had none, and the order follows the record's
    // declaration, not the input.
    expect(Object.keys(CashBookEntryResponse.toJson(page))).toEqual(['page', 'debit_credit', 'data']);
    expect(CountUnsettledCashbookResponse.fromJson({}).count).toBeNull();
  });

  it('builds the context from the current company and the signed-in user', () => {
    const company = CompanyDetail.fromJson({
      name: 'Acme',
      monkey_patch_wallet: { id: 'wc' },
      monkey_patch_my_company_user: {
        id: 'me',
        monkey_patch_wallet: { id: 'wu' },
        monkey_patch_policy_ids: ['view_all_transactions'],
      },
    });
    // The user only has to be present: the wallet "wu" comes from the company detail, not from the
    // user record. The policy id is in lower case, while the check is asked by its upper-case
    // name.
    const ctx = walletContextOf(company, User.fromJson({ id: 'u1' }));
    expect([
      ctx.companyWalletId,
      ctx.userWalletId,
      ctx.companyName,
      ctx.hasAccess('VIEW_ALL_TRANSACTIONS'),
    ]).toEqual(['wc', 'wu', 'Acme', true]);
    // With neither company nor user the context is still usable: both wallets are null, which
    // match no payment, and the access check refuses.
    const loggedOut = walletContextOf(null, null);
    expect([
      loggedOut.companyWalletId,
      loggedOut.userWalletId,
      loggedOut.hasAccess('VIEW_ALL_TRANSACTIONS'),
    ]).toEqual([null, null, false]);
  });
});

describe('payment bodies', () => {
  it('sends a withdrawal to the pay path and anything else to the receive path', () => {
    expect(addPaymentPath(AddPaymentRequest.create({ type: 'withdraw' }))).toBe('cashbook/company/pay');
    expect(addPaymentPath(AddPaymentRequest.create({ type: 'deposit' }))).toBe('cashbook/company/receive');
  });

  it('dates a bill payment one second after the save and leaves the rest unset', () => {
    const body = newBillPaymentRequest({
      projectId: 'p',
      companyId: 'c',
      amount: 1200,
      remark: 'cement',
      partyCompanyUserId: 'v',
      savedAt: new Date('2024-01-10T10:00:00.000Z'),
      bankAccountId: 'b1',
    });
    // Fields the helper does not set are sent as null, not left out. The date is the save time
    // plus 1000 ms, so 10:00:00 becomes 10:00:01.
    expect(AddPaymentRequest.toJson(body)).toEqual({
      project_id: 'p',
      company_id: 'c',
      amount: 1200,
      remark: 'cement',
      party_company_user_id: 'v',
      mode: null,
      category_id: null,
      sub_category_id: null,
      photos: null,
      type: 'withdraw',
      payment_date: '2024-01-10T10:00:01.000Z',
      bank_account_id: 'b1',
    });
  });

  it('keeps the held values of a payment in its edit body', () => {
    const entry = payment({
      id: 'p1',
      project_id: 'pr',
      amount: 500,
      remark: 'old',
      mode: 'Bank Transfer',
      photos: ['x.jpg'],
      sender_wallet_id: 'wc',
      payment_date: '2024-01-10T00:00:00.000Z',
      monkey_patch_bank_account: { id: 'b1', iban_number: '', bank_name: '', bank_address: '' },
    });
    // Only `remark` is changed; the other held values are repeated. The entry has no type of its
    // own: its sender "wc" is the context's company wallet, which makes it a withdrawal. The
    // missing category ids are expected as ''.
    const body = editPaymentRequestOf(entry, context(), { remark: 'new' });
    expect(EditPaymentRequest.toJson(body)).toEqual({
      id: 'p1',
      project_id: 'pr',
      amount: 500,
      remark: 'new',
      mode: 'Bank Transfer',
      category_id: '',
      sub_category_id: '',
      photos: ['x.jpg'],
      type: 'withdraw',
      payment_date: '2024-01-10T00:00:00.000Z',
      bank_account_id: 'b1',
    });
    // Switching to cash clears the held account "b1", so the body does not keep a bank account for
    // a cash payment.
    expect(editPaymentRequestOf(entry, context(), { mode: 'Cash' }).bankAccountId).toBe('');
  });

  it('writes the settlement body with its distribution', () => {
    const body = AddCashbookSettlementRequest.create({
      invoiceId: 'i1',
      cashDistribution: [CashDistribution.create({ cashbooktransactionId: 'p1', settledAmount: 40 })],
    });
    expect(AddCashbookSettlementRequest.toJson(body)).toEqual({
      invoice_id: 'i1',
      cash_distribution: [{ cashbooktransaction_id: 'p1', settled_amount: 40 }],
    });
  });

  it('repeats a held bank account in its edit body', () => {
    const link = CompanyBankAccountDetails.fromJson({
      id: 'l1',
      monkey_patch_bank_account: {
        account_name: 'Acme',
        iban_number: 'X',
        bank_name: 'B',
        bank_address: 'A',
        upi_ids: ['a@upi'],
      },
    });
    // The account's values are nested in the link record but flat in the body, and the id is the
    // link's "l1". Only `bankName` is replaced.
    expect(editCompanyBankAccountRequestOf(link, { bankName: 'New' })).toMatchObject({
      id: 'l1',
      accountName: 'Acme',
      bankName: 'New',
      ibanNumber: 'X',
      upiIds: ['a@upi'],
    });
  });
});
