/*
 * Checks the device repository end to end: requests go over HTTP to one fake back end shared by
 * the tests, whose recorded requests and forced answers are cleared before each one. The
 * repository is built once, since it takes its address from the running back end. A second group
 * needs no server and pins the key order and nulls of the written JSON.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { createHttpClient } from '../../core/http/http';
import { DeviceInfo } from '../../models/device-info';
import { DeviceRepository } from './device-repository';

let backend: FakeBackend;
let repository: DeviceRepository;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  repository = new DeviceRepository(
    createHttpClient({
      baseURL: `${backend.url}/`,
      timeoutMs: 5000,
      tokens: {
        currentIdToken: () => Promise.resolve(anIdToken({ email: 'dana.whitfield@example.com' })),
      },
    }),
  );
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

describe('DeviceRepository.getDevices', () => {
  it('GETs the account’s devices by uid and reads them in order', async () => {
    const devices = await repository.getDevices('acc-northgate');
    // The earliest recorded request is this test's own because of the reset; with none sent, the
    // next check fails on undefined.
    const [sent] = backend.state.requestsTo({ path: '/api/devices/getList' });
    expect(sent?.url).toBe('/api/devices/getList?uid=acc-northgate');
    expect(devices.map((device) => device.deviceName)).toEqual([
      'Gate 2 barrier reader',
      'Drivers’ lounge kiosk',
    ]);
    expect(devices[0]).toMatchObject({
      brand: 'Honeywell',
      model: 'CT40',
      imei: '352099001769930',
      isCharging: false,
      batteryPct: '71',
      iconURL: `${backend.url}/media/devices/reader.svg`,
    });
  });

  it('fails on an answer that is not an array of device objects', async () => {
    // Each body fails at a different depth: an object where the array belongs, an array element
    // that is no object, and an object whose battery level is a number instead of text.
    for (const body of [{ devices: [] }, [1], [{ batteryPct: 55 }]]) {
      // Status 200 lets the body through to the shape checks; an error status would fail earlier.
      backend.state.fail({ path: '/api/devices/getList', status: 200, body });
      await expect(repository.getDevices('acc-northgate')).rejects.toBeInstanceOf(TypeError);
    }
  });
});

describe('DeviceInfo', () => {
  it('writes back every key in the back end’s order, absent ones as null', () => {
    const json = new DeviceInfo({ deviceName: 'Gate', batteryPct: '5' }).toJson();
    expect(Object.keys(json)).toEqual([
      'serialAndAndroidID',
      'isATR',
      'deviceName',
      'appVersionCode',
      'appVersionName',
      'brand',
      'serial',
      'imei',
      'model',
      'lastInteractionTimestemp',
      'lastInteraction',
      'iconURL',
      'isCharging',
      'batteryPct',
    ]);
    expect(json).toMatchObject({ deviceName: 'Gate', batteryPct: '5', imei: null });
  });
});
