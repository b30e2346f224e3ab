import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { AddFolderRequest } from '@/records/files/AddFolderRequest';
import { DeleteFolderResponse } from '@/records/files/DeleteFolderResponse';
import { DeletePhotoRequest } from '@/records/files/DeletePhotoRequest';
import { ProjectFile } from '@/records/files/ProjectFile';
import { ProjectFileListResponse } from '@/records/files/ProjectFileListResponse';
import { ProjectPhotoListResponse } from '@/records/files/ProjectPhotoListResponse';
import { RenameFolderRequest } from '@/records/files/RenameFolderRequest';

/**
 * The calls of a project's document store and photo gallery. A write whose answer holds the entry
 * announces it on "filesListUpdatedEvent" before the caller goes on, so every open list can decide
 * whether it must reload.
 */
export class FilesRepository {
  constructor(private readonly http: HttpService) {}

  fetchProjectFileList(path: string) {
    return this.http.getRequest(ProjectFileListResponse, path);
  }

  addFolder(request: AddFolderRequest) {
    return this.announced(
      this.http.postRequest(ProjectFile, 'add/companyfolder', AddFolderRequest.toJson(request)),
    );
  }

  renameFolder(request: RenameFolderRequest) {
    return this.announced(
      this.http.patchRequest(ProjectFile, 'rename/companyfile', RenameFolderRequest.toJson(request)),
    );
  }

  /** Deletes a file or a folder. */
  deleteFolder(id: string) {
    return this.announced(this.http.deleteRequest(ProjectFile, 'delete/companyfile/', segment(id)));
  }

  /** Multipart POST "upload/companyfile"; the caller announces the new file. Progress counts the bytes sent. */
  uploadImage(form: FormData, onProgress?: (fraction: number) => void) {
    return this.http.postRequest2(ProjectFile, 'upload/companyfile', form, {
      contentType: 'multipart/form-data',
      onUploadProgress: onProgress,
    });
  }

  fetchProjectPhotoList(path: string) {
    return this.http.getRequest(ProjectPhotoListResponse, path);
  }

  deletePhotos(request: DeletePhotoRequest) {
    return this.http.postRequest(DeleteFolderResponse, 'delete/image', DeletePhotoRequest.toJson(request));
  }

  private async announced(
    request: Promise<ApiResponseWrapper<ProjectFile>>,
  ): Promise<ApiResponseWrapper<ProjectFile>> {
    const answer = await request;
    if (answer.data) eventBus.onFilesListUpdatedEvent(answer.data);
    return answer;
  }
}

export function registerFilesRepository(): void {
  getIt.registerLazySingleton(FilesRepository, () => new FilesRepository(getIt.get(HttpService)));
}
