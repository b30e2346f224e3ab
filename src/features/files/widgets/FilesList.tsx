import { memo, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { S } from '@/core/res/strings/AppStrings';
import type { ProjectFile } from '@/records/files/ProjectFile';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { rowClass } from '@/kit/widgets/rowStyles';
import type { FilesViewModel } from '../viewmodel/FilesViewModel';

interface EntryRowContext {
  /** The screen's latest row drawing: the rows keep one context while the screen draws again. */
  row: RefObject<(entry: ProjectFile) => ReactNode>;
  dividers: boolean;
}

const EntryRow = memo(function EntryRow({
  item,
  index,
  context,
}: ListRowProps<ProjectFile, EntryRowContext>) {
  return (
    <>
      {context.dividers && index > 0 && <hr className={rowClass.divider} />}
      {context.row.current(item)}
    </>
  );
});

const entryKey = (entry: ProjectFile) => entry.id ?? entry.name ?? '';

/** The entries of a folder or of the Files tab, through the one list body. */
export function FilesList({
  viewModel,
  label,
  emptyTitle,
  row,
  dividers,
}: {
  viewModel: FilesViewModel;
  /** The list's name: the folder's, or "Files" for the tab. */
  label: string;
  emptyTitle: string;
  row: (entry: ProjectFile) => ReactNode;
  dividers: boolean;
}) {
  const rowRef = useRef(row);
  rowRef.current = row;
  const context = useMemo(() => ({ row: rowRef, dividers }), [dividers]);
  return (
    <Box sx={{ flex: 1, minHeight: 0 }}>
      <PagedListBody
        list={viewModel}
        Row={EntryRow}
        rowKey={entryKey}
        context={context}
        estimateRowHeight={64}
        emptyText={emptyTitle}
        emptyDetail={S.addFilesInFolder}
        aria-label={label}
        testId="files-list"
      />
    </Box>
  );
}
