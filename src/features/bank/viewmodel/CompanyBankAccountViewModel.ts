/*
 * Stands between the bank screens and the repository: writes and lookups are passed on and their
 * promises returned as they are. The shared base holds the two validity marks, which the form
 * logic sets while the user types and the form body reads to draw its icons. The company and party
 * variants offer add and edit under the same names but send them to different endpoints, so the
 * view model a screen uses decides where its form is saved.
 */
import { getIt } from '@/core/services/getIt';
import type { AddCompanyBankAccountRequest } from '@/records/company/AddCompanyBankAccountRequest';
import type { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';
import type { SetPrimaryCompanyBankAccountRequest } from '@/records/company/SetPrimaryCompanyBankAccountRequest';
import type { AddCompanyUserBankAccountRequest } from '@/records/people/AddCompanyUserBankAccountRequest';
import type { BankAccountWithIfsc } from '@/records/people/BankAccountWithIfsc';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { BankDetailRepository } from '../repository/BankDetailRepository';

/** The bank-code lookup and the two validity marks both bank forms share. */
abstract class BankLookupViewModel extends BaseViewModel {
  /**
   * Both marks start true, before anything has been typed. They serve the icons only; the save
   * check judges the texts afresh.
   */
  isValidUpiId = true;
  isValidBankBranchCode = true;

  /**
   * The default is evaluated at construction, so the repository has to be registered by then,
   * unless one is passed in.
   */
  constructor(protected readonly repository: BankDetailRepository = getIt.get(BankDetailRepository)) {
    super();
  }

  fetchBankDetailFromIFSC(code: string) {
    return this.repository.fetchBankDetailFromIFSC(code);
  }

  /** Keeps nothing: tells the form to draw the bank name and address it has just filled. */
  setBankAccountWithIFSC(_detail: BankAccountWithIfsc | null, { shouldNotify = false } = {}): void {
    if (shouldNotify) this.notifyListeners();
  }

  setIsValidUpiId(valid: boolean): void {
    this.isValidUpiId = valid;
    this.notifyListeners();
  }

  setIsValidBankBranchCode(valid: boolean): void {
    // Clearing the field sets this to false too, but the form draws no icon for an empty text.
    this.isValidBankBranchCode = valid;
    this.notifyListeners();
  }
}

/** Single writes of the company's accounts, and a party's account added by the party form. */
export class CompanyBankAccountViewModel extends BankLookupViewModel {
  addCompanyBankAccount(request: AddCompanyBankAccountRequest) {
    return this.repository.addCompanyBankAccount(request);
  }

  editCompanyBankAccount(request: EditCompanyBankAccountRequest) {
    return this.repository.editCompanyBankAccount(request);
  }

  deleteCompanyBankAccount(linkId: string) {
    return this.repository.deleteCompanyBankAccount(linkId);
  }

  setPrimaryBankAccount(request: SetPrimaryCompanyBankAccountRequest) {
    return this.repository.setPrimaryCompanyBankAccount(request);
  }

  /**
   * The same party endpoint that CompanyUserBankAccountViewModel reaches through
   * addCompanyBankAccount, for screens that hold the company view model.
   */
  addCompanyUserBankAccount(request: AddCompanyUserBankAccountRequest) {
    return this.repository.addCompanyUserBankAccountDetail(request);
  }

  editCompanyUserBankAccount(request: EditCompanyBankAccountRequest) {
    return this.repository.editCompanyUserBankAccountDetail(request);
  }
}

/** The party bank-details form's writes. */
export class CompanyUserBankAccountViewModel extends BankLookupViewModel {
  /**
   * Named like the company version but takes a request with a companyUserId and writes to the
   * party's accounts.
   */
  addCompanyBankAccount(request: AddCompanyUserBankAccountRequest) {
    return this.repository.addCompanyUserBankAccountDetail(request);
  }

  editCompanyBankAccount(request: EditCompanyBankAccountRequest) {
    return this.repository.editCompanyUserBankAccountDetail(request);
  }
}

/**
 * Form code typed with this union can use what both variants share, such as the lookup and the
 * marks; the add methods take different requests, so each screen calls its own view model for
 * saving.
 */
export type BankFormViewModel = CompanyBankAccountViewModel | CompanyUserBankAccountViewModel;
