/*
 * Exercises the locator through its public methods, with a fresh `GetIt` in each test so that no
 * registration carries over to the next. The first tests cover direct lookups and the error for an
 * absent type; the nested group follows `registerLater` places through `loadLater`, checking
 * order, shared loads, failure and repeated calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetIt } from './get-it';

/**
 * Empty classes are enough because the locator keys its map by the constructor itself and reads
 * only its name, for the error text.
 */
class Service {}
class Repository {}
class Early {}
class Late {}

describe('GetIt', () => {
  it('hands out the same singleton and a new factory instance on every lookup', () => {
    const locator = new GetIt();
    locator.registerSingleton(Service, new Service());
    locator.registerFactory(Repository, () => new Repository());
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(locator.get(Repository)).not.toBe(locator.get(Repository));
    expect(locator.registeredTokens()).toEqual([Service, Repository]);
  });

  it('names the missing type', () => {
    expect(() => new GetIt().get(Service)).toThrow('Service is not registered');
  });

  describe('registrations whose code loads later', () => {
    it('load all at once and fill their places in the order', async () => {
      const locator = new GetIt();
      const load = vi.fn(() => Promise.resolve({ Late, Repository }));
      locator.registerSingleton(Service, new Service());
      locator.registerLater(load, (code) => locator.registerFactory(code.Late, () => new Late()));
      locator.registerSingleton(Early, new Early());
      locator.registerLater(load, (code) =>
        locator.registerSingleton(code.Repository, new Repository()),
      );
      // A place that is still waiting contributes no tokens, so the two gaps do not show.
      expect(locator.registeredTokens()).toEqual([Service, Early]);
      expect(locator.isRegistered(Late)).toBe(false);

      await Promise.all([locator.loadLater(), locator.loadLater()]);
      await locator.loadLater();

      // Two places make two calls: the simultaneous `loadLater` calls share one promise, and the
      // third finds both places done.
      expect(load).toHaveBeenCalledTimes(2);
      expect(locator.registeredTokens()).toEqual([Service, Late, Early, Repository]);
      expect(locator.get(Late)).not.toBe(locator.get(Late));
    });

    it('register nothing when one chunk fails, and load again on the next call', async () => {
      const locator = new GetIt();
      const first = vi
        .fn<() => Promise<typeof Late>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Late);
      locator.registerLater(first, (code) => locator.registerSingleton(code, new Late()));
      locator.registerLater(
        () => Promise.resolve(Repository),
        (code) => locator.registerSingleton(code, new Repository()),
      );

      // The second chunk does arrive, yet `Promise.all` rejects before any `register` callback
      // runs, so Repository stays out too.
      await expect(locator.loadLater()).rejects.toThrow('offline');
      expect(locator.registeredTokens()).toEqual([]);

      await locator.loadLater();
      expect(locator.registeredTokens()).toEqual([Late, Repository]);
    });

    it('that come after a load are loaded by the next call', async () => {
      const locator = new GetIt();
      // This load has nothing to wait for; its promise must be dropped once settled, or the next
      // call would return it and never load Late.
      await locator.loadLater();
      locator.registerLater(
        () => Promise.resolve(Late),
        (code) => locator.registerSingleton(code, new Late()),
      );
      await locator.loadLater();
      expect(locator.isRegistered(Late)).toBe(true);
    });
  });
});
