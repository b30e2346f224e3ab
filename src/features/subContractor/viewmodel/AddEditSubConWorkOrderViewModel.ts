/*
 * Holds the editable state of one work order and turns it into an add or an edit request. The
 * constructor argument picks the mode: null starts blank, while a given order seeds the title,
 * party, number and custom fields. For a new order, the two fetches fill in the number and the
 * default fields, and addSubConWorkOrder sends whatever is held when it is called, so both should
 * have finished by then. Setters stay silent unless told to notify.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { CustomField } from '@/records/common/CustomField';
import { AddWorkOrderAsClientRequest } from '@/records/billing/AddWorkOrderAsClientRequest';
import { editWorkOrderAsClientRequestOf } from '@/records/billing/EditWorkOrderAsClientRequest';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { SubConRepository } from '../repository/SubConRepository';

/**
 * The work-order sheet: a new order's number, sub-contractor and title (with the company's default
 * custom fields and terms), or the rename of a held one, whose party cannot change.
 */
export class AddEditSubConWorkOrderViewModel extends BaseViewModel {
  private readonly repository = getIt.get(SubConRepository);
  readonly titleController = new TextEditingController();
  prefixSequence: PrefixSequence = PrefixSequence.create({ prefix: '', sequence: 0 });
  selectedCompanyUser: CompanyUser | null = null;
  customFields: CustomField[] | null = null;

  constructor(readonly workOrder: WorkOrder | null = null) {
    super();
    if (workOrder) {
      this.titleController.text = workOrder.name ?? '';
      this.selectedCompanyUser = workOrder.monkeyPatchClientCompanyVendorCu ?? null;
      this.setQuotationNumber(workOrder.prefix ?? '', workOrder.sequence ?? 0);
      // A new array, so adding or removing entries here leaves the order's own list as it was; the
      // entries themselves are shared.
      this.customFields = [...(workOrder.customFields ?? [])];
    }
  }

  get isEdit(): boolean {
    return this.workOrder !== null;
  }

  get numberText(): string {
    // Prefix "WO" with sequence 7 gives "WO 7"; the initial empty prefix and 0 give " 0", leading
    // space included.
    return `${this.prefixSequence.prefix ?? ''} ${this.prefixSequence.sequence ?? 0}`;
  }

  async fetchSunConWorkOrderPrefixNumber(): Promise<void> {
    try {
      const answer = await this.repository.fetchSubConWorkOrderPrefix(
        getIt.get(CurrentCompanyService).currentCompanyId,
      );
      if (answer.data) this.setQuotationNumber(answer.data.prefix ?? '', answer.data.sequence ?? 0);
    } catch {
      // A new order keeps an empty prefix and 0.
    }
    // Reached after success and failure alike, since the catch swallows the error; the setter
    // above ran silently, so listeners hear once.
    this.notifyListeners();
  }

  /**
   * Does not notify, so listeners learn of the new fields only from a later notification.
   */
  async initDefaultCustomFields(): Promise<void> {
    try {
      const fields = await getIt.get(DefaultCustomFields).fetchCustomFieldDefinitions('subcon_workorder');
      if (fields) this.customFields = [...fields];
    } catch {
      // No default fields: the order is sent with none.
    }
  }

  getCustomFields(): CustomField[] {
    return this.customFields ? [...this.customFields] : [];
  }

  setQuotationNumber(prefix: string, sequence: number, { shouldNotify = false } = {}): void {
    this.prefixSequence = PrefixSequence.create({ prefix, sequence });
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCompanyUser(party: CompanyUser, { shouldNotify = false } = {}): void {
    this.selectedCompanyUser = party;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Missing project, party or terms go out as empty strings. Nothing is caught here, so a failed
   * request reaches the caller.
   */
  addSubConWorkOrder() {
    const company = getIt.get(CurrentCompanyService);
    return this.repository.addSubConWorkOrder(
      AddWorkOrderAsClientRequest.create({
        name: this.titleController.text,
        creatorCompanyId: company.currentCompanyId,
        clientProjectId: getIt.get(CurrentProjectService).currentProjectId ?? '',
        clientCompanyVendorCuId: this.selectedCompanyUser?.id ?? '',
        prefix: this.prefixSequence.prefix ?? '',
        sequence: this.prefixSequence.sequence ?? 0,
        terms: company.currentCompany?.monkeyPatchCompanyConfig?.subconTerms ?? '',
        customFields: this.getCustomFields(),
      }),
    );
  }

  /**
   * Call only when isEdit is true: the "!" checks nothing at run time, and a null order throws
   * when its customFields are read. Those fields come from the order itself, not from
   * this.customFields.
   */
  editSubConWorkOrder() {
    const order = this.workOrder!;
    return this.repository.editSubConWorkOrder(
      editWorkOrderAsClientRequestOf(order, {
        name: this.titleController.text,
        clientCompanyVendorCuId: this.selectedCompanyUser?.id ?? '',
        customFields: [...(order.customFields ?? [])],
      }),
    );
  }

  override dispose(): void {
    this.titleController.dispose();
    super.dispose();
  }
}
