/*
 * Exercises the locator on fresh instances instead of the shared `getIt`, so no registration
 * passes from one test to another. The small classes serve both as keys and as the things built,
 * with a shared Http showing how factories look up what they depend on.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './getIt';

class Http {}
class RepoA {
  constructor(readonly http: Http) {}
}
class RepoB {
  constructor(readonly http: Http) {}
}

describe('service locator', () => {
  it('creates a lazy type at its first lookup and returns that one instance after', () => {
    const locator = new ServiceLocator();
    const http = new Http();
    let built = 0;
    locator.registerSingleton(Http, http);
    // The comma expression counts each run of the factory before it returns the new object, so
    // `built` staying at 1 proves that the second lookup reused the instance.
    locator.registerLazySingleton(RepoA, () => (built++, new RepoA(locator.get(Http))));
    locator.registerLazySingleton(RepoB, () => new RepoB(locator.get(Http)));
    expect(locator.isCreated(RepoA)).toBe(false);
    const a = locator.get(RepoA);
    expect(locator.get(RepoA)).toBe(a);
    expect(built).toBe(1);
    expect(locator.get(RepoB).http).toBe(a.http);
    expect(locator.registrationOrder).toEqual(['Http', 'RepoA', 'RepoB']);
  });

  it('refuses a second registration and a lookup of an unregistered type', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Http, new Http());
    expect(() => locator.registerSingleton(Http, new Http())).toThrow(/already registered/);
    expect(() => locator.get(RepoA)).toThrow(/RepoA is not registered/);
  });
});
