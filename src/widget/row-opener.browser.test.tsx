/*
 * Puts four row widgets through one keyboard scenario and an accessibility check, driven by a
 * table of cases. Each entry draws its row around a callback the test supplies, so opening is
 * counted the same way whatever the widget calls that prop. A separate mouse test reuses the first
 * entry to show that a click on plain text reaches the same callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { anIncident } from '../domain/incidents/test/incident-builders';
import { aVisitor } from '../domain/visitors/test/visitor-builders';
import { anInvitation } from '../models/invitations/test/invitation-builders';
import { IotCameras } from '../models/iot_cameras/iot-cameras';
import { VisitorWidget } from '../presentation/visitors/list/visitor-widget';
import { axeFaults } from '../test/axe-faults';
import { IncidentWidget } from './incident-widget';
import { InvitationWidget } from './invitation-widget';
import { IotCamerasWidget } from './iot-cameras-widget';

// Each row that a tap opens, worked from the keyboard: Tab lands on one control named after the
// row, Enter and Space open the row as a tap does, and the row's own buttons carry its name.

interface RowCase {
  row: string;
  /**
   * Takes the callback as an argument so that each test passes a fresh mock and its counts start
   * at zero.
   */
  draw(onOpen: () => void): ReactNode;
  /** The name of the control Tab reaches first. */
  name: string | RegExp;
  /** The row's other buttons, named after it. */
  buttons: string[];
}

const rows: RowCase[] = [
  {
    row: 'visitor',
    draw: (onOpen) => (
      <VisitorWidget
        visitor={aVisitor({ name: 'Ann', surname: 'Smith', code: 'A1', status: 'Active' })}
        isSelected={false}
        onTap={onOpen}
      />
    ),
    name: 'Ann Smith',
    buttons: ['Select Ann Smith', 'Share code A1'],
  },
  {
    row: 'incident',
    // Selecting and the menu get mocks of their own, so only opening the row can raise the count.
    draw: (onOpen) => (
      <IncidentWidget
        incident={anIncident({ id: 7, title: 'Gate left open', licence: 'KX19 VAN' })}
        isSelected={false}
        onOpen={onOpen}
        onSelect={vi.fn()}
        onMenu={vi.fn()}
      />
    ),
    name: 'Gate left open',
    buttons: ['Select Gate left open', 'More Gate left open'],
  },
  {
    row: 'invitation',
    draw: (onOpen) => (
      <InvitationWidget
        invitation={anInvitation({ name: 'Zoe Park', company: 'Acme Freight', code: 'Z1' })}
        onTap={onOpen}
      />
    ),
    name: 'Zoe Park, Acme Freight',
    buttons: [],
  },
  {
    row: 'IoT capture',
    // Months count from zero, so `new Date(2024, 2, 5, 17, 40)` is 5 March and reads "17:40:00
    // 05.03.2024" in the name.
    draw: (onOpen) => (
      <IotCamerasWidget
        first={
          new IotCameras({
            createdTime: new Date(2024, 2, 5, 17, 40),
            textOriginal: 'AB 123 CD',
            deviceName: 'North gate camera',
          })
        }
        count={3}
        onTap={onOpen}
        onEntryTap={vi.fn()}
      />
    ),
    // Everything the row shows is part of the name.
    name: /^Photos of AB 123 CD\s*3 photos\s*17:40:00 05\.03\.2024\s*North gate camera$/,
    buttons: [],
  },
];

describe('rows that open', () => {
  it.each(rows)('a $row row opens from the keyboard by its one named control', async (c) => {
    const onOpen = vi.fn();
    const screen = await render(
      <div role="list">
        <div role="listitem">{c.draw(onOpen)}</div>
      </div>,
    );
    // The focused element is taken as it is, not looked up by name, so a control placed ahead of
    // the opener fails the name check.
    await userEvent.tab();
    const control = document.activeElement as HTMLElement;
    await expect.element(page.elementLocator(control)).toHaveAccessibleName(c.name);
    await userEvent.keyboard('{Enter}');
    // Exact counts, 1 after Enter and 2 after Space, also catch a key press that opens the row
    // twice.
    expect(onOpen).toHaveBeenCalledTimes(1);
    await userEvent.keyboard(' ');
    expect(onOpen).toHaveBeenCalledTimes(2);
    // A row with an empty list skips this loop.
    for (const name of c.buttons) {
      await expect.element(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }
    expect(await axeFaults(screen.container)).toEqual([]);
  });

  it('a tap on a row’s texts still opens it once', async () => {
    const onOpen = vi.fn();
    const screen = await render(rows[0]!.draw(onOpen));
    // "Active" is the visitor's status, so this relies on the visitor staying first in `rows`.
    await userEvent.click(screen.getByText('Active'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
