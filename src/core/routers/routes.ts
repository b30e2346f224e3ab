import type { ComponentType } from 'react';
import type { ArgsSpec } from './routeArgs';
import type { ViewModelFactory } from './ViewModelScope';

export interface ScreenProps<A> {
  args: A;
}

/** One row of the route table: its argument contract, its screen (loaded on demand) and its view models. */
export interface RouteDef<A> {
  args: ArgsSpec<A>;
  screen: () => Promise<{ default: ComponentType<ScreenProps<A>> }>;
  viewModels?: readonly ViewModelFactory<A>[];
}

export function route<A>(def: RouteDef<A>): RouteDef<A> {
  return def;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds rows of many argument types
export type RouteTable = Record<string, RouteDef<any>>;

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
