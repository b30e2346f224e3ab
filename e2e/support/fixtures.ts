import { test as base, expect, type APIRequestContext } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** The stand-in's test door: what requests reached it. */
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
}

export const test = base.extend<{ appUrl: string; standIn: StandIn }>({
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
