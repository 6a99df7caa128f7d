/*
 * Browser tests for the dashboard tab, from the account request to the cards, tiles, pins and the
 * pages they open. The setup builds a real repository over a stub HTTP client and in-memory
 * preferences; a test changes the accounts answer, queues one-off answers or makes writes fail,
 * then shows the tab and reads the DOM. The setup variables are shared by all tests and assigned
 * anew before each one, so changes have to be made inside a test. Answers for the first load must
 * be in place before the tab is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Subject } from 'rxjs';
import type { AxiosInstance } from 'axios';
import { getIt } from '../../core/di/get-it';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Nav } from '../../core/navigation/app-navigator';
import { SharedAccess } from '../../core/notification/comet-notification';
import { NoInternetConnection } from '../../core/http/exceptions';
import { LocaleStorageMobile } from '../../core/local_storage/locale-storage-mobile';
import { MemoryKeyValueStore } from '../../platform/preferences/key-value-store';
import { DashboardRepository, type PinnedMap } from '../../data/dashboard/dashboard-repository';
import { installAppWorld } from '../main/test-support/app-world';
import { IncidentsRepository } from '../../data/incidents/incidents-repository';
import { InvitationsRepository } from '../../data/invitations/invitations-repository';
import { IncidentWrapper } from '../../models/incidents/incident-wrapper';
import { Http } from '../../core/http/http';
import { GlobalSearchRepository } from '../../data/global_search/global-search-repository';
import { EntriesResponse } from '../../models/entries/entries-response';
import { IotCameraRepository } from '../../data/iot_cameras/iot-camera-repository';
import { IotCamerasResponse } from '../../models/iot_cameras/iot-cameras-response';
import { DashboardScreen } from './dashboard-screen';
import { axeFaults } from '../../test/axe-faults';
import { afterFrames } from '../../test/after-frames';

// The tab against the real repository: the back end's answers come from a stub HTTP client,
// the pins from in-memory preferences.

type AccountJson = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can replace the defaults, as the long-name test does
 * with accountName. For id "a" the host uid is "host-a", the value the opened pages are expected
 * to ask for.
 */
const anAccount = (id: string, fields: AccountJson = {}): AccountJson => ({
  id,
  hostUid: `host-${id}`,
  accountName: `Account ${id}`,
  ...fields,
});

/**
 * Seven flags that yield seven tiles. An account made without any of them has a card with no
 * tiles.
 */
const everyRight = {
  entries: true,
  status: true,
  invitationsAll: true,
  visitorsAll: true,
  devices: true,
  dashboard: true,
  iot: true,
};

/**
 * Preferences that can be told to fail. The refusal comes before the call to super, so a rejected
 * write leaves the stored values as they were, while reads go on working.
 */
class Preferences extends MemoryKeyValueStore {
  refuseWrites = false;

  override set(key: string, value: string): Promise<void> {
    if (this.refuseWrites) return Promise.reject(new Error('disk full'));
    return super.set(key, value);
  }
}

/**
 * One-off answers, used up in order of request. They are functions, so a rejection is created only
 * when its request is made and not earlier, when nothing would handle it.
 */
let answers: Array<() => Promise<unknown>>;
let accountsAnswer: () => Promise<unknown>;
let preferences: Preferences;
let world: ReturnType<typeof installAppWorld>;

/**
 * Replaces the standing answer for all later requests. The count of 4 applies only when the
 * argument is left out; an explicit null is passed on as null.
 */
function answerAccounts(accounts: AccountJson[], incidentsCountForToday: number | null = 4) {
  accountsAnswer = () => Promise.resolve({ sharedAccess: accounts, incidentsCountForToday });
}

beforeEach(() => {
  world = installAppWorld();
  preferences = new Preferences();
  answers = [];
  answerAccounts([anAccount('a'), anAccount('b'), anAccount('c')]);
  const http = {
    get: vi.fn((url: string) => {
      // The report frames are asked for through the same client. They are answered with an empty
      // list before the queue is looked at, so opening a report uses up no queued accounts answer.
      if (url.includes('datastudio')) return Promise.resolve({ data: [] });
      // An empty queue gives undefined and falls back to the standing answer. That variable is
      // read at request time, so calling answerAccounts after the tab is shown affects the next
      // reload.
      const next = answers.shift() ?? accountsAnswer;
      // Axios puts the body under data, so a resolved answer is wrapped the same way; a rejection
      // passes through untouched.
      return next().then((data) => ({ data }));
    }),
  };
  // Built over this test's own preferences object, so a test can seed pins, read them back or
  // refuse writes after the repository has been created.
  const storage = new LocaleStorageMobile({ preferences, secure: new MemoryKeyValueStore() });
  const incidents = { getIncidents: () => Promise.resolve(new IncidentWrapper()) };
  getIt.registerSingleton(IncidentsRepository, incidents as unknown as IncidentsRepository);
  getIt.registerSingleton(
    DashboardRepository,
    new DashboardRepository(
      http as unknown as AxiosInstance,
      new Subject<PinnedMap>(),
      () => new Date(),
      () => storage,
    ),
  );
});
// Some tests spy on Http.getInstance and others resize the window; both would otherwise carry over
// into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await page.viewport(390, 844);
});

// As the main page holds it: the first page, so the pages it opens can go back to it.
async function showDashboard() {
  await render(<NavigatorHost />);
  // Not awaited, since the tab appearing is what counts. This page is the bottom of the stack, the
  // single entry that back() later waits for.
  void Nav.push(() => DashboardScreen.newInstance(), { name: 'main' });
  await expect.element(page.getByTestId('dashboard-tab')).toBeInTheDocument();
}

/**
 * Names in document order, read at once without waiting. Callers wrap it in waitFor when the cards
 * may still be loading or moving.
 */
const cardNames = () =>
  [...document.querySelectorAll('.dashboard-account-name')].map((name) => name.textContent);
const pin = (name: string) => page.getByRole('button', { name: `Pin ${name}` });
/**
 * Waits for the stack to shrink to the main page, so the next tap in a test does not hit the page
 * that is closing.
 */
async function back() {
  await userEvent.click(page.getByRole('button', { name: 'Back' }));
  await vi.waitFor(() => expect(Nav.stack).toHaveLength(1));
}
const snackbar = () => page.getByRole('alert').filter({ hasText: 'Error' });

describe('DashboardScreen cards', () => {
  it('shows the Incidents card with the day’s count, Search, then the accounts, pinned first', async () => {
    // Seeded before the tab is shown, so the first order already reflects it: only b is pinned,
    // and the explicit false for c counts the same as the missing a.
    preferences.values.set('pinnedDashboard', '{"b":true,"c":false}');
    await showDashboard();
    await expect.element(page.getByRole('button', { name: 'Incidents 4 today' })).toBeVisible();
    await expect
      .element(page.getByRole('button', { name: 'Search In all accounts' }))
      .toBeVisible();
    await vi.waitFor(() => expect(cardNames()).toEqual(['Account b', 'Account a', 'Account c']));
    await expect.element(pin('Account b')).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(pin('Account c'));
    // The order inside the pinned group follows the answer and not the time of pinning: b comes
    // before c because the accounts arrive as a, b, c.
    await vi.waitFor(() => expect(cardNames()).toEqual(['Account b', 'Account c', 'Account a']));
    await userEvent.click(pin('Account b'));
    // With b released only c is pinned, and a and b return to their places in the answer.
    await vi.waitFor(() => expect(cardNames()).toEqual(['Account c', 'Account a', 'Account b']));
    await expect.element(pin('Account b')).toHaveAttribute('aria-pressed', 'false');
    // Unpinning stores false and does not remove the key, while a is absent because it was never
    // toggled.
    expect(JSON.parse(preferences.values.get('pinnedDashboard') ?? '')).toEqual({
      b: false,
      c: true,
    });
  });

  it('shows one tile per right in order, with the counters of entries, on site now and devices', async () => {
    answerAccounts([
      anAccount('all', {
        ...everyRight,
        entriesCountIn: 42,
        entriesCountOut: 37,
        onSiteNowCount: 12,
        devicesCount: 6,
      }),
      anAccount('few', { entries: true, devices: true }),
      anAccount('none'),
    ]);
    await showDashboard();
    const all = page.getByRole('region', { name: 'Account all' });
    await expect.element(all).toBeVisible();
    const tiles = (name: string) =>
      [...document.querySelectorAll(`section[aria-label="${name}"] .dashboard-tile`)].map(
        (tile) => tile.textContent,
      );
    // The text of a tile is its title and counters joined without a space: "Entries", 42 and 37
    // read as "Entries4237".
    expect(tiles('Account all')).toEqual([
      'Entries4237',
      'On site now12',
      'Invitations',
      'Visitors',
      'Devices6',
      'Dashboard',
      'IOT Cameras',
    ]);
    // Counters the back end left out show as nothing.
    expect(tiles('Account few')).toEqual(['Entries', 'Devices']);
    expect(tiles('Account none')).toEqual([]);
    // Each tile is named after its title and account, and shows no text its name lacks.
    await expect
      .element(all.getByRole('button', { name: 'Entries of Account all' }))
      .toHaveTextContent(/^Entries$/);
    expect(await axeFaults(all.element())).toEqual([]);
    // A tap on the counters still lands on the tile's button.
    const counts = all.element().querySelector('.dashboard-entries-counts') as Element;
    // The point lies 2 pixels inside the left edge of the counters, at half their height. The
    // counters are outside the button in the markup, so if they took the tap themselves, closest
    // would find no button and the check would fail.
    const box = counts.getBoundingClientRect();
    const tapped = document.elementFromPoint(box.x + 2, box.y + box.height / 2);
    expect(tapped?.closest('button')?.getAttribute('aria-label')).toBe('Entries of Account all');
  });

  it('turns the entries arrows by half a turn (in) and a quarter turn (out)', async () => {
    answerAccounts([anAccount('a', { entries: true, entriesCountIn: 1, entriesCountOut: 2 })]);
    await showDashboard();
    await expect.element(page.getByTestId('entries-in-arrow')).toBeVisible();
    const angle = (testId: string) => {
      const element = document.querySelector(`[data-testid="${testId}"]`) as Element;
      const matrix = new DOMMatrix(getComputedStyle(element).transform);
      // The first column of a rotation matrix holds the cosine in a and the sine in b, so atan2
      // returns the angle. Half a turn has a = -1 and b = 0, giving 180; a quarter has a = 0 and b
      // = 1, giving 90. Rounding removes floating-point residue.
      return Math.round((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI);
    };
    expect(angle('entries-in-arrow')).toBe(180);
    expect(angle('entries-out-arrow')).toBe(90);
  });

  it('opens the account’s entries from its Entries tile', async () => {
    const get = vi.fn(() => Promise.resolve({ data: { listOfEntries: [] } }));
    // The entries page gets its client from Http.getInstance and not from the stub handed to the
    // dashboard repository, so it needs this separate one.
    vi.spyOn(Http, 'getInstance').mockReturnValue({ get } as unknown as AxiosInstance);
    answerAccounts([anAccount('a', everyRight)]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'Entries of Account a' }));
    const opened = page.getByTestId('entries-screen');
    await expect.element(opened.getByText('Entries', { exact: true })).toBeVisible();
    await expect.element(opened.getByText('Account a')).toBeVisible();
    await expect.element(opened.getByText('List is empty')).toBeVisible();
    // The ampersand after host-a pins the whole uid, while the parameters behind it stay open.
    expect(get).toHaveBeenCalledWith(
      expect.stringMatching(/^\/api\/entries\/getList\?uid=host-a&/),
    );
  });

  it('opens the account’s people on site from its On site now tile', async () => {
    // All three lists are given empty, which leads the page to its empty message.
    const get = vi.fn(() =>
      Promise.resolve({ data: { listOfStatuses: [], deviceNames: [], categoryNames: [] } }),
    );
    vi.spyOn(Http, 'getInstance').mockReturnValue({ get } as unknown as AxiosInstance);
    answerAccounts([anAccount('a', everyRight)]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'On site now of Account a' }));
    const opened = page.getByTestId('on-site-screen');
    await expect.element(opened.getByText('OnSiteNow', { exact: true })).toBeVisible();
    await expect.element(opened.getByText('Account a')).toBeVisible();
    await expect.element(opened.getByText('List is empty')).toBeVisible();
    // The pattern fixes the order of the first parameters as well as their values; only what
    // follows days=1 is free.
    expect(get).toHaveBeenCalledWith(
      expect.stringMatching(/^\/api\/status\/getList\?uid=host-a&sortAsc=false&days=1&/),
    );
  });

  // The first column serves twice: as the start of the tile's accessible name and as the exact
  // title expected on the opened screen.
  it.each([['Devices', 'devices-screen']])(
    'opens the %s tile’s screen for the account',
    async (tile, testId) => {
      answerAccounts([anAccount('a', everyRight)]);
      await showDashboard();
      await userEvent.click(page.getByRole('button', { name: `${tile} of Account a` }));
      const opened = page.getByTestId(testId);
      await expect.element(opened.getByText(tile, { exact: true })).toBeVisible();
      await expect.element(opened.getByText('Account a')).toBeVisible();
    },
  );

  it('opens the IOT Cameras tile’s captures of the account', async () => {
    const getIotCamera = vi.fn(() => Promise.resolve(new IotCamerasResponse({ iotEntries: [] })));
    // Registered before the tap, since the opened screen takes its repository from the container.
    getIt.registerSingleton(IotCameraRepository, {
      getIotCamera,
    } as unknown as IotCameraRepository);
    answerAccounts([anAccount('a', everyRight)]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'IOT Cameras of Account a' }));
    const opened = page.getByTestId('iot-cameras-screen');
    await expect.element(opened.getByText('IOT Cameras', { exact: true })).toBeVisible();
    await expect.element(opened.getByText('Account a')).toBeVisible();
    await expect.element(opened.getByText('List is empty')).toBeVisible();
    // The opening request carries an empty map and undefined, so only the host uid narrows it.
    expect(getIotCamera).toHaveBeenCalledWith(new Map(), undefined, 'host-a');
  });

  it('opens the account’s invitations from its Invitations tile', async () => {
    const get = vi.fn(() => Promise.resolve({ data: { invitations: [] } }));
    vi.spyOn(Http, 'getInstance').mockReturnValue({ get } as unknown as AxiosInstance);
    // The real repository is used here, so the request travels on to the spied client and its
    // exact address can be checked.
    getIt.registerFactory(InvitationsRepository, () => new InvitationsRepository());
    answerAccounts([anAccount('a', everyRight)]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'Invitations of Account a' }));
    const opened = page.getByTestId('invitations-list-screen');
    await expect.element(opened.getByText('Invitations', { exact: true })).toBeVisible();
    await expect.element(opened.getByText('Account a')).toBeVisible();
    await expect.element(opened.getByText('List is empty')).toBeVisible();
    // A full string and not a pattern: the uid is the only parameter expected.
    expect(get).toHaveBeenCalledWith('/api/invitation/getList?uid=host-a');
  });

  it('opens the account’s report page from its Dashboard tile, and the two menu cards', async () => {
    answerAccounts([anAccount('a', everyRight)]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'Dashboard of Account a' }));
    await expect.element(page.getByText('Dashboard (Account a)')).toBeVisible();
    await expect.element(page.getByText('Dashboard is empty')).toBeVisible();
    // The cards belong to the main page, so the report has to be closed before the Incidents card
    // is tapped.
    await back();

    await userEvent.click(page.getByRole('button', { name: 'Incidents 4 today' }));
    await expect.element(page.getByTestId('incidents-list-screen')).toBeVisible();
    await expect.element(page.getByText('List is empty')).toBeVisible();
    await back();
  });

  it('opens the search with every card’s account, in the cards’ order', async () => {
    const getEntries = vi.fn(() => Promise.resolve(new EntriesResponse({ listOfEntries: [] })));
    getIt.registerSingleton(GlobalSearchRepository, {
      getEntries,
    } as unknown as GlobalSearchRepository);
    // Account a has no entries right and is still expected in the search, so the host list is not
    // filtered by rights.
    answerAccounts([anAccount('a'), anAccount('b', { entries: true })]);
    await showDashboard();
    await userEvent.click(page.getByRole('button', { name: 'Search In all accounts' }));
    const opened = page.getByTestId('global-search-screen');
    await expect.element(opened.getByText('List is empty')).toBeVisible();
    expect(getEntries).toHaveBeenCalledTimes(1);
    // Spreading the map turns it into key and value pairs, which also proves that hosts is the
    // only key. The cast is needed because the mock is declared without parameters, so its
    // recorded calls are typed as empty.
    expect([...(getEntries.mock.calls[0] as unknown as [Map<string, unknown>])[0]]).toEqual([
      ['hosts', ['host-a', 'host-b']],
    ]);
  });
});

describe('DashboardScreen layout', () => {
  // The first two widths sit on either side of the switch from list to grids: 799 still gives the
  // list, 800 gives two columns. A null column count marks the list case.
  it.each([
    [799, 'a single list', null],
    [800, 'two grids of 2 columns', 2],
    [1200, 'two grids of 3 columns', 3],
  ])('at a width of %i shows %s', async (width, _layout, columns) => {
    await page.viewport(width, 900);
    await showDashboard();
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    const grid = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
    // The list has no column template to measure, so that case ends after checking which container
    // exists.
    if (columns === null) {
      expect(grid('dashboard-list')).not.toBeNull();
      expect(grid('dashboard-accounts-grid')).toBeNull();
      return;
    }
    for (const testId of ['dashboard-menu-grid', 'dashboard-accounts-grid']) {
      // The computed value lists one resolved size per column, separated by spaces, so the number
      // of parts is the number of columns.
      const template = getComputedStyle(grid(testId) as Element).gridTemplateColumns;
      expect(template.split(' ')).toHaveLength(columns);
    }
    const card = document.querySelector('.dashboard-account-card') as HTMLElement;
    // Cards in the grid are square; one pixel of difference is allowed because both offsets are
    // rounded to whole pixels.
    expect(Math.abs(card.offsetWidth - card.offsetHeight)).toBeLessThanOrEqual(1);
  });

  it('cuts a 10,000-character account name to two lines, its tiles right below on the screen', async () => {
    // Thirteen characters repeated 770 times make 10,010.
    const long = 'Harbour View '.repeat(770);
    answerAccounts([anAccount('a', { accountName: long, ...everyRight })]);
    await showDashboard();
    const tile = page.getByRole('button', { name: `Entries of ${long}` });
    await expect.element(tile).toBeInViewport();

    const name = document.querySelector('.dashboard-account-name') as HTMLElement;
    // The cut is purely visual: the element still holds the entire name.
    expect(name.textContent).toBe(long);
    // Two lines of text; three would be over three times the font size.
    expect(name.clientHeight).toBeLessThan(3 * parseFloat(getComputedStyle(name).fontSize));
    // Content taller than the box shows that text really was hidden; a name that fitted would pass
    // the height check above without testing the cut.
    expect(name.scrollHeight).toBeGreaterThan(name.clientHeight);
    const tiles = document.querySelector('.dashboard-tiles') as HTMLElement;
    expect(tiles.getBoundingClientRect().top - name.getBoundingClientRect().bottom).toBeLessThan(
      40,
    );
  });
});

describe('DashboardScreen loading and errors', () => {
  it('shows the retry panel when the first load fails, and the cards after a retry', async () => {
    // Queued before the tab is shown, so the first load takes it. The retry finds the queue empty
    // and gets the standing answer with three accounts.
    answers.push(() => Promise.reject(new NoInternetConnection()));
    await showDashboard();
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
  });

  it('shows the retry panel for an answer "{}", as the splash screen refuses it', async () => {
    // The request itself succeeds here; it is the content that is refused, so the panel shows the
    // general message and not the connection one.
    answers.push(() => Promise.resolve({}));
    await showDashboard();
    await expect.element(page.getByText('Unknown error')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
  });

  it('keeps the cards after a failed pull-down reload and shows the error once', async () => {
    await showDashboard();
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    // Queued only once the cards are up, so that the reload meets the failure and not the first
    // load.
    answers.push(() => Promise.reject(new NoInternetConnection()));
    // The event is dispatched by hand with this mock in its detail, where Ionic passes the
    // function that closes the refresher.
    const complete = vi.fn();
    document
      .querySelector('ion-refresher')
      ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));

    await expect.element(snackbar()).toHaveTextContent('Internet connection problems');
    // Completion is required after a failure too, otherwise the pull-down indicator would stay
    // open.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(cardNames()).toHaveLength(3);
    // The list has to be empty at this point for the later count of zero to mean that nothing was
    // shown again.
    for (const shown of Nav.snackbars.value) Nav.dismissSnackbar(shown.id);

    // A pin change under the error does not bring the old message back.
    await userEvent.click(pin('Account a'));
    await vi.waitFor(() => expect(cardNames()[0]).toBe('Account a'));
    // An absence cannot be waited for, so the test lets rendering settle first and then counts.
    await afterFrames();
    expect(document.querySelectorAll('.velor-snackbar')).toHaveLength(0);
  });

  it('shows the red "Error" snackbar when a pin cannot be stored, and keeps the card', async () => {
    await showDashboard();
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    // Turned on after the load, so the toggle is the write that fails.
    preferences.refuseWrites = true;
    await userEvent.click(pin('Account c'));
    await expect.element(snackbar()).toHaveTextContent('Unknown error');
    const shown = document.querySelector('.velor-snackbar') as HTMLElement;
    expect(getComputedStyle(shown).backgroundColor).toBe('rgb(244, 67, 54)');
    // The order is still that of the answer and the pin stays unpressed, so a failed write leaves
    // no trace on the card.
    expect(cardNames()).toEqual(['Account a', 'Account b', 'Account c']);
    await expect.element(pin('Account c')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reloads on a shared-access event from the bus', async () => {
    await showDashboard();
    await vi.waitFor(() => expect(cardNames()).toHaveLength(3));
    // The new answer must be in place before the event is published, because the event is what
    // triggers the request for it.
    answerAccounts([anAccount('a'), anAccount('b'), anAccount('c'), anAccount('d')], 7);
    world.bus.publish(new SharedAccess());
    // Waiting for the new count of 7 shows that the reload has reached the screen, which is why
    // the four cards can then be counted without a wait.
    await expect.element(page.getByRole('button', { name: 'Incidents 7 today' })).toBeVisible();
    expect(cardNames()).toHaveLength(4);
  });
});
