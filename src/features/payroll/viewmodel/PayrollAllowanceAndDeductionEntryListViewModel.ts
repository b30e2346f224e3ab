/*
 * Lists a company's allowance or deduction components for picking, and sends the requests that
 * add, rename or delete one. The list view model keeps the ticks as two parallel fields, ids and
 * whole components, which have to change together. Requests and list changes are separate steps:
 * the add, edit and delete calls only return the repository's result, and the caller then applies
 * it through addSalaryBreakupComponent, updateSalaryBreakupComponentItem or removeItemFromList.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { AllowanceDeductionValues } from '@/records/enum/AllowanceDeductionValues';
import type { SelectionMode } from '@/records/enum/SelectionMode';
import { isSameId } from '@/records/common/isSameId';
import { AddSalaryBreakupComponentRequest } from '@/records/workforce/AddSalaryBreakupComponentRequest';
import { EditSalaryBreakupComponentRequest } from '@/records/workforce/EditSalaryBreakupComponentRequest';
import type { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { SalaryBreakupComponentListResponse } from '@/records/workforce/SalaryBreakupComponentListResponse';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** The first page of the company's components of one kind. */
export function componentListUrl(companyId: string, kind: AllowanceDeductionValues): string {
  return `list/salary-breakup-component?${query({ company_id: companyId, type: AllowanceDeductionValues.value(kind) })}`;
}

/**
 * The company's allowances or deductions with ticks, in ticking order (those made here first). A
 * deleted component leaves the ticks; a renamed one is returned by its new name.
 */
export class PayrollAllowanceAndDeductionEntryListViewModel extends PagedViewModel<SalaryBreakupComponent> {
  /**
   * isTicked reads the ids, while the components carry the names and other data for whoever takes
   * the selection.
   */
  selectedIds: string[] = [];
  selectedComponents: SalaryBreakupComponent[] = [];
  readonly selectionMode: SelectionMode;

  constructor({
    selectionMode = 'multiple',
    repository = getIt.get(PayrollRepository),
  }: { selectionMode?: SelectionMode; repository?: PayrollRepository } = {}) {
    super(async (path) => {
      const answer = await repository.fetchSalaryBreakupComponentList(path);
      const data = answer.data;
      return {
        items: data ? SalaryBreakupComponentListResponse.items(data) : [],
        nextUrl: data?.page?.nextUrl || null,
      };
    });
    this.selectionMode = selectionMode;
    this.repository = repository;
  }

  private readonly repository: PayrollRepository;

  /**
   * Loads the first page for the kind. The ticks are not cleared, so those made under one kind
   * remain after a switch to the other.
   */
  refreshForKind(kind: AllowanceDeductionValues): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.loadFrom(componentListUrl(companyId, kind));
  }

  fetchSalaryBreakupComponentList(): Promise<void> {
    return this.loadMore();
  }

  isTicked(component: SalaryBreakupComponent): boolean {
    return this.selectedIds.includes(component.id);
  }

  onSelectionChanged(component: SalaryBreakupComponent, tick: boolean): void {
    if (tick) {
      // In single mode a second tick is ignored, without a notification, until the first is
      // removed; it does not replace the first.
      if (this.selectionMode === 'single' && this.selectedComponents.length > 0) return;
      // No check for an existing tick is made here, so ticking the same component twice would list
      // it twice. Unticking removes every entry with that id.
      this.selectedComponents = [...this.selectedComponents, component];
      this.selectedIds = [...this.selectedIds, component.id];
    } else {
      this.selectedComponents = this.selectedComponents.filter((c) => c.id !== component.id);
      this.selectedIds = this.selectedIds.filter((id) => id !== component.id);
    }
    this.notifyListeners();
  }

  /**
   * A newly created component goes to the top of the list and is ticked at once, so the user need
   * not look for it in the loaded pages.
   */
  addSalaryBreakupComponent(component: SalaryBreakupComponent): void {
    this.updateItems((items) => [component, ...items]);
    this.selectedComponents = [component, ...this.selectedComponents];
    this.selectedIds = [...this.selectedIds, component.id];
    this.notifyListeners();
  }

  updateSalaryBreakupComponentItem(component: SalaryBreakupComponent): void {
    const at = this.pager.items.findIndex((c) => isSameId(c.id, component.id));
    // A component that is not among the loaded items changes nothing, its tick included.
    if (at < 0) return;
    // The ticked copy is a separate reference, so it is swapped as well; otherwise the selection
    // would return the old name. selectedIds needs no change because the id stays the same.
    this.selectedComponents = this.selectedComponents.map((c) =>
      isSameId(c.id, component.id) ? component : c,
    );
    this.updateItems((items) => items.map((c, i) => (i === at ? component : c)));
  }

  /**
   * Only sends the request. The row and its tick stay until removeItemFromList is called.
   */
  deleteSalaryBreakUpComponent(id: string) {
    return this.repository.deleteSalaryBreakUpComponent(id);
  }

  removeItemFromList(component: SalaryBreakupComponent): void {
    const at = this.pager.items.findIndex((c) => isSameId(c.id, component.id));
    if (at < 0) return;
    // The ticks go together with the row, so a deleted component cannot be returned as part of the
    // selection.
    this.selectedComponents = this.selectedComponents.filter((c) => !isSameId(c.id, component.id));
    this.selectedIds = this.selectedIds.filter((id) => !isSameId(id, component.id));
    this.updateItems((items) => items.filter((_, i) => i !== at));
  }
}

/** The name sheet of one component: a new one, or a rename. */
export class AddEditAllowanceAndDeductionItemViewModel extends BaseViewModel {
  constructor(
    readonly component: SalaryBreakupComponent | null,
    private readonly repository: PayrollRepository = getIt.get(PayrollRepository),
  ) {
    super();
  }

  addSalaryBreakupComponent(request: AddSalaryBreakupComponentRequest) {
    return this.repository.addSalaryBreakupComponent(request);
  }

  editSalaryBreakupComponent(request: EditSalaryBreakupComponentRequest) {
    return this.repository.editSalaryBreakupComponent(request);
  }

  /** The request of the name the user typed, for the sheet's mode. */
  save(mode: 'add' | 'edit', kind: AllowanceDeductionValues, name: string) {
    if (mode === 'add') {
      const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
      return this.addSalaryBreakupComponent(
        AddSalaryBreakupComponentRequest.create({
          name,
          type: AllowanceDeductionValues.value(kind),
          companyId,
        }),
      );
    }
    // An edit sends only the id and the name, so kind has no effect in this mode. The view model
    // must have been built with a component, as a null one sends a blank id.
    return this.editSalaryBreakupComponent(
      EditSalaryBreakupComponentRequest.create({ id: this.component?.id ?? '', name }),
    );
  }
}
