import type { ComponentType } from 'react';
import type { ArgsSpec } from './routeArgs';
import type { ViewModelFactory } from './ViewModelScope';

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

/**
 * One row of the route table: its argument contract (`A` read by the screen, `In` given by callers),
 * its screen (loaded on demand), its view models and the type of the result it pops with.
 */
export interface RouteDef<A, In = unknown, R = undefined> {
  args: ArgsSpec<A, In>;
  screen: () => Promise<{ default: ComponentType<ScreenProps<A>> }>;
  viewModels?: readonly ViewModelFactory<A>[];
  /** Without one the route pops with no value. */
  result?: ResultType<R>;
}

// NoInfer: the table's loose row type must not pass for a declared result.
export function route<A, In, R = undefined>(def: RouteDef<A, In, R>): RouteDef<A, In, NoInfer<R>> {
  return def;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds rows of many argument types
export type RouteTable = Record<string, RouteDef<any, any, any>>;

/** What the type checker knows of a route: what callers pass and what it resolves with. */
export interface RouteContract<In, R> {
  readonly args: In;
  readonly result: R;
}

/** The contracts of a table's rows, for a feature's `RouteRegistry` entry. */
export type RoutesOf<T extends RouteTable> = {
  [N in keyof T & string]: T[N] extends RouteDef<infer _A, infer In, infer R> ? RouteContract<In, R> : never;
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
