import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import NotificationsNoneOutlinedIcon from '@mui/icons-material/NotificationsNoneOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ServiceKey } from '@/core/services/getIt';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { logError } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getSubItemText } from '@/core/utils/textStyles';
import { UIState } from '@/kit/logic/UIState';
import { NotificationCountViewModel } from '@/features/home/viewmodel/NotificationCountViewModel';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import type { NotificationBellProps, NotificationCountSource } from '@/kit/viewmodel/hostedTabs';

export type { NotificationCountSource };
export type NotificationBellWidgetProps = NotificationBellProps;

/** The badge text: none for no unseen notification, the number up to 99, then "99+". */
export function notificationBadgeText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

function loadCount(model: NotificationCountSource, projectId: string | null): void {
  Promise.resolve(model.getNotificationCount(projectId)).catch((e: unknown) =>
    logError('NotificationBellWidget', 'getNotificationCount', e),
  );
}

/**
 * The app bar's bell with the number of unseen notifications. It loads the count when shown and
 * again whenever anything fires "updateNotificationCountEvent"; a tap opens the notification list.
 */
export function NotificationBellWidget({
  projectId = null,
  iconColor,
  countModel,
}: NotificationBellWidgetProps) {
  const model = useViewModel(NotificationCountViewModel as ServiceKey<NotificationCountSource>, {
    given: countModel,
    orOwn: () => new NotificationCountViewModel(),
  });

  useEffect(() => loadCount(model, projectId), [model, projectId]);
  useEvent(EventNames.updateNotificationCountEvent, () => loadCount(model, projectId));

  const count = model.notificationCount;
  const badge = notificationBadgeText(count);

  const onTap = () => {
    if (model.uiState === UIState.fetching) return;
    // A company-wide bell passes no project to the list.
    appNavigator
      .pushNamed('/notification_screen', {
        hasUnseenNotification: count > 0,
        ...(projectId ? { projectId } : {}),
      })
      .catch((e: unknown) => logError('NotificationBellWidget', 'push', e));
  };

  return (
    <ButtonBase
      type="button"
      onClick={onTap}
      data-testid="notification-bell"
      sx={{
        position: 'relative',
        // 10 of spacing around the 24 px bell makes the 44 px square a finger needs.
        padding: '10px',
        minWidth: MIN_TAP_TARGET,
        minHeight: MIN_TAP_TARGET,
        borderRadius: '50%',
      }}
    >
      {/* Named by its picture and the count it shows: "Notification 7". */}
      <NotificationsNoneOutlinedIcon
        titleAccess={FixedTexts.notification}
        sx={{ fontSize: 24, color: iconColor, display: 'block' }}
      />
      {badge && (
        <Box
          data-testid="notification-badge"
          sx={{
            position: 'absolute',
            // 10 above the bell's top and 8 beyond its end side, over the bell's own spacing.
            top: 0,
            insetInlineEnd: '2px',
            minWidth: 20,
            height: 20,
            borderRadius: '10px',
            paddingInline: '2px',
            boxSizing: 'border-box',
            bgcolor: AppColors.red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="span"
            sx={{ ...getSubItemText({ color: AppColors.white, fontSize: 10 }), lineHeight: 1 }}
          >
            {badge}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
