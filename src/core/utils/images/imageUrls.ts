import { settings } from '@/core/constants/settings';
import { linkSettings, youtubeThumbnailUrl } from '@/core/constants/linkSettings';
import { segment } from '@/core/network/urls';

/**
 * The initials-avatar picture of a name: the service's address with the name and colours as an
 * encoded query. Without `length` the service picks the number of letters.
 */
export function avatarUrl(
  name: string | null | undefined,
  colours: { background: string; color: string; length?: number },
): string {
  const url = new URL(settings.avatarServiceUrl());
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
