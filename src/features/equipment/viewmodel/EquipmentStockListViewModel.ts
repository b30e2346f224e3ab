import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import type { EditEquipmentStockDisabledStateRequest } from '@/records/equipment/EditEquipmentStockDisabledStateRequest';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import { dayBounds, equipmentStockListPath } from '../logic/equipmentRules';

/**
 * The project's equipment on one day, active or inactive, searched while the search bar is open.
 * Every reload (a day, a status, a keystroke, an event) supersedes the one in flight, so an answer
 * for an older query never mixes in; each keeps the search the bar shows.
 */
export class EquipmentStockListViewModel extends PagedViewModel<EquipmentStock> {
  private readonly repository = getIt.get(EquipmentRepository);
  selectedDate = new Date();
  startDate = dayBounds(this.selectedDate).start;
  endDate = dayBounds(this.selectedDate).end;
  isSearching = false;
  searchText = '';
  equipmentStockStatus: ActiveInactiveStatusEnum = 'active';

  constructor() {
    super(async (path) => {
      const answer = await getIt.get(EquipmentRepository).fetchEquipmentStockList(path);
      return { items: answer.data?.equipmentStocks ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get equipmentStockList(): readonly EquipmentStock[] {
    return this.items;
  }

  /** The day's list again for the search in force. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.updateUrl(this.selectedDate, { shouldNotify });
  }

  /** The list of a day: the day's local bounds, the status and, while searching, the search text. */
  updateUrl(day: Date, { shouldNotify = true }: { shouldNotify?: boolean } = {}): Promise<void> {
    this.selectedDate = day;
    const { start, end } = dayBounds(day);
    this.startDate = start;
    this.endDate = end;
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    const search = this.isSearching ? this.searchText : null;
    return this.loadFrom(equipmentStockListPath(projectId, day, this.equipmentStockStatus, search), {
      quiet: !shouldNotify,
    });
  }

  setEquipmentStockStatus(status: ActiveInactiveStatusEnum): Promise<void> {
    this.equipmentStockStatus = status;
    return this.updateUrl(this.selectedDate);
  }

  setSearching(searching: boolean): void {
    if (this.isSearching === searching) return;
    this.isSearching = searching;
    this.notifyListeners();
  }

  /** Each keystroke searches the day's list. */
  setSearchText(text: string): Promise<void> {
    this.searchText = text;
    this.isSearching = true;
    return this.updateUrl(this.selectedDate);
  }

  /** Closing the search: a shown text is dropped and the day reloads without it. */
  stopSearch(): Promise<void> | void {
    const hadText = this.searchText !== '';
    this.isSearching = false;
    this.searchText = '';
    this.notifyListeners();
    if (hadText) return this.updateUrl(this.selectedDate);
  }

  /** The selected moment with its milliseconds at 1, as the usage forms take it. */
  getSelectedDate(): Date {
    const d = new Date(this.selectedDate);
    d.setMilliseconds(1);
    this.selectedDate = d;
    return new Date(d);
  }

  editEquipmentStockDisabledState(request: EditEquipmentStockDisabledStateRequest) {
    return this.repository.editEquipmentStockDisabledState(request);
  }
}
