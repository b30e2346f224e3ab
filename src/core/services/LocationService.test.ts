/*
 * Runs the location service against a fake geolocation put in place of the global `navigator`, so
 * the real browser client is exercised along with the service. A test starts a reading, pushes
 * stream updates through `emit`, and checks the result together with the fake's call count and
 * open watchers. One-off answers have to be queued before the service asks for them, since a
 * request that finds the queue empty is left unanswered. Timers are faked, so the one-second wait
 * for the stream passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { isShowingDialog } from '@/core/utils/feedback/alertDialogUtils';
import { LocationService } from './LocationService';

/**
 * The presence of the `error` key decides which callback `deliver` calls. A null or absent
 * accuracy means unknown.
 */
type Reading = { accuracy?: number | null; latitude?: number } | { error: string };

/** A stand-in for the browser's geolocation: the test says what the stream and the one-off readings give. */
class FakeGeolocation {
  /**
   * Keyed by watch id and emptied by `clearWatch`, so a size of 0 after a reading shows that the
   * stream was closed.
   */
  watchers = new Map<number, { success: PositionCallback; error?: PositionErrorCallback | null }>();
  cleared: number[] = [];
  oneOffCalls = 0;
  private nextId = 1;
  private oneOff: Array<(success: PositionCallback, error: PositionErrorCallback) => void> = [];

  watchPosition(success: PositionCallback, error?: PositionErrorCallback | null): number {
    const id = this.nextId++;
    this.watchers.set(id, { success, error });
    return id;
  }

  clearWatch(id: number): void {
    this.cleared.push(id);
    this.watchers.delete(id);
  }

  getCurrentPosition(success: PositionCallback, error: PositionErrorCallback): void {
    this.oneOffCalls++;
    // Answers are taken in the order they were queued and given synchronously, inside this call.
    // With none queued the request is parked in `pending`, and the service's promise stays open
    // because the fake ignores the timeout option.
    const next = this.oneOff.shift();
    if (next) next(success, error);
    else this.pending.push({ success, error });
  }

  pending: Array<{ success: PositionCallback; error: PositionErrorCallback }> = [];

  /** Queues what the next one-off reading gives. */
  nextOneOff(reading: Reading): void {
    this.oneOff.push((success, error) => deliver(reading, success, error));
  }

  /** Sends a stream update to every watcher. */
  emit(reading: Reading): void {
    // Iterates over a copy because the client's callbacks clear their own watch, which deletes
    // from the map during the loop.
    for (const { success, error } of [...this.watchers.values()])
      deliver(reading, success, error ?? (() => undefined));
  }
}

/**
 * Unknown accuracy becomes NaN, which the client turns into null. The default latitude marks
 * stream updates, so a result with latitude 1 to 4 can only have come from a queued one-off
 * reading.
 */
function position(accuracy: number | null | undefined, latitude = 12.97): GeolocationPosition {
  return {
    timestamp: 1,
    coords: {
      latitude,
      longitude: 77.59,
      accuracy: accuracy ?? Number.NaN,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  } as unknown as GeolocationPosition;
}

function deliver(reading: Reading, success: PositionCallback, error: PositionErrorCallback): void {
  // The error is a plain object, not an `Error`, so the client has to wrap it before `toThrow` can
  // match its message.
  if ('error' in reading) error({ code: 1, message: reading.error } as GeolocationPositionError);
  else success(position(reading.accuracy, reading.latitude));
}

let geo: FakeGeolocation;
let service: LocationService;
beforeEach(() => {
  vi.useFakeTimers();
  geo = new FakeGeolocation();
  vi.stubGlobal('navigator', { geolocation: geo });
  // Drops the shared instance, so a reading left open by one test cannot make the next one see a
  // fetch under way.
  LocationService.resetForTests();
  service = LocationService.instance;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  appNavigator.resetForTests();
});

describe('determinePosition', () => {
  it('returns a stream update better than 20 m at once, without a one-off reading', async () => {
    const result = service.determinePosition();
    // No await is needed before this: `determinePosition` runs synchronously as far as
    // `watchPosition`, so the watcher is already registered.
    geo.emit({ accuracy: 12 });
    await expect(result).resolves.toMatchObject({ latitude: 12.97, accuracy: 12 });
    expect(geo.oneOffCalls).toBe(0);
    expect(geo.watchers.size).toBe(0);
  });

  // The limit is strict, so exactly 20 m already counts as coarse, and so does unknown accuracy.
  // The one-off reading is then returned whatever its own accuracy, here 40 m.
  it.each([[20], [25], [null]])(
    'takes a one-off reading after a stream update with accuracy %s',
    async (accuracy) => {
      geo.nextOneOff({ accuracy: 40, latitude: 1 });
      const result = service.determinePosition();
      geo.emit({ accuracy });
      await expect(result).resolves.toMatchObject({ latitude: 1, accuracy: 40 });
      expect(geo.oneOffCalls).toBe(1);
    },
  );

  it('without a stream update within a second takes one reading, and a second when it is coarse', async () => {
    geo.nextOneOff({ accuracy: 30, latitude: 2 });
    geo.nextOneOff({ accuracy: 35, latitude: 3 });
    const result = service.determinePosition();
    // At 1000 ms the stream wait rejects and the first one-off reading is taken. Its 30 m is not
    // below 20, so a second follows and is returned unchecked at 35 m. The async form lets the
    // promise steps between them run.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toMatchObject({ latitude: 3 });
    expect(geo.oneOffCalls).toBe(2);
    expect(geo.watchers.size).toBe(0);
  });

  it('an error of the stream is absorbed by a one-off reading', async () => {
    // An accuracy of 5 m passes the limit, so this single queued answer is enough; a coarse one
    // would call for a second.
    geo.nextOneOff({ accuracy: 5, latitude: 4 });
    const result = service.determinePosition();
    geo.emit({ error: 'stream failed' });
    await expect(result).resolves.toMatchObject({ latitude: 4 });
  });

  it('a failed one-off reading fails the call', async () => {
    geo.nextOneOff({ error: 'User denied Geolocation' });
    const result = service.determinePosition();
    geo.emit({ accuracy: 50 });
    await expect(result).rejects.toThrow('User denied Geolocation');
  });
});

describe('waitForLocationFetchCompletion', () => {
  it('with no reading under way runs the actions at once, in order, without a dialog', async () => {
    const order: string[] = [];
    await service.waitForLocationFetchCompletion([
      async () => {
        // The pause makes the order meaningful: if the actions were not awaited one by one,
        // "second" would be pushed first.
        await Promise.resolve();
        order.push('first');
      },
      () => order.push('second'),
    ]);
    expect(order).toEqual(['first', 'second']);
    expect(appNavigator.entries).toHaveLength(0);
  });

  it('waits behind the "Enabling Location..." dialog for the reading under way', async () => {
    const reading = service.determinePosition();
    const captured = vi.fn();
    // Has to come after `determinePosition`, which sets the marker this call looks at; otherwise
    // there would be nothing to wait for and the action would run without a dialog.
    const waiting = service.waitForLocationFetchCompletion([captured]);
    await Promise.resolve();
    expect(isShowingDialog()).toBe(true);
    expect(appNavigator.entries[0]?.props).toEqual({ title: 'Enabling Location...' });
    expect(captured).not.toHaveBeenCalled();
    geo.emit({ accuracy: 3 });
    await reading;
    await waiting;
    expect(captured).toHaveBeenCalledTimes(1);
    expect(isShowingDialog()).toBe(false);
  });

  it('releases the waiters and closes the dialog when the reading fails', async () => {
    geo.nextOneOff({ error: 'Position unavailable' });
    // The catch is attached at once, so the rejection becomes a plain message instead of surfacing
    // as unhandled while the test awaits other things.
    const reading = service.determinePosition().catch((e: Error) => e.message);
    const captured = vi.fn();
    const waiting = service.waitForLocationFetchCompletion([captured]);
    geo.emit({ accuracy: 80 });
    expect(await reading).toBe('Position unavailable');
    await waiting;
    expect(captured).toHaveBeenCalledTimes(1);
    expect(isShowingDialog()).toBe(false);
    expect(service.isFetching).toBe(false);
  });

  it('overlapping readings share one wait; the first to finish releases it', async () => {
    const first = service.determinePosition();
    const second = service.determinePosition();
    const captured = vi.fn();
    const waiting = service.waitForLocationFetchCompletion([captured]);
    // One update answers both watchers. The first call to finish completes and clears the shared
    // marker; the second finds it gone and leaves the state alone.
    geo.emit({ accuracy: 3 });
    await Promise.all([first, second, waiting]);
    expect(captured).toHaveBeenCalledTimes(1);
    expect(service.isFetching).toBe(false);
  });
});
