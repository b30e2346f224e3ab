import { linkSettings } from '../src/core/constants/linkSettings';
import { settings } from '../src/core/constants/settings';
import { networkBaseUrl, setEnv, type EnvValues } from '../src/core/platform/envFile';
import { pagePolicy, withPolicyMeta, type PolicySources } from './securityPolicy';

/**
 * The page's policy for one deployment: whom it reaches is read from the environment file served
 * beside it, so the build (its shipped file), the stand-in (the file it serves for its own address)
 * and the step that points built files at another back end (build/pointAt.ts) all write it here.
 */

/**
 * An address's part a policy names: the origin of an absolute http(s) address (a tile address's
 * "{s}." subdomain as any subdomain), none for one relative to the page (the page's own origin).
 */
export function sourceOf(address: string): string | null {
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  const wildcard = /^(https?:\/\/)\{[a-z]+\}\./i.exec(text);
  try {
    const origin = new URL(wildcard ? `${wildcard[1]}sub.${text.slice(wildcard[0].length)}` : text).origin;
    return wildcard ? origin.replace('://sub.', '://*.') : origin;
  } catch {
    return null;
  }
}

const https = (hosts: readonly string[]) => hosts.map((host) => `https://${host}`);

/**
 * Whom the app reaches with the environment file `values`, read by the app's own settings (so the
 * defaults are the app's): the back end, the file store, the state and city file, the remote
 * settings and the document hosts for calls; the back end's uploads and flags, the file store, the
 * map tiles, the avatars, the bank logos and the video thumbnails for pictures; the back end and
 * the web view hosts for frames.
 */
export function sourcesOf(values: EnvValues): PolicySources {
  setEnv(values);
  const backEnd = networkBaseUrl();
  const fileStore = settings.fileStoreUrl();
  const documents = https(linkSettings.documentHosts());
  const sources = (addresses: string[], hosts: string[]) => [
    ...new Set([...addresses.map(sourceOf).filter((source): source is string => source !== null), ...hosts]),
  ];
  return {
    connect: sources(
      [backEnd, fileStore, settings.stateCityFileUrl(), settings.remoteConfigUrl()],
      documents,
    ),
    img: sources(
      [
        backEnd,
        fileStore,
        settings.mapTileUrl(),
        settings.avatarServiceUrl(),
        linkSettings.bankLogoBaseUrl(),
        linkSettings.youtubeThumbnailBase(),
      ],
      documents,
    ),
    frame: sources([backEnd], https(linkSettings.webViewHosts())),
  };
}

/** The whole policy (the header's) of `html` served beside the environment file `values`. */
export function deploymentPolicy(html: string, values: EnvValues): string {
  return pagePolicy(html, sourcesOf(values));
}

/**
 * `html` as it is served beside the environment file `values`, carrying that file's policy in its
 * `<meta>` (one there already is replaced: a `<meta>` only narrows what a header allows, so the
 * page must never carry one naming another back end), and the whole policy for a header.
 */
export function deployedPage(html: string, values: EnvValues): { html: string; policy: string } {
  const policy = deploymentPolicy(html, values);
  return { html: withPolicyMeta(html, policy), policy };
}
