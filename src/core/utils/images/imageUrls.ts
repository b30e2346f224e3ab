import { settings } from '@/core/constants/settings';
import { linkSettings, youtubeThumbnailUrl } from '@/core/constants/linkSettings';
import { segment } from '@/core/network/urls';

/**
 * The initials of a name as the avatar shows them: the first letter of each of its first words, or
 * the first letters of a one-word name, `length` letters at most (two when not given), upper case.
 */
export function avatarInitials(name: string | null | undefined, length = 2): string {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const letters =
    words.length > 1
      ? words.slice(0, length).map((w) => Array.from(w)[0] ?? '')
      : Array.from(words[0] ?? '').slice(0, length);
  return letters.join('').toLocaleUpperCase();
}

const xmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** The initials avatar drawn here: a square of the background colour with the initials centred on it. */
function drawnAvatar(
  name: string | null | undefined,
  colours: { background: string; color: string; length?: number },
) {
  const hex = (c: string, fallback: string) => (/^[0-9a-f]{3}([0-9a-f]{3})?$/i.test(c) ? `#${c}` : fallback);
  const initials = avatarInitials(name, colours.length).replace(/[&<>"']/g, (c) => xmlEscapes[c]);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" fill="${hex(colours.background, '#DDDDDD')}"/>` +
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="Inter, system-ui, sans-serif" font-size="26" font-weight="600" fill="${hex(colours.color, '#222222')}">${initials}</text>` +
    '</svg>';
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * The initials-avatar picture of a name. With an avatar service set, its address with the name and
 * colours as an encoded query (without `length` the service picks the number of letters); without
 * one the picture is drawn here, so no name leaves the app for an outside host.
 */
export function avatarUrl(
  name: string | null | undefined,
  colours: { background: string; color: string; length?: number },
): string {
  const service = settings.avatarServiceUrl().trim();
  if (service === '') return drawnAvatar(name, colours);
  const url = new URL(service);
  url.searchParams.set('name', name ?? '');
  url.searchParams.set('background', colours.background);
  url.searchParams.set('color', colours.color);
  if (colours.length !== undefined) url.searchParams.set('length', String(colours.length));
  return url.href;
}

/** A picture's address; an empty one is replaced by the two-letter avatar of the name. */
export function getNetworkImage(
  address: string | null | undefined,
  options: { name?: string | null } = {},
): string {
  if (address && address.trim() !== '') return address;
  return avatarUrl(options.name ?? '', { background: 'EFECFA', color: '5F44CE', length: 2 });
}

/** The bank part of an IFSC code (its first four characters); empty for a code too short. */
export function getBankCode(ifsc: string): string {
  return ifsc.length < 5 ? '' : ifsc.slice(0, 4);
}

/**
 * The logo of a branch's bank; empty without a code, for a code whose bank part is not four letters
 * or digits (a typed code outside India can hold anything), or without a logo store.
 */
export function getBankLogoUrl(ifsc: string): string {
  const code = getBankCode(ifsc.trim().toUpperCase());
  const base = linkSettings.bankLogoBaseUrl();
  if (!/^[A-Z0-9]{4}$/.test(code) || base === '') return '';
  return `${base}${base.endsWith('/') ? '' : '/'}bank_logo/${segment(code)}_LOGO.jpg`;
}

/** A video's thumbnail picture. */
export function getYoutubeThumbnail(videoId: string): string {
  return youtubeThumbnailUrl(videoId);
}
