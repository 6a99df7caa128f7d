/*
 * Checks that the app loads and shows its sign-in button within 30 seconds.
 */
import { expect, test } from './fixtures';

test('the app starts and shows the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible({
    timeout: 30_000,
  });
});
