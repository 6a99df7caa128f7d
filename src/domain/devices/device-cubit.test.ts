import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/navigation/app-navigator';
import { NoInternetConnection, ServerInternal, UnknownError } from '../../core/http/exceptions';
import type { DeviceRepository } from '../../data/devices/device-repository';
import { DeviceInfo } from '../../models/device-info';
import { DeviceCubit } from './device-cubit';
import type { DeviceSuccess } from './device-state';
import { DeviceEmpty, DeviceError, type DeviceState } from './device-state';

const aDevice = (deviceName: string) => new DeviceInfo({ deviceName });

/**
 * The answers are used up in order, one per call, and calls beyond them get an empty list. Passing
 * functions instead of promises means a rejection is created when the call happens, not earlier
 * while nobody handles it.
 */
function aCubit(...answers: Array<() => Promise<DeviceInfo[]>>) {
  const getDevices = vi.fn((_uid: string) => (answers.shift() ?? (() => Promise.resolve([])))());
  const cubit = new DeviceCubit({ getDevices } as unknown as DeviceRepository);
  const seen: DeviceState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return { cubit, seen, getDevices };
}

const kinds = (states: DeviceState[]) => states.map((state) => state.constructor.name);

afterEach(() => Nav.resetForTests());

describe('DeviceCubit', () => {
  it('loads the account’s devices with the loader first, and says so when there are none', async () => {
    const devices = [aDevice('Gate 1'), aDevice('Gate 2')];
    const { cubit, seen, getDevices } = aCubit(
      () => Promise.resolve(devices),
      () => Promise.resolve([]),
    );
    await cubit.getDevices('acc-1');
    expect(getDevices).toHaveBeenCalledWith('acc-1');
    expect((cubit.state as DeviceSuccess).list).toEqual(devices);
    await cubit.getDevices('acc-1');
    expect(cubit.state).toEqual(new DeviceEmpty('List is empty'));
    expect(kinds(seen)).toEqual(['DeviceLoading', 'DeviceSuccess', 'DeviceLoading', 'DeviceEmpty']);
  });

  // Unlike the dashboard's blocs, which show 'Unknown error' for a TypeError, the cubit shows the
  // error's own text.
  it.each([
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new NoInternetConnection(), 'Internet connection problems'],
    [
      new UnknownError('Request failed with status code 403'),
      'Request failed with status code 403',
    ],
    [new TypeError('the device list must be an array'), 'the device list must be an array'],
  ])('shows a failed load as its message: %o', async (error, message) => {
    const { cubit } = aCubit(() => Promise.reject(error));
    await cubit.getDevices('acc-1');
    expect(cubit.state).toEqual(new DeviceError(message));
  });

  it('reloads on a pull-down without the loader; a failed one keeps the list and shows the snackbar', async () => {
    const { cubit, seen } = aCubit(
      () => Promise.resolve([aDevice('Gate 1')]),
      () => Promise.resolve([aDevice('Gate 1'), aDevice('Gate 2')]),
      () => Promise.reject(new NoInternetConnection()),
    );
    await cubit.getDevices('acc-1');
    await cubit.swipeToRefresh('acc-1');
    expect((cubit.state as DeviceSuccess).list.map((d) => d.deviceName)).toEqual([
      'Gate 1',
      'Gate 2',
    ]);
    // Kept to prove by identity that the failed refresh emits no new state.
    const shown = cubit.state;
    await cubit.swipeToRefresh('acc-1');
    expect(cubit.state).toBe(shown);
    // Three calls give three states: two from the load, one from the successful refresh and none
    // from the failed one.
    expect(kinds(seen)).toEqual(['DeviceLoading', 'DeviceSuccess', 'DeviceSuccess']);
    // Picks out title and message, so the comparison doesn't depend on other fields an entry may
    // have.
    expect(Nav.snackbars.value.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Error', message: 'Internet connection problems' },
    ]);
  });
});
