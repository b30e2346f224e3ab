import type { ComponentType } from 'react';
import { ChangeNotifier, sinceLastChange } from '@/core/utils/ChangeNotifier';
import { debugLog, errorText } from '@/core/platform/logger';
import { ViewModelScope } from './ViewModelScope';
import {
  isOverlayRow,
  type OverlayProps,
  type OverlayRowDef,
  type RightsRule,
  type RouteContract,
  type RouteDef,
  type RouteRegistry,
  type RouteTable,
  type ScreenProps,
} from './routes';
import { loadedScreen, loadScreen } from './screenModules';
import { callsInFlight } from '@/core/network/callsInFlight';

/**
 * However long start-up's calls take, a page is prepared no later than this long after it was asked
 * for (or once its screen has loaded, if later): on a slow line, where the screen comes late, it is
 * made as soon as it comes, well before the splash ends.
 */
export const PREPARE_WAIT_LIMIT_MS = 1000;

/** A page is prepared once no call has ended and no view model has changed for this long. */
export const PREPARE_STILL_MS = 50;

/** The names of a route table (by default, the app's). */
export type RouteName<Reg extends object = RouteRegistry> = keyof Reg & string;

/** What a caller may pass as the arguments of route `N`. */
export type RouteArgs<Reg extends object, N extends keyof Reg> =
  Reg[N] extends RouteContract<infer In, unknown> ? In : never;

/** The names of the table's page rows: only pages replace a page or are popped back to. */
export type PageName<Reg extends object = RouteRegistry> = {
  [N in keyof Reg & string]: Reg[N] extends RouteContract<unknown, unknown, infer K>
    ? 'page' extends K
      ? N
      : never
    : never;
}[keyof Reg & string];

/** What route `N` resolves with when its page pops (undefined as well: back or a tap outside). */
export type RouteResult<Reg extends object, N extends keyof Reg> =
  Reg[N] extends RouteContract<unknown, infer R> ? R : never;

/** The arguments parameter of route `N`, optional when its rules take none; then `Rest`. */
export type RouteArgsParam<Reg extends object, N extends keyof Reg, Rest extends unknown[] = []> =
  undefined extends RouteArgs<Reg, N>
    ? [args?: RouteArgs<Reg, N>, ...Rest]
    : [args: RouteArgs<Reg, N>, ...Rest];

/** The names that open without arguments (a menu of plain destinations). */
export type NoArgsName<Reg extends object = RouteRegistry> = {
  [N in keyof Reg & string]: undefined extends RouteArgs<Reg, N> ? N : never;
}[keyof Reg & string];

export type EntryKind = 'page' | 'dialog' | 'sheet';

export type { OverlayProps };

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** The route name; null on the not-found page and on overlays. */
  readonly name: string | null;
  readonly args: unknown;
  readonly scope: ViewModelScope | null;
  /** Pages: the row's screen loader; overlays: the component itself. */
  readonly route: RouteDef<unknown, unknown, unknown> | null;
  readonly component: ComponentType<never> | null;
  readonly props: unknown;
  /** The back button and a tap outside close it (false for blocking progress dialogs). */
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
  /** For the not-found page: the name that was asked for. */
  readonly missingName?: string;
}

export interface OverlayOptions {
  dismissible?: boolean;
  /** The view models of a sheet or dialog row: disposed when it closes. */
  scope?: ViewModelScope;
}

/** How a sheet or dialog row is drawn: the kit's frame (the sliding sheet, the dialog) around its content. */
export type OverlayFrame = (
  content: ComponentType<OverlayProps<unknown, { args: unknown }>>,
  props: { args: unknown },
  options: { dismissible: boolean; enableDrag: boolean; label?: string; scope: ViewModelScope },
) => Promise<unknown>;

/** Opens a sheet or dialog row by name with the arguments a caller gave. */
export type OverlayRowOpener = (
  name: string,
  row: OverlayRowDef<unknown, unknown, unknown>,
  args: unknown,
) => Promise<unknown>;

/** Answers whether the user holds a row's rights, and tells a refusal. */
export interface RightsGate {
  holds(rule: RightsRule): boolean;
  refused(): void;
}

type AnyRoute = RouteDef<unknown, unknown, unknown>;

/**
 * The row of a page whose route could not be known because the table did not load: its screen
 * fails the same way, so the page offers what a screen that cannot load offers (a reload).
 */
function unloadable(error: unknown): AnyRoute {
  return {
    args: { form: 'notRead', keys: [], read: () => ({}) },
    screen: () => Promise.reject(error instanceof Error ? error : new Error(String(error))),
  };
}

function withResolvers(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

export function describeArgs(args: unknown): string {
  if (args === null || args === undefined) return 'null';
  if (typeof args === 'object' && !Array.isArray(args)) return `{${Object.keys(args).join(', ')}}`;
  return `<${Array.isArray(args) ? 'list' : typeof args}>`;
}

/**
 * The app's navigator: a stack of pages with dialogs and sheets above them. `pushNamed` resolves
 * with what `pop` gives; pages below the top stay mounted; the browser's back button pops.
 * Names, arguments and results are checked against `Reg` (the app's `RouteRegistry`); the
 * route's rules check the arguments again at run time.
 */
export class AppNavigator<Reg extends object = RouteRegistry> extends ChangeNotifier {
  entries: readonly StackEntry[] = [];
  private routes: RouteTable = {};
  /** Loads the whole table while only start-up's rows are known; null once every row is known. */
  private rest: (() => Promise<RouteTable>) | null = null;
  private restLoading: Promise<void> | null = null;
  /** A part of the whole table that a row can come with ahead of the rest, by the row's name. */
  private parts: Readonly<Record<string, () => Promise<RouteTable>>> = {};
  private partsLoading = new Map<() => Promise<RouteTable>, Promise<void>>();
  /** Navigations that wait for the rest of the table, in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private waiting = 0;
  private rootScope = new ViewModelScope([], null);
  private nextId = 1;
  private history: HistoryBinding | null = null;
  /**
   * A page made ahead of the navigation most likely next, rendered hidden until that navigation
   * takes it; null when there is none.
   */
  private preparedPage: { entry: StackEntry; done: Promise<unknown> } | null = null;
  /** Counts the stack's changes, so that a page prepared for a stack that has moved on is not kept. */
  private changes = 0;
  /** Without a gate, a row that names rights never opens. */
  private gate: RightsGate | null = null;
  /** Opens sheet and dialog rows; set with the whole table, the first that has any. */
  private overlayRows: OverlayRowOpener | null = null;
  /** Pages that answer the back button themselves, by entry id. */
  private readonly backHolds = new Map<number, () => void>();
  /** Overlays drawn outside the stack (the side bar, a menu) while open, each on its entry, latest last. */
  private readonly backClosers: Array<{ entryId: number; close: () => void }> = [];
  /** What hears that a page's screen (not its loader) has been drawn on the stack. */
  private readonly drawnListeners = new Set<(name: string) => void>();

  /** The host says a page's screen has been drawn on the stack (its loader does not count). */
  screenDrawn(name: string): void {
    for (const listener of [...this.drawnListeners]) listener(name);
  }

  /** Hears each page's screen drawn on the stack, by the page's name; returns what stops it. */
  onScreenDrawn(listener: (name: string) => void): () => void {
    this.drawnListeners.add(listener);
    return () => void this.drawnListeners.delete(listener);
  }

  /** How rows' rights are judged (the current company's) and a refusal told. */
  setRightsGate(gate: RightsGate | null): void {
    this.gate = gate;
  }

  /** How sheet and dialog rows open (`overlayRowOpener` of overlayRows.ts, with the kit's frames). */
  setOverlayRows(opener: OverlayRowOpener | null): void {
    this.overlayRows = opener;
  }

  /**
   * Whether the row's rights (if it names any) are held. Rights that follow the arguments read
   * them first (a broken contract throws its TypeError, as the push would).
   */
  private permits(row: AnyRoute, name: string, args: unknown): boolean {
    const rule = typeof row.rights === 'function' ? row.rights(row.args.read(name, args)) : row.rights;
    if (!rule) return true;
    return this.gate?.holds(rule) ?? false;
  }

  /** `permits` for a load ahead: a row whose rights cannot be judged without arguments is not loaded. */
  private mayLoad(row: AnyRoute, name: string): boolean {
    try {
      return this.permits(row, name, undefined);
    } catch {
      return false;
    }
  }

  /**
   * The route table. With `rest`, `routes` holds only what start-up shows, and `rest` loads the
   * whole table (those rows included): a navigation to a name not known yet waits for it, and so
   * does every navigation asked for after it, so pages open in the order they were asked for.
   * `parts` names rows that a smaller part of the whole table brings (home's, for a signed-in
   * start): a navigation to one of them waits for that part only, and its rows join the known
   * ones; the rest of the table still loads as `rest`.
   */
  setRoutes(
    routes: RouteTable,
    rest?: () => Promise<RouteTable>,
    parts: Readonly<Record<string, () => Promise<RouteTable>>> = {},
  ): void {
    this.routes = routes;
    this.rest = rest ?? null;
    this.restLoading = null;
    this.parts = rest ? parts : {};
    this.partsLoading = new Map();
    if (!rest) {
      this.tableComplete();
      this.firstScreenSettled();
    }
  }

  /**
   * Waits for the app's whole table (set whole, or its rest loaded), without asking for it sooner
   * than it comes: what only the table's screens use loads after it.
   */
  whenTableComplete(): Promise<void> {
    return this.tableDone.promise;
  }

  private tableDone = withResolvers();

  /**
   * Waits for the first screen after the start screen to have been drawn with its data and painted
   * (`loadRoutesAfterFirstScreen` tells, core/routers/routeLoading), or for a table set whole: what
   * start-up does only for the table's screens comes after it, so it never competes with that
   * screen for the line or the main thread.
   */
  whenFirstScreenSettled(): Promise<void> {
    return this.firstSettled.promise;
  }

  firstScreenSettled(): void {
    this.firstSettled.resolve();
  }

  private firstSettled = withResolvers();

  private tableComplete(): void {
    this.tableDone.resolve();
  }

  /** Whether every row of the table is known (nothing is left to load). */
  get routesComplete(): boolean {
    return this.rest === null;
  }

  /**
   * Loads the rest of the route table, once. A failure (a lost connection) rejects; the next
   * navigation or call tries again.
   */
  loadRoutes(): Promise<void> {
    const rest = this.rest;
    if (!rest) return Promise.resolve();
    this.restLoading ??= rest().then(
      (table) => {
        if (this.rest !== rest) return;
        this.routes = table;
        this.rest = null;
        this.tableComplete();
      },
      (e: unknown) => {
        if (this.rest === rest) this.restLoading = null;
        throw e;
      },
    );
    return this.restLoading;
  }

  /**
   * Makes `name` known: by the part of the table that brings it when there is one (once), else by
   * the whole table. Resolves when the name is known or the whole table is here.
   */
  private loadRoutesFor(name: string): Promise<void> {
    const part = Object.prototype.hasOwnProperty.call(this.parts, name) ? this.parts[name] : null;
    if (!part || !this.rest) return this.loadRoutes();
    let loading = this.partsLoading.get(part);
    if (!loading) {
      const rest = this.rest;
      loading = part().then(
        (table) => {
          // The whole table may have come first; it holds these rows too.
          if (this.rest === rest) this.routes = { ...table, ...this.routes };
        },
        (e: unknown) => {
          this.partsLoading.delete(part);
          throw e;
        },
      );
      this.partsLoading.set(part, loading);
    }
    return loading.then(() => (this.hasRoute(name) ? undefined : this.loadRoutes()));
  }

  setRootScope(scope: ViewModelScope): void {
    this.rootScope = scope;
  }

  get appScope(): ViewModelScope {
    return this.rootScope;
  }

  /** Loads the screen of a named route ahead of its page (nothing for an unknown name); never fails. */
  preloadScreen(name: string): Promise<void> {
    if (!this.hasRoute(name)) {
      if (this.routesComplete) return Promise.resolve();
      return this.loadRoutesFor(name).then(
        () => this.preloadScreen(name),
        (e: unknown) => debugLog(errorText(e)),
      );
    }
    const row = this.routes[name];
    if (!this.mayLoad(row, name)) return Promise.resolve();
    return loadScreen(row).catch((e: unknown) => debugLog(errorText(e)));
  }

  /**
   * How many times the stack has changed (a page, sheet or dialog opened or closed): a control that
   * compares it across two taps knows whether the screen has moved on between them.
   */
  get stackChanges(): number {
    return this.changes;
  }

  /** The page made ahead of the next navigation, hidden until a navigation to its name takes it. */
  get prepared(): StackEntry | null {
    return this.preparedPage?.entry ?? null;
  }

  /**
   * Loads a route's screen and makes its page ahead, hidden, for a navigation expected soon (the
   * splash's next screen while its animation plays): the screen renders while nothing else runs,
   * so the page shows at once when the navigation comes. Only a navigation to the same name
   * without arguments, before the stack changes otherwise, takes the page; any other change
   * drops it. A route whose rules refuse no arguments is only loaded. Never fails.
   */
  prepareScreen(name: string): Promise<void> {
    const at = this.changes;
    const latest = performance.now() + PREPARE_WAIT_LIMIT_MS;
    return this.preloadScreen(name)
      .then(() => this.whenSettled(latest))
      .then(() => {
        if (this.changes !== at || this.preparedPage || !this.hasRoute(name)) return;
        const row = this.routes[name];
        if (isOverlayRow(row) || !this.mayLoad(row, name) || !loadedScreen(row)) return;
        try {
          this.preparedPage = this.makePage(name, row, row.args.read(name, undefined));
        } catch (e) {
          debugLog(errorText(e));
          return;
        }
        this.notifyListeners();
      });
  }

  /**
   * Once start-up's calls have been answered and what they changed has settled (no call has ended
   * and no view model has changed for `PREPARE_STILL_MS`), or at `latest` (`performance.now()`).
   * A hidden page renders in slices between other tasks; a change that comes meanwhile (an answer,
   * what follows from it) makes React throw the slices away and render the whole page again in one
   * long task, in which the page cannot answer a tap.
   */
  private whenSettled(latest: number): Promise<void> {
    return new Promise((resolve) => {
      let stop = () => {};
      let again: ReturnType<typeof setTimeout> | undefined;
      const done = () => {
        clearTimeout(limit);
        clearTimeout(again);
        stop();
        resolve();
      };
      const limit = setTimeout(done, Math.max(0, latest - performance.now()));
      const check = () => {
        let atOnce = true;
        stop = callsInFlight.whenQuiet(() => {
          // A call that has just ended is not still: its answer is handled after it (a record
          // module loaded, the company saved, then its counts asked for).
          const still = atOnce ? sinceLastChange() : 0;
          if (still >= PREPARE_STILL_MS) done();
          else again = setTimeout(check, PREPARE_STILL_MS - still);
        });
        atOnce = false;
      };
      check();
    });
  }

  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  /** The name of the top page (not counting dialogs and sheets). */
  get currentRouteName(): string | null {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i].name;
    return null;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed<N extends RouteName<Reg>>(
    name: N,
    ...[args]: RouteArgsParam<Reg, N>
  ): Promise<RouteResult<Reg, N> | undefined> {
    return this.pushNamedUnchecked(name, args) as Promise<RouteResult<Reg, N> | undefined>;
  }

  /**
   * For names and arguments that come from outside the program (an app link, a push message, the
   * page address): no type check; the route's rules still refuse bad arguments with a TypeError,
   * and an unknown name shows the not-found page.
   */
  pushNamedUnchecked(name: string, args?: unknown): Promise<unknown> {
    return this.whenKnown(name, (standIn) => this.pushNow(name, args, standIn));
  }

  private pushNow(name: string, args: unknown, standIn?: AnyRoute): Promise<unknown> {
    try {
      const row = standIn ?? this.rowOf(name);
      if (row && !this.permits(row, name, args)) return this.refuse(name);
      if (row && isOverlayRow(row)) {
        if (!this.overlayRows) throw new Error(`${name} opens over a page, and no overlay rows are set up`);
        return this.overlayRows(name, row, args);
      }
      const { entry, done } = this.generate<unknown>(name, args, standIn);
      this.setEntries([...this.entries, entry]);
      return done;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Replaces the top page; the replaced page's caller gets `result`. */
  pushReplacementNamed<N extends PageName<Reg>>(
    name: N,
    ...[args, result]: RouteArgsParam<Reg, N, [result?: unknown]>
  ): Promise<RouteResult<Reg, N> | undefined> {
    return this.whenKnown(name, (standIn) =>
      this.replaceNow<RouteResult<Reg, N>>(name, args, result, standIn),
    );
  }

  private replaceNow<R>(
    name: string,
    args: unknown,
    result: unknown,
    standIn?: AnyRoute,
  ): Promise<R | undefined> {
    try {
      const row = standIn ?? this.rowOf(name);
      if (row && !this.permits(row, name, args)) return this.refuse(name) as Promise<undefined>;
      this.refuseOverlay(name, row);
      const { entry, done } = this.generate<R>(name, args, standIn);
      const removed = this.entries.length ? [this.entries[this.entries.length - 1]] : [];
      this.setEntries([...this.entries.slice(0, -1), entry]);
      this.finish(removed, result);
      return done;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /**
   * Pushes a page and removes every entry above the last page named `keep` (all of them when
   * `keep` is null or not on the stack).
   */
  pushNamedAndRemoveUntil<N extends PageName<Reg>>(
    name: N,
    keep: PageName<Reg> | null,
    ...[args]: RouteArgsParam<Reg, N>
  ): Promise<RouteResult<Reg, N> | undefined> {
    return this.pushNamedAndRemoveUntilUnchecked(name, keep, args) as Promise<
      RouteResult<Reg, N> | undefined
    >;
  }

  /** `pushNamedAndRemoveUntil` for names from outside the program, as `pushNamedUnchecked`. */
  pushNamedAndRemoveUntilUnchecked(name: string, keep: string | null, args?: unknown): Promise<unknown> {
    return this.whenKnown(name, (standIn) => this.pushAndRemoveNow(name, keep, args, standIn));
  }

  private pushAndRemoveNow(
    name: string,
    keep: string | null,
    args: unknown,
    standIn?: AnyRoute,
  ): Promise<unknown> {
    try {
      const row = standIn ?? this.rowOf(name);
      if (row && !this.permits(row, name, args)) return this.refuse(name);
      this.refuseOverlay(name, row);
      const { entry, done } = this.generate<unknown>(name, args, standIn);
      let cut = 0;
      if (keep !== null) {
        for (let i = this.entries.length - 1; i >= 0; i--) {
          if (this.entries[i].kind === 'page' && this.entries[i].name === keep) {
            cut = i + 1;
            break;
          }
        }
      }
      const removed = this.entries.slice(cut);
      this.setEntries([...this.entries.slice(0, cut), entry]);
      this.finish(removed, undefined);
      return done;
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Closes the top entry with a result; the bottom page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.entries[this.entries.length - 1];
    this.setEntries(this.entries.slice(0, -1));
    this.finish([top], result);
    return true;
  }

  /** Pops pages until the top page is named `name`; stops at the bottom page when none is. */
  popUntil(name: PageName<Reg>): void {
    this.popUntilUnchecked(name);
  }

  /** `popUntil` for names from outside the program, as `pushNamedUnchecked`. */
  popUntilUnchecked(name: string): void {
    let keep = this.entries.length;
    while (keep > 1) {
      const e = this.entries[keep - 1];
      if (e.kind === 'page' && e.name === name) break;
      keep--;
    }
    if (keep === this.entries.length) return;
    const removed = this.entries.slice(keep);
    this.setEntries(this.entries.slice(0, keep));
    this.finish(removed, undefined);
  }

  /** Closes one particular entry (a dialog by its own handle), wherever it is on the stack. */
  remove(entryId: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry || (this.entries.length === 1 && entry.kind === 'page')) return false;
    this.setEntries(this.entries.filter((e) => e !== entry));
    this.finish([entry], result);
    return true;
  }

  isOpen(entryId: number): boolean {
    return this.entries.some((e) => e.id === entryId);
  }

  /**
   * The back button: closes what is open first (an overlay drawn outside the stack on the top entry,
   * `closeOnBack`), else the top entry unless it is a blocking dialog or sheet (it stays) or the
   * bottom page; a page that holds back (`holdBack`) answers it itself and stays.
   */
  handleBack(): boolean {
    const top = this.top;
    const open = top ? this.backClosers.findLast((c) => c.entryId === top.id) : undefined;
    if (open) {
      open.close();
      return true;
    }
    if (!top || !top.dismissible) return false;
    const hold = this.backHolds.get(top.id);
    if (hold) {
      hold();
      return true;
    }
    return this.pop(undefined);
  }

  /**
   * The page `entryId` answers the back button itself while it is the top entry (home asks before
   * leaving the app): back runs `onBack` instead of popping, and the browser's history keeps an
   * entry in hand for it even on the bottom page. Returns the release.
   */
  holdBack(entryId: number, onBack: () => void): () => void {
    this.backHolds.set(entryId, onBack);
    this.history?.sync();
    return () => {
      if (this.backHolds.get(entryId) === onBack) this.backHolds.delete(entryId);
    };
  }

  /**
   * While an overlay the stack does not hold (the side bar, a menu) is open on entry `entryId`, back
   * closes it first, as it closes a sheet or a dialog: the latest one opened, while its entry is the
   * top entry. Returns the release, for when it closes otherwise.
   */
  closeOnBack(entryId: number, close: () => void): () => void {
    const closer = { entryId, close };
    this.backClosers.push(closer);
    this.history?.sync();
    return () => {
      const at = this.backClosers.indexOf(closer);
      if (at >= 0) this.backClosers.splice(at, 1);
    };
  }

  /**
   * Whether back on the top entry is answered without leaving the page (an entry to pop, a hold, or
   * an overlay to close).
   */
  get answersBack(): boolean {
    const top = this.top;
    return (
      this.canPop ||
      (!!top && (this.backHolds.has(top.id) || this.backClosers.some((c) => c.entryId === top.id)))
    );
  }

  /**
   * Leaves the app from its last page (the exit confirmation's OKAY): the history entry kept for
   * back is given up and the browser goes back past the app; a window the app opened itself closes.
   */
  exitApp(win: Window = window): void {
    win.close();
    if (this.history) this.history.leave();
    else win.history.back();
  }

  showDialog<R, P extends object = object>(
    component: ComponentType<OverlayProps<R, P>>,
    props: P,
    options: OverlayOptions = {},
  ): { id: number; result: Promise<R | undefined> } {
    return this.overlay<R, P>('dialog', component, props, options);
  }

  showBottomSheet<R, P extends object = object>(
    component: ComponentType<OverlayProps<R, P>>,
    props: P,
    options: OverlayOptions = {},
  ): Promise<R | undefined> {
    return this.overlay<R, P>('sheet', component, props, options).result;
  }

  /** Keeps the stack and the browser's history in step: one guard entry while anything can pop. */
  bindHistory(win: Window): () => void {
    const binding = new HistoryBinding(win, this);
    this.history = binding;
    binding.sync();
    return () => {
      binding.unbind();
      if (this.history === binding) this.history = null;
    };
  }

  /**
   * Runs a navigation now when its name is known and none waits before it; otherwise after the
   * ones before it, once the rest of the table is here. A name the whole table does not know then
   * shows the not-found page, as always; a table that cannot be loaded shows its page's failure.
   */
  private whenKnown<T>(name: string, navigate: (standIn?: AnyRoute) => Promise<T>): Promise<T> {
    if (this.waiting === 0 && (this.routesComplete || this.hasRoute(name))) return navigate();
    this.waiting++;
    let outcome!: Promise<T>;
    const turn = this.queue
      .then(() => (this.hasRoute(name) ? undefined : this.loadRoutesFor(name)))
      .then(
        () => void (outcome = navigate()),
        (e: unknown) => {
          debugLog(errorText(e));
          outcome = navigate(unloadable(e));
        },
      )
      .finally(() => this.waiting--);
    this.queue = turn;
    return turn.then(() => outcome);
  }

  /** @internal for tests */
  resetForTests(): void {
    this.finish([...this.entries], undefined);
    this.entries = [];
    this.routes = {};
    this.rest = null;
    this.restLoading = null;
    this.parts = {};
    this.partsLoading = new Map();
    this.tableDone = withResolvers();
    this.firstSettled = withResolvers();
    this.queue = Promise.resolve();
    this.waiting = 0;
    this.rootScope = new ViewModelScope([], null);
    this.backHolds.clear();
    this.backClosers.length = 0;
    this.drawnListeners.clear();
    this.dropPrepared();
  }

  private overlay<R, P extends object>(
    kind: EntryKind,
    component: ComponentType<OverlayProps<R, P>>,
    props: P,
    options: OverlayOptions,
  ): { id: number; result: Promise<R | undefined> } {
    let resolve!: (r: unknown) => void;
    const result = new Promise<R | undefined>((r) => (resolve = r as (r: unknown) => void));
    const entry: StackEntry = {
      id: this.nextId++,
      kind,
      name: null,
      args: null,
      scope: options.scope ?? null,
      route: null,
      component: component as ComponentType<never>,
      props,
      dismissible: options.dismissible ?? true,
      resolve,
    };
    this.setEntries([...this.entries, entry]);
    return { id: entry.id, result };
  }

  private rowOf(name: string): AnyRoute | null {
    return this.hasRoute(name) ? this.routes[name] : null;
  }

  /** A refused row never loads its module; its caller sees it as closed. */
  private refuse(name: string): Promise<undefined> {
    debugLog(`NO ACCESS TO ${name}`);
    this.gate?.refused();
    return Promise.resolve(undefined);
  }

  private refuseOverlay(name: string, row: AnyRoute | null): void {
    if (row && isOverlayRow(row)) throw new TypeError(`${name} opens over a page and cannot replace one`);
  }

  private generate<R>(
    name: string,
    args: unknown,
    standIn?: AnyRoute,
  ): { entry: StackEntry; done: Promise<R | undefined> } {
    debugLog(`GOING TO ${name} WITH ARGUMENTS ${describeArgs(args)}`);
    const prepared = this.preparedPage;
    if (prepared && !standIn && args === undefined && prepared.entry.name === name) {
      this.preparedPage = null;
      return prepared as { entry: StackEntry; done: Promise<R | undefined> };
    }
    const row = standIn ?? (this.hasRoute(name) ? this.routes[name] : null);
    if (!row) {
      let resolve!: (r: unknown) => void;
      const done = new Promise<R | undefined>((r) => (resolve = r as (r: unknown) => void));
      const entry: StackEntry = {
        id: this.nextId++,
        kind: 'page',
        name: null,
        args: null,
        scope: null,
        route: null,
        component: null,
        props: null,
        dismissible: true,
        resolve,
        missingName: name,
      };
      return { entry, done };
    }
    return this.makePage<R>(name, row, row.args.read(name, args));
  }

  private makePage<R>(
    name: string,
    row: AnyRoute,
    read: unknown,
  ): { entry: StackEntry; done: Promise<R | undefined> } {
    let resolve!: (r: unknown) => void;
    const done = new Promise<R | undefined>((r) => (resolve = r as (r: unknown) => void));
    const entry: StackEntry = {
      id: this.nextId++,
      kind: 'page',
      name,
      args: read,
      scope: new ViewModelScope(row.viewModels ?? [], read, this.rootScope),
      route: row,
      component: null,
      props: null,
      dismissible: true,
      resolve,
    };
    return { entry, done };
  }

  private setEntries(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.changes++;
    this.dropPrepared();
    this.history?.sync();
    this.notifyListeners();
  }

  /** Drops a prepared page that no navigation took. */
  private dropPrepared(): void {
    const scope = this.preparedPage?.entry.scope;
    this.preparedPage = null;
    // After the render that removes the hidden page, which may still look its view models up.
    if (scope) setTimeout(() => scope.dispose(), 0);
  }

  private finish(removed: readonly StackEntry[], result: unknown): void {
    const gone = new Set(removed.map((e) => e.id));
    for (let i = this.backClosers.length - 1; i >= 0; i--)
      if (gone.has(this.backClosers[i].entryId)) this.backClosers.splice(i, 1);
    for (const e of [...removed].reverse()) {
      this.backHolds.delete(e.id);
      e.scope?.dispose();
      e.resolve(result);
    }
  }
}

class HistoryBinding {
  private guarded = false;
  private released = false;
  private readonly onPop = () => {
    if (this.released) return;
    this.guarded = false;
    this.navigator.handleBack();
    this.sync();
  };

  constructor(
    private readonly win: Window,
    private readonly navigator: { readonly answersBack: boolean; handleBack(): boolean },
  ) {
    win.addEventListener('popstate', this.onPop);
  }

  /** The app is leaving: back is the browser's again, and the history goes back past the app's page. */
  leave(): void {
    this.released = true;
    this.win.history.go(this.guarded ? -2 : -1);
  }

  sync(): void {
    if (this.released) return;
    const wantGuard = this.navigator.answersBack;
    if (wantGuard && !this.guarded) {
      this.win.history.pushState({ plinto: 'guard' }, '');
      this.guarded = true;
    }
  }

  unbind(): void {
    this.win.removeEventListener('popstate', this.onPop);
  }
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();

export type { ScreenProps };
