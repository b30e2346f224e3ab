/*
 * Chooses between showing an attachment as a picture and showing an icon, going by the extension
 * in its address. The picture branch has a fallback of its own: a failed load sets `broken`, and
 * the next render draws a flag instead.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import { AppColors } from '@/core/res/appColors';
import { getExtensionFromUrl } from '@/core/utils/files/fileNames';
import {
  getSupportedMimeTypeEnumFromValue,
  supportedMimeTypeIcon,
} from '@/records/enum/SupportedMimeTypeEnum';

/**
 * Entries carry the leading dot and are lower case; the lookup is an exact match.
 */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png']);

export interface DocumentWidgetProps {
  /** The file's address. */
  url: string;
}

/** The thumbnail of an attachment: the picture itself, or the icon of its file kind. */
export function DocumentWidget({ url }: DocumentWidgetProps) {
  const [broken, setBroken] = useState(false);
  const extension = getExtensionFromUrl(url);
  const kind = getSupportedMimeTypeEnumFromValue(extension);
  // The kind is asked first: an extension with a kind of its own gets that icon, and only 'others'
  // can become a picture.
  if (kind === 'others' && PICTURE_EXTENSIONS.has(extension)) {
    if (broken)
      return <FlagOutlinedIcon data-testid="document-broken" sx={{ fontSize: 36, color: AppColors.grey }} />;
    return (
      <Box
        component="img"
        src={url}
        alt=""
        onError={() => setBroken(true)}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  }
  const Icon = supportedMimeTypeIcon[kind];
  return <Icon data-testid={`document-icon-${kind}`} sx={{ fontSize: 36, color: AppColors.grey }} />;
}
