import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { isSameWallet, type CashBookEntry } from '@/records/ledger/CashBookEntry';

export type WalletType = 'company' | 'self';
export type OperationType = 'deposit' | 'withdraw' | 'P2P' | '';

/** The company's wallet and the user's own wallet and party in the current company. */
export function walletIds(): { company: string; mine: string; myPartyId: string; companyName: string } {
  const company = getIt.isRegistered(CurrentCompanyService)
    ? getIt.get(CurrentCompanyService).currentCompany
    : null;
  return {
    company: company?.monkeyPatchWallet?.id ?? '',
    mine: company?.monkeyPatchMyCompanyUser?.monkeyPatchWallet?.id ?? '',
    myPartyId: company?.monkeyPatchMyCompanyUser?.id ?? '',
    companyName: company?.name ?? '',
  };
}

/**
 * A stored payment's kind, read back from its wallets: the company's wallet makes a company payment,
 * the user's own wallet an own payment or receipt (never "P2P"), anything else party to party.
 */
export function storedKindOf(entry: CashBookEntry): { walletType: WalletType; operationType: OperationType } {
  const { company, mine } = walletIds();
  if (isSameWallet(entry.receiverWalletId, company))
    return { walletType: 'company', operationType: 'deposit' };
  if (isSameWallet(entry.senderWalletId, company))
    return { walletType: 'company', operationType: 'withdraw' };
  if (isSameWallet(entry.senderWalletId, mine)) return { walletType: 'self', operationType: 'withdraw' };
  if (isSameWallet(entry.receiverWalletId, mine)) return { walletType: 'self', operationType: 'deposit' };
  return { walletType: 'self', operationType: 'P2P' };
}

/**
 * Whether the user may change or delete a stored payment: a company payment by the edit right of its
 * direction; any other by "edit_staff_payment" or as its creator.
 */
export function canEditPayment(entry: CashBookEntry): boolean {
  const service = getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService) : null;
  if (!service) return false;
  const holds = (policy: AccessPolicy) => service.hasAccess([policy]);
  const { company, myPartyId } = walletIds();
  const companyIn = isSameWallet(entry.receiverWalletId, company);
  const companyOut = isSameWallet(entry.senderWalletId, company);
  if (!companyIn && !companyOut)
    return holds('EDIT_STAFF_PAYMENT') || (myPartyId !== '' && entry.creatorCompanyUserId === myPartyId);
  return (companyIn && holds('EDIT_PAYMENT_IN')) || (companyOut && holds('EDIT_PAYMENT_OUT'));
}

/** The mode table: the text a request sends, its radio number, and whether it names a bank account. */
export interface PaymentModeTypeDetail {
  number: number;
  text: '' | 'Cash' | 'Bank Transfer' | 'Cheque';
  needsBankAccount: boolean;
}

const MODES: readonly PaymentModeTypeDetail[] = [
  { number: 0, text: '', needsBankAccount: false },
  { number: 1, text: 'Cash', needsBankAccount: false },
  { number: 2, text: 'Bank Transfer', needsBankAccount: true },
  { number: 3, text: 'Cheque', needsBankAccount: true },
];

/** The entry of exactly that text (case and blanks count); the empty mode for any other. */
export function getPaymentModeTypeDetail(text: string | null | undefined): PaymentModeTypeDetail {
  return MODES.find((m) => m.text === text) ?? MODES[0];
}

export const PAYMENT_MODES = MODES.slice(1);
