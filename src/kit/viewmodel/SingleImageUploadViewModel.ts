import { getIt } from '@/core/services/getIt';
import type { LocalFile } from '@/records/files/LocalFile';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { BaseViewModel } from './BaseViewModel';
import { uploadImageForm } from '../logic/uploadForm';

/** Uploads one file at a time for screens that attach a single picture, and for the picking sheet. */
export class SingleImageUploadViewModel extends BaseViewModel {
  constructor(private readonly repository: UploadImageRepository = getIt.get(UploadImageRepository)) {
    super();
  }

  /** The answer's record holds the stored address; a failure reaches the caller unchanged. */
  uploadImage(file: LocalFile, folder: string, type: string, extension: string) {
    return this.repository.uploadImage(uploadImageForm(file, folder, type, extension));
  }
}
