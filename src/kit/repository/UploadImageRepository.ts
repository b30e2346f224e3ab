import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { ImageUploadResponse } from '@/records/files/ImageUploadResponse';

/** The one upload endpoint that forms attach their photos and documents through. */
export class UploadImageRepository {
  constructor(private readonly http: HttpService) {}

  /** Multipart POST "upload"; answers the stored file's address. Progress counts the bytes sent. */
  uploadImage(form: FormData, onProgress?: (fraction: number) => void) {
    return this.http.postRequest2(ImageUploadResponse, 'upload', form, {
      contentType: 'multipart/form-data',
      onUploadProgress: onProgress,
    });
  }
}

export function registerUploadImageRepository(): void {
  getIt.registerLazySingleton(UploadImageRepository, () => new UploadImageRepository(getIt.get(HttpService)));
}
