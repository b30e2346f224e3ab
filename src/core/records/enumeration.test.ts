/*
 * Checks enumerations declared as tables from member name to wire text: reading gives a member
 * name, or the fallback when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './enumeration';

const Status = defineEnum(
  'Status',
  { ongoing: 'Ongoing', notStarted: 'NotStarted', done: 'Completed' },
  { fallback: 'ongoing' },
);
const Loose = defineEnum('Loose', { a: 'alpha', b: 'beta' }, { fallback: 'b', compare: 'ignoreCase' });

describe('enumerations', () => {
  // Matching is exact here, so 'completed' misses 'Completed' and falls back; so do null,
  // undefined and a number.
  it.each([
    ['NotStarted', 'notStarted'],
    ['Completed', 'done'],
    ['completed', 'ongoing'],
    ['', 'ongoing'],
    [null, 'ongoing'],
    [undefined, 'ongoing'],
    [5, 'ongoing'],
  ])('reads %j as %s', (wire, member) => {
    expect(Status.fromValue(wire)).toBe(member);
  });

  it('keeps declaration order and writes wire texts', () => {
    expect(Status.members).toEqual(['ongoing', 'notStarted', 'done']);
    expect(Status.value('notStarted')).toBe('NotStarted');
  });

  // `tryFromValue` gives null for 'gamma' although this table has a fallback, `b`.
  it('can compare without case and tell an unknown apart', () => {
    expect(Loose.fromValue('ALPHA')).toBe('a');
    expect(Loose.tryFromValue('gamma')).toBeNull();
  });
});
