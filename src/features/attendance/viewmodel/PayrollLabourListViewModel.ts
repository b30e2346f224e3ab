/*
 * Loads the company's people of type labour who are outside the current project and keeps the
 * caller's picks among them. The request URL is built from the current company, the current
 * project and the search text, then goes to the inherited paging, whose pages reach `items` merged
 * behind the locally added records. Ticks are held as ids apart from the rows, so a new search or
 * page leaves them untouched.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog } from '@/core/platform/logger';
import type { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { formQueryValue } from '@/core/network/urls';

/**
 * The site-staff picker of the attendance tab: the company's site staff not yet in the project,
 * page by page with search, and the ticked ids in the order ticked. A search keeps the ticks.
 */
export class PayrollLabourListViewModel extends PagedViewModel<Payroll> {
  private readonly payrollRepository: PayrollRepository;
  private merged: { added: Payroll[]; paged: readonly Payroll[]; list: Payroll[] } | null = null;
  /** Added from the party library, listed first. */
  private added: Payroll[] = [];
  checkedPayrollIds: string[] = [];
  hasCheckedPayroll = false;
  searchText = '';
  url = 'list/payroll';

  constructor(repository: PayrollRepository = getIt.get(PayrollRepository)) {
    // The loader closes over the parameter because the field is assigned only after `super`
    // returns. An answer without data counts as an empty last page.
    super(async (path) => {
      const answer = await repository.fetchPayrollList(path);
      const items = answer.data?.data ?? [];
      debugLog(`site staff to add: ${items.length}`);
      return { items, nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.payrollRepository = repository;
    this.refreshUrl();
  }

  /** Those added from the party library first, then the pages; one array until either changes. */
  override get items(): Payroll[] {
    const paged = this.pager.items;
    // The cache compares by reference, so `added` must be replaced by a new array, never changed
    // in place, or the old list would be returned.
    if (this.merged?.added === this.added && this.merged.paged === paged) return this.merged.list;
    const ids = new Set(this.added.map((p) => p.id));
    // With b added and pages holding a, b, c, the result is b, a, c: the added copy wins and the
    // page's copy is dropped.
    const list = [...this.added, ...paged.filter((p) => !ids.has(p.id))];
    this.merged = { added: this.added, paged, list };
    return list;
  }

  get payrollList(): Payroll[] {
    return this.items;
  }

  /**
   * Company and project are read at call time, so a switch takes effect only with the next call.
   * The load is not awaited.
   */
  refreshUrl(): void {
    const company = getIt.get(CurrentCompanyService).currentCompanyId;
    const project = getIt.get(CurrentProjectService).currentProjectId;
    this.url =
      `list/payroll/exclude-project?company_id=${formQueryValue(company)}` +
      `&project_id=${formQueryValue(project)}&type=labour`;
    if (this.searchText !== '') this.url += `&search=${formQueryValue(this.searchText)}`;
    void this.loadFrom(this.url);
  }

  searchPayroll(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.refreshUrl();
  }

  isChecked(id: string): boolean {
    return this.checkedPayrollIds.includes(id);
  }

  selectPayroll(payroll: Payroll): void {
    if (this.isChecked(payroll.id)) this.unCheckPayroll(payroll.id);
    else this.checkPayroll(payroll.id);
  }

  checkPayroll(id: string): void {
    if (id === '' || this.isChecked(id)) return;
    this.checkedPayrollIds = [...this.checkedPayrollIds, id];
    this.hasCheckedPayroll = true;
    this.notifyListeners();
  }

  /**
   * Notifies even when the id was not ticked.
   */
  unCheckPayroll(id: string): void {
    this.checkedPayrollIds = this.checkedPayrollIds.filter((x) => x !== id);
    this.hasCheckedPayroll = this.checkedPayrollIds.length > 0;
    this.notifyListeners();
  }

  addPayrollIntoList(payroll: Payroll): void {
    // Looks through added and loaded rows alike; a copy arriving on a later page is dropped by
    // `items`. The newest addition goes first.
    if (!this.payrollList.some((p) => p.id === payroll.id)) this.added = [payroll, ...this.added];
    this.notifyListeners();
  }

  editPayrollAssociateInProject(request: EditPayrollAssociateInProjectRequest) {
    return this.payrollRepository.associatePayrollInProject(request);
  }
}
