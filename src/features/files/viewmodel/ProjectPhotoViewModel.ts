import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { parseWireDate } from '@/core/utils/format/dateUtils';
import { DeletePhotoRequest } from '@/records/files/DeletePhotoRequest';
import type { ProjectPhoto } from '@/records/files/ProjectPhoto';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { UIState } from '@/kit/logic/UIState';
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

/** The photos of a gallery line, each with its place in the preview's order. */
export const PHOTOS_PER_LINE = 3;

/** A line of the gallery: an age group's title, or up to three of its photos. */
export type PhotoGalleryRow =
  | { kind: 'title'; group: PhotoAgeGroup }
  | { kind: 'photos'; group: PhotoAgeGroup; photos: { photo: ProjectPhoto; position: number }[] };

/** The project's photo gallery: pages of photos sorted into age groups, and a selection of up to five. */
export class ProjectPhotoViewModel extends PagedViewModel<ProjectPhoto, PhotoGalleryRow> {
  /** The selected photos in the order of selecting. */
  selection: ProjectPhoto[] = [];
  private groups = new Map<ProjectPhoto, PhotoAgeGroup>();
  private lines: { from: readonly ProjectPhoto[]; rows: PhotoGalleryRow[] } | null = null;

  constructor(
    private readonly repository: FilesRepository = getIt.get(FilesRepository),
    private readonly now: () => Date = () => new Date(),
  ) {
    const groups = new Map<ProjectPhoto, PhotoAgeGroup>();
    super(async (path) => {
      const answer = await repository.fetchProjectPhotoList(path);
      const images = answer.data?.images ?? [];
      // Each photo's group is fixed when its page arrives.
      const at = now();
      for (const photo of images) groups.set(photo, photoAgeGroup(photo.created, at));
      return { items: images, nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.groups = groups;
  }

  /** The gallery's lines: each group's title, then its photos three to a line; one array per page. */
  override get items(): readonly PhotoGalleryRow[] {
    const loaded = this.pager.items;
    if (this.lines?.from === loaded) return this.lines.rows;
    const rows: PhotoGalleryRow[] = [];
    let position = 0;
    for (const group of PHOTO_AGE_GROUPS) {
      const photos = this.photosOf(group);
      if (photos.length === 0) continue;
      rows.push({ kind: 'title', group });
      for (let at = 0; at < photos.length; at += PHOTOS_PER_LINE)
        rows.push({
          kind: 'photos',
          group,
          photos: photos
            .slice(at, at + PHOTOS_PER_LINE)
            .map((photo, i) => ({ photo, position: position + at + i })),
        });
      position += photos.length;
    }
    this.lines = { from: loaded, rows };
    return rows;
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
    return this.loadFrom(`list/image?${query({ project_id: projectId })}`);
  }

  fetchNextPage(): Promise<void> {
    return this.pager.status === 'error' ? this.retry() : this.loadMore();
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
    this.updateItems((items) => items.filter((photo) => !gone.has(photo)));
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
