/*
 * Puts a yes-or-no question on screen through the app navigator and hands the caller a plain
 * boolean. Each way out of the dialog goes through `close`: the contained button passes true,
 * while the cancel button and MUI's own close request, such as Escape or a backdrop click, pass
 * false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AccountTexts } from '@/core/res/strings/accountTexts';

/** Asks before a scanned code signs a web session in as the user: a code shown by someone else would hand them the account. */
function QrConfirmDialog({ close }: OverlayProps<boolean>) {
  return (
    <Dialog open onClose={() => close(false)} aria-labelledby="qr-confirm-title">
      <DialogTitle id="qr-confirm-title">{AccountTexts.qrConfirmTitle}</DialogTitle>
      <DialogContent>
        <Typography>{AccountTexts.qrConfirmBody}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
          {AccountTexts.qrCancel}
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ minHeight: 44 }}>
          {AccountTexts.qrConfirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export async function confirmQrLogin(): Promise<boolean> {
  // Only an explicit true counts as consent; a dialog that ends with no value gives false, so the
  // sign-in is not confirmed by default.
  return (await appNavigator.showDialog(QrConfirmDialog, {}).result) === true;
}
