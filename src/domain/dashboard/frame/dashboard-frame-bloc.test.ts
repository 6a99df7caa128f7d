/*
 * Tests the state sequence DashboardFrameBloc produces for a load, a failure and a retry. The
 * repository is a stub with one mocked method, given by each test as a function. States are
 * collected from the stream, then compared by class name for their order and by content for their
 * message or frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoInternetConnection, ServerInternal } from '../../../core/http/exceptions';
import { DashboardFrameEntry } from '../../../data/dashboard/dashboard-frame-entry';
import type { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { DashboardFrameBloc } from './dashboard-frame-bloc';
import { FetchData } from './dashboard-frame-event';
import type { DashboardFrameSuccess } from './dashboard-frame-state';
import {
  DashboardFrameError,
  DashboardFrameLoading,
  type DashboardFrameState,
} from './dashboard-frame-state';

/**
 * The stub has just the method the bloc calls, so it needs the cast through unknown to pass as a
 * DashboardRepository.
 */
function aBloc(getDashboardFrame: (hostUid: string) => Promise<DashboardFrameEntry[]>) {
  const repository = { getDashboardFrame: vi.fn(getDashboardFrame) };
  const bloc = new DashboardFrameBloc(repository as unknown as DashboardRepository);
  const seen: DashboardFrameState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, seen, repository };
}

const kinds = (states: DashboardFrameState[]) => states.map((state) => state.constructor.name);

describe('DashboardFrameBloc', () => {
  it('loads the frames of the account, delivering the loading state again', async () => {
    const frames = [new DashboardFrameEntry({ name: 'A', value: '1' })];
    const { bloc, seen, repository } = aBloc(() => Promise.resolve(frames));
    // The bloc already starts in the loading state, yet the sequence below contains a loading
    // state too: the handler emits a new instance, and these states are compared by identity.
    expect(bloc.state).toBeInstanceOf(DashboardFrameLoading);
    bloc.add(new FetchData('acc-1'));
    await bloc.settled();
    expect(repository.getDashboardFrame).toHaveBeenCalledWith('acc-1');
    expect(kinds(seen)).toEqual(['DashboardFrameLoading', 'DashboardFrameSuccess']);
    // The array from the repository is handed on as it is, neither copied nor sorted.
    expect((bloc.state as DashboardFrameSuccess).items).toBe(frames);
  });

  it('shows loader, retry panel, loader, page for a failure and a successful retry', async () => {
    const { bloc, seen, repository } = aBloc(() => Promise.reject(new ServerInternal()));
    bloc.add(new FetchData('acc-1'));
    await bloc.settled();
    expect((bloc.state as DashboardFrameError).message).toBe(
      'Something went wrong :(\nWe are fixing it, please try again later',
    );
    // Overrides the rejecting default for one call, so the retry succeeds. An empty list of frames
    // counts as a success here, not as an error.
    repository.getDashboardFrame.mockResolvedValueOnce([]);
    bloc.add(new FetchData('acc-1'));
    await bloc.settled();
    expect(kinds(seen)).toEqual([
      'DashboardFrameLoading',
      'DashboardFrameError',
      'DashboardFrameLoading',
      'DashboardFrameSuccess',
    ]);
  });

  // A known connection error has its own message, while the detailed text of the TypeError is
  // replaced by 'Unknown error'.
  it.each([
    [new NoInternetConnection(), 'Internet connection problems'],
    [new TypeError('the report frames must be an array'), 'Unknown error'],
  ])('turns %s into its message', async (error, message) => {
    const { bloc } = aBloc(() => Promise.reject(error));
    bloc.add(new FetchData('acc-1'));
    await bloc.settled();
    expect(bloc.state).toEqual(new DashboardFrameError(message));
  });
});
