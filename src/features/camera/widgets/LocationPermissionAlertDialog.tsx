import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import {
  PermissionDialogLayout,
  type PermissionDialogAnswer,
} from '@/kit/widgets/alertDialog/PermissionDialogLayout';

/**
 * "Allow Location Access": the browser cannot open its settings for the app, so SETTINGS explains
 * where the user allows the location.
 */
export function LocationPermissionAlertDialog({ close }: OverlayProps<PermissionDialogAnswer, object>) {
  return (
    <PermissionDialogLayout
      title={S.textAllowLocationAccess}
      message={`${S.textLocationPermissionSettings}. ${S.textBrowserSettingsInstructions}`}
      actionText={S.textSettingsCaps}
      close={close}
      testId="location-permission-dialog"
    />
  );
}

export function showLocationPermissionAlertDialog(): Promise<PermissionDialogAnswer | undefined> {
  return appNavigator.showDialog(LocationPermissionAlertDialog, {}, { dismissible: false }).result;
}
