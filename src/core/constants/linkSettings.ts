import { setting } from './settings';

/**
 * The addresses of the outside services the app links to. Each is read from the environment file,
 * so a deployment changes them without a new build; the defaults are the public services.
 */
export const linkSettings = {
  /** The app's id in the app store. */
  storeAppId: () => setting('STORE_APP_ID', 'app.plinto'),
  /** The store's web site; its listing page is "store/apps/details?id=" + the app id. */
  storeWebBase: () => setting('STORE_WEB_URL', 'https://play.google.com/'),
  /** The public file store that serves bank logos under "bank_logo/"; none by default. */
  bankLogoBaseUrl: () => setting('BANK_LOGO_BASE_URL', ''),
  /** Video thumbnails: "vi/" + the video id + "/0.jpg" under this address. */
  youtubeThumbnailBase: () => setting('YOUTUBE_THUMBNAIL_URL', 'https://img.youtube.com/'),
  /** The maps search page, opened with "?api=1&query=" + latitude + "," + longitude. */
  mapsSearchUrl: () => setting('MAPS_SEARCH_URL', 'https://www.google.com/maps/search/'),
  /** The hosts whose pages the app shows in its web views (comma separated; https only). */
  webViewHosts: () =>
    setting('WEB_VIEW_HOSTS', 'plinto.in,www.plinto.in')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
  /** Further hosts (https only) that serve the back end's documents and reports, such as a file store. */
  documentHosts: () =>
    setting('DOCUMENT_HOSTS', '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ''),
  /** The video site's player address that the help player embeds ("embed/" + the video id). */
  videoPlayerBase: () => setting('VIDEO_PLAYER_URL', 'https://www.youtube-nocookie.com/'),
};

/** The thumbnail picture of a video on the video site; the id is encoded into the path. */
export function youtubeThumbnailUrl(videoId: string): string {
  return new URL(`vi/${encodeURIComponent(videoId)}/0.jpg`, linkSettings.youtubeThumbnailBase()).href;
}
