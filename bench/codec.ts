// The record codec's decoding speed beside JSON.parse alone.
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './support';
import { defineRecord, f } from '../src/core/records/codec';
import { defineListResponse } from '../src/core/records/Page';

const Address = defineRecord('Address', {
  id: f.id('id').default(''),
  addressLine1: f.text('address_line_1').default(''),
  city: f.text('city').default(''),
  location: f.record(
    'location',
    defineRecord('Point', { type: f.text('type').required(), coordinates: f.reals('coordinates') }),
  ),
});
const Party = defineRecord('Party', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  mobile: f.number('mobile'),
  openingBalance: f.real('opening_balance').default(0),
  hidden: f.flag('hidden').default(0),
  type: f.wire('company_user_type').default('customer'),
  created: f.date('created'),
  tags: f.texts('tags').default([]),
  monkeyPatchPrimaryAddress: f.record('monkey_patch_primary_address', Address),
});
const PartyList = defineListResponse('PartyListResponse', 'data', 'data', Party);

function sample(n: number): string {
  const data = Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    name: `Party ${i}`,
    mobile: 9800000000 + i,
    opening_balance: i * 10.5,
    hidden: i % 2,
    company_user_type: 'vendor',
    created: '2026-12-01T10:00:00.000Z',
    tags: ['cement', 'steel'],
    monkey_patch_primary_address: {
      id: `a${i}`,
      address_line_1: 'MG Road',
      city: 'Pune',
      location: { type: 'Point', coordinates: [73.8, 18.5] },
    },
  }));
  return JSON.stringify({ page: { next_url: '', count: n }, data });
}

function timeIt(fn: () => void, runs = 15): number {
  for (let i = 0; i < 3; i++) fn();
  const t: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    t.push(performance.now() - start);
  }
  return median(t);
}

/** The codec on a list of parties beside JSON.parse of the same text. */
export function measureCodec(): Figure[] {
  const text = sample(10_000);
  const parseOnly = timeIt(() => JSON.parse(text));
  const decode = timeIt(() => PartyList.fromJson(JSON.parse(text)));
  return [
    { label: 'JSON.parse of 10,000 parties', value: `${parseOnly.toFixed(1)} ms` },
    {
      label: 'parse and decode of 10,000 parties',
      value: `${decode.toFixed(1)} ms (${(decode / parseOnly).toFixed(2)}x JSON.parse)`,
    },
  ];
}
