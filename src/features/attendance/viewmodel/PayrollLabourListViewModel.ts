import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog } from '@/core/platform/logger';
import type { EditPayrollAssociateInProjectRequest } from '@/features/app/models/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import { PayrollRepository } from '@/features/app/repository/PayrollRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager, uiStateOfPager } from '@/features/app/viewmodel/Pager';
import type { UIState } from '@/features/app/viewmodel/UIState';
import { formQueryValue } from './attendanceDates';

/**
 * The site-staff picker of the attendance tab: the company's site staff not yet in the project,
 * page by page with search, and the ticked ids in the order ticked. A search keeps the ticks.
 */
export class PayrollLabourListViewModel extends BaseViewModel {
  private readonly payrollRepository: PayrollRepository;
  readonly pager: Pager<Payroll>;
  /** Added from the party library, listed first. */
  private added: Payroll[] = [];
  checkedPayrollIds: string[] = [];
  hasCheckedPayroll = false;
  searchText = '';
  url = 'list/payroll';

  constructor(repository: PayrollRepository = getIt.get(PayrollRepository)) {
    super();
    this.payrollRepository = repository;
    this.pager = new Pager<Payroll>(
      async (path) => {
        const answer = await this.payrollRepository.fetchPayrollList(path);
        const items = answer.data?.data ?? [];
        debugLog(`site staff to add: ${items.length}`);
        return { items, nextUrl: answer.data?.page?.nextUrl ?? null };
      },
      () => this.notifyListeners(),
    );
    this.refreshUrl();
  }

  get payrollList(): Payroll[] {
    const ids = new Set(this.added.map((p) => p.id));
    return [...this.added, ...this.pager.items.filter((p) => !ids.has(p.id))];
  }

  get state(): UIState {
    return uiStateOfPager(this.pager);
  }

  refreshUrl(): void {
    const company = getIt.get(CurrentCompanyService).currentCompanyId;
    const project = getIt.get(CurrentProjectService).currentProjectId;
    this.url =
      `list/payroll/exclude-project?company_id=${formQueryValue(company)}` +
      `&project_id=${formQueryValue(project)}&type=labour`;
    if (this.searchText !== '') this.url += `&search=${formQueryValue(this.searchText)}`;
    void this.pager.reload(this.url, { clear: true });
  }

  fetchPayrollListWithProjectFilter(): void {
    if (this.pager.status === 'error' && this.pager.items.length === 0) void this.pager.reload(this.url);
    else void this.pager.loadMore();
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

  unCheckPayroll(id: string): void {
    this.checkedPayrollIds = this.checkedPayrollIds.filter((x) => x !== id);
    this.hasCheckedPayroll = this.checkedPayrollIds.length > 0;
    this.notifyListeners();
  }

  addPayrollIntoList(payroll: Payroll): void {
    if (!this.payrollList.some((p) => p.id === payroll.id)) this.added = [payroll, ...this.added];
    this.notifyListeners();
  }

  editPayrollAssociateInProject(request: EditPayrollAssociateInProjectRequest) {
    return this.payrollRepository.associatePayrollInProject(request);
  }
}
