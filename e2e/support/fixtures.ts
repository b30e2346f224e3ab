import { test as base, expect, type APIRequestContext } from '@playwright/test';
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

export const test = base.extend<{ appUrl: string; standIn: StandIn; firstStart: boolean }>({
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
