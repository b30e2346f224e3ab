import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import {
  activeInactiveStatusDetail,
  type ActiveInactiveStatusEnum,
} from '@/records/enum/ActiveInactiveStatusEnum';
import { isSameId } from '@/records/common/isSameId';
import type { EditPayrollTypeRequest } from '@/records/workforce/EditPayrollTypeRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { PayrollListResponse } from '@/records/workforce/PayrollListResponse';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** A text as a URL query component, a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The first page of the company's site and office staff, active (hidden 0) or inactive (hidden 1). */
export function payrollListUrl(companyId: string, status: ActiveInactiveStatusEnum, search: string): string {
  const hidden = activeInactiveStatusDetail[status].value;
  let url = `list/payroll?${query({ company_id: companyId })}&type=labour&type=staff&hidden=${hidden}`;
  if (search !== '') url += `&search=${encodeQueryComponent(search)}`;
  return url;
}

/** The payroll people list: paged, searchable, active or inactive; rows leave or change in place. */
export class PayrollListViewModel extends PagedViewModel<Payroll> {
  searchText = '';
  status: ActiveInactiveStatusEnum = 'active';

  constructor(private readonly repository: PayrollRepository = getIt.get(PayrollRepository)) {
    super(async (path) => {
      const answer = await repository.fetchPayrollList(path);
      const data = answer.data;
      return {
        items: data ? PayrollListResponse.items(data) : [],
        nextUrl: data?.page?.nextUrl || null,
      };
    });
  }

  get payrollList(): readonly Payroll[] {
    return this.items;
  }

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.loadFrom(payrollListUrl(companyId, this.status, this.searchText));
  }

  fetchPayrollList(): Promise<void> {
    return this.loadMore();
  }

  setFilterText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    void this.refreshUrl();
  }

  /** The same status again refreshes too. */
  setActiveInactiveStatus(status: ActiveInactiveStatusEnum): void {
    this.status = status;
    void this.refreshUrl();
  }

  hidePayroll(id: string) {
    return this.repository.hidePayroll(id);
  }

  showPayroll(id: string) {
    return this.repository.showPayroll(id);
  }

  deletePayroll(id: string) {
    return this.repository.deletePayroll(id);
  }

  editPayrollType(request: EditPayrollTypeRequest) {
    return this.repository.editPayrollType(request);
  }

  removePayrollFromList(payroll: Payroll): void {
    this.updateItems((items) => items.filter((p) => !isSameId(p.id, payroll.id)));
  }

  /** The row of that payroll takes the returned type, found by id: the list may have reloaded meanwhile. */
  updatePayrollInList(payroll: Payroll): void {
    this.updateItems((items) =>
      items.map((p) => (isSameId(p.id, payroll.id) ? { ...p, type: payroll.type } : p)),
    );
  }
}
