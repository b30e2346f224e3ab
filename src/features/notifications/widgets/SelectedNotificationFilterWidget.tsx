import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { R } from '@/core/res/stringResIds';
import { notificationFilterTypeDetail } from '@/records/enum/NotificationFilterType';
import { getLabelText } from '@/records/enum/ReportDateFilterDetail';
import type { NotificationFilterItem } from '../viewmodel/NotificationsListViewModel';

/** The text of a chosen filter's chip. */
export function notificationFilterChipText(item: NotificationFilterItem): string {
  if (item.kind === 'project') return item.project.name;
  if (item.kind === 'transaction') return R.getString(notificationFilterTypeDetail[item.filterType].textId);
  return getLabelText(item.dateFilter);
}

export interface SelectedNotificationFilterWidgetProps {
  selectedFilterList: readonly NotificationFilterItem[];
  /** Chips on the tinted background (the list screen) rather than on white (the sheet). */
  isHighlighted: boolean;
}

/** The chosen filters as chips, in their order, wrapping as needed. */
export function SelectedNotificationFilterWidget({
  selectedFilterList,
  isHighlighted,
}: SelectedNotificationFilterWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }} data-testid="notification-filter-chips">
      {selectedFilterList.map((item) => (
        <Box
          key={item.kind}
          data-testid="notification-filter-chip"
          sx={{
            fontSize: 11,
            color: AppColors.primary,
            bgcolor: isHighlighted ? '#EFEAFF' : AppColors.white,
            borderRadius: '12px',
            px: 1,
            py: '3px',
          }}
        >
          {notificationFilterChipText(item)}
        </Box>
      ))}
    </Box>
  );
}
