import { type ImageUploadStatus } from '@/records/enum/ImageUploadStatus';
import type { LocalFile } from './LocalFile';

/** One attachment of a form while its upload runs. In memory only. */
export interface ImageUploadItem {
  /** The picked file; null for an attachment that was already on the server. */
  readonly file: LocalFile | null;
  /** Empty until the upload succeeds. */
  readonly url: string;
  readonly status: ImageUploadStatus;
  /** How far the upload's bytes have gone, 0 to 1, while it runs (none before the first report). */
  readonly progress?: number;
}

/** A file just picked: its upload starts at once. */
export function pickedImageUploadItem(file: LocalFile): ImageUploadItem {
  return { file, url: '', status: 'uploading' };
}

/** An attachment the form opened with. */
export function uploadedImageUploadItem(url: string): ImageUploadItem {
  return { file: null, url, status: 'uploaded' };
}

/** The item once its upload has answered: uploaded only with a non-empty address. */
export function uploadFinished(item: ImageUploadItem, url: string | null | undefined): ImageUploadItem {
  return url ? { ...item, url, status: 'uploaded' } : { ...item, url: '', status: 'error' };
}

/** The item as its upload's bytes go: only a running upload moves. */
export function uploadProgressed(item: ImageUploadItem, fraction: number): ImageUploadItem {
  if (item.status !== 'uploading') return item;
  return { ...item, progress: Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0)) };
}

/** The item once its upload has failed. */
export function uploadFailed(item: ImageUploadItem): ImageUploadItem {
  return { ...item, url: '', status: 'error' };
}

/** The same file sent again. */
export function uploadRetried(item: ImageUploadItem): ImageUploadItem {
  return { ...item, url: '', status: 'uploading', progress: undefined };
}

/** A form may save only when every attachment is uploaded. */
export function areAllUploaded(items: readonly ImageUploadItem[]): boolean {
  return items.every((item) => item.status === 'uploaded');
}

/** The addresses of the uploaded attachments, in the form's order. */
export function uploadedUrls(items: readonly ImageUploadItem[]): string[] {
  return items.filter((item) => item.status === 'uploaded' && item.url !== '').map((item) => item.url);
}
