/*
 * Shows a page in a sandboxed iframe and passes on the messages it posts. frameSetup turns the url
 * and the scripts flag into a sandbox value and an expected origin; acceptMessage then checks
 * window events against that origin, the frame and the channel.
 */
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { debugLog } from '@/core/platform/logger';
import { acceptMessage, frameSetup } from './webChannel';

export interface WebFrameProps {
  url: string;
  title: string;
  /** Whether the page's scripts run. */
  scripts: boolean;
  channel: string;
  onMessage: (message: string) => void;
  frameRef?: RefObject<HTMLIFrameElement | null>;
}

/** A page in a sandboxed frame whose channel hears only the frame's own messages from its expected origin. */
export function WebFrame({ url, title, scripts, channel, onMessage, frameRef }: WebFrameProps) {
  const ownRef = useRef<HTMLIFrameElement>(null);
  const ref = frameRef ?? ownRef;
  // Resolved against the current location, so a relative asset path works as well as a full url.
  const setup = useMemo(() => frameSetup(new URL(url, location.href).href, scripts), [url, scripts]);
  const handler = useRef(onMessage);
  // Refreshed on each render, so the listener calls the newest callback without being registered
  // again.
  handler.current = onMessage;

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // The frame's window is read per event, because it may not exist yet when listening starts.
      const text = acceptMessage(event, ref.current?.contentWindow, setup.expectedOrigin, channel);
      if (text === null) return;
      debugLog(`onMessageReceived ${text}`);
      handler.current(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [ref, setup, channel]);

  return (
    <Box
      component="iframe"
      ref={ref}
      src={url}
      title={title}
      sandbox={setup.sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => debugLog(`Page finished loading: ${new URL(url, location.href).origin}`)}
      sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'transparent', display: 'block' }}
    />
  );
}
