import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const README = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'README.md');
/** The address the README's phone section makes its certificate for. */
export const README_ADDRESS = '192.168.1.20';

/** The README's commands that make the phone's certificate ("Trying it on a phone"): its block but the start. */
export function readmeCertificateCommands(): string {
  const section = readFileSync(README, 'utf8').split('## Trying it on a phone')[1] ?? '';
  const block = /```sh\n([\s\S]*?)```/.exec(section)?.[1];
  if (!block?.includes('openssl req')) throw new Error('The README makes no certificate for a phone');
  return block
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.includes('npm start'))
    .join('\n');
}

/**
 * A self-signed certificate made at test time by the README's commands, run in `folder` (openssl,
 * which .ci/run installs where it is missing), for the names in `subjectAltName` ("IP:127.0.0.1",
 * "DNS:site.test") where the README names its address: its files, its PEM text, and the SHA-256 of
 * its public key, by which a browser can be told to trust it alone. No key is ever kept in the tree.
 */
export function makeCertificate(
  folder: string,
  subjectAltName: string,
): { certFile: string; keyFile: string; cert: Buffer; key: Buffer; publicKeyHash: string } {
  const name = subjectAltName.split(',')[0].replace(/^[A-Z]+:/, '');
  const commands = readmeCertificateCommands()
    .replaceAll(`subjectAltName=IP:${README_ADDRESS}`, `subjectAltName=${subjectAltName}`)
    .replaceAll(`/CN=${README_ADDRESS}`, `/CN=${name}`);
  execFileSync('sh', ['-e', '-c', commands], { cwd: folder, stdio: 'pipe' });
  const certFile = path.join(folder, 'server', 'data', 'tls-cert.pem');
  const keyFile = path.join(folder, 'server', 'data', 'tls-key.pem');
  const cert = readFileSync(certFile);
  const publicKey = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    certFile,
    keyFile,
    cert,
    key: readFileSync(keyFile),
    publicKeyHash: createHash('sha256').update(publicKey).digest('base64'),
  };
}
