/*
 * Drives the list screen in a real browser through the navigator, from the first load to paging,
 * search, the filter sheet and the photo viewer. Before each test the locator, the HTTP client and
 * the platform are filled with stubs, and the repository mock answers with an empty page unless a
 * test queues something else. Queued answers are used up in the order of the requests, so a test
 * must queue them before the action that triggers the load. Most checks compare what sent() reads
 * back from the mock's calls with the filters, cursor and account expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Http, type HttpClient } from '../../../core/http/http';
import { ServerInternal } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { CometPush } from '../../../core/notification/comet-push';
import { PushNotificationService } from '../../../core/notification/push-notification-service';
import { IotCameraRepository } from '../../../data/iot_cameras/iot-camera-repository';
import { IotCameras, type IotCamerasFields } from '../../../models/iot_cameras/iot-cameras';
import { IotCamerasResponse } from '../../../models/iot_cameras/iot-cameras-response';
import { installPlatform, type Platform } from '../../../platform/platform';
import { WebSecureWindow } from '../../../platform/secure_window/secure-window';
import { IntlTimeZone } from '../../../platform/time_zone/time-zone';
import { CColors, css } from '../../../utils/c-colors';
import { Utils } from '../../../utils/statics';
import { IotCamerasListScreen } from './iot-cameras-list-screen';
import { deferred } from '../../../test/deferred';
import { afterFrames } from '../../../test/after-frames';
import { formatDate } from '../../../utils/date-format';

// The screen against the real state holders; the repository is a stub whose pages the tests
// hand out one by one.

const photo = (name: string) => `${location.origin}/assets/images/${name}`;

/** A capture of `plate` at a local time on 5 March 2024. */
function aCapture(
  plate: string,
  [hours, minutes, seconds = 0]: [number, number, number?],
  fields: Partial<IotCamerasFields> = {},
): IotCameras {
  // Months count from zero, so 2 is March. The plate loses its whitespace for clearText, so "AB
  // 123 CD" gives "AB123CD". The overrides are spread last and win over each default.
  return new IotCameras({
    createdTime: new Date(2024, 2, 5, hours, minutes, seconds),
    textOriginal: plate,
    clearText: plate.replace(/\s+/g, ''),
    deviceName: 'North gate camera',
    imageUrl: photo('logo.png'),
    ...fields,
  });
}

/**
 * Without cursorStr the page has no successor, and the screen asks for nothing more by itself.
 */
const aPage = (captures: IotCameras[], cursorStr?: string) =>
  new IotCamerasResponse({ iotEntries: captures, cursorStr });

/** One capture for each of `count` plates, an hour apart: `count` groups. */
const groups = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aCapture(`${prefix} ${i + 1}`, [20 - i, 0]));

/**
 * Assigned anew before each test, so recorded calls, the secure flag and the collected addresses
 * don't carry over.
 */
let getIotCamera: ReturnType<typeof vi.fn<IotCameraRepository['getIotCamera']>>;
let secureWindow: WebSecureWindow;
let detailUrls: string[];

beforeEach(() => {
  // The fallback answer: a request no test planned for gets an empty page and shows up in the call
  // count instead of failing.
  getIotCamera = vi.fn<IotCameraRepository['getIotCamera']>(() => Promise.resolve(aPage([])));
  getIt.reset();
  getIt.registerSingleton(IotCameraRepository, { getIotCamera } as unknown as IotCameraRepository);
  // What the entry details' view model takes from the locator.
  getIt.registerSingleton(CometPush, new CometPush());
  getIt.registerSingleton(PushNotificationService, {
    getToken: () => Promise.resolve('fcm'),
    getTypeToken: () => '',
  } as unknown as PushNotificationService);
  detailUrls = [];
  // Records each address asked for, so a test can look for the entry request among them, and
  // answers all with the same small page.
  const get = vi.fn((url: string) => {
    detailUrls.push(url);
    return Promise.resolve({ data: '<p>Passage page</p>' });
  });
  vi.spyOn(Http, 'getQueryInstance').mockReturnValue({ get } as unknown as HttpClient);
  secureWindow = new WebSecureWindow();
  installPlatform({
    auth: { idToken: () => Promise.resolve('id-token') },
    timeZone: new IntlTimeZone(() => 'Europe/Berlin'),
    secureWindow,
  } as unknown as Platform);
});

afterEach(() => {
  // A test that fails while its timers are faked never reaches its own reset; this keeps the next
  // test from inheriting a clock that stands still.
  vi.useRealTimers();
  Nav.resetForTests();
  getIt.reset();
  // Puts back the methods spied on, among them the HTTP factory and the browser's frame functions.
  vi.restoreAllMocks();
});

async function openList() {
  // The screen is pushed before the host is rendered, so the host finds it on the stack at its
  // first render.
  void Nav.push(() => IotCamerasListScreen.newInstance('acc-1', 'Harbour View'), {
    name: 'iot-cameras',
  });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/** What each request asked for: its filters and its cursor. */
const sent = (): Array<Record<string, unknown>> =>
  getIotCamera.mock.calls.map(([filters, cursor, uid]) => ({
    ...Object.fromEntries(filters),
    ...(cursor === undefined ? {} : { cursor }),
    uid,
  }));
/**
 * These are functions, so each use starts from a new locator and holds on to no element of an
 * earlier render.
 */
const rows = () => page.getByTestId('iot-row');
const filterBar = () => page.getByTestId('iot-filter-bar');
const sheet = () => page.getByTestId('iot-filter-sheet');
const searchField = () => page.getByRole('textbox', { name: 'Search' });

describe('IotCamerasListScreen rows', () => {
  it('shows a row per group: plate, photo count above one, hours from 00, device, entry icon', async () => {
    // The four captures of AB 123 CD and MV 70 LRA's neighbour arrive mixed: AB 123 CD comes
    // first, third and fourth. They must still make one row, placed where the plate first appeared
    // and showing that first capture's time, 17:40.
    getIotCamera.mockResolvedValueOnce(
      aPage(
        [
          aCapture('AB 123 CD', [17, 40]),
          aCapture('MV 70 LRA', [16, 50], { addToEntryKey: 'key-7', deviceName: 'Car park' }),
          aCapture('AB 123 CD', [17, 35]),
          aCapture('AB 123 CD', [17, 28]),
          aCapture('NJ 03 RTY', [0, 15, 30]),
        ],
        undefined,
      ),
    );
    await openList();
    await expect.element(rows().first()).toBeVisible();
    const texts = rows()
      .elements()
      .map((row) => row.textContent);
    // textContent joins neighbouring elements without a space, so the plate's last letters run
    // straight into "3 photos" or into the time.
    expect(texts).toEqual([
      // What a screen reader reads first says what the row opens.
      'Photos of AB 123 CD3 photos17:40:00 05.03.2024North gate camera',
      'Photos of MV 70 LRA16:50:00 05.03.2024Car park',
      'Photos of NJ 03 RTY00:15:30 05.03.2024North gate camera',
    ]);
    expect(
      rows()
        .elements()
        .map((row) => row.querySelector('[aria-label="Entry details"]') !== null),
    ).toEqual([false, true, false]);
    const picture = rows().first().element().querySelector('img');
    expect(picture?.getAttribute('src')).toBe(photo('logo.png'));
    // The first load carries neither a filter nor a cursor, only the account.
    expect(sent()).toEqual([{ uid: 'acc-1' }]);
  });

  it('opens the entry details of a capture’s passage behind the secure window', async () => {
    getIotCamera.mockResolvedValueOnce(
      aPage([aCapture('MV 70 LRA', [16, 50], { addToEntryKey: 'key-7' })]),
    );
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Entry details' }));
    const details = page.getByTestId('entry-details-screen');
    await expect.element(details.getByText('Harbour View')).toBeVisible();
    // Polled because the flag may be set only after the details are on screen.
    await expect.poll(() => secureWindow.isSecure).toBe(true);
    // The entry key given to the capture must arrive in the address of the details request.
    expect(detailUrls.find((url) => url.startsWith('entry/ionic?'))).toContain('entryKey=key-7');
  });

  it('hides the filter bar while the loader or the retry panel shows, and retries', async () => {
    // Holding the first answer back keeps the screen in its loading state until the checks on it
    // are done.
    const first = deferred<IotCamerasResponse>();
    getIotCamera.mockReturnValueOnce(first.promise);
    await openList();
    await expect.element(page.getByTestId('iot-list')).not.toBeInTheDocument();
    // Read once without retrying, which is enough here because the first answer cannot arrive
    // before it is resolved below.
    expect(filterBar().elements()).toHaveLength(0);

    // The first request has already taken its answer, so this failure waits for the next one, the
    // search for X.
    getIotCamera.mockRejectedValueOnce(new ServerInternal());
    first.resolve(aPage([aCapture('AB 1', [9, 0])]));
    await expect.element(rows()).toBeVisible();
    await expect.element(filterBar()).toHaveTextContent('FILTER');

    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    await userEvent.fill(searchField(), 'X');
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect.element(page.getByText(/^Something went wrong/)).toBeVisible();
    // The bar was visible a moment ago; the failed search must take it away again.
    expect(filterBar().elements()).toHaveLength(0);

    getIotCamera.mockResolvedValueOnce(aPage([]));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('List is empty')).toBeVisible();
    await expect.element(filterBar()).toBeVisible();
    // The initial load is left out. The two that remain are the failed search and its retry, which
    // must send the same filter again.
    expect(sent().slice(1)).toEqual([
      { licence: 'X', uid: 'acc-1' },
      { licence: 'X', uid: 'acc-1' },
    ]);
  });
});

describe('IotCamerasListScreen paging by itself', () => {
  // Four groups call for another page and twelve do not, so three pages of four end at twelve,
  // although the last one still has a cursor. The last two cases end early: a page without
  // captures, and a page whose cursor c2 was already used.
  it.each([
    {
      first: '4 groups with a cursor, then 4, then 4',
      pages: [
        aPage(groups('A', 4), 'c2'),
        aPage(groups('B', 4), 'c3'),
        aPage(groups('C', 4), 'c4'),
      ],
      requests: 3,
    },
    { first: '12 groups with a cursor', pages: [aPage(groups('A', 12), 'c2')], requests: 1 },
    { first: '4 groups without a cursor', pages: [aPage(groups('A', 4))], requests: 1 },
    {
      first: '4 groups, then a page without captures',
      pages: [aPage(groups('A', 4), 'c2'), aPage([], 'c3')],
      requests: 2,
    },
    {
      first: '4 groups, then a page handing back a cursor asked for',
      pages: [aPage(groups('A', 4), 'c2'), aPage(groups('B', 1), 'c2')],
      requests: 2,
    },
  ])('after $first, asks for $requests pages in all', async ({ pages, requests }) => {
    // Each page is queued before the screen opens, since the later requests follow without any
    // action by the test.
    for (const answer of pages) getIotCamera.mockResolvedValueOnce(answer);
    await openList();
    await expect.element(rows().first()).toBeVisible();
    await expect.poll(() => getIotCamera.mock.calls.length).toBe(requests);
    // The poll passes as soon as the count is reached. Waiting some frames and counting again
    // catches a surplus request that comes after it.
    await afterFrames();
    expect(getIotCamera).toHaveBeenCalledTimes(requests);
    // The first request has no cursor and each later one uses that of the page before: two
    // requests give undefined and c2.
    expect(getIotCamera.mock.calls.map(([, cursor]) => cursor)).toEqual(
      [undefined, 'c2', 'c3'].slice(0, requests),
    );
  });
});

describe('IotCamerasListScreen closed before the next frame', () => {
  it('asks for no page by itself once the screen has closed', async () => {
    const first = deferred<IotCamerasResponse>();
    getIotCamera.mockReturnValueOnce(first.promise);
    // A screen underneath gives the later pop something to return to.
    void Nav.push(() => <div>Dashboard</div>, { name: 'dashboard' });
    await openList();
    // The first request must be out before the frame functions are replaced, so that only frames
    // asked for afterwards are held.
    await vi.waitFor(() => expect(getIotCamera).toHaveBeenCalledTimes(1));

    // The frames asked for from here on wait until the screen has gone.
    // Their ids are far from the browser's own, so a cancel of a real frame touches none.
    const firstId = 1_000_000;
    // A callback's place in this array is its id minus firstId: the first one held gets id 1000000
    // and index 0.
    const held: FrameRequestCallback[] = [];
    const realFrame = window.requestAnimationFrame.bind(window);
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      held.push(callback);
      return firstId + held.length - 1;
    });
    // A cancelled callback is replaced by an empty function, not removed, so the ids of the others
    // still point at their places.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id >= firstId && id < firstId + held.length) held[id - firstId] = () => {};
    });
    first.resolve(aPage(groups('A', 4), 'c2'));
    // Waits until something has asked for a frame, so the screen is closed while frames are
    // pending.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
    Nav.pop();
    await expect.element(page.getByTestId('iot-cameras-screen')).not.toBeInTheDocument();
    // This must come before the held callbacks run: one that asks for another frame would
    // otherwise extend the very array being looped over.
    frames.mockImplementation(realFrame);
    for (const callback of held) callback(performance.now());

    await afterFrames();
    // A page asked for by itself would have made this two, because the only page had four groups
    // and a cursor.
    expect(getIotCamera).toHaveBeenCalledTimes(1);
  });
});

describe('IotCamerasListScreen search', () => {
  it('searches the typed text once typing pauses, and Clear makes the search absent', async () => {
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    // One input event: a slow machine would otherwise let the pause fall between the keys.
    await userEvent.fill(searchField(), 'AB12');
    // The second call comes only once the typing pause is over, hence the poll.
    await expect.poll(() => getIotCamera.mock.calls.length).toBe(2);
    await userEvent.click(page.getByRole('button', { name: 'Clear', exact: true }));
    await expect.poll(() => getIotCamera.mock.calls.length).toBe(3);
    // After Clear the licence key is gone from the request altogether, so the third equals the
    // first.
    expect(sent()).toEqual([{ uid: 'acc-1' }, { licence: 'AB12', uid: 'acc-1' }, { uid: 'acc-1' }]);
  });

  it.each([['Back'], ['Clear']])(
    'lets %s within the pause win over the text still waiting',
    async (button) => {
      await openList();
      // The first load has to be on screen before the clock is stopped, so that only the search is
      // affected by it.
      await expect.element(page.getByText('List is empty')).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: 'Search' }));
      // The page's clock stands still from the first key to the tap, however slow the machine.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // Keys go in one by one here, unlike with fill; the stopped clock keeps the pause from
      // ending between them.
      await userEvent.type(searchField(), 'AB');
      await userEvent.click(page.getByRole('button', { name: button, exact: true }));
      // Had the waiting text survived the tap, its timer would fire now and add a request with
      // licence AB.
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await afterFrames();
      // The first setter call is published, and reloads, even though it changes nothing.
      expect(sent()).toEqual([{ uid: 'acc-1' }, { uid: 'acc-1' }]);
    },
  );
});

describe('IotCamerasListScreen filter sheet', () => {
  async function openSheet() {
    await userEvent.click(filterBar());
    await expect.element(sheet()).toBeVisible();
  }

  // The field is looked up inside the sheet but the option on the whole page. An exact name keeps
  // a short option from also matching a longer one that contains it.
  async function chooseConnection(name: string) {
    await userEvent.click(sheet().getByRole('textbox', { name: 'Connection' }));
    await userEvent.click(page.getByRole('option', { name, exact: true }));
  }

  const discard = () => sheet().getByTestId('filter-discard');

  it('sends "Not connected" on APPLY and shows FILTERED; DISCARD, red then, takes it away', async () => {
    await openList();
    await openSheet();
    await expect.element(sheet().getByRole('textbox', { name: 'Connection' })).toHaveValue('All');
    // With no filter in force the discard button is grey.
    await expect.element(discard()).toHaveStyle({ backgroundColor: css(CColors.greyText) });
    await chooseConnection('Not connected');
    // Picks stay in the sheet until APPLY.
    expect(getIotCamera).toHaveBeenCalledTimes(1);
    await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
    await expect.element(filterBar()).toHaveTextContent('FILTERED');
    // APPLY leads to one reload, and it carries the connection pick alone, as no date was chosen.
    expect(sent()).toEqual([{ uid: 'acc-1' }, { notConnected: true, uid: 'acc-1' }]);

    await openSheet();
    await expect
      .element(sheet().getByRole('textbox', { name: 'Connection' }))
      .toHaveValue('Not connected');
    await expect.element(discard()).toHaveStyle({ backgroundColor: css(CColors.red) });
    await userEvent.click(discard());
    await expect.element(sheet()).not.toBeInTheDocument();
    // Anchored at both ends, because FILTERED contains FILTER and would pass a plain text check.
    await expect.element(filterBar()).toHaveTextContent(/^FILTER$/);
    await expect.poll(() => sent()).toHaveLength(3);
    expect(sent()[2]).toEqual({ uid: 'acc-1' });
  });

  it('reloads nothing on a DISCARD or APPLY that changes nothing once the filters were published', async () => {
    await openList();
    await openSheet();
    await chooseConnection('Not connected');
    await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
    await expect.element(filterBar()).toHaveTextContent('FILTERED');
    await openSheet();
    // Going back to All publishes a change and causes the third load. From here on the filters
    // equal their initial values, but they have been published before.
    await chooseConnection('All');
    await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
    await expect.element(filterBar()).toHaveTextContent(/^FILTER$/);
    await expect.poll(() => sent()).toHaveLength(3);

    // Neither button changes a value now, so closing the sheet twice must leave the count at
    // three.
    for (const button of ['DISCARD', 'APPLY']) {
      await openSheet();
      await userEvent.click(sheet().getByRole('button', { name: button }));
      await expect.element(sheet()).not.toBeInTheDocument();
    }
    await afterFrames();
    expect(sent()).toEqual([
      { uid: 'acc-1' },
      { notConnected: true, uid: 'acc-1' },
      { uid: 'acc-1' },
    ]);
  });

  it('shows a picked date as HH:mm dd.MM.yyyy; APPLY with both sends two loads and the later shows', async () => {
    await openList();
    await openSheet();
    await chooseConnection('Not connected');
    await userEvent.click(sheet().getByRole('textbox', { name: 'Date' }));
    // OK takes the date the picker offers, so the test checks its form and remembers the text
    // instead of expecting a fixed value.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    const field = sheet().getByRole('textbox', { name: 'Date' });
    const value = () => (field.element() as HTMLInputElement).value;
    await expect.poll(value).toMatch(/^\d\d:\d\d \d\d\.\d\d\.\d{4}$/);
    const shown = value();
    // The same pick again, which changes no filter, keeps that form too.
    await userEvent.click(field);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    await expect.poll(value).toBe(shown);

    // The request for the connection gets the answer held back and the one for the date gets LATER
    // at once, so the answers arrive in the reverse order of the requests.
    const connected = deferred<IotCamerasResponse>();
    getIotCamera
      .mockReturnValueOnce(connected.promise)
      .mockResolvedValueOnce(aPage([aCapture('LATER', [9, 0])]));
    await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
    await expect.element(rows()).toHaveTextContent(/^Photos of LATER/);
    // The older answer comes in last; the rows must not go back to it.
    connected.resolve(aPage([aCapture('EARLIER', [9, 0])]));
    await afterFrames();
    // Five characters are enough to tell the two apart: LATER against EARLI.
    expect(
      rows()
        .elements()
        .map((row) => row.querySelector('.velor-iot-texts')?.textContent?.slice(0, 5)),
    ).toEqual(['LATER']);

    // The initial load is skipped; the first request after it has the connection alone and the
    // second has both filters.
    const [, first, second] = sent();
    expect(first).toEqual({ notConnected: true, uid: 'acc-1' });
    expect(second).toMatchObject({ notConnected: true, uid: 'acc-1' });
    // The date picked on the wheels, to the minute, as the field shows it.
    expect(second?.dateTo).toBeInstanceOf(Date);
    // Compared as text, since the field shows no seconds and could not confirm them.
    expect(formatDate(second?.dateTo as Date, Utils.HHmmddMMyyyy)).toBe(shown);

    // The sheet opens again on the filters in force, the date in the same form.
    await openSheet();
    await expect.element(sheet().getByRole('textbox', { name: 'Date' })).toHaveValue(shown);
    await expect
      .element(sheet().getByRole('textbox', { name: 'Connection' }))
      .toHaveValue('Not connected');
  });
});

describe('IotDetails', () => {
  // Both captures share a plate and so form one group, but their images differ, so the address
  // tells which one is enlarged.
  it('shows the first capture’s plate and time, a strip of times, and switches photos', async () => {
    getIotCamera.mockResolvedValueOnce(
      aPage([
        aCapture('NJ 03 RTY', [0, 15, 30]),
        aCapture('NJ 03 RTY', [0, 20], { imageUrl: photo('icv_pinned.svg') }),
      ]),
    );
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Photos of NJ 03 RTY' }));
    const viewer = page.getByTestId('iot-details');
    // The title breaks the line between plate and time; text matching folds whitespace, so a space
    // stands for the break.
    await expect.element(viewer.getByText('NJ 03 RTY 00:15:30 05.03.2024')).toBeVisible();
    const thumbnails = viewer.getByRole('listitem');
    expect(thumbnails.elements().map((thumbnail) => thumbnail.textContent)).toEqual([
      '00:15:30 05.03.2024',
      '00:20:00 05.03.2024',
    ]);
    // The large photo keeps the plate as its alt text after a switch, so this finds it whichever
    // photo is chosen.
    const large = () => viewer.getByRole('img', { name: 'NJ 03 RTY' });
    await expect.element(large()).toHaveAttribute('src', photo('logo.png'));
    // Each item of the strip holds its button; the items themselves are no buttons.
    const second = thumbnails.nth(1).getByRole('button', { name: 'Photo of 00:20:00 05.03.2024' });
    await userEvent.click(second);
    await expect.element(large()).toHaveAttribute('src', photo('icv_pinned.svg'));
  });

  it('shows a group of one without the strip', async () => {
    getIotCamera.mockResolvedValueOnce(aPage([aCapture('ED 42 BNN', [14, 10])]));
    await openList();
    await userEvent.click(page.getByRole('button', { name: 'Photos of ED 42 BNN' }));
    const viewer = page.getByTestId('iot-details');
    await expect.element(viewer.getByRole('img', { name: 'ED 42 BNN' })).toBeVisible();
    // The large photo is already visible at this point, so an empty strip is not just one that has
    // yet to appear.
    expect(viewer.getByRole('listitem').elements()).toHaveLength(0);
  });
});
