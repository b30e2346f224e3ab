import { getIt } from '@/core/services/getIt';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { MaterialTransfer } from '@/records/material/MaterialTransfer';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { holdsOrMade } from '@/kit/logic/rights';
import { MaterialTransferRepository } from '../repository/MaterialTransferRepository';

/**
 * One transfer, by its id (seen from the current project) or by one of its lines; loaded again
 * when an edit of it is announced. A reload keeps the transfer shown until the new one arrives,
 * and only the latest load's answer is taken.
 */
export class MaterialTransferDetailViewModel extends BaseViewModel {
  materialTransfer: MaterialTransfer | null = null;
  private readonly loads = new LatestAnswer();
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: MaterialTransferRepository = getIt.get(MaterialTransferRepository),
  ) {
    super();
    this.stopListening = eventBus.on('materialTransferEditedEvent', (transfer) => {
      if (transfer?.id) void this.fetchMaterialTransferDetail(transfer.id, { shouldNotify: true });
    });
  }

  private get projectId(): string {
    return getIt.isRegistered(CurrentProjectService) ? getIt.get(CurrentProjectService).currentProjectId : '';
  }

  fetchMaterialTransferDetail(id: string, { shouldNotify = false } = {}): Promise<void> {
    return this.load({ transferId: id, projectId: this.projectId }, shouldNotify);
  }

  fetchMaterialTransferDetailByMaterialEntry(entryId: string): Promise<void> {
    return this.load({ entryId }, false);
  }

  private async load(
    by: Parameters<MaterialTransferRepository['fetchMaterialTransferDetail']>[0],
    notify: boolean,
  ) {
    const isLatest = this.loads.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (notify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchMaterialTransferDetail(by);
      if (!isLatest()) return;
      this.uiState = UIState.fetched;
      this.materialTransfer = answeredRecord(answer) ?? this.materialTransfer;
    } catch (e) {
      if (isLatest()) this.fail(e);
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  /**
   * Whether the user may edit the transfer: the right or its maker, the back end allowing it (its
   * lock on back-dated edits), and only from the project that sent it.
   */
  isEditable(transfer: MaterialTransfer | null = this.materialTransfer): boolean {
    if (!transfer || transfer.delete === 1) return false;
    return (
      holdsOrMade('EDIT_MATERIAL_TRANSFER', transfer.creatorCompanyUserId) &&
      transfer.monkeyPatchIsEditable === 1 &&
      transfer.senderProjectId !== '' &&
      transfer.senderProjectId === this.projectId
    );
  }

  override dispose(): void {
    this.stopListening();
    this.loads.drop();
    super.dispose();
  }
}
