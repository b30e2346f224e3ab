/** A photo taken with the in-app camera while the camera screen is open. In memory only. */
export interface CapturedImage {
  /** Where the photo is held: an object URL or a stored file's path. */
  readonly path: string;
  readonly isSelected: boolean;
}

/** A photo just taken: selected. */
export function capturedImage(path: string): CapturedImage {
  return { path, isSelected: true };
}

/** A tap on the thumbnail flips the selection. */
export function toggleCapturedImage(image: CapturedImage): CapturedImage {
  return { ...image, isSelected: !image.isSelected };
}
