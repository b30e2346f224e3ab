import { getIt } from '@/core/services/getIt';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import { mayChangeEntry } from '../logic/entryRights';

/** One usage entry, then its stock; a refresh replaces both, and an older answer is dropped. */
export class EquipmentUsedEntryDetailViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  private readonly latest = new LatestAnswer();
  entry: EquipmentUsedEntry | null = null;
  stock: EquipmentStock | null = null;
  photos: string[] = [];

  /** Both the entry and its stock are here: only then may it be edited, stopped or deleted. */
  get isLoaded(): boolean {
    return this.entry !== null && this.stock !== null;
  }

  setEquipmentUsedEntryDetail(entry: EquipmentUsedEntry): void {
    this.entry = entry;
    this.photos = [...(entry.startPhotos ?? []), ...(entry.stopPhotos ?? [])];
  }

  /** Loads the entry and then its stock; answers "notFound" when either is missing. */
  async refreshData(entryId: string): Promise<'loaded' | 'notFound' | 'failed' | 'stale'> {
    const isLatest = this.latest.begin();
    if (!this.isLoaded) this.setUiState(UIState.fetching);
    try {
      const answer = await this.repository.fetchEquipmentUsedEntryDetail(entryId);
      if (!isLatest()) return 'stale';
      if (!answer.data) return 'notFound';
      const stock = await this.repository.fetchEquipmentStockDetail(answer.data.equipmentStockId);
      if (!isLatest()) return 'stale';
      if (!stock.data) return 'notFound';
      this.setEquipmentUsedEntryDetail(answer.data);
      this.stock = stock.data;
      this.uiState = UIState.fetched;
      return 'loaded';
    } catch (e) {
      if (isLatest() && !this.isLoaded) this.fail(e);
      return 'failed';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  /** Whether the user may edit, stop or delete the entry. */
  mayChange(): boolean {
    return mayChangeEntry(this.entry);
  }

  deleteEquipmentUsedEntry(entryId: string) {
    return this.repository.deleteEquipmentUsedEntry(entryId);
  }
}
