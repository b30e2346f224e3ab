import { getIt } from '@/core/services/getIt';
import type { EquipmentChat } from '@/records/equipment/EquipmentChat';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { EquipmentRepository } from '../repository/EquipmentRepository';
import { equipmentChatListPath } from '../logic/equipmentRules';

/**
 * A placed equipment's history, usage and fuel entries, page by page. A refresh supersedes the one
 * in flight and its late page is dropped, so no entry shows twice.
 */
export class EquipmentStockChatListViewModel extends PagedViewModel<EquipmentChat> {
  constructor() {
    super(async (path) => {
      const answer = await getIt.get(EquipmentRepository).fetchEquipmentChatList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get equipmentChatList(): readonly EquipmentChat[] {
    return this.items;
  }

  refreshUrl(stockId: string): Promise<void> {
    return this.loadFrom(equipmentChatListPath(stockId), { quiet: this.items.length > 0 });
  }

  fetchProgressChatList(): Promise<void> {
    return this.loadMore();
  }
}
