/*
 * Checks how AccessRequestCubit sends an answer through the visiting repository, and which states
 * it passes through on the way. The repository is a single mocked method whose outcome is chosen
 * per set-up, and emitted states are recorded as their toString text, so a run compares as a list
 * of strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessRequestCubit } from './access-request-cubit';
import { AccessRequestState } from './access-request-state';
import type { VisitingRepository } from '../../../data/visiting/visiting-repository';
import { NoInternetConnection } from '../../../core/http/exceptions';

function setUp(outcome: () => Promise<void>) {
  const updateVisiting = vi.fn(outcome);
  const cubit = new AccessRequestCubit({ updateVisiting } as unknown as VisitingRepository, 9);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.toString()));
  return { cubit, states, updateVisiting };
}

describe('AccessRequestCubit', () => {
  it.each([
    ['allow', true],
    ['decline', false],
  ] as const)('%s sends its answer for the request, then succeeds', async (method, answer) => {
    const { cubit, states, updateVisiting } = setUp(() => Promise.resolve());
    await cubit[method]();
    // 9 is the id given to the constructor in setUp; the answer goes first, and a second call
    // would fail the check too.
    expect(updateVisiting).toHaveBeenCalledExactlyOnceWith(answer, 9);
    expect(states).toEqual(['AccessRequestState.loading()', 'AccessRequestState.success()']);
  });

  it('a failed allow ends in error with the message; a failed decline goes back to idle', async () => {
    const allow = setUp(() => Promise.reject(new NoInternetConnection()));
    await allow.cubit.allow();
    expect(allow.states).toEqual([
      'AccessRequestState.loading()',
      'AccessRequestState.error(msg: Internet connection problems)',
    ]);
    // A plain Error is shown as "Unknown error", its own text "?" left out. Unlike allow, decline
    // then adds idle after the error.
    const decline = setUp(() => Promise.reject(new Error('?')));
    await decline.cubit.decline();
    expect(decline.states).toEqual([
      'AccessRequestState.loading()',
      'AccessRequestState.error(msg: Unknown error)',
      'AccessRequestState.idle()',
    ]);
  });

  it('compares states by kind and message', () => {
    // Each side comes from its own factory call, and equality must follow from kind and message.
    expect(AccessRequestState.error('a').equals(AccessRequestState.error('a'))).toBe(true);
    expect(AccessRequestState.error('a').equals(AccessRequestState.error('b'))).toBe(false);
    expect(AccessRequestState.idle().equals(AccessRequestState.idle())).toBe(true);
    expect(AccessRequestState.idle().equals(AccessRequestState.loading())).toBe(false);
  });
});
