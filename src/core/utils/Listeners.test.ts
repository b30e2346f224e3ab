/*
 * Checks the broadcast rules of `Listeners` and `ChangeNotifier` by recording calls in a plain
 * array and comparing their order. The `Listeners` cases build their own sets and share nothing
 * but the debug log, which is emptied before the test that reads it. The `ChangeNotifier` case
 * walks one instance through add, notify, remove and dispose.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { Listeners } from './Listeners';
import { ChangeNotifier } from './ChangeNotifier';

describe('Listeners', () => {
  it('calls listeners in order over a snapshot; a listener removed meanwhile still hears this broadcast', () => {
    const set = new Listeners<number>('test');
    const calls: string[] = [];
    let removeB = () => {};
    set.add((v) => {
      calls.push(`a${v}`);
      // Runs during the first broadcast, before `b` has its turn. `notify` iterates over a copy,
      // so `b1` is still recorded and `b` is missing from the second broadcast.
      removeB();
    });
    removeB = set.add((v) => calls.push(`b${v}`));
    set.notify(1);
    set.notify(2);
    expect(calls).toEqual(['a1', 'b1', 'a2']);
  });

  it('removes by identity the earliest registration; the returned function removes only its own', () => {
    const set = new Listeners<void>('test');
    const calls: string[] = [];
    const a = () => calls.push('a');
    set.add(a);
    const removeSecondA = set.add(a);
    set.add(() => calls.push('b'));
    removeSecondA();
    // The second call finds its entry already gone. It must not take the first `a`, which holds
    // the same function in another entry.
    removeSecondA();
    set.notify();
    expect(calls).toEqual(['a', 'b']);
    set.remove(() => calls.push('a'));
    set.remove(a);
    expect(set.size).toBe(1);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('logs a listener that %s and still calls the others', async (_label, bad) => {
    clearDebugLines();
    const set = new Listeners<void>('Owner');
    const calls: string[] = [];
    set.add(bad);
    set.add(() => calls.push('after'));
    expect(() => set.notify()).not.toThrow();
    // A rejection reaches the log through a `then` handler, in a microtask after `notify` has
    // returned; a throw is logged before it returns.
    await Promise.resolve();
    expect(calls).toEqual(['after']);
    expect(debugLines()).toContain('Error-Owner-listener-boom');
  });

  it('notifyInTurn awaits each listener before the next, and a failure does not stop the rest', async () => {
    const reported: unknown[] = [];
    const set = new Listeners<void>('Owner', (e) => reported.push(e));
    const calls: string[] = [];
    set.add(async () => {
      // If the listeners were not awaited in turn, `last` would be recorded before this timer
      // fires.
      await new Promise((r) => setTimeout(r, 1));
      calls.push('slow');
    });
    set.add(() => {
      throw new Error('x');
    });
    set.add(() => calls.push('last'));
    await set.notifyInTurn();
    expect(calls).toEqual(['slow', 'last']);
    expect(reported).toHaveLength(1);
  });
});

describe('ChangeNotifier', () => {
  it('keeps one registration per function, drops notifications after dispose, and survives a throwing listener', () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const l = () => calls.push('l');
    model.addListener(() => {
      throw new Error('bad');
    });
    model.addListener(l);
    model.addListener(l);
    model.notifyListeners();
    expect(calls).toEqual(['l']);
    model.removeListener(l);
    model.notifyListeners();
    expect(calls).toEqual(['l']);
    model.dispose();
    model.addListener(l);
    model.notifyListeners();
    expect(model.hasListeners).toBe(false);
  });
});
