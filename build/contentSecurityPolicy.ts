import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { ENV_FILE_PATH, parseEnvFile } from '../src/core/platform/envFile';
import { deployedPage } from './deploymentPolicy';
import { inlineHandler, POLICY_FILE } from './securityPolicy';

type HtmlAsset = { type: 'asset'; fileName: string; source: string | Uint8Array };

/**
 * Writes the page's Content-Security-Policy into the built index.html, and the whole policy into
 * POLICY_FILE beside it. Last of the build's steps on the page: the inline scripts other plugins
 * write into it are in it by then, so their hashes are those of the page as shipped. The addresses
 * are those of the environment file the build ships (public/assets/envs/.env); the stand-in writes
 * the page's policy again for the file it serves, and `npm run point-at` for a deployment's own back
 * end (build/deploymentPolicy.ts, the one way each of them writes it).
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
        const shipped = deployedPage(html, parseEnvFile(readFileSync(envFile, 'utf8')));
        page.source = shipped.html;
        this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${shipped.policy}\n` });
      },
    },
  };
}
