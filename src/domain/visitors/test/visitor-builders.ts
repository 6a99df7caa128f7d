/*
 * Supplies the visitors tests with sample models, a mocked repository and a recorder for emitted
 * states. A test usually sets answers on the fake, passes it to a holder through asRepository, and
 * reads the recorded states after the holder has settled.
 */
import { vi } from 'vitest';
import type { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { Visitor, type VisitorFields } from '../../../models/visitor';
import { VisitorCategory, type VisitorCategoryFields } from '../../../models/visitor-category';
import { VisitorsResponse } from '../../../models/response/visitors-response';
import { VisitorCategorySet } from '../../../models/visitor-category-set';

/**
 * The given fields are spread last and win over the defaults; an explicit undefined id wins too
 * and gives a visitor without one.
 */
export function aVisitor(fields: VisitorFields = {}): Visitor {
  return new Visitor({ id: 1, name: 'Ann', ...fields });
}

export function aCategory(fields: VisitorCategoryFields = {}): VisitorCategory {
  return new VisitorCategory({ id: 1, name: 'Guests', ...fields });
}

/** A page as the repository returns it, with its gathered sets. */
export function aPage(
  visitors: Visitor[],
  cursorStr?: string,
  gathered: { categories?: VisitorCategory[]; statuses?: string[] } = {},
): VisitorsResponse {
  // The total is the size of this page alone. A cursor left out stays undefined, which differs
  // from the empty string some tests pass.
  return new VisitorsResponse({
    visitors,
    cursorStr,
    totalNumberFound: visitors.length,
    categories: new VisitorCategorySet(gathered.categories),
    statuses: new Set(gathered.statuses),
  });
}

/** The repository with every call mocked; tests give answers per call. */
export function aRepository() {
  // The two calls that return data have no default, so a test must set their answers first; the
  // others resolve at once.
  return {
    getVisitors: vi.fn<VisitorsRepository['getVisitors']>(),
    deleteVisitors: vi.fn<VisitorsRepository['deleteVisitors']>().mockResolvedValue(),
    resetVisits: vi.fn<VisitorsRepository['resetVisits']>().mockResolvedValue(),
    resetDates: vi.fn<VisitorsRepository['resetDates']>().mockResolvedValue(),
    multiShare: vi.fn<VisitorsRepository['multiShare']>().mockResolvedValue(),
    shareVisitor: vi.fn<VisitorsRepository['shareVisitor']>().mockResolvedValue(),
    fetchShareInfo: vi.fn<VisitorsRepository['fetchShareInfo']>(),
  };
}

export function asRepository(fake: ReturnType<typeof aRepository>): VisitorsRepository {
  // The double cast turns off type checking between fake and repository, so a method missing from
  // the fake fails only when it is called.
  return fake as unknown as VisitorsRepository;
}

/** Every state a holder emits from now on. */
export function recordStates<S>(holder: {
  stream: { subscribe(next: (s: S) => void): unknown };
}): S[] {
  // The returned array keeps growing after the return, so a test can take it before adding events.
  const states: S[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return states;
}
