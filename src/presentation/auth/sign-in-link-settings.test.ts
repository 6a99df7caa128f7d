/*
 * Checks the settings sent with an e-mail sign-in link, and which texts count as an address. The
 * continue URL is parsed back with `URL`, so the assertions judge what a receiver would read
 * rather than the raw string.
 */
import { describe, expect, it } from 'vitest';
import { signInLinkSettings } from './sign-in-link-settings';
import { isEmailAddress } from './email-address';
import { Settings } from '../../core/settings';

describe('the sign-in link', () => {
  it('carries the address encoded, so it cannot add or change parameters of the continue URL', () => {
    const { continueUrl } = signInLinkSettings('ann+gate@example.com&email=eve@example.com');
    const url = new URL(continueUrl);
    expect(`${url.origin}${url.pathname}`).toBe(`${Settings.dynamicLinkDomain}/user-app-auth`);
    // Unencoded, the `&email=` inside the text would start a second parameter and the `+` would be
    // read back as a space.
    expect(url.searchParams.getAll('email')).toEqual([
      'ann+gate@example.com&email=eve@example.com',
    ]);
    expect([...url.searchParams.keys()]).toEqual(['email']);
  });

  it('opens in the app and names it for both phones', () => {
    expect(signInLinkSettings('ann@example.com')).toMatchObject({
      androidPackageName: Settings.appId,
      iosBundleId: Settings.appId,
      androidMinimumVersion: '2000',
      androidInstallApp: true,
    });
  });
});

describe('isEmailAddress', () => {
  it.each(['ann@example.com', 'ann.lee+gate@mail.example.co.uk'])('accepts %s', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  // 'ann@example' fails for want of a dot in the domain, 'a@b..com' for the empty part between its
  // dots.
  it.each([
    '@',
    'ann@',
    '@example.com',
    'ann@example',
    'ann lee@example.com',
    'ann@@example.com',
    'a@b..com',
  ])('refuses %s', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
