import { S } from '@/core/res/strings/AppStrings';
import { errorText, debugLog } from '@/core/platform/logger';
import { getBankLogoUrl } from '@/core/utils/images/imageUrls';
import { isValidIfscCode, isValidUpiId } from '@/core/utils/validators';
import type { BankAccount } from '@/records/people/BankAccount';
import type { CompanyUserBankDetailsDraft } from '@/records/people/CompanyUserBankDetailsDraft';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BankTexts } from '../bankTexts';
import type { BankFormViewModel } from '../viewmodel/CompanyBankAccountViewModel';

/** An IBAN has at most 34 letters and digits. */
export const IBAN_MAX_LENGTH = 34;

export type BankField =
  'accountName' | 'accountNumber' | 'bankCode' | 'bankName' | 'bankAddress' | 'ibanNumber' | 'upiId';

export interface BankFieldValues {
  accountName: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  bankAddress: string;
  ibanNumber: string;
  /** The first UPI id, the one the form edits. */
  upiId: string;
}

/** The first failing check of a save, in the order they are judged: its field and its words. */
export function firstBankFormError(
  values: BankFieldValues,
  india: boolean,
): { field: BankField; message: string } | null {
  const code = values.bankCode.trim();
  const upi = values.upiId.trim();
  if (values.accountName.trim() === '')
    return { field: 'accountName', message: S.textErrorMessageForBlankAccountName };
  if (values.accountNumber.trim() === '')
    return { field: 'accountNumber', message: S.textErrorMessageForBlankAccountNumber };
  if (india && code !== '' && !isValidIfscCode(code))
    return { field: 'bankCode', message: S.textErrorMessageForInvalidBankCode };
  if (india && upi !== '' && !isValidUpiId(upi))
    return { field: 'upiId', message: S.textErrorMessageForInvalidUPI };
  if (!/^[A-Za-z0-9]*$/.test(values.ibanNumber.trim()) || values.ibanNumber.trim().length > IBAN_MAX_LENGTH)
    return { field: 'ibanNumber', message: BankTexts.ibanTooLong };
  return null;
}

/**
 * The UPI ids sent: the edited first one replaces the stored first, the other stored ids stay; an
 * empty first id is dropped, so an account without one sends `[]`.
 */
export function upiIdsOf(edited: string, stored: readonly string[] | null | undefined): string[] {
  const rest = (stored ?? []).slice(1).filter((u) => u.trim() !== '');
  const first = edited.trim();
  return first === '' ? rest : [first, ...rest];
}

/**
 * The seven fields of a bank form, the bank-code lookup and the request values. A lookup's answer
 * fills the bank name and address only while the code it was asked for is still the one typed.
 */
export class BankAccountForm {
  readonly accountName = new TextEditingController();
  readonly accountNumber = new TextEditingController();
  readonly bankCode = new TextEditingController();
  readonly bankName = new TextEditingController();
  readonly bankAddress = new TextEditingController();
  readonly ibanNumber = new TextEditingController();
  readonly upiId = new TextEditingController();
  /** The stored UPI ids, of which the form edits the first. */
  private storedUpiIds: string[] = [];

  constructor(private readonly model: BankFormViewModel) {}

  fill(
    account:
      | Pick<
          BankAccount,
          'accountName' | 'accountNumber' | 'bankCode' | 'bankName' | 'bankAddress' | 'ibanNumber' | 'upiIds'
        >
      | CompanyUserBankDetailsDraft
      | null,
  ): void {
    if (!account) return;
    this.accountName.text = account.accountName ?? '';
    this.accountNumber.text = account.accountNumber ?? '';
    this.bankCode.text = account.bankCode ?? '';
    this.bankName.text = account.bankName ?? '';
    this.bankAddress.text = account.bankAddress ?? '';
    this.ibanNumber.text = account.ibanNumber ?? '';
    this.storedUpiIds = [...(account.upiIds ?? [])];
    this.upiId.text = this.storedUpiIds[0] ?? '';
  }

  values(): BankFieldValues {
    return {
      accountName: this.accountName.text,
      accountNumber: this.accountNumber.text,
      bankCode: this.bankCode.text,
      bankName: this.bankName.text,
      bankAddress: this.bankAddress.text,
      ibanNumber: this.ibanNumber.text,
      upiId: this.upiId.text,
    };
  }

  /** The trimmed texts and the UPI list of a request. */
  requestValues() {
    const v = this.values();
    return {
      accountName: v.accountName.trim(),
      accountNumber: v.accountNumber.trim(),
      bankCode: v.bankCode.trim(),
      bankName: v.bankName.trim(),
      bankAddress: v.bankAddress.trim(),
      ibanNumber: v.ibanNumber.trim(),
      upiIds: upiIdsOf(v.upiId, this.storedUpiIds),
    };
  }

  draft(): CompanyUserBankDetailsDraft {
    const values = this.requestValues();
    return { ...values, logoUrl: getBankLogoUrl(values.bankCode) };
  }

  /** On every change of the typed code (India only): the mark, and the lookup of a well-formed code. */
  async onBankCodeChanged(text: string): Promise<void> {
    const valid = isValidIfscCode(text);
    this.model.setIsValidBankBranchCode(valid);
    if (!valid) return;
    try {
      const answer = await this.model.fetchBankDetailFromIFSC(text);
      // A slower answer for a code typed before must not overwrite the current code's bank.
      if (this.bankCode.text !== text) return;
      this.bankName.text = answer.data?.bank ?? '';
      this.bankAddress.text = answer.data?.address ?? '';
      this.model.setBankAccountWithIFSC(answer.data, { shouldNotify: true });
    } catch (e) {
      // An unknown code leaves what the user typed.
      debugLog(`bank code lookup failed ${errorText(e)}`);
    }
  }

  onUpiChanged(text: string): void {
    this.model.setIsValidUpiId(isValidUpiId(text));
  }

  dispose(): void {
    for (const c of [
      this.accountName,
      this.accountNumber,
      this.bankCode,
      this.bankName,
      this.bankAddress,
      this.ibanNumber,
      this.upiId,
    ])
      c.dispose();
  }
}
