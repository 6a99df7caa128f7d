/*
 * Pins down the text that shareInvite builds from an invitation and an account. One test compares
 * the whole message for a minimal invitation, and the tables then vary one detail at a time and
 * look for a fragment or for no change at all. The fragments include the neighbouring words and
 * line breaks, so they check the place of a line as well as its content.
 */
import { describe, expect, it } from 'vitest';
import { anInvitation } from '../../../models/invitations/test/invitation-builders';
import {
  SharedAccessResult,
  type SharedAccessResultFields,
} from '../../../models/shared-access-result';
import { shareInvite } from './share-invite';

/**
 * The given fields are spread last and win even when they are undefined, so { email: undefined }
 * yields an account without an e-mail address.
 */
function anAccount(fields: SharedAccessResultFields = {}): SharedAccessResult {
  return new SharedAccessResult({ hostUid: 'acc-1', email: 'desk@harbour.example.com', ...fields });
}

/**
 * The fixed end of the minimal message. It starts with its own blank line, and the location cases
 * append to it to show that a location comes after the check-in lines.
 */
const smoothCheckIn =
  '\n\nSmooth check-in\n\nAccess Code is AB12\nScan it for a faster check-in.\nDriver to present valid ID.';

// No visits limit, no start text, an account without welcome text or location.
const minimal = { visitsAllowed: 0, validTillDateText: '05.03.2030 18:00' };

describe('shareInvite', () => {
  it('gives the code, the sender, the end and the check-in lines, and nothing else', () => {
    // Compares the complete string, so an extra line or a changed line break fails here even if
    // the fragment tests still pass.
    expect(shareInvite(anInvitation(minimal), anAccount())).toBe(
      'Your code for entrance: AB12' +
        '\nInvitation from\ndesk@harbour.example.com\nfor Ann Lee, Acme' +
        '\nCode expires at 05.03.2030 18:00.' +
        smoothCheckIn,
    );
  });

  // Each row holds a title, invitation fields, account fields and the expected fragment. An empty
  // welcome text is not the same as a missing one: it still takes its line, giving "AB12", a blank
  // line and then "Invitation from", where a missing text leaves no gap.
  it.each<[string, Parameters<typeof anInvitation>[0], SharedAccessResultFields, string]>([
    [
      'a welcome text',
      {},
      { invitationWelcomeText: 'Welcome!' },
      'Your code for entrance: AB12\nWelcome!\nInvitation from',
    ],
    ['an empty welcome text', {}, { invitationWelcomeText: '' }, 'AB12\n\nInvitation from'],
    ['a visits limit', { visitsAllowed: 3 }, {}, 'Acme\nVisit allowed: 3\nCode expires'],
    [
      'a start text',
      { validFromDateText: '01.03.2030 09:00' },
      {},
      'Acme\nCode valid from 01.03.2030 09:00.\nCode expires',
    ],
    [
      'a location with coordinates',
      {},
      { invitationLocationURL: 'https://maps.example/x', invitationCoordinates: '1,2' },
      `${smoothCheckIn}\n\nLocation\n\nhttps://maps.example/x`,
    ],
    [
      'a location description',
      {},
      { invitationLocationDescription: 'Gate 3, left' },
      `${smoothCheckIn}\n\nGate 3, left`,
    ],
    [
      'an end by interval, which still prints the back end text',
      { interval: Date.UTC(2030, 2, 2, 12) },
      {},
      '\nCode expires at 05.03.2030 18:00.',
    ],
  ])('with %s', (_case, invitationFields, accountFields, contained) => {
    // The row's fields override the minimal ones. In the interval row the interval points to 2
    // March 2030 while the text says 05.03.2030, and the text is what must be printed.
    const text = shareInvite(
      anInvitation({ ...minimal, ...invitationFields }),
      anAccount(accountFields),
    );
    expect(text).toContain(contained);
  });

  it.each<[string, SharedAccessResultFields]>([
    ['a location without coordinates', { invitationLocationURL: 'https://maps.example/x' }],
    ['coordinates without a location', { invitationCoordinates: '1,2' }],
    ['an empty location description', { invitationLocationDescription: '' }],
  ])('adds nothing for %s', (_case, accountFields) => {
    // Compares with the minimal message instead of searching for words, so stray blank lines would
    // be noticed too. The link and the coordinates count only as a pair.
    expect(shareInvite(anInvitation(minimal), anAccount(accountFields))).toBe(
      shareInvite(anInvitation(minimal), anAccount()),
    );
  });

  // Missing values leave their line standing. Without a company the comma goes as well, giving
  // "for Ann Lee"; with neither name nor company "for " remains with nothing after it.
  it.each<[string, Parameters<typeof anInvitation>[0], SharedAccessResultFields, string]>([
    ['no company', { company: undefined }, {}, '\nfor Ann Lee\n'],
    ['no name', { name: undefined }, {}, '\nfor Acme\n'],
    ['neither name nor company', { name: undefined, company: undefined }, {}, '\nfor \n'],
    ['no account e-mail', {}, { email: undefined }, 'Invitation from\n\nfor '],
  ])('prints %s without "null"', (_case, invitationFields, accountFields, contained) => {
    const text = shareInvite(
      anInvitation({ ...minimal, ...invitationFields }),
      anAccount(accountFields),
    );
    expect(text).toContain(contained);
    // Putting a missing value into a string would print the word "undefined" or "null", which a
    // fragment check alone could miss elsewhere in the message.
    expect(text).not.toMatch(/null|undefined/);
  });

  it('leaves out the end line when the back end gave no text for it', () => {
    // The undefined comes after the spread and so removes the end text that `minimal` supplies.
    // Here the whole line is dropped, unlike the sender and guest lines.
    const text = shareInvite(
      anInvitation({ ...minimal, validTillDateText: undefined }),
      anAccount(),
    );
    expect(text).not.toContain('Code expires at');
    expect(text).not.toMatch(/null|undefined/);
  });
});
