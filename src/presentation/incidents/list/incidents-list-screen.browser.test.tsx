/*
 * Drives the incidents list in a real browser against a mocked repository, with the screen opened
 * through the navigator as in the app. Tests hold back a response with a deferred promise to look
 * at the moments before a page or a bulk change has arrived. Outcomes are read from what is on
 * screen, from the names on the route stack and from the calls the repository received. The
 * container and the navigator are global, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import {
  aHost,
  anIncident,
  aPage,
  aRepository,
  asRepository,
  rawQuery,
} from '../../../domain/incidents/test/incident-builders';
import { deferred } from '../../../test/deferred';
import { afterTapMoment, installTapClock } from '../../../test/tap-moment';
import { swipe } from '../../../widget/list/test/swipe-gesture';
import { IncidentStatus } from '../../../models/incidents/incident-status';
import type { IncidentWrapper } from '../../../models/incidents/incident-wrapper';
import { IncidentsListScreen } from './incidents-list-screen';

let repository: ReturnType<typeof aRepository>;

beforeEach(() => {
  getIt.reset();
  repository = aRepository();
  // This is the default answer for each load. A test that queues a mockReturnValueOnce replaces it
  // for the first load only, and later reloads fall back to rows 7 and 12.
  repository.getIncidents.mockResolvedValue(
    aPage([7, 12], undefined, { hostsManual: [aHost('acc-1', 'desk@harbour.example.com')] }),
  );
  getIt.registerSingleton(IncidentsRepository, asRepository(repository));
});

// Routes and registrations outlive a test unless they are removed, and the timers are restored in
// case a test replaced them.
afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
  vi.useRealTimers();
});

async function openList() {
  // The push promise settles only when the route closes, so awaiting it here would stop the host
  // from ever being rendered.
  void Nav.push(() => IncidentsListScreen.newInstance(), { name: 'incidents' });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
}

/**
 * Queries the document on each call, so a row drawn anew by a reload is found again instead of a
 * detached element.
 */
const rowOf = (id: number) =>
  document.querySelector<HTMLElement>(`[data-incident-id="${id}"]`) ?? undefined;
const sentQueries = () => repository.getIncidents.mock.calls.map(([query]) => rawQuery(query));
const selectAll = async () => {
  await userEvent.click(page.getByRole('button', { name: 'Menu' }));
  await userEvent.click(page.getByRole('menuitem', { name: 'Select all' }));
};

describe('IncidentsListScreen', () => {
  it('selects all rows only while a page is shown', async () => {
    const first = deferred<IncidentWrapper>();
    repository.getIncidents.mockReturnValueOnce(first.promise);
    await openList();
    // No page has arrived, so the menu entry must select nothing. The "Status" picker exists only
    // in the selection bar, and its absence shows that the selection is still empty.
    await selectAll();
    await expect.element(page.getByRole('combobox', { name: 'Status' })).not.toBeInTheDocument();

    first.resolve(aPage([7, 12]));
    await expect.element(page.getByTestId('incident-row').first()).toBeVisible();
    await selectAll();
    await expect.element(page.getByRole('combobox', { name: 'Status' })).toBeVisible();
    // One "Deselect" button per row shows that both 7 and 12 were selected.
    expect(page.getByRole('button', { name: 'Deselect' }).elements()).toHaveLength(2);
  });

  it('opens the create form only once a page is shown, and reloads after a create', async () => {
    const first = deferred<IncidentWrapper>();
    repository.getIncidents.mockReturnValueOnce(first.promise);
    await openList();
    // Before a page is shown the tap is ignored, so the stack still holds the list alone.
    await userEvent.click(page.getByRole('button', { name: 'Create incident' }));
    expect(Nav.stack.map((route) => route.name)).toEqual(['incidents']);

    first.resolve(aPage([7], undefined, { hostsManual: [aHost('acc-1', 'desk@a.example.com')] }));
    await expect.element(page.getByTestId('incident-row')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Create incident' }));
    await expect.element(page.getByTestId('incident-create-screen')).toBeVisible();
    // The account option comes from the hosts of the loaded page, which shows that the form was
    // opened with them.
    await userEvent.click(page.getByRole('textbox', { name: 'Account' }));
    await expect.element(page.getByRole('option', { name: 'desk@a.example.com' })).toBeVisible();

    const route = Nav.top;
    // Closing the form with 1 plays the part of a finished create: a result other than undefined
    // makes the list reload.
    if (route) Nav.popRoute(route, 1);
    await vi.waitFor(() => expect(repository.getIncidents).toHaveBeenCalledTimes(2));
    // The reload repeats the query of the first load unchanged.
    expect(sentQueries()).toEqual(['nextPageToken', 'nextPageToken']);
  });

  it('raises the create button by 76 over its usual 10 above the bottom inset', async () => {
    await openList();
    await expect.element(page.getByRole('button', { name: 'Create incident' })).toBeVisible();
    const fab = document.querySelector<HTMLElement>('ion-fab');
    if (!fab) throw new Error('no create button');
    // With a bottom inset of 0 the sum is 10 + 76 = 86. The computed value no longer shows the
    // inset, so the inline style is checked for it separately.
    expect(getComputedStyle(fab).bottom).toBe('86px');
    expect(fab.style.bottom).toContain('env(safe-area-inset-bottom)');
  });

  it('only reloads when a row is resolved while a bulk change is on its way', async () => {
    const bulk = deferred<void>();
    // While this promise is pending the action cubit stays in its loading state, which is the
    // condition under test.
    repository.multiplyStatusChange.mockReturnValueOnce(bulk.promise);
    await openList();
    await expect.element(page.getByTestId('incident-row').first()).toBeVisible();
    const row12 = rowOf(12);
    if (!row12) throw new Error('no row 12');
    await userEvent.click(row12.querySelector('button[aria-label^="Select "]') as HTMLElement);
    await userEvent.click(page.getByRole('combobox', { name: 'Status' }));
    await userEvent.click(page.getByRole('option', { name: 'Closed', exact: true }));
    await userEvent.click(page.getByRole('button', { name: 'APPLY' }));

    const row7 = rowOf(7);
    if (!row7) throw new Error('no row 7');
    await userEvent.click(row7.querySelector('button[aria-label^="More "]') as HTMLElement);
    await userEvent.click(page.getByRole('option', { name: 'Resolve' }));
    // One call is the first load and the second is the reload after "Resolve". The running bulk
    // change keeps row 7 from sending a change of its own, so only the one for row 12 is recorded.
    await vi.waitFor(() => expect(repository.getIncidents).toHaveBeenCalledTimes(2));
    expect(repository.multiplyStatusChange.mock.calls).toEqual([[[12], IncidentStatus.Closed]]);

    // Once the bulk change succeeds with row 12 still selected, the selection is cleared and the
    // list loads a third time, which also takes the selection bar away.
    bulk.resolve();
    await vi.waitFor(() => expect(repository.getIncidents).toHaveBeenCalledTimes(3));
    await expect.element(page.getByRole('combobox', { name: 'Status' })).not.toBeInTheDocument();
  });

  it.each([
    { from: 'the row menu', selecting: false },
    { from: 'the row menu while rows are selected', selecting: true },
    { from: 'the swipe action', selecting: false },
  ])('lets no tap of a burst on "Resolve" from $from fall through to the row', async (row) => {
    // The taps made before afterTapMoment count as the burst, however long the browser takes to
    // perform them.
    installTapClock({ frozen: true });
    // The last tap opens the detail screen, which needs an incident to load.
    repository.getIncident.mockResolvedValue(anIncident({ id: 7 }));
    await openList();
    await expect.element(page.getByTestId('incident-row').first()).toBeVisible();
    const row7 = rowOf(7);
    if (!row7) throw new Error('no row 7');
    // Selecting row 12 puts the selection bar on screen, so resolving row 7 is also tried with a
    // selection present.
    if (row.selecting) {
      await userEvent.click(
        rowOf(12)?.querySelector('button[aria-label^="Select"]') as HTMLElement,
      );
    }
    if (row.from === 'the swipe action') {
      // The row sets up its swipe in an idle moment after it mounts: swipe until it listens.
      await vi.waitFor(async () => {
        await swipe(row7, 300, 100);
        // A left edge below 0 proves that the row has moved aside; until then the swipe is
        // repeated.
        expect(row7.getBoundingClientRect().left).toBeLessThan(0);
      });
      // Each row has its own "Resolve" action, so the button is looked up inside the row that was
      // swiped.
      const sliding = row7.closest('.velor-swipe-row') as HTMLElement;
      await userEvent.click(page.elementLocator(sliding).getByRole('button', { name: 'Resolve' }));
    } else {
      await userEvent.click(row7.querySelector('button[aria-label^="More"]') as HTMLElement);
      await userEvent.click(page.getByRole('option', { name: 'Resolve' }));
    }
    // The number of loads differs by case: with rows selected, both the success listener and the
    // resolve callback reload, giving three calls instead of two.
    await vi.waitFor(() => expect(repository.getIncidents.mock.calls.length).toBeGreaterThan(1));
    expect(repository.multiplyStatusChange).toHaveBeenCalledWith([7], IncidentStatus.Resolved);
    // The reloaded rows draw their hidden swipe actions in an idle moment: the taps come after.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-item-option')).toHaveLength(2));

    await userEvent.click(rowOf(7) as HTMLElement);
    await userEvent.click(rowOf(7) as HTMLElement);
    // Neither of the two taps may have opened the incident.
    expect(Nav.stack.map((route) => route.name)).toEqual(['incidents']);
    await afterTapMoment();
    // Once the tap moment has passed, the same row must open again, so the guard does not block it
    // for good.
    await userEvent.click(rowOf(7) as HTMLElement);
    await expect.poll(() => Nav.stack.map((route) => route.name)).toContain('incident-detail');
  });
});
