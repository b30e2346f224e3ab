import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { accessCheckOf, type AccessCheck } from '@/records/enum/AccessPolicy';
import {
  getTransactionCtaType,
  type TransactionCtaType,
  type TransactionCtaTypeDetail,
} from '@/records/enum/TransactionCtaType';
import { BankAccount } from '../people/BankAccount';
import { Category } from '../common/Category';
import { getWalletId, type CompanyDetail } from '../company/CompanyDetail';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { Settlement } from './Settlement';
import { SubCategory } from '../common/SubCategory';
import { approvalDetailOf, type TransactionApprovalDetail } from './TransactionApprovalDetail';
import type { User } from '../people/User';

/** One payment between two wallets: the company's, a party's or the user's own. */
export const CashBookEntry = defineRecord('CashBookEntry', {
  id: f.id('id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  approvedBy: f.id('approved_by').default(''),
  paymentType: f.text('payment_type'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  /** The part of the amount not yet settled against bills. */
  unsettledAmount: f.real('unsettled_amount'),
  senderAccount: f.text('sender_account'),
  recieverAccount: f.text('reciever_account'),
  /** Empty or missing for a company-level payment. */
  projectId: f.id('project_id'),
  partyMobile: f.number('party_mobile'),
  senderMobile: f.number('sender_mobile'),
  recieverMobile: f.number('reciever_mobile'),
  category: f.text('category'),
  categoryId: f.id('category_id'),
  /** The cost code. */
  subCategoryId: f.id('sub_category_id'),
  /** "Cash", "Bank Transfer" or "Cheque". */
  mode: f.wire('mode'),
  role: f.text('role'),
  photos: f.texts('photos'),
  paymentDate: f.date('payment_date'),
  created: f.date('created'),
  updated: f.date('updated'),
  delete: f.integer('delete'),
  monkeyPatchCategory: f.record('monkey_patch_category', () => Category),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  senderCompanyUserId: f.id('sender_company_user_id'),
  receiverCompanyUserId: f.id('receiver_company_user_id'),
  creatorRole: f.text('creator_role'),
  senderRole: f.text('sender_role'),
  recieverRole: f.text('reciever_role'),
  paymentCreatorRole: f.text('payment_creator_role'),
  paymentSenderRole: f.text('payment_sender_role'),
  /** The wallet the money leaves. */
  senderWalletId: f.id('sender_wallet_id').default(''),
  /** The wallet the money enters. */
  receiverWalletId: f.id('receiver_wallet_id').default(''),
  paymentRecieverRole: f.text('payment_reciever_role'),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  approvalComment: f.text('approval_comment').default(''),
  monkeyPatchCreatorComapnyUserName: f.text('monkey_patch_creator_comapny_user_name'),
  monkeyPatchSenderComapnyUser: f.record('monkey_patch_sender_comapny_user', () => CompanyUser),
  monkeyPatchReceiverComapnyUser: f.record('monkey_patch_receiver_comapny_user', () => CompanyUser),
  monkeyPatchBankAccount: f.record('monkey_patch_bank_account', () => BankAccount),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  /** The settlement of this payment with the bill in whose context the list was loaded. */
  monkeyPatchSettlement: f.record('monkey_patch_settlement', () => Settlement),
  /** The text `getPartyName` worked out. */
  cachedPartyName: f.local(() => ''),
});
export type CashBookEntry = RecordOf<typeof CashBookEntry>;

/** The placeholder of the payment detail screen before its entry has loaded. */
export function newCashBookEntry(values?: Partial<CashBookEntry>): CashBookEntry {
  return CashBookEntry.create({ approvalComment: '', ...values });
}

/**
 * What the payment rules read of the working context: the current company's wallet and name,
 * the signed-in user's wallet in it, and the user's rights there.
 */
export interface WalletContext {
  /** Id of the current company's wallet; null without a company detail or a wallet. */
  companyWalletId: string | null;
  /** The signed-in user's wallet id in the current company; null when nobody is signed in. */
  userWalletId: string | null;
  companyName: string | null;
  hasAccess: AccessCheck;
}

/** The context of the current company detail (may be absent) and the signed-in user (none before log-in). */
export function walletContextOf(
  company: CompanyDetail | null | undefined,
  user: User | null | undefined,
): WalletContext {
  return {
    companyWalletId: company?.monkeyPatchWallet?.id ?? null,
    userWalletId: user ? getWalletId(company) : null,
    companyName: company?.name ?? null,
    hasAccess: accessCheckOf(company?.monkeyPatchMyCompanyUser?.monkeyPatchPolicyIds),
  };
}

/**
 * Whether a payment's wallet is the given one. A missing or empty id names no wallet, so it never
 * matches: a payment without a wallet is neither the company's nor "paid by me".
 */
export function isSameWallet(walletId: string | null | undefined, other: string | null | undefined): boolean {
  return !!walletId && walletId === other;
}

export type CashBookOperationType = 'deposit' | 'withdraw' | 'P2P';

/** Money into the company wallet is a deposit, out of it a withdrawal, anything else party to party. */
export function getOperationType(entry: CashBookEntry, context: WalletContext): CashBookOperationType {
  if (isSameWallet(entry.receiverWalletId, context.companyWalletId)) return 'deposit';
  if (isSameWallet(entry.senderWalletId, context.companyWalletId)) return 'withdraw';
  return 'P2P';
}

/**
 * The kind of payment as the user sees it: against the company wallet for a user who sees all
 * transactions, against their own wallet otherwise. The sender is tested first.
 */
export function getPaymentKind(entry: CashBookEntry, context: WalletContext): TransactionCtaType {
  if (context.hasAccess('VIEW_ALL_TRANSACTIONS')) {
    if (isSameWallet(entry.senderWalletId, context.companyWalletId)) return 'paymentOut';
    if (isSameWallet(entry.receiverWalletId, context.companyWalletId)) return 'paymentIn';
    return 'p2p_payment';
  }
  if (isSameWallet(entry.senderWalletId, context.userWalletId)) return 'iPaid';
  if (isSameWallet(entry.receiverWalletId, context.userWalletId)) return 'iReceived';
  return 'p2p_payment';
}

/** The title, colours and rights of the payment's kind. */
export function getTypeValue(entry: CashBookEntry, context: WalletContext): TransactionCtaTypeDetail {
  return getTransactionCtaType(getPaymentKind(entry, context));
}

export function isCompanyLevelPayment(entry: CashBookEntry, context: WalletContext): boolean {
  return (
    isSameWallet(entry.receiverWalletId, context.companyWalletId) ||
    isSameWallet(entry.senderWalletId, context.companyWalletId)
  );
}

/** The right to approve a payment follows its direction. */
export function hasPaymentApprovalAccess(entry: CashBookEntry, context: WalletContext): boolean {
  switch (getOperationType(entry, context)) {
    case 'deposit':
      return context.hasAccess('APPROVE_PAYMENT_IN');
    case 'withdraw':
      return context.hasAccess('APPROVE_PAYMENT_OUT');
    case 'P2P':
      return context.hasAccess('APPROVE_PARTY_PAYMENT');
  }
}

/** A company-level payment offers its approval options only while it is rejected. */
export function isOptionVisible(entry: CashBookEntry, context: WalletContext): boolean {
  if (!hasPaymentApprovalAccess(entry, context)) return false;
  if (isCompanyLevelPayment(entry, context)) return entry.approvalFlag === 'rejected';
  return true;
}

export function getTransactionApprovalDetail(
  entry: CashBookEntry,
  context: WalletContext,
): TransactionApprovalDetail {
  return approvalDetailOf(entry, isOptionVisible(entry, context));
}

/**
 * The party text of a payment: the counterparty for a company payment, "sender > receiver" for a
 * payment between parties. Worked out once and kept; an empty result is worked out again.
 */
export function getPartyName(entry: CashBookEntry, context: WalletContext): string {
  if (entry.cachedPartyName !== '') return entry.cachedPartyName;
  const senderName = entry.monkeyPatchSenderComapnyUser?.name ?? '';
  let receiverName = entry.monkeyPatchReceiverComapnyUser?.name ?? '';
  const companySends = isSameWallet(entry.senderWalletId, context.companyWalletId);
  const companyReceives = !companySends && isSameWallet(entry.receiverWalletId, context.companyWalletId);
  if (companyReceives) receiverName = context.companyName ?? '';
  let name = companySends || companyReceives ? `${receiverName} ` : `${senderName} > ${receiverName}`;
  if (context.hasAccess('VIEW_ALL_TRANSACTIONS')) {
    if (companySends) name = entry.monkeyPatchReceiverComapnyUser?.name ?? '';
    else if (companyReceives) name = entry.monkeyPatchSenderComapnyUser?.name ?? '';
  }
  entry.cachedPartyName = name;
  return name;
}
