/*
 * Fetches one request by id and keeps it together with a load state for its listeners. A failed
 * fetch is caught here and kept as an error state and text instead of being thrown to the caller,
 * and listeners are notified at the end either way.
 */
import { getIt } from '@/core/services/getIt';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { errorText } from '@/core/platform/logger';
import { sprintf } from '@/core/res/strings/sprintf';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { MaterialRequest } from '@/records/material/MaterialRequest';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { MaterialRequestRepository, requestDetailPath } from '../repository/MaterialRequestRepository';
import { RequestTexts } from '../materialRequestTexts';

/**
 * One request with its items. A reload, and a failed reload, keep the request already shown (a
 * failed one says so): only a first load without a record shows nothing.
 */
export class MaterialRequestDetailViewModel extends BaseViewModel {
  request: MaterialRequest | null = null;
  loadState: UIState = UIState.empty;

  constructor(private readonly repository = getIt.get(MaterialRequestRepository)) {
    super();
  }

  async fetchMaterialRequestDetail(id: string, shouldNotify = false): Promise<void> {
    // A call made during another fetch skips the state change and its notification but still sends
    // its own query.
    if (this.loadState !== UIState.fetching) {
      this.loadState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchMaterialRequestDetail(requestDetailPath(id));
      this.loadState = UIState.fetched;
      // An answer without a record counts as fetched but leaves the earlier request in place.
      this.request = answeredRecord(answer) ?? this.request;
    } catch (e) {
      this.loadState = UIState.error;
      this.errorMessage = errorText(e);
      // Shown only when an older record remains and the view model is still in use.
      if (this.request && !this.isDisposed)
        showToastMessage(sprintf(RequestTexts.reloadFailed, this.errorMessage));
    }
    this.notifyListeners();
  }
}
