/*
 * Exercises the invitation form in a real browser with mocked repositories, from its initial
 * values to the result it closes with. Each test starts in a fresh world with one default account,
 * and a test that needs other account settings calls the setup again before opening the form.
 * Assertions cover the text in and under the fields, the error snackbar and the payload handed to
 * the repository. Failures are queued for a single call, so a second attempt meets the default
 * behaviour.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest, NoInternetConnection, ServerInternal } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { anInvitation } from '../../../models/invitations/test/invitation-builders';
import {
  aCustomField,
  aFormWorld,
  anAccount,
  hostUid,
} from '../../../domain/invitations/create/test/invitation-create-builders';
import { InvitationCreateScreen } from './invitation-create-screen';

let world: ReturnType<typeof aFormWorld>;

/**
 * Replaces the world and the registrations together, so the form and the assertions look at the
 * same mocks. It has to run before the form is opened, since it empties the container first.
 */
function given(accounts: readonly SharedAccessResult[] = [anAccount()]) {
  world = aFormWorld(accounts);
  getIt.reset();
  getIt.registerFactory(
    InvitationsRepository,
    () => world.invitations as unknown as InvitationsRepository,
  );
  getIt.registerSingleton(DashboardRepository, world.asDashboard());
}

beforeEach(() => given());

// The faked date, the route stack and the container are global and would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTests();
  getIt.reset();
});

async function openForm() {
  // A page below the form gives it something to return to when it closes itself.
  void Nav.push(() => <div className="ion-page">list</div>, { name: 'list' });
  const result = Nav.push<number>(() => InvitationCreateScreen.newInstance(hostUid), {
    name: 'invitation-create',
  });
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  // The fields appear only after the settings have loaded, so waiting for one of them lets a test
  // type at once.
  await expect.element(field('Guest name')).toBeVisible();
  // In an object: an async function handed a promise would wait for it.
  return { result };
}

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const create = () => userEvent.click(page.getByRole('button', { name: 'Create' }));
/**
 * Exact matching keeps a short message such as "Bad" from matching longer text that contains it.
 */
const under = (text: string) => page.getByText(text, { exact: true });
const errorSnackbar = () => page.getByRole('alert').filter({ hasText: 'Error' });

/**
 * Fills the two fields that must not be empty, so that a refusal in a test comes from the input
 * under test.
 */
async function fillIn() {
  await userEvent.fill(field('Guest name'), 'Ann Lee');
  await userEvent.fill(field('Company'), 'Acme');
}

/** Replaces the visits field's text as typed key by key. */
async function typeVisits(text: string) {
  // The field opens with 1, so it is cleared first; otherwise typing 5 would add to the old text.
  // An empty text stops after the clearing.
  await userEvent.clear(field('Visits allowed'));
  if (text !== '') await userEvent.type(field('Visits allowed'), text);
}

describe('InvitationCreateScreen', () => {
  it.each([
    ['14:37:12', '14:37'],
    // The day's last second still offers that day.
    ['23:59:59', '23:59'],
  ])('opens with one visit and a validity from now to today 23:59, at %s', async (time, from) => {
    // Only Date is faked. Timers keep running, so rendering and the polling assertions still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(`2030-03-07T${time}`) });
    await openForm();
    await expect.element(field('Visits allowed')).toHaveValue('1');
    // The end is the last minute of the same day, and the start drops its seconds: 14:37:12 gives
    // 14:37. At 23:59:59 both ends read 23:59 on 07.03.2030, and the day does not roll over.
    await expect.element(field('Valid till')).toHaveValue('23:59 07.03.2030');
    await expect.element(field('Valid from')).toHaveValue(`${from} 07.03.2030`);
    await expect.element(field('Guest name')).toHaveValue('');
  });

  it('shows the retry panel when the settings cannot load, and loads on "Retry"', async () => {
    // Only the first load is refused, so the one started by "Retry" succeeds.
    world.dashboard.getDashboardInfo.mockRejectedValueOnce(new NoInternetConnection());
    void Nav.push(() => InvitationCreateScreen.newInstance(hostUid));
    await render(
      <IonApp>
        <NavigatorHost />
      </IonApp>,
    );
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(field('Visits allowed')).toHaveValue('1');
  });

  it('takes digits only in "Visits allowed" and refuses what lies outside 1 to the bound', async () => {
    // A bound of 5 makes both edges testable with single digits: 0 and 6 lie just outside, 5 just
    // inside.
    given([anAccount({ invitationMaxVisitsAllowed: 5 })]);
    await openForm();
    await fillIn();
    // The dot and the letter are dropped as they are typed, which leaves 5.
    await typeVisits('5.x');
    await expect.element(field('Visits allowed')).toHaveValue('5');
    await typeVisits('6');
    await expect.element(under('Max allowed value is 5')).toBeVisible();
    // "Create" is tapped after each refused value, here for 6 and below for the empty text and for
    // 0. The one check after them covers all three taps.
    await create();
    await typeVisits('');
    await expect.element(field('Visits allowed')).toHaveValue('');
    await expect.element(under('Must not be empty')).toBeVisible();
    await create();
    await typeVisits('0');
    await expect.element(under('Min allowed value is 1')).toBeVisible();
    await create();
    expect(world.invitations.createInvitations).not.toHaveBeenCalled();

    // The bound itself is accepted. A total of exactly one call also confirms that none of the
    // earlier taps was sent late.
    await typeVisits('5');
    await create();
    await expect.poll(() => world.invitations.createInvitations.mock.calls.length).toBe(1);
    expect(world.invitations.createInvitations.mock.calls[0]?.[0]).toMatchObject({
      ownerKey: hostUid,
      name: 'Ann Lee',
      company: 'Acme',
      visitsAllowed: 5,
    });
  });

  it('marks the empty name and company and sends nothing, without a snackbar', async () => {
    await openForm();
    await create();
    // One message belongs to the name and one to the company; the visits field is already filled
    // with 1.
    await expect.poll(() => under('Must not be empty').elements().length).toBe(2);
    expect(world.invitations.createInvitations).not.toHaveBeenCalled();
    await expect.element(errorSnackbar()).not.toBeInTheDocument();
  });

  it('offers a picker of option keys per custom field, none for a field without options', async () => {
    // The second field has no options, so it must appear in the payload without having a picker on
    // screen.
    given([
      anAccount({
        invitationCustomFields: new Map([
          ['zone', aCustomField('zone', ['north', 'south'])],
          ['badge', aCustomField('badge', [])],
        ]),
      }),
    ]);
    await openForm();
    await expect.element(page.getByRole('textbox', { name: 'badge' })).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('textbox', { name: 'zone' }));
    await userEvent.click(page.getByRole('option', { name: 'south' }));
    await expect.element(page.getByRole('textbox', { name: 'zone' })).toHaveValue('south');
    await fillIn();
    await create();
    await expect.poll(() => world.invitations.createInvitations.mock.calls.length).toBe(1);
    // Both fields are sent in the order of the map, the one without a picker with an empty value.
    expect(world.invitations.createInvitations.mock.calls[0]?.[0].customFields).toEqual([
      { key: 'zone', value: 'south' },
      { key: 'badge', value: '' },
    ]);
  });

  it('shows its loader while the create runs, ignores taps, and closes with 1', async () => {
    // The real function is assigned once the mocked create runs. The empty one lets the variable
    // be called before the compiler can see that assignment.
    let finish: () => void = () => {};
    world.invitations.createInvitations.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(anInvitation()))),
    );
    const { result } = await openForm();
    await fillIn();
    await create();
    await expect.element(page.getByTestId('primary-button-busy')).toBeVisible();
    // Forcing the click skips the browser driver's wait for an enabled button, so the tap is
    // really delivered while the first create is running.
    await userEvent.click(page.getByRole('button', { name: 'Create' }), { force: true });
    finish();
    // The form closes with 1 after the response, and the single recorded call shows that the
    // second tap started nothing.
    expect(await result).toBe(1);
    expect(world.invitations.createInvitations).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the response body, the text expected under a field and the text
  // expected in the snackbar; undefined means that none is expected there. The validity message
  // goes to the snackbar, while those for name and company stay at their fields.
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    [
      'a field message and another one',
      { company: 'Too long', other: 'Quota exceeded' },
      'Too long',
      'Quota exceeded',
    ],
    ['only a name message', { name: 'Bad' }, 'Bad', undefined],
    [
      'an end of validity message',
      { validTill: 'Must end after it starts' },
      undefined,
      'Must end after it starts',
    ],
  ])(
    'after a refusal with %s shows the field message and the rest in the snackbar',
    async (_case, body, underField, snackbar) => {
      world.invitations.createInvitations.mockRejectedValueOnce(
        new BadRequest(FieldErrors.fromJson(body)),
      );
      await openForm();
      await fillIn();
      await create();
      if (underField) await expect.element(under(underField)).toBeVisible();
      if (snackbar)
        await expect.element(errorSnackbar().filter({ hasText: snackbar })).toBeVisible();
      else {
        // Waits until the button is usable again before looking for a snackbar. Checked while the
        // request was still running, its absence would prove nothing.
        await expect.element(page.getByRole('button', { name: 'Create' })).toBeEnabled();
        await expect.element(errorSnackbar()).not.toBeInTheDocument();
      }
      // A refusal keeps the typed values, and the messages for empty fields do not show up beside
      // the server's.
      await expect.element(field('Guest name')).toHaveValue('Ann Lee');
      await expect.element(under('Must not be empty')).not.toBeInTheDocument();
    },
  );

  it('shows a server failure in the snackbar and lets "Create" be tapped again', async () => {
    // Only the first create fails. The second tap meets the default answer, and the form closes
    // with 1.
    world.invitations.createInvitations.mockRejectedValueOnce(new ServerInternal());
    const { result } = await openForm();
    await fillIn();
    await create();
    await expect
      .element(errorSnackbar().filter({ hasText: 'Something went wrong :(' }))
      .toBeVisible();
    await create();
    expect(await result).toBe(1);
  });
});
