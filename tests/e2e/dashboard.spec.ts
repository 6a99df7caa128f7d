/*
 * Browser tests that seed a backend with one host and the accounts shared with them, sign that
 * host in by link, and check what the dashboard shows and where its tiles lead. Test data flows
 * from short account descriptions through the seed builders to the backend, while small locator
 * helpers read the page back. Seeding comes before sign-in, and the backend's request log is used
 * to tell whether the dashboard loaded again. A second group opens the account report page and
 * checks how report frames are rendered and confined.
 */
import type { Page } from '@playwright/test';
import { expect, test, type BackendControl, type EmulatorControl, type Unique } from './fixtures';
import { createPin, mainPage, signInByLink } from './sign-in-steps';
import type {
  AccessRight,
  SeedAccount,
  SeedData,
  SeedReportFrame,
} from '../../dev/fake-backend/seed/types';

// The dashboard tab as a host sees it. Hosts made here see no entries, so no PIN code stands
// between sign-in and the main page; Dana of the demo data sees entries and makes one.

const dana = 'dana.whitfield@example.com';

/**
 * One description feeds both the seeded account and the host's share of it, so the account id on
 * the two sides cannot drift apart.
 */
interface AccountShare {
  id: string;
  name: string;
  rights: AccessRight[];
  counters?: SeedAccount['counters'];
}

/**
 * Fills in the fixed parts of an account and derives its mailbox from the id and its site name
 * from the name: "Alder House" gets the site "Alder House gate". Ids must therefore be usable
 * inside a mail domain. The counters key is left out altogether when none are given.
 */
function anAccount(share: AccountShare): SeedAccount {
  return {
    id: share.id,
    name: share.name,
    email: `desk@${share.id}.example.com`,
    site: { name: `${share.name} gate`, address: '1 Quay Street', timeZone: 'Europe/London' },
    ...(share.counters ? { counters: share.counters } : {}),
  };
}

/**
 * Builds the complete seed for one host. Calling it again with the same email and other accounts
 * describes a changed state of the same host, which the push test relies on.
 */
function hostSeed(
  email: string,
  accounts: AccountShare[],
  extra: { reportFrames?: SeedReportFrame[]; incidentsCountForToday?: number } = {},
): SeedData {
  // Shares follow the order of the accounts passed in. The incident count is compared with
  // undefined rather than tested for truth, so a count of 0 is still seeded.
  return {
    accounts: accounts.map(anAccount),
    hosts: [
      {
        email,
        phoneNumber: '+15555550199',
        displayName: 'Robin Host',
        shares: accounts.map((account) => ({ accountId: account.id, rights: account.rights })),
        ...(extra.incidentsCountForToday === undefined
          ? {}
          : { incidentsCountForToday: extra.incidentsCountForToday }),
      },
    ],
    reportFrames: extra.reportFrames ?? [],
  };
}

/**
 * The order matters: tests expect unpinned cards in this order, and the stored pins refer to the
 * second and third shares. Adding the entries right here would bring the PIN step into tests that
 * do not handle it.
 */
const threeAccounts: AccountShare[] = [
  { id: 'acc-a', name: 'Alder House', rights: ['visitors'] },
  { id: 'acc-b', name: 'Birch Yard', rights: ['invitations'] },
  { id: 'acc-c', name: 'Cedar Point', rights: ['devices'] },
];

/**
 * Locators are looked up afresh on each use, so these helpers stay valid across reloads and page
 * changes.
 */
const dashboardTab = (page: Page) => page.getByTestId('dashboard-tab');
const cardNames = (page: Page) => dashboardTab(page).locator('.dashboard-account-name');
/**
 * The same name finds the button whether or not the account is pinned; the state is read from
 * aria-pressed.
 */
const pin = (page: Page, name: string) => page.getByRole('button', { name: `Pin ${name}` });
const account = (page: Page, name: string) => dashboardTab(page).getByRole('region', { name });
/**
 * Resolves with the logged requests for the list of shared accounts; tests compare their number
 * before and after a step.
 */
const loads = (backend: BackendControl) =>
  backend.requests({ path: '/api/sharedAccess/v2/getList' });

interface Fixtures {
  page: Page;
  backend: BackendControl;
  emulator: EmulatorControl;
  unique: Unique;
}

/** Signs a new host in who shares these accounts; resolves with the host's address. */
async function signInAsNewHost(
  { page, backend, emulator, unique }: Fixtures,
  accounts: AccountShare[],
  extra?: Parameters<typeof hostSeed>[2],
): Promise<string> {
  // A fresh address per call keeps this host apart from those of other tests. The seed must be in
  // place before sign-in, so that the first load already finds the accounts.
  const email = unique.email();
  await backend.seed(hostSeed(email, accounts, extra));
  await signInByLink(page, emulator, email);
  return email;
}

/**
 * Waits for the tab to show, so that the next tile is not looked for while the previous page is
 * still closing.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(dashboardTab(page)).toBeVisible();
}

test.describe('dashboard tab', () => {
  // The latest pin goes to the front and unpinned accounts keep their seeded order: pinning Cedar
  // gives C, A, B, then pinning Birch gives B, C, A. Unpinning Birch returns to C, A, B.
  test('puts pinned accounts first and keeps the pins over a reload', async ({
    page,
    backend,
    emulator,
    unique,
  }) => {
    const fixtures = { page, backend, emulator, unique };
    await signInAsNewHost(fixtures, threeAccounts);
    await expect(cardNames(page)).toHaveText(['Alder House', 'Birch Yard', 'Cedar Point']);

    await pin(page, 'Cedar Point').click();
    await expect(cardNames(page)).toHaveText(['Cedar Point', 'Alder House', 'Birch Yard']);
    await pin(page, 'Birch Yard').click();
    await expect(cardNames(page)).toHaveText(['Birch Yard', 'Cedar Point', 'Alder House']);
    await expect(pin(page, 'Birch Yard')).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(cardNames(page)).toHaveText(['Birch Yard', 'Cedar Point', 'Alder House']);
    const stored = await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.pinnedDashboard'),
    );
    // Keys are share ids, not account ids: Birch Yard is share-2 and Cedar Point share-3, while
    // Alder House, never pinned, has no key. The comparison ignores key order, so the order of the
    // pins is proved by the card names after the reload.
    expect(JSON.parse(stored ?? '')).toEqual({ 'share-2': true, 'share-3': true });

    await pin(page, 'Birch Yard').click();
    await expect(cardNames(page)).toHaveText(['Cedar Point', 'Alder House', 'Birch Yard']);
    await expect(pin(page, 'Birch Yard')).toHaveAttribute('aria-pressed', 'false');
  });

  test('reloads when a "SHARED_ACCESS" push arrives', async ({
    page,
    backend,
    emulator,
    unique,
  }) => {
    const fixtures = { page, backend, emulator, unique };
    const email = await signInAsNewHost(fixtures, threeAccounts.slice(0, 2));
    await expect(cardNames(page)).toHaveText(['Alder House', 'Birch Yard']);
    // A push sent before the page has registered as a client would reach nobody, so wait for the
    // registration first.
    await expect.poll(() => backend.pushClients()).toBeGreaterThan(0);
    // Counted after the first cards are shown, so the sign-in's own loads are not taken for the
    // push's.
    const before = (await loads(backend)).length;

    // The same host now has a third account and two incidents, but the page learns of it through
    // the push that follows.
    await backend.seed(hostSeed(email, threeAccounts, { incidentsCountForToday: 2 }));
    expect(await backend.push({ notificationType: 'SHARED_ACCESS' })).toBeGreaterThan(0);

    await expect(cardNames(page)).toHaveText(['Alder House', 'Birch Yard', 'Cedar Point']);
    await expect(page.getByRole('button', { name: 'Incidents 2 today' })).toBeVisible();
    // Exactly one more request: the push must cause a single reload of the list.
    expect(await loads(backend)).toHaveLength(before + 1);
  });

  test('shows every right of an account as a tile with its counters, and each tile opens its page', async ({
    page,
    backend,
    emulator,
  }) => {
    await signInByLink(page, emulator, dana);
    await createPin(page, '2468');
    await expect(mainPage(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Incidents 3 today' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search In all accounts' })).toBeVisible();

    const harbour = account(page, 'Harbour View Offices');
    const tile = (title: string) =>
      harbour.getByRole('button', { name: `${title} of Harbour View Offices` });
    // The counters sit beside the title's button, inside the tile.
    const counters = (right: string) => harbour.locator(`.dashboard-tile[data-right="${right}"]`);
    // An array here checks both number and order, so an extra, missing or moved tile fails.
    await expect(harbour.locator('.dashboard-tile-title')).toHaveText([
      'Entries',
      'On site now',
      'Invitations',
      'Visitors',
      'Devices',
      'Dashboard',
      'IOT Cameras',
    ]);
    await expect(counters('entries')).toContainText('42');
    await expect(counters('entries')).toContainText('37');
    await expect(counters('on_site_now')).toContainText('12');
    await expect(counters('devices')).toContainText('6');
    await expect(
      account(page, 'Northgate Logistics Park').locator('.dashboard-tile-title'),
    ).toHaveText(['Invitations', 'Visitors', 'Devices']);

    await tile('Dashboard').click();
    await expect(page.getByText('Dashboard (Harbour View Offices)')).toBeVisible();
    const [report] = await backend.requests({ path: '/api/datastudio/getList' });
    // The whole query must be this one pair, which shows that the report is requested for the
    // tile's own account.
    expect(report?.query).toEqual([['uid', 'acc-harbour-view']]);
    await backToDashboard(page);

    await tile('Entries').click();
    await expect(page.getByTestId('entries-screen')).toContainText('Harbour View Offices');
    await expect(page.getByTestId('entry-tile').first()).toBeVisible();
    await backToDashboard(page);
    await page.getByRole('button', { name: 'Search In all accounts' }).click();
    // Entry tiles also appear on the entries screen, so the search is narrowed to the global
    // search screen.
    await expect(
      page.getByTestId('global-search-screen').getByTestId('entry-tile').first(),
    ).toBeVisible();
    await backToDashboard(page);

    await tile('Devices').click();
    await expect(page.getByTestId('devices-screen')).toContainText('Harbour View Offices');
    await backToDashboard(page);

    await tile('On site now').click();
    await expect(page.getByTestId('on-site-screen')).toContainText('Harbour View Offices');
    await expect(page.getByTestId('on-site-tile').first()).toBeVisible();
    await backToDashboard(page);

    await tile('IOT Cameras').click();
    await expect(page.getByTestId('iot-cameras-screen')).toContainText('Harbour View Offices');
    await expect(page.getByTestId('iot-row').first()).toBeVisible();
    await backToDashboard(page);

    await tile('Invitations').click();
    await expect(page.getByTestId('invitations-list-screen')).toContainText('Harbour View Offices');
    await expect(page.getByTestId('invitation-row').first()).toBeVisible();
    await backToDashboard(page);
    await page.getByRole('button', { name: 'Incidents 3 today' }).click();
    await expect(page.getByTestId('incidents-list-screen')).toBeVisible();
    await expect(page.getByTestId('incident-row').first()).toBeVisible();
    // The first page is requested with the bare key and no value, so the whole address is
    // compared.
    expect((await backend.requests({ path: '/api/incidents/getList' }))[0]?.url).toBe(
      '/api/incidents/getList?nextPageToken',
    );
    await backToDashboard(page);

    // Coming back from the pages did not load the dashboard again.
    expect(await loads(backend)).toHaveLength(2);

    // Last, as the visitor list's own app bar offers no way back yet.
    await tile('Visitors').click();
    await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
    await expect(page.getByTestId('visitors-list-screen')).toContainText('Harbour View Offices');
  });

  test('stands the cards in grids in a wide window', async ({
    page,
    backend,
    emulator,
    unique,
  }) => {
    const email = unique.email();
    await backend.seed(hostSeed(email, threeAccounts));
    // Set before sign-in, so the dashboard is laid out wide from its first rendering.
    await page.setViewportSize({ width: 1200, height: 900 });
    await signInByLink(page, emulator, email);
    await expect(cardNames(page)).toHaveCount(3);
    for (const grid of ['dashboard-menu-grid', 'dashboard-accounts-grid']) {
      // The computed value lists one width per column, such as "380px 380px 380px", so splitting
      // at spaces counts the columns. An element that is not a grid gives "none", which counts as
      // 1 and fails.
      const columns = await page
        .getByTestId(grid)
        .evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
      expect(columns).toBe(3);
    }
    const [first, second] = await Promise.all([
      account(page, 'Alder House').boundingBox(),
      account(page, 'Birch Yard').boundingBox(),
    ]);
    // Side by side, each as wide as high.
    expect(first?.y).toBeCloseTo(second?.y ?? -1, 0);
    // Precision 0 accepts a difference below half a pixel: 380.3 against 380 passes, 381 against
    // 380 does not.
    expect(first?.width).toBeCloseTo(first?.height ?? -1, 0);

    // At phone width the same page must switch to the list without a reload.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('dashboard-list')).toBeVisible();
  });
});

test.describe('account report page', () => {
  test('shows names as text and values as HTML, isolated from the app, and says so when an account has none', async ({
    page,
    backend,
    emulator,
    unique,
  }) => {
    const fixtures = { page, backend, emulator, unique };
    // A report value's script tries to reach the app's storage, the signed-in user's token
    // (IndexedDB) and the app's window, and writes down what it could do.
    const probe = `<b>v</b><p id="probe"></p><script>
      const attempt = (run) => { try { run(); return 'reached'; } catch (e) { return 'blocked'; } };
      document.getElementById('probe').textContent = [
        'storage ' + attempt(() => localStorage.length),
        'app storage ' + attempt(() => parent.localStorage.length),
        'database ' + attempt(() => indexedDB.open('firebaseLocalStorageDb')),
        'navigation ' + attempt(() => { top.location.href = '/?taken'; }),
      ].join(', ');
    </script>`;
    // Rowan Court has a frame with markup in its name and a script in its value, and another with
    // a null value; Elm Works has no frames and gives the empty case.
    await signInAsNewHost(
      fixtures,
      [
        { id: 'acc-rep', name: 'Rowan Court', rights: ['dashboard'] },
        { id: 'acc-empty', name: 'Elm Works', rights: ['dashboard'] },
      ],
      {
        reportFrames: [
          { accountId: 'acc-rep', name: '<b>x</b>', value: probe },
          { accountId: 'acc-rep', name: 'Visits', value: null },
        ],
      },
    );

    await page.getByRole('button', { name: 'Dashboard of Elm Works' }).click();
    await expect(page.getByText('Dashboard (Elm Works)')).toBeVisible();
    await expect(page.getByText('Dashboard is empty')).toBeVisible();
    await expect(page.getByTestId('dashboard-frame').locator('iframe')).toHaveCount(0);
    await backToDashboard(page);

    // Taken before the report opens, to be compared once its script has tried to navigate the top
    // window.
    const appAddress = page.url();
    await page.getByRole('button', { name: 'Dashboard of Rowan Court' }).click();
    await expect(page.getByText('Dashboard (Rowan Court)')).toBeVisible();
    const iframe = page.getByTestId('dashboard-frame').locator('iframe');
    // Scripts may run, but without allow-same-origin the frame gets an opaque origin, so storage,
    // database and parent access throw. Without allow-top-navigation it cannot move the app's
    // window. Adding either would change the probe's results below.
    await expect(iframe).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
    const report = iframe.contentFrame();
    await expect(report.getByText('<b>x</b>')).toBeVisible();
    // The locator must match a single element: if the name were rendered as HTML too, there would
    // be two bold elements and this would fail.
    await expect(report.locator('b')).toHaveText('v');
    await expect(report.locator('b')).toHaveCSS('font-weight', '700');
    // The text is written by the probe itself, so it also proves that the script ran; a frame with
    // scripts disabled would leave the paragraph empty.
    await expect(report.locator('#probe')).toHaveText(
      'storage blocked, app storage blocked, database blocked, navigation blocked',
    );
    await expect(report.getByText('Visits')).toBeVisible();
    // The frame with the null value still shows its name, but the missing value must not be
    // printed as a word.
    await expect(report.locator('body')).not.toContainText('null');
    expect(page.url()).toBe(appAddress);
    await expect(page.getByText('Dashboard (Rowan Court)')).toBeVisible();
  });
});
