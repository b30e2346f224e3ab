/*
 * Builds the addresses for one party's company-wide ledger and reads the answers. A kind of entry
 * selects one row of a table that holds both its path and its codec, so the address and the
 * reading cannot drift apart. The caller asks for a kind's first path, fetches it, then passes
 * each returned next address back with the same kind. The other requests stand alone and share
 * only the HTTP service.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import type { RecordCodec } from '@/core/records/codec';
import type { Page } from '@/core/records/Page';
import { CompanyUserLedger } from '@/records/ledger/CompanyUserLedger';
import { TransactionApprovalStatsResponse } from '@/records/ledger/TransactionApprovalStatsResponse';
import { CompanyBankAccountListResponse } from '@/records/company/CompanyBankAccountListResponse';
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
import type { ListedSource } from '../logic/companyLedgerRules';

/**
 * The least that the paging code needs from an answer: a page and a list, either of which may be
 * missing. Items are unknown at this level, so the kind that was asked for is what tells a caller
 * which record it holds.
 */
type ListCodec = RecordCodec<{ page?: Page | null; data?: readonly unknown[] | null }>;

/** Each kind's first page (before the ids) and the answer it is read as. */
const SOURCE_LISTS: Readonly<Record<ListedSource, { path: string; codec: ListCodec }>> = {
  cashbook_in: { path: 'list/party/cashbookentry/companylevel', codec: CashBookEntryResponse },
  cashbook_out: { path: 'list/party/cashbookentry/companylevel', codec: CashBookEntryResponse },
  reimbursement: { path: 'list/reimbursement/companylevel', codec: PettyExpenseListResponse },
  attendance: { path: 'list/attendance/companylevel', codec: AttendanceListResponse },
  material: { path: 'list/party/materialpurchase/companylevel', codec: MaterialPurchaseListResponse },
  partyearning: { path: 'list/partyearning/companylevel', codec: PartyEarningListResponse },
  customerinvoice: { path: 'list/party/salesorderinvoice/companylevel', codec: SalesInvoiceListResponse },
  materialreturn: { path: 'list/party/materialreturn/companylevel', codec: MaterialReturnListResponse },
  subconexpense: { path: 'list/party/subconexpense/companylevel', codec: SubConExpenseListResponse },
  deduction: { path: 'list/party/deductionentry/companylevel', codec: DeductionEntryListResponse },
  retention: { path: 'list/party/retentionentry/companylevel', codec: RetentionEntryListResponse },
  debitnote: { path: 'list/party/debitnote/companylevel', codec: DebitNoteListResponse },
  materialsale: { path: 'list/party/materialsale/companylevel', codec: MaterialSaleListResponse },
};

/**
 * One party's ledger across the company: the ledger, its bank account, its entries waiting for
 * approval and its entries of each kind, page by page. Ids are encoded wherever they go.
 */
export class PartyLedgerDetailsRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * Asks by the party alone; unlike the other requests here, no company id goes with it.
   */
  getCompanyUserLedgerDetail(partyId: string) {
    return this.http.getRequest(
      CompanyUserLedger,
      `detail/companyuserledger?party_company_user_id=${segment(partyId)}`,
    );
  }

  /**
   * The company comes first and the party second, the same order as in `getCompanyBankAccountList`
   * and `firstPagePath`. Both are plain strings, so swapped arguments would still compile.
   */
  fetchTransactionApprovalStats(companyId: string, partyId: string) {
    return this.http.getRequest(
      TransactionApprovalStatsResponse,
      `transaction/party/pending/count/companylevel?${query({ party_company_user_id: partyId, company_id: companyId })}`,
    );
  }

  getCompanyBankAccountList(companyId: string, companyUserId: string) {
    return this.http.getRequest(
      CompanyBankAccountListResponse,
      `list/companyuserbankaccount?${query({ company_id: companyId, company_user_id: companyUserId })}`,
    );
  }

  /** The first page of a kind's entries of the party. */
  firstPagePath(source: ListedSource, companyId: string, partyId: string): string {
    const base = SOURCE_LISTS[source].path;
    // Both cash book kinds share one path, and only the side the party stands on tells them apart.
    // For company c1 and party p1, `cashbook_in` ends in
    // `?company_id=c1&receiver_company_user_id=p1`, while `cashbook_out` names p1 as
    // `sender_company_user_id`.
    if (source === 'cashbook_in' || source === 'cashbook_out') {
      const side = source === 'cashbook_in' ? 'receiver_company_user_id' : 'sender_company_user_id';
      return `${base}?company_id=${segment(companyId)}&${side}=${segment(partyId)}`;
    }
    // The remaining kinds name the party in one way: `attendance` for the same ids gives
    // `list/attendance/companylevel?party_company_user_id=p1&company_id=c1`.
    return `${base}?party_company_user_id=${segment(partyId)}&company_id=${segment(companyId)}`;
  }

  /** A page of a kind's entries: its first page or a `next_url`. */
  async fetchSourceList(source: ListedSource, path: string) {
    // The codec comes from `source`, not from the path, so a next address must be fetched with the
    // kind it came from or its rows would be read as the wrong record.
    const answer = await this.http.getRequest(SOURCE_LISTS[source].codec, path);
    // The outer `data` is the answer's body and the inner one its list. A missing body or list
    // gives no items, and a missing page gives a null `nextUrl`. The spread makes a new array, so
    // a caller can add to it without changing the record.
    return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
  }
}

export function registerPartyLedgerDetailsRepository(): void {
  getIt.registerLazySingleton(
    PartyLedgerDetailsRepository,
    () => new PartyLedgerDetailsRepository(getIt.get(HttpService)),
  );
}
