import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { Equipment } from '@/records/equipment/Equipment';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import { equipmentListPath } from '../logic/equipmentRules';

/**
 * The company's equipment library, page by page; a search or a reload supersedes the load in
 * flight and an older answer is dropped. A reload keeps the search the bar shows.
 */
export class EquipmentListViewModel extends PagedViewModel<Equipment> {
  private readonly repository = getIt.get(EquipmentRepository);
  /** The last search text; empty while none was typed. */
  filterText = '';
  private searched = false;

  constructor() {
    super(async (path) => {
      const answer = await getIt.get(EquipmentRepository).fetchEquipmentList(path);
      return { items: answer.data?.equipment ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get equipmentList(): readonly Equipment[] {
    return this.items;
  }

  private path(): string {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return equipmentListPath(companyId, this.searched ? this.filterText : undefined);
  }

  /** The first page again, for the search in force. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadFrom(this.path(), { quiet: !shouldNotify });
  }

  /** A search for the (trimmed) text; the same text again searches nothing. */
  setFilterText(text: string): Promise<void> {
    if (text === this.filterText && this.searched) return Promise.resolve();
    this.filterText = text;
    this.searched = true;
    return this.loadFrom(this.path());
  }

  deleteEquipment(equipmentId: string) {
    return this.repository.deleteEquipment(equipmentId);
  }
}
