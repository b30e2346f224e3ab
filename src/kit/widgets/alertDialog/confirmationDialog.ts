import type { ComponentType } from 'react';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import type { DialogHandle } from '@/core/utils/feedback/alertDialogUtils';

/** An open confirmation: the caller closes it (`dismissDialog(handle)`) when its action is done. */
export interface ConfirmationDialogHandle extends DialogHandle {
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
}

/**
 * Shows a confirmation whose confirm button runs `onConfirm` and leaves the dialog open: the
 * action closes it (usually first, then it does its work), so a slow or refused action can keep it.
 */
export function showConfirmationDialog<P extends { onConfirm: () => unknown }>(
  component: ComponentType<OverlayProps<void, P>>,
  props: P,
): ConfirmationDialogHandle {
  const { id, result } = appNavigator.showDialog<void, P>(component, props);
  return { id, closed: result.then(() => undefined) };
}
