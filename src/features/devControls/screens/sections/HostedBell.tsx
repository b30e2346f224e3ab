import { Suspense } from 'react';
import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { HostedTabs, partBody, type NotificationBellProps } from '@/kit/viewmodel/hostedTabs';

/**
 * Home's bell, drawn here as the home screen's bar draws it. Until its code is here its square is
 * kept empty: a bell that came later would push the controls below it away from a finger on its way down.
 */
export function HostedBell(props: NotificationBellProps) {
  const part = useViewModel(HostedTabs).part('notificationBell');
  const Bell = part ? partBody(part) : null;
  const reserved = <Box sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }} aria-hidden />;
  return <Suspense fallback={reserved}>{Bell ? <Bell {...props} /> : reserved}</Suspense>;
}
