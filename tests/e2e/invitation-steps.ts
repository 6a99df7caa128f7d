import type { Page } from '@playwright/test';
import { expect, type BackendControl, type EmulatorControl } from './fixtures';
import { mainPage, signInByLink } from './sign-in-steps';

// Omar sees no entries, so no PIN stands between sign-in and the main page. Here he holds the
// visitors or the invitations right on Harbour View: its categories exercise every rule of the
// visitor editor, its settings allow 5 visits, 7 days ahead and custom fields, and its demo
// invitations include a code with signs that a link must encode.
export const omar = 'omar.haddad@example.com';
export const harbour = 'acc-harbour-view';

/**
 * Signs Omar in and opens the invitation list of Harbour View. `keep` leaves only that many of
 * its newest invitations, a list short enough to be drawn whole; `offline` fails the first
 * page's call as it fails without a connection.
 */
export async function openHarbourInvitations(
  page: Page,
  backend: BackendControl,
  emulator: EmulatorControl,
  options: { keep?: number; offline?: boolean } = {},
): Promise<void> {
  const { keep } = options;
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === omar);
  if (!host) throw new Error('the demo data has no Omar');
  host.shares = [{ accountId: harbour, rights: ['invitations'] }];
  if (keep !== undefined) {
    data.invitations = (data.invitations ?? [])
      .filter((invitation) => invitation.accountId === harbour)
      .sort((a, b) => b.dateCreated - a.dateCreated)
      .slice(0, keep);
  }
  await backend.seed(data);
  if (options.offline) {
    await page.route(
      '**/api/invitation/getList?*',
      (route) => route.abort('internetdisconnected'),
      {
        times: 1,
      },
    );
  }
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Invitations of Harbour View Offices' }).click();
  await expect(page.getByTestId('invitations-list-screen')).toBeVisible();
}

/** Signs Omar in with the visitors right on Harbour View and opens its visitor list. */
export async function openHarbourVisitors(
  page: Page,
  backend: BackendControl,
  emulator: EmulatorControl,
): Promise<void> {
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === omar);
  if (!host) throw new Error('the demo data has no Omar');
  host.shares = [{ accountId: harbour, rights: ['visitors'] }];
  await backend.seed(data);
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Visitors of Harbour View Offices' }).click();
  await expect(page.getByTestId('visitors-list-screen')).toBeVisible();
}
