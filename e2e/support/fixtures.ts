import { test as base, expect, type APIRequestContext, type BrowserContext } from '@playwright/test';
import { StandInClient, type StandInPhone } from '../../server/standInClient';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** The stand-in behind the journeys: what requests reached it, and data seeded through its API. */
export class StandIn {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  async requests(): Promise<RecordedRequest[]> {
    const response = await this.request.get(`${this.url}/__stand-in/requests`);
    expect(response.ok()).toBe(true);
    return (await response.json()) as RecordedRequest[];
  }

  /**
   * A caller signed in with the demo code (the demo owner unless another number is given), to seed
   * what a journey needs through the generic add path: `(await standIn.signIn()).add('todo', {...})`.
   */
  signIn(phone?: StandInPhone): Promise<StandInClient> {
    const otp = process.env.PLINTO_DEMO_OTP;
    if (!otp) throw new Error('The stand-in back end is not running');
    return StandInClient.signIn(this.url, otp, phone);
  }

  /** The demo owner signed in by password: any number of journeys at once (codes are rate-limited). */
  signInOwner(): Promise<StandInClient> {
    return StandInClient.signInWithPassword(this.url);
  }
}

/**
 * Records every Content-Security-Policy violation a page of `context` reports (its frames' too),
 * from the first script of each document on: "<page address>: <directive> refused <address>". The
 * journeys' context is watched by the `policyViolations` fixture; a journey that opens a context of
 * its own watches it with this and checks the list itself.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('plintoPolicyViolation', ({ frame }, text: string) => {
    seen.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { plintoPolicyViolation?(text: string): Promise<void> })
        .plintoPolicyViolation;
      const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
      void report?.(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}${where}`);
    });
  });
  return seen;
}

export const test = base.extend<{
  appUrl: string;
  standIn: StandIn;
  firstStart: boolean;
  policyViolations: string[];
}>({
  /**
   * Every journey fails when a screen it passes was refused something by the page's policy (a
   * script, a picture, a call, a worker): the policy must let the app do all it does.
   */
  policyViolations: [
    async ({ context }, use) => {
      const seen = await watchPolicyViolations(context);
      await use(seen);
      expect(seen, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
  /**
   * A journey is a returning user unless it says otherwise: a language was chosen before, so the app
   * opens at the login rather than the language choice of a first start.
   */
  firstStart: [false, { option: true }],
  page: async ({ page, firstStart }, use) => {
    if (!firstStart) {
      await page.addInitScript(() => {
        if (localStorage.getItem('plinto.language') === null)
          localStorage.setItem('plinto.language', JSON.stringify('en'));
      });
    }
    await use(page);
  },
  appUrl: async ({}, use) => {
    const url = process.env.PLINTO_URL;
    if (!url) throw new Error('The stand-in back end is not running');
    await use(url);
  },
  standIn: async ({ appUrl, request }, use) => {
    await use(new StandIn(appUrl, request));
  },
});

export { expect };
