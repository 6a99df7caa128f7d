/*
 * Checks the notification settings bloc against an in-memory repository whose answers come back
 * through its stream, not as return values. A helper builds the bloc and records the states it
 * publishes; another also loads the first settings, so that a test can start with entrance on and
 * exit off. The cases then add events, wait for the bloc to settle, and look at the calls made,
 * the states published and the state left at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { NotificationSettingsBloc } from './notification-settings-bloc';
import { ChangeParam, FetchData } from './notification-settings-event';
import { NotificationParam } from './notification-param';
import { Status, type NotificationSettingsState } from './notification-settings-state';
import { NotificationSettings } from '../../data/notification/notification-settings';
import type { NotificationRepository } from '../../data/notification/notification-repository';
import { NoInternetConnection, ServerInternal } from '../../core/http/exceptions';

/**
 * Builds settings that differ only in the two switches, so a comparison with toEqual comes down to
 * those two values.
 */
const settings = (entrance: boolean, exit: boolean) =>
  new NotificationSettings({
    phoneNumber: '+15555550123',
    visitorsNotifyOnEntrance: entrance,
    visitorsNotifyOnExit: exit,
  });

/** A back end in memory: it answers each change with `answer(entrance, exit)`. */
function aRepository(initial = settings(true, false)) {
  // A plain Subject replays nothing to late subscribers, so the bloc has no settings until a fetch
  // or an update publishes some.
  const stream = new Subject<NotificationSettings>();
  let current = initial;
  const repository = {
    stream: stream.asObservable(),
    fetchSettings: vi.fn(async () => {
      // Yielding first makes the settings arrive after the call has returned its promise, as an
      // answer from a real back end would.
      await Promise.resolve();
      stream.next(current);
    }),
    updateSettings: vi.fn(async (entrance?: boolean | null, exit?: boolean | null) => {
      await Promise.resolve();
      // The answer is looked up on the repository object at call time, so a test can replace it
      // after the bloc has been built. Storing the result makes later changes build on it.
      current = repository.answer(entrance, exit);
      stream.next(current);
    }),
    // A null or missing argument keeps the current value, while false is taken as a real value:
    // from (true, false), answer(null, true) gives (true, true).
    answer: (entrance?: boolean | null, exit?: boolean | null) =>
      new NotificationSettings({
        phoneNumber: current.phoneNumber,
        visitorsNotifyOnEntrance: entrance ?? current.visitorsNotifyOnEntrance,
        visitorsNotifyOnExit: exit ?? current.visitorsNotifyOnExit,
      }),
  };
  return repository;
}

function aBloc(repository: ReturnType<typeof aRepository>) {
  const bloc = new NotificationSettingsBloc(repository as unknown as NotificationRepository);
  const seen: NotificationSettingsState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

/**
 * Returns a bloc that already holds settings, which a tap needs in order to have something to
 * flip.
 */
async function loaded(repository = aRepository()) {
  const { bloc, seen } = aBloc(repository);
  bloc.add(new FetchData());
  await bloc.settled();
  // The fetch publishes on the stream, and that adds a second event, SettingsChanged, while the
  // first is still being handled; this second wait is for that one.
  await bloc.settled();
  // Emptying the array in place drops the states of the load, so that seen[0] is the first state
  // caused by the test's own event.
  seen.length = 0;
  return { bloc, seen, repository };
}

describe('NotificationSettingsBloc', () => {
  it('loads the settings through the repository stream', async () => {
    const repository = aRepository();
    const { bloc, seen } = aBloc(repository);
    expect(bloc.state.status).toBe(Status.loading);
    bloc.add(new FetchData());
    await bloc.settled();
    await bloc.settled();
    // The loading state emitted by the fetch is not in the list, because it equals the state the
    // bloc started with.
    expect(seen.map((state) => state.status)).toEqual([Status.success]);
    expect(bloc.state.settings).toEqual(settings(true, false));
  });

  it.each([
    [new NoInternetConnection(), 'Internet connection problems'],
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new Error('boom'), 'Unknown error'],
  ])('shows a failed load as an error without settings (%s)', async (error, message) => {
    const repository = aRepository();
    // Only the next call fails, and nothing is published on the stream, which is why the settings
    // are still null at the end.
    repository.fetchSettings.mockRejectedValueOnce(error);
    const { bloc } = aBloc(repository);
    bloc.add(new FetchData());
    await bloc.settled();
    expect(bloc.state).toMatchObject({ status: Status.error, errmsg: message, settings: null });
  });

  it.each([
    ['exit OFF sends exit true', NotificationParam.visitorsNotifyOnExit, [null, true]],
    ['entrance ON sends entrance false', NotificationParam.visitorsNotifyOnEntrance, [false, null]],
  ])('a tap flips the current value: %s', async (_case, param, call) => {
    const { bloc, seen, repository } = await loaded();
    bloc.add(new ChangeParam(param));
    await bloc.settled();
    // The untouched switch is sent as null. Starting from entrance true and exit false, a tap on
    // exit sends (null, true) and a tap on entrance sends (false, null).
    expect(repository.updateSettings).toHaveBeenCalledExactlyOnceWith(...call);
    expect(seen[0]).toMatchObject({ status: Status.loading, inProgressChanged: param });
    expect(bloc.state.status).toBe(Status.success);
  });

  // The failed update publishes nothing, and the error state is copied from the previous one, so
  // the switches go back to showing what was last loaded.
  it('keeps the old settings when a change fails', async () => {
    const { bloc, repository } = await loaded();
    repository.updateSettings.mockRejectedValueOnce(new NoInternetConnection());
    bloc.add(new ChangeParam(NotificationParam.visitorsNotifyOnExit));
    await bloc.settled();
    expect(bloc.state).toMatchObject({
      status: Status.error,
      errmsg: 'Internet connection problems',
      settings: settings(true, false),
    });
  });

  // Covers both gaps in one answer: the entrance key is absent and the exit key is null, and both
  // must be read as false.
  it('holds a switch the answer leaves out, or sends as null, as off', async () => {
    const answer = { phoneNumber: '+15555550123', visitorsNotifyOnExit: null };
    const { bloc } = await loaded(aRepository(NotificationSettings.fromJson(answer)));
    expect(bloc.state.status).toBe(Status.success);
    expect(bloc.state.settings?.visitorsNotifyOnEntrance).toBe(false);
    expect(bloc.state.settings?.visitorsNotifyOnExit).toBe(false);
    expect(bloc.state.settings).toEqual(settings(false, false));
  });

  // The missing entrance value is held as false, so the flip sends true; the exit switch stays off
  // because null leaves it as it was.
  it('flips a switch the answer left out from off: the tap switches it on', async () => {
    const repository = aRepository(NotificationSettings.fromJson({ phoneNumber: '+15555550123' }));
    const { bloc } = await loaded(repository);
    bloc.add(new ChangeParam(NotificationParam.visitorsNotifyOnEntrance));
    await bloc.settled();
    expect(repository.updateSettings).toHaveBeenCalledWith(true, null);
    expect(bloc.state.settings?.visitorsNotifyOnEntrance).toBe(true);
    expect(bloc.state.settings?.visitorsNotifyOnExit).toBe(false);
  });

  it('computes a tap on the other switch, made while a change runs, from the answer of that change', async () => {
    const { bloc, repository } = await loaded();
    // Someone switched exit on elsewhere; the entrance answer brings that news.
    repository.answer = (entrance) =>
      new NotificationSettings({
        phoneNumber: '+15555550123',
        visitorsNotifyOnEntrance: entrance ?? true,
        visitorsNotifyOnExit: true,
      });
    bloc.add(new ChangeParam(NotificationParam.visitorsNotifyOnEntrance));
    // Both taps are added before the first is handled. The first answer turns exit to true, so the
    // second tap must send false; computed from the settings at the time of the tap, where exit
    // was false, it would have sent true.
    bloc.add(new ChangeParam(NotificationParam.visitorsNotifyOnExit));
    await bloc.settled();
    expect(repository.updateSettings.mock.calls).toEqual([
      [false, null],
      [null, false],
    ]);
  });

  // No fetch is made here, so the settings are null and there is no value to flip; the repository
  // must not be called at all.
  it('ignores a tap before any settings have arrived', async () => {
    const repository = aRepository();
    const { bloc } = aBloc(repository);
    bloc.add(new ChangeParam(NotificationParam.visitorsNotifyOnExit));
    await bloc.settled();
    expect(repository.updateSettings).not.toHaveBeenCalled();
  });

  it('stops following the repository stream once closed', async () => {
    const repository = aRepository();
    const { bloc } = aBloc(repository);
    await bloc.close();
    // The repository still publishes after the close, so settings would show up in the state if
    // the subscription were alive.
    await repository.fetchSettings();
    await bloc.settled();
    expect(bloc.state.settings).toBeNull();
  });
});
