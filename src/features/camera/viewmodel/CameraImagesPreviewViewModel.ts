import { browserFetch } from '@/core/network/browserFetch';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import {
  stampPhotos,
  type ImageWorkDeps,
  type LocationFix,
  type StampSite,
} from '@/core/utils/images/imageWorker';
import type { CapturedImage } from '@/records/files/CapturedImage';
import { localFileOf, type LocalFile } from '@/records/files/LocalFile';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export const SELECTION_SETTLE_MS = 250;

/** The stamped photos, and how many could not be stamped and were kept as taken. */
export interface StampedPhotos {
  files: LocalFile[];
  unstamped: number;
}

/** The current company and project: their logo and site go on the photos, read when they are stamped. */
export function currentStampSite(): StampSite {
  return {
    company: getIt.get(CurrentCompanyService).currentCompany,
    project: getIt.get(CurrentProjectService).currentProject,
  };
}

/** The photos between the camera and the form: paged through, dropped, then stamped. */
export class CameraImagesPreviewViewModel extends BaseViewModel {
  photos: CapturedImage[];
  selectedIndex = 0;
  /** The pager settling after a move; it ends with the preview. */
  private settling: ReturnType<typeof setTimeout> | null = null;

  constructor(
    photos: readonly CapturedImage[],
    readonly locationFix: LocationFix | null,
    private readonly deps: ImageWorkDeps = {},
    private readonly site: () => StampSite = currentStampSite,
  ) {
    super();
    this.photos = [...photos];
  }

  /** Moves the highlight after the pager settles; calls while it settles are ignored. */
  setSelectedIndex(index: number): void {
    if (this.uiState === UIState.fetching) return;
    this.uiState = UIState.fetching;
    this.settling = setTimeout(() => {
      this.settling = null;
      this.selectedIndex = Math.max(0, Math.min(index, this.photos.length - 1));
      this.uiState = UIState.fetched;
      this.notifyListeners();
    }, SELECTION_SETTLE_MS);
  }

  override dispose(): void {
    if (this.settling !== null) clearTimeout(this.settling);
    this.settling = null;
    super.dispose();
  }

  removedCapturedImage(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Compresses and stamps every photo off the page, in order. A photo that cannot be stamped is
   * kept as it was taken (never lost), and counted so the user is told.
   */
  async addWaterMarkToImage(): Promise<StampedPhotos> {
    const fetchImpl = this.deps.fetch ?? browserFetch;
    const stamped = await stampPhotos(this.photos, this.locationFix, this.site(), this.deps);
    let unstamped = 0;
    const files: LocalFile[] = [];
    for (const [i, photo] of this.photos.entries()) {
      const name = `photo_${Date.now()}_${i + 1}.jpg`;
      const blob = stamped[i];
      if (blob) {
        files.push(localFileOf(new Blob([blob], { type: 'image/jpeg' }), name));
        continue;
      }
      unstamped++;
      try {
        const original = await (await fetchImpl(photo.path)).blob();
        files.push(localFileOf(new Blob([original], { type: 'image/jpeg' }), name));
      } catch {
        // Nothing is left of this photo to keep.
      }
    }
    return { files, unstamped };
  }
}
