/*
 * Checks with stand-alone mocks that one load serves concurrent calls and that a failed load is
 * forgotten, and that an early read is handed out a single time. Both helpers keep one pending
 * promise and drop it at a set moment: callsOnceLoaded on rejection, EarlyRead on take.
 */
import { describe, expect, it, vi } from 'vitest';
import { callsOnceLoaded } from './callsOnceLoaded';
import { EarlyRead } from '@/core/utils/EarlyRead';

class Calls {
  constructor(private readonly prefix: string) {}
  async greet(name: string): Promise<string> {
    return `${this.prefix} ${name}`;
  }
}

describe('calls on a service that loads with its first call', () => {
  it('loads once for every call, tries again after a failed load, and is never taken for a promise', async () => {
    const load = vi
      .fn<() => Promise<Calls>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(new Calls('hello'));
    const calls = callsOnceLoaded(load);
    await expect(calls.greet('Asha')).rejects.toThrow('chunk lost');
    await expect(Promise.all([calls.greet('Asha'), calls.greet('Ravi')])).resolves.toEqual([
      'hello Asha',
      'hello Ravi',
    ]);
    // Three greetings make two loads: the first load's rejection set `loading` back to null, and
    // the next two calls shared the promise of the second.
    expect(load).toHaveBeenCalledTimes(2);
    // Awaiting the object itself must not wait on a "then" call that never answers.
    await expect(Promise.resolve(calls)).resolves.toBe(calls);
  });
});

describe('a read started early', () => {
  it('is taken once; a second start while it is pending reuses it', async () => {
    const early = new EarlyRead<number>();
    const read = vi.fn(async () => 7);
    const first = early.start(read);
    expect(early.start(read)).toBe(first);
    expect(early.take()).toBe(first);
    expect(early.take()).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
