import { getExtensionFromUrl } from '@/core/utils/files/fileNames';
import {
  getSupportedMimeTypeEnumFromValue,
  supportedMimeTypeIcon,
} from '@/records/enum/SupportedMimeTypeEnum';
import type { AppIcon } from '@/records/enum/appIcon';

/** How an attachment shows: a picture (".jpg", ".png"), a PDF, or its kind's icon. */
export type AttachmentKind = { kind: 'picture' } | { kind: 'pdf' } | { kind: 'other'; icon: AppIcon };

/** By the lower-cased extension of the address's own last segment (so ".PNG" is a picture). */
export function attachmentKindOfUrl(url: string): AttachmentKind {
  const extension = getExtensionFromUrl(url);
  if (extension === '.jpg' || extension === '.png') return { kind: 'picture' };
  if (extension === '.pdf') return { kind: 'pdf' };
  return { kind: 'other', icon: supportedMimeTypeIcon[getSupportedMimeTypeEnumFromValue(extension)] };
}
