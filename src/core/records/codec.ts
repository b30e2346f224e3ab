/**
 * The record codec: every JSON record of the back end is declared once as a field table, and its
 * TypeScript type, `fromJson` and `toJson` follow from that table.
 *
 * Decoding is strict about kinds: a value of the wrong kind anywhere, or a missing required key,
 * fails the whole answer with a `RecordDecodeError`, so a screen never works with half a record.
 * Missing keys and null are treated alike and take the field's default (or stay null).
 */

export class RecordDecodeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordDecodeError';
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/**
 * How one kind of value is read from JSON and written back. `read` names the place of a wrong
 * value in its error; `fast` only says that something is wrong (by throwing `MISS`), so that a
 * good answer, the common case, pays nothing for texts it would never show. A failed fast read
 * is read again with `read` to find the place and the words.
 */
interface Kind<T> {
  readonly label: string;
  read(value: unknown, where: string): T;
  fast(value: unknown): T;
  write(value: T): unknown;
}

/** Thrown by the fast readers; never leaves this module. */
const MISS: unique symbol = Symbol('decode miss');
function miss(): never {
  throw MISS;
}

function fail(where: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new RecordDecodeError(`${where}: expected ${expected}, got ${got}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets a key as an own property, so a key named "__proto__" stays data and never a prototype. */
function put(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

const textKind: Kind<string> = {
  label: 'text',
  read: (v, where) => (typeof v === 'string' ? v : fail(where, 'a string', v)),
  fast: (v) => (typeof v === 'string' ? v : miss()),
  write: (v) => v,
};

const integerKind: Kind<number> = {
  label: 'integer',
  // Integers arrive as any JSON number and are cut toward zero (2.9 reads as 2).
  read: (v, where) =>
    typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(where, 'a number', v),
  fast: (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : miss()),
  // A whole number stays whole on the way out too, whoever filled the field.
  write: (v) => Math.trunc(v),
};

const realKind: Kind<number> = {
  label: 'real',
  read: (v, where) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(where, 'a number', v)),
  fast: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : miss()),
  write: (v) => v,
};

const truthKind: Kind<boolean> = {
  label: 'truth value',
  read: (v, where) => (typeof v === 'boolean' ? v : fail(where, 'true or false', v)),
  fast: (v) => (typeof v === 'boolean' ? v : miss()),
  write: (v) => v,
};

const mapOfTextsKind: Kind<Record<string, string>> = {
  label: 'map of texts',
  read: (v, where) => {
    if (!isObject(v)) fail(where, 'an object', v);
    const out: Record<string, string> = {};
    for (const [k, item] of Object.entries(v)) put(out, k, textKind.read(item, `${where}.${k}`));
    return out;
  },
  fast: (v) => {
    if (!isObject(v)) miss();
    const out: Record<string, string> = {};
    const keys = Object.keys(v);
    for (let i = 0; i < keys.length; i++) {
      const item = v[keys[i]];
      put(out, keys[i], typeof item === 'string' ? item : miss());
    }
    return out;
  },
  write: (v) => {
    const out: Record<string, string> = {};
    for (const [k, item] of Object.entries(v)) put(out, k, item);
    return out;
  },
};

/**
 * How deep a value of the JSON kind may nest. Far beyond any shape the back end sends, and well
 * inside the call stack, so a hostile or broken answer fails as a decode error, not a crash.
 */
export const MAX_JSON_DEPTH = 1000;

const TOO_DEEP: unique symbol = Symbol('too deep');

/** A copy of a JSON value, or `TOO_DEEP` when it nests deeper than `MAX_JSON_DEPTH`. */
function copyJson(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    for (const item of value) {
      const copy = copyJson(item, depth + 1);
      if (copy === TOO_DEEP) return TOO_DEEP;
      out.push(copy);
    }
    return out;
  }
  const out: Record<string, unknown> = {};
  for (const k in value) {
    if (!Object.hasOwn(value, k)) continue;
    const copy = copyJson((value as JsonObject)[k], depth + 1);
    if (copy === TOO_DEEP) return TOO_DEEP;
    put(out, k, copy);
  }
  return out;
}

const tooDeepText = `nested more than ${MAX_JSON_DEPTH} levels deep`;

const jsonKind: Kind<Json> = {
  label: 'json',
  read: (v, where) => {
    const copy = copyJson(v, 0);
    if (copy === TOO_DEEP) throw new RecordDecodeError(`${where}: ${tooDeepText}`);
    return copy as Json;
  },
  fast: (v) => {
    const copy = copyJson(v, 0);
    return copy === TOO_DEEP ? miss() : (copy as Json);
  },
  write: (v) => {
    const copy = copyJson(v, 0);
    if (copy === TOO_DEEP) throw new RecordDecodeError(`json value: ${tooDeepText}`);
    return copy;
  },
};

function listKind<T>(element: Kind<T>): Kind<T[]> {
  const readOne = element.fast;
  return {
    label: `list of ${element.label}`,
    read: (v, where) => {
      if (!Array.isArray(v)) fail(where, 'an array', v);
      // A null element is a value of the wrong kind: it fails the answer like any other.
      return v.map((item, i) => element.read(item, `${where}[${i}]`));
    },
    fast: (v) => {
      if (!Array.isArray(v)) miss();
      const n = v.length;
      const out = new Array<T>(n);
      for (let i = 0; i < n; i++) out[i] = readOne(v[i]);
      return out;
    },
    write: (v) => v.map((item) => element.write(item)),
  };
}

function recordKind<T extends object>(codec: () => RecordCodec<T>): Kind<T> {
  // The thunk is resolved on first use: records that nest each other are declared in any order.
  let reader: ((json: unknown) => T) | null = null;
  return {
    label: 'record',
    read: (v, where) => {
      if (!isObject(v)) fail(where, 'an object', v);
      return codec().fromJsonAt(v, where);
    },
    fast: (v) => (reader ??= fastReaderOf(codec()))(v),
    write: (v) => codec().toJson(v),
  };
}

/** The straight-line reader of a codec; a codec made elsewhere is read through its own `fromJson`. */
function fastReaderOf<T>(codec: RecordCodec<T>): (json: unknown) => T {
  const own = (codec as Partial<FastCodec<T>>)[FAST];
  if (own) return own;
  return (json) => {
    if (!isObject(json)) miss();
    try {
      return codec.fromJson(json);
    } catch (e) {
      if (e instanceof RecordDecodeError) miss();
      throw e;
    }
  };
}

/** Records that nest themselves far too deep run out of stack: that is a decode failure too. */
function decodeFailureOf(e: unknown, recordName: string): unknown {
  return e instanceof RangeError ? new RecordDecodeError(`${recordName}: ${tooDeepText}`) : e;
}

const FAST: unique symbol = Symbol('fast reader');
interface FastCodec<T> {
  [FAST]: (json: unknown) => T;
}

type DefaultValue<T> = T | (() => T);

/**
 * One keyed field. `V` is the type the record holds: `T | null` until a default or `required()`
 * makes it `T`.
 */
export class Field<T, V> {
  /** @internal */
  constructor(
    readonly key: string,
    readonly kind: Kind<T>,
    private readonly fallback: DefaultValue<T> | null,
    readonly isRequired: boolean,
  ) {}

  /** The value a missing or null key takes. Arrays and objects are copied for every record. */
  default(value: DefaultValue<T>): Field<T, T> {
    return new Field<T, T>(this.key, this.kind, value, false);
  }

  /** A missing or null key fails the decoding of the whole answer. */
  required(): Field<T, T> {
    return new Field<T, T>(this.key, this.kind, null, true);
  }

  /** @internal */
  emptyValue(): V {
    const fb = this.fallback;
    if (fb === null) return null as V;
    if (typeof fb === 'function') return (fb as () => T)() as unknown as V;
    if (Array.isArray(fb)) return [...fb] as unknown as V;
    if (typeof fb === 'object') return { ...(fb as object) } as V;
    return fb as unknown as V;
  }

  /** @internal */
  decode(raw: unknown, where: string): V {
    if (raw === null || raw === undefined) {
      if (this.isRequired) throw new RecordDecodeError(`${where}: required key is missing`);
      return this.emptyValue();
    }
    return this.kind.read(raw, where) as unknown as V;
  }

  /** @internal the reader of this field's raw value on the fast path (see `Kind`). */
  fastReader(): (raw: unknown) => V {
    const fb = this.fallback;
    const fixed = !this.isRequired && (fb === null || (typeof fb !== 'object' && typeof fb !== 'function'));
    // The plain kinds, most of every table, are read in one step.
    if (fixed && this.kind === textKind) {
      const value = fb as unknown as V;
      return (raw) =>
        typeof raw === 'string' ? (raw as V) : raw === null || raw === undefined ? value : miss();
    }
    if (fixed && this.kind === realKind) {
      const value = fb as unknown as V;
      return (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? (raw as V)
          : raw === null || raw === undefined
            ? value
            : miss();
    }
    if (fixed && this.kind === integerKind) {
      const value = fb as unknown as V;
      return (raw) =>
        typeof raw === 'number' && Number.isFinite(raw)
          ? (Math.trunc(raw) as V)
          : raw === null || raw === undefined
            ? value
            : miss();
    }
    if (fixed && this.kind === truthKind) {
      const value = fb as unknown as V;
      return (raw) =>
        typeof raw === 'boolean' ? (raw as V) : raw === null || raw === undefined ? value : miss();
    }
    const read = this.kind.fast as unknown as (v: unknown) => V;
    if (this.isRequired) return (raw) => (raw === null || raw === undefined ? miss() : read(raw));
    if (fixed) {
      const value = fb as unknown as V;
      return (raw) => (raw === null || raw === undefined ? value : read(raw));
    }
    return (raw) => (raw === null || raw === undefined ? this.emptyValue() : read(raw));
  }

  /** @internal */
  encode(value: V): unknown {
    return value === null || value === undefined ? null : this.kind.write(value as unknown as T);
  }
}

/** A field that lives only in memory (a selection mark, a cached related record): never read or written. */
export class LocalField<V> {
  constructor(private readonly initial: () => V) {}
  /** @internal */
  emptyValue(): V {
    return this.initial();
  }
}

type AnyField = Field<unknown, unknown> | LocalField<unknown>;
export type FieldTable = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer _T, infer V> ? V : F extends LocalField<infer L> ? L : never;

export type RecordShape<F extends FieldTable> = { -readonly [K in keyof F]: ValueOf<F[K]> };

export interface RecordCodec<T> {
  readonly recordName: string;
  /** Builds the record from a decoded JSON object; throws `RecordDecodeError` on a wrong kind. */
  fromJson(json: unknown): T;
  /** @internal the same, naming the place of the object in its answer for the error text. */
  fromJsonAt(json: unknown, where: string): T;
  /** Every keyed field in table order, absent values as null, nested records as plain maps. */
  toJson(record: T): JsonObject;
  /** A record with every field at its default, then the given values. */
  create(values?: Partial<T>): T;
  /** A deep copy made by encoding and decoding (in-memory fields are reset). */
  copy(record: T): T;
  /** The JSON keys of the table, in order. */
  readonly keys: readonly string[];
}

export type RecordOf<C> = C extends RecordCodec<infer T> ? T : never;

export function defineRecord<F extends FieldTable>(
  recordName: string,
  table: F,
): RecordCodec<RecordShape<F>> {
  type T = RecordShape<F>;
  const entries = Object.entries(table) as [string, AnyField][];
  const keyed = entries.filter((e): e is [string, Field<unknown, unknown>] => e[1] instanceof Field);

  const names = entries.map(([name]) => name);
  const keys = entries.map(([, field]) => (field instanceof Field ? field.key : ''));
  let readers: ((raw: unknown) => unknown)[] | null = null;
  const compile = () =>
    entries.map(([, field]) => {
      if (field instanceof Field) return field.fastReader();
      return () => field.emptyValue();
    });

  // The whole table read in one pass, without building a place text for every value. Records are
  // built by a constructor of their own, so the engine lays every record of one table out alike,
  // with its fields inside the object; they stay plain objects (their prototype is Object's).
  const Built = function (this: Record<string, unknown>, src: JsonObject, r: ((raw: unknown) => unknown)[]) {
    for (let i = 0; i < r.length; i++) this[names[i]] = r[i](src[keys[i]]);
  } as unknown as new (src: JsonObject, r: ((raw: unknown) => unknown)[]) => T;
  Built.prototype = Object.prototype;
  const fast = (json: unknown): T => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) miss();
    return new Built(json as JsonObject, (readers ??= compile()));
  };

  const codec: RecordCodec<T> & FastCodec<T> = {
    recordName,
    keys: keyed.map(([, f]) => f.key),
    [FAST]: fast,
    fromJson(json) {
      try {
        return fast(json);
      } catch (e) {
        if (e !== MISS) throw decodeFailureOf(e, recordName);
      }
      // Read again, slowly, to name the place of the wrong value.
      try {
        return codec.fromJsonAt(json, recordName);
      } catch (e) {
        throw decodeFailureOf(e, recordName);
      }
    },
    fromJsonAt(json, where) {
      if (!isObject(json)) fail(where, 'an object', json);
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        out[name] =
          field instanceof Field
            ? field.decode(json[field.key], `${where}.${field.key}`)
            : field.emptyValue();
      }
      return out as T;
    },
    toJson(record) {
      const out: JsonObject = {};
      const r = record as Record<string, unknown>;
      for (const [name, field] of keyed) out[field.key] = field.encode(r[name]);
      return out;
    },
    create(values) {
      const out: Record<string, unknown> = {};
      for (const [name, field] of entries) out[name] = field.emptyValue();
      return Object.assign(out, values) as T;
    },
    copy(record) {
      return codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(record))));
    },
  };
  return codec;
}

type CodecRef<T> = RecordCodec<T> | (() => RecordCodec<T>);
const resolve = <T>(ref: CodecRef<T>): (() => RecordCodec<T>) =>
  typeof ref === 'function' ? (ref as () => RecordCodec<T>) : () => ref;

function make<T>(kind: Kind<T>) {
  return (key: string) => new Field<T, T | null>(key, kind, null, false);
}

/**
 * The field kinds. Each returns a field that holds null when its key is missing; chain
 * `.default(value)` or `.required()` as the record's table says.
 */
export const f = {
  text: make(textKind),
  /** Back-end ids are texts. */
  id: make(textKind),
  integer: make(integerKind),
  real: make(realKind),
  /** A JSON number kept as it arrives (phone numbers and a few counts). */
  number: make(realKind),
  /** 0 or 1 on the wire. */
  flag: make(integerKind),
  truth: make(truthKind),
  /** Dates travel and are held as text; the date utilities read them. */
  date: make(textKind),
  /** An enumeration's wire text; turned into a member, with its fallback, where it is used. */
  wire: make(textKind),
  texts: make(listKind(textKind)),
  reals: make(listKind(realKind)),
  integers: make(listKind(integerKind)),
  mapOfTexts: make(mapOfTextsKind),
  /** Any JSON value, kept as it is (for the few keys whose shape the back end does not fix). */
  json: make(jsonKind),
  record: <T extends object>(key: string, codec: CodecRef<T>) =>
    new Field<T, T | null>(key, recordKind(resolve(codec)), null, false),
  records: <T extends object>(key: string, codec: CodecRef<T>) =>
    new Field<T[], T[] | null>(key, listKind(recordKind(resolve(codec))), null, false),
  local: <V>(initial: () => V) => new LocalField<V>(initial),
};

/** True for a date text that is missing, blank or the back end's "no date" value. */
export function isNoDate(value: string | null | undefined): boolean {
  return value == null || value.trim() === '' || value.includes('0001-01-01');
}
