/*
 * Pins down the guard against late answers: `begin` and `current` each return a check that the
 * caller keeps and calls once its answer is there.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './LatestAnswer';

describe('LatestAnswer', () => {
  it('a later ask makes the earlier one stale', () => {
    const guard = new LatestAnswer();
    const first = guard.begin();
    expect(first()).toBe(true);
    const second = guard.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('a drop makes every ask stale, and the next ask is fresh', () => {
    const guard = new LatestAnswer();
    const ask = guard.begin();
    const joined = guard.current();
    guard.drop();
    expect([ask(), joined()]).toEqual([false, false]);
    expect(guard.begin()()).toBe(true);
  });

  it('a check of the current ask holds with it and goes stale with it', () => {
    const guard = new LatestAnswer();
    const load = guard.begin();
    const more = guard.current();
    expect([load(), more()]).toEqual([true, true]);
    guard.begin();
    expect([load(), more()]).toEqual([false, false]);
  });

  it('applies only the latest of two answers that arrive out of order', async () => {
    const guard = new LatestAnswer();
    const shown: string[] = [];
    const ask = async (text: string, wait: number) => {
      // The check is taken before the wait, so it stands for the moment of asking. The old ask
      // begins first and answers after 20 ms; by then the new one has begun and, after 5 ms, shown
      // its text, so the old text is dropped.
      const isLatest = guard.begin();
      await new Promise((resolve) => setTimeout(resolve, wait));
      if (isLatest()) shown.push(text);
    };
    await Promise.all([ask('slow and old', 20), ask('new', 5)]);
    expect(shown).toEqual(['new']);
  });
});
