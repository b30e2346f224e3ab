import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError, Messages } from './context';
import type { Store } from './store';

const DAY = 86_400_000;
export const TOKEN_LIFETIME = 30 * DAY;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new random token for the user; only its hash is kept. */
export function issueToken(
  store: Store,
  userId: string,
  now = Date.now(),
): { token: string; expires: number } {
  const token = randomBytes(32).toString('hex');
  const expires = now + TOKEN_LIFETIME;
  store.addToken(hashToken(token), userId, now, expires);
  return { token, expires };
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

/** Whether `password` is the one `stored` was made from; an empty one never is, whatever was stored. */
export function passwordMatches(password: string, stored: string | null): boolean {
  if (!stored || password === '') return false;
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The token of "Authorization: Bearer <token>", or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/.exec(header.trim());
  return match?.[1];
}

/** Runs before every API call that is not a sign-in call. */
export function authenticate(store: Store, request: FastifyRequest): void {
  const token = bearerToken(request);
  const userId = token ? store.tokenUser(hashToken(token), Date.now()) : undefined;
  const user = userId ? store.userById(userId) : undefined;
  if (!user) throw new ApiError(401, Messages.unauthorised);
  request.plintoUser = user;
}
