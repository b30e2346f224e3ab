import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { youtubeThumbnailUrl } from '@/core/constants/linkSettings';

/** Where help videos live: the video site's short-link prefixes and its thumbnail address. */
export interface HelpVideoLinkSettings {
  httpsShortLinkPrefix: string;
  httpShortLinkPrefix: string;
  thumbnailOf(videoId: string): string;
}

export const helpVideoLinkSettings: HelpVideoLinkSettings = {
  httpsShortLinkPrefix: 'https://youtu.be/',
  httpShortLinkPrefix: 'http://youtu.be/',
  thumbnailOf: youtubeThumbnailUrl,
};

/** A short help video of the help screen. */
export const HelpVideo = defineRecord('HelpVideo', {
  id: f.id('id').default(''),
  name: f.text('name').required(),
  videoUrl: f.text('video_url').required(),
  index: f.integer('index').required(),
  delete: f.flag('delete').default(0),
  created: f.date('created').required(),
  updated: f.date('updated').required(),
  /** Worked out from the link on first use. */
  videoId: f.local(() => ''),
  thumbnail: f.local(() => ''),
});
export type HelpVideo = RecordOf<typeof HelpVideo>;

/** The part of `text` after the first `delimiter`; the whole text when the delimiter is not in it. */
export function substringAfter(text: string, delimiter: string): string {
  const at = text.indexOf(delimiter);
  return at < 0 ? text : text.slice(at + delimiter.length);
}

/** Fills the video's id and thumbnail address from its link. */
export function initVideoExtras(
  video: HelpVideo,
  settings: HelpVideoLinkSettings = helpVideoLinkSettings,
): void {
  const prefix = video.videoUrl.startsWith(settings.httpsShortLinkPrefix)
    ? settings.httpsShortLinkPrefix
    : settings.httpShortLinkPrefix;
  video.videoId = substringAfter(video.videoUrl, prefix);
  video.thumbnail = settings.thumbnailOf(video.videoId);
}

/** The thumbnail address, worked out once and then reused. */
export function getVideoThumbnail(
  video: HelpVideo,
  settings: HelpVideoLinkSettings = helpVideoLinkSettings,
): string {
  if (video.thumbnail === '') initVideoExtras(video, settings);
  return video.thumbnail;
}
