import { useId } from 'react';
import Dialog from '@mui/material/Dialog';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** How far an upload has gone, from 0 to 1, as the bytes sent count up. */
export class UploadProgress extends ChangeNotifier {
  fraction = 0;

  report(fraction: number): void {
    const next = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
    if (next === this.fraction) return;
    this.fraction = next;
    this.notifyListeners();
  }
}

const percent = new Intl.NumberFormat(undefined, { style: 'percent', maximumFractionDigits: 0 });

function UploadProgressIndicator({ title, progress }: { title: string; progress: UploadProgress }) {
  const model = useViewModel(progress);
  return (
    <>
      <CircularProgress
        size={36}
        variant="determinate"
        value={Math.round(model.fraction * 100)}
        aria-label={title}
        aria-valuetext={percent.format(model.fraction)}
      />
      <Typography
        component="span"
        aria-hidden
        sx={{ position: 'absolute', fontSize: 10, fontWeight: 600 }}
        data-testid="upload-percent"
      >
        {percent.format(model.fraction)}
      </Typography>
    </>
  );
}

function LoadingAlertDialog({
  title,
  progress,
}: OverlayProps<void, { title: string; progress?: UploadProgress }>) {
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
          position: 'relative',
        }}
      >
        {progress ? (
          <UploadProgressIndicator title={title} progress={progress} />
        ) : (
          <CircularProgress size={36} aria-label={title} />
        )}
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
export function showLoadingAlertDialog(title: string, progress?: UploadProgress): DialogHandle {
  const { id } = appNavigator.showDialog(LoadingAlertDialog, { title, progress }, { dismissible: false });
  const handle = { id };
  open.push(handle);
  return handle;
}

/** The progress dialog of an upload: closed by its handle, told how far the bytes have gone. */
export type UploadProgressDialog = DialogHandle & { report(fraction: number): void };

/**
 * The blocking progress dialog of an upload: its indicator fills as `report` is told how far the
 * bytes have gone (0 to 1), and says so to a screen reader. Closed with `dismissDialog`.
 */
export function showUploadProgressDialog(title: string): UploadProgressDialog {
  const progress = new UploadProgress();
  const handle = showLoadingAlertDialog(title, progress);
  return Object.assign(handle, { report: (fraction: number) => progress.report(fraction) });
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
