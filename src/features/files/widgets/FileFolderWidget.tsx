/*
 * Draws one row of the document store, for a file or a folder. `isFile` decides nearly everything:
 * the title, the line below it, the leading picture and whether the menu offers a download. The
 * row does no work of its own on the entry; taps and menu choices go to the callbacks. Thumbnails
 * that failed are remembered outside the components, so rows that are unmounted and mounted again
 * don't ask for them anew.
 */
import { useState } from 'react';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { sprintf } from '@/core/res/strings/sprintf';
import { extensionOf } from '@/core/utils/files/fileNames';
import {
  getSupportedMimeTypeEnumFromValue,
  type SupportedMimeTypeEnum,
} from '@/records/enum/SupportedMimeTypeEnum';
import { isFile, type ProjectFile } from '@/records/files/ProjectFile';
import type { FilesPopMenuOptionEnum } from '@/records/enum/FilesPopMenuOptionEnum';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { hasFailed, rememberFailed, rememberLoaded } from '@/kit/logic/imageMemory';
import { RowMenuButton } from '@/kit/widgets/RowMenuButton';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';

export interface FileFolderWidgetProps {
  entry: ProjectFile;
  onTap: () => void;
  onRename: () => void;
  onDelete: () => void;
  /**
   * Reached for files only, since a folder's menu has no download entry.
   */
  onDownload: () => void;
}

/** A file's title: its name followed by its extension ("plan" and ".pdf" show as plan.pdf). */
export function fileTitle(entry: ProjectFile): string {
  // A missing name or extension counts as empty text, so the title never shows "null" or
  // "undefined". A folder shows its bare name, whatever its meta holds.
  return isFile(entry) ? `${entry.name ?? ''}${entry.meta?.extension ?? ''}` : (entry.name ?? '');
}

// Called once as the module loads, not for each row drawn.
defineRowStyles(
  'files',
  `
.fl-row{display:flex;align-items:center;padding-inline-end:4px;}
.fl-open{flex:1;min-width:0;min-height:64px;justify-content:flex-start;gap:12px;padding:8px 16px;}
.fl-lead{width:48px;height:48px;flex-shrink:0;display:flex;align-items:center;justify-content:center;}
.fl-thumb{width:48px;height:48px;object-fit:cover;border-radius:4px;display:block;}
.fl-folder{font-size:44px;color:#F5B400;}
.fl-flag{font-size:24px;color:#9E9E9E;}
.fl-kind{width:48px;height:48px;padding:12px;box-sizing:border-box;background:#EEEEEE;border-radius:4px;color:#5F44CE;}
.fl-text{flex:1;min-width:0;display:flex;flex-direction:column;}
.fl-title{font-size:15px;line-height:1.5;font-weight:500;}
.fl-detail{font-size:12px;line-height:1.5;color:#6B6B80;}
.fl-menu{color:#6B6B80;}
`,
);

/** The icon of each kind of file, as the kit's icons draw it; word files and spreadsheets share theirs. */
const kindIcon: Readonly<Record<SupportedMimeTypeEnum, string>> = {
  others: rowIcons.fileOutlined,
  doc: rowIcons.articleOutlined,
  docx: rowIcons.articleOutlined,
  excel: rowIcons.gridOnOutlined,
  excelX: rowIcons.gridOnOutlined,
  pdf: rowIcons.pictureAsPdfOutlined,
  dwg: rowIcons.architectureOutlined,
};

/** A picture of a file: asked for once; one that failed shows the flag on every later mount too. */
function Thumbnail({ url }: { url: string }) {
  // The remembered failure isn't React state and can't cause a redraw, so this flag swaps the
  // picture for the icon in the row now on screen.
  const [failedNow, setFailedNow] = useState(false);
  // An empty url gets the flag at once, without an image element being made.
  if (failedNow || url === '' || hasFailed(url))
    return <RowIcon d={rowIcons.flagOutlined} className="fl-flag" />;
  return (
    <img
      src={url}
      alt=""
      width={48}
      height={48}
      decoding="async"
      className="fl-thumb"
      onLoad={(e) => rememberLoaded(url, e.currentTarget)}
      onError={() => {
        // Both steps are needed: the first serves later mounts with the same url, the second
        // redraws this one.
        rememberFailed(url);
        setFailedNow(true);
      }}
    />
  );
}

function Leading({ entry }: { entry: ProjectFile }) {
  // Folders leave here, so the extension is looked at for files alone.
  if (!isFile(entry)) return <RowIcon d={rowIcons.folder} className="fl-folder" />;
  // A missing extension becomes empty text, and the made-up name passed to `extensionOf` below is
  // then just "f"; with ".pdf" it is "f.pdf".
  const extension = entry.meta?.extension ?? '';
  if (extension === '.jpg' || extension === '.png') return <Thumbnail url={entry.meta?.url ?? ''} />;
  // The icon follows the file's own extension.
  const kind = getSupportedMimeTypeEnumFromValue(`.${extensionOf(`f${extension}`)}`);
  // The table is typed to hold every kind, so a kind added to the enum won't compile until it has
  // an icon here.
  return <RowIcon d={kindIcon[kind]} className="fl-kind" />;
}

/** One entry of the document store: its picture or icon, name, date or count, and its menu. */
export function FileFolderWidget({ entry, onTap, onRename, onDelete, onDownload }: FileFolderWidgetProps) {
  const file = isFile(entry);
  const title = fileTitle(entry);
  // A file shows its creation date; a folder shows its number of entries, with a missing count
  // shown as 0.
  const subtitle = file
    ? AppDateTimeUtils.changeUTCDateFormatInString(entry.created, 'MMM, dd yyyy')
    : sprintf(S.textFilesCount, entry.monkeyPatchChildrenCount ?? 0);
  // The keys are the menu's option values, so a choice finds its callback by plain lookup. A new
  // option needs a key here too.
  const actions = { rename: onRename, delete: onDelete, download: onDownload };
  // The menu button stands beside the row's button, not inside it: HTML doesn't allow nested
  // buttons, and this way a tap on the menu doesn't also open the entry.
  return (
    <div data-testid="file-entry" className="fl-row">
      <button type="button" className={`${rowClass.tap} fl-open`} onClick={onTap}>
        <span className="fl-lead">
          <Leading entry={entry} />
        </span>
        <span className="fl-text">
          <span dir="auto" className={`${rowClass.oneLine} fl-title`}>
            {title}
          </span>
          <span className={`${rowClass.oneLine} fl-detail`}>{subtitle}</span>
        </span>
      </button>
      <RowMenuButton<FilesPopMenuOptionEnum>
        label={title ? `${FixedTexts.moreOptions} ${title}` : FixedTexts.moreOptions}
        icon={rowIcons.moreHoriz}
        className="fl-menu"
        entries={[
          { value: 'rename', label: S.textRenameSmall },
          ...(file ? [{ value: 'download' as const, label: S.textDownload }] : []),
          { value: 'delete', label: S.textDelete },
        ]}
        onSelected={(value) => actions[value]()}
      />
    </div>
  );
}
