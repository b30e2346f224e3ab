/*
 * Draws one notification as a full-width button with a calendar card, title, time and body. The
 * styles are registered once when the module loads, and each row then only picks class names. An
 * unread notification gets one extra class on the button, which recolours the month band through a
 * descendant rule. The tile changes no state itself; a tap passes the notification to its owner.
 */
import { AppColors } from '@/core/res/appColors';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import {
  getNotificationBody,
  getNotificationTitle,
  isUnread,
  type Notifications,
} from '@/records/notifications/Notifications';

export interface NotificationListTileProps {
  notification: Notifications;
  /**
   * Gets the whole record, because opening needs its payload and not just an id.
   */
  onTap: (notification: Notifications) => void;
}

// The class names here must match those in the markup below. The body is cut after two lines, and
// min-width:0 lets the text column shrink instead of pushing the row wider.
defineRowStyles(
  'notification',
  `
.nt-tile{width:100%;align-items:flex-start;gap:12px;padding:12px 16px;border-bottom:1px solid ${AppColors.border};min-height:64px;}
.nt-day{width:46px;flex-shrink:0;border-radius:4px;overflow:hidden;text-align:center;display:flex;flex-direction:column;}
.nt-month{background:#8485A4;color:${AppColors.white};font-size:10px;line-height:1.5;padding:2px 0;}
.nt-unread .nt-month{background:${AppColors.primary};}
.nt-date{background:#F1F3F6;font-weight:700;font-size:15px;line-height:1.5;padding:4px 0;}
.nt-text{flex:1;min-width:0;display:flex;flex-direction:column;}
.nt-head{display:flex;gap:8px;}
.nt-title{flex:1;font-weight:600;font-size:14px;line-height:1.5;color:#111352;}
.nt-time{font-size:11px;line-height:1.5;color:#8485A4;flex-shrink:0;}
.nt-body{font-size:12px;line-height:1.5;color:#4F5171;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;}
`,
);

/** One notification: a small calendar card of its day, its title and time, and its body. */
export function NotificationListTile({ notification, onTap }: NotificationListTileProps) {
  // Month, day and time are all formatted from this one value, so they describe the same moment.
  const created = notification.created;
  // Feeds both the class and the data-unread attribute, so the look and the attribute cannot
  // disagree.
  const unread = isUnread(notification);
  return (
    <button
      type="button"
      onClick={() => onTap(notification)}
      data-testid="notification-tile"
      data-unread={unread}
      className={unread ? `${rowClass.tap} nt-tile nt-unread` : `${rowClass.tap} nt-tile`}
    >
      <span className="nt-day">
        <span data-testid="notification-month" className="nt-month">
          {AppDateTimeUtils.changeUTCDateFormatInString(created, 'MMM').toUpperCase()}
        </span>
        <span className="nt-date">{AppDateTimeUtils.changeUTCDateFormatInString(created, 'dd')}</span>
      </span>
      <span className="nt-text">
        <span className="nt-head">
          {/* The back end's words, in its language: read in their own order, on the page's side. */}
          <span dir="auto" className="nt-title">
            {getNotificationTitle(notification)}
          </span>
          <span className="nt-time">{AppDateTimeUtils.changeUTCDateFormatInString(created, 'hh:mm a')}</span>
        </span>
        <span dir="auto" className="nt-body">
          {getNotificationBody(notification)}
        </span>
      </span>
    </button>
  );
}
