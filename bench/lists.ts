// The three long lists (party library, project list, attendance tab) at a small and a large company,
// at 4x CPU, beside a plain page of as many static rows: tap to first rows (the median of five), the
// 95th-percentile frame over three flings, and the heap and node count after 500 rows.
import type { Browser, Page } from '@playwright/test';
import { StandInClient } from '../server/standInClient';
import { storeSignIn } from '../e2e/support/session';
import { median, percentile, phonePage, type Figure } from './support';

/** The sizes measured; `BENCH_LIST_LARGE=parties,projects,staff` measures another large size. */
export interface Size {
  name: string;
  parties: number;
  projects: number;
  staff: number;
}
const SIZES: Size[] = [
  { name: 'small', parties: 20, projects: 20, staff: 20 },
  largeSize(process.env.BENCH_LIST_LARGE),
];

function largeSize(given: string | undefined): Size {
  const [parties, projects, staff] = (given ?? '5000,2000,1000').split(',').map(Number);
  return { name: 'large', parties, projects, staff };
}
const FLING_MS = 4000;
/**
 * Each figure is read more than once: at 4x CPU on a shared machine one opening or one fling swings
 * by a second or by a frame bucket. Tap to first rows is the median of `OPENINGS` openings, the small
 * and the large company opened in turn; the fling's frames are pooled over `FLINGS` flings, each going
 * on down the list (loading its pages).
 */
const OPENINGS = 5;
const FLINGS = 3;
const SPEED_PX_PER_MS = 2.5;
const SEED_AT_ONCE = 16;
const ROWS_FOR_HEAP = 500;

/** Runs `work` over `count` indexes, `SEED_AT_ONCE` at a time. */
async function inParallel(count: number, work: (i: number) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(SEED_AT_ONCE, count) }, async () => {
      while (next < count) await work(next++);
    }),
  );
}

export interface Company {
  owner: StandInClient;
  /** The user as the app stores it after sign-in: named (no onboarding) and in its company. */
  user: Record<string, unknown>;
  projectName: string;
  /** The site the site staff work on. */
  projectId: string;
}

/** A new account's own company, seeded through the stand-in's API the way the app stores records. */
export async function seed(url: string, otp: string, size: Size, number: number): Promise<Company> {
  const signedIn = await StandInClient.signIn(url, otp, { countryCode: '+91', mobile: number });
  const companies = (await signedIn.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const companyId = companies.Companies[0].id;
  const owner = signedIn.inCompany(companyId);
  const tag = String(number).slice(-4);
  const site = await owner.add('project', { name: `Site ${tag}` });
  await inParallel(size.parties, (i) =>
    owner.add('companyuser', { name: `Party ${tag} ${i}`, type: 'vendor' }),
  );
  await inParallel(size.projects - 1, (i) => owner.add('project', { name: `Project ${tag} ${i}` }));
  await inParallel(size.staff, async (i) => {
    const party = await owner.add('companyuser', { name: `Staff ${tag} ${i}`, type: 'labour' });
    await owner.add('payroll', {
      type: 'labour',
      party_company_user_id: party.id,
      punch_effect: 0,
      project_ids: [site.id],
      hidden: 0,
      delete: 0,
    });
  });
  const user = { ...owner.user, name: 'Bench Owner', invited: 1, current_company_id: companyId };
  return { owner, user, projectName: `Site ${tag}`, projectId: String(site.id) };
}

interface ListRun {
  firstRowsMs: number;
  p95: number;
  heapMb: number;
  nodes: number;
}

/** Flings the scrolling element under `selector` on from where it is, for `FLING_MS`; answers the frames' durations. */
export async function fling(page: Page, selector: string): Promise<number[]> {
  return page.evaluate<number[]>(`new Promise((resolve) => {
    const rows = document.querySelector(${JSON.stringify(selector)});
    const list = rows.closest('[data-list-scroller]') ?? rows;
    const from = list.scrollTop;
    const deltas = [];
    let start = -1;
    let last = -1;
    function step(now) {
      if (start < 0) start = now;
      else deltas.push(now - last);
      last = now;
      list.scrollTop = from + (now - start) * ${SPEED_PX_PER_MS};
      if (now - start < ${FLING_MS}) requestAnimationFrame(step);
      else resolve(deltas);
    }
    requestAnimationFrame(step);
  })`);
}

/** Scrolls to the end until `rows` rows are loaded (or the list ends), then reads the heap after a collection. */
async function heapAfterRows(
  page: Page,
  selector: string,
  rowHeight: number,
  rows: number,
): Promise<[number, number]> {
  const cdp = await page.context().newCDPSession(page);
  // Until the rows are loaded, or the list stops growing (it has fewer).
  let last = 0;
  let still = 0;
  for (let i = 0; i < 120 && still < 6; i++) {
    const height = await page.evaluate((s) => {
      const rows = document.querySelector(s) as HTMLElement;
      const list = (rows.closest('[data-list-scroller]') as HTMLElement | null) ?? rows;
      list.scrollTop = list.scrollHeight;
      return list.scrollHeight;
    }, selector);
    if (height >= rows * rowHeight) break;
    still = height === last ? still + 1 : 0;
    last = height;
    await page.waitForTimeout(250);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return [usedSize / 1024 / 1024, nodes];
}

type Opener = (
  page: Page,
  appUrl: string,
  company: Company,
) => Promise<{ selector: string; rowHeight: number; ms: number }>;

/** Times from the tap that opens a list to its first row drawn. */
async function timed(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  const started = Date.now();
  await tap();
  try {
    await page.locator(`${selector} [role="listitem"]`).first().waitFor({ timeout: 60_000 });
  } catch (e) {
    if (process.env.BENCH_SHOTS)
      await page.screenshot({ path: `${process.env.BENCH_SHOTS}/list-failed.png` });
    throw e;
  }
  return Date.now() - started;
}

export const LISTS: { title: string; open: Opener }[] = [
  {
    title: 'party library',
    open: async (page, appUrl) => {
      await page.goto(appUrl);
      await page.getByTestId('home-bottom-bar').waitFor({ timeout: 60_000 });
      // Home's Parties tab holds the party ledgers; the library opens from the company's library hub.
      await page.getByRole('button', { name: 'Open side bar' }).tap();
      await page
        .getByRole('navigation', { name: 'Open side bar' })
        .getByRole('button', { name: 'Company Settings', exact: true })
        .tap();
      await page.getByTestId('library-card').tap();
      const tile = page.getByTestId('library-tile').filter({ hasText: 'Party Library' });
      await tile.waitFor({ timeout: 60_000 });
      const selector = '[role="list"][aria-label="Party Library"]';
      const ms = await timed(page, () => tile.tap(), selector);
      return { selector, rowHeight: 72, ms };
    },
  },
  {
    title: 'project list',
    open: async (page, appUrl) => {
      const selector = '[role="list"][aria-label="Project"]';
      const ms = await timed(page, () => page.goto(appUrl).then(() => undefined), selector);
      return { selector, rowHeight: 120, ms };
    },
  },
  {
    title: 'attendance tab',
    open: async (page, appUrl, company) => {
      await page.goto(appUrl);
      const row = page.getByRole('button', { name: company.projectName, exact: true });
      await row.first().waitFor({ timeout: 60_000 });
      await row.first().tap();
      const selector = '[role="list"][aria-label="Attendance of the day"]';
      const ms = await timed(
        page,
        () => page.getByRole('tab', { name: 'Attendance', exact: true }).tap(),
        selector,
      );
      return { selector, rowHeight: 96, ms };
    },
  },
];

/** Opens the list in a new page signed in as the company's owner; `use` gets the page and the opening. */
async function opened<T>(
  browser: Browser,
  appUrl: string,
  company: Company,
  open: Opener,
  use: (page: Page, opening: Awaited<ReturnType<Opener>>) => Promise<T>,
): Promise<T> {
  const { context, page } = await phonePage(browser);
  if (process.env.BENCH_SHOTS)
    page.on('console', (m) => {
      if (m.type() === 'error') console.error(`page: ${m.text()}`);
    });
  try {
    await storeSignIn(page, appUrl, `Bearer ${company.owner.token}`, company.user);
    return await use(page, await open(page, appUrl, company));
  } finally {
    await context.close();
  }
}

/**
 * Opens a list in each company: first the openings that are only timed, the companies in turn, so
 * that a change in the machine's load weighs on each size alike; then once more each, to fling it
 * and read its heap.
 */
async function runList(
  browser: Browser,
  appUrl: string,
  companies: ReadonlyMap<string, Company>,
  open: Opener,
): Promise<Map<string, ListRun>> {
  const openings = new Map<string, number[]>([...companies.keys()].map((name) => [name, []]));
  for (let i = 1; i < OPENINGS; i++)
    for (const [name, company] of companies)
      openings.get(name)!.push(await opened(browser, appUrl, company, open, async (_, { ms }) => ms));
  const runs = new Map<string, ListRun>();
  for (const [name, company] of companies) {
    const run = await opened(browser, appUrl, company, open, async (page, { selector, rowHeight, ms }) => {
      const times = openings.get(name)!;
      times.push(ms);
      const frames: number[] = [];
      for (let i = 0; i < FLINGS; i++) frames.push(...(await fling(page, selector)));
      const [heapMb, nodes] = await heapAfterRows(page, selector, rowHeight, ROWS_FOR_HEAP);
      return { firstRowsMs: median(times), p95: percentile(frames, 95), heapMb, nodes };
    });
    runs.set(name, run);
  }
  return runs;
}

/** The peer: a page of `count` plain static rows, flung the same way. */
export async function plainPage(browser: Browser, count: number): Promise<number> {
  const { context, page } = await phonePage(browser);
  try {
    const rows = Array.from(
      { length: count },
      (_, i) => `<div class="r">Row ${i}<br><small>detail ${i}</small></div>`,
    );
    await page.setContent(
      `<style>body{margin:0}#l{height:100vh;overflow-y:auto}.r{height:63px;border-bottom:1px solid #ddd;` +
        `font:14px sans-serif;padding:0 16px}</style><div id="l">${rows.join('')}</div>`,
    );
    const frames: number[] = [];
    for (let i = 0; i < FLINGS; i++) frames.push(...(await fling(page, '#l')));
    return percentile(frames, 95);
  } finally {
    await context.close();
  }
}

/** The attendance tab is held to the money lists' target: at most one missed refresh in twenty frames. */
const flingTarget = (title: string) => (title === 'attendance tab' ? 1.2 : 2);

export async function measureLists(browser: Browser, appUrl: string, otp: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  let number = 7000000000 + (Date.now() % 100000) * 10;
  const companies = new Map<string, Company>();
  for (const size of SIZES) {
    const seeded = Date.now();
    companies.set(size.name, await seed(appUrl, otp, size, number++));
    figures.push({
      label: `seeding, ${size.name}`,
      value: `${size.parties} parties, ${size.projects} projects, ${size.staff} site staff in ${((Date.now() - seeded) / 1000).toFixed(1)} s`,
    });
  }
  const results = new Map<string, Map<string, ListRun>>();
  for (const list of LISTS) results.set(list.title, await runList(browser, appUrl, companies, list.open));
  const plain = await plainPage(browser, SIZES[SIZES.length - 1].parties);
  figures.push({
    label: `plain page, ${SIZES[SIZES.length - 1].parties} rows: p95 frame`,
    value: `${plain.toFixed(1)} ms`,
  });
  for (const list of LISTS) {
    const small = results.get(list.title)?.get('small');
    const large = results.get(list.title)?.get('large');
    if (!small || !large) continue;
    figures.push(
      {
        label: `${list.title}: tap to first rows`,
        value: `small ${small.firstRowsMs} ms, large ${large.firstRowsMs} ms`,
        target: 'large <= 1.2x small',
        met: large.firstRowsMs <= 1.2 * small.firstRowsMs,
      },
      {
        label: `${list.title}: p95 frame flinging, large`,
        value: `${large.p95.toFixed(1)} ms (small ${small.p95.toFixed(1)} ms)`,
        target: `<= ${flingTarget(list.title)}x the plain page`,
        met: large.p95 <= flingTarget(list.title) * plain,
      },
      {
        label: `${list.title}: after ${ROWS_FOR_HEAP} rows, large`,
        value: `${large.heapMb.toFixed(1)} MB heap, ${large.nodes} nodes`,
      },
    );
  }
  return figures;
}

// ---- the money lists ----
//
// The project's Transactions tab, the company party ledger (home's Parties tab), a quotation's item
// tree, one party's payments and another's bills in the project ledger and in the company ledger,
// at a small and a large company seeded through the stand-in's API, beside the plain page of 5,000
// static rows. The
// tap is timed inside the page on a warm screen: the list was opened once and left, and the time runs
// from the touch's pointer event to the frame after the first row is in the page; the median of
// `TAPS` taps, the two sizes' pages tapped in turn.

/** The money sizes; `BENCH_MONEY_LARGE=transactions,parties,items,payments,invoices` measures another large one. */
export interface MoneySize {
  name: string;
  /** Entries of the project's Transactions tab (payments of two parties). */
  transactions: number;
  /** Parties of the company ledger. */
  parties: number;
  /** Items of the quotation's tree, in sections of `ITEMS_PER_SECTION`. */
  items: number;
  /** Payments of the one party whose ledgers are opened (part of the transactions). */
  payments: number;
  /** Bills (Other Expense) of another party, who has no payments, so its ledgers open on them. */
  invoices: number;
}
export const MONEY_SIZES: MoneySize[] = [
  { name: 'small', transactions: 50, parties: 50, items: 20, payments: 50, invoices: 50 },
  moneyLarge(process.env.BENCH_MONEY_LARGE),
];
export function moneyLarge(given: string | undefined): MoneySize {
  const [transactions, parties, items, payments, invoices = 5000] = (given ?? '20000,5000,2000,5000,5000')
    .split(',')
    .map(Number);
  return {
    name: 'large',
    transactions,
    parties,
    items,
    payments: Math.min(payments, transactions),
    invoices,
  };
}
const ITEMS_PER_SECTION = 100;
const PLAIN_ROWS = 5000;
const TAPS = OPENINGS;

export interface MoneyCompany {
  owner: StandInClient;
  user: Record<string, unknown>;
  projectName: string;
  partyName: string;
  /** The party with only bills. */
  billerName: string;
  quotationName: string;
  /** The ids the stand-in's pages of these lists are asked by. */
  ids: {
    company: string;
    project: string;
    party: string;
    biller: string;
    quotation: string;
    section: string;
    /**
     * A quotation whose first section holds `MoneyBooks.alikeSectionItems` items: another of one
     * section where the company's own sections hold fewer, else its own.
     */
    alikeQuotation: string;
    /** The first section of `alikeQuotation`, of `MoneyBooks.alikeSectionItems` items. */
    alikeSection: string;
  };
}

/** How a money company's books are laid out beyond its size. */
export interface MoneyBooks {
  /** The quotation's items per section (`ITEMS_PER_SECTION` when not given). */
  itemsPerSection?: number;
  /**
   * Every other party of the company paid once on a second site, so each has a balance in the
   * company's ledger (the site's own lists stay as they are).
   */
  partyBalances?: boolean;
  /**
   * The books as a site's are: the payer is a client holding every payment in and (as the biller)
   * every sales invoice of the site, a payment in settling each of its first invoices in part, the
   * transactions payments out to `SITE_VENDORS` vendors, the quotation in `SITE_SECTIONS` sections.
   */
  siteBooks?: boolean;
  /**
   * The items of the first section of `ids.alikeQuotation`, so that a quotation's first level, which
   * carries its first section whole, can be read at the same size of answer at every company.
   */
  alikeSectionItems?: number;
}

/** The vendors a site's payments out go to, and the sections of its quotation, in a site's books. */
export const SITE_VENDORS = 40;
export const SITE_SECTIONS = 10;

/**
 * A new account's company with a site, its payments, parties and a quotation, through the API, laid
 * out as `books` asks.
 */
export async function seedMoney(
  url: string,
  otp: string,
  size: MoneySize,
  number: number,
  books: MoneyBooks = {},
): Promise<MoneyCompany> {
  const { partyBalances = false, siteBooks = false } = books;
  const itemsPerSection = siteBooks
    ? Math.max(1, Math.ceil(size.items / SITE_SECTIONS))
    : (books.itemsPerSection ?? ITEMS_PER_SECTION);
  const signedIn = await StandInClient.signIn(url, otp, { countryCode: '+91', mobile: number });
  const companies = (await signedIn.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const companyId = companies.Companies[0].id;
  const owner = signedIn.inCompany(companyId);
  const tag = String(number).slice(-4);
  const projectName = `Money Site ${tag}`;
  const partyName = `Payer ${tag}`;
  const site = await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' });
  const payer = await owner.add('companyuser', { name: partyName, type: 'customer', mobile: number + 1 });
  const other = await owner.add('companyuser', { name: `Other ${tag}`, type: 'vendor', mobile: number + 2 });
  const billerName = siteBooks ? partyName : `Biller ${tag}`;
  const biller = siteBooks
    ? payer
    : await owner.add('companyuser', { name: billerName, type: 'vendor', mobile: number + 3 });
  const vendors = siteBooks
    ? (
        await owner.addMany(
          'companyuser',
          Array.from({ length: SITE_VENDORS }, (_, i) => ({
            name: `Site Vendor ${tag} ${i}`,
            type: 'vendor',
          })),
        )
      ).map((vendor) => String(vendor.id))
    : [];
  const named = (siteBooks ? 2 : 3) + vendors.length;
  const ledgerParties: string[] = [];
  for (let at = 0; at < size.parties - named; at += 500) {
    const added = await owner.addMany(
      'companyuser',
      Array.from({ length: Math.min(500, size.parties - named - at) }, (_, i) => ({
        name: `Ledger Party ${tag} ${at + i}`,
        type: 'vendor',
      })),
    );
    ledgerParties.push(...added.map((party) => String(party.id)));
  }
  const step = (what: string) =>
    process.env.BENCH_VERBOSE && console.error(`  seeding ${size.name}: ${what}`);
  step('parties done');
  const day = Date.now() - 400 * 86_400_000;
  /** The i-th payment of a seeded list: ten minutes after the one before it. */
  const payment = (i: number, party: unknown, projectId: unknown = site.id, remark = 'Entry') => ({
    company_id: companyId,
    project_id: projectId,
    party_company_user_id: party,
    mode: 'Cash',
    remark: `${remark} ${i}`,
    category_id: '',
    sub_category_id: '',
    photos: [],
    bank_account_id: '',
    amount: 100 + (i % 900),
    type: 'deposit',
    payment_date: new Date(day + i * 600_000).toISOString(),
  });
  if (partyBalances) {
    const elsewhere = await owner.add('project', {
      name: `Ledger Site ${tag}`,
      type: 'p',
      status: 'ongoing',
    });
    await inParallel(ledgerParties.length, (i) =>
      owner.call(
        'POST',
        '/api/cashbook/company/receive',
        payment(i, ledgerParties[i], elsewhere.id, 'Opening'),
      ),
    );
    step('party balances done');
  }
  if (siteBooks) {
    const payments: string[] = [];
    await inParallel(size.payments, async (i) => {
      const made = (await owner.call('POST', '/api/cashbook/company/receive', payment(i, payer.id))) as {
        id: string;
      };
      payments[i] = made.id;
    });
    await inParallel(size.transactions, (i) =>
      owner.call('POST', '/api/cashbook/company/pay', payment(i, vendors[i % vendors.length])),
    );
    step('payments done');
    const bills = await seedSalesInvoices(owner, companyId, String(site.id), String(payer.id), size, day);
    step('sales invoices done');
    // Each of the client's first payments settles part of its invoice of the same place.
    const settled = Math.min(payments.length, bills.length) / 2;
    await inParallel(settled, (i) =>
      owner.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: payments[i],
        invoice_payments: [{ invoice_id: bills[i], settled_amount: 50 + (i % 50) }],
      }),
    );
    step('settlements done');
  } else {
    await inParallel(size.transactions, (i) =>
      owner.call(
        'POST',
        '/api/cashbook/company/receive',
        payment(i, i < size.payments ? payer.id : other.id),
      ),
    );
    step('payments done');
  }
  await inParallel(siteBooks ? 0 : size.invoices, (i) =>
    owner.call('POST', '/api/add/partyearning', {
      project_id: site.id,
      party_company_user_id: biller.id,
      remark: `Bill ${i}`,
      amount: 200 + (i % 700),
      photos: [],
      payment_date: new Date(day + i * 600_000).toISOString(),
    }),
  );
  step('bills done');
  const quotationName = `Tower Quote ${tag}`;
  const quotation = await seedQuotation(
    owner,
    companyId,
    String(payer.id),
    quotationName,
    size.items,
    itemsPerSection,
  );
  const alikeItems = books.alikeSectionItems ?? 0;
  const alike =
    alikeItems > itemsPerSection
      ? await seedQuotation(
          owner,
          companyId,
          String(payer.id),
          `${quotationName} (one section)`,
          alikeItems,
          alikeItems,
        )
      : quotation;
  step('quotation done');
  const user = { ...owner.user, name: 'Bench Owner', invited: 1, current_company_id: companyId };
  const ids = {
    company: companyId,
    project: String(site.id),
    party: String(payer.id),
    biller: String(biller.id),
    quotation: quotation.id,
    section: quotation.firstSection,
    alikeQuotation: alike.id,
    alikeSection: alike.firstSection,
  };
  return { owner, user, projectName, partyName, billerName, quotationName, ids };
}

/** A client's quotation of `items` items in sections of `itemsPerSection`: its id and its first section's. */
async function seedQuotation(
  owner: StandInClient,
  companyId: string,
  clientId: string,
  name: string,
  items: number,
  itemsPerSection: number,
): Promise<{ id: string; firstSection: string }> {
  const order = (await owner.call('POST', '/api/vendor/add/workorder', {
    name,
    creator_company_id: companyId,
    vendor_project_id: null,
    vendor_company_client_cu_id: clientId,
    terms: '',
    quotation_status: 'draft',
    custom_fields: [],
  })) as { id: string };
  const sections = Math.max(1, Math.ceil(items / itemsPerSection));
  let firstSection = '';
  for (let s = 0; s < sections; s++) {
    const section = (await owner.call('POST', '/api/add/section/billingactivity', {
      name: `Block ${s}`,
      workorder_id: order.id,
      parent_id: '',
    })) as { id: string };
    firstSection ||= section.id;
    const count = Math.min(itemsPerSection, items - s * itemsPerSection);
    await inParallel(count, (i) =>
      owner.call('POST', '/api/add/leaf/billingactivity', {
        workorder_id: order.id,
        parent_id: section.id,
        name: `Item ${s}.${i}`,
        unit_price: 10 + i,
        default_estimated_quantity: 2,
        gst_percent: 18,
      }),
    );
  }
  return { id: order.id, firstSection };
}

/**
 * `size.invoices` sales invoices to the client on the site, each of one line of a sales order's
 * item, dated as the payments are: the ids of their bills, in order.
 */
async function seedSalesInvoices(
  owner: StandInClient,
  companyId: string,
  projectId: string,
  clientId: string,
  size: MoneySize,
  day: number,
): Promise<string[]> {
  const order = (await owner.call('POST', '/api/add/salesorder', {
    name: 'Site Works',
    creator_company_id: companyId,
    vendor_project_id: projectId,
    vendor_company_client_cu_id: clientId,
    terms: '',
    custom_fields: [],
  })) as { id: string };
  const section = (await owner.call('POST', '/api/add/section/billingactivity', {
    name: 'Works',
    workorder_id: order.id,
    parent_id: '',
  })) as { id: string };
  const item = (await owner.call('POST', '/api/add/leaf/billingactivity', {
    workorder_id: order.id,
    parent_id: section.id,
    name: 'Work',
    unit_price: 100,
    default_estimated_quantity: 10 * size.invoices,
    gst_percent: 18,
  })) as { id: string; name: string; unit_price: number };
  const bills: string[] = [];
  await inParallel(size.invoices, async (i) => {
    const invoice = (await owner.call('POST', '/api/add/salesorderinvoice', {
      workorder_id: order.id,
      photos: [],
      prefix: 'INV',
      invoice_date: new Date(day + i * 600_000).toISOString(),
      sequence: i + 1,
      discount: 0,
      other_amount: 0,
      due_days: 15,
      remark: `Invoice ${i}`,
      other_amount_text: '',
      terms: '',
      bank_account_id: '',
      bill_from_address_id: '',
      ship_from_address_id: '',
      bill_to_address_id: '',
      ship_to_address_id: '',
      is_roundoff: 0,
      is_itemized_tax: 1,
      invoice_gst_amount: 0,
      invoice_gst_percent: 0,
      custom_fields: [],
    })) as { id: string; invoice_id: string };
    await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
      {
        salesorder_invoice_id: invoice.id,
        billing_activity_id: item.id,
        quantity: 1 + (i % 9),
        name: item.name,
        unit_id: '',
        unit: '',
        unit_price: item.unit_price,
        work_amount: 0,
        gst_amount: 0,
        total_amount: 0,
        gst_percent: 18,
        notes: '',
        sub_category_id: '',
        hsn_code: '',
        measurement: null,
      },
    ]);
    bills[i] = invoice.invoice_id;
  });
  return bills;
}

/** How a money list is reached: the screen with its tap, the tap, and how to leave the list again. */
export interface MoneyList {
  title: string;
  selector: string;
  rowHeight: number;
  arrive: (page: Page, appUrl: string, company: MoneyCompany) => Promise<void>;
  target: (page: Page, company: MoneyCompany) => ReturnType<Page['getByRole']>;
  leave: (page: Page) => Promise<void>;
}

const bottomTab = (page: Page, name: string) =>
  page.getByTestId('home-bottom-bar').getByRole('button', { name });

async function openProject(page: Page, appUrl: string, company: MoneyCompany): Promise<void> {
  await page.goto(appUrl);
  const row = page.getByTestId('project-row').filter({ hasText: company.projectName });
  await row.first().waitFor({ timeout: 60_000 });
  await row.first().getByRole('button', { name: company.projectName, exact: true }).tap();
}

/** Home's Parties tab searched for one party (the payer, or the party with only bills). */
const openCompanyLedgers =
  (who: (company: MoneyCompany) => string) =>
  async (page: Page, appUrl: string, company: MoneyCompany): Promise<void> => {
    await page.goto(appUrl);
    await bottomTab(page, 'Parties').tap();
    await page.getByRole('button', { name: 'Search Party' }).tap();
    await page.getByRole('textbox', { name: 'Search Party' }).fill(who(company));
    await page
      .getByTestId('company-ledger-row')
      .filter({ hasText: who(company) })
      .first()
      .waitFor({ timeout: 60_000 });
  };

/** One party's entries in the project's party ledger: the site's Party tab, the party tapped. */
const projectLedger = (title: string, who: (company: MoneyCompany) => string): MoneyList => ({
  title,
  selector: '[role="list"][aria-label="Party Project Balance"]',
  rowHeight: 84,
  arrive: async (page, appUrl, company) => {
    await openProject(page, appUrl, company);
    await page.getByRole('tab', { name: 'Party', exact: true }).tap();
    await page.getByText(who(company)).first().waitFor({ timeout: 60_000 });
  },
  target: (page, company) => page.getByText(who(company)).first() as ReturnType<Page['getByRole']>,
  leave: goBack,
});

/** One party's entries in the company's party ledger: its row on home's Parties tab tapped. */
const companyLedger = (title: string, who: (company: MoneyCompany) => string): MoneyList => ({
  title,
  selector: '[role="list"][aria-label="Entries"]',
  rowHeight: 84,
  arrive: openCompanyLedgers(who),
  target: (page, company) =>
    page
      .getByTestId('company-ledger-row')
      .filter({ hasText: who(company) })
      .first() as ReturnType<Page['getByRole']>,
  leave: goBack,
});

const goBack = async (page: Page) => {
  await page.goBack();
};

export const MONEY_LISTS: MoneyList[] = [
  {
    title: 'project transactions',
    selector: '[role="list"][aria-label="Transactions"]',
    rowHeight: 72,
    arrive: openProject,
    target: (page) => page.getByRole('tab', { name: 'Transaction', exact: true }),
    leave: async (page) => {
      await page.getByRole('tab', { name: 'Party', exact: true }).tap();
    },
  },
  {
    title: 'company party ledger',
    selector: '[role="list"][aria-label="Party"]',
    rowHeight: 72,
    arrive: async (page, appUrl) => {
      await page.goto(appUrl);
      await bottomTab(page, 'Parties').waitFor({ timeout: 60_000 });
    },
    target: (page) => bottomTab(page, 'Parties'),
    leave: async (page) => {
      await bottomTab(page, 'Quotation').tap();
    },
  },
  {
    title: 'quotation tree',
    selector: '[role="list"][aria-label="Quotation items"]',
    rowHeight: 49,
    arrive: async (page, appUrl) => {
      await page.goto(appUrl);
      await bottomTab(page, 'Quotation').tap();
      await page.getByTestId('quotation-bar').waitFor({ timeout: 60_000 });
    },
    target: (page, company) =>
      page
        .getByTestId('quotation-card')
        .filter({ hasText: company.quotationName })
        .getByText(company.quotationName)
        .first() as ReturnType<Page['getByRole']>,
    leave: goBack,
  },
  projectLedger("payments in a project's party ledger", (c) => c.partyName),
  projectLedger("invoices in a project's party ledger", (c) => c.billerName),
  companyLedger("payments in the company's party ledger", (c) => c.partyName),
  companyLedger("invoices in the company's party ledger", (c) => c.billerName),
];

/**
 * Listens, inside the page, for the next touch (its pointer event) and answers the time from it to
 * the frame after the first row of `selector` is in the page.
 */
async function armTapTimer(page: Page, selector: string): Promise<void> {
  // A text, not a function: the bench's compiler would name the inner functions with a helper the
  // page does not have.
  await page.evaluate(`(() => {
    window.__firstRowMs = null;
    const rows = ${JSON.stringify(`${selector} [role="listitem"]`)};
    addEventListener('pointerdown', (event) => {
      const touched = event.timeStamp;
      const look = () => {
        if (document.querySelector(rows))
          requestAnimationFrame(() => setTimeout(() => { window.__firstRowMs = performance.now() - touched; }, 0));
        else requestAnimationFrame(look);
      };
      look();
    }, { capture: true, once: true });
  })()`);
}

/** The time the armed timer measured, once the first row's frame is drawn. */
async function tapTime(page: Page): Promise<number> {
  // A function, not a text: the page's policy refuses a text the page would have to evaluate.
  const measured = await page.waitForFunction(
    () => (window as unknown as { __firstRowMs?: number | null }).__firstRowMs ?? null,
    undefined,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  return (await measured.jsonValue()) as number;
}

interface MoneyRun {
  tapMs: number;
  p95: number;
  rowsInPage: number;
  nodes: number;
}

/** Taps into the list from its screen and answers the time from the touch to its first painted row. */
export async function tapInto(page: Page, company: MoneyCompany, list: MoneyList): Promise<number> {
  await list.target(page, company).waitFor({ timeout: 60_000 });
  await armTapTimer(page, list.selector);
  await list.target(page, company).tap();
  await page.locator(`${list.selector} [role="listitem"]`).first().waitFor({ timeout: 60_000 });
  return tapTime(page);
}

/** Leaves the list for the screen it is tapped from, and lets that screen settle. */
export async function leaveList(page: Page, list: MoneyList): Promise<void> {
  await list.leave(page);
  await page.locator(list.selector).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
}

/**
 * Opens the list once at each size (the screen and its code warm) and leaves it, then times taps
 * into it with the sizes' pages taken in turn (a load on the machine that comes and goes falls on
 * both alike), then flings it at each size.
 */
export async function runMoneyList(
  browser: Browser,
  appUrl: string,
  companies: ReadonlyMap<string, MoneyCompany>,
  list: MoneyList,
): Promise<Map<string, MoneyRun>> {
  const opened: { name: string; company: MoneyCompany; page: Page; taps: number[] }[] = [];
  const contexts: { close: () => Promise<void> }[] = [];
  try {
    for (const [name, company] of companies) {
      const { context, page } = await phonePage(browser);
      contexts.push(context);
      await storeSignIn(page, appUrl, `Bearer ${company.owner.token}`, company.user);
      await list.arrive(page, appUrl, company);
      await tapInto(page, company, list);
      await leaveList(page, list);
      opened.push({ name, company, page, taps: [] });
    }
    for (let i = 0; i < TAPS; i++)
      for (const { company, page, taps } of opened) {
        await page.bringToFront();
        taps.push(await tapInto(page, company, list));
        if (i < TAPS - 1) await leaveList(page, list);
      }
    const runs = new Map<string, MoneyRun>();
    for (const { name, page, taps } of opened) {
      await page.bringToFront();
      await page.waitForTimeout(500);
      const frames: number[] = [];
      for (let i = 0; i < FLINGS; i++) frames.push(...(await fling(page, list.selector)));
      const rowsInPage = await page.locator(`${list.selector} [role="listitem"]`).count();
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      runs.set(name, { tapMs: median(taps), p95: percentile(frames, 95), rowsInPage, nodes });
    }
    return runs;
  } finally {
    for (const context of contexts) await context.close();
  }
}

export async function measureMoneyLists(browser: Browser, appUrl: string, otp: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  let number = 7200000000 + (Date.now() % 100000) * 10;
  console.error('money lists: the plain page');
  const plain = await plainPage(browser, PLAIN_ROWS);
  figures.push({ label: `plain page, ${PLAIN_ROWS} rows: p95 frame`, value: `${plain.toFixed(1)} ms` });
  const companies = new Map<string, MoneyCompany>();
  for (const size of MONEY_SIZES) {
    const seeded = Date.now();
    console.error(`money lists: seeding the ${size.name} company`);
    companies.set(size.name, await seedMoney(appUrl, otp, size, (number += 10)));
    figures.push({
      label: `seeding, ${size.name}`,
      value:
        `${size.transactions} transactions (${size.payments} of one party), ${size.invoices} bills of another, ` +
        `${size.parties} parties, ` +
        `${size.items} quotation items in ${((Date.now() - seeded) / 1000).toFixed(1)} s`,
    });
  }
  const only = process.env.BENCH_MONEY_ONLY;
  for (const list of MONEY_LISTS.filter((l) => !only || only.split(',').some((o) => l.title.includes(o)))) {
    let runs: Map<string, MoneyRun>;
    try {
      console.error(`money lists: ${list.title}`);
      runs = await runMoneyList(browser, appUrl, companies, list);
    } catch (e) {
      figures.push({ label: list.title, value: `failed: ${String(e).split('\n')[0]}` });
      continue;
    }
    const small = runs.get('small')!;
    const large = runs.get('large')!;
    figures.push(
      {
        label: `${list.title}: tap to first painted row (warm)`,
        value: `small ${small.tapMs.toFixed(0)} ms, large ${large.tapMs.toFixed(0)} ms`,
        target: 'large <= 1.2x small',
        met: large.tapMs <= 1.2 * small.tapMs,
      },
      {
        label: `${list.title}: p95 frame flinging`,
        value: `small ${small.p95.toFixed(1)} ms, large ${large.p95.toFixed(1)} ms (plain ${plain.toFixed(1)} ms)`,
        target: 'large <= 1.2x the plain page',
        met: large.p95 <= 1.2 * plain,
      },
      {
        label: `${list.title}: rows in the page after the flings, large`,
        value: `${large.rowsInPage} rows, ${large.nodes} nodes`,
      },
    );
  }
  return figures;
}
