import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { formQueryValue, query } from '@/core/network/urls';
import type { MaterialRequestItemStatusEnum } from '@/records/enum/MaterialRequestItemStatusEnum';
import type { MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import type { CloseMaterialRequestItemRequest } from '@/records/material/CloseMaterialRequestItemRequest';
import type { OpenMaterialRequestItemRequest } from '@/records/material/OpenMaterialRequestItemRequest';
import type { EditMaterialRequestItemStatusRequest } from '@/records/material/EditMaterialRequestItemStatusRequest';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialRequestRepository } from '../repository/MaterialRequestRepository';
import { initialStatus, type RequestSwitches } from '../logic/requestStatus';

/** The company's switches as the request screens read them. */
export function currentRequestSwitches(): RequestSwitches {
  const company = getIt.get(CurrentCompanyService);
  return { approval: company.isMaterialRequestApprovalEnabled(), purchaseOrders: company.isPOEnabled() };
}

/** The first page's path of a list of requested items, by project or company, status and search. */
export function materialRequestItemListPath(options: {
  companyLevel: boolean;
  companyId: string;
  projectId: string;
  status: MaterialRequestItemStatusEnum | null;
  search: string | null;
}): string {
  let path = options.companyLevel
    ? `list/materialrequestitem/companylevel?${query({ company_id: options.companyId })}`
    : `list/materialrequestitem/projectlevel?${query({ project_id: options.projectId })}`;
  if (options.status) path += `&status=${formQueryValue(options.status)}`;
  if (options.search !== null) path += `&search=${formQueryValue(options.search)}`;
  return path;
}

/**
 * Requested items of the current project or of the whole company, page by page, filtered by status
 * and searched by name; items may be picked for sharing. It also carries the three item actions.
 * A newer query supersedes the one in flight: an older filter's late answer is dropped.
 */
export class MaterialRequestItemListViewModel extends PagedViewModel<MaterialRequestItem> {
  statusFilter: MaterialRequestItemStatusEnum = 'approved';
  /** The filter's name as last put into the path. */
  statusText = '';
  isSelectionMode = false;
  isCompanyLevel = false;
  /** Leaves the status out of the path (the Request tab's "all"). */
  isAllStatus = false;
  isSearching = false;
  selectedItems: MaterialRequestItem[] = [];

  constructor(private readonly repository = getIt.get(MaterialRequestRepository)) {
    super(async (path) => {
      const answer = await this.repository.fetchMaterialRequestItemList(path);
      const page = answer.data;
      return { items: page?.data ?? [], nextUrl: page?.page?.nextUrl ?? null };
    });
  }

  /** Starts the list afresh from its first page. */
  refreshUrl({
    shouldNotify = false,
    searchQuery = null,
    isSearching = false,
  }: { shouldNotify?: boolean; searchQuery?: string | null; isSearching?: boolean } = {}): Promise<void> {
    this.statusText = this.statusFilter;
    const path = materialRequestItemListPath({
      companyLevel: this.isCompanyLevel,
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      projectId: getIt.get(CurrentProjectService).getCurrentProjectId(),
      status: this.isAllStatus || this.statusText === '' ? null : this.statusFilter,
      search: isSearching ? (searchQuery ?? '') : null,
    });
    return this.loadFrom(path, { quiet: !shouldNotify });
  }

  fetchMaterialRequestList(): Promise<void> {
    return this.loadMore();
  }

  setSelectedMaterialRequestItemStatusFilter(
    status: MaterialRequestItemStatusEnum,
    shouldNotify = false,
  ): Promise<void> {
    this.statusFilter = status;
    return this.refreshUrl({ shouldNotify });
  }

  setInitialStatus(): void {
    this.statusFilter = initialStatus(currentRequestSwitches());
  }

  setIsSearching(value: boolean, shouldNotify = false): void {
    this.isSearching = value;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectionMode(value: boolean): void {
    this.isSelectionMode = value;
    this.notifyListeners();
  }

  isSelected(item: MaterialRequestItem): boolean {
    return this.selectedItems.some((i) => i.id === item.id);
  }

  selectMaterialRequest(item: MaterialRequestItem): void {
    this.selectedItems = this.isSelected(item)
      ? this.selectedItems.filter((i) => i.id !== item.id)
      : [...this.selectedItems, item];
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedItems = [];
    this.notifyListeners();
  }

  updateMaterialRequestItemStatus(request: EditMaterialRequestItemStatusRequest) {
    return this.repository.updateMaterialRequestItemStatus(request);
  }

  closeMaterialRequestItem(request: CloseMaterialRequestItemRequest) {
    return this.repository.closeMaterialRequestItem(request);
  }

  openMaterialRequestItem(request: OpenMaterialRequestItemRequest) {
    return this.repository.openMaterialRequestItem(request);
  }
}
