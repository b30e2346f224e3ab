// Where a long list's time goes at 4x CPU: a CPU profile and a trace of the tap that opens it (answer to
// first rows) and of a fling, summed by function and by the browser's own work (style, layout, paint).
// `npx tsx bench/profileLists.ts "party library"`; PROFILE_SIZE=parties,projects,staff (default
// 1000,500,300); BENCH_APP_DIR=<a build made with --minify false> names the functions. A money list
// (`npx tsx bench/profileLists.ts "company party ledger"`) is seeded at
// PROFILE_MONEY_SIZE=transactions,parties,items,payments,invoices (default the bench's large size),
// opened once and left, and its warm tap profiled as the bench times it.
import type { CDPSession, Page, Request } from '@playwright/test';
import { storeSignIn } from '../e2e/support/session';
import {
  LISTS,
  MONEY_LISTS,
  fling,
  leaveList,
  moneyLarge,
  seed,
  seedMoney,
  tapInto,
  type Size,
} from './lists';
import { BENCH_OTP, ensureAppBuilt, launchBrowser, percentile, phonePage, startStandIn } from './support';

/**
 * A node is one call path, so a function reached by two paths has two nodes. `children` holds ids,
 * and `lineNumber` counts from 0, which is why 1 is added when it is printed.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}
/**
 * `samples[i]` is the id of the node that was running at sample i, and `timeDeltas[i]` is the time
 * that goes with it, in microseconds. The two arrays are read by the same index.
 */
interface Profile {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Self time per function (ms), the largest first. */
function selfTimes(profile: Profile, top = 25): string[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  // A sample's time goes to the function on top of the stack and to none of its callers: two
  // samples in one function with deltas of 200 and 300 give it 0.5 ms.
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node) continue;
    const f = node.callFrame;
    const file = f.url.split('/').pop() ?? '';
    // Name, file and line together merge the nodes of one function reached by different paths, and
    // keep unnamed functions on different lines apart.
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  // Inclusive time of the components (capitalised names): what drawing each costs with its children.
  const parent = new Map<number, number>();
  // The profile links parents to children, but the walks below go from a sample up to the root.
  // The root gets no entry here, and that ends the walk.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    // A component nested in itself counts once per sample. A 0.2 ms sample under Row > Box > Box
    // adds 0.2 to Row and 0.2 to Box, so these times overlap and do not add up to the total.
    const seen = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
      const name = byId.get(id)?.callFrame.functionName ?? '';
      // The name must be a capital followed by letters alone, at least two characters long; a name
      // with a digit or an underscore is passed over.
      if (!/^[A-Z][A-Za-z]+$/.test(name) || seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + (deltas[i] ?? 0) / 1000);
    }
  }
  // A native getter that forces a layout shows only its own name: who called it is what to mend.
  const callers = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node?.callFrame.functionName.startsWith('get ')) continue;
    // A node without a parent looks up -1, which matches no node, and the caller is then printed
    // as anonymous.
    const up = byId.get(parent.get(node.id) ?? -1)?.callFrame;
    const key = `${node.callFrame.functionName} from ${up?.functionName || '(anonymous)'} ${up?.url.split('/').pop() ?? ''}:${(up?.lineNumber ?? 0) + 1}`;
    callers.set(key, (callers.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
  }
  const components = [...inclusive.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k} (with its children)`);
  // Four blocks in a fixed order: components, callers of getters, the total, self times. `top`
  // cuts just the last one.
  return [
    ...components,
    ...[...callers.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`),
    `total sampled ${total.toFixed(0)} ms`,
    ...[...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`),
  ];
}

interface StackFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
/**
 * `ts` and `dur` are in microseconds. Phase `X` marks a complete event, with a start and a
 * duration; the fields of `args` depend on the event's name, so they are optional.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  cat: string;
  args?: {
    beginData?: { dirtyObjects?: number; totalObjects?: number; stackTrace?: StackFrame[] };
    elementCount?: number;
    data?: {
      reason?: string;
      stackTrace?: StackFrame[];
      nodeName?: string;
      functionName?: string;
      url?: string;
      lineNumber?: number;
      type?: string;
    };
  };
}

/**
 * The tasks long enough to miss a frame (over `LONG_TASK_MS` of the throttled clock), by what took
 * most of each: a script (its function), a timer, an event, a layout or a paint.
 */
const LONG_TASK_MS = 12;
/**
 * The frames the fling missed (the gap between two animation frames over 20 ms), each with the
 * tasks that ran in it: their time and their largest part.
 */
function missedFrames(events: TraceEvent[]): string[] {
  // Sorted by start, so the scans below can stop at the first span that begins after a task's end.
  const spans = events.filter((e) => e.ph === 'X' && e.dur && e.ts).sort((a, b) => a.ts - b.ts);
  const frames = spans.filter((e) => e.name === 'FireAnimationFrame');
  const starts: number[] = [];
  // Callbacks that start within 4 ms of the last kept start belong to the same frame. Starts at 0,
  // 1500 and 16700 microseconds give two frames, 0 and 16700.
  for (const f of frames) if (!starts.length || f.ts - starts[starts.length - 1] > 4000) starts.push(f.ts);
  const tasks = spans.filter((e) => e.name === 'RunTask');
  // Names the five largest kinds of work within a task. Spans nest, so a layout run by a function
  // counts under both, and the parts can add up to more than the task.
  const partOf = (task: TraceEvent): string => {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const e of spans) {
      if (e.ts < task.ts || e === task) continue;
      if (e.ts >= end) break;
      if (
        !/^(FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|Layout|UpdateLayoutTree|Paint|PrePaint|Layerize|Commit|MajorGC|MinorGC|HitTest)$/.test(
          e.name,
        )
      )
        continue;
      const d = e.args?.data;
      const key =
        e.name === 'FunctionCall'
          ? `${d?.functionName || 'fn'}:${(d?.lineNumber ?? 0) + 1}`
          : e.name + (d?.type ? `(${d.type})` : '');
      parts.set(key, (parts.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
    return [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
  };
  const lines: string[] = [];
  let missed = 0;
  for (let i = 1; i < starts.length; i++) {
    // Starts at 16700 and 50000 give a gap of 33.3 ms, over the limit of 20, so that frame counts
    // as missed.
    const gap = (starts[i] - starts[i - 1]) / 1000;
    if (gap <= 20) continue;
    missed++;
    // The count goes on after 40 lines are written, so the headline covers the whole fling while
    // the details stay short.
    if (lines.length >= 40) continue;
    // A task belongs to the gap in which it starts, and tasks of 1 ms or less are left out.
    const within = tasks.filter((t) => t.ts >= starts[i - 1] && t.ts < starts[i] && (t.dur ?? 0) > 1000);
    lines.push(
      `  frame gap ${gap.toFixed(0)} ms: ` +
        within.map((t) => `[${((t.dur ?? 0) / 1000).toFixed(0)}: ${partOf(t)}]`).join(' '),
    );
  }
  // Layouts inside a script's task (a read of the layout after a change to it): forced ones.
  const scripts = spans.filter((e) =>
    /^(TimerFire|FunctionCall|FireIdleCallback|EventDispatch)$/.test(e.name),
  );
  let forced = 0;
  let forcedMs = 0;
  let si = 0;
  for (const e of spans) {
    if (e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') continue;
    // Both lists are in order of start, so `si` moves forward and does not return: it passes the
    // scripts that ended before this pass began.
    while (si < scripts.length && scripts[si].ts + (scripts[si].dur ?? 0) < e.ts) si++;
    // Looks at up to eight scripts from there for one still running when the pass starts. `some`
    // counts the pass once, even inside several nested scripts.
    const inside = scripts.slice(si, si + 8).some((s) => s.ts <= e.ts && e.ts < s.ts + (s.dur ?? 0));
    if (inside) {
      forced++;
      forcedMs += (e.dur ?? 0) / 1000;
    }
  }
  return [
    `${missed} of ${starts.length} frames missed; ${forced} style or layout passes forced by scripts (${forcedMs.toFixed(0)} ms)`,
    ...lines,
  ];
}

/**
 * Groups the long tasks by the longest span within each and charges the whole task to that label,
 * not the span's own time. Tasks of 20 and 15 ms led by the same function print as 35 ms, 2x.
 */
function longTasks(events: TraceEvent[]): string[] {
  const spans = events.filter((e) => e.ph === 'X' && e.dur && e.ts).sort((a, b) => a.ts - b.ts);
  const tasks = spans.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) / 1000 > LONG_TASK_MS);
  const byWhat = new Map<string, { count: number; ms: number }>();
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    let biggest: TraceEvent | undefined;
    for (const e of spans) {
      if (e.ts < task.ts || e === task) continue;
      if (e.ts >= end) break;
      // These spans wrap other work and would win by length while telling nothing about it.
      if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
      // The strict comparison keeps the earlier of two equally long spans, which for nested ones
      // is the outer.
      if (!biggest || (e.dur ?? 0) > (biggest.dur ?? 0)) biggest = e;
    }
    const d = biggest?.args?.data;
    const what = biggest
      ? `${biggest.name}${d?.type ? ` ${d.type}` : ''}${d?.functionName !== undefined ? ` ${d.functionName || '(anonymous)'} ${(d.url ?? '').split('/').pop()}:${(d.lineNumber ?? 0) + 1}` : ''}`
      : '(nothing traced)';
    const seen = byWhat.get(what) ?? { count: 0, ms: 0 };
    seen.count++;
    seen.ms += (task.dur ?? 0) / 1000;
    byWhat.set(what, seen);
  }
  return [
    `${tasks.length} tasks over ${LONG_TASK_MS} ms, by their largest part:`,
    ...[...byWhat.entries()]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 15)
      .map(([k, v]) => `${v.ms.toFixed(0).padStart(8)} ms  ${String(v.count).padStart(4)}x  ${k}`),
  ];
}

/**
 * Takes undefined because a stack may be empty; the label then says that no script was recorded.
 */
const frameName = (f: StackFrame | undefined) =>
  f
    ? `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`
    : '(no script)';

/**
 * What dirtied the layout that a script then forced: the invalidations since the last paint, by
 * their reason and the script that made them, with the time of the layouts they led to (ms).
 */
function forcedLayoutCauses(events: TraceEvent[]): string[] {
  // Filtered by time alone, unlike the functions above: the invalidation events are instants
  // without a duration and would be lost to a test for phase `X`.
  const sorted = events.filter((e) => e.ts).sort((a, b) => a.ts - b.ts);
  let pending = new Map<string, number>();
  const causes = new Map<string, number>();
  const forcers = new Map<string, number>();
  for (const e of sorted) {
    // A paint settles what was dirtied before it, so those invalidations are not blamed for a
    // layout forced later.
    if (e.name === 'Paint') pending = new Map();
    else if (
      e.name === 'LayoutInvalidationTracking' ||
      e.name === 'StyleRecalcInvalidationTracking' ||
      e.name === 'ScheduleStyleInvalidationTracking'
    ) {
      const stack = e.args?.data?.stackTrace ?? [];
      // The key keeps the three innermost frames, so the same change reached from different
      // callers shows as separate causes.
      const key = `${e.name.replace('InvalidationTracking', '')} ${e.args?.data?.reason ?? ''} by ${stack.slice(0, 3).map(frameName).join(' < ')}`;
      pending.set(key, (pending.get(key) ?? 0) + 1);
    } else if (e.name === 'Layout' && e.ph === 'X' && e.args?.beginData?.stackTrace?.length) {
      const ms = (e.dur ?? 0) / 1000;
      const by = frameName(e.args.beginData.stackTrace[0]);
      forcers.set(by, (forcers.get(by) ?? 0) + ms);
      // The layout's full time goes to each pending cause, since the trace does not divide it. A 6
      // ms layout with three causes adds 6 to each, 18 in all, against 6 for the one that forced
      // it.
      for (const key of pending.keys()) causes.set(key, (causes.get(key) ?? 0) + ms);
      // Starts afresh, so the next forced layout is charged with what was dirtied after this one.
      pending = new Map();
    }
  }
  const top = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([k, v]) => `${v.toFixed(0).padStart(8)} ms  ${k}`);
  return [
    'forced layouts, by who forced them:',
    ...top(forcers),
    'dirtied since the paint before them by:',
    ...top(causes),
  ];
}

/** The browser's main-thread work by kind (ms): scripts, style, layout, paint. */
async function traced<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; work: string[] }> {
  if (process.env.PROFILE_FRAMES_ONLY) return { result: await run(), work: [] };
  const events: TraceEvent[] = [];
  // Listens before tracing starts, because with `ReportEvents` the trace arrives in batches
  // through this event and not as the answer to a command.
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: process.env.PROFILE_INVALIDATIONS
      ? 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.invalidationTracking,disabled-by-default-devtools.timeline.stack'
      : 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  const result = await run();
  // The wait is set up before `Tracing.end` is sent, so the completion cannot slip by unheard. It
  // comes after the last batch, so `events` is whole once `done` resolves.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  // The sums are inclusive: a layout inside a function inside a task counts in `Layout`,
  // `FunctionCall` and `RunTask`. Compare the lines with each other, but do not add them up.
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    if (
      !/^(FunctionCall|EvaluateScript|UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|RunTask|ParseHTML|MajorGC|MinorGC|TimerFire|FireAnimationFrame|EventDispatch|HitTest|ScrollLayer|Commit)$/.test(
        e.name,
      )
    )
      continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
  }
  let layouts = 0;
  let dirty = 0;
  let objects = 0;
  let styled = 0;
  for (const e of events) {
    if (e.name === 'Layout' && e.ph === 'X') {
      layouts++;
      // Summed here and divided by the number of layouts below, where the floor of 1 keeps a run
      // without layouts from dividing by zero.
      dirty += e.args?.beginData?.dirtyObjects ?? 0;
      objects += e.args?.beginData?.totalObjects ?? 0;
    }
    if (e.name === 'UpdateLayoutTree') styled += e.args?.elementCount ?? 0;
  }
  const work = [...sums.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${v.toFixed(0).padStart(8)} ms  ${k}`);
  work.push(
    `${layouts} layouts: ${(dirty / Math.max(1, layouts)).toFixed(0)} dirty of ${(objects / Math.max(1, layouts)).toFixed(0)} objects each; ${styled} elements restyled`,
  );
  work.push(...longTasks(events));
  if (process.env.PROFILE_MISSES) work.push(...missedFrames(events));
  if (process.env.PROFILE_INVALIDATIONS) work.push(...forcedLayoutCauses(events));
  return { result, work };
}

async function profiled<T>(cdp: CDPSession, run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  // PROFILE_FRAMES_ONLY=1: the frames alone, without the profiler's own cost in them.
  if (process.env.PROFILE_FRAMES_ONLY || process.env.PROFILE_MISSES)
    return { result: await run(), lines: [] };
  await cdp.send('Profiler.enable');
  // In microseconds, so a sample about every 0.2 ms. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const result = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return { result, lines: selfTimes(profile) };
}

/** The requests `run` makes, each with the time from its start to its answer's end (ms). */
async function requestsOf<T>(page: Page, run: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  // This same array is handed back, so a size that becomes known after `run` has ended still lands
  // in its line.
  const lines: string[] = [];
  const onDone = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const { responseEnd } = request.timing();
    const line = `${responseEnd.toFixed(0).padStart(8)} ms  ${request.method()} ${url.pathname}${url.search}`;
    lines.push(line);
    // The answer's size, once it is known (the line stays where the request ended).
    void request.sizes().then(
      (sizes) => (lines[lines.indexOf(line)] = `${line} (${(sizes.responseBodySize / 1024).toFixed(1)} KiB)`),
      () => undefined,
    );
  };
  page.on('requestfinished', onDone);
  try {
    return { result: await run(), lines };
  } finally {
    // Taken off even when `run` throws, or a later measurement's requests would go on being added
    // here. A request still open at this point is not listed.
    page.off('requestfinished', onDone);
  }
}

/** Prints the profile and trace of a fling of the list under `selector`, on from where it is. */
async function profileFling(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  // With PROFILE_FRAMES_ONLY set, several flings are pooled into one set of frame times, so the
  // percentiles rest on more frames than one fling gives.
  if (process.env.PROFILE_FRAMES_ONLY) {
    const all: number[] = [];
    const flings = Number(process.env.PROFILE_FLINGS ?? 3);
    for (let i = 0; i < flings; i++) all.push(...(await fling(page, selector)));
    const missed = all.filter((ms) => ms > 20).length;
    console.log('drawings: ' + JSON.stringify(await page.evaluate('window.__vl ?? null')));
    console.log(
      `${flings} flings: p95 frame ${percentile(all, 95).toFixed(1)} ms, p90 ${percentile(all, 90).toFixed(1)} ms, median ${percentile(all, 50).toFixed(1)} ms; ${missed} of ${all.length} frames over 20 ms (${((100 * missed) / all.length).toFixed(1)}%)`,
    );
    // The value `only` ends here. Another value goes on to one more fling, for which `traced` and
    // `profiled` just run it and return empty lists.
    if (process.env.PROFILE_FRAMES_ONLY === 'only') return;
  }
  // The trace runs inside the profile, so the results nest: `flung.lines` comes from the profiler,
  // `flung.result.work` from the trace, and `flung.result.result` holds the frame times.
  const flung = await profiled(cdp, () => traced(cdp, () => fling(page, selector)));
  console.log(`\nfling: p95 frame ${percentile(flung.result.result, 95).toFixed(1)} ms`);
  console.log('browser work while flinging:\n' + flung.result.work.join('\n'));
  console.log('scripts while flinging (self):\n' + flung.lines.join('\n'));
}

const title = process.argv[2] ?? 'party library';
const list = LISTS.find((l) => l.title === title);
const moneyList = MONEY_LISTS.find((l) => l.title === title);
if (!list && !moneyList)
  throw new Error(`no list "${title}": ${[...LISTS, ...MONEY_LISTS].map((l) => `"${l.title}"`).join(', ')}`);
const [parties, projects, staff] = (process.env.PROFILE_SIZE ?? '1000,500,300').split(',').map(Number);
const size: Size = { name: 'profiled', parties, projects, staff };

ensureAppBuilt();
const browser = await launchBrowser();
if (!browser) throw new Error('no chromium');
const standIn = await startStandIn();
/**
 * The last five digits of the clock, times ten, on a fixed base: a clock ending in 12345 gives
 * 7100123450. The result keeps ten digits, and the values repeat every 100 seconds.
 */
const number = 7100000000 + (Date.now() % 100000) * 10;
try {
  if (moneyList) {
    const company = await seedMoney(
      standIn.url,
      BENCH_OTP,
      moneyLarge(process.env.PROFILE_MONEY_SIZE),
      number,
    );
    const { context, page } = await phonePage(browser);
    try {
      await storeSignIn(page, standIn.url, `Bearer ${company.owner.token}`, company.user);
      // One session serves both the profiler and the tracing of this page.
      const cdp = await context.newCDPSession(page as Page);
      await moneyList.arrive(page, standIn.url, company);
      // Opened once and left: the screen and its code are warm, as the bench times it.
      await tapInto(page, company, moneyList);
      const left = await requestsOf(page, () => leaveList(page, moneyList));
      console.log(`\n${title}: leaving the list asks:\n${left.lines.join('\n')}`);
      // Timed with neither profiler nor trace running, so it can be set beside the profiled tap
      // below to see what the measuring itself costs.
      const asked = await requestsOf(page, () => tapInto(page, company, moneyList));
      console.log(`\n${title}: warm tap to first painted row ${asked.result.toFixed(0)} ms, asking:`);
      console.log(asked.lines.join('\n'));
      // Leaves again, so that the profiled tap starts from the same place as the one just timed.
      await leaveList(page, moneyList);
      const tap = await profiled(cdp, () => traced(cdp, () => tapInto(page, company, moneyList)));
      console.log(`\n${title}: warm tap to first painted row ${tap.result.result.toFixed(0)} ms (profiled)`);
      console.log('browser work while opening:\n' + tap.result.work.join('\n'));
      console.log('scripts while opening (self):\n' + tap.lines.join('\n'));
      await page.waitForTimeout(500);
      // The callback runs in the page and cannot see this scope, so the selector is passed as an
      // argument. It measures the rows present in the document at that moment, in whole pixels.
      const heights = await page.evaluate(
        (selector) =>
          [...document.querySelectorAll(`${selector} > [role="listitem"]`)].map(
            (row) => (row as HTMLElement).offsetHeight,
          ),
        moneyList.selector,
      );
      console.log(`row heights drawn: ${heights.join(' ')}`);
      await profileFling(page, cdp, moneyList.selector);
    } finally {
      await context.close();
    }
  } else if (list) {
    const company = await seed(standIn.url, BENCH_OTP, size, number);
    const { context, page } = await phonePage(browser);
    try {
      await storeSignIn(page, standIn.url, `Bearer ${company.owner.token}`, company.user);
      const cdp = await context.newCDPSession(page as Page);
      // Here the first opening is the one profiled, with no warm-up before it, unlike the money
      // lists. `open` also returns the selector that the row heights and the fling need.
      const open = await profiled(cdp, () =>
        traced(cdp, () => list.open(page, standIn.url, company)).then((t) => t),
      );
      console.log(`\n${title}: tap to first rows ${open.result.result.ms} ms`);
      console.log('browser work while opening:\n' + open.result.work.join('\n'));
      console.log('scripts while opening (self):\n' + open.lines.join('\n'));
      const heights = await page.evaluate(
        (selector) =>
          [...document.querySelectorAll(`${selector} > [role="listitem"]`)].map(
            (row) => (row as HTMLElement).offsetHeight,
          ),
        open.result.result.selector,
      );
      console.log(`row heights drawn: ${heights.join(' ')}`);
      await profileFling(page, cdp, open.result.result.selector);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await standIn.close();
}
