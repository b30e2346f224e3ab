import { linkSettings } from '@/core/constants/linkSettings';
import { networkBaseUrl } from '@/core/platform/envFile';

/** The message the app and a page in one of its web views exchange: a channel name and a text. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

function ownOrigins(): string[] {
  const out: string[] = [];
  if (typeof location !== 'undefined') out.push(location.origin);
  try {
    out.push(new URL(networkBaseUrl()).origin);
  } catch {
    /* no environment yet */
  }
  return out;
}

/** A page the web views may show: https on an allowed host, or a page of the app's own origins. */
export function isAllowedWebUrl(
  url: string,
  hosts: readonly string[] = linkSettings.webViewHosts(),
  origins: readonly string[] = ownOrigins(),
): boolean {
  try {
    const parsed = new URL(url);
    if (origins.includes(parsed.origin)) return parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return parsed.protocol === 'https:' && hosts.includes(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

export interface FrameSetup {
  sandbox: string;
  /** The origin a message must come from: a sandboxed page of the app's own origin has none ("null"). */
  expectedOrigin: string;
}

/**
 * How a page is framed. Scripts run only where the screen asks for them; a page of the app's own
 * origin never also gets its origin back (it could then lift the sandbox), so its messages come
 * from the opaque origin "null" and are told apart by their window.
 */
export function frameSetup(url: string, scripts: boolean, appOrigin: string = location.origin): FrameSetup {
  const origin = new URL(url).origin;
  const sameApp = origin === appOrigin;
  const flags = ['allow-popups', 'allow-popups-to-escape-sandbox'];
  if (scripts) flags.push('allow-scripts', 'allow-forms');
  if (!sameApp) flags.push('allow-same-origin');
  return { sandbox: flags.join(' '), expectedOrigin: sameApp || !scripts ? 'null' : origin };
}

/**
 * The text of a message on a channel, or none: only from the frame's own window, from the expected
 * origin, in the channel's shape.
 */
export function acceptMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  frameWindow: Window | null | undefined,
  expectedOrigin: string,
  channel: string,
): string | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  if (event.origin !== expectedOrigin) return null;
  const data = event.data as Partial<ChannelMessage> | null;
  if (typeof data !== 'object' || data === null) return null;
  if (data.channel !== channel || typeof data.message !== 'string') return null;
  return data.message.slice(0, 500);
}

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** A video id as the video site forms them; anything else is never handed to the player. */
export function isValidVideoId(id: string): boolean {
  return VIDEO_ID.test(id);
}

/** The player page's channel. */
export const PLAYER_CHANNEL = 'PlintoPlayer';
export const PLAYER_ASSET = 'assets/html/youtube_player.html';
