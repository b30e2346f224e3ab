import { networkBaseUrl } from '@/core/platform/envFile';
import { linkSettings } from '@/core/constants/linkSettings';
import { NAVIGATION_KEYS } from '@/core/notifications/pushMessage';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';

/** The navigation data of a push message or app link, after checking. */
export type AppLinkData = Partial<Record<(typeof NAVIGATION_KEYS)[number], string>>;

const ID = /^[A-Za-z0-9_-]{1,64}$/;
const TYPE = /^\d{1,6}$/;

function allowedOrigins(): string[] {
  const out: string[] = [];
  try {
    out.push(new URL(networkBaseUrl()).origin);
  } catch {
    /* no environment yet */
  }
  if (typeof location !== 'undefined') out.push(location.origin);
  return out;
}

/** An address the app may open from a link: http(s) on the back end's or the app's own origin. */
export function isAllowedLinkUrl(url: string, origins: readonly string[] = allowedOrigins()): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && origins.includes(parsed.origin);
  } catch {
    return false;
  }
}

/** A document the app may show and fetch: on the back end's or the app's origin, or https on a document host. */
export function isAllowedDocumentUrl(
  url: string,
  hosts: readonly string[] = linkSettings.documentHosts(),
): boolean {
  if (isAllowedLinkUrl(url)) return true;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && hosts.includes(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * Keeps only the navigation keys of outside data (a crafted link is outside input): ids and
 * the type must be well formed, else the whole link is dropped; an address is kept only when the
 * app may open it. Nothing usable left: none.
 */
export function appLinkData(raw: unknown, origins?: readonly string[]): AppLinkData | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const source = raw as Record<string, unknown>;
  const out: AppLinkData = {};
  for (const key of NAVIGATION_KEYS) {
    const value = source[key];
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' ? String(value) : value;
    if (typeof text !== 'string') return null;
    if (key === 'url') {
      if (isAllowedLinkUrl(text, origins)) out.url = text;
      continue;
    }
    if (!(key === 'type' ? TYPE : ID).test(text)) return null;
    out[key] = text;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/**
 * Whether a link may be acted on now: only for a signed-in user, and a company id only when it is
 * one of the user's own companies.
 */
export function isLinkForSignedInUser(data: AppLinkData): boolean {
  if (!PreferenceUtils.isReady || !PreferenceUtils.getString(PreferenceKeys.token)) return false;
  if (!data.company_id) return true;
  const parties = PreferenceUtils.loggedInUser?.monkeyPatchCompanyUser ?? [];
  return parties.some((p) => p.companyId === data.company_id);
}

/**
 * Whether a link reaches the navigation handler: always while signed out (it leads to sign-in), and
 * for a signed-in user only when it names none of the companies or one of the user's own.
 */
export function isLinkAcceptable(data: AppLinkData): boolean {
  if (!PreferenceUtils.isReady || !PreferenceUtils.getString(PreferenceKeys.token)) return true;
  return isLinkForSignedInUser(data);
}
