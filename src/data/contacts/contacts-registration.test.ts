/*
 * Checks on a new locator that, after `loadLater` settles, the contacts repository is the second
 * registered token and that two lookups give the same object.
 */
import { describe, expect, it } from 'vitest';
import { GetIt } from '../../core/di/get-it';
import { configureDependencies } from '../../app/di/configure-dependencies';
import { ContactsRepository } from './contacts-repository';

describe('the contacts repository in the locator', () => {
  it('is one instance, registered right after the bus', async () => {
    const locator = configureDependencies(new GetIt());
    await locator.loadLater();
    expect(locator.registeredTokens()[1]).toBe(ContactsRepository);
    expect(locator.get(ContactsRepository)).toBe(locator.get(ContactsRepository));
  });
});
