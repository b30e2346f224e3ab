import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { PermissionDialogLayout, type PermissionDialogAnswer } from './PermissionDialogLayout';

export interface CameraPermissionAlertDialogProps {
  /** Only the site settings can allow the camera now. */
  isPermanentlyDenied: boolean;
}

/** "Camera Permission": CANCEL, or SETTINGS (with the way to the site settings) / ALLOW (ask again). */
export function CameraPermissionAlertDialog({
  isPermanentlyDenied,
  close,
}: OverlayProps<PermissionDialogAnswer, CameraPermissionAlertDialogProps>) {
  const message = isPermanentlyDenied
    ? `${S.textCameraPermissionMessage}${S.textCameraPermissionSettings}. ${S.textBrowserSettingsInstructions}`
    : S.textCameraPermissionMessage;
  return (
    <PermissionDialogLayout
      title={S.textCameraPermission}
      message={message}
      actionText={isPermanentlyDenied ? S.textSettingsCaps : S.textAllowCaps}
      close={close}
      testId="camera-permission-dialog"
    />
  );
}

export function showCameraPermissionAlertDialog(
  isPermanentlyDenied: boolean,
): Promise<PermissionDialogAnswer | undefined> {
  return appNavigator.showDialog(CameraPermissionAlertDialog, { isPermanentlyDenied }, { dismissible: false })
    .result;
}
