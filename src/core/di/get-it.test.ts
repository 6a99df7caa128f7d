/*
 * Checks the locator's lookup rules: one shared instance for singletons, a new one per lookup for
 * factories, and an error naming an unknown type.
 */
import { describe, expect, it } from 'vitest';
import { GetIt } from './get-it';

/**
 * Empty classes are enough, since the locator keys its entries by class identity.
 */
class Service {}
class Repository {}

describe('GetIt', () => {
  it('hands out the same singleton and a new factory instance on every lookup', () => {
    const locator = new GetIt();
    locator.registerSingleton(Service, new Service());
    locator.registerFactory(Repository, () => new Repository());
    expect(locator.get(Service)).toBe(locator.get(Service));
    expect(locator.get(Repository)).not.toBe(locator.get(Repository));
    // Tokens come back in registration order, whatever lookups happened in between.
    expect(locator.registeredTokens()).toEqual([Service, Repository]);
  });

  it('names the missing type', () => {
    expect(() => new GetIt().get(Service)).toThrow('Service is not registered');
  });
});
