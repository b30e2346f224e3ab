import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { parseWireDate } from '@/core/utils/format/dateUtils';
import { DeletePhotoRequest } from '@/features/app/models/files/DeletePhotoRequest';
import type { ProjectPhoto } from '@/features/app/models/files/ProjectPhoto';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager } from '@/features/app/viewmodel/Pager';
import { UIState } from '@/features/app/viewmodel/UIState';
import { FilesRepository } from '../repository/FilesRepository';

export type PhotoAgeGroup = 'recent' | 'lastWeek' | 'older';

export const PHOTO_AGE_GROUPS: readonly PhotoAgeGroup[] = ['recent', 'lastWeek', 'older'];

/** At most this many photos are selected at once. */
export const MAX_SELECTED_PHOTOS = 5;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The age group of a photo stored at `created`: whole 24-hour spans since then, against today's
 * weekday (Monday 1 to Sunday 7): fewer than the weekday is "Recent", up to six more "Last Week",
 * else "Older Images". A time in the future is recent; one that cannot be read is older.
 */
export function photoAgeGroup(created: string | null | undefined, now: Date): PhotoAgeGroup {
  const at = parseWireDate(created);
  if (!at) return 'older';
  const days = Math.trunc((now.getTime() - at.getTime()) / DAY_MS);
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  if (days < weekday) return 'recent';
  if (days < weekday + 7) return 'lastWeek';
  return 'older';
}

/** The project's photo gallery: pages of photos sorted into age groups, and a selection of up to five. */
export class ProjectPhotoViewModel extends BaseViewModel {
  /** The selected photos in the order of selecting. */
  selection: ProjectPhoto[] = [];
  private groups = new Map<ProjectPhoto, PhotoAgeGroup>();
  private readonly pager: Pager<ProjectPhoto>;

  constructor(
    private readonly repository: FilesRepository = getIt.get(FilesRepository),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.pager = new Pager(
      async (path) => {
        const answer = await this.repository.fetchProjectPhotoList(path);
        const images = answer.data?.images ?? [];
        // Each photo's group is fixed when its page arrives.
        const at = this.now();
        for (const photo of images) this.groups.set(photo, photoAgeGroup(photo.created, at));
        return { items: images, nextUrl: answer.data?.page?.nextUrl ?? '' };
      },
      () => this.notifyListeners(),
    );
  }

  /** Starts in fetching, so the placeholder spins until the first page. */
  get state(): UIState {
    switch (this.pager.status) {
      case 'idle':
      case 'loading':
      case 'loadingMore':
        return UIState.fetching;
      case 'error':
        return UIState.error;
      default:
        return this.pager.hasMore ? UIState.fetched : UIState.noDataAvailable;
    }
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  photosOf(group: PhotoAgeGroup): ProjectPhoto[] {
    return this.pager.items.filter((photo) => (this.groups.get(photo) ?? 'older') === group);
  }

  get hasPhotos(): boolean {
    return this.pager.items.length > 0;
  }

  /** Every loaded photo, recent first, then last week's, then the older ones: the preview's order. */
  get orderedPhotos(): ProjectPhoto[] {
    return PHOTO_AGE_GROUPS.flatMap((group) => this.photosOf(group));
  }

  refreshUrl(projectId: string): Promise<void> {
    this.selection = [];
    return this.pager.reload(`list/image?${query({ project_id: projectId })}`, { clear: true });
  }

  fetchNextPage(): Promise<void> {
    return this.pager.loadMore();
  }

  isSelected(photo: ProjectPhoto): boolean {
    return this.selection.includes(photo);
  }

  /** Flips a photo's selection; false (and nothing changes) when a sixth would be selected. */
  addOrRemoveSelection(photo: ProjectPhoto): boolean {
    if (this.isSelected(photo)) {
      this.selection = this.selection.filter((p) => p !== photo);
    } else {
      if (this.selection.length >= MAX_SELECTED_PHOTOS) return false;
      this.selection = [...this.selection, photo];
    }
    this.notifyListeners();
    return true;
  }

  /** After a delete: the selected photos leave the groups, without a reload. */
  removeSelection(): void {
    const gone = new Set(this.selection);
    this.selection = [];
    this.pager.update((items) => items.filter((photo) => !gone.has(photo)));
  }

  /** After a share: nothing stays selected. */
  removeSelectionOfImages(): void {
    this.selection = [];
    this.notifyListeners();
  }

  deleteRequest(projectId: string): DeletePhotoRequest {
    return DeletePhotoRequest.create({ projectId, photos: this.selection.map((p) => p.url ?? '') });
  }

  deletePhoto(request: DeletePhotoRequest) {
    return this.repository.deletePhotos(request);
  }
}
