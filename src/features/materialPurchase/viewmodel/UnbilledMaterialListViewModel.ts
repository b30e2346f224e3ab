/*
 * Fetches the current project's vendors that have unbilled received material and holds them for a
 * screen, with uiState telling it whether to show progress, the groups or a failure.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { UnbilledMaterialGroupbyParty } from '@/records/material/UnbilledMaterialGroupbyParty';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { MaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

/** The vendors of the current project with received material no bill covers yet, with their counts. */
export class UnbilledMaterialListViewModel extends BaseViewModel {
  groups: UnbilledMaterialGroupbyParty[] = [];

  constructor(
    private readonly repository: MaterialPurchaseRepository = getIt.get(MaterialPurchaseRepository),
  ) {
    super();
  }

  async load(): Promise<void> {
    this.uiState = UIState.fetching;
    this.notifyListeners();
    try {
      const projectId = getIt.get(CurrentProjectService).currentProjectId ?? '';
      const answer = await this.repository.getUnbilledMaterialGroupByPartyList(projectId);
      // A model disposed during the request keeps its state and notifies nobody; the catch repeats
      // this check for a request that throws.
      if (this.isDisposed) return;
      const list = answer.dataList;
      // A missing list counts as a failure and goes to the catch; an empty list is a normal
      // answer.
      if (!list) throw new Error(answer.message || 'error');
      this.groups = [...list];
      this.uiState = UIState.fetched;
    } catch (e) {
      if (this.isDisposed) return;
      this.fail(e);
    }
    this.notifyListeners();
  }
}
