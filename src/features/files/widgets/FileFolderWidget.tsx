import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import FolderIcon from '@mui/icons-material/Folder';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { sprintf } from '@/core/res/strings/sprintf';
import { extensionOf } from '@/core/utils/files/fileNames';
import {
  getSupportedMimeTypeEnumFromValue,
  supportedMimeTypeIcon,
} from '@/features/app/enum/SupportedMimeTypeEnum';
import { isFile, type ProjectFile } from '@/features/app/models/files/ProjectFile';
import { FilesPopupMenuWidget } from './FilesPopupMenuWidget';

export interface FileFolderWidgetProps {
  entry: ProjectFile;
  onTap: () => void;
  onRename: () => void;
  onDelete: () => void;
  onDownload: () => void;
}

/** A file's title: its name followed by its extension ("plan" and ".pdf" show as plan.pdf). */
export function fileTitle(entry: ProjectFile): string {
  return isFile(entry) ? `${entry.name ?? ''}${entry.meta?.extension ?? ''}` : (entry.name ?? '');
}

function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <FlagOutlined sx={{ color: '#9E9E9E' }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 1 }}
    />
  );
}

function Leading({ entry }: { entry: ProjectFile }) {
  if (!isFile(entry)) return <FolderIcon sx={{ fontSize: 44, color: '#F5B400' }} />;
  const extension = entry.meta?.extension ?? '';
  if (extension === '.jpg' || extension === '.png') return <Thumbnail url={entry.meta?.url ?? ''} />;
  // The icon follows the file's own extension.
  const Icon = supportedMimeTypeIcon[getSupportedMimeTypeEnumFromValue(`.${extensionOf(`f${extension}`)}`)];
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        bgcolor: '#EEEEEE',
        borderRadius: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ color: '#5F44CE' }} />
    </Box>
  );
}

/** One entry of the document store: its picture or icon, name, date or count, and its menu. */
export function FileFolderWidget({ entry, onTap, onRename, onDelete, onDownload }: FileFolderWidgetProps) {
  const file = isFile(entry);
  const title = fileTitle(entry);
  const subtitle = file
    ? AppDateTimeUtils.changeUTCDateFormatInString(entry.created, 'MMM, dd yyyy')
    : sprintf(S.textFilesCount, entry.monkeyPatchChildrenCount ?? 0);
  return (
    <Box data-testid="file-entry" sx={{ display: 'flex', alignItems: 'center', pr: 0.5 }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minHeight: 64,
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1,
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Leading entry={entry} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography noWrap dir="auto" sx={{ fontSize: 15, fontWeight: 500 }}>
            {title}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: '#6B6B80' }}>
            {subtitle}
          </Typography>
        </Box>
      </ButtonBase>
      <FilesPopupMenuWidget
        isFile={file}
        iconFlag={false}
        label={title}
        onRename={onRename}
        onDelete={onDelete}
        onDownload={onDownload}
      />
    </Box>
  );
}
