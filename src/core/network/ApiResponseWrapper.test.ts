/*
 * Feeds decoded JSON bodies of differing kinds to `initFromJson` and checks which of `data` and
 * `dataList` it fills. An object goes to the first, an array to the second, and other kinds leave
 * both at null.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseWrapper, STORED_STATUS } from './ApiResponseWrapper';
import { defineRecord, f } from '@/core/records/codec';

const Item = defineRecord('Item', { id: f.id('id').default('') });

describe('ApiResponseWrapper', () => {
  it.each([
    ['an object', { id: '1' }, { id: '1' }, null],
    [
      'an array, skipping items that are not objects',
      [{ id: '1' }, 3, 'x', [1], null, { id: '2' }],
      null,
      [{ id: '1' }, { id: '2' }],
    ],
    ['a text', 'done', null, null],
    ['null', null, null, null],
    ['a number', 4, null, null],
  ])('fills from %s', (_label, body, data, dataList) => {
    const w = new ApiResponseWrapper<{ id: string }>({ statusCode: 200 }).initFromJson(Item, body);
    expect([w.data, w.dataList]).toEqual([data, dataList]);
  });

  it('decodes nothing for a caller that names no record, but still gives an empty list for an array', () => {
    // With no codec the items are dropped without being looked at, yet `dataList` becomes []
    // rather than null.
    const w = new ApiResponseWrapper<never>().initFromJson(null, [{ id: '1' }]);
    expect([w.data, w.dataList]).toEqual([null, []]);
  });

  it('marks a wrapper built from stored JSON text with its own status', () => {
    const w = ApiResponseWrapper.fromStoredJson(Item, '{"id":"7"}');
    expect([w.statusCode, w.message, w.data]).toEqual([STORED_STATUS, '', { id: '7' }]);
    // Pins the number itself: 1001 lies outside 200 to 299, so `isSuccess` is false for a stored
    // wrapper.
    expect(STORED_STATUS).toBe(1001);
  });
});
