import { getIt } from '@/core/services/getIt';
import type { MaterialRequest } from '@/records/material/MaterialRequest';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { MaterialRequestRepository, requestDetailPath } from '../repository/MaterialRequestRepository';

/**
 * One request with its items. A reload, and a failed reload, keep the request already shown: only
 * a first load without a record shows nothing.
 */
export class MaterialRequestDetailViewModel extends BaseViewModel {
  request: MaterialRequest | null = null;
  loadState: UIState = UIState.empty;

  constructor(private readonly repository = getIt.get(MaterialRequestRepository)) {
    super();
  }

  async fetchMaterialRequestDetail(id: string, shouldNotify = false): Promise<void> {
    if (this.loadState !== UIState.fetching) {
      this.loadState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchMaterialRequestDetail(requestDetailPath(id));
      this.loadState = UIState.fetched;
      if (answer.data) this.request = answer.data;
    } catch (e) {
      this.loadState = UIState.error;
      this.errorMessage = e instanceof Error ? e.message : String(e);
    }
    this.notifyListeners();
  }
}
