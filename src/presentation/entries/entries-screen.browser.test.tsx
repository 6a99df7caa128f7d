/*
 * Drives the entries screen in a real browser, from opening the list through filtering to the
 * details page and its retry. Each test pushes the screen on the navigator, acts as a user would
 * and then checks both the visible page and the addresses requested. The setup replaces the HTTP
 * clients, the platform and the registered services, while the view model and what lies between it
 * and HTTP run for real. `urls`, `answer` and `idToken` are the levers: the first records
 * requests, the other two decide how the next ones end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import type { HttpClient } from '../../core/http/http';
import { getIt } from '../../core/di/get-it';
import { Http } from '../../core/http/http';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { CometPush } from '../../core/notification/comet-push';
import { PushNotificationService } from '../../core/notification/push-notification-service';
import { installPlatform, type Platform } from '../../platform/platform';
import { WebSecureWindow } from '../../platform/secure_window/secure-window';
import { IntlTimeZone } from '../../platform/time_zone/time-zone';
import { FieldKey } from '../../utils/field-key';
import { EntriesScreen } from './entries-screen';
import { EntriesViewModel } from './entries-view-model';

// The screens against the real view model and repository; the back end's answers come from a
// stub HTTP client.

const entryJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  key: `key-${id}`,
  uid: 'acc-1',
  type: 'in',
  licence: `L ${id}`,
  name: `Name ${id}`,
  dateCreated: Date.UTC(2024, 2, 5, 9),
  dateSaved: Date.UTC(2024, 2, 5, 9),
  ...fields,
});

/**
 * List and details requests together, in the order they were made.
 */
let urls: string[];
/**
 * Called anew for each request, so a test can replace it midway and change only the answers that
 * follow.
 */
let answer: (url: string) => Promise<unknown>;
/**
 * The platform stub reads this at each call, so setting it to null signs the user out without
 * installing the platform again.
 */
let idToken: string | null;
let secureWindow: WebSecureWindow;

beforeEach(() => {
  urls = [];
  idToken = 'id-token';
  answer = () => Promise.resolve({ listOfEntries: [entryJson('2'), entryJson('1')] });
  // The address is recorded before the answer is asked for, so a request counts even when it fails
  // or is still waiting.
  const get = vi.fn((url: string) => {
    urls.push(url);
    return answer(url).then((data) => ({ data }));
  });
  // Both kinds of client return the same stub, so `urls` misses neither.
  vi.spyOn(Http, 'getInstance').mockReturnValue({ get } as unknown as HttpClient);
  vi.spyOn(Http, 'getQueryInstance').mockReturnValue({ get } as unknown as HttpClient);
  secureWindow = new WebSecureWindow();
  installPlatform({
    auth: { idToken: () => Promise.resolve(idToken) },
    timeZone: new IntlTimeZone(() => 'Europe/Berlin'),
    secureWindow,
  } as unknown as Platform);
  // The reset has to come before the registrations, which it would otherwise drop. The new
  // `CometPush` keeps listeners of one test out of the next.
  getIt.reset();
  getIt.registerSingleton(CometPush, new CometPush());
  getIt.registerSingleton(PushNotificationService, {
    getToken: () => Promise.resolve('fcm'),
    getTypeToken: () => '',
  } as unknown as PushNotificationService);
});

// Routes, registrations and spies are shared by the whole module, so whatever one test left would
// reach the next.
afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * The route is pushed before the host is drawn, so the host starts with the entries screen already
 * waiting.
 */
async function openEntries() {
  void Nav.push(() => <EntriesScreen hostUid="acc-1" accountName="Harbour View" />, {
    name: 'entries',
  });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * Gives the parameters as pairs in their order: `entry/ionic?token=a&uid=b` becomes token with a,
 * then uid with b. A missing address or one without a query gives an empty list.
 */
const query = (url: string | undefined) => [
  ...new URLSearchParams(url?.split('?')[1] ?? '').entries(),
];
const listUrls = () => urls.filter((url) => url.startsWith('/api/entries/getList'));
const sheet = () => page.getByTestId('entries-filter-sheet');

/**
 * Picks a day in the second month block of the calendar and confirms with OK. It ends only when
 * the calendar is gone, so that the next pick cannot find the old one.
 */
async function pickDay(label: string, day: number) {
  await userEvent.click(sheet().getByRole('textbox', { name: label }));
  const calendar = () => document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  // The calendar has to mark itself ready before its days are looked up and clicked.
  await expect.poll(() => calendar()?.classList.contains('datetime-ready')).toBe(true);
  // Days and buttons live in the shadow root, which a query on the document does not reach.
  const root = calendar().shadowRoot!;
  (
    root.querySelector(
      `.calendar-month:nth-child(2) .calendar-day[data-day="${day}"]`,
    ) as HTMLElement
  ).click();
  const buttons = [...root.querySelectorAll('ion-button, button')] as HTMLElement[];
  await userEvent.click(buttons.find((button) => button.textContent?.trim() === 'OK')!);
  await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
}

describe('EntriesScreen', () => {
  it('starts without the filter an earlier visit left', async () => {
    // The filter is static, so it can be set before any screen exists, just as an earlier visit
    // would leave it.
    EntriesViewModel.setValue(FieldKey.name, 'Left over');
    await openEntries();
    await expect.element(page.getByText('L 2')).toBeVisible();
    expect(query(listUrls()[0]).map(([key]) => key)).toEqual(['uid', 'token', 'device']);
    await expect.element(page.getByTestId('entries-filter-bar')).toHaveTextContent('FILTER');
  });

  // Two calendars take a while on a busy machine.
  it(
    'clears one date with its icon, keeping the other filters, and reloads once it closes',
    { timeout: 30_000 },
    async () => {
      await openEntries();
      await expect.element(page.getByText('L 2')).toBeVisible();
      await userEvent.click(page.getByTestId('entries-filter-bar'));
      await pickDay('Date created from', 10);
      await pickDay('Date created to', 12);
      await userEvent.type(sheet().getByRole('textbox', { name: 'Name' }), 'Ann');
      await expect.element(page.getByTestId('entries-filter-bar')).toHaveTextContent('FILTERED');
      await userEvent.click(sheet().getByRole('button', { name: 'Clear Date created from' }));
      await expect
        .element(sheet().getByRole('textbox', { name: 'Date created from' }))
        .toHaveValue('');
      await expect
        .element(sheet().getByRole('button', { name: 'Clear Date created from' }))
        .not.toBeInTheDocument();
      // Picking, typing and clearing load nothing; the one request is still that of the opening.
      expect(listUrls()).toHaveLength(1);

      await userEvent.click(sheet().getByRole('button', { name: 'APPLY' }));
      await expect.poll(() => listUrls().length).toBe(2);
      // Filter keys stand between the account and the token, in the order they were stored. The
      // later date was set before the name, and the cleared one is gone.
      expect(query(listUrls()[1]).map(([key]) => key)).toEqual([
        'uid',
        'dateCreatedTo',
        'name',
        'token',
        'device',
      ]);
    },
  );

  it('shows the empty text without a load-more footer, and the filtered one with a filter', async () => {
    answer = () => Promise.resolve({ listOfEntries: [] });
    await openEntries();
    await expect.element(page.getByText('List is empty')).toBeVisible();
    expect(document.querySelector('[data-testid="entries-list-footer"]')).toBeNull();

    await userEvent.click(page.getByTestId('entries-filter-bar'));
    await userEvent.type(sheet().getByRole('textbox', { name: 'Licence' }), 'XY');
    // Closes the sheet without APPLY. The reload that follows still carries the licence, so the
    // empty answer now shows the filtered text.
    await userEvent.keyboard('{Escape}');
    await expect.element(page.getByText('No results were found for these filters')).toBeVisible();
  });

  it('opens a row’s details with the account, behind the secure window until it closes', async () => {
    await openEntries();
    // Details addresses start with `entry/` and list addresses with `/api/`, so one function can
    // serve both.
    answer = (url) =>
      Promise.resolve(url.startsWith('entry/') ? '<p>Passage page</p>' : { listOfEntries: [] });
    await userEvent.click(page.getByText('L 2'));
    const details = page.getByTestId('entry-details-screen');
    await expect.element(details.getByText('Harbour View')).toBeVisible();
    // Polled because the window may become secure a moment after the account name is visible.
    await expect.poll(() => secureWindow.isSecure).toBe(true);
    const detailUrl = urls.find((url) => url.startsWith('entry/ionic?'));
    expect(query(detailUrl)).toEqual([
      ['token', 'id-token'],
      ['uid', 'acc-1'],
      ['entryKey', 'key-2'],
      ['timeZone', 'Europe/Berlin'],
    ]);
    await userEvent.click(details.getByRole('button', { name: 'Back' }));
    await expect.element(details).not.toBeInTheDocument();
    expect(secureWindow.isSecure).toBe(false);
  });

  it('shows a details request without a signed-in user in the retry panel, and retries', async () => {
    await openEntries();
    idToken = null;
    await userEvent.click(page.getByText('L 1'));
    await expect.element(page.getByText('Nobody is signed in')).toBeVisible();
    // Without a token the load ends before a request goes out, so no details address was recorded.
    expect(urls.some((url) => url.startsWith('entry/'))).toBe(false);

    idToken = 'id-token';
    answer = () => Promise.resolve('<p>Passage page</p>');
    // Retry asks for the token again, so restoring it is enough for the request to be sent.
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.poll(() => urls.some((url) => url.startsWith('entry/'))).toBe(true);
  });
});
