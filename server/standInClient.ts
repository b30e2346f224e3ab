import { DEMO_USER } from './seed';

/** A phone number that signs in: a country calling code and the national number. */
export interface StandInPhone {
  countryCode: string;
  mobile: number;
}

/** A failed call to the stand-in: the status and the message it answered. */
export class StandInError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    path: string,
  ) {
    super(`${path} answered ${status}: ${body}`);
  }
}

type Json = Record<string, unknown>;

/**
 * A signed-in caller of a listening stand-in, for tests that seed data the way the app would store
 * it: the generic add path, the same token and headers as the app sends.
 */
export class StandInClient {
  private constructor(
    readonly baseUrl: string,
    readonly token: string,
    readonly user: Json,
  ) {}

  /** Signs a number in with the one-time code (a first sign-in makes the account and its company). */
  static async signIn(
    baseUrl: string,
    demoOtp: string,
    phone: StandInPhone = DEMO_USER,
  ): Promise<StandInClient> {
    const number = { country_code: phone.countryCode, mobile: phone.mobile };
    await send(baseUrl, null, 'POST', '/api/send-otp', number);
    const answer = (await send(baseUrl, null, 'POST', '/api/login', { ...number, otp: demoOtp })) as Json;
    return new StandInClient(baseUrl, String(answer.token), answer.user as Json);
  }

  /**
   * Signs a number in with its password (the demo account's unless another is given): unlike the
   * one-time code, as often as callers like, so journeys running side by side may each sign in.
   */
  static async signInWithPassword(
    baseUrl: string,
    password: string = DEMO_USER.defaultPassword,
    phone: StandInPhone = DEMO_USER,
  ): Promise<StandInClient> {
    const answer = (await send(baseUrl, null, 'POST', '/api/login/password/mobile', {
      country_code: phone.countryCode,
      mobile: phone.mobile,
      password,
    })) as Json;
    return new StandInClient(baseUrl, String(answer.token), answer.user as Json);
  }

  /** The company the user works in now. */
  get companyId(): string {
    return String(this.user.current_company_id ?? '');
  }

  call(method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    return send(this.baseUrl, this.token, method, path, body);
  }

  /** The same caller working in another of its companies: what `add` stores goes there. */
  inCompany(companyId: string): StandInClient {
    return new StandInClient(this.baseUrl, this.token, { ...this.user, current_company_id: companyId });
  }

  /**
   * Stores many records of a kind in one request ("bulk/add/<kind>", each row checked as its single
   * add is, parties with the same-name rule): a large company is seeded in seconds. Answers them in order.
   */
  async addMany(kind: string, records: readonly Json[]): Promise<Json[]> {
    const rows = records.map((record) => ({ company_id: this.companyId, ...record }));
    return (await this.call('POST', `/api/bulk/add/${encodeURIComponent(kind)}`, rows)) as Json[];
  }

  /**
   * A cash payment in the user's company, as the payment form sends it: paid to the party
   * ("withdraw", cashbook/company/pay) or received from it ("deposit", cashbook/company/receive),
   * made today unless `on` says another moment.
   */
  pay(payment: {
    projectId: string;
    partyId: string;
    amount: number;
    type: 'withdraw' | 'deposit';
    on?: Date;
    remark?: string;
  }): Promise<unknown> {
    const path = payment.type === 'withdraw' ? '/api/cashbook/company/pay' : '/api/cashbook/company/receive';
    return this.call('POST', path, {
      company_id: this.companyId,
      project_id: payment.projectId,
      party_company_user_id: payment.partyId,
      amount: payment.amount,
      mode: 'Cash',
      remark: payment.remark ?? '',
      category_id: '',
      sub_category_id: '',
      photos: [],
      type: payment.type,
      payment_date: (payment.on ?? new Date()).toISOString(),
      bank_account_id: '',
    });
  }

  /** Stores a record of a kind ("todo", "material"...) in the user's company; answers it with its id. */
  async add(kind: string, record: Json): Promise<Json> {
    const body = { company_id: this.companyId, ...record };
    return (await this.call('POST', `/api/add/${encodeURIComponent(kind)}`, body)) as Json;
  }
}

async function send(
  baseUrl: string,
  token: string | null,
  method: string,
  path: string,
  body: unknown,
): Promise<unknown> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(new URL(path, baseUrl), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new StandInError(response.status, text, path);
  return text === '' ? null : JSON.parse(text);
}

/**
 * A page address as a list answers it: its address without where the page starts, how many rows
 * come before the page, and whether it starts after a row (a seek position or a row's id, "after")
 * rather than at an offset.
 */
export function pageStart(url: string): { address: string; at: number; after: boolean } {
  const parsed = new URL(url);
  const after = parsed.searchParams.get('after');
  const at =
    after === null
      ? Number(parsed.searchParams.get('offset') ?? 0)
      : (JSON.parse(Buffer.from(after, 'base64url').toString('utf8')) as [number, unknown])[0];
  parsed.searchParams.delete('after');
  parsed.searchParams.delete('offset');
  return { address: parsed.toString(), at, after: after !== null };
}
