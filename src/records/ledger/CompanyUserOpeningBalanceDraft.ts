import type { OpeningBalancePartyPaymentTypeEnum } from '@/records/enum/OpeningBalancePartyPaymentTypeEnum';

/** The opening balance as the opening-balance screen shows it: a direction and a magnitude. */
export interface CompanyUserOpeningBalanceDraft {
  partyPaymentType: OpeningBalancePartyPaymentTypeEnum | null;
  /** Never negative. */
  amount: number;
}

/** A signed balance: 0 or more means the party will pay, below 0 that it will receive. */
export function openingBalanceDraftFromBalance(balance: number): CompanyUserOpeningBalanceDraft {
  return { partyPaymentType: balance >= 0 ? 'partyWillPay' : 'partyWillReceive', amount: Math.abs(balance) };
}

/** The signed balance of a draft; no draft or no direction gives 0. */
export function balanceFromOpeningBalanceDraft(
  draft: CompanyUserOpeningBalanceDraft | null | undefined,
): number {
  switch (draft?.partyPaymentType) {
    case 'partyWillPay':
      return draft.amount;
    case 'partyWillReceive':
      return -Math.abs(draft.amount);
    default:
      return 0;
  }
}
