import { getExtensionFromUrl } from '@/core/utils/files/fileNames';

/** Extensions that are pictures, whatever the camera or gallery gave. */
const PICTURES = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.heif', '.bmp', '.avif']);

/** How a chat photo entry's first file shows: as a picture, or as its extension. */
export function chatFileKind(url: string): { picture: true } | { picture: false; extension: string } {
  const extension = getExtensionFromUrl(url);
  return PICTURES.has(extension) ? { picture: true } : { picture: false, extension: extension || '?' };
}
