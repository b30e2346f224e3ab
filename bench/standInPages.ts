// The stand-in's list pages under many clients at once: a small and a large company seeded through
// its API, then 50 clients each reading full pages of the party library, the project list, the
// day's site staff and the money pages (a site's transactions, the company's party ledger, one
// client's payments and sales invoices in a site's and in the company's ledger, a quotation's item
// levels, the first level also at one size of answer at both companies), as many phones scrolling
// at the same time would, and each money page read by one client alone, on books laid out as a
// site's are (`SITE_BOOKS`), each money page read after a write by another company's user, as on a
// stand-in in use. A page that reads only its rows answers as fast at the large size as at the
// small one. Beside the first pages, each list's pages over its whole depth, as the app reaches them
// (the first page, then every next_url followed): a page deep in a list answers as fast as its first.
// `BENCH_PAGES_ONLY=<words of a title>[,<words of another>]` measures only those pages.
import { StandInClient } from '../server/standInClient';
import {
  MONEY_SIZES,
  SITE_SECTIONS,
  seed,
  seedMoney,
  type Company,
  type MoneyBooks,
  type MoneyCompany,
  type Size,
} from './lists';
import { BENCH_OTP, median, percentile, startStandIn, type Figure } from './support';

const CLIENTS = 50;
const PAGES_EACH = 10;
export const PAGE = 20;
const ROUNDS = 3;

/**
 * The money companies' books laid out as a site's are: one client holds every payment in and every
 * sales invoice of the site, the site's payments out go to a few vendors, the quotation's items sit
 * in a few large sections, and every other party has a balance. Spread over many parties and
 * sections, the pages hid what they cost when one party holds everything.
 */
export const SITE_BOOKS: MoneyBooks = {
  partyBalances: true,
  siteBooks: true,
  alikeSectionItems: Math.max(...MONEY_SIZES.map((size) => Math.ceil(size.items / SITE_SECTIONS))),
};

const SIZES: Size[] = [
  { name: 'small', parties: 20, projects: 20, staff: 20 },
  { name: 'large', parties: 5000, projects: 2000, staff: 1000 },
];

/** The first page's path of each list, as the app asks for it. */
const LISTS: { title: string; path: (company: Company) => string }[] = [
  {
    title: 'party library',
    path: (c) => `/api/list/companyuser?company_id=${c.owner.companyId}&hidden=0`,
  },
  {
    title: 'project list',
    path: (c) => `/api/list/unpinned/project?company_id=${c.owner.companyId}&status=`,
  },
  {
    title: 'site staff of the day',
    path: (c) => {
      const day = new Date();
      day.setUTCHours(0, 0, 0, 0);
      const end = new Date(day.getTime() + 86_400_000 - 1);
      return (
        `/api/list/payroll/labour-attendance?project_id=${c.projectId}&company_id=${c.owner.companyId}` +
        `&type=labour&start_date=${day.toISOString()}&end_date=${end.toISOString()}&hidden=0`
      );
    },
  },
];

/** The first page's path of each money page, as the app asks for it. */
export const MONEY_PAGES: { title: string; path: (ids: MoneyCompany['ids']) => string }[] = [
  { title: 'project transactions', path: (c) => `/api/list/all/transaction?project_id=${c.project}` },
  {
    title: 'company party ledger',
    path: (c) => `/api/list/companyuser/ledger?company_id=${c.company}&hidden=0`,
  },
  {
    title: "payments in a project's party ledger",
    path: (c) =>
      `/api/list/party/cashbookentry?company_user_id=${c.party}&project_id=${c.project}` +
      `&sender_company_user_id=${c.party}`,
  },
  {
    title: "sales invoices in a project's party ledger",
    path: (c) => `/api/list/party/salesorderinvoice?company_user_id=${c.biller}&project_id=${c.project}`,
  },
  {
    title: "payments in the company's party ledger",
    path: (c) =>
      `/api/list/party/cashbookentry/companylevel?company_id=${c.company}&sender_company_user_id=${c.party}`,
  },
  {
    title: "sales invoices in the company's party ledger",
    path: (c) =>
      `/api/list/party/salesorderinvoice/companylevel?party_company_user_id=${c.biller}&company_id=${c.company}`,
  },
  {
    title: "quotation's sections",
    path: (c) => `/api/list/billingactivity/parentlevel?workorder_id=${c.quotation}`,
  },
  {
    // The first level carries its first section whole, so at a site's books the large company's
    // answer is ten times the small's: read at one size of answer, the page shows whether it costs
    // more where the quotation holds more.
    title: "quotation's sections, the first section alike",
    path: (c) => `/api/list/billingactivity/parentlevel?workorder_id=${c.alikeQuotation}`,
  },
  {
    title: "quotation section's items",
    path: (c) => `/api/list/billingactivity/parentlevel?workorder_id=${c.quotation}&parent_id=${c.section}`,
  },
  {
    // At a site's books the small company's sections hold two items each, so its page of them is a
    // tenth of the large's answer: read from a section of one size at both companies, the page shows
    // whether it costs more where the quotation holds more.
    title: "quotation section's items, the section alike",
    path: (c) =>
      `/api/list/billingactivity/parentlevel?workorder_id=${c.alikeQuotation}&parent_id=${c.alikeSection}`,
  },
  {
    title: 'project transactions of a party',
    path: (c) => `/api/list/all/transaction?project_id=${c.project}&company_user_id=${c.party}`,
  },
  {
    title: 'project transactions of a kind',
    path: (c) => `/api/list/all/transaction?project_id=${c.project}&transaction_type=partyearning`,
  },
  {
    // The seeded entries' first day (seedMoney dates them from 400 days ago, ten minutes apart).
    title: 'project transactions of a date range',
    path: (c) => {
      const first = new Date(Date.now() - 401 * 86_400_000);
      const end = new Date(Date.now() - 399 * 86_400_000);
      return (
        `/api/list/all/transaction?project_id=${c.project}` +
        `&start_date=${first.toISOString()}&end_date=${end.toISOString()}`
      );
    },
  },
];

/** A write of a record by another company's user, untimed: what the stand-in's other users do between two reads. */
type Write = () => Promise<unknown>;
const NO_WRITE: Write = async () => undefined;

/**
 * A user of another company who renames one of its parties at each call: on a stand-in in use,
 * whatever a page holds until the next write (a count, a sum, a list of a party's entries) is
 * worked out again for the next page, as it is for the money pages here.
 */
async function neighbour(url: string, number: number): Promise<Write> {
  const signedIn = await StandInClient.signIn(url, BENCH_OTP, { countryCode: '+91', mobile: number });
  const companies = (await signedIn.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const client = signedIn.inCompany(companies.Companies[0].id);
  const party = await client.add('companyuser', { name: 'Neighbour', type: 'vendor' });
  let n = 0;
  return () => client.call('PATCH', '/api/edit/companyuser', { id: party.id, name: `Neighbour ${n++}` });
}

/**
 * Every page's time (ms) of `CLIENTS` clients each reading `PAGES_EACH` full pages in turn (a list
 * shorter than that many pages is read from its start again), so both sizes answer full pages; each
 * page after a write (`write`) that is not timed.
 */
async function underLoad(owner: StandInClient, first: string, write = NO_WRITE): Promise<number[]> {
  const answer = (await owner.call('GET', `${first}&limit=${PAGE}&offset=0`)) as {
    page?: { count?: number };
  };
  const pages = Math.max(1, Math.floor((answer.page?.count ?? 0) / PAGE));
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      for (let page = 0; page < PAGES_EACH; page++) {
        await write();
        const started = performance.now();
        await owner.call('GET', `${first}&limit=${PAGE}&offset=${(page % pages) * PAGE}`);
        times.push(performance.now() - started);
      }
    }),
  );
  return times;
}

/** Every page's path of a list as the app reaches them: the first page, then each next_url followed. */
async function pagesOf(owner: StandInClient, first: string): Promise<string[]> {
  const paths = [`${first}&limit=${PAGE}`];
  for (;;) {
    const answer = (await owner.call('GET', paths[paths.length - 1])) as { page?: { next_url?: string } };
    const next = answer.page?.next_url;
    if (!next || paths.length >= 20_000) return paths;
    paths.push(next.replace(/^https?:\/\/[^/]+/, ''));
  }
}

/**
 * Every page's time (ms) of `CLIENTS` clients reading `PAGES_EACH` pages each, the pages spread
 * evenly over the whole list (`pages`, as `pagesOf` reached them), each after a write that is not timed.
 */
async function deepUnderLoad(
  owner: StandInClient,
  pages: readonly string[],
  write = NO_WRITE,
): Promise<number[]> {
  const reads = CLIENTS * PAGES_EACH;
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let page = 0; page < PAGES_EACH; page++) {
        await write();
        const at = Math.floor(((page * CLIENTS + client) * pages.length) / reads);
        const started = performance.now();
        await owner.call('GET', pages[at]);
        times.push(performance.now() - started);
      }
    }),
  );
  return times;
}

/** A list's pages at each size over its whole depth, and who reads them. */
interface DeepReader {
  size: string;
  owner: StandInClient;
  pages: readonly string[];
}

/** The p99 page over the whole depth at each size, as `p99sUnderLoad` takes it (the median of `ROUNDS` passes after a warm one). */
async function deepP99s(readers: readonly DeepReader[], write: Write): Promise<Map<string, number>> {
  const passes = new Map<string, number[]>(readers.map((r) => [r.size, []]));
  for (const { owner, pages } of readers) await deepUnderLoad(owner, pages, write);
  for (let i = 0; i < ROUNDS; i++)
    for (const { size, owner, pages } of readers)
      passes.get(size)?.push(percentile(await deepUnderLoad(owner, pages, write), 99));
  return new Map([...passes].map(([size, p]) => [size, median(p)]));
}

/** How many depths of a list a lone page is read at: its first page, its last, and evenly between. */
const DEPTHS = 10;
/**
 * How many times a depth is read in each round. The slowest of ten medians is taken, so a median
 * of few reads let one depth's jitter (a collection, a checkpoint) read as a cost of its depth.
 */
const READS_AT_DEPTH = 9;

/**
 * At each size, the median time (ms) of a lone page at its first page and at its slowest depth of
 * `DEPTHS`, each the median of `READS_AT_DEPTH` reads in each of `ROUNDS` rounds after a warm one,
 * the depths and sizes read in turn.
 */
async function loneDepths(
  readers: readonly DeepReader[],
  write: Write,
): Promise<Map<string, { first: number; deepest: number }>> {
  const depthsOf = (pages: readonly string[]) => [
    ...new Set(Array.from({ length: DEPTHS }, (_, d) => Math.round((d * (pages.length - 1)) / (DEPTHS - 1)))),
  ];
  const times = new Map(readers.map((r) => [r.size, depthsOf(r.pages).map(() => [] as number[])]));
  for (let round = 0; round <= ROUNDS; round++)
    for (let read = 0; read < READS_AT_DEPTH; read++)
      for (const { size, owner, pages } of readers)
        for (const [d, at] of depthsOf(pages).entries()) {
          await write();
          const started = performance.now();
          await owner.call('GET', pages[at]);
          if (round > 0) times.get(size)?.[d].push(performance.now() - started);
        }
  return new Map(
    [...times].map(([size, byDepth]) => {
      const medians = byDepth.map(median);
      return [size, { first: medians[0], deepest: Math.max(...medians) }];
    }),
  );
}

/** One page's first path at each size, and who reads it. */
interface Reader {
  size: string;
  owner: StandInClient;
  first: string;
}

/**
 * The median time (ms) of a page read by one client alone, at each size: the pages `underLoad`
 * reads, in turn, `ROUNDS` times after a pass that warms them, the sizes' requests taken in turn so
 * that a load on the machine that comes and goes falls on both alike. What a page costs by itself,
 * without the queue of fifty clients in front of it.
 */
async function lonePages(readers: readonly Reader[], write: Write): Promise<Map<string, number>> {
  const pages = new Map<string, number>();
  for (const { size, owner, first } of readers) {
    const answer = (await owner.call('GET', `${first}&limit=${PAGE}&offset=0`)) as {
      page?: { count?: number };
    };
    pages.set(size, Math.max(1, Math.floor((answer.page?.count ?? 0) / PAGE)));
  }
  const times = new Map<string, number[]>(readers.map((r) => [r.size, []]));
  for (let round = 0; round <= ROUNDS; round++)
    for (let page = 0; page < PAGES_EACH; page++)
      for (const { size, owner, first } of readers) {
        await write();
        const started = performance.now();
        await owner.call('GET', `${first}&limit=${PAGE}&offset=${(page % (pages.get(size) ?? 1)) * PAGE}`);
        if (round > 0) times.get(size)?.push(performance.now() - started);
      }
  return new Map([...times].map(([size, t]) => [size, median(t)]));
}

/**
 * The p99 page at each size of `ROUNDS` passes under load after one that warms the server and its
 * statements, the sizes' passes taken in turn: the median pass, as one collection of a large heap or
 * a burst of other work on the machine moves a single pass's p99 by half.
 */
async function p99sUnderLoad(readers: readonly Reader[], write: Write): Promise<Map<string, number>> {
  const passes = new Map<string, number[]>(readers.map((r) => [r.size, []]));
  for (const { owner, first } of readers) await underLoad(owner, first, write);
  for (let i = 0; i < ROUNDS; i++)
    for (const { size, owner, first } of readers)
      passes.get(size)?.push(percentile(await underLoad(owner, first, write), 99));
  return new Map([...passes].map(([size, p]) => [size, median(p)]));
}

/**
 * The p99 page of `ROUNDS` passes under load after one that warms the server and its statements: the
 * median pass, as one collection of a large heap or a burst of other work on the machine moves a
 * single pass's p99 by half.
 */
async function p99UnderLoad(owner: StandInClient, first: string): Promise<number> {
  await underLoad(owner, first);
  const passes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) passes.push(percentile(await underLoad(owner, first), 99));
  return median(passes);
}

export async function measureStandInPages(): Promise<Figure[]> {
  const standIn = await startStandIn();
  try {
    const p99 = new Map<string, Map<string, number>>();
    const lone = new Map<string, Map<string, number>>();
    const deepP99 = new Map<string, Map<string, number>>();
    const deepLone = new Map<string, Map<string, { first: number; deepest: number }>>();
    const only = process.env.BENCH_PAGES_ONLY?.split(',');
    const asked = <T extends { title: string }>(lists: T[]) =>
      lists.filter((l) => !only || only.some((o) => l.title.includes(o)));
    let number = 7200000000 + (Date.now() % 100000) * 10;
    if (asked(LISTS).length > 0)
      for (const size of SIZES) {
        const company = await seed(standIn.url, BENCH_OTP, size, number++);
        const bySize = new Map<string, number>();
        for (const list of asked(LISTS)) {
          bySize.set(list.title, await p99UnderLoad(company.owner, list.path(company)));
          const pages = await pagesOf(company.owner, list.path(company));
          const [ms] = (
            await deepP99s([{ size: size.name, owner: company.owner, pages }], NO_WRITE)
          ).values();
          deepP99.set(size.name, (deepP99.get(size.name) ?? new Map<string, number>()).set(list.title, ms));
        }
        p99.set(size.name, bySize);
      }
    if (asked(MONEY_PAGES).length > 0) {
      const companies: [string, MoneyCompany][] = [];
      for (const size of MONEY_SIZES)
        companies.push([
          size.name,
          await seedMoney(standIn.url, BENCH_OTP, size, (number += 10), SITE_BOOKS),
        ]);
      const write = await neighbour(standIn.url, (number += 10));
      for (const list of asked(MONEY_PAGES)) {
        const readers = companies.map(([size, company]) => ({
          size,
          owner: company.owner,
          first: list.path(company.ids),
        }));
        for (const [size, ms] of await p99sUnderLoad(readers, write)) {
          const bySize = p99.get(size) ?? new Map<string, number>();
          p99.set(size, bySize.set(list.title, ms));
        }
        for (const [size, ms] of await lonePages(readers, write)) {
          const bySize = lone.get(size) ?? new Map<string, number>();
          lone.set(size, bySize.set(list.title, ms));
        }
        const deep: DeepReader[] = [];
        for (const { size, owner, first } of readers)
          deep.push({ size, owner, pages: await pagesOf(owner, first) });
        for (const [size, ms] of await deepP99s(deep, write))
          deepP99.set(size, (deepP99.get(size) ?? new Map<string, number>()).set(list.title, ms));
        for (const [size, at] of await loneDepths(deep, write))
          deepLone.set(size, (deepLone.get(size) ?? new Map()).set(list.title, at));
      }
    }
    const figures: Figure[] = [];
    for (const list of [...asked(LISTS), ...asked(MONEY_PAGES)]) {
      const small = p99.get('small')?.get(list.title) ?? NaN;
      const large = p99.get('large')?.get(list.title) ?? NaN;
      figures.push({
        label: `${list.title}: p99 page, ${CLIENTS} clients`,
        value: `small ${small.toFixed(0)} ms, large ${large.toFixed(0)} ms`,
        target: 'large <= 1.5x small',
        met: large <= 1.5 * small,
      });
      const alone = [lone.get('small')?.get(list.title), lone.get('large')?.get(list.title)];
      if (alone[0] !== undefined && alone[1] !== undefined)
        figures.push({
          label: `${list.title}: a lone page (median)`,
          value: `small ${alone[0].toFixed(1)} ms, large ${alone[1].toFixed(1)} ms`,
          target: 'large <= 1.2x small',
          met: alone[1] <= 1.2 * alone[0],
        });
      const deep = [
        deepP99.get('small')?.get(list.title) ?? NaN,
        deepP99.get('large')?.get(list.title) ?? NaN,
      ];
      figures.push({
        label: `${list.title}: p99 page over the whole depth, ${CLIENTS} clients`,
        value: `small ${deep[0].toFixed(0)} ms, large ${deep[1].toFixed(0)} ms`,
        target: 'large <= 1.5x small',
        met: deep[1] <= 1.5 * deep[0],
      });
      for (const size of ['small', 'large']) {
        const at = deepLone.get(size)?.get(list.title);
        if (at)
          figures.push({
            label: `${list.title}: a lone page at its slowest depth, ${size}`,
            value: `first ${at.first.toFixed(1)} ms, slowest ${at.deepest.toFixed(1)} ms`,
            target: 'slowest <= 1.2x first',
            met: at.deepest <= 1.2 * at.first,
          });
      }
    }
    return figures;
  } finally {
    await standIn.close();
  }
}
