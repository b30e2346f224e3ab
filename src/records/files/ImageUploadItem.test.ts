/*
 * Follows a form attachment from picking a file through upload, failure and retry to the check
 * before saving, and a camera photo through its selection. The helpers return new items instead of
 * changing the old ones, so each step is compared with the item before it.
 */
import { describe, expect, it } from 'vitest';
import { ImageUploadResponse } from './ImageUploadResponse';
import { localFileOf } from './LocalFile';
import { capturedImage, toggleCapturedImage } from './CapturedImage';
import {
  areAllUploaded,
  pickedImageUploadItem,
  uploadedImageUploadItem,
  uploadedUrls,
  uploadFailed,
  uploadFinished,
  uploadRetried,
} from './ImageUploadItem';

describe('image upload records', () => {
  it('an upload answer without "url" gives the empty text and writes exactly one key', () => {
    const r = ImageUploadResponse.fromJson({});
    expect(r.url).toBe('');
    expect(ImageUploadResponse.toJson(ImageUploadResponse.fromJson({ url: 'u' }))).toEqual({ url: 'u' });
  });

  // An empty or null address counts as a failed upload, so an uploaded item has an address that
  // can be saved.
  it.each([
    ['an address', 'https://files/a.jpg', 'uploaded', 'https://files/a.jpg'],
    ['the empty text', '', 'error', ''],
    ['none', null, 'error', ''],
  ])('a picked file whose upload answers with %s ends %s', (_label, url, status, heldUrl) => {
    const picked = pickedImageUploadItem(localFileOf(new Blob(['x']), 'a.jpg'));
    expect(picked).toMatchObject({ url: '', status: 'uploading' });
    // The file stays on the item even after an error, because a retry sends it again.
    expect(uploadFinished(picked, url)).toMatchObject({ status, url: heldUrl, file: picked.file });
  });

  it('a retry uploads the same file again; a form saves only with every attachment uploaded', () => {
    const file = localFileOf(new Blob(['x']), 'b.jpg');
    const failed = uploadFailed(pickedImageUploadItem(file));
    const retried = uploadRetried(failed);
    // The retried item also has a progress key set to undefined, which toEqual ignores.
    expect(retried).toEqual({ file, url: '', status: 'uploading' });
    const existing = uploadedImageUploadItem('https://files/old.jpg');
    expect(existing).toEqual({ file: null, url: 'https://files/old.jpg', status: 'uploaded' });
    expect(areAllUploaded([existing, retried])).toBe(false);
    expect(areAllUploaded([existing, uploadFinished(retried, 'https://files/b.jpg')])).toBe(true);
    // The failed item is skipped, not returned as an empty address.
    expect(uploadedUrls([existing, failed])).toEqual(['https://files/old.jpg']);
  });

  it('a captured photo starts selected and flips on each tap', () => {
    const photo = capturedImage('blob:1');
    expect(photo.isSelected).toBe(true);
    // Two flips give an equal photo, so the path survives each one.
    expect(toggleCapturedImage(toggleCapturedImage(photo))).toEqual(photo);
    expect(toggleCapturedImage(photo).isSelected).toBe(false);
  });
});
