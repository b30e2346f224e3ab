import { Suspense } from 'react';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { HostedTabs, partBody, type NotificationBellProps } from '@/kit/viewmodel/hostedTabs';

/** Home's bell, drawn here as the home screen's bar draws it; nothing until home is in the app. */
export function HostedBell(props: NotificationBellProps) {
  const part = useViewModel(HostedTabs).part('notificationBell');
  const Bell = part ? partBody(part) : null;
  return <Suspense fallback={null}>{Bell && <Bell {...props} />}</Suspense>;
}
