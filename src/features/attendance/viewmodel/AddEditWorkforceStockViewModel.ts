import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import type { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import type { SubCategory } from '@/records/common/SubCategory';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AddPayrollRequest } from '@/records/workforce/AddPayrollRequest';
import {
  addWorkforceStockRequest,
  type AddWorkforceStockRequest,
} from '@/records/workforce/AddWorkforceStockRequest';
import { editPayrollRequest, type EditPayrollRequest } from '@/records/workforce/EditPayrollRequest';
import type { EditWorkforceStockRequest } from '@/records/workforce/EditWorkforceStockRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import type { WorkforceDraft } from '@/records/workforce/WorkforceDraft';
import type { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** The contractor's lines on the project, following `next_url` to the end; a new load supersedes one in flight. */
export class WorkforceStockLines extends PagedViewModel<WorkforceStock> {
  constructor(repository: AttendanceRepository) {
    super(async (path) => {
      const answer = await repository.fetchWorkForceStockList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  load(path: string): Promise<void> {
    return this.loadFrom(path);
  }
}

/** What the party picker answered: a party without payroll yet, or its payroll. */
export function isPayroll(value: CompanyUser | Payroll): value is Payroll {
  return 'projectIds' in value && 'partyCompanyUserId' in value;
}

/** What choosing a contractor comes to: nothing, a payroll to create or extend first, or the contractor taken. */
export type ContractorChoice =
  | { kind: 'none' }
  | { kind: 'take'; payroll: Payroll }
  | { kind: 'create'; party: CompanyUser; request: AddPayrollRequest }
  | { kind: 'extend'; payroll: Payroll; request: EditPayrollRequest };

/** The step for the picker's answer in a project. */
export function contractorChoice(
  picked: CompanyUser | Payroll | null | undefined,
  projectId: string,
): ContractorChoice {
  if (!picked) return { kind: 'none' };
  if (isPayroll(picked)) {
    if (picked.id === '') return { kind: 'none' };
    if (picked.projectIds.includes(projectId)) return { kind: 'take', payroll: picked };
    return {
      kind: 'extend',
      payroll: picked,
      request: editPayrollRequest(picked, {
        projectIds: [...picked.projectIds, projectId],
        punchEffect: null,
      }),
    };
  }
  return {
    kind: 'create',
    party: picked,
    request: AddPayrollRequest.create({
      partyCompanyUserId: picked.id,
      type: 'labour_contractor',
      projectIds: [projectId],
      punchEffect: null,
      workforceId: '',
    }),
  };
}

/**
 * The contractor's worker-type lines in the current project: the contractor chosen (with a payroll
 * that covers the project), the lines added from the picker, edited in the line sheet or removed.
 */
export class AddEditWorkforceStockViewModel extends BaseViewModel {
  private readonly attendanceRepository = getIt.get(AttendanceRepository);
  private readonly payrollRepository = getIt.get(PayrollRepository);
  readonly lines = new WorkforceStockLines(this.attendanceRepository);
  readonly projectId = getIt.get(CurrentProjectService).currentProjectId;

  selectedCompanyUser: CompanyUser | null = null;
  payroll: Payroll | null = null;
  payrollId = '';

  // The line sheet's choices.
  selectedSubCategory: SubCategory | null = null;
  readonly subCategoryController = new TextEditingController();
  salaryType: SalaryOptionEnum = 'daily';

  get workforceStockList(): readonly WorkforceStock[] {
    return this.lines.items;
  }

  setSelectedCompanyUser(party: CompanyUser): void {
    this.selectedCompanyUser = party;
    this.notifyListeners();
  }

  setPayroll(payroll: Payroll | null): void {
    this.payroll = payroll;
    this.payrollId = payroll?.id ?? '';
  }

  /** Stores the payroll and takes its party as the contractor; a payroll without its party takes none. */
  takePayroll(payroll: Payroll, party: CompanyUser | null | undefined): void {
    this.setPayroll(payroll);
    if (!party) return;
    this.setSelectedCompanyUser(party);
    void this.fetchWorkforceStockList();
  }

  listPath(): string {
    return `list/workforcestock?${query({
      project_id: this.projectId,
      party_company_user_id: this.selectedCompanyUser?.id ?? '',
    })}`;
  }

  fetchWorkforceStockList(): Promise<void> {
    return this.lines.load(this.listPath());
  }

  /** Creates the contractor's payroll in this project, or extends the one it has; null when the answer carried none. */
  async savePayroll(
    choice: Extract<ContractorChoice, { kind: 'create' | 'extend' }>,
  ): Promise<Payroll | null> {
    const answer =
      choice.kind === 'create'
        ? await this.payrollRepository.addPayrollDetails(choice.request)
        : await this.payrollRepository.editPayrollDetails(choice.request);
    return answer.data ?? null;
  }

  /** The lines of the picked worker types; nothing to send for an empty choice. */
  requestsOf(drafts: readonly WorkforceDraft[]): AddWorkforceStockRequest[] {
    return drafts.map((draft) =>
      addWorkforceStockRequest(draft, {
        projectId: this.projectId,
        partyCompanyUserId: this.selectedCompanyUser?.id ?? '',
        payrollId: this.payrollId,
      }),
    );
  }

  addWorkforceStock(requests: readonly AddWorkforceStockRequest[]) {
    return this.attendanceRepository.bulkAddWorkforceStock(requests);
  }

  editWorkforceStock(request: EditWorkforceStockRequest) {
    return this.attendanceRepository.editWorkforceStock(request);
  }

  deleteWorkforceStock(id: string) {
    return this.attendanceRepository.deleteWorkforceStock(id);
  }

  setSubCategory(subCategory: SubCategory | null, { shouldNotify = false } = {}): void {
    this.selectedSubCategory = subCategory && subCategory.id !== '' ? subCategory : null;
    this.subCategoryController.text = this.selectedSubCategory?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  setWorkforceSalaryType(type: SalaryOptionEnum, { shouldNotify = false } = {}): void {
    this.salaryType = type;
    if (shouldNotify) this.notifyListeners();
  }

  /** The text a failure shows. */
  static failureText(e: unknown): string {
    return errorText(e);
  }

  override dispose(): void {
    this.lines.dispose();
    this.subCategoryController.dispose();
    super.dispose();
  }
}
