// The answers of the stand-in's money pages and their variants, at offsets through and past each
// list, and each list's rows followed from its first page to its end through `next_url` as the app
// follows it (their count and a digest), on the companies bench/profileStandIn.ts keeps (run it
// first): `npx tsx bench/standInAnswers.ts <file>` writes them, to be compared byte for byte before
// and after a change (`cmp`). A `next_url` is written as the address it keeps and the rows before its
// page, so an answer reads the same whether its next page starts at an offset or after a row. The
// date-range page of the site's transactions is left out: its range follows the clock.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { buildServer } from '../server/app';
import type { MoneyCompany } from './lists';
import { MONEY_PAGES } from './standInPages';

const dir = process.env.PROFILE_STANDIN_DB ?? '/tmp/plinto-profile-standin';
const kept = JSON.parse(readFileSync(`${dir}/companies.json`, 'utf8')) as Record<
  string,
  { token: string; ids: MoneyCompany['ids'] }
>;
const app = buildServer({ dbPath: `${dir}/store.db`, demoOtp: '000000', logger: false, seed: false });
await app.ready();
const out: string[] = [];
const day = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString().slice(0, 10);
for (const [name, { token, ids }] of Object.entries(kept)) {
  const paths: string[] = [];
  for (const page of MONEY_PAGES.filter((p) => !p.title.includes('date range'))) paths.push(page.path(ids));
  paths.push(
    `/api/list/party/cashbookentry?company_user_id=${ids.party}&project_id=${ids.project}&receiver_company_user_id=${ids.party}`,
    `/api/list/party/cashbookentry?company_user_id=${ids.party}&project_id=${ids.project}&sender_company_user_id=${ids.party}&start_date=${day(399)}T00:00:00.000Z&end_date=${day(380)}T00:00:00.000Z`,
    `/api/list/party/cashbookentry/companylevel?company_id=${ids.company}&receiver_company_user_id=${ids.party}`,
    `/api/list/party/cashbookentry/companylevel?company_id=${ids.company}&sender_company_user_id=${ids.biller}`,
    `/api/list/partyearning?party_company_user_id=${ids.biller}&project_id=${ids.project}&start_date=${day(399)}T00:00:00.000Z&end_date=${day(380)}T00:00:00.000Z`,
    `/api/list/partyearning?party_company_user_id=${ids.biller}&project_id=${ids.project}`,
    `/api/list/partyearning/companylevel?party_company_user_id=${ids.biller}&company_id=${ids.company}`,
    `/api/list/partyearning/companylevel?party_company_user_id=${ids.biller}&company_id=${ids.company}&invoice_status=unpaid`,
    `/api/list/party/salesorderinvoice/companylevel?party_company_user_id=${ids.biller}&company_id=${ids.company}&invoice_status=unpaid`,
    `/api/list/all/transaction?project_id=${ids.project}&transaction_type=customerinvoice`,
    `/api/list/all/transaction?project_id=${ids.project}&transaction_type=cashbook_deposit`,
    `/api/list/all/transaction?project_id=${ids.project}&company_user_id=${ids.biller}`,
    `/api/list/all/transaction?project_id=${ids.project}&creator_company_user_id=${ids.party}`,
    `/api/list/partyearning/companylevel?party_company_user_id=${ids.party}&company_id=${ids.company}`,
    `/api/list/companyuser/ledger?company_id=${ids.company}&hidden=1`,
    `/api/list/companyuser/ledger?company_id=${ids.company}&hidden=0&type=vendor`,
    `/api/list/companyuser/ledger?company_id=${ids.company}&hidden=0&balance_status=positive`,
    `/api/list/companyuser/ledger?company_id=${ids.company}&hidden=0&balance_status=negative`,
    `/api/search/companyuser/ledger?company_id=${ids.company}&search=party 1`,
    `/api/list/billingactivity/parentlevel?workorder_id=${ids.quotation}&parent_id=nope`,
    `/api/list/party/materialpurchase?party_company_user_id=${ids.biller}&project_id=${ids.project}`,
    `/api/list/reimbursement/companylevel?party_company_user_id=${ids.biller}&company_id=${ids.company}`,
  );
  const get = (url: string) =>
    app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, host: 'x' } });
  for (const path of paths) {
    for (const offset of [0, 20, 40, 180, 200, 4980, 5000, 99999]) {
      const url = `${path}&limit=20&offset=${offset}`;
      const r = await get(url);
      out.push(`${name} ${url.replace(/[0-9a-f]{24}/g, 'ID')}\n${r.statusCode} ${withPageStarts(r.body)}`);
    }
    const digest = createHash('sha256');
    let rows = 0;
    let next = `${path}&limit=20`;
    while (next) {
      const r = await get(next);
      if (r.statusCode !== 200) {
        digest.update(`${r.statusCode} ${r.body}`);
        break;
      }
      const body = JSON.parse(r.body) as { page?: { next_url?: string } } & Record<string, unknown>;
      const list = Object.values(body).find(Array.isArray) ?? [];
      rows += list.length;
      for (const row of list) digest.update(`${JSON.stringify(row)}\n`);
      next = (body.page?.next_url ?? '').replace(/^https?:\/\/[^/]+/, '');
    }
    out.push(`${name} ${path.replace(/[0-9a-f]{24}/g, 'ID')} followed: ${rows} rows ${digest.digest('hex')}`);
  }
}

/** An answer with each next_url written as the address it keeps and the rows before its page. */
function withPageStarts(body: string): string {
  return body.replace(/"next_url":"([^"]+)"/, (_, url: string) => {
    const parsed = new URL(url);
    const after = parsed.searchParams.get('after');
    const at =
      after === null
        ? parsed.searchParams.get('offset')
        : JSON.parse(Buffer.from(after, 'base64url').toString())[0];
    parsed.searchParams.delete('after');
    parsed.searchParams.delete('offset');
    return `"next_url":"${parsed.toString()} from ${at}"`;
  });
}
writeFileSync(process.argv[2], out.join('\n'));
await app.close();
