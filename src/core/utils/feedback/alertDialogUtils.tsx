import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';

function LoadingAlertDialog({ title }: OverlayProps<void, { title: string }>) {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} slotProps={{ paper: { sx: { px: 4, py: 3 } } }}>
      <Typography id={titleId} align="center" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          width: 50,
          height: 50,
          mx: 'auto',
          mt: 2,
        }}
      >
        <CircularProgress size={36} aria-label={title} />
      </Box>
    </Dialog>
  );
}

export interface DialogHandle {
  readonly id: number;
}

const open: DialogHandle[] = [];

/**
 * Raises the blocking progress dialog. Each dialog is closed by its own handle, so two overlapping
 * calls never leave one behind and a late close never pops the screen underneath.
 */
export function showLoadingAlertDialog(title: string): DialogHandle {
  const { id } = appNavigator.showDialog(LoadingAlertDialog, { title }, { dismissible: false });
  const handle = { id };
  open.push(handle);
  return handle;
}

/** Closes the given dialog (a progress dialog, a confirmation), or the newest progress dialog still open. */
export function dismissDialog(handle?: DialogHandle): void {
  const target = handle ?? open[open.length - 1];
  if (!target) return;
  const i = open.indexOf(target);
  if (i >= 0) open.splice(i, 1);
  appNavigator.remove(target.id);
}

export function isShowingDialog(): boolean {
  return open.some((h) => appNavigator.isOpen(h.id));
}
