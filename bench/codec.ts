// The record codec against JSON.parse alone, measured side by side in one run: each round times
// JSON.parse of the answer and then the whole decode (JSON.parse and fromJson) of the same text.
import { performance } from 'node:perf_hooks';
import { defineRecord, f, type RecordCodec } from '../src/core/records/codec';
import { defineListResponse } from '../src/core/records/Page';
import { median, type Figure } from './support';

/** The decode of the wide answer may take at most this many times JSON.parse of its text. */
export const CODEC_TARGET_RATIO = 1.8;

const Point = defineRecord('Point', { type: f.text('type').required(), coordinates: f.reals('coordinates') });
const Address = defineRecord('Address', {
  id: f.id('id').default(''),
  addressLine1: f.text('address_line_1').default(''),
  city: f.text('city').default(''),
  pincode: f.integer('pincode'),
  location: f.record('location', Point),
});
const Tag = defineRecord('Tag', { id: f.id('id').required(), name: f.text('name').default('') });

interface CategoryShape {
  id: string;
  name: string;
  parent: CategoryShape | null;
}
const Category: RecordCodec<CategoryShape> = defineRecord('Category', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  parent: f.record<CategoryShape>('monkey_patch_parent', () => Category),
});

/** About twenty fields of every kind, nested records, and keys that are missing or null. */
const WideEntry = defineRecord('WideEntry', {
  id: f.id('id').required(),
  name: f.text('name').default(''),
  remark: f.text('remark').default(''),
  note: f.text('note'),
  quantity: f.integer('quantity').default(0),
  rate: f.real('rate').default(0),
  amount: f.real('amount').default(0),
  mobile: f.number('mobile'),
  hidden: f.flag('hidden').default(0),
  isActive: f.truth('is_active').default(false),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  status: f.wire('status').default('pending'),
  photos: f.texts('photos').default([]),
  readings: f.reals('readings'),
  counts: f.integers('counts').default([]),
  labels: f.mapOfTexts('labels'),
  extra: f.json('extra'),
  address: f.record('monkey_patch_address', Address),
  category: f.record('monkey_patch_category', Category),
  tags: f.records('tags', Tag).default([]),
  isSelected: f.local(() => false),
});
export const WideList = defineListResponse('WideListResponse', 'data', 'data', WideEntry);

export function wideAnswer(n: number): string {
  const data = Array.from({ length: n }, (_, i) => ({
    id: `e${i}`,
    name: `Cement bags ${i}`,
    remark: i % 3 === 0 ? null : 'Delivered at gate 2',
    // "note" is missing throughout; "updated_at" on every other row.
    quantity: i % 50,
    rate: 385.5,
    amount: (i % 50) * 385.5,
    mobile: 9800000000 + i,
    hidden: i % 2,
    is_active: i % 5 !== 0,
    created_at: '2026-12-01T10:00:00.000Z',
    ...(i % 2 ? { updated_at: '2026-12-02T08:30:00.000Z' } : {}),
    status: i % 4 ? 'approved' : null,
    photos: i % 3 ? ['https://files.test/a.jpg', 'https://files.test/b.jpg'] : [],
    readings: [12.5, 13.25, 14],
    counts: null,
    labels: { en: 'Cement', hi: 'सीमेंट' },
    extra: i % 7 ? null : { source: 'import', rows: [1, 2, 3] },
    monkey_patch_address: {
      id: `a${i}`,
      address_line_1: 'MG Road',
      city: 'Pune',
      pincode: 411001,
      location: { type: 'Point', coordinates: [73.8, 18.5] },
    },
    monkey_patch_category: { id: 'c2', name: 'Cement', monkey_patch_parent: { id: 'c1', name: 'Material' } },
    tags: [
      { id: 't1', name: 'urgent' },
      { id: 't2', name: null },
    ],
  }));
  return JSON.stringify({ page: { next_url: '', count: n }, data });
}

/** Medians of JSON.parse alone and of the whole decode, timed in alternating rounds. */
export function sideBySide(text: string, decode: (json: unknown) => unknown, rounds = 31) {
  const parse: number[] = [];
  const whole: number[] = [];
  for (let i = 0; i < rounds + 3; i++) {
    let t = performance.now();
    JSON.parse(text);
    const p = performance.now() - t;
    t = performance.now();
    decode(JSON.parse(text));
    const d = performance.now() - t;
    // The first rounds warm the engine up.
    if (i >= 3) {
      parse.push(p);
      whole.push(d);
    }
  }
  return { parse: median(parse), decode: median(whole) };
}

/** The codec on a 10,000-row answer of the wide record beside JSON.parse of the same text. */
export function measureCodec(): Figure[] {
  const text = wideAnswer(10_000);
  const sample = WideList.fromJson(JSON.parse(text));
  if (WideList.items(sample).length !== 10_000) throw new Error('the wide answer did not decode');
  const { parse, decode } = sideBySide(text, (json) => WideList.fromJson(json));
  const ratio = decode / parse;
  return [
    {
      label: `JSON.parse of 10,000 wide records (${(text.length / 1024 / 1024).toFixed(1)} MB)`,
      value: `${parse.toFixed(1)} ms`,
    },
    {
      label: 'parse and decode of the same text',
      value: `${decode.toFixed(1)} ms (${ratio.toFixed(2)}x JSON.parse)`,
      target: `at most ${CODEC_TARGET_RATIO}x`,
      met: ratio <= CODEC_TARGET_RATIO,
    },
  ];
}
