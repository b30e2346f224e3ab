/*
 * Fetches one placed equipment, keeps the last good answer for the screen, and passes state
 * changes and deletion to the repository. Neither of those two calls touches the stock held here,
 * so a change shows only after another fetch.
 */
import { getIt } from '@/core/services/getIt';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { EditEquipmentStockDisabledStateRequest } from '@/records/equipment/EditEquipmentStockDisabledStateRequest';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { EquipmentRepository } from '../repository/EquipmentRepository';

/** One placed equipment as last fetched; an answer overtaken by a newer fetch is dropped. */
export class EquipmentStockDetailViewModel extends BaseViewModel {
  private readonly repository = getIt.get(EquipmentRepository);
  private readonly latest = new LatestAnswer();
  equipmentStock: EquipmentStock | null = null;

  /** The stock's answer; a failure keeps the stock held before and is swallowed here. */
  async fetchEquipmentStockDetail(stockId: string): Promise<EquipmentStock | null> {
    const isLatest = this.latest.begin();
    // The fetching state is set only while nothing is held, so a refresh keeps the current stock
    // on screen.
    if (this.equipmentStock === null) this.setUiState(UIState.fetching);
    try {
      const answer = await this.repository.fetchEquipmentStockDetail(stockId);
      // An overtaken call still returns its own data to its caller, but leaves the held stock and
      // the state alone.
      if (!isLatest()) return answer.data ?? null;
      if (answer.data) this.equipmentStock = answer.data;
      this.uiState = this.equipmentStock ? UIState.fetched : UIState.error;
      return answer.data ?? null;
    } catch (e) {
      if (isLatest() && !this.equipmentStock) this.fail(e);
      return null;
    } finally {
      // Only the newest call notifies, after success and failure alike.
      if (isLatest()) this.notifyListeners();
    }
  }

  editEquipmentStockDisabledState(request: EditEquipmentStockDisabledStateRequest) {
    return this.repository.editEquipmentStockDisabledState(request);
  }

  deleteEquipmentStock(stockId: string) {
    return this.repository.deleteEquipmentStock(stockId);
  }
}
