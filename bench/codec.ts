// `npm run bench`: decoding speed of the record codec against JSON.parse alone, the gzipped size of the
// JavaScript the first screen needs, and start-up to the first screen in Chromium at 4x CPU slowdown.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { defineRecord, f } from '../src/core/records/codec';
import { defineListResponse } from '../src/core/records/Page';

const Address = defineRecord('Address', {
  id: f.id('id').default(''),
  addressLine1: f.text('address_line_1').default(''),
  city: f.text('city').default(''),
  location: f.record(
    'location',
    defineRecord('Point', { type: f.text('type').required(), coordinates: f.reals('coordinates') }),
  ),
});
const Party = defineRecord('Party', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  mobile: f.number('mobile'),
  openingBalance: f.real('opening_balance').default(0),
  hidden: f.flag('hidden').default(0),
  type: f.wire('company_user_type').default('customer'),
  created: f.date('created'),
  tags: f.texts('tags').default([]),
  monkeyPatchPrimaryAddress: f.record('monkey_patch_primary_address', Address),
});
const PartyList = defineListResponse('PartyListResponse', 'data', 'data', Party);

function sample(n: number): string {
  const data = Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    name: `Party ${i}`,
    mobile: 9800000000 + i,
    opening_balance: i * 10.5,
    hidden: i % 2,
    company_user_type: 'vendor',
    created: '2026-12-01T10:00:00.000Z',
    tags: ['cement', 'steel'],
    monkey_patch_primary_address: {
      id: `a${i}`,
      address_line_1: 'MG Road',
      city: 'Pune',
      location: { type: 'Point', coordinates: [73.8, 18.5] },
    },
  }));
  return JSON.stringify({ page: { next_url: '', count: n }, data });
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeIt(fn: () => void, runs = 15): number {
  for (let i = 0; i < 3; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    t.push(performance.now() - start);
  }
  return median(t);
}

const text = sample(10_000);
const parseOnly = timeIt(() => JSON.parse(text));
const decode = timeIt(() => PartyList.fromJson(JSON.parse(text)));
console.log(
  `decode 10,000 records: ${decode.toFixed(1)} ms (JSON.parse alone ${parseOnly.toFixed(1)} ms, ratio ${(decode / parseOnly).toFixed(2)}x)`,
);

if (!existsSync('dist/index.html')) {
  console.log('start-up JavaScript: build first (npm run build)');
  process.exit(0);
}
const html = readFileSync('dist/index.html', 'utf8');
const entries = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g),
].map((m) => m[1]);
const startupBytes = entries.reduce((sum, file) => sum + gzipSync(readFileSync(`dist/${file}`)).length, 0);
console.log(
  `start-up JavaScript: ${(startupBytes / 1024).toFixed(1)} KiB gzipped in ${entries.length} file(s)`,
);

async function startupTime() {
  let chromium: string;
  try {
    chromium = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    console.log('start-up in Chromium: no chromium on PATH');
    return;
  }
  const { chromium: pw } = await import('@playwright/test');
  const { buildServer } = await import('../server/app');
  const app = buildServer({ staticDir: 'dist', demoOtp: '000000', logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
  const browser = await pw.launch({
    executablePath: chromium,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = performance.now();
    await page.goto(url);
    await page.getByTestId('splash').waitFor();
    times.push(performance.now() - start);
    await context.close();
  }
  await browser.close();
  await app.close();
  console.log(
    `start-up to first screen in Chromium (4x CPU slowdown): ${median(times).toFixed(0)} ms (median of ${times.length})`,
  );
}
await startupTime();
