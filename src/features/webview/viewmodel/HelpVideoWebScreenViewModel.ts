/*
 * Keeps a list of videos, the current index and the title to show. start must run first; the load
 * methods then move the index by one and notify listeners.
 */
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { initVideoExtras, type HelpVideo } from '@/records/common/HelpVideo';

/** The help player's place in its list of videos. */
export class HelpVideoWebScreenViewModel extends ChangeNotifier {
  currentIndex = 0;
  title = '';
  videoList: HelpVideo[] = [];

  start(index: number, title: string, list: readonly HelpVideo[]): void {
    // Copied, so later changes to the caller's array do not shift the position.
    this.videoList = [...list];
    // Clamped into the list: with three videos, 5 becomes 2 and -1 becomes 0. An empty list gives
    // 0, and currentVideo is then null.
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, this.videoList.length - 1));
    this.title = title;
  }

  get currentVideo(): HelpVideo | null {
    return this.videoList[this.currentIndex] ?? null;
  }

  /** The current video's id, worked out from its link when the list never showed it. */
  get currentVideoId(): string {
    const video = this.currentVideo;
    if (!video) return '';
    if (video.videoId === '') initVideoExtras(video);
    return video.videoId;
  }

  get hasPrevious(): boolean {
    return this.currentIndex >= 1;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.videoList.length - 1;
  }

  loadNextVideo(): void {
    // At the end of the list nothing changes and no listener is called.
    if (!this.hasNext) return;
    this.currentIndex += 1;
    this.title = this.videoList[this.currentIndex].name;
    this.notifyListeners();
  }

  loadPreviousVideo(): void {
    if (!this.hasPrevious) return;
    this.currentIndex -= 1;
    this.title = this.videoList[this.currentIndex].name;
    this.notifyListeners();
  }
}
