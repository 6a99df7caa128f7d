/*
 * Checks how the container hands out the visitors repository: a new object per lookup, built with
 * the right paths, at a fixed place among the registered tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetIt } from '../../core/di/get-it';
import { configureDependencies } from '../../app/di/configure-dependencies';
import { VisitingRepository } from '../visiting/visiting-repository';
import { AccessRequestService } from '../../core/notification/access-request-service';
import { VisitorsRepository } from './visitors-repository';

describe('the VisitorsRepository registration', () => {
  // Timers started while the container is set up stay frozen, so none fires during the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes a new repository with the two paths on every lookup, between the visiting repository and the last service', async () => {
    const locator = configureDependencies(new GetIt());
    await locator.loadLater();
    const first = locator.get(VisitorsRepository);
    expect(first).not.toBe(locator.get(VisitorsRepository));
    expect([first.categoriesPath, first.profilesPath]).toEqual([
      '/api/visitor/categories',
      '/api/visitor/v2/profiles',
    ]);
    const order = locator.registeredTokens();
    // Together the two checks keep three tokens adjacent, such as places 4, 5 and 6; a
    // registration slipped in between fails here.
    expect(order.indexOf(VisitorsRepository)).toBe(order.indexOf(VisitingRepository) + 1);
    expect(order.indexOf(VisitorsRepository)).toBe(order.indexOf(AccessRequestService) - 1);
  });
});
