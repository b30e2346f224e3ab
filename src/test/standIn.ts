import { afterAll, beforeAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app';
import { StandInClient, type StandInPhone } from '../../server/standInClient';

/** The one-time code that signs every number in on a test stand-in. */
export const STAND_IN_OTP = '135790';

export interface StandIn {
  /** The stand-in's origin, "http://127.0.0.1:<port>". */
  readonly url: string;
  /** The address the app's HTTP service is given: the origin's "/api/". */
  readonly apiBase: string;
  /** A signed-in caller that seeds data through the stand-in's API (the demo owner by default). */
  signIn(phone?: StandInPhone): Promise<StandInClient>;
}

/**
 * The real stand-in back end for one test file: a fresh in-memory database with the demo data,
 * listening on a free loopback port from the file's first test to its last. Call it at the top level
 * of the file; for what crosses the wire (headers, content types, rights) rather than MSW.
 */
export function startStandIn(options: { seed?: boolean } = {}): StandIn {
  let app: FastifyInstance | undefined;
  let url = '';
  beforeAll(async () => {
    app = buildServer({ demoOtp: STAND_IN_OTP, logger: false, seed: options.seed });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (!address || typeof address === 'string') throw new Error('The stand-in did not start');
    url = `http://127.0.0.1:${address.port}`;
  });
  afterAll(async () => {
    await app?.close();
  });
  const started = () => {
    if (!url) throw new Error('The stand-in starts before the first test; read it inside a test');
    return url;
  };
  return {
    get url() {
      return started();
    },
    get apiBase() {
      return `${started()}/api/`;
    },
    signIn: (phone) => StandInClient.signIn(started(), STAND_IN_OTP, phone),
  };
}
