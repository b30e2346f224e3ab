/*
 * Sends the bank-account requests over HTTP, for company accounts, party accounts and the IFSC
 * lookup. Writes turn a typed request into JSON and name the record the answer is read as. The
 * link id of a delete and the IFSC go into the path, so they are checked first and a bad one never
 * reaches the network. The bank view models get their instance from getIt, so the registration at
 * the end has to run before one of them is built.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { isValidIfscCode } from '@/core/utils/validators';
import { AddCompanyBankAccountRequest } from '@/records/company/AddCompanyBankAccountRequest';
import { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { CompanyBankAccountListResponse } from '@/records/company/CompanyBankAccountListResponse';
import { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';
import { SetPrimaryCompanyBankAccountRequest } from '@/records/company/SetPrimaryCompanyBankAccountRequest';
import { AddCompanyUserBankAccountRequest } from '@/records/people/AddCompanyUserBankAccountRequest';
import { BankAccountWithIfsc } from '@/records/people/BankAccountWithIfsc';
import { MissingIdError } from '@/money/repository/PaymentRepository';

/** The bank accounts of the company and of its parties, and the branch of an IFSC; stateless. */
export class BankDetailRepository {
  constructor(private readonly http: HttpService) {}

  addCompanyBankAccount(request: AddCompanyBankAccountRequest) {
    return this.http.postRequest(
      CompanyBankAccountDetails,
      'add/companybankaccount',
      AddCompanyBankAccountRequest.toJson(request),
    );
  }

  editCompanyBankAccount(request: EditCompanyBankAccountRequest) {
    return this.http.patchRequest(
      CompanyBankAccountDetails,
      'edit/companybankaccount',
      EditCompanyBankAccountRequest.toJson(request),
    );
  }

  /** An empty link id is refused here: the DELETE would name no account. */
  deleteCompanyBankAccount(linkId: string) {
    // Rejects instead of throwing, so a caller handles a refused id and a failed request in the
    // same way.
    if (!linkId) return Promise.reject(new MissingIdError(S.textErrorSomethingWentWrong));
    return this.http.deleteRequest(CompanyBankAccountDetails, 'delete/companybankaccount/', segment(linkId));
  }

  setPrimaryCompanyBankAccount(request: SetPrimaryCompanyBankAccountRequest) {
    return this.http.patchRequest(
      CompanyBankAccountDetails,
      'set/companybankaccount/primary',
      SetPrimaryCompanyBankAccountRequest.toJson(request),
    );
  }

  /**
   * The path arrives complete with its query: the list view model passes it straight through, so
   * paging needs no second method here.
   */
  fetchCompanyBankAccountList(path: string) {
    return this.http.getRequest(CompanyBankAccountListResponse, path);
  }

  addCompanyUserBankAccountDetail(request: AddCompanyUserBankAccountRequest) {
    return this.http.postRequest(
      CompanyBankAccountDetails,
      'add/companyuserbankaccount',
      AddCompanyUserBankAccountRequest.toJson(request),
    );
  }

  /**
   * Takes the same request type as the company edit but goes to the party path; swapping the two
   * methods would still compile.
   */
  editCompanyUserBankAccountDetail(request: EditCompanyBankAccountRequest) {
    return this.http.patchRequest(
      CompanyBankAccountDetails,
      'edit/companyuserbankaccount',
      EditCompanyBankAccountRequest.toJson(request),
    );
  }

  /** Only a well-formed IFSC is asked for, as one encoded path segment. */
  fetchBankDetailFromIFSC(code: string) {
    // The code is judged exactly as passed, without trimming.
    if (!isValidIfscCode(code)) return Promise.reject(new Error(S.textErrorMessageForInvalidBankCode));
    return this.http.getRequest(BankAccountWithIfsc, `detail/ifsc/${segment(code)}`);
  }
}

export function registerBankDetailRepository(): void {
  // HttpService is looked up inside the factory, so it is needed when the repository is built and
  // not when this function runs.
  getIt.registerLazySingleton(BankDetailRepository, () => new BankDetailRepository(getIt.get(HttpService)));
}
