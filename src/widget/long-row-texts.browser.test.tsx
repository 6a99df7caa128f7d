/*
 * Renders one row of each listed kind with oversized texts that also carry a direction override,
 * and puts them all through the same checks. The row must keep a bounded height, and its text must
 * have lost the control characters but kept the letters around them.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { anEntry } from '../models/entries/test/entry-builders';
import { aStatus } from '../models/test/on-site-builders';
import { anInvitation } from '../models/invitations/test/invitation-builders';
import { anIncident } from '../domain/incidents/test/incident-builders';
import { aVisitor } from '../domain/visitors/test/visitor-builders';
import { Notifications } from '../models/notifications';
import { VisitorWidget } from '../presentation/visitors/list/visitor-widget';
import { EntryWidget } from './entry-widget';
import { OnSiteNowWidget } from './on-site-now-widget';
import { InvitationWidget } from './invitation-widget';
import { IncidentWidget } from './incident-widget';
import { NotificationWidget } from './notification-widget';

// Back-end texts at their worst: 10,000 characters, and a right-to-left override that would
// show "gro.elpmaxe@ecila" reversed.
const long = 'Ann Lee '.repeat(1250);
const spoofed = `\u202Egro.elpmaxe@ecila ${long}`;
/**
 * Covers the embeddings, overrides and isolates together with the characters that end them.
 */
const bidiControl = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * Each row is a function, so it is built inside its own test and an error there fails that case
 * alone. The first item fills the %s of the test's name.
 */
const rows: Array<[string, () => ReactNode]> = [
  [
    'a passage',
    () => (
      <EntryWidget
        entry={anEntry({ licence: long, name: spoofed, profileName: long })}
        showAccount={false}
      />
    ),
  ],
  [
    'a person on site',
    () => <OnSiteNowWidget row={aStatus({ licence: long, name: spoofed, company: spoofed })} />,
  ],
  [
    'an invitation',
    () => <InvitationWidget invitation={anInvitation({ name: spoofed, company: long })} />,
  ],
  [
    'an incident',
    () => (
      <IncidentWidget
        incident={anIncident({
          licence: long,
          description: long,
          email: spoofed,
          profileNames: [spoofed, long],
          deviceNames: [long],
        })}
        isSelected={false}
        onOpen={vi.fn()}
        onSelect={vi.fn()}
        onMenu={vi.fn()}
      />
    ),
  ],
  [
    'a notification',
    () => (
      <NotificationWidget
        item={
          new Notifications({
            dataAdded: new Date(2026, 2, 5, 8, 42),
            title: long,
            profileName: spoofed,
            userEmail: spoofed,
          })
        }
        onDelete={vi.fn()}
      />
    ),
  ],
  [
    'a visitor',
    () => (
      <VisitorWidget
        visitor={aVisitor({
          name: spoofed,
          surname: long,
          company: spoofed,
          email: spoofed,
          createdByLogin: 'desk',
        })}
        isSelected={false}
      />
    ),
  ],
];

describe('rows with 10,000-character texts', () => {
  it.each(rows)(
    '%s stays a few lines tall and shows no bidirectional controls',
    async (_row, row) => {
      // The fixed width makes line wrapping independent of the browser window's size.
      const screen = await render(<div style={{ width: 390 }}>{row()}</div>);
      const box = screen.container.firstElementChild as HTMLElement;
      // The lower bound catches a row that collapsed or drew nothing.
      expect(box.offsetHeight).toBeGreaterThan(40);
      // At some 50 characters a line, 10,000 characters would wrap to about 200 lines, far beyond
      // this bound.
      expect(box.offsetHeight).toBeLessThan(320);
      // textContent includes text that styles clip or hide, so the controls must be gone from the
      // string itself.
      expect(box.textContent).not.toMatch(bidiControl);
      // The letters must survive in their stored order; without this check a row that dropped the
      // text would pass.
      expect(box.textContent).toContain('gro.elpmaxe@ecila');
    },
  );
});
