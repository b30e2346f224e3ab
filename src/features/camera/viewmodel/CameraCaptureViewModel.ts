import { mapPoint } from '@/core/utils/PreferenceUtils';
import { isValidLocation } from '@/core/utils/geoDistance';
import type { LocationFix } from '@/core/utils/images/imageWorker';
import { capturedImage, toggleCapturedImage, type CapturedImage } from '@/records/files/CapturedImage';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/** At most this many photos go to the preview at once. */
export const MAX_CAPTURED_SELECTION = 5;

/** The in-app camera's photos, its location switch and its last valid location fix. */
export class CameraCaptureViewModel extends BaseViewModel {
  captured: CapturedImage[] = [];
  isLocationOn = true;
  isCaptureInProgress = false;
  locationFix: LocationFix | null = null;
  /** The photos' bytes by their addresses. */
  private readonly blobs = new Map<string, Blob>();

  enableLocation(): void {
    this.isLocationOn = true;
    this.notifyListeners();
  }

  disableLocation(): void {
    this.isLocationOn = false;
    this.notifyListeners();
  }

  /** Keeps a fix only when it is a real position (never 0,0 nor the placeholder 1.1). */
  setLocation(fix: LocationFix | null | undefined): void {
    const point = mapPoint(fix?.latitude ?? 0, fix?.longitude ?? 0);
    if (!isValidLocation(point)) return;
    this.locationFix = point;
    this.notifyListeners();
  }

  /** What the preview stamps: no position at all while the switch is off. */
  get fixForPreview(): LocationFix | null {
    return this.isLocationOn ? this.locationFix : null;
  }

  startCapture(): boolean {
    if (this.isCaptureInProgress || this.uiState === UIState.fetching) return false;
    this.isCaptureInProgress = true;
    return true;
  }

  captureFailed(): void {
    this.isCaptureInProgress = false;
  }

  addCapturedImage(blob: Blob): CapturedImage {
    this.isCaptureInProgress = false;
    this.uiState = UIState.fetching;
    const path = URL.createObjectURL(blob);
    this.blobs.set(path, blob);
    const image = capturedImage(path);
    this.captured = [...this.captured, image];
    this.uiState = UIState.fetched;
    this.notifyListeners();
    return image;
  }

  removeCapturedImage(path: string): void {
    this.captured = this.captured.filter((image) => image.path !== path);
    this.notifyListeners();
  }

  updateImageSelection(index: number): void {
    this.captured = this.captured.map((image, i) => (i === index ? toggleCapturedImage(image) : image));
    this.notifyListeners();
  }

  get selectedCapturedImages(): CapturedImage[] {
    return this.captured.filter((image) => image.isSelected);
  }

  blobOf(path: string): Blob | undefined {
    return this.blobs.get(path);
  }

  override dispose(): void {
    for (const path of this.blobs.keys()) URL.revokeObjectURL(path);
    this.blobs.clear();
    super.dispose();
  }
}
