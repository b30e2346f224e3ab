import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { AddFolderRequest } from '@/records/files/AddFolderRequest';
import { isInTrash, type ProjectFile } from '@/records/files/ProjectFile';
import type { RenameFolderRequest } from '@/records/files/RenameFolderRequest';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { UIState } from '@/kit/logic/UIState';
import { FilesRepository } from '../repository/FilesRepository';

function currentProjectId(): string {
  return getIt.isRegistered(CurrentProjectService) ? getIt.get(CurrentProjectService).currentProjectId : '';
}

/**
 * One list of the document store: the project's top level (the Files tab) or one folder's entries.
 * Pages follow "next_url"; a reload supersedes a fetch in flight.
 */
export class FilesViewModel extends PagedViewModel<ProjectFile> {
  readonly parentFolder: ProjectFile | null;
  /** The id whose children the list shows: the folder's, else the project's when the tab was made. */
  readonly parentId: string;
  title: string;

  constructor(
    private readonly repository: FilesRepository = getIt.get(FilesRepository),
    { parentFolder = null }: { parentFolder?: ProjectFile | null } = {},
  ) {
    super(async (path) => {
      const answer = await repository.fetchProjectFileList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.parentFolder = parentFolder;
    this.title = parentFolder?.name ?? '';
    this.parentId = parentFolder ? (parentFolder.id ?? '') : currentProjectId();
  }

  get entries(): readonly ProjectFile[] {
    return this.items;
  }

  /** The list's load state: fetching, fetched (more pages), noDataAvailable (the last), error. */
  get state(): UIState {
    return this.uiState;
  }

  /** The first page's path, with the project as it is current now. */
  firstPagePath(): string {
    const projectId = currentProjectId();
    return this.parentFolder
      ? `list/companyfile?${query({ project_id: projectId, parent_dir: this.parentId })}`
      : `list/project/root/folder?${query({ project_id: projectId })}`;
  }

  /** Starts the list over from its first page. */
  refreshUrl(): Promise<void> {
    return this.loadFrom(this.firstPagePath());
  }

  /** The next page, when there is one and no fetch runs (or the last one failed). */
  fetchNextPage(): Promise<void> {
    return this.pager.status === 'error' ? this.retry() : this.loadMore();
  }

  /**
   * Whether an announced entry concerns this list: one of its own, a deleted one (it may be
   * listed, or hold listed entries), or one inside a listed folder (its count changed).
   */
  concerns(entry: ProjectFile): boolean {
    if (entry.parentDir === this.parentId) return true;
    if (isInTrash(entry)) return true;
    return this.entries.some((listed) => listed.id !== null && listed.id === entry.parentDir);
  }

  /** Reloads the list when an announced entry concerns it. */
  onFileAnnounced(entry: ProjectFile): void {
    if (this.concerns(entry)) void this.refreshUrl();
  }

  addProjectFolder(request: AddFolderRequest) {
    return this.repository.addFolder(request);
  }

  renameProjectFolder(request: RenameFolderRequest) {
    return this.repository.renameFolder(request);
  }

  deleteProjectFolder(id: string) {
    return this.repository.deleteFolder(id);
  }

  uploadFile(form: FormData, onProgress?: (fraction: number) => void) {
    return this.repository.uploadImage(form, onProgress);
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
}
