/*
 * Connects a list of help videos to a player page in a frame. The view model holds the position in
 * the list, and the screen tells the player by posted messages which video to load. The first load
 * waits until the player reports that it is ready; after that the two buttons move the position
 * and load again.
 */
import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { linkSettings } from '@/core/constants/linkSettings';
import { debugLog } from '@/core/platform/logger';
import type { HelpVideo } from '@/records/common/HelpVideo';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { HelpVideoWebScreenViewModel } from '../viewmodel/HelpVideoWebScreenViewModel';
import { WebFrame } from '../WebFrame';
import { isValidVideoId, PLAYER_ASSET, PLAYER_CHANNEL } from '../webChannel';
import { WebViewTexts } from '../webViewTexts';

/**
 * The field names must match the keys of the route's argument map.
 */
export interface HelpVideoArgs {
  title: string;
  default_index: number;
  url_list: HelpVideo[];
}

/** Plays the help videos one after another in the app's own player page, with "Previous" and "Next". */
export default function HelpVideoWebViewScreen({ args }: ScreenProps<HelpVideoArgs>) {
  const vm = useViewModel(HelpVideoWebScreenViewModel);
  const entry = useStackEntry();
  const frame = useRef<HTMLIFrameElement>(null);
  const started = useRef(false);
  // Runs during the first render, so the title and buttons are right from the start. The ref keeps
  // later renders from putting the position back to default_index.
  if (!started.current) {
    started.current = true;
    vm.start(args.default_index, args.title, args.url_list);
  }

  /** The id travels as data; it is never made part of script text. */
  const loadVideo = useCallback(() => {
    const id = vm.currentVideoId;
    if (!isValidVideoId(id)) {
      debugLog('HelpVideo: not a video id');
      return;
    }
    // The player page is sandboxed without its origin, so its origin is opaque and cannot be named
    // as a target; the wildcard is what lets the message arrive.
    frame.current?.contentWindow?.postMessage(
      { channel: PLAYER_CHANNEL, message: 'loadVideo', id, player: linkSettings.videoPlayerBase() },
      '*',
    );
  }, [vm]);

  useEffect(() => {
    // Captured at mount, because React has cleared the ref by the time the cleanup runs.
    const player = frame.current;
    return () => player?.contentWindow?.postMessage({ channel: PLAYER_CHANNEL, message: 'stop' }, '*');
  }, []);

  const onMessage = (message: string) => {
    // A load posted before the player listens would be lost, so the first one is its answer to
    // onPlayerReady.
    if (message === 'closeActivity' && entry) appNavigator.remove(entry.id);
    else if (message === 'onPlayerReady') loadVideo();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }}>
      <AppTitleBar title={vm.title} background="#000000" color="#FFFFFF" />
      <Box sx={{ mt: 2, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebFrame
          url={PLAYER_ASSET}
          title={vm.title}
          scripts
          channel={PLAYER_CHANNEL}
          onMessage={onMessage}
          frameRef={frame}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', m: 2, minHeight: 44 }}>
        {vm.hasPrevious ? (
          <Button
            sx={{ color: '#FFFFFF', minHeight: 44 }}
            onClick={() => {
              // The position must move first, since loadVideo reads the current id from the view
              // model.
              vm.loadPreviousVideo();
              loadVideo();
            }}
          >
            {WebViewTexts.previous}
          </Button>
        ) : (
          <span />
        )}
        {vm.hasNext && (
          <Button
            sx={{ color: '#FFFFFF', minHeight: 44 }}
            onClick={() => {
              vm.loadNextVideo();
              loadVideo();
            }}
          >
            {WebViewTexts.next}
          </Button>
        )}
      </Box>
    </Box>
  );
}
