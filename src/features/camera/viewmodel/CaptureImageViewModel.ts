/*
 * Keeps the taken files in an array that is replaced on each change, then notifies listeners;
 * removing an index outside the list drops nothing.
 */
import type { LocalFile } from '@/records/files/LocalFile';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The photos of the simple capture screen, newest first. */
export class CaptureImageViewModel extends BaseViewModel {
  files: LocalFile[] = [];

  addImageIntoList(file: LocalFile): void {
    this.files = [file, ...this.files];
    this.notifyListeners();
  }

  removeImageFromList(index: number): void {
    this.files = this.files.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}
