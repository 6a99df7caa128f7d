/*
 * Runs the global search screen in a real browser page against a stub repository and checks which
 * searches it sends. Every request map is recorded in a shared array, and the answer comes from a
 * shared variable that a test may replace before its next search. Each test first opens the screen
 * and waits for the first result, so entry 0 is the opening search and later entries come from the
 * test's own actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { GlobalSearchRepository } from '../../../data/global_search/global-search-repository';
import { EntriesResponse } from '../../../models/entries/entries-response';
import { anEntry } from '../../../models/entries/test/entry-builders';
import { SharedAccessResult } from '../../../models/shared-access-result';
import { GlobalSearchScreen } from './global-search-screen';
import { afterFrames } from '../../../test/after-frames';

const accounts = [
  new SharedAccessResult({ hostUid: 'acc-a', accountName: 'Alder House' }),
  new SharedAccessResult({ hostUid: 'acc-b', accountName: 'Birch Yard' }),
];

let searches: Array<Record<string, unknown>>;
let results: EntriesResponse;

beforeEach(() => {
  searches = [];
  results = new EntriesResponse({
    listOfEntries: [anEntry({ id: 'b1', uid: 'acc-b', licence: 'BB 1', name: 'Bo' })],
  });
  // The stub has to be registered before the screen is opened, since the opening search already
  // goes through it.
  getIt.reset();
  getIt.registerSingleton(GlobalSearchRepository, {
    getEntries: (map: ReadonlyMap<string, unknown>) => {
      // Copies the map into a plain object, so a later change to the map's keys cannot alter what
      // was recorded.
      searches.push(Object.fromEntries(map));
      return Promise.resolve(results);
    },
  } as unknown as GlobalSearchRepository);
});

afterEach(() => {
  // Restores the clock even when a test fails between faking the timers and restoring them itself.
  vi.useRealTimers();
  Nav.resetForTests();
  getIt.reset();
});

async function openSearch() {
  // Opened from the dashboard, so that a system back has somewhere to go.
  void Nav.push(() => <div className="ion-page">Dashboard</div>, { name: 'main' });
  void Nav.push(() => GlobalSearchScreen.newInstance(accounts), { name: 'search' });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // The row shows only after the opening search was answered, so callers can count on one recorded
  // search from here.
  await expect.element(page.getByText('BB 1')).toBeVisible();
}

const field = () => page.getByRole('textbox', { name: 'Search' });

describe('GlobalSearchScreen', () => {
  it('sends one search on opening, and shows a result with its account’s name', async () => {
    await openSearch();
    expect(searches).toEqual([{ hosts: ['acc-a', 'acc-b'] }]);
    // The stub's entry has uid 'acc-b', which the accounts list names Birch Yard.
    await expect.element(page.getByTestId('entry-tile')).toHaveTextContent(/Birch Yard/);
  });

  it('sends a settled text once, and the default bar’s clear icon an empty one', async () => {
    await openSearch();
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    // One input event: a slow machine would otherwise let the pause fall between the keys.
    await userEvent.fill(field(), 'Bo');
    // Two searches: the opening one and the one for 'Bo'.
    await expect.poll(() => searches.length).toBe(2);
    expect(searches[1]).toEqual({ hosts: ['acc-a', 'acc-b'], searchRequest: 'Bo' });

    // The system back leaves search mode and keeps the text in force.
    expect(await Nav.maybePop()).toBe(false);
    await userEvent.click(page.getByRole('button', { name: 'Clear search' }));
    await expect.poll(() => searches.length).toBe(3);
    // Clearing sends an empty string, not a missing text, with the same hosts.
    expect(searches[2]).toEqual({ hosts: ['acc-a', 'acc-b'], searchRequest: '' });
  });

  it.each([['Back'], ['Clear']])(
    'lets %s within the pause win over the text still waiting',
    async (button) => {
      await openSearch();
      await userEvent.click(page.getByRole('button', { name: 'Search' }));
      // The page's clock stands still from the first key to the tap, however slow the machine.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      await userEvent.type(field(), 'Bo');
      await userEvent.click(page.getByRole('button', { name: button, exact: true }));
      // Runs down any pause still pending; had the tap left the typed text waiting, a search for
      // 'Bo' would be recorded too.
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await afterFrames();
      // Leaves out the opening search, so exactly one more is allowed. toEqual treats an undefined
      // searchRequest like an absent key, but 'Bo' or an empty string would fail.
      expect(searches.slice(1)).toEqual([{ hosts: ['acc-a', 'acc-b'], searchRequest: undefined }]);
    },
  );

  it('searches the accounts ticked in the dialog, and none as an empty list', async () => {
    await openSearch();
    // The stub reads this variable at each call, so the swap affects only the searches after the
    // opening one.
    results = new EntriesResponse({ listOfEntries: [] });
    await userEvent.click(page.getByRole('button', { name: 'Accounts' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Alder House' }));
    // Both accounts start ticked, so these two clicks leave none.
    await userEvent.click(page.getByRole('checkbox', { name: 'Birch Yard' }));
    await userEvent.click(page.getByRole('button', { name: 'OK', exact: true }));
    await expect.element(page.getByText('List is empty')).toBeVisible();
    expect(searches.at(-1)).toEqual({ hosts: [] });
    expect(document.querySelector('ion-refresher')).toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Accounts' }));
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    // Still the opening search and the one after OK: CANCEL sends nothing.
    expect(searches).toHaveLength(2);
  });
});
