/**
 * The argument contract of a route: which form the arguments take and, for a map, each key's type
 * and rule. Breaking the contract is a programming error: the navigation fails with a TypeError
 * and no page is pushed.
 */
type Check = { label: string; test: (v: unknown) => boolean };

type Mode = 'required' | 'optional' | 'default' | 'defaultOrNull' | 'presentNullable';

export interface ArgRule<T, M extends Mode = Mode> {
  readonly check: Check;
  readonly mode: M;
  readonly fallback?: T;
}

class RuleBuilder<T> {
  constructor(private readonly check: Check) {}
  /** Must be present with a non-null value. */
  get required(): ArgRule<T, 'required'> {
    return { check: this.check, mode: 'required' };
  }
  /** May be absent or null; null is passed on. */
  get optional(): ArgRule<T | null, 'optional'> {
    return { check: this.check, mode: 'optional' };
  }
  /** Must be present; the value may be null. */
  get presentNullable(): ArgRule<T | null, 'presentNullable'> {
    return { check: this.check, mode: 'presentNullable' };
  }
  /** The default when the key is absent (a null is passed on). */
  withDefault(value: T): ArgRule<T | null, 'default'> {
    return { check: this.check, mode: 'default', fallback: value };
  }
  /** The default when the key is absent or null. */
  withDefaultOrNull(value: T): ArgRule<T, 'defaultOrNull'> {
    return { check: this.check, mode: 'defaultOrNull', fallback: value };
  }
}

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

export const arg = {
  text: new RuleBuilder<string>({ label: 'text', test: (v) => typeof v === 'string' }),
  number: new RuleBuilder<number>({ label: 'number', test: (v) => typeof v === 'number' }),
  integer: new RuleBuilder<number>({ label: 'integer', test: (v) => Number.isInteger(v) }),
  bool: new RuleBuilder<boolean>({ label: 'truth value', test: (v) => typeof v === 'boolean' }),
  /** A record or any other plain object. */
  record: <T extends object>(label = 'record') => new RuleBuilder<T>({ label, test: isObject }),
  list: <T>(label = 'list') => new RuleBuilder<T[]>({ label, test: Array.isArray }),
  func: <T extends (...a: never[]) => unknown>() =>
    new RuleBuilder<T>({ label: 'function', test: (v) => typeof v === 'function' }),
  /** Any value of a type the caller owns (a view model, a stream). */
  any: <T>(label = 'value') => new RuleBuilder<T>({ label, test: () => true }),
  oneOf: <const T extends string>(...values: T[]) =>
    new RuleBuilder<T>({ label: values.join('|'), test: (v) => values.includes(v as T) }),
};

/**
 * `A` is what the screen and its view models read; `In` is what a caller may pass (the type
 * checker holds callers to it; `read` still checks at run time for untyped input such as links).
 */
export interface ArgsSpec<A, In = unknown> {
  /** Phantom: only the type checker reads it. */
  readonly __input?: In;
  readonly form: 'map' | 'mapOrNone' | 'boolOrNone' | 'notRead';
  /** Reads and checks the navigation's arguments value; throws a TypeError on a broken contract. */
  read(routeName: string, value: unknown): A;
  /** The keys of the map form, for the log line. */
  readonly keys: readonly string[];
}

type Shape<R extends Record<string, ArgRule<unknown>>> = {
  [K in keyof R]: R[K] extends ArgRule<infer T> ? T : never;
};

/** Keys a caller must give: the required ones, and the ones that must be present (maybe null). */
type GivenKeys<R extends Record<string, ArgRule<unknown>>> = {
  [K in keyof R]: R[K] extends ArgRule<unknown, 'required' | 'presentNullable'> ? K : never;
}[keyof R];

/** What a caller may pass for a map of rules: absent and null are allowed wherever a rule takes them. */
export type MapInput<R extends Record<string, ArgRule<unknown>>> = {
  [K in GivenKeys<R>]: Shape<R>[K];
} & {
  [K in Exclude<keyof R, GivenKeys<R>>]?: Shape<R>[K] | null;
};

function readMap<R extends Record<string, ArgRule<unknown>>>(
  routeName: string,
  rules: R,
  value: Record<string, unknown>,
) {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const present = Object.prototype.hasOwnProperty.call(value, key) && value[key] !== undefined;
    const v = present ? value[key] : undefined;
    if (v !== undefined && v !== null && !rule.check.test(v)) {
      throw new TypeError(`${routeName}: argument "${key}" must be a ${rule.check.label}`);
    }
    switch (rule.mode) {
      case 'required':
        if (v === undefined || v === null) throw new TypeError(`${routeName}: argument "${key}" is required`);
        out[key] = v;
        break;
      case 'presentNullable':
        if (!present) throw new TypeError(`${routeName}: argument "${key}" must be given`);
        out[key] = v ?? null;
        break;
      case 'optional':
        out[key] = v ?? null;
        break;
      case 'default':
        out[key] = present ? v : rule.fallback;
        break;
      case 'defaultOrNull':
        out[key] = v ?? rule.fallback;
        break;
    }
  }
  return out;
}

/** Arguments as a map that must be given. */
export function mapArgs<R extends Record<string, ArgRule<unknown>>>(
  rules: R,
): ArgsSpec<Shape<R>, MapInput<R>> {
  return {
    form: 'map',
    keys: Object.keys(rules),
    read(routeName, value) {
      if (!isObject(value)) throw new TypeError(`${routeName}: arguments must be a map`);
      return readMap(routeName, rules, value as Record<string, unknown>) as Shape<R>;
    },
  };
}

/** Arguments as a map, or none at all (then every key counts as absent). */
export function optionalMapArgs<R extends Record<string, ArgRule<unknown>>>(
  rules: R,
): ArgsSpec<Shape<R>, MapInput<R> | null | undefined> {
  return {
    form: 'mapOrNone',
    keys: Object.keys(rules),
    read(routeName, value) {
      if (value === null || value === undefined) return readMap(routeName, rules, {}) as Shape<R>;
      if (!isObject(value)) throw new TypeError(`${routeName}: arguments must be a map`);
      return readMap(routeName, rules, value as Record<string, unknown>) as Shape<R>;
    },
  };
}

/** A truth value or nothing. */
export function boolArg(): ArgsSpec<{ value: boolean | null }, boolean | null | undefined> {
  return {
    form: 'boolOrNone',
    keys: [],
    read(routeName, value) {
      if (value !== null && value !== undefined && typeof value !== 'boolean') {
        throw new TypeError(`${routeName}: argument must be a truth value`);
      }
      return { value: (value as boolean | null | undefined) ?? null };
    },
  };
}

/** The route does not read its arguments. */
export const noArgs: ArgsSpec<Record<string, never>, undefined> = {
  form: 'notRead',
  keys: [],
  read: () => ({}),
};
