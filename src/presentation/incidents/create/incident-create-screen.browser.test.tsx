/*
 * Drives the incident creation form in a browser, with the repository replaced by a mock that is
 * registered in the service locator before each test. A shared helper pushes the form on the
 * navigator and fills it in, and each test then decides how the repository answers a tap on
 * Create. Failures must leave the page open with its text, while a success must settle the promise
 * of the pushed page. Locator and navigator outlive a single test, so both are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { Error as FieldErrors } from '../../../core/http/error';
import { BadRequest, ServerInternal } from '../../../core/http/exceptions';
import { Nav } from '../../../core/navigation/app-navigator';
import { NavigatorHost } from '../../../core/navigation/navigator-host';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { aHost, aRepository, asRepository } from '../../../domain/incidents/test/incident-builders';
import { IncidentCreateScreen } from './incident-create-screen';

let repository: ReturnType<typeof aRepository>;

beforeEach(() => {
  getIt.reset();
  repository = aRepository();
  getIt.registerSingleton(IncidentsRepository, asRepository(repository));
});

afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
});

/**
 * Pushes a plain page first, so that the form has something beneath it when it closes. Level and
 * license stay untouched, which the success test relies on.
 */
async function openForm() {
  void Nav.push(() => <div className="ion-page">list</div>, { name: 'list' });
  const result = Nav.push<number>(
    () => IncidentCreateScreen.newInstance([aHost('acc-1', 'desk@harbour.example.com')]),
    { name: 'incident-create' },
  );
  await render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  );
  await userEvent.click(page.getByRole('textbox', { name: 'Account' }));
  await userEvent.click(page.getByRole('option', { name: 'desk@harbour.example.com' }));
  await userEvent.fill(page.getByRole('textbox', { name: 'Title' }), 'Bollard');
  await userEvent.fill(page.getByRole('textbox', { name: 'Description' }), 'Bent by a truck');
  // In an object: an async function handed a promise would wait for it.
  return { result };
}

const create = () => userEvent.click(page.getByRole('button', { name: 'Create' }));
const errorSnackbar = () => page.getByRole('alert').filter({ hasText: 'Error' });

describe('IncidentCreateScreen', () => {
  it('tells the host of a failure that names no field, and keeps the form', async () => {
    await openForm();
    // The rejection serves one call only, so it has to be set up before the tap that uses it.
    repository.createIncident.mockRejectedValueOnce(new ServerInternal());
    await create();
    await expect.element(errorSnackbar()).toHaveTextContent('Something went wrong :(');
    await expect.element(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Bollard');

    // The rejection is keyed by `uid`, yet its text is expected in the snackbar; filtering by that
    // text tells it from the previous message.
    repository.createIncident.mockRejectedValueOnce(
      new BadRequest(FieldErrors.fromJson({ uid: 'This account takes no manual incidents' })),
    );
    await create();
    await expect
      .element(errorSnackbar().filter({ hasText: 'This account takes no manual incidents' }))
      .toBeVisible();
    expect(Nav.top?.name).toBe('incident-create');
  });

  it('closes with 1 after a create, with the level 100 when none was picked', async () => {
    const { result } = await openForm();
    await create();
    // Settles only when the form closes itself, so this also proves that the page was popped.
    expect(await result).toBe(1);
    // The level falls back to 100, nothing was typed as license, and `acc-1` is the uid of the
    // picked host, not its email.
    expect(repository.createIncident).toHaveBeenCalledWith(
      'Bent by a truck',
      100,
      undefined,
      'Bollard',
      'acc-1',
    );
  });
});
