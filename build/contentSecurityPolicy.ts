import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { linkSettings } from '../src/core/constants/linkSettings';
import { settings } from '../src/core/constants/settings';
import {
  ENV_FILE_PATH,
  networkBaseUrl,
  parseEnvFile,
  setEnv,
  type EnvValues,
} from '../src/core/platform/envFile';
import { inlineHandler, pagePolicy, POLICY_FILE, withPolicyMeta, type PolicySources } from './securityPolicy';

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

type HtmlAsset = { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * Writes the page's Content-Security-Policy into the built index.html, and the whole policy into
 * POLICY_FILE beside it. Last of the build's steps on the page: the inline scripts other plugins
 * write into it are in it by then, so their hashes are those of the page as shipped. The addresses
 * are those of the environment file the build ships (public/assets/envs/.env); a deployment that
 * serves another back end builds with its own file there.
 */
export function contentSecurityPolicy(): Plugin {
  let envFile = '';
  return {
    name: 'plinto-content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      envFile = path.join(config.publicDir, ENV_FILE_PATH);
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const page = bundle['index.html'] as HtmlAsset | undefined;
        if (!page || page.type !== 'asset') return;
        const html = typeof page.source === 'string' ? page.source : new TextDecoder().decode(page.source);
        const handler = inlineHandler(html);
        if (handler)
          this.error(
            `index.html runs script in an attribute (${handler}): the policy refuses it; use a script`,
          );
        const policy = pagePolicy(html, sourcesOf(parseEnvFile(readFileSync(envFile, 'utf8'))));
        page.source = withPolicyMeta(html, policy);
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${policy}\n` });
      },
    },
  };
}
