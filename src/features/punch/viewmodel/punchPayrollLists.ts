import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService, getEndDate, getStartDate } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { askUntilNotSuperseded, isCancelled } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import type { Payroll } from '@/records/workforce/Payroll';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export const PAYROLL_FOR_PUNCH_PATH = '/list/labour-payroll/forpunch';

/** The list address of the site staff who can be punched in (or out) in the current project today. */
export function payrollForPunchUrl(isPunchIn: boolean, search: string, now = new Date()): string {
  const params = query({
    company_id: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
    project_id: getIt.get(CurrentProjectService).getCurrentProjectId(),
    punch_action: isPunchIn ? 'in' : 'out',
    start_date: getStartDate(now),
    end_date: getEndDate(now),
  });
  // A search is form-encoded: a blank goes as "+".
  const searchPart = search !== '' ? `&search=${encodeURIComponent(search).replace(/%20/g, '+')}` : '';
  return `${PAYROLL_FOR_PUNCH_PATH}?${params}${searchPart}`;
}

/** The one-page list of site staff for punching; a newer search supersedes the fetch in flight. */
abstract class PayrollForPunchList extends BaseViewModel {
  payrollList: Payroll[] = [];
  url = '';
  searchText = '';
  private readonly latest = new LatestAnswer();

  constructor(
    readonly isPunchIn: boolean,
    private readonly repository: PayrollRepository = getIt.get(PayrollRepository),
  ) {
    super();
    void this.refreshUrl();
  }

  /** A closed list asks for nothing more: a page it was waiting to ask again for is not asked. */
  override dispose(): void {
    this.latest.drop();
    super.dispose();
  }

  refreshUrl(): Promise<void> {
    this.payrollList = [];
    this.url = payrollForPunchUrl(this.isPunchIn, this.searchText);
    return this.fetchPayrollList(false);
  }

  async fetchPayrollList(shouldNotify: boolean): Promise<void> {
    const isLatest = this.latest.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const url = this.url;
      const answer = await askUntilNotSuperseded(() => this.repository.fetchPayrollDetails(url), isLatest);
      if (!isLatest()) return;
      if (answer.dataList) {
        this.payrollList.push(...answer.dataList);
        this.uiState = UIState.fetched;
      } else {
        // An answer without a list ends the load rather than leaving it spinning.
        this.uiState = UIState.noDataAvailable;
      }
    } catch (e) {
      if (!isLatest() || isCancelled(e)) return;
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  searchPayroll(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    void this.refreshUrl();
  }
}

/** The people picked for a punch without photos, in picking order. */
export class PayrollListViewModelForGPSPunch extends PayrollForPunchList {
  readonly checkedPayrolls = new Map<string, Payroll>();

  selectPayroll(payroll: Payroll): void {
    if (this.checkedPayrolls.has(payroll.id)) this.unCheckPayroll(payroll.id);
    else this.checkPayroll(payroll);
  }

  checkPayroll(payroll: Payroll): void {
    this.checkedPayrolls.set(payroll.id, payroll);
    this.notifyListeners();
  }

  unCheckPayroll(id: string): void {
    this.checkedPayrolls.delete(id);
    this.notifyListeners();
  }
}

/** The site-staff picker of a photo's person. */
export class LabourPayrollForPunchListViewModel extends PayrollForPunchList {
  addPayrollIntoList(payroll: Payroll): void {
    if (!this.payrollList.some((p) => p.id === payroll.id)) this.payrollList.unshift(payroll);
    this.notifyListeners();
  }
}
