/*
 * Checks the address that invitationSharedLink builds: one slash between base and path, with or
 * without a trailing slash on the base, and a code encoded so that it stays one query value. The
 * table passes the base explicitly, while the last test leaves it to Settings.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../core/settings';
import { invitationSharedLink } from './invitation-link';

describe('invitationSharedLink', () => {
  it.each([
    [
      'a base with a trailing "/"',
      'https://web.example.com/',
      'AB12',
      'https://web.example.com/invitation/shared?code=AB12',
    ],
    [
      'a base without one',
      'https://web.example.com/app',
      'AB12',
      'https://web.example.com/app/invitation/shared?code=AB12',
    ],
    [
      'signs that would change the address',
      'https://w.example.com/',
      'HV+7/Q2&x#1 ',
      'https://w.example.com/invitation/shared?code=HV%2B7%2FQ2%26x%231%20',
    ],
    [
      'non-ASCII letters',
      'https://w.example.com/',
      'Zoë',
      'https://w.example.com/invitation/shared?code=Zo%C3%AB',
    ],
  ])('joins %s', (_case, base, code, expected) => {
    expect(invitationSharedLink(code, base)).toBe(expected);
  });

  it('uses the web front end setting by default, without its trailing "/"', () => {
    // The expected address below adds no slash after the setting, so it holds only while the
    // setting ends in one.
    expect(Settings.webBaseUrl).toMatch(/\/$/);
    expect(invitationSharedLink('AB12')).toBe(`${Settings.webBaseUrl}invitation/shared?code=AB12`);
  });
});
