/*
 * Drives the bulk-action bloc with real events against a stubbed repository and compares the whole
 * list of states it emitted. Each test gets its own repository, bloc and recorder from `setUp`,
 * adds its events, and reads the states only after `settled` has resolved.
 */
import { describe, expect, it } from 'vitest';
import { NoInternetConnection } from '../../../core/http/exceptions';
import { VisitorActionBloc } from './visitor-action-bloc';
import { Delete, ResetDates, ResetVisits, Share } from './visitor-action-event';
import type { VisitorActionState } from './visitor-action-state';
import { Status } from '../status';
import { aRepository, asRepository, recordStates } from '../test/visitor-builders';

/**
 * The recorder is attached before any event is added, so the first loading state is caught too.
 */
function setUp() {
  const repository = aRepository();
  const bloc = new VisitorActionBloc(asRepository(repository), 'acc-1');
  return { repository, bloc, states: recordStates<VisitorActionState>(bloc) };
}

describe('VisitorActionBloc', () => {
  // Share expects the ids alone, without the account id; Delete expects no event type, even on
  // success.
  it.each([
    ['Delete', new Delete([7, 3]), 'deleteVisitors', ['acc-1', [7, 3]], undefined],
    ['ResetVisits', new ResetVisits([7, 3]), 'resetVisits', ['acc-1', [7, 3]], ResetVisits],
    ['ResetDates', new ResetDates([7, 3]), 'resetDates', ['acc-1', [7, 3]], ResetDates],
    ['Share', new Share([7, 3]), 'multiShare', [[7, 3]], Share],
  ] as const)(
    '%s calls the repository and reports which action succeeded',
    async (_name, event, call, args, type) => {
      const { repository, bloc, states } = setUp();
      bloc.add(event);
      await bloc.settled();
      expect(repository[call]).toHaveBeenCalledWith(...args);
      expect(states.map((s) => [s.status, s.eventType])).toEqual([
        [Status.loading, undefined],
        [Status.success, type],
      ]);
    },
  );

  it('reports a failure, and a later success still carries the old message', async () => {
    const { repository, bloc, states } = setUp();
    // Rejects the first call only, so the second event on the same bloc succeeds.
    repository.resetVisits.mockRejectedValueOnce(new NoInternetConnection());
    bloc.add(new ResetVisits([1]));
    bloc.add(new ResetVisits([1]));
    await bloc.settled();
    expect(states.map((s) => [s.status, s.errmsg])).toEqual([
      [Status.loading, undefined],
      [Status.error, 'Internet connection problems'],
      [Status.loading, 'Internet connection problems'],
      [Status.success, 'Internet connection problems'],
    ]);
  });
});
