import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { AddProjectTeamMemberRequest } from '@/records/project/AddProjectTeamMemberRequest';
import { ProjectTeamMemberListResponse } from '@/records/project/ProjectTeamMemberListResponse';
import { StaffLedgerDetailResponse } from '@/records/ledger/StaffLedgerDetailResponse';
import { TransactionApprovalStatsResponse } from '@/records/ledger/TransactionApprovalStatsResponse';
import { CashBookEntryResponse } from '@/records/ledger/CashBookEntryResponse';
import { PartyEarningListResponse } from '@/records/ledger/PartyEarningListResponse';
import { PettyExpenseListResponse } from '@/records/ledger/PettyExpenseListResponse';
import { SubConExpenseListResponse } from '@/records/ledger/SubConExpenseListResponse';
import { AttendanceListResponse } from '@/records/workforce/AttendanceListResponse';
import { MaterialPurchaseListResponse } from '@/records/material/MaterialPurchaseListResponse';
import { MaterialSaleListResponse } from '@/records/material/MaterialSaleListResponse';
import { MaterialReturnListResponse } from '@/records/material/MaterialReturnListResponse';
import { SalesInvoiceListResponse } from '@/records/billing/SalesInvoiceListResponse';
import { DebitNoteListResponse } from '@/records/billing/DebitNoteListResponse';
import { DeductionEntryListResponse } from '@/records/billing/DeductionEntryListResponse';
import { RetentionEntryListResponse } from '@/records/billing/RetentionEntryListResponse';

/**
 * The path of one party's ledger in a project, over a range when one is given: the party ledger
 * screen and the transactions tab's own summary read the same book.
 */
export function staffLedgerPath(
  projectId: string,
  partyId: string,
  range: { start?: Date | null; end?: Date | null } = {},
): string {
  return `staff-ledger/by-date-range?${query({
    project_id: projectId,
    party_company_user_id: partyId,
    start_date: range.start ? AppDateTimeUtils.changeDateTimeInUTCFormat(range.start) : null,
    end_date: range.end ? AppDateTimeUtils.changeDateTimeInUTCFormat(range.end) : null,
  })}`;
}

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
    return this.http.postRequest(
      ProjectTeamMember,
      'add/team-member',
      AddProjectTeamMemberRequest.toJson(request),
    );
  }

  deleteProjectTeamMember(id: string) {
    return this.http.deleteRequest(ProjectTeamMember, 'delete/team-member/', segment(id));
  }

  fetchStaffLedger(path: string) {
    return this.http.getRequest(StaffLedgerDetailResponse, path);
  }

  fetchTransactionApprovalStats(projectId: string, partyId: string) {
    return this.http.getRequest(
      TransactionApprovalStatsResponse,
      `transaction/party/pending/count?project_id=${segment(projectId)}&party_company_user_id=${segment(partyId)}`,
    );
  }

  fetchPartyPaymentList(path: string) {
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
  getIt.registerLazySingleton(StaffRepository, () => new StaffRepository(getIt.get(HttpService)));
}
