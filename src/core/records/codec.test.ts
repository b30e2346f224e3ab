/*
 * Exercises the record codec and the list-answer codec built on it, using small tables declared
 * here. Cases feed plain objects to `fromJson`, then check the record, the error thrown or what
 * `toJson` gives back. `fromJson` tries a fast pass first and decodes again slowly when that pass
 * misses, so wrong-kind cases run through both readers of a field and good values through the fast
 * one alone. The tables are shared between cases but keep only their compiled readers, so cases
 * may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, f, isNoDate, MAX_JSON_DEPTH, RecordDecodeError, type RecordCodec } from './codec';
import { Page, defineListResponse, hasNextPage } from './Page';

const Child = defineRecord('Child', { name: f.text('name').default('') });
/**
 * Several fields differ in name from their key (`active` reads `is_active`), so mixing the two up
 * shows. Table order is also the order `toJson` writes.
 */
const Sample = defineRecord('Sample', {
  id: f.id('id').default(''),
  note: f.text('note'),
  count: f.integer('count').default(0),
  amount: f.real('amount').default(0),
  mobile: f.number('mobile'),
  hidden: f.flag('hidden').default(0),
  active: f.truth('is_active'),
  createdAt: f.date('created_at'),
  status: f.wire('status').default('Ongoing'),
  tags: f.texts('tags').default([]),
  rates: f.reals('rates'),
  child: f.record('child', Child),
  children: f.records('children', Child),
  labels: f.mapOfTexts('labels'),
  monkeyPatchName: f.text('monkey_patch_name'),
  isSelected: f.local(() => false),
});

describe('record codec', () => {
  it('gives defaults for missing and null keys alike, and none where no default is stated', () => {
    const a = Sample.fromJson({});
    const b = Sample.fromJson({ id: null, note: null, count: null, tags: null, status: null });
    for (const r of [a, b]) {
      expect(r).toMatchObject({
        id: '',
        note: null,
        count: 0,
        amount: 0,
        hidden: 0,
        status: 'Ongoing',
        tags: [],
      });
      expect(r.child).toBeNull();
      expect(r.children).toBeNull();
      expect(r.isSelected).toBe(false);
    }
  });

  // `emptyValue` spreads an array default for each record, so the push reaches one copy only. The
  // spread is shallow: objects inside a default list would still be shared.
  it('does not share a default list between records', () => {
    const a = Sample.fromJson({});
    a.tags.push('x');
    expect(Sample.fromJson({}).tags).toEqual([]);
  });

  // Cutting toward zero differs from rounding down for negatives: -2.9 gives -2, not -3. A wire
  // field is plain text to the codec, so 'Paused' passes here and no default replaces it.
  it.each([
    ['integer toward zero', { count: 2.9 }, 'count', 2],
    ['negative integer toward zero', { count: -2.9 }, 'count', -2],
    ['real keeps the number', { amount: 5 }, 'amount', 5],
    ['number unconverted', { mobile: 9876543210 }, 'mobile', 9876543210],
    [
      'date text held as received',
      { created_at: '0001-01-01T00:00:00Z' },
      'createdAt',
      '0001-01-01T00:00:00Z',
    ],
    ['unknown wire value kept as text', { status: 'Paused' }, 'status', 'Paused'],
  ])('%s', (_label, json, field, expected) => {
    expect((Sample.fromJson(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Nothing is coerced between kinds. Null takes a default only as the value of a key; inside a
  // list it goes straight to the element's reader, which refuses it.
  it.each([
    ['text given a number', { note: 5 }],
    ['integer given a text', { count: '5' }],
    ['truth value given a flag', { is_active: 1 }],
    ['list of texts holding null', { tags: ['a', null] }],
    ['list of texts holding a number', { tags: ['a', 1] }],
    ['record given an array', { child: [] }],
    ['nested record of the wrong kind', { children: [{ name: 3 }] }],
    ['map of texts with a number value', { labels: { a: 1 } }],
  ])('fails the whole record on %s', (_label, json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The slow pass extends the place at each step: `Sample`, `.children`, `[1]`, `.name`. Element 0
  // is fine because its missing name defaults to ''. The expected text is matched as a substring,
  // so the ", got number" ending may be left out.
  it('names the failing place in the error', () => {
    expect(() => Sample.fromJson({ children: [{}, { name: 1 }] })).toThrow(
      'Sample.children[1].name: expected a string',
    );
  });

  it('fails when a required key is missing or null', () => {
    const Point = defineRecord('Point', {
      type: f.text('type').required(),
      coordinates: f.reals('coordinates'),
    });
    expect(() => Point.fromJson({ coordinates: [1, 2] })).toThrow(/Point.type: required key is missing/);
    expect(() => Point.fromJson({ type: null })).toThrow(RecordDecodeError);
  });

  it('writes every keyed field in table order with null for absent values, never in-memory fields', () => {
    const json = Sample.toJson(Sample.fromJson({ child: { name: 'c' }, monkey_patch_name: 'joined' }));
    expect(Object.keys(json)).toEqual(Sample.keys);
    expect(json).not.toHaveProperty('isSelected');
    expect(json.note).toBeNull();
    expect(json.child).toEqual({ name: 'c' });
    expect(json.monkey_patch_name).toBe('joined');
  });

  it('round-trips to an equal record for keyed fields', () => {
    // Every key needs a value that is written back unchanged, or the last check fails: a missing
    // key would return as null or its default, and a count of 3.5 as 3.
    const src = {
      id: '1',
      note: 'n',
      count: 3,
      amount: 2.5,
      mobile: 98,
      hidden: 1,
      is_active: true,
      created_at: '2026-01-02T00:00:00.000Z',
      status: 'Completed',
      tags: ['a'],
      rates: [1, 2.5],
      child: { name: 'c' },
      children: [{ name: 'd' }],
      labels: { a: 'b' },
      monkey_patch_name: 'm',
    };
    const once = Sample.fromJson(src);
    const again = Sample.fromJson(JSON.parse(JSON.stringify(Sample.toJson(once))));
    expect(again).toEqual(once);
    expect(Sample.toJson(again)).toEqual(src);
  });

  // The copy passes through JSON text, so nested records are new objects. `isSelected` is never
  // encoded, so its initial function runs again and gives false.
  it('copies deeply and resets in-memory fields', () => {
    const r = Sample.fromJson({ children: [{ name: 'a' }] });
    r.isSelected = true;
    const c = Sample.copy(r);
    c.children![0].name = 'b';
    expect(r.children![0].name).toBe('a');
    expect(c.isSelected).toBe(false);
  });

  it('resolves records that nest themselves through a thunk', () => {
    interface NodeShape {
      name: string | null;
      parent: NodeShape | null;
    }
    // The thunk delays reading `Node` until the first nested value is decoded; passing `Node`
    // itself would read the constant before it is initialized.
    const Node: RecordCodec<NodeShape> = defineRecord('Node', {
      name: f.text('name'),
      parent: f.record<NodeShape>('parent', () => Node),
    });
    expect(Node.fromJson({ name: 'a', parent: { name: 'b' } }).parent?.name).toBe('b');
  });

  it('rejects a body that is not an object', () => {
    expect(() => Sample.fromJson([])).toThrow(RecordDecodeError);
    expect(() => Sample.fromJson('x')).toThrow(RecordDecodeError);
  });
});

describe('paging and generic answers', () => {
  const Items = defineListResponse('ChildListResponse', 'data', 'data', Child, { total: f.real('total') });

  // The record keeps null for a missing list, and only `items` turns that into an empty array.
  it('reads page first, the items and the summary; a missing list or page is none', () => {
    const r = Items.fromJson({ page: { next_url: 'x', count: 3 }, data: [{ name: 'a' }], total: 4 });
    expect(r.page).toEqual({ prevUrl: null, nextUrl: 'x', count: 3 });
    expect(Items.items(r)).toHaveLength(1);
    expect(Object.keys(Items.toJson(r))).toEqual(['page', 'data', 'total']);
    const empty = Items.fromJson({});
    expect(empty.page).toBeNull();
    expect(empty.data).toBeNull();
    expect(Items.items(empty)).toEqual([]);
  });

  it('writes the three paging keys in order with null for absent values', () => {
    expect(Page.toJson(Page.fromJson({ count: 1 }))).toEqual({ prev_url: null, next_url: null, count: 1 });
  });

  it.each([
    [null, false],
    [{ nextUrl: '' }, false],
    [{ nextUrl: '  ' }, false],
    [{ nextUrl: null }, false],
    [{ nextUrl: 'http://x/list?offset=20' }, true],
  ])('hasNextPage(%j) is %s', (page, expected) => {
    expect(hasNextPage(page as never)).toBe(expected);
  });

  it.each([
    [null, true],
    ['', true],
    ['0001-01-01T00:00:00Z', true],
    ['0001-01-01', true],
    ['2026-03-04', false],
  ])('isNoDate(%j) is %s', (text, expected) => {
    expect(isNoDate(text)).toBe(expected);
  });
});

describe('whole numbers on the way out', () => {
  // `create` assigns the given values without converting them, so 3.6 stays in the record until
  // the integer kind cuts it on writing.
  it('cuts a whole-number field toward zero when writing, whoever filled it', () => {
    const R = defineRecord('R', {
      count: f.integer('count'),
      flag: f.flag('hidden'),
      amount: f.real('amount'),
    });
    expect(R.toJson(R.create({ count: 3.6, flag: 1, amount: 3.6 }))).toEqual({
      count: 3,
      hidden: 1,
      amount: 3.6,
    });
  });
});

describe('values nested too deeply', () => {
  const Holder = defineRecord('Holder', { extra: f.json('extra'), labels: f.mapOfTexts('labels') });
  // Wraps from the inside out, arrays on even turns and objects on odd ones: `deep(2)` is `{ a:
  // [1] }`. A loop lets it build depths that recursion could not.
  const deep = (levels: number, leaf: unknown = 1): unknown => {
    let v = leaf;
    for (let i = 0; i < levels; i++) v = i % 2 ? { a: v } : [v];
    return v;
  };

  it('keeps a JSON value as deep as the limit, as a copy', () => {
    const extra = deep(MAX_JSON_DEPTH - 1);
    const r = Holder.fromJson({ extra });
    expect(r.extra).toEqual(extra);
    expect(r.extra).not.toBe(extra);
  });

  // Depth counts from 0 at the outermost container, so with 1001 levels the innermost sits at 1000
  // and is refused. The copy stops there, so 200,000 levels end the same way without exhausting
  // the stack.
  it.each([MAX_JSON_DEPTH + 1, 200_000])(
    'fails a JSON value %d levels deep with a decode error',
    (levels) => {
      const body = { extra: deep(levels) };
      expect(() => Holder.fromJson(body)).toThrow(RecordDecodeError);
      expect(() => Holder.fromJson(body)).toThrow(
        `Holder.extra: nested more than ${MAX_JSON_DEPTH} levels deep`,
      );
    },
  );

  // Nested records carry no depth counter; the engine's RangeError ends the fast pass and is
  // converted at once, with no slow pass. Hence the message has the record's name but no path.
  it('fails a record that nests itself past the stack with a decode error, not a RangeError', () => {
    interface NodeShape {
      parent: NodeShape | null;
    }
    const Node: RecordCodec<NodeShape> = defineRecord('Node', {
      parent: f.record<NodeShape>('monkey_patch_parent', () => Node),
    });
    let chain: Record<string, unknown> = {};
    for (let i = 0; i < 100_000; i++) chain = { monkey_patch_parent: chain };
    expect(() => Node.fromJson(chain)).toThrow(RecordDecodeError);
    expect(() => Node.fromJson(chain)).toThrow(`Node: nested more than ${MAX_JSON_DEPTH} levels deep`);
  });

  it('keeps a key named "__proto__" as data', () => {
    // The body must be parsed from text: in an object literal, `"__proto__":` would set the
    // prototype instead of creating a key.
    const r = Holder.fromJson(JSON.parse('{"extra":{"__proto__":{"x":1}},"labels":{"__proto__":"p"}}'));
    expect(Object.getPrototypeOf(r.extra)).toBe(Object.prototype);
    expect(Object.keys(r.extra as object)).toEqual(['__proto__']);
    // A plain assignment of a string to `__proto__` is silently ignored, so the own descriptor
    // proves that the entry was kept.
    expect(Object.getOwnPropertyDescriptor(r.labels, '__proto__')?.value).toBe('p');
  });

  it('builds records as plain objects', () => {
    expect(Object.getPrototypeOf(Holder.fromJson({}))).toBe(Object.prototype);
  });
});
