/*
 * Renders the incident row in a real browser and checks its texts, callbacks, spacing and
 * accessibility. The first three tests take their props from one helper that fills in an incident
 * and makes fresh mocks. The later ones build sparser incidents, to see which lines disappear and
 * which gaps remain. No parent feeds a new selection back here, so a change of the avatar after a
 * click comes from the row's own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { Incident } from '../models/incidents/incident';
import { IncidentLevel } from '../models/incidents/incident-level';
import { IncidentStatus } from '../models/incidents/incident-status';
import { IncidentType } from '../models/incidents/incident-type';
import { anIncident } from '../domain/incidents/test/incident-builders';
import { axeFaults } from '../test/axe-faults';
import { IncidentWidget, type IncidentWidgetProps } from './incident-widget';

/**
 * The mocks are returned twice, beside the props and inside them, so a test asserts on the very
 * functions the row calls. Overrides are spread last and win, but an overridden incident or
 * callback would then differ from the one returned beside the props.
 */
function renderTile(props: Partial<IncidentWidgetProps> = {}) {
  const callbacks = { onOpen: vi.fn(), onSelect: vi.fn(), onMenu: vi.fn() };
  const incident = anIncident({
    id: 7,
    licence: 'KX19 VAN',
    description: 'Dirty plate',
    type: IncidentType.InOut,
    status: IncidentStatus.KeepClosed,
    level: IncidentLevel.Critical,
    email: 'desk@example.com',
    profileNames: ['Drivers', 'Night shift'],
    deviceNames: ['Gate 2'],
  });
  return { ...callbacks, incident, props: { incident, isSelected: false, ...callbacks, ...props } };
}

describe('IncidentWidget', () => {
  it.each([false, true])(
    'has nothing a screen reader cannot read, selected %s',
    async (isSelected) => {
      const { props } = renderTile({ isSelected });
      const screen = await render(
        <div role="list">
          <div role="listitem">
            <IncidentWidget {...props} />
          </div>
        </div>,
      );
      // The scan reads the container as it stands at that moment, so the row has to be drawn
      // first.
      await expect.element(screen.getByTestId('incident-row')).toBeVisible();
      expect(await axeFaults(screen.container)).toEqual([]);
    },
  );

  it('shows the texts, the one-word chip and the names joined without blanks', async () => {
    const { props } = renderTile();
    const screen = await render(<IncidentWidget {...props} />);
    const row = screen.getByTestId('incident-row');
    // A string is matched as a part of the row's text, so this proves that each text is present
    // but not their order. A blank after the comma would still fail "Drivers,Night shift".
    for (const text of [
      'KX19 VAN',
      'Dirty plate',
      "In/Out custom field value doesn't match",
      'KeepClosed',
      'desk@example.com',
      'Drivers,Night shift',
      'Gate 2',
    ]) {
      await expect.element(row).toHaveTextContent(text);
    }
    // Critical draws the filled "info" icon, and Alarm the outlined one. The attribute exists only
    // on the unselected face, so this needs the helper's default of isSelected false.
    expect(row.element().querySelector('[data-level-icon]')?.getAttribute('data-level-icon')).toBe(
      'info',
    );
  });

  it('opens on a tap, toggles on the avatar and a long press, and hands the menu its icon', async () => {
    const { props, onOpen, onSelect, onMenu, incident } = renderTile({ isSelected: true });
    const screen = await render(<IncidentWidget {...props} />);

    // Names match by part: "Deselect" finds the button called "Deselect" plus the incident's
    // title.
    await userEvent.click(screen.getByRole('button', { name: 'Deselect' }));
    expect(onSelect).toHaveBeenLastCalledWith(false);
    // The level icon comes back at once, before the list answers.
    await expect.element(screen.getByRole('button', { name: 'Select' })).toBeVisible();
    // The avatar lies inside the row, so this fails if its click bubbles up to the row's own
    // handler.
    expect(onOpen).not.toHaveBeenCalled();

    const row = screen.getByTestId('incident-row').element();
    // Faked before the pointer goes down, so that the wait of the long press can be advanced
    // instead of sat through. Only these two functions are replaced; other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    row.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 20 }),
    );
    vi.advanceTimersByTime(500);
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // A browser sends a click after a real release, but dispatched pointer events bring none, so
    // the test sends it. The row must swallow this click, or the long press would also open the
    // incident.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The steps below wait in real time again.
    vi.useRealTimers();
    // The prop is still true and the last report was false. Getting true now shows that the toggle
    // starts from the state shown, not from the prop.
    expect(onSelect).toHaveBeenLastCalledWith(true);
    expect(onOpen).not.toHaveBeenCalled();

    // A plain click right after the long press opens the incident, so the swallowing covers one
    // click and no more.
    await userEvent.click(screen.getByText('Dirty plate'));
    expect(onOpen).toHaveBeenCalledWith(incident);

    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(onMenu).toHaveBeenCalledOnce();
    // The second argument is a ref, and its element must be the "more" button itself, since the
    // caller places its menu there.
    const [menuIncident, key] = onMenu.mock.calls[0] as [unknown, { current: Element | null }];
    expect(menuIncident).toBe(incident);
    expect(key.current?.getAttribute('aria-label')).toBe('More Plate not read');
    // Still the one call from the text click: neither the "more" button nor the avatar has opened
    // the row.
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('starts with the type line when there is neither licence nor description', async () => {
    const screen = await render(
      <IncidentWidget
        incident={anIncident({ id: 1, typeName: 'Tailgating', title: 'x' })}
        isSelected={false}
        onOpen={vi.fn()}
        onSelect={vi.fn()}
        onMenu={vi.fn()}
      />,
    );
    const middle = screen
      .getByTestId('incident-row')
      .element()
      .querySelector('.velor-incident-middle');
    // Exact equality also shows that the title "x" is not drawn in this column.
    expect(middle?.textContent).toBe('Tailgating');
    await expect.element(screen.getByText('Open', { exact: true })).toBeVisible();
  });

  // Each case gives the pixels above the type line, then the gaps below it in order. The first
  // name line sits 16 below the type, whether it holds profiles or devices; a second one follows
  // at 0. Above the type it is 12 after a licence and 4 after a description.
  it.each([
    [
      'a licence and both name lines',
      { licence: 'KX19 VAN', profileNames: ['Drivers'], deviceNames: ['Gate 2'] },
      12,
      [16, 0],
    ],
    ['a licence and only devices', { licence: 'KX19 VAN', deviceNames: ['Gate 2'] }, 12, [16]],
    [
      'a description and only profiles',
      { description: 'Dirty plate', profileNames: ['Drivers'] },
      4,
      [16],
    ],
  ] as const)('keeps its gaps with %s', async (_, fields, typeGap, nameGaps) => {
    const screen = await render(
      <IncidentWidget
        incident={anIncident({ id: 3, typeName: 'Tailgating', title: 'x', ...fields })}
        isSelected={false}
        onOpen={vi.fn()}
        onSelect={vi.fn()}
        onMenu={vi.fn()}
      />,
    );
    await expect.element(screen.getByTestId('incident-row')).toBeVisible();
    const middle = screen
      .getByTestId('incident-row')
      .element()
      .querySelector('.velor-incident-middle');
    const children = [...(middle?.children ?? [])];
    // The gap between two lines' texts: a line's padding counts, as its text starts below it.
    const textGap = (above: Element, below: Element) =>
      below.getBoundingClientRect().top +
      parseFloat(getComputedStyle(below).paddingTop) -
      above.getBoundingClientRect().bottom;
    // Each case has exactly one line above the type, so this index is 1 and the line before it
    // exists.
    const type = children.findIndex((line) => line.textContent === 'Tailgating');
    expect(Math.round(textGap(children[type - 1]!, children[type]!))).toBe(typeGap);
    // Pairs each later line with the one before it. With licence, type, profiles and devices, the
    // slice starts at index 2: i = 0 measures type to profiles, and i = 1 profiles to devices.
    const gaps = children
      .slice(type + 1)
      .map((line, i) => Math.round(textGap(children[type + i]!, line)));
    expect(gaps).toEqual(nameGaps);
  });

  it('shows no "null" for names the back end sent as null', async () => {
    // Parsed from JSON rather than built, so that the nulls pass through the model's own reading.
    const incident = Incident.fromJson({
      id: 8,
      profileNames: [null],
      deviceNames: [null, null],
      email: null,
      licence: null,
    });
    const callbacks = { onOpen: vi.fn(), onSelect: vi.fn(), onMenu: vi.fn() };
    const screen = await render(
      <IncidentWidget incident={incident} isSelected={false} {...callbacks} />,
    );
    await expect.element(screen.getByTestId('incident-row')).toBeVisible();
    expect(screen.container.textContent).not.toMatch(/null/);
  });
});
