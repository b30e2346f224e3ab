import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A self-signed certificate made at test time by the README's command (openssl, which .ci/run
 * installs where it is missing), for the names in `subjectAltName` ("IP:127.0.0.1",
 * "DNS:site.test"): its files in `folder`, its PEM text, and the SHA-256 of its public key, by which
 * a browser can be told to trust it alone. No key is ever kept in the tree.
 */
export function makeCertificate(
  folder: string,
  subjectAltName: string,
): { certFile: string; keyFile: string; cert: Buffer; key: Buffer; publicKeyHash: string } {
  const certFile = path.join(folder, 'tls-cert.pem');
  const keyFile = path.join(folder, 'tls-key.pem');
  const name = subjectAltName.split(',')[0].replace(/^[A-Z]+:/, '');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '365'],
      ...['-subj', `/CN=${name}`, '-addext', `subjectAltName=${subjectAltName}`],
      ...['-keyout', keyFile, '-out', certFile],
    ],
    { stdio: 'pipe' },
  );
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
