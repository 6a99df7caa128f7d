import type { Page } from '@playwright/test';
import { expect, type BackendControl, type EmulatorControl } from './fixtures';
import { mainPage, signInByLink } from './sign-in-steps';

// Omar sees no entries, so no PIN stands between sign-in and the main page. Here he holds the
// invitations right on Harbour View, whose settings allow 5 visits, 7 days ahead and custom
// fields, and whose demo invitations include a code with signs that a link must encode.
export const omar = 'omar.haddad@example.com';
export const harbour = 'acc-harbour-view';

/** Signs Omar in and opens the invitation list of Harbour View. */
export async function openHarbourInvitations(
  page: Page,
  backend: BackendControl,
  emulator: EmulatorControl,
): Promise<void> {
  const data = await backend.data();
  const host = data.hosts.find((candidate) => candidate.email === omar);
  if (!host) throw new Error('the demo data has no Omar');
  host.shares = [{ accountId: harbour, rights: ['invitations'] }];
  await backend.seed(data);
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Invitations of Harbour View Offices' }).click();
  await expect(page.getByTestId('invitations-list-screen')).toBeVisible();
}
