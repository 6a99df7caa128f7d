import type { Page } from '@playwright/test';
import { expect, type EmulatorControl } from './fixtures';

// The sign-in steps several end-to-end tests start from, as a host does them.

export const loginField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mobile phone or email' });

/** Asks for a sign-in link on this page; resolves with the link from the emulator's outbox. */
export async function requestLink(
  page: Page,
  emulator: EmulatorControl,
  email: string,
): Promise<string> {
  await page.goto('/');
  await loginField(page).fill(email);
  await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
  await expect(
    page.getByText('Successfully sent email verification, please check your mail'),
  ).toBeVisible();
  return emulator.signInLink(email);
}

/** Asks for a sign-in link on this page and opens it there. */
export async function signInByLink(
  page: Page,
  emulator: EmulatorControl,
  email: string,
): Promise<void> {
  await page.goto(await requestLink(page, emulator, email));
}

/** Asks for an SMS code and types the one the emulator "sent". */
export async function signInByPhone(
  page: Page,
  emulator: EmulatorControl,
  phone: string,
): Promise<void> {
  await page.goto('/');
  await loginField(page).fill(phone);
  await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
  await expect(page.getByText(`Verification code sent to ${phone}`)).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Verification code' })
    .fill(await emulator.smsCode(phone));
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Taps four digits on the PIN keypad. */
export async function typePin(page: Page, code: string): Promise<void> {
  for (const digit of code) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Creates a PIN code: the same four digits on the create and the confirm step. */
export async function createPin(page: Page, code: string): Promise<void> {
  await typePin(page, code);
  await typePin(page, code);
}

export const mainPage = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Signs in by link as a host whose accounts show entries: makes the PIN, then the main page. */
export async function signInWithPin(
  page: Page,
  emulator: EmulatorControl,
  email: string,
  pin: string,
): Promise<void> {
  await signInByLink(page, emulator, email);
  await createPin(page, pin);
  await expect(mainPage(page)).toBeVisible();
}

/** What the app keeps in the browser's storage: plain preferences and sealed secure entries. */
export function storedKeys(
  page: Page,
): Promise<{ preferences: string[]; secure: string[]; values: string[] }> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage);
    return {
      preferences: keys.filter((key) => key.startsWith('CapacitorStorage.')),
      secure: keys.filter((key) => key.startsWith('velor.secure.')),
      values: keys.map((key) => localStorage.getItem(key) ?? ''),
    };
  });
}
