import type { ComponentType } from 'react';
import type { RightsRule } from '@/records/enum/AccessPolicy';
import type { ArgsSpec } from './routeArgs';
import type { ViewModelFactory } from './ViewModelScope';

export type { RightsRule };

export interface ScreenProps<A> {
  args: A;
}

/** A route's declared result type: what `pop(result)` on its page hands back to `pushNamed`. */
export interface ResultType<R> {
  /** Phantom: only the type checker reads it. */
  readonly __result?: R;
}

/** Declares a route's result type in its row: `route({ ..., result: returns<boolean>() })`. */
export function returns<R>(): ResultType<R> {
  return {};
}

/** What a dialog or sheet component receives: its own props and the way to close it with a result. */
export type OverlayProps<R, P = object> = P & { close: (result?: R) => void };

/** What a sheet or dialog row's component receives: the row's arguments and the way to close it. */
export type OverlayRowProps<A, R> = OverlayProps<R, { args: A }>;

/** A page fills the screen and stacks; a sheet slides up from the bottom; a dialog sits in the middle. */
export type RowKind = 'page' | 'sheet' | 'dialog';

interface RowBase<A, In, R> {
  args: ArgsSpec<A, In>;
  viewModels?: readonly ViewModelFactory<A>[];
  /** Without one the row closes with no value. */
  result?: ResultType<R>;
  /**
   * The rights the user must hold before the row opens: one, `{ allOf }` or `{ anyOf }`, or what
   * the row's arguments call for (null: none). The navigator refuses before the row's module
   * loads, so the screen never checks it again.
   */
  rights?: RightsRule | ((args: A) => RightsRule | null);
}

/**
 * One row of the route table: its argument contract (`A` read by the screen, `In` given by callers),
 * its screen (loaded on demand), its view models, its rights and the type of the result it pops with.
 */
export interface PageRowDef<A, In = unknown, R = undefined> extends RowBase<A, In, R> {
  kind?: 'page';
  screen: () => Promise<{ default: ComponentType<ScreenProps<A>> }>;
  /** A name the app opens already whose screen a later feature brings: it shows "coming soon". */
  planned?: true;
}

/** A sheet or dialog another part of the app opens by name; its view models close with it. */
export interface OverlayRowDef<A, In = unknown, R = undefined> extends RowBase<A, In, R> {
  kind: 'sheet' | 'dialog';
  screen: () => Promise<{ default: ComponentType<OverlayRowProps<A, R>> }>;
  /** A tap outside and the back button close it (true unless given). */
  dismissible?: boolean;
  /** Sheets: dragging down closes it (true unless given). */
  enableDrag?: boolean;
  /** The name assistive technology reads, where the content has no title of its own. */
  label?: () => string;
}

export type RouteDef<A, In = unknown, R = undefined> = PageRowDef<A, In, R> | OverlayRowDef<A, In, R>;

// NoInfer: the table's loose row type must not pass for a declared result.
export function route<A, In, R = undefined>(def: PageRowDef<A, In, R>): PageRowDef<A, In, NoInfer<R>> {
  return def;
}

/** A bottom sheet row: `sheet({ args, screen: () => import('./XSheet'), result: returns<T>() })`. */
export function sheet<A, In, R = undefined>(
  def: Omit<OverlayRowDef<A, In, R>, 'kind'>,
): OverlayRowDef<A, In, NoInfer<R>> & { kind: 'sheet' } {
  return { ...def, kind: 'sheet' };
}

/** A dialog row, as `sheet`. */
export function dialog<A, In, R = undefined>(
  def: Omit<OverlayRowDef<A, In, R>, 'kind' | 'enableDrag'>,
): OverlayRowDef<A, In, NoInfer<R>> & { kind: 'dialog' } {
  return { ...def, kind: 'dialog' };
}

/** Whether a row opens over the page (a sheet or a dialog) rather than as a page. */
export function isOverlayRow<A, In, R>(row: RouteDef<A, In, R>): row is OverlayRowDef<A, In, R> {
  return row.kind === 'sheet' || row.kind === 'dialog';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds rows of many argument types
export type RouteTable = Record<string, RouteDef<any, any, any>>;

/** What the type checker knows of a route: what callers pass and what it resolves with. */
export interface RouteContract<In, R, K extends RowKind = RowKind> {
  readonly args: In;
  readonly result: R;
  /** Phantom: only pages may replace a page or be popped back to. */
  readonly kind?: K;
}

/** The contracts of a table's rows, for a feature's `RouteRegistry` entry. */
export type RoutesOf<T extends RouteTable> = {
  [N in keyof T & string]: T[N] extends OverlayRowDef<infer _A, infer In, infer R>
    ? RouteContract<In, R, 'sheet' | 'dialog'>
    : T[N] extends PageRowDef<infer _A, infer In, infer R>
      ? RouteContract<In, R, 'page'>
      : never;
};

/**
 * Every route the app knows, by name. Each feature's `routes.ts` adds its rows by declaration
 * merging, so a name no feature declares, or arguments its rules refuse, fail the type check:
 *
 *     declare module '@/core/routers/routes' {
 *       interface RouteRegistry extends RoutesOf<typeof loginRoutes> {}
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface RouteRegistry {}

/** A table of contracts (the app's `RouteRegistry`, or a test's own table). */
export type RouteContracts = { [name: string]: RouteContract<unknown, unknown> };

/** For tests and tools that navigate by any name: every name, any arguments, an unknown result. */
export type AnyRoutes = Record<string, RouteContract<unknown, unknown>>;

/** A feature's rows; the app merges every feature's table into one. */
export function defineRoutes<T extends RouteTable>(rows: T): T {
  return rows;
}

/** Merges feature tables; a name defined twice is a programming error. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  const out: RouteTable = {};
  for (const table of tables) {
    for (const [name, def] of Object.entries(table)) {
      if (name in out) throw new Error(`Route ${name} is defined twice`);
      out[name] = def;
    }
  }
  return out;
}
