import { getIt } from '@/core/services/getIt';
import { errorText } from '@/core/platform/logger';
import {
  pickedImageUploadItem,
  uploadedImageUploadItem,
  uploadFailed,
  uploadFinished,
  uploadProgressed,
  uploadRetried,
  type ImageUploadItem,
} from '@/records/files/ImageUploadItem';
import type { LocalFile } from '@/records/files/LocalFile';
import { UploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { BaseViewModel } from './BaseViewModel';
import { getFileExtension, mimeTypeOf, uploadImageForm } from '../logic/uploadForm';

export interface UploadImageOptions {
  addImageToStart?: boolean;
  /** Sent as "project_id"; without it the field carries the empty text. */
  projectId?: string | null;
  shouldNotifyListener?: boolean;
}

/** How a batch ended: how many files were uploaded and the failures' texts. */
export interface UploadBatchResult {
  uploaded: number;
  failures: string[];
}

/**
 * The attachments of one form, each uploaded the moment it is picked. A form saves only when
 * `isUploadCompleted` (every item uploaded: a failed one blocks until retried or removed), and then
 * saves `getImageUrlList`. Items are found by their file's id, so a retry or a second pick of the
 * same file reuses its item, and an item removed while its upload runs does not come back.
 */
export class UploadImageViewModel extends BaseViewModel {
  items: ImageUploadItem[];

  constructor(
    urls: readonly string[] = [],
    private readonly repository: UploadImageRepository = getIt.get(UploadImageRepository),
  ) {
    super();
    this.items = urls.map(uploadedImageUploadItem);
  }

  addUploadedImages(
    urls: readonly string[],
    {
      shouldClearList = false,
      shouldNotify = false,
    }: { shouldClearList?: boolean; shouldNotify?: boolean } = {},
  ): void {
    if (shouldClearList) this.items = [];
    this.items = [...this.items, ...urls.map(uploadedImageUploadItem)];
    if (shouldNotify) this.notifyListeners();
  }

  /** Uploads one file and tracks its item; fails with the error text when the request fails. */
  async uploadImage(
    file: LocalFile,
    folder: string,
    type: string,
    extension: string,
    { addImageToStart = false, projectId, shouldNotifyListener = true }: UploadImageOptions = {},
  ): Promise<void> {
    const existing = this.items.some((item) => item.file?.id === file.id);
    if (existing) {
      this.items = this.items.map((item) => (item.file?.id === file.id ? uploadRetried(item) : item));
    } else {
      const item = pickedImageUploadItem(file);
      this.items = addImageToStart ? [item, ...this.items] : [...this.items, item];
    }
    let url: string | null = null;
    let failure: unknown = null;
    try {
      const form = uploadImageForm(file, folder, type, extension, projectId ?? '');
      const answer = await this.repository.uploadImage(form, (fraction) => {
        this.items = this.items.map((item) =>
          item.file?.id === file.id ? uploadProgressed(item, fraction) : item,
        );
        this.notifyListeners();
      });
      url = answer.data?.url ?? null;
    } catch (e) {
      failure = e;
    }
    this.items = this.items.map((item) => {
      if (item.file?.id !== file.id) return item;
      return failure === null ? uploadFinished(item, url) : uploadFailed(item);
    });
    this.notifyListeners();
    if (failure !== null) throw failure instanceof Error ? failure : new Error(errorText(failure));
    if (shouldNotifyListener) this.notifyListeners();
  }

  /** Starts one upload per file that has a known type, appended; does not wait for them. */
  uploadMultipleImages(files: readonly LocalFile[], folder: string): void {
    for (const file of files) {
      const type = mimeTypeOf(file);
      if (!type) continue;
      // The item shows the failure with its retry; nothing else reaches the user here.
      this.uploadImage(file, folder, type, getFileExtension(file), { shouldNotifyListener: false }).catch(
        () => undefined,
      );
    }
    this.notifyListeners();
  }

  /**
   * The project's site photos: each new item first in the list, the uploads side by side; resolves
   * once every upload has ended, with how many succeeded and the failures' texts.
   */
  async uploadMultipleImagesAsync(
    files: readonly LocalFile[],
    projectId: string,
  ): Promise<UploadBatchResult> {
    const runs: Array<Promise<void>> = [];
    for (const file of files) {
      const type = mimeTypeOf(file);
      if (!type) continue;
      runs.push(
        this.uploadImage(file, 'project', type, getFileExtension(file), {
          addImageToStart: true,
          projectId,
          shouldNotifyListener: false,
        }),
      );
    }
    const outcomes = await Promise.allSettled(runs);
    this.notifyListeners();
    const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [errorText(o.reason)] : []));
    const uploaded = files.filter((f) =>
      this.items.some((item) => item.file?.id === f.id && item.status === 'uploaded'),
    ).length;
    return { uploaded, failures };
  }

  removeImageItemFromList(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Every item's address in list order; "" for one not uploaded. */
  getImageUrlList(): string[] {
    return this.items.map((item) => (item.status === 'uploaded' ? item.url : ''));
  }

  isUploadCompleted(): boolean {
    return this.items.every((item) => item.status === 'uploaded');
  }
}
