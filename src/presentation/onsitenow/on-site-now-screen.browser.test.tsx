/*
 * Opens the on-site screen through the navigator in a browser, works it by clicks and keys, and
 * checks both what is visible and which requests went out. The setup replaces what the screen
 * reaches through globals: the HTTP clients, the platform and the registered services. Tests steer
 * the back end by assigning a new answer function, before opening to delay or fail the first load,
 * or later to change what follows. The filter is static and outlives a test, but the screen
 * empties it whenever it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import type { HttpClient } from '../../core/http/http';
import { getIt } from '../../core/di/get-it';
import { Http } from '../../core/http/http';
import { ServerInternal } from '../../core/http/exceptions';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { aStatusJson } from '../../models/test/on-site-builders';
import { installPlatform, type Platform } from '../../platform/platform';
import { WebSecureWindow } from '../../platform/secure_window/secure-window';
import { IntlTimeZone } from '../../platform/time_zone/time-zone';
import { FieldKey } from '../../utils/field-key';
import { OnSiteNowScreen } from './on-site-now-screen';
import { OnSiteNowViewModel } from './on-site-now-view-model';

// The screen against the real view model and repository; the back end's answers come from a
// stub HTTP client that the test can hold back.

const pageJson = (rows: Array<Record<string, unknown>>) => ({
  listOfStatuses: rows,
  deviceNames: ['Main gate', 'Barrier'],
  categoryNames: ['Visitors', 'Staff'],
  nextPageToken: null,
});

/**
 * The requested URLs in order; the number of list URLs among them tells how many loads were
 * started.
 */
let urls: string[];
/**
 * Read anew at each request, so assigning another function affects only the requests that come
 * after.
 */
let answer: (url: string) => Promise<unknown>;
let secureWindow: WebSecureWindow;

beforeEach(() => {
  urls = [];
  // Many tests wait for "L 2" from the first row as the sign that the first load has been drawn.
  answer = () =>
    Promise.resolve(
      pageJson([
        aStatusJson({ id: '2', licence: 'L 2', profileName: 'Staff', entryKey: 'key-2' }),
        aStatusJson({ id: '1', licence: 'L 1' }),
      ]),
    );
  // The URL is noted before the answer settles, so held and failed requests count too.
  const get = vi.fn((url: string) => {
    urls.push(url);
    return answer(url).then((data) => ({ data }));
  });
  // Both clients share one get, so list and details requests land in the same record.
  vi.spyOn(Http, 'getInstance').mockReturnValue({ get } as unknown as HttpClient);
  vi.spyOn(Http, 'getQueryInstance').mockReturnValue({ get } as unknown as HttpClient);
  secureWindow = new WebSecureWindow();
  installPlatform({
    auth: { idToken: () => Promise.resolve('id-token') },
    timeZone: new IntlTimeZone(() => 'Europe/Berlin'),
    secureWindow,
  } as unknown as Platform);
  getIt.reset();
  getIt.registerSingleton(CometPush, new CometPush());
  getIt.registerSingleton(PushNotificationService, {
    getToken: () => Promise.resolve('fcm'),
    getTypeToken: () => '',
  } as unknown as PushNotificationService);
});

afterEach(() => {
  // The navigator, the service container and the spies are shared by the whole file, so each test
  // has to give them back.
  Nav.resetForTests();
  getIt.reset();
  vi.restoreAllMocks();
});

async function openOnSite() {
  // The page is pushed before the host is rendered, so it is what the host opens with.
  void Nav.push(() => <OnSiteNowScreen hostUid="acc-1" accountName="Harbour View" />, {
    name: 'on-site',
  });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * Leaves out the entry details requests, which start with "entry/".
 */
const listUrls = () => urls.filter((url) => url.startsWith('/api/status/getList'));
/**
 * The parameter names in the order sent. The URLs are relative, so the query is cut off at the
 * question mark instead of being parsed as a full URL.
 */
const keys = (url: string | undefined) => [...new URLSearchParams(url?.split('?')[1] ?? '').keys()];
const sheet = () => page.getByTestId('on-site-filter-sheet');
const bar = () => page.getByTestId('on-site-filter-bar');
const discard = () => sheet().getByTestId('on-site-discard');
const menu = (name: string) => sheet().getByRole('textbox', { name });

async function pick(name: string, option: string) {
  await userEvent.click(menu(name));
  // Exact, because a loose match for "Pre registered" would also find "Not pre registered".
  await userEvent.click(page.getByRole('option', { name: option, exact: true }));
}

describe('OnSiteNowScreen', () => {
  it('starts without the filter an earlier visit left, with the title and the account', async () => {
    // Set before the screen is mounted, as an earlier visit would have left it.
    OnSiteNowViewModel.setValue(FieldKey.category, 'Left over');
    await openOnSite();
    await expect.element(page.getByText('L 2')).toBeVisible();
    await expect.element(page.getByText('OnSiteNow')).toBeVisible();
    await expect.element(page.getByText('Harbour View')).toBeVisible();
    // These five names are what an unfiltered request carries; a surviving category would add
    // another.
    expect(keys(listUrls()[0])).toEqual(['uid', 'sortAsc', 'days', 'token', 'device']);
    await expect.element(bar()).toHaveTextContent('FILTER');
  });

  it('opened before the first page, shows the loader under the header, then the menus', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The default answer needs a second name: the replacement looks up the variable when called
    // and would otherwise call itself.
    const first = answer;
    answer = (url) => held.then(() => first(url));
    await openOnSite();
    await userEvent.click(bar());
    await expect.element(sheet().getByRole('button', { name: 'APPLY' })).toBeVisible();
    // The APPLY button was awaited first, so a missing menu means that it is still loading and not
    // that the sheet has yet to open.
    expect(menu('Sort').query()).toBeNull();
    release();
    await expect.element(menu('Sort')).toHaveValue('Desc');
    await expect.element(menu('Category')).toHaveValue('All');
    await expect.element(menu('Time on site')).toHaveValue('less 24h');
  });

  it('shows a cross beside a choice off its default; the cross puts it back', async () => {
    await openOnSite();
    await expect.element(page.getByText('L 2')).toBeVisible();
    await userEvent.click(bar());
    await expect.element(discard()).toHaveAttribute('data-active', 'false');
    await pick('Sort', 'Asc');
    await expect.element(sheet().getByRole('button', { name: 'Clear Sort' })).toBeVisible();
    await expect.element(discard()).toHaveAttribute('data-active', 'true');
    await expect.element(bar()).toHaveTextContent('FILTERED');

    await userEvent.click(sheet().getByRole('button', { name: 'Clear Sort' }));
    await expect.element(menu('Sort')).toHaveValue('Desc');
    await expect
      .element(sheet().getByRole('button', { name: 'Clear Sort' }))
      .not.toBeInTheDocument();
    await expect.element(discard()).toHaveAttribute('data-active', 'false');
    await expect.element(bar()).toHaveTextContent('FILTER');
    // Neither the pick nor the cross loads anything; the list waits until the sheet closes.
    expect(listUrls()).toHaveLength(1);
  });

  it('red DISCARD resets all six and stays open; grey DISCARD closes and reloads', async () => {
    await openOnSite();
    await expect.element(page.getByText('L 2')).toBeVisible();
    await userEvent.click(bar());
    await pick('Category', 'Staff');
    await pick('Pre registered', 'Not pre registered');
    await pick('Time on site', 'less 1 week');
    await pick('App profile', 'Staff');
    await pick('Device name', 'Barrier');
    await pick('Sort', 'Asc');
    // The entries stand in the order picked, already converted: "Not pre registered" is false and
    // "less 1 week" is 7. A stored false is a real filter, different from a key that is absent.
    expect([...OnSiteNowViewModel.filterFields]).toEqual([
      ['category', 'Staff'],
      ['isPreReg', false],
      ['days', 7],
      ['profileName', 'Staff'],
      ['deviceName', 'Barrier'],
      ['sortAsc', true],
    ]);

    // The red state is pressed through the button inside the discard element.
    await userEvent.click(discard().getByRole('button', { name: 'DISCARD' }));
    await expect.element(sheet()).toBeVisible();
    for (const [name, value] of [
      ['Category', 'All'],
      ['Pre registered', 'All'],
      ['Time on site', 'less 24h'],
      ['App profile', 'All'],
      ['Device name', 'All'],
      ['Sort', 'Desc'],
    ]) {
      await expect.element(menu(name!)).toHaveValue(value);
    }
    expect(
      sheet()
        .getByRole('button', { name: /^Clear / })
        .elements(),
    ).toHaveLength(0);
    await expect.element(discard()).toHaveAttribute('data-active', 'false');
    expect(OnSiteNowViewModel.filterFields.size).toBe(0);
    // Discarding alone sends no request, so this is still the first load.
    expect(listUrls()).toHaveLength(1);

    // With nothing left to discard, the same element closes the sheet, and that starts the second
    // load.
    await userEvent.click(discard());
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.poll(() => listUrls().length).toBe(2);
    // The same names as in an unfiltered first request, so none of the six picks is still sent.
    expect(keys(listUrls()[1])).toEqual(['uid', 'sortAsc', 'days', 'token', 'device']);
  });

  it('keeps the choices for the next opening, and any close reloads', async () => {
    await openOnSite();
    await expect.element(page.getByText('L 2')).toBeVisible();
    await userEvent.click(bar());
    await pick('Time on site', 'less 1 month');
    // Closes without APPLY; the pick was stored when it was made, so the reload carries it.
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.poll(() => listUrls().length).toBe(2);
    // "less 1 month" is sent as 30 days.
    expect(new URLSearchParams(listUrls()[1]?.split('?')[1]).get('days')).toBe('30');

    await userEvent.click(bar());
    // The choices belong to the screen and not to the sheet, so a newly built sheet shows them
    // again.
    await expect.element(menu('Time on site')).toHaveValue('less 1 month');
    await expect.element(sheet().getByRole('button', { name: 'Clear Time on site' })).toBeVisible();
    await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
    // APPLY loads again even though nothing was changed in this opening.
    await expect.poll(() => listUrls().length).toBe(3);
  });

  it('shows a failed first load in the retry panel, whose Retry loads again', async () => {
    const rows = answer;
    answer = () => Promise.reject(new ServerInternal());
    await openOnSite();
    await expect.element(page.getByText('Something went wrong :(')).toBeVisible();
    // The working answer has to be back before Retry is pressed, since the retry asks at once.
    answer = rows;
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('L 2')).toBeVisible();
    // The failed request and the retry make two.
    expect(listUrls()).toHaveLength(2);
  });

  it('opens a card’s entry details with its key, behind the secure window', async () => {
    await openOnSite();
    // Details arrive as HTML from an "entry/" URL; any other request from here on gets a page
    // without rows.
    answer = (url) =>
      Promise.resolve(url.startsWith('entry/') ? '<p>Passage page</p>' : pageJson([]));
    await userEvent.click(page.getByText('L 2'));
    const details = page.getByTestId('entry-details-screen');
    await expect.element(details.getByText('Harbour View')).toBeVisible();
    // The secure flag is plain state and not part of the page, so it is polled until the details
    // screen has switched it on.
    await expect.poll(() => secureWindow.isSecure).toBe(true);
    const detailUrl = urls.find((url) => url.startsWith('entry/ionic?'));
    // The key comes from the tapped row, the uid below from the screen's account.
    expect(new URLSearchParams(detailUrl?.split('?')[1]).get('entryKey')).toBe('key-2');
    expect(new URLSearchParams(detailUrl?.split('?')[1]).get('uid')).toBe('acc-1');
  });

  it('shows a card without a licence, name or company as an empty title and no lines', async () => {
    answer = () =>
      Promise.resolve(
        pageJson([aStatusJson({ id: 'x', licence: null, name: null, company: null })]),
      );
    await openOnSite();
    const card = page.getByTestId('on-site-tile');
    await expect.element(card).toBeVisible();
    // An empty text, and not undefined, shows that the title element is there; the nulls below
    // show that the name and company elements are left out altogether.
    expect(card.element().querySelector('.velor-licence-card-licence')?.textContent).toBe('');
    expect(card.element().querySelector('.velor-on-site-name')).toBeNull();
    expect(card.element().querySelector('.velor-on-site-company')).toBeNull();
  });
});
