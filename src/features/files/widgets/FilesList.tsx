import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { ProjectFile } from '@/features/app/models/files/ProjectFile';
import { PaginationLoaderWidget } from '@/features/app/widgets/PaginationLoaderWidget';
import { UIState } from '@/features/app/viewmodel/UIState';
import type { FilesViewModel } from '../viewmodel/FilesViewModel';

/** "Tap to load more" after a failed page; a tap asks for it again. */
export function TapToLoadMore({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', minHeight: MIN_TAP_TARGET }}>
      <Typography sx={{ color: '#5F44CE', fontWeight: 500 }}>{S.textTapToLoadMore}</Typography>
    </ButtonBase>
  );
}

/** The centred words of an empty list, or its spinner while the first page loads. */
export function EmptyListPlaceholder({
  state,
  title,
  subtitle,
}: {
  state: UIState;
  title: string;
  subtitle: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
      }}
    >
      {state === UIState.fetching || state === UIState.empty ? (
        <CircularProgress aria-label={S.textLoading} />
      ) : state === UIState.error ? (
        <Typography>{S.textError}</Typography>
      ) : (
        <>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          <Typography sx={{ color: '#6B6B80' }}>{subtitle}</Typography>
        </>
      )}
    </Box>
  );
}

/**
 * The entries of a list with its closing row; the next page loads when the list is scrolled near
 * its end.
 */
export function FilesList({
  viewModel,
  emptyTitle,
  row,
  dividers,
}: {
  viewModel: FilesViewModel;
  emptyTitle: string;
  row: (entry: ProjectFile) => ReactNode;
  dividers: boolean;
}) {
  const state = viewModel.state;
  if (viewModel.entries.length === 0)
    return <EmptyListPlaceholder state={state} title={emptyTitle} subtitle={S.addFilesInFolder} />;
  return (
    <Box
      data-testid="files-list"
      onScroll={(event) => {
        const el = event.currentTarget;
        if (el.scrollTop + el.clientHeight >= 0.99 * el.scrollHeight && state === UIState.fetched)
          void viewModel.fetchNextPage();
      }}
      sx={{ flex: 1, overflowY: 'auto', pb: 10 }}
    >
      {viewModel.entries.map((entry, index) => (
        <Fragment key={entry.id ?? index}>
          {dividers && index > 0 && <Divider />}
          {row(entry)}
        </Fragment>
      ))}
      {state === UIState.fetching ? (
        <PaginationLoaderWidget />
      ) : state === UIState.error ? (
        <TapToLoadMore onTap={() => void viewModel.fetchNextPage()} />
      ) : (
        <Box sx={{ height: 24 }} />
      )}
    </Box>
  );
}
