/*
 * Exercises the base view model through a small subclass that opens up its protected members:
 * fetches that overlap, the failure text and its clearing, and silence after disposal.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './BaseViewModel';
import { UIState } from '../logic/UIState';

class ListViewModel extends BaseViewModel {
  fetches = 0;
  fetch(): Promise<number> {
    return this.exclusive('fetch', async () => {
      this.fetches++;
      this.setUiState(UIState.fetching);
      await Promise.resolve();
      this.setUiState(UIState.fetched);
      return this.fetches;
    });
  }
  failWith(e: unknown) {
    return this.fail(e);
  }
}

describe('BaseViewModel', () => {
  it('runs one fetch at a time: a second call joins the running one', async () => {
    const model = new ListViewModel();
    // Both calls start before the first fetch can finish, so the second receives the running
    // promise and both answer 1.
    const [a, b] = await Promise.all([model.fetch(), model.fetch()]);
    expect([a, b, model.fetches]).toEqual([1, 1, 1]);
    // The name is released once the work settles, so a later call fetches afresh.
    await model.fetch();
    expect(model.fetches).toBe(2);
  });

  it('moves to error with the failure text and clears it on the next state', () => {
    const model = new ListViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    expect(model.failWith(new Error('No connection'))).toBe('No connection');
    expect([model.uiState, model.errorMessage]).toEqual([UIState.error, 'No connection']);
    model.setUiState(UIState.fetched);
    expect(model.errorMessage).toBe('');
    // One notification comes from the failure and one from the state that follows it.
    expect(notified).toBe(2);
  });

  it('drops notifications after it is disposed', () => {
    const model = new ListViewModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.dispose();
    model.setUiState(UIState.fetched);
    expect(notified).toBe(0);
  });
});
