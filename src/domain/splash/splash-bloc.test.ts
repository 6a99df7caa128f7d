/*
 * Checks how the splash bloc turns the dashboard answer into its next state: whether a PIN is
 * needed, or an error message to retry from. Each test hands a fake repository its answer as a
 * function, adds a FetchData event and waits for the bloc to settle. Published states are recorded
 * as well, for the test where their order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { SplashBloc } from './splash-bloc';
import { FetchData } from './splash-event';
import { SplashError, SplashLoading, SplashSuccess, type SplashState } from './splash-state';
import { SharedAccessResponse, SharedAccessResult } from '../../models/shared-access-result';
import type { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';

/**
 * Makes one account per argument, with ids a0, a1 and so on; undefined stands for an account whose
 * entries flag is not set.
 */
const accounts = (...entries: Array<boolean | undefined>) =>
  new SharedAccessResponse({
    sharedAccess: entries.map((flag, i) => new SharedAccessResult({ id: `a${i}`, entries: flag })),
    incidentsCountForToday: 0,
  });

function aBloc(answer: () => Promise<SharedAccessResponse>) {
  const repository = { getDashboardInfo: vi.fn(answer) };
  const bloc = new SplashBloc(repository as unknown as DashboardRepository);
  const seen: SplashState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, seen, repository };
}

describe('SplashBloc', () => {
  // One account with the flag true is enough, wherever it is in the list; false, undefined and an
  // empty list all lead to no PIN.
  it.each([
    ['no accounts at all', accounts(), false],
    ['no account with entries', accounts(false, undefined), false],
    ['one account of several with entries', accounts(false, true, false), true],
  ])(
    'asks for a PIN code only when an account shows entries: %s',
    async (_case, answer, needsPin) => {
      const { bloc } = aBloc(() => Promise.resolve(answer));
      bloc.add(new FetchData());
      await bloc.settled();
      expect(bloc.state).toEqual(new SplashSuccess(needsPin));
    },
  );

  // The TypeError shows that an answer which cannot be read ends in the same error state as a
  // failed request, with the general message.
  it.each([
    [new NoInternetConnection(), 'Internet connection problems'],
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new TypeError('"entries" must be a boolean'), 'Unknown error'],
  ])('turns a failure into the retry message (%s)', async (error, message) => {
    const { bloc } = aBloc(() => Promise.reject(error));
    bloc.add(new FetchData());
    await bloc.settled();
    expect(bloc.state).toEqual(new SplashError(message));
  });

  // The request itself succeeds here, but asking the answer for its accounts fails, so a missing
  // list is not taken for an empty one, which would mean no PIN.
  it('counts an answer without "sharedAccess" as a failure', async () => {
    const { bloc } = aBloc(() =>
      Promise.resolve(new SharedAccessResponse({ incidentsCountForToday: 0 })),
    );
    bloc.add(new FetchData());
    await bloc.settled();
    expect(bloc.state).toEqual(new SplashError('Unknown error'));
  });

  it('a retry loads again from the start', async () => {
    const { bloc, seen, repository } = aBloc(() => Promise.reject(new NoInternetConnection()));
    bloc.add(new FetchData());
    await bloc.settled();
    // Only the next call succeeds; the default answer of the mock remains the rejection used by
    // the first attempt.
    repository.getDashboardInfo.mockResolvedValueOnce(accounts(true));
    bloc.add(new FetchData());
    await bloc.settled();
    // The first attempt adds only its error, as the bloc is already loading when it starts. The
    // retry shows loading again before its success.
    expect(seen.map((state) => state.constructor)).toEqual([
      SplashError,
      SplashLoading,
      SplashSuccess,
    ]);
    expect(repository.getDashboardInfo).toHaveBeenCalledTimes(2);
  });
});
