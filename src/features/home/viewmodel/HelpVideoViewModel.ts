/*
 * Loads the help videos and keeps one open or closed mark per list position. A successful load
 * replaces both together, so marks do not carry over to a new list.
 */
import { getIt } from '@/core/services/getIt';
import type { HelpVideo } from '@/records/common/HelpVideo';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { HelpVideoRepository } from '../repository/HelpVideoRepository';

/** The help videos in the order the back end lists them, with the open marks of the other questions. */
export class HelpVideoViewModel extends BaseViewModel {
  private readonly repository = getIt.get(HelpVideoRepository);
  videoList: HelpVideo[] = [];
  expanded = new Map<number, boolean>();

  async fetchVideosList(): Promise<void> {
    if (this.uiState !== UIState.fetching) this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.getHelpVideos();
      // An answer without data gives an empty list. A rejected request skips these lines, so the
      // earlier videos and marks stay.
      this.videoList = [...(answer.data?.helpVideos ?? [])];
      this.expanded = new Map(this.videoList.map((_, i) => [i, false]));
      this.uiState = UIState.fetched;
    } catch (e) {
      this.fail(e);
    }
    this.notifyListeners();
  }

  toggleExpandedState(position: number): void {
    // A position without a mark reads as undefined, so its first toggle opens it.
    this.expanded.set(position, !this.expanded.get(position));
    this.notifyListeners();
  }
}
