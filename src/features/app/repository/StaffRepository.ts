/*
 * Each method makes a single HttpService request and returns its promise as it is, so failures and
 * the fetching of further pages are left to the caller. The list methods differ only in the record
 * type handed over with the path: it describes the answer and does not choose the address, so the
 * caller must match path and method. Adding, deleting and the approval count supply their own
 * paths. The class holds nothing but the injected service and raises no events itself, so nothing
 * here refreshes a list fetched before a member was added or deleted.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { ProjectTeamMember } from '@/features/app/models/project/ProjectTeamMember';
import { AddProjectTeamMemberRequest } from '@/features/app/models/project/AddProjectTeamMemberRequest';
import { ProjectTeamMemberListResponse } from '@/features/app/models/project/ProjectTeamMemberListResponse';
import { StaffLedgerDetailResponse } from '@/features/app/models/ledger/StaffLedgerDetailResponse';
import { TransactionApprovalStatsResponse } from '@/features/app/models/ledger/TransactionApprovalStatsResponse';
import { CashBookEntryResponse } from '@/features/app/models/ledger/CashBookEntryResponse';
import { PartyEarningListResponse } from '@/features/app/models/ledger/PartyEarningListResponse';
import { PettyExpenseListResponse } from '@/features/app/models/ledger/PettyExpenseListResponse';
import { SubConExpenseListResponse } from '@/features/app/models/ledger/SubConExpenseListResponse';
import { AttendanceListResponse } from '@/features/app/models/workforce/AttendanceListResponse';
import { MaterialPurchaseListResponse } from '@/features/app/models/material/MaterialPurchaseListResponse';
import { MaterialSaleListResponse } from '@/features/app/models/material/MaterialSaleListResponse';
import { MaterialReturnListResponse } from '@/features/app/models/material/MaterialReturnListResponse';
import { SalesInvoiceListResponse } from '@/features/app/models/billing/SalesInvoiceListResponse';
import { DebitNoteListResponse } from '@/features/app/models/billing/DebitNoteListResponse';
import { DeductionEntryListResponse } from '@/features/app/models/billing/DeductionEntryListResponse';
import { RetentionEntryListResponse } from '@/features/app/models/billing/RetentionEntryListResponse';

/**
 * A project's parties as their ledgers see them: the party list and its search, the team, a party's
 * member record, its ledger over a date range, its entries waiting for approval and its entry lists
 * by kind. Every list call takes the path to fetch (a first page its caller built, or a `next_url`).
 */
export class StaffRepository {
  constructor(private readonly http: HttpService) {}

  fetchProjectTeamMemberList(path: string) {
    return this.http.getRequest(ProjectTeamMemberListResponse, path);
  }

  /** One member for an object answer; the members of an array answer (a search) in `dataList`. */
  fetchProjectTeamMemberDetail(path: string) {
    return this.http.getRequest(ProjectTeamMember, path);
  }

  addProjectTeamMember(request: AddProjectTeamMemberRequest) {
    // The typed request becomes its JSON body here, so callers pass the request object and not a
    // ready-made body.
    return this.http.postRequest(
      ProjectTeamMember,
      'add/team-member',
      AddProjectTeamMemberRequest.toJson(request),
    );
  }

  deleteProjectTeamMember(id: string) {
    // The id goes to the service apart from the path prefix, which already ends in a slash.
    // Callers pass the raw id, because segment is applied here.
    return this.http.deleteRequest(ProjectTeamMember, 'delete/team-member/', segment(id));
  }

  fetchStaffLedger(path: string) {
    // The date range travels inside the path's query; staffLedgerPath builds such a path and
    // passes null for a side of the range that is not given.
    return this.http.getRequest(StaffLedgerDetailResponse, path);
  }

  fetchTransactionApprovalStats(projectId: string, partyId: string) {
    return this.http.getRequest(
      TransactionApprovalStatsResponse,
      `transaction/party/pending/count?project_id=${segment(projectId)}&party_company_user_id=${segment(partyId)}`,
    );
  }

  fetchPartyPaymentList(path: string) {
    // This CashBookEntryResponse is imported from models/ledger; models/response declares one of
    // the same name, so check the import path when changing either.
    return this.http.getRequest(CashBookEntryResponse, path);
  }

  fetchPartyEarningList(path: string) {
    return this.http.getRequest(PartyEarningListResponse, path);
  }

  fetchPettyExpenseList(path: string) {
    return this.http.getRequest(PettyExpenseListResponse, path);
  }

  fetchPartyAttendanceList(path: string) {
    return this.http.getRequest(AttendanceListResponse, path);
  }

  fetchPartyMaterialPurchaseList(path: string) {
    return this.http.getRequest(MaterialPurchaseListResponse, path);
  }

  fetchPartyMaterialSaleList(path: string) {
    return this.http.getRequest(MaterialSaleListResponse, path);
  }

  fetchStaffMaterialReturnList(path: string) {
    return this.http.getRequest(MaterialReturnListResponse, path);
  }

  fetchPartySalesInvoiceList(path: string) {
    return this.http.getRequest(SalesInvoiceListResponse, path);
  }

  fetchPartySubConBillList(path: string) {
    // The method speaks of bills, yet the answer is read as a SubConExpenseListResponse, so
    // callers work with that record's fields.
    return this.http.getRequest(SubConExpenseListResponse, path);
  }

  fetchDebitNoteList(path: string) {
    return this.http.getRequest(DebitNoteListResponse, path);
  }

  fetchDeductionEntryList(path: string) {
    return this.http.getRequest(DeductionEntryListResponse, path);
  }

  fetchRetentionEntryList(path: string) {
    return this.http.getRequest(RetentionEntryListResponse, path);
  }
}

export function registerStaffRepository(): void {
  // HttpService is looked up when the factory runs, not when this line registers it, so it must be
  // registered by the time the repository is first built.
  getIt.registerLazySingleton(StaffRepository, () => new StaffRepository(getIt.get(HttpService)));
}
