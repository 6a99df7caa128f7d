/*
 * Checks the two opening functions through the real navigator and screens, with form data and
 * repository mocks from the builders. Each test calls the function first and renders the host
 * after it, so the pushed route is already waiting at the first draw. What counts is what passes
 * through: the link, the owner's id and the result of the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../core/di/get-it';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Settings } from '../../core/settings';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { InvitationsRepository } from '../../data/invitations/invitations-repository';
import {
  aFormWorld,
  anAccount,
  hostUid,
} from '../../domain/invitations/create/test/invitation-create-builders';
import { anInvitation } from '../../models/invitations/test/invitation-builders';
import { installPlatform, type Platform } from '../../platform/platform';
import { CanvasQrCodePicture } from '../../platform/qr/qr-code-picture';
import { MemoryTempFiles } from '../../platform/files/temp-files';
import { openInvitationCreate, openInvitationDetails } from './open-invitation-screens';

let world: ReturnType<typeof aFormWorld>;
/**
 * Kept outside `beforeEach` so the tests can read its calls; it is therefore reset there, and
 * given a resolved answer again.
 */
const shareInvitation = vi.fn<InvitationsRepository['shareInvitation']>();

beforeEach(() => {
  getIt.reset();
  world = aFormWorld();
  shareInvitation.mockReset().mockResolvedValue();
  // The spread comes first, so the two functions named after it replace those of the form's own
  // repository mock. One object then serves both the form and the share screen.
  const repository = {
    ...world.invitations,
    shareInvitation,
    fetchShareInfo: vi.fn<InvitationsRepository['fetchShareInfo']>().mockResolvedValue('<p>hi</p>'),
  };
  getIt.registerFactory(
    InvitationsRepository,
    () => repository as unknown as InvitationsRepository,
  );
  getIt.registerSingleton(DashboardRepository, world.asDashboard());
  installPlatform({
    qr: new CanvasQrCodePicture(),
    tempFiles: new MemoryTempFiles(),
  } as unknown as Platform);
});

afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
});

/**
 * Called after a route has been pushed, never before, in these tests.
 */
const host = () =>
  render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );

describe('opening the invitation screens', () => {
  it('shows the share screen with the encoded link, sending for the invitation owner', async () => {
    // The code holds characters that must be escaped in a query: "+" becomes %2B and "/" becomes
    // %2F, so HV+7/Q2 turns into HV%2B7%2FQ2. Unescaped, a plus could be read as a space.
    const invitation = anInvitation({ code: 'HV+7/Q2', uid: 'owner-9' });
    openInvitationDetails(invitation, anAccount());
    await host();
    // A trailing slash is cut off, so that the joined address has one slash before "invitation"
    // whichever way the setting is written.
    const base = Settings.webBaseUrl.replace(/\/$/, '');
    await expect
      .element(page.getByRole('button', { name: `${base}/invitation/shared?code=HV%2B7%2FQ2` }))
      .toBeVisible();
    await userEvent.fill(page.getByRole('textbox', { name: 'Share on email' }), 'ann@example.com');
    await userEvent.click(page.getByRole('button', { name: 'Send', exact: true }));
    // The third value is the `uid` of the invitation, which shows that the owner is taken from
    // there.
    await expect
      .poll(() => shareInvitation.mock.calls[0])
      .toEqual(['ann@example.com', invitation, 'owner-9']);
  });

  it('resolves the create form with 1 once the invitation is created', async () => {
    // The promise is kept and not awaited yet: it settles only when the form closes, and the form
    // is not even drawn before `host` runs.
    const result = openInvitationCreate(hostUid);
    await host();
    await userEvent.fill(page.getByRole('textbox', { name: 'Guest name' }), 'Ann');
    await userEvent.fill(page.getByRole('textbox', { name: 'Company' }), 'Acme');
    await userEvent.click(page.getByRole('button', { name: 'Create' }));
    // Hangs until the form pops itself, so a form that stayed open after creating would end in a
    // timeout.
    expect(await result).toBe(1);
  });
});
