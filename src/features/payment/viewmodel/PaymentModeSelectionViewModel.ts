/*
 * Holds the chosen payment mode and bank account as two independent values, starting from the rule
 * set's detail for an empty mode and no account.
 */
import type { BankAccount } from '@/records/people/BankAccount';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { getPaymentModeTypeDetail, type PaymentModeTypeDetail } from '../logic/paymentRules';

/** The mode and bank account chosen in the payment-mode sheet. */
export class PaymentModeSelectionViewModel extends BaseViewModel {
  paymentModeType: PaymentModeTypeDetail = getPaymentModeTypeDetail('');
  bankAccount: BankAccount | null = null;

  /**
   * Silent unless asked, so a caller can set several values and have listeners told once, with the
   * last.
   */
  setPaymentModeType(mode: PaymentModeTypeDetail, { shouldNotify = false } = {}): void {
    this.paymentModeType = mode;
    if (shouldNotify) this.notifyListeners();
  }

  setBankAccount(account: BankAccount | null, { shouldNotify = false } = {}): void {
    this.bankAccount = account;
    if (shouldNotify) this.notifyListeners();
  }
}
