/*
 * Covers the list of camera captures in two parts. The first sends requests through
 * IotCameraRepository to a fake back end, reset before each test, and checks the query text, the
 * paging and a refused account. The second feeds plain objects straight to
 * IotCamerasResponse.fromJson, with no request involved, to fix how incomplete or malformed
 * captures are read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../dev/fake-backend/server';
import {
  anIdToken,
  TEST_PROJECT_ID,
} from '../../../dev/fake-backend/test-support/id-token-builder';
import { createHttpClient } from '../../core/http/http';
import { UnknownError } from '../../core/http/exceptions';
import { IotCamerasResponse } from '../../models/iot_cameras/iot-cameras-response';
import { IotCameraRepository, type IotFilters } from './iot-camera-repository';

let backend: FakeBackend;
let repository: IotCameraRepository;
const path = '/api/iot/getList';
const account = 'acc-harbour-view';

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
  repository = new IotCameraRepository(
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

/**
 * Takes the latest request to the path and keeps what follows the "?"; it is undefined when
 * nothing was sent.
 */
const sentQuery = () => backend.state.requestsTo({ path }).at(-1)?.url.split('?')[1];

describe('IotCameraRepository.getIotCamera', () => {
  // The first two cases expect the same query, so a missing filter and one set to undefined are
  // equivalent. The last map is filled in another order than the keys are sent, which shows that
  // the repository sets the order. Its date is local time on both sides, so the case holds in any
  // time zone.
  it.each<[string, IotFilters, string | undefined, string]>([
    [
      'no filter yet: bare keys',
      new Map(),
      undefined,
      `licence&uid=${account}&noImage=true&nextPageToken&notConnected&dateTo`,
    ],
    [
      'filters set to nothing: bare keys',
      new Map([
        ['licence', undefined],
        ['notConnected', undefined],
        ['dateTo', undefined],
      ]),
      undefined,
      `licence&uid=${account}&noImage=true&nextPageToken&notConnected&dateTo`,
    ],
    [
      'every filter, a page token, the date as milliseconds',
      new Map<string, string | boolean | Date | undefined>([
        ['dateTo', new Date(2024, 2, 5, 8, 30)],
        ['notConnected', true],
        ['licence', 'AB 12'],
      ]),
      'aW90OjY',
      `licence=AB+12&uid=${account}&noImage=true&nextPageToken=aW90OjY&notConnected=true&dateTo=${new Date(2024, 2, 5, 8, 30).getTime()}`,
    ],
  ])('sends the keys in their order: %s', async (_, filters, token, query) => {
    await repository.getIotCamera(filters, token, account);
    expect(sentQuery()).toBe(query);
  });

  it('pages through the captures newest first until the cursor runs out', async () => {
    const times: number[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // The first page is asked for with an undefined cursor, which is also the sign of the end, so
    // the test has to come after the request.
    do {
      const page = await repository.getIotCamera(new Map(), cursor, account);
      times.push(...page.iotEntries.map((capture) => capture.createdTime.getTime()));
      cursor = page.cursorStr;
      pages++;
    } while (cursor !== undefined);
    expect(pages).toBe(4);
    expect(times).toHaveLength(22);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('answers 403 for an account without the IoT right', async () => {
    await expect(
      repository.getIotCamera(new Map(), undefined, 'acc-northgate'),
    ).rejects.toBeInstanceOf(UnknownError);
  });
});

describe('IotCamerasResponse', () => {
  it('reads a page without captures or cursor as an empty last page', () => {
    // No cursor is present, so the page counts as the last one even though "loadMore" says true.
    const page = IotCamerasResponse.fromJson({ loadMore: true });
    expect(page.iotEntries).toEqual([]);
    expect(page.cursorStr).toBeUndefined();
  });

  it('takes the texts in their text form and an absent entry key as absent', () => {
    const [capture] = IotCamerasResponse.fromJson({
      iotEntries: [{ createdTime: 5, textOriginal: 123, clearText: '123', addToEntryKey: null }],
      cursorStr: 42,
    }).iotEntries;
    expect(capture).toMatchObject({ textOriginal: '123', createdTime: new Date(5) });
    // The optional access would also pass if no capture had been read, but the check above fails
    // first in that case.
    expect(capture?.addToEntryKey).toBeUndefined();
  });

  it.each([
    ['without createdTime', { textOriginal: 'A' }],
    ['with createdTime as text', { createdTime: '2024-03-05' }],
    ['with an idNum that is no integer', { createdTime: 1, idNum: 'x' }],
    ['with a lastSeen that is no integer', { createdTime: 1, lastSeen: 1.5 }],
  ])('leaves out a capture %s and keeps the others', (_, capture) => {
    // A good capture stands beside the bad one, so the test tells dropping a single row from
    // failing or emptying the whole page.
    const page = IotCamerasResponse.fromJson({ iotEntries: [{ createdTime: 1 }, capture] });
    expect(page.iotEntries.map((kept) => kept.createdTime)).toEqual([new Date(1)]);
  });
});
