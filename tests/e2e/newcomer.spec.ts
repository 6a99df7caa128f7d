import { expect, test } from './fixtures';
import { createPin, loginField, mainPage } from './sign-in-steps';

// A newcomer's whole first visit, tapped as on a phone, leaves the console clean: an error here
// is a fault the host never sees but a crash report would.
test('a newcomer signs in by link, makes a PIN and opens the visitors with no console error', async ({
  page,
  emulator,
  unique,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const email = unique.email('newcomer');

  await page.goto('/');
  await loginField(page).fill(email);
  // The first tap lands while only the first screen's code is there.
  await page.getByRole('button', { name: 'LOGIN / REGISTER' }).tap();
  await expect(
    page.getByText('Successfully sent email verification, please check your mail'),
  ).toBeVisible();
  await page.goto(await emulator.signInLink(email));
  await expect(page.getByText('Create PIN code')).toBeVisible();
  await createPin(page, '2468');
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Visitors of Harbour View Offices' }).tap();
  await expect(page.getByTestId('visitor-row').first()).toBeVisible();

  expect(errors).toEqual([]);
});
