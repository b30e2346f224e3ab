import { appNavigator, type AppNavigator } from '@/core/routers/navigator';
import { overlayRowOpener } from '@/core/routers/overlayRows';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { showAppBottomSheet } from '../widgets/bottomsheets/showAppBottomSheet';
import { userHolds } from './rights';

/**
 * Judges rows' rights by the current company's and draws sheet rows in the kit's sliding sheet
 * (dialog rows draw their own frame). Installed with the whole route table, the first that has
 * rows of either kind.
 */
export function installRowGates(navigator: AppNavigator = appNavigator): void {
  navigator.setRightsGate({
    holds: userHolds,
    refused: () => showToastMessage(S.textMessageForNotAccessible),
  });
  navigator.setOverlayRows(
    overlayRowOpener(navigator, {
      sheet: (content, props, { dismissible, enableDrag, label, scope }) =>
        showAppBottomSheet(content, props, { isDismissible: dismissible, enableDrag, label, scope }),
    }),
  );
}
