/*
 * Drives the navigator through its public calls with a small route table and checks what lands on
 * the stack, what each navigation's promise settles to, and which view models were made or
 * disposed. A fresh navigator, route table and app-wide scope precede each test, so stack and
 * scopes start empty. Later groups swap in a table whose rest arrives on demand, a faked clock for
 * pages prepared ahead, and a fake window that records history calls. Nothing is rendered:
 * assertions read the navigator's state, and results are awaited only after the step that settles
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, PREPARE_STILL_MS, PREPARE_WAIT_LIMIT_MS } from './navigator';
import { callsInFlight } from '@/core/network/callsInFlight';
import { arg, boolArg, mapArgs, noArgs, optionalMapArgs } from './routeArgs';
import {
  defineRoutes,
  route,
  mergeRoutes,
  returns,
  type AnyRoutes,
  type RouteTable,
  type RoutesOf,
} from './routes';
import { vm, ViewModelScope } from './ViewModelScope';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { clearDebugLines, debugLines } from '@/core/platform/logger';

/**
 * The static count is shared by the whole run, so the setup before each test puts it back to zero;
 * it lets a test tell that a push alone constructs nothing.
 */
class OtpViewModel extends ChangeNotifier {
  static made = 0;
  constructor(readonly phone: string) {
    super();
    OtpViewModel.made++;
  }
}
class UploadVm extends ChangeNotifier {}
/**
 * Needs an UploadVm at construction, so its route factory has to look one up through the page
 * scope it is given.
 */
class DetailVm extends ChangeNotifier {
  constructor(readonly upload: UploadVm) {
    super();
  }
}
class AppWideVm extends ChangeNotifier {}

/**
 * Resolves to a module whose default component draws nothing, which is enough because these tests
 * load screens without rendering them.
 */
const screen = () => Promise.resolve({ default: () => null });
/**
 * Each row exercises a different rule: '/' takes a bare truth value, '/otp' has a required key and
 * a typed result, '/detail' mixes optional, defaulted and must-be-present keys, and the last name
 * has no leading slash. In '/detail' the order of viewModels matters: UploadVm has to stand before
 * DetailVm, whose factory asks for it.
 */
const routes = defineRoutes({
  '/': route({ args: boolArg(), screen }),
  '/otp': route({
    args: mapArgs({ extraPhoneNumber: arg.text.required, extraIsEdit: arg.bool.withDefaultOrNull(false) }),
    screen,
    viewModels: [vm(OtpViewModel, (a) => new OtpViewModel(a.extraPhoneNumber))],
    result: returns<string>(),
  }),
  '/detail': route({
    args: optionalMapArgs({
      extraId: arg.text.optional,
      extraMode: arg.oneOf('add', 'edit').withDefault('add'),
      extraRecord: arg.record().presentNullable,
    }),
    screen,
    viewModels: [
      vm(UploadVm, () => new UploadVm()),
      vm(DetailVm, (_a, page) => new DetailVm(page.get(UploadVm))),
    ],
  }),
  unbilled_material_list_screen: route({ args: noArgs, screen }),
});

let nav: AppNavigator<RoutesOf<typeof routes>>;
// The root scope is rebuilt as well, so an app-wide view model made in one test is not found by
// the next.
beforeEach(() => {
  nav = new AppNavigator<RoutesOf<typeof routes>>();
  nav.setRoutes(routes);
  nav.setRootScope(new ViewModelScope([vm(AppWideVm, () => new AppWideVm())], null));
  clearDebugLines();
  OtpViewModel.made = 0;
});

describe('route generation', () => {
  it('resolves pushNamed with what pop gives, and never pops the bottom page', async () => {
    // The promise of a push settles with what the page is closed with, so it is discarded with
    // void here; awaiting it before a pop would hang the test.
    void nav.pushNamed('/');
    const result = nav.pushNamed('/otp', { extraPhoneNumber: '9876543210' });
    expect(nav.currentRouteName).toBe('/otp');
    expect(nav.pop('verified')).toBe(true);
    await expect(result).resolves.toBe('verified');
    // After the first pop only '/' is left, so this call reports false and the stack keeps its one
    // entry.
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);
  });

  it('logs the route name and argument keys, never their values', async () => {
    void nav.pushNamed('/otp', { extraPhoneNumber: '9876543210' });
    void nav.pushNamedUnchecked('/nowhere');
    // The whole list is compared, so an extra line or a leaked phone number fails the test. The
    // unknown route is logged too, with null for its absent arguments.
    expect(debugLines()).toEqual([
      'GOING TO /otp WITH ARGUMENTS {extraPhoneNumber}',
      'GOING TO /nowhere WITH ARGUMENTS null',
    ]);
  });

  // The cases differ from real names only by case or by a leading slash missing or added, apart
  // from '/nowhere', which shows that matching does no normalising.
  it.each(['/nowhere', '/OTP', 'otp', '/unbilled_material_list_screen'])(
    'gives the not-found page for %s',
    (name) => {
      void nav.pushNamedUnchecked(name);
      expect(nav.top).toMatchObject({ name: null, args: null, missingName: name });
    },
  );

  it('matches a name without a leading "/" exactly as it is spelled', () => {
    void nav.pushNamed('unbilled_material_list_screen');
    expect(nav.currentRouteName).toBe('unbilled_material_list_screen');
  });

  // Each row gives a label, the route, the raw arguments and the part of the message that names
  // the broken rule. The unchecked push is used because the typed one would not compile with these
  // arguments.
  it.each([
    ['no map', '/otp', undefined, /arguments must be a map/],
    ['a required key missing', '/otp', {}, /"extraPhoneNumber" is required/],
    ['a required key null', '/otp', { extraPhoneNumber: null }, /"extraPhoneNumber" is required/],
    ['a value of another type', '/otp', { extraPhoneNumber: 98 }, /must be a text/],
    ['a key that must be present', '/detail', { extraId: '1' }, /"extraRecord" must be given/],
    ['a value outside its set', '/detail', { extraMode: 'view', extraRecord: null }, /must be a add\|edit/],
    ['a non-truth value for "/"', '/', 'yes', /truth value/],
  ])('rejects %s with a TypeError and pushes nothing', async (_label, name, args, message) => {
    // The navigation is made twice, once for the message and once for the error class; the length
    // check after both shows that neither attempt left an entry behind.
    await expect(nav.pushNamedUnchecked(name, args)).rejects.toThrow(message);
    await expect(nav.pushNamedUnchecked(name, args)).rejects.toBeInstanceOf(TypeError);
    expect(nav.entries).toHaveLength(0);
  });

  it('applies defaults by their rule', () => {
    // The two default rules differ on an explicit null: withDefaultOrNull(false) turns it into
    // false, while withDefault('add') below keeps it as null. The omitted extraId also comes out
    // as null, so screens see the key either way.
    void nav.pushNamed('/otp', { extraPhoneNumber: '1', extraIsEdit: null });
    expect(nav.top?.args).toEqual({ extraPhoneNumber: '1', extraIsEdit: false });
    void nav.pushNamed('/detail', { extraRecord: null, extraMode: null });
    expect(nav.top?.args).toEqual({ extraId: null, extraMode: null, extraRecord: null });
    void nav.pushNamed('/', undefined);
    expect(nav.top?.args).toEqual({ value: null });
  });

  it('refuses a route table that names a route twice', () => {
    expect(() => mergeRoutes(routes, { '/otp': routes['/otp'] })).toThrow(/defined twice/);
  });
});

describe('page view models', () => {
  it('creates a view model at its first lookup, once, and disposes it when the page leaves', () => {
    void nav.pushNamed('/');
    void nav.pushNamed('/otp', { extraPhoneNumber: '98' });
    // The scope is taken while the page is on top, because nav.top points to another entry once
    // the page is popped.
    const scope = nav.top!.scope!;
    // Pushing built the scope but ran no factory; the count would be 1 here if view models were
    // made eagerly.
    expect(OtpViewModel.made).toBe(0);
    const model = scope.get(OtpViewModel);
    expect(scope.get(OtpViewModel)).toBe(model);
    expect(model.phone).toBe('98');
    nav.pop();
    expect(model.isDisposed).toBe(true);
  });

  it('gives each page its own instance and finds app-wide ones above the page', () => {
    void nav.pushNamed('/detail', { extraRecord: null });
    void nav.pushNamed('/detail', { extraRecord: null });
    // The same route is on the stack twice, so a and b come from identical factories and differ
    // only by their entries.
    const [a, b] = nav.entries.map((e) => e.scope!);
    expect(a.get(UploadVm)).not.toBe(b.get(UploadVm));
    // Neither page lists AppWideVm, so both lookups fall through to the parent scope and meet the
    // one instance cached there.
    expect(a.get(AppWideVm)).toBe(b.get(AppWideVm));
  });

  it('lets the app scope provide more later, keeping what it made of a type it had', () => {
    const root = new ViewModelScope([vm(AppWideVm, () => new AppWideVm())], null);
    const early = root.get(AppWideVm);
    expect(root.provides(UploadVm)).toBe(false);
    // The second AppWideVm factory is filtered out because the type is already provided; only
    // UploadVm is appended. The early instance would survive in the cache anyway, but the filter
    // also keeps the original factory.
    root.provideAlso([vm(AppWideVm, () => new AppWideVm()), vm(UploadVm, () => new UploadVm())]);
    expect(root.get(AppWideVm)).toBe(early);
    expect(root.get(UploadVm)).toBeInstanceOf(UploadVm);
  });

  it('lets a factory use a view model listed before it on the same page', () => {
    void nav.pushNamed('/detail', { extraRecord: null });
    const scope = nav.top!.scope!;
    // DetailVm is at index 1, and its factory asks for UploadVm at index 0. As 0 is below 1 the
    // lookup is allowed, and it goes through the ordinary get, which caches the instance for the
    // page.
    const detail = scope.get(DetailVm);
    expect(detail.upload).toBe(scope.get(UploadVm));
    expect(scope.isCreated(UploadVm)).toBe(true);
  });
});

describe('stack helpers', () => {
  // Runs after the outer setup, so every test in this group starts with '/', '/otp' and '/detail'
  // from bottom to top.
  beforeEach(() => {
    void nav.pushNamed('/');
    void nav.pushNamed('/otp', { extraPhoneNumber: '1' });
    void nav.pushNamed('/detail', { extraRecord: null });
  });

  it('popUntil stops at the bottom page when the name is not on the stack', () => {
    // A name the table does not hold: only an untyped caller can ask for it.
    (nav as unknown as AppNavigator<AnyRoutes>).popUntil('/home');
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('popUntil keeps the named page', () => {
    nav.popUntil('/otp');
    expect(nav.currentRouteName).toBe('/otp');
  });

  it('pushNamedAndRemoveUntil with null empties the stack below the new page', () => {
    // The second argument is the name to stop at, null meaning none, and the third is the new
    // page's argument: false is the truth value that '/' takes.
    void nav.pushNamedAndRemoveUntil('/', null, false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('closes a dialog by its own handle without touching the page under it', async () => {
    // The first dialog lies beneath the second, so closing it has to go by id; a plain pop would
    // have closed the second one instead.
    const first = nav.showDialog(() => null, {}, { dismissible: false });
    const second = nav.showDialog(() => null, {});
    expect(nav.remove(first.id, 'done')).toBe(true);
    await expect(first.result).resolves.toBe('done');
    // Its entry has already gone, so a repeated close reports false and leaves the second dialog
    // alone.
    expect(nav.remove(first.id)).toBe(false);
    expect(nav.top?.id).toBe(second.id);
    // The current route name is that of the page, even with a dialog as the top entry.
    expect(nav.currentRouteName).toBe('/detail');
  });

  it('does not let the back button close a blocking dialog', () => {
    nav.showDialog(() => null, {}, { dismissible: false });
    expect(nav.handleBack()).toBe(false);
    expect(nav.top?.kind).toBe('dialog');
  });

  it('resolves a sheet with its result', async () => {
    const picked = nav.showBottomSheet<string>(() => null, {});
    nav.pop('India');
    await expect(picked).resolves.toBe('India');
  });
});

describe('a table whose rest loads later', () => {
  const firstRows = { '/': routes['/'] };
  /** The rest of the table, handed over when the test says so. */
  function laterTable() {
    // Builds a promise that the test settles from outside. The executor runs synchronously, so
    // resolve and reject are on the object before next returns it.
    let calls = 0;
    const next = () => {
      const out = {} as {
        promise: Promise<RouteTable>;
        resolve: (t: RouteTable) => void;
        reject: (e: Error) => void;
      };
      out.promise = new Promise((resolve, reject) => Object.assign(out, { resolve, reject }));
      // A refused answer no test awaits is not an unhandled rejection.
      out.promise.catch(() => undefined);
      return out;
    };
    let answer = next();
    return {
      load: () => {
        calls++;
        return answer.promise;
      },
      calls: () => calls,
      hand: (table: RouteTable = routes) => answer.resolve(table),
      // Rejects the answer already handed out and then puts a fresh pending one in its place, so a
      // later load waits for a new hand or refuse instead of getting the old error.
      refuse: (e: Error) => {
        answer.reject(e);
        answer = next();
      },
    };
  }
  // A zero timeout fires after the promise callbacks already queued, including those they queue in
  // turn, so held navigations have gone through by the time it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens a start-up row at once and loads nothing for it', () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    void nav.pushNamed('/');
    expect(nav.currentRouteName).toBe('/');
    expect(later.calls()).toBe(0);
    expect(nav.routesComplete).toBe(false);
  });

  it('holds a navigation to a row not yet loaded, and every one after it, in their order', async () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    void nav.pushNamed('/');
    const otp = nav.pushNamed('/otp', { extraPhoneNumber: '98' });
    // '/' is a known row and could open at once, but it waits behind '/otp'; otherwise the stack
    // would end up in a different order from the calls.
    void nav.pushNamed('/');
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    later.hand();
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/otp', '/']);
    expect(nav.routesComplete).toBe(true);
    expect(later.calls()).toBe(1);
    // The top entry is the second '/', so this pop uncovers '/otp' and the next one delivers
    // 'code' to its promise.
    nav.pop();
    nav.pop('code');
    await expect(otp).resolves.toBe('code');
  });

  it('gives the not-found page for a name the whole table does not know', async () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    const missing = nav.pushNamedUnchecked('/nowhere');
    later.hand();
    await settle();
    expect(nav.top).toMatchObject({ name: null, missingName: '/nowhere' });
    nav.pop();
    void missing;
  });

  it('still refuses broken arguments with a TypeError once the row is known', async () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    const refused = nav.pushNamedUnchecked('/otp', {});
    later.hand();
    await expect(refused).rejects.toBeInstanceOf(TypeError);
    expect(nav.entries).toHaveLength(0);
  });

  it('loads once for a preload and the navigations that follow, and the preload waits for it', async () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    // The preload and the push both need the missing row before the table has come, and the count
    // of 1 below shows that they share a single request.
    const preloaded = nav.preloadScreen('/otp');
    void nav.pushNamedAndRemoveUntil('/otp', null, { extraPhoneNumber: '1' });
    later.hand();
    await preloaded;
    await settle();
    expect(later.calls()).toBe(1);
    expect(nav.entries.map((e) => e.name)).toEqual(['/otp']);
  });

  it('shows a page that cannot load when the rest does not come, and asks again on the next navigation', async () => {
    const later = laterTable();
    nav.setRoutes(firstRows, later.load);
    void nav.pushNamed('/');
    void nav.pushReplacementNamed('/otp', { extraPhoneNumber: '1' });
    // Lets the navigation ask for the table first. Refusing earlier would swap the pending answer,
    // and the load would then wait on the new one instead of failing.
    await settle();
    later.refuse(new Error('offline'));
    await settle();
    const failed = nav.top!;
    expect(failed.name).toBe('/otp');
    // The failed page keeps its name and a route whose screen loader rejects with the original
    // error, so the failure surfaces where a screen is loaded.
    await expect(failed.route!.screen()).rejects.toThrow('offline');
    expect(nav.routesComplete).toBe(false);
    void nav.pushNamed('/detail', { extraRecord: null });
    await settle();
    expect(later.calls()).toBe(2);
    later.hand();
    await settle();
    expect(nav.currentRouteName).toBe('/detail');
  });

  it('opens a row a part of the table brings with that part alone; any other row still waits for the whole', async () => {
    const later = laterTable();
    const part = laterTable();
    // The third argument maps a route name to the loader of the part that holds it; '/detail' is
    // not listed, so it depends on the whole table.
    nav.setRoutes(firstRows, later.load, { '/otp': part.load });
    const prepared = nav.prepareScreen('/otp');
    void nav.pushNamed('/otp', { extraPhoneNumber: '1' });
    part.hand(mergeRoutes(firstRows, { '/otp': routes['/otp'] }));
    await prepared;
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['/otp']);
    // One call to the part and none to the whole: preparing and pushing the same row share the
    // part's single load.
    expect([part.calls(), later.calls()]).toEqual([1, 0]);
    expect(nav.routesComplete).toBe(false);
    expect(nav.hasRoute('/detail')).toBe(false);
    void nav.pushNamed('/detail', { extraRecord: null });
    await settle();
    expect(later.calls()).toBe(1);
    later.hand();
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['/otp', '/detail']);
    expect(nav.routesComplete).toBe(true);
  });

  it('takes the whole table for a part that has not come, or that does not hold the row after all', async () => {
    const later = laterTable();
    const part = laterTable();
    // Both names point to the same part, but the table handed over below holds only '/otp', which
    // leaves '/detail' unresolved.
    nav.setRoutes(firstRows, later.load, { '/otp': part.load, '/detail': part.load });
    const detail = nav.preloadScreen('/detail');
    part.hand(mergeRoutes(firstRows, { '/otp': routes['/otp'] }));
    await settle();
    // The part named /detail without holding it: the whole table is asked for.
    expect(later.calls()).toBe(1);
    later.hand();
    await detail;
    expect(nav.hasRoute('/detail')).toBe(true);
    // A part that comes after the whole table changes nothing.
    const again = laterTable();
    // The whole table's answer was already resolved above and not replaced, so loadRoutes gets it
    // immediately while this new part is still pending.
    nav.setRoutes(firstRows, later.load, { '/otp': again.load });
    void nav.pushNamed('/otp', { extraPhoneNumber: '1' });
    await settle();
    void nav.loadRoutes();
    await settle();
    // The late part lacks '/detail'. If it replaced the table instead of being ignored, hasRoute
    // below would turn false.
    again.hand(mergeRoutes(firstRows, { '/otp': routes['/otp'] }));
    await settle();
    expect(nav.routesComplete).toBe(true);
    expect(nav.hasRoute('/detail')).toBe(true);
    expect(nav.currentRouteName).toBe('/otp');
  });
});

describe('a page made ahead', () => {
  const name = 'unbilled_material_list_screen';

  it('is made once the calls in flight have ended and the view models have been still, or at the limit', async () => {
    vi.useFakeTimers();
    try {
      // The last change on the faked clock.
      new AppWideVm().notifyListeners();
      let answer!: () => void;
      void callsInFlight.track(new Promise<void>((r) => (answer = r)));
      const made = nav.prepareScreen(name);
      // Stillness alone would have been reached four times over, so the tracked call must be what
      // holds the page back.
      await vi.advanceTimersByTimeAsync(PREPARE_STILL_MS * 4);
      expect(nav.prepared).toBeNull();
      // The answer is handled after its call has ended: what it changes comes later.
      answer();
      // Advancing by zero runs the queued promise callbacks, so the call counts as ended before
      // the next change restarts the still period.
      await vi.advanceTimersByTimeAsync(0);
      new AppWideVm().notifyListeners();
      // The still period is measured from the latest notification: one millisecond short of it
      // nothing is prepared, and the next millisecond completes it.
      await vi.advanceTimersByTimeAsync(PREPARE_STILL_MS - 1);
      expect(nav.prepared).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await made;
      expect(nav.prepared?.name).toBe(name);

      // A call that never ends holds a page back no longer than the limit.
      const other = new AppNavigator<RoutesOf<typeof routes>>();
      other.setRoutes(routes);
      // This promise stays pending for good, so only the limit can release the page; the checks
      // just before and exactly at the limit pin the boundary.
      void callsInFlight.track(new Promise<void>(() => undefined));
      const late = other.prepareScreen(name);
      await vi.advanceTimersByTimeAsync(PREPARE_WAIT_LIMIT_MS - 1);
      expect(other.prepared).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await late;
      expect(other.prepared?.name).toBe(name);

      // The limit counts from the asking: a screen that comes after it (a slow line) is made at once.
      let load!: (m: { default: () => null }) => void;
      const slow = new AppNavigator<RoutesOf<typeof routes>>();
      slow.setRoutes({
        ...routes,
        [name]: route({
          args: noArgs,
          screen: () => new Promise<{ default: () => null }>((r) => (load = r)),
        }),
      } as typeof routes);
      const onLoad = slow.prepareScreen(name);
      // Twice the limit passes while the screen's module is still loading, so the wait is already
      // used up when it arrives and no further time needs to pass.
      await vi.advanceTimersByTimeAsync(PREPARE_WAIT_LIMIT_MS * 2);
      load({ default: () => null });
      await vi.advanceTimersByTimeAsync(0);
      await onLoad;
      expect(slow.prepared?.name).toBe(name);
    } finally {
      // The endless call above would otherwise stay in flight and delay pages prepared by later
      // tests. Being in finally, this and the return to real timers also happen when an assertion
      // fails.
      callsInFlight.resetForTests();
      vi.useRealTimers();
    }
  });
});

describe('back held by a page', () => {
  // Records history calls instead of performing them. Listeners are kept whatever the event name
  // and are not removed, and back() runs them all, as the browser's back button would trigger
  // them.
  function fakeWindow() {
    const listeners: (() => void)[] = [];
    const win = {
      pushed: 0,
      went: [] as number[],
      closed: 0,
      addEventListener: (_: string, fn: () => void) => void listeners.push(fn),
      removeEventListener: () => undefined,
      history: {
        pushState: () => void win.pushed++,
        go: (n: number) => void win.went.push(n),
        back: () => void win.went.push(-1),
      },
      close: () => void win.closed++,
      back: () => listeners.forEach((fn) => fn()),
    };
    return win;
  }

  it('keeps a history entry on the bottom page that holds back, answers back itself and keeps the page', () => {
    const win = fakeWindow();
    nav.bindHistory(win as unknown as Window);
    void nav.pushNamed('/');
    expect(win.pushed).toBe(0);
    let asked = 0;
    const release = nav.holdBack(nav.top!.id, () => asked++);
    // Binding and opening the bottom page pushed nothing; the hold is what adds the entry for back
    // to consume.
    expect(win.pushed).toBe(1);
    win.back();
    expect(asked).toBe(1);
    expect(nav.currentRouteName).toBe('/');
    // The entry is in hand again for the next back.
    expect(win.pushed).toBe(2);
    release();
    // With the hold released, back neither asks nor pushes another entry, so the count stays at 2.
    win.back();
    expect(asked).toBe(1);
    expect(win.pushed).toBe(2);
  });

  it('answers back only while the holding page is on top, and forgets the hold when the page goes', () => {
    void nav.pushNamed('/');
    void nav.pushNamed('/detail', { extraRecord: null });
    let asked = 0;
    nav.holdBack(nav.top!.id, () => asked++);
    void nav.pushNamed('/otp', { extraPhoneNumber: '1' });
    // The hold belongs to '/detail', which is covered by '/otp', so back closes '/otp' as usual;
    // the next back reaches the holder, which asks and stays open.
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRouteName).toBe('/detail');
    nav.handleBack();
    expect(asked).toBe(1);
    expect(nav.currentRouteName).toBe('/detail');
    // A direct pop is not stopped by the hold, which only answers back, and removing the entry
    // drops the hold with it.
    nav.pop();
    expect(nav.answersBack).toBe(false);
  });

  it('closes what is open on the top entry first, the latest first, before the page answers back', () => {
    const win = fakeWindow();
    nav.bindHistory(win as unknown as Window);
    void nav.pushNamed('/');
    const closed: string[] = [];
    let asked = 0;
    nav.holdBack(nav.top!.id, () => asked++);
    nav.closeOnBack(nav.top!.id, () => closed.push('side bar'));
    const releaseMenu = nav.closeOnBack(nav.top!.id, () => closed.push('menu'));
    win.back();
    expect(closed).toEqual(['menu']);
    // The callback here only records, so the registration has to be released by hand, as the
    // effect cleanup in useBackCloses does when its overlay closes. The next back then reaches the
    // side bar, still ahead of the page's own hold.
    releaseMenu();
    win.back();
    expect(closed).toEqual(['menu', 'side bar']);
    expect(asked).toBe(0);
    expect(nav.currentRouteName).toBe('/');
  });

  it('keeps a history entry for what is open on a bottom page, and leaves a covered entry’s alone', () => {
    const win = fakeWindow();
    nav.bindHistory(win as unknown as Window);
    void nav.pushNamed('/');
    let closed = 0;
    const release = nav.closeOnBack(nav.top!.id, () => closed++);
    expect(win.pushed).toBe(1);
    void nav.pushNamed('/detail', { extraRecord: null });
    // The open item belongs to the covered '/', so back closes '/detail' and the item's callback
    // is not run.
    nav.handleBack();
    expect(nav.currentRouteName).toBe('/');
    expect(closed).toBe(0);
    // A page that goes takes what it had open with it.
    void nav.pushNamed('/detail', { extraRecord: null });
    nav.closeOnBack(nav.top!.id, () => closed++);
    nav.pop();
    // Releases only the bottom page's item. answersBack can be false afterwards only if the popped
    // page's own item, which was not released, went with its entry.
    release();
    expect(nav.answersBack).toBe(false);
  });

  it('leaves the app past its own entries on exit, and then lets back be the browser’s', () => {
    const win = fakeWindow();
    nav.bindHistory(win as unknown as Window);
    void nav.pushNamed('/');
    let asked = 0;
    nav.holdBack(nav.top!.id, () => asked++);
    nav.exitApp(win as unknown as Window);
    expect(win.closed).toBe(1);
    // The hold had pushed one entry, so going back by 2 passes that entry and the one the app was
    // opened on.
    expect(win.went).toEqual([-2]);
    win.back();
    expect(asked).toBe(0);
  });
});
