/*
 * Lists a party's entries in a project, one list class for each kind of entry. The shared base
 * turns a ledger's party, project and dates into a first page path, loads it through the pager and
 * unwraps each answer into rows and a next path. A subclass adds only its repository call and its
 * path. The dates go into the first path alone; later pages follow the path that the answer names.
 * Payments also depend on a direction, which has to be set before the path is built.
 */
import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { Page } from '@/core/records/Page';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import type { Attendance } from '@/records/workforce/Attendance';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { DebitNote } from '@/records/billing/DebitNote';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { MaterialSale } from '@/records/material/MaterialSale';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** What the ledger gives the list it shows: the party, the project and the ledger's range. */
export interface EntryListArgs {
  projectId: string;
  partyId: string;
  startDate: Date | null;
  endDate: Date | null;
}

/** "&start_date=" and "&end_date=", each only when given, as UTC with milliseconds. */
export function dateQuery(startDate: Date | null, endDate: Date | null): string {
  const wire = (d: Date) => AppDateTimeUtils.changeDateTimeInUTCFormat(d);
  // Each part brings its own "&", so the result can only follow a query that has already begun.
  // With no start and an end given, just "&end_date=…" is added; with neither, the path stays as
  // it was.
  return (startDate ? `&start_date=${wire(startDate)}` : '') + (endDate ? `&end_date=${wire(endDate)}` : '');
}

/**
 * Each level may be missing, which is why the base class reads it with fallbacks.
 */
type ListAnswer<T> = ApiResponseWrapper<{ page?: Page | null; data?: readonly T[] | null }>;

/**
 * One kind of a party's entries in a project, page by page: a list holds only the pages of its
 * current first page (a late answer of an earlier party, range or direction is dropped).
 */
export abstract class PartyEntryListViewModel<T> extends PagedViewModel<T> {
  protected readonly repository = getIt.get(StaffRepository);
  /** While shown in a ledger: a pull from the top reloads the whole ledger, which starts the list again. */
  pullHandler: (() => Promise<void>) | null = null;

  /**
   * The repository is handed in as an argument because a subclass can't use its own fields in the
   * call to super.
   */
  constructor(fetch: (repository: StaffRepository, path: string) => Promise<ListAnswer<T>>) {
    // This function reads the repository field, which is set only after super returns. That works
    // as long as the pager calls it later, on a load, and not during construction.
    super(async (path) => {
      const answer = await fetch(this.repository, path);
      // The rows are copied because the answer's list is read-only while the pager takes a list of
      // its own. Missing data gives an empty page, and a missing next path ends the paging.
      return { items: [...(answer.data?.data ?? [])], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  /** The first page of the list for these arguments. */
  abstract firstPagePath(args: EntryListArgs): string;

  /**
   * A handler takes over the pull completely. It must restart this list through refreshURL, since
   * calling refresh from inside it would lead straight back to the handler.
   */
  override refresh(): Promise<void> {
    return this.pullHandler ? this.pullHandler() : super.refresh();
  }

  /** Starts the list from its first page; with `shouldNotify` it shows its loader at once. */
  refreshURL(args: EntryListArgs, shouldNotify = false): Promise<void> {
    // The path is worked out at the moment of the call, so anything else it depends on must be set
    // beforehand.
    return this.loadFrom(this.firstPagePath(args), { quiet: !shouldNotify });
  }
}

/**
 * Starts the query, so it has to come directly after the bare path, before the dates. The name of
 * the party parameter differs between endpoints and is therefore passed in: ('company_user_id',
 * 'p1', 'j1') gives "?company_user_id=p1&project_id=j1".
 */
const ids = (key: string, partyId: string, projectId: string) =>
  `?${key}=${segment(partyId)}&project_id=${segment(projectId)}`;

/** Payments both ways: one list serves "Party Received" and "Party Paid", by its direction. */
export class PartyPaymentListViewModel extends PartyEntryListViewModel<CashBookEntry> {
  /** "deposit": the party received; "withdraw": the party paid. */
  direction: 'deposit' | 'withdraw' = 'deposit';

  constructor() {
    super((r, path) => r.fetchPartyPaymentList(path));
  }

  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // The party is sent twice, once as the subject of the list and once as the side it stands on.
    // For party p1 in project j1 with "deposit" and no dates the query is
    // "?company_user_id=p1&project_id=j1&receiver_company_user_id=p1".
    const side = this.direction === 'deposit' ? 'receiver_company_user_id' : 'sender_company_user_id';
    return `list/party/cashbookentry${ids('company_user_id', partyId, projectId)}&${side}=${segment(partyId)}${dateQuery(startDate, endDate)}`;
  }

  refreshPayments(
    args: EntryListArgs,
    direction: 'deposit' | 'withdraw',
    shouldNotify = false,
  ): Promise<void> {
    // Must come before the refresh, which reads the direction while building the path; in the
    // other order the list would load the side shown before. A plain refreshURL keeps the
    // direction last set.
    this.direction = direction;
    return this.refreshURL(args, shouldNotify);
  }
}

export class PettyExpenseListViewModel extends PartyEntryListViewModel<PettyExpense> {
  constructor() {
    super((r, path) => r.fetchPettyExpenseList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // Petty expenses are served by the reimbursement endpoint, so the path doesn't carry the name
    // of the entry kind.
    return `list/reimbursement${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartyAttendanceListViewModel extends PartyEntryListViewModel<Attendance> {
  constructor() {
    super((r, path) => r.fetchPartyAttendanceList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    return `list/attendance${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartyEarningListViewModel extends PartyEntryListViewModel<PartyEarning> {
  constructor() {
    super((r, path) => r.fetchPartyEarningList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    return `list/partyearning${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

/** Deductions follow the ledger's range too, so the list agrees with its chip's total. */
export class DeductionEntryListViewModel extends PartyEntryListViewModel<DeductionEntry> {
  constructor() {
    super((r, path) => r.fetchDeductionEntryList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // Written out with the project first instead of using the shared helper; the parameters are
    // the same, and the dates still come last.
    return `list/party/deductionentry/projectlevel?project_id=${segment(projectId)}&party_company_user_id=${segment(partyId)}${dateQuery(startDate, endDate)}`;
  }
}

export class RetentionEntryListViewModel extends PartyEntryListViewModel<RetentionEntry> {
  constructor() {
    super((r, path) => r.fetchRetentionEntryList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // Has the same form as the deduction path, with the project ahead of the party.
    return `list/party/retentionentry/projectlevel?project_id=${segment(projectId)}&party_company_user_id=${segment(partyId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartyMaterialPurchaseListViewModel extends PartyEntryListViewModel<MaterialPurchase> {
  constructor() {
    super((r, path) => r.fetchPartyMaterialPurchaseList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    return `list/party/materialpurchase${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartyMaterialSaleListViewModel extends PartyEntryListViewModel<MaterialSale> {
  constructor() {
    super((r, path) => r.fetchPartyMaterialSaleList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // The path ends in "projectlevel", unlike those for purchases and returns, so it can't be
    // derived from theirs by swapping the kind.
    return `list/party/materialsale/projectlevel${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class StaffMaterialReturnListViewModel extends PartyEntryListViewModel<MaterialReturn> {
  constructor() {
    super((r, path) => r.fetchStaffMaterialReturnList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    return `list/party/materialreturn${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartySalesInvoiceListViewModel extends PartyEntryListViewModel<SalesInvoice> {
  constructor() {
    super((r, path) => r.fetchPartySalesInvoiceList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // This endpoint takes the party as company_user_id, as the payments do, and not as the
    // party_company_user_id of the other lists.
    return `list/party/salesorderinvoice${ids('company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class PartySubConListViewModel extends PartyEntryListViewModel<SubConExpense> {
  constructor() {
    // The repository speaks of bills where the path and the row type say expense; both mean the
    // entries of this one list.
    super((r, path) => r.fetchPartySubConBillList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    return `list/party/subconexpense/projectlevel${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

export class DebitNoteListViewModel extends PartyEntryListViewModel<DebitNote> {
  constructor() {
    super((r, path) => r.fetchDebitNoteList(path));
  }
  firstPagePath({ projectId, partyId, startDate, endDate }: EntryListArgs): string {
    // The range narrows this list in the same way as the others, so one change of dates in the
    // ledger can be passed to whichever list is shown.
    return `list/party/debitnote/projectlevel${ids('party_company_user_id', partyId, projectId)}${dateQuery(startDate, endDate)}`;
  }
}

/** The view model classes of the ledger's lists, one instance each for the ledger's whole life. */
export const entryListViewModels = [
  PartyPaymentListViewModel,
  PettyExpenseListViewModel,
  PartyAttendanceListViewModel,
  PartyEarningListViewModel,
  DeductionEntryListViewModel,
  RetentionEntryListViewModel,
  PartyMaterialPurchaseListViewModel,
  PartyMaterialSaleListViewModel,
  StaffMaterialReturnListViewModel,
  PartySalesInvoiceListViewModel,
  PartySubConListViewModel,
  DebitNoteListViewModel,
] as const;
