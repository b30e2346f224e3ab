import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { linkSettings } from '@/core/constants/linkSettings';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { isValidLocation } from '@/core/utils/geoDistance';
import { getLatitude, getLongitude, type LocationCoordinate } from '@/records/location/LocationCoordinate';

export const WHATSAPP_NOT_INSTALLED = 'WhatsApp is not installed.';
export const INVALID_URL = 'Invalid url';
export const COULD_NOT_LAUNCH = 'Could not launch ';
export const COULD_NOT_LAUNCH_STORE = 'Could not launch Play Store';
export const BOOK_DEMO_MESSAGE = 'I want to book a demo';

/** The chat app's web address: a chat opens at this address followed by the phone's digits. */
export const CHAT_WEB_BASE = 'https://wa.me/';

const SAFE_PROTOCOLS = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The address as a link the app may open, or null. Only web pages (the chat app's web address is
 * one), phone calls and mail open: a "javascript:", "data:", "file:" or unknown address from the
 * back end, a notification or a user never runs.
 */
export function safeLink(address: string | null | undefined): URL | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    if (!SAFE_PROTOCOLS.has(url.protocol)) return null;
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
    return url;
  } catch {
    return null;
  }
}

/** How a link leaves the app; tests hand in their own. */
export interface LinkOpener {
  open(url: URL): void;
}

export const browserLinkOpener: LinkOpener = {
  open(url) {
    if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
      window.location.assign(url.href);
      return;
    }
    // No reference to this app is handed to the page that opens.
    window.open(url.href, '_blank', 'noopener,noreferrer');
  },
};

let opener: LinkOpener = browserLinkOpener;

/** Only for tests and platform set-up: where links go. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

/** Opens a safe link; false when the address is not one or opening failed. */
export function launchUrl(address: string): boolean {
  const url = safeLink(address);
  if (!url) return false;
  try {
    opener.open(url);
    return true;
  } catch (e) {
    debugLog(errorText(e));
    return false;
  }
}

/** A chat with the phone (its digits only) and an optional text, every value encoded. */
export function chatLink(phone: string | number, message?: string | null): string {
  const digits = String(phone).replace(/\D/g, '');
  const text = message ? `?${query({ text: message })}` : '';
  return `${CHAT_WEB_BASE}${digits}${text}`;
}

/** Opens a chat with the phone (with its country code) and the caller's text. */
export async function shareMessageOnWhatsapp(
  phone: string | number,
  options: { message?: string | null } = {},
): Promise<void> {
  if (!launchUrl(chatLink(phone, options.message))) showToastMessage(WHATSAPP_NOT_INSTALLED);
}

/** Opens a chat with support asking for a demo. */
export async function openWhatsapp(phone: number): Promise<void> {
  if (!launchUrl(chatLink(phone, BOOK_DEMO_MESSAGE))) showToastMessage(S.textWhatsappIsNotInstalled);
}

/** Opens a web page (or a phone or mail link); anything else is refused as an invalid address. */
export async function openUrl(address: string): Promise<void> {
  if (!launchUrl(address)) showToastMessage(INVALID_URL);
}

/** Opens a page as the platform opens links (a new tab). */
export async function launchChromeTab(address: string): Promise<void> {
  if (!launchUrl(address)) showToastMessage(`${COULD_NOT_LAUNCH}${address}`);
}

/** The store's web listing of the app. */
export function storeListingUrl(): string {
  const url = new URL('store/apps/details', linkSettings.storeWebBase());
  url.searchParams.set('id', linkSettings.storeAppId());
  return url.href;
}

/** Opens the store listing; nothing waits for it. */
export function launchAppStore(): void {
  launchUrl(storeListingUrl());
}

/** Opens the store listing (the only store link a browser can open). */
export async function gotoStore(): Promise<void> {
  let opened = false;
  try {
    opened = launchUrl(storeListingUrl());
  } catch (e) {
    debugLog(errorText(e));
  }
  if (!opened) showToastMessage(COULD_NOT_LAUNCH_STORE);
}

/** The maps search page of a point. */
export function googleMapsUrl(latitude: number, longitude: number): string {
  return `${linkSettings.mapsSearchUrl()}?${query({ api: 1, query: `${latitude},${longitude}` })}`;
}

/** Opens the point on the map. A point without a real position fails: the map is never sent to 0,0. */
export async function openGoogleMaps(point: LocationCoordinate | null | undefined): Promise<void> {
  const latitude = getLatitude(point);
  const longitude = getLongitude(point);
  const address = googleMapsUrl(latitude, longitude);
  if (!isValidLocation({ latitude, longitude }) || !launchUrl(address))
    throw new Error(`${COULD_NOT_LAUNCH}${address}`);
}
