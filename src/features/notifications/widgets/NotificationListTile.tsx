import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import {
  getNotificationBody,
  getNotificationTitle,
  isUnread,
  type Notifications,
} from '@/features/app/models/notifications/Notifications';

export interface NotificationListTileProps {
  notification: Notifications;
  onTap: (notification: Notifications) => void;
}

/** One notification: a small calendar card of its day, its title and time, and its body. */
export function NotificationListTile({ notification, onTap }: NotificationListTileProps) {
  const created = notification.created;
  const unread = isUnread(notification);
  return (
    <ButtonBase
      onClick={() => onTap(notification)}
      data-testid="notification-tile"
      data-unread={unread}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderBottom: `1px solid ${AppColors.border}`,
        textAlign: 'start',
        minHeight: 64,
      }}
    >
      <Box sx={{ width: 46, flexShrink: 0, borderRadius: 1, overflow: 'hidden', textAlign: 'center' }}>
        <Box
          data-testid="notification-month"
          sx={{
            bgcolor: unread ? AppColors.primary : '#8485A4',
            color: AppColors.white,
            fontSize: 10,
            py: '2px',
          }}
        >
          {AppDateTimeUtils.changeUTCDateFormatInString(created, 'MMM').toUpperCase()}
        </Box>
        <Box sx={{ bgcolor: '#F1F3F6', fontWeight: 700, fontSize: 15, py: '4px' }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(created, 'dd')}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14, color: '#111352' }}>
            {getNotificationTitle(notification)}
          </Typography>
          <Typography sx={{ fontSize: 11, color: '#8485A4', flexShrink: 0 }}>
            {AppDateTimeUtils.changeUTCDateFormatInString(created, 'hh:mm a')}
          </Typography>
        </Box>
        <Typography
          sx={{
            fontSize: 12,
            color: '#4F5171',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {getNotificationBody(notification)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
