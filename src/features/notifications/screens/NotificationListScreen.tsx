/*
 * Shows the paged notification list with its filter bar. A tap first marks the notification as
 * read, then starts both the push of the matching screen and a reload of the list. The list and
 * the chosen filters live in the route's view model; this screen reads them and sends changes back
 * through setSelectedFilters. The filter sheet edits a copy and resolves with a new list. Rows are
 * memoised and reach the tap handler through a ref.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, useRef, type RefObject } from 'react';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import FilterListIcon from '@mui/icons-material/FilterList';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { linkHandling } from '@/core/links/linkHandling';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getMessageData } from '@/records/notifications/NotificationMessage';
import type { Notifications } from '@/records/notifications/Notifications';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { NotificationTexts } from '../notificationTexts';
import { NotificationsListViewModel } from '../viewmodel/NotificationsListViewModel';
import { NotificationListTile } from '../widgets/NotificationListTile';
import { showNotificationFilterBottomSheet } from '../widgets/NotificationFilterBottomSheet';
import { SelectedNotificationFilterWidget } from '../widgets/SelectedNotificationFilterWidget';

export interface NotificationListArgs {
  /**
   * Any non-empty id hides the project choice in the filter sheet; null or an empty string offers
   * it.
   */
  projectId: string | null;
  hasUnseenNotification: boolean;
}

/** The user's notifications in the current company, with their filters; a tap opens the entry. */
export default function NotificationListScreen({ args }: ScreenProps<NotificationListArgs>) {
  const vm = useViewModel(NotificationsListViewModel);
  const entry = useStackEntry();
  // Asked after an await, because the sheet can resolve once this entry has already left the
  // stack.
  const mounted = () => !!entry && appNavigator.isOpen(entry.id);

  const openFilters = async () => {
    const picked = await showNotificationFilterBottomSheet(vm.selectedFilterList, !args.projectId);
    // A dismissed sheet resolves with undefined and changes nothing. A cleared one resolves with
    // [], which is truthy, so it goes through and reloads the list without filters.
    if (picked && mounted()) void vm.setSelectedFilters(picked);
  };

  const open = async (notification: Notifications) => {
    // The payload supplies both the message id sent when marking as read and the data that chooses
    // the screen.
    const message = notification.monkeyPatchMessagePayload;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // Awaited before anything opens: if marking fails, the catch closes the dialog, shows the
      // error and returns, so no screen is pushed and the list is not reloaded.
      await vm.markNotificationAsRead(message?.id ?? '');
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
      return;
    }
    // The catch returns early, so the success path has to close the loading dialog itself.
    dismissDialog(dialog);
    // Only the message's known type chooses the screen; the handler never takes a route from data.
    linkHandling
      .handler()
      .then((handler) => handler.pushToRespectiveScreen(getMessageData(message), { isFromHomeScreen: true }))
      .catch((e: unknown) => logError('NotificationListScreen', 'open', e));
    // Starts without waiting for the push above and asks for the first page again under the
    // filters in force, so the read mark comes from the server rather than from a local edit.
    void vm.refreshUrl();
  };

  // The ref object stays the same across renders while its content is replaced on each one.
  // Passing open itself as the context would hand the memoised rows a new function every time and
  // rerender them all.
  const actions = useRef({ open });
  actions.current = { open };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, minHeight: 56 }}>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 600, fontSize: 18, color: '#111352' }}>
          {NotificationTexts.title}
        </Typography>
        <ButtonBase
          aria-label={NotificationTexts.close}
          onClick={() => entry && appNavigator.remove(entry.id)}
          sx={{ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET }}
        >
          <Box
            sx={{
              bgcolor: '#B0B3C7',
              borderRadius: 1,
              width: 24,
              height: 24,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CloseIcon sx={{ fontSize: 18, color: AppColors.white }} />
          </Box>
        </ButtonBase>
      </Box>
      <>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <ButtonBase
            aria-label={NotificationTexts.filter}
            onClick={() => void openFilters()}
            data-testid="notification-filter-button"
            sx={{ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET }}
          >
            <FilterListIcon sx={{ fontSize: 18, color: '#111352' }} />
          </ButtonBase>
          {vm.selectedFilterList.length > 0 && (
            <>
              <Box sx={{ flex: 1 }}>
                <SelectedNotificationFilterWidget selectedFilterList={vm.selectedFilterList} isHighlighted />
              </Box>
              <ButtonBase
                onClick={() => void vm.setSelectedFilters([])}
                sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.red, fontSize: 13 }}
              >
                {S.textClearFilter}
              </ButtonBase>
            </>
          )}
        </Box>
        <Box sx={{ height: '1px', bgcolor: AppColors.border }} />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedListBody
            list={vm}
            Row={NotificationRow}
            rowKey={notificationKey}
            context={actions}
            estimateRowHeight={72}
            emptyText={NotificationTexts.empty}
            aria-label={NotificationTexts.title}
          />
        </Box>
      </>
    </Box>
  );
}

const NotificationRow = memo(function NotificationRow({
  item,
  context,
}: ListRowProps<Notifications, RefObject<{ open: (n: Notifications) => Promise<void> }>>) {
  // Looks up current when the tap happens, so a row rendered long ago still calls the latest
  // handler.
  return <NotificationListTile notification={item} onTap={(n) => void context.current.open(n)} />;
});

/**
 * Prefers the notification's own id and falls back to the payload's id only when the first is null
 * or undefined.
 */
const notificationKey = (n: Notifications): string => n.id ?? n.messagePayloadId ?? '';
