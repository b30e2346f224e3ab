import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { CompanyUser } from '@/records/people/CompanyUser';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { AddCompanyUserRequest } from '@/records/people/AddCompanyUserRequest';
import { EditCompanyUserRequest } from '@/records/people/EditCompanyUserRequest';
import { EditCompanyUserRoleRequest } from '@/records/people/EditCompanyUserRoleRequest';
import { RemoveCompanyUserAccessRequest } from '@/records/people/RemoveCompanyUserAccessRequest';
import { CompanyRoleListResponse } from '@/records/people/CompanyRoleListResponse';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { AddAddressRequest } from '@/records/location/AddAddressRequest';
import { AddressDetails } from '@/records/location/AddressDetails';
import { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { CompanyBankAccountListResponse } from '@/records/company/CompanyBankAccountListResponse';
import { AddCompanyUserBankAccountRequest } from '@/records/people/AddCompanyUserBankAccountRequest';
import { EditCompanyUserOpeningBalanceRequest } from '@/records/ledger/EditCompanyUserOpeningBalanceRequest';
import { EditCompanyBankAccountRequest } from '@/records/company/EditCompanyBankAccountRequest';

/** The name of the party stock moves to or from when no party of its own is chosen. */
export const OTHERS_PARTY_NAME = 'Others';

/** The calls on the company's parties; stateless. */
export class CompanyUserRepository {
  constructor(private readonly http: HttpService) {}

  /** A page of parties; the caller builds the path with its query (or hands in a `next_url`). */
  fetchCompanyUserList(path: string) {
    return this.http.getRequest(CompanyUserListResponse, path);
  }

  fetchCompanyUserDetail(companyUserId: string) {
    return this.http.getRequest(CompanyUser, `detail/companyuser/${segment(companyUserId)}`);
  }

  /**
   * A refused add completes with the answer's status and message (422: another party has the name;
   * 400: the back end's reason), so the form can ask or tell; only a transport failure throws.
   */
  addCompanyUser(request: AddCompanyUserRequest) {
    return this.http.postRequest3(CompanyUser, AddCompanyUserRequest.toJson(request));
  }

  /** The company's party named "Others" (stock moved without a party of its own), when it has one. */
  async findOthersParty(companyId: string): Promise<CompanyUser | null> {
    const answer = await this.fetchCompanyUserList(
      `list/companyuser?${query({ company_id: companyId, search: OTHERS_PARTY_NAME })}`,
    );
    const wanted = OTHERS_PARTY_NAME.toLowerCase();
    return (answer.data?.data ?? []).find((p) => (p.name ?? '').trim().toLowerCase() === wanted) ?? null;
  }

  /**
   * The "Others" party: the one the company has, else made once, without a phone number of its
   * own; a refusal throws with the back end's words.
   */
  async makeOthersParty(companyId: string): Promise<CompanyUser | null> {
    const found = await this.findOthersParty(companyId);
    if (found) return found;
    const answer = await this.addCompanyUser(
      AddCompanyUserRequest.create({
        name: OTHERS_PARTY_NAME,
        companyId,
        mobile: null as unknown as number,
      }),
    );
    if (!answer.isSuccess) throw new Error(answer.message || OTHERS_PARTY_NAME);
    return answer.data;
  }

  editCompanyUser(request: EditCompanyUserRequest) {
    return this.http.patchRequest(CompanyUser, 'edit/companyuser', EditCompanyUserRequest.toJson(request));
  }

  /** The company's next party id. */
  fetchCompanyUserPartyId(companyId: string) {
    return this.http.getRequest(PrefixSequence, `/company/companyuser/prefix/${segment(companyId)}`);
  }

  editCompanyUserPartyId(request: EditPrefixSequenceRequest) {
    return this.http.patchRequest(
      PrefixSequence,
      '/edit/companyuser/prefix-sequence',
      EditPrefixSequenceRequest.toJson(request),
    );
  }

  addAddress(request: AddAddressRequest) {
    return this.http.postRequest(AddressDetails, 'add/companyuseraddress', AddAddressRequest.toJson(request));
  }

  deleteCompanyUser(companyUserId: string) {
    return this.http.deleteRequest(CompanyUser, 'delete/companyuser/', segment(companyUserId));
  }

  hideCompanyUser(companyUserId: string) {
    return this.http.patchRequest(CompanyUser, `/hide/companyuser/${segment(companyUserId)}`, {});
  }

  showCompanyUser(companyUserId: string) {
    return this.http.patchRequest(CompanyUser, `/show/companyuser/${segment(companyUserId)}`, {});
  }

  editCompanyUserRole(request: EditCompanyUserRoleRequest) {
    return this.http.patchRequest(
      CompanyUser,
      'edit/companyuser/role',
      EditCompanyUserRoleRequest.toJson(request),
    );
  }

  removeCompanyUserAccess(request: RemoveCompanyUserAccessRequest) {
    return this.http.patchRequest(
      CompanyUser,
      'remove/companyuser/access',
      RemoveCompanyUserAccessRequest.toJson(request),
    );
  }

  fetchCompanyUserRoleList(path: string) {
    return this.http.getRequest(CompanyRoleListResponse, path);
  }

  editCompanyUserOpeningBalance(request: EditCompanyUserOpeningBalanceRequest) {
    return this.http.patchRequest(
      CompanyUser,
      'edit/companyuser/openingbalance',
      EditCompanyUserOpeningBalanceRequest.toJson(request),
    );
  }

  /** The party's bank-account links. */
  fetchCompanyUserBankAccountList(companyId: string, companyUserId: string) {
    return this.http.getRequest(
      CompanyBankAccountListResponse,
      `list/companyuserbankaccount?${query({ company_id: companyId, company_user_id: companyUserId })}`,
    );
  }

  addCompanyUserBankAccount(request: AddCompanyUserBankAccountRequest) {
    return this.http.postRequest(
      CompanyBankAccountDetails,
      'add/companyuserbankaccount',
      AddCompanyUserBankAccountRequest.toJson(request),
    );
  }

  editCompanyUserBankAccount(request: EditCompanyBankAccountRequest) {
    return this.http.patchRequest(
      CompanyBankAccountDetails,
      'edit/companyuserbankaccount',
      EditCompanyBankAccountRequest.toJson(request),
    );
  }
}

export function registerCompanyUserRepository(): void {
  getIt.registerLazySingleton(CompanyUserRepository, () => new CompanyUserRepository(getIt.get(HttpService)));
}
