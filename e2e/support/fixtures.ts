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
  /**
   * A site of the demo company with a primary address, made as the demo owner signed in by password
   * (journeys side by side would run into the one-time code's sending limit).
   */
  async addProjectWithAddress(name: string): Promise<{ id: string }> {
    const login = await this.request.post(`${this.url}/api/login/password/mobile`, {
      data: {
        mobile: 9876543210,
        country_code: '91',
        password: process.env.PLINTO_DEMO_PASSWORD ?? 'plinto-demo',
      },
    });
    expect(login.ok()).toBe(true);
    const { token, user } = (await login.json()) as { token: string; user: { current_company_id: string } };
    const headers = { authorization: `Bearer ${token}` };
    const companyId = user.current_company_id;
    const made = await this.request.post(`${this.url}/api/add/project`, {
      headers,
      data: { name, company_id: companyId },
    });
    expect(made.ok()).toBe(true);
    const project = (await made.json()) as { id: string };
    const address = await this.request.post(`${this.url}/api/add/projectaddress`, {
      headers,
      data: {
        company_id: companyId,
        owner_id: project.id,
        address_line_1: 'Lake Road',
        city: 'Pune',
        primary: 1,
      },
    });
    expect(address.ok()).toBe(true);
    return project;
  }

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
