/*
 * Checks in a real browser how the date fields open their pickers, which limits and starting
 * values those pickers get, and what reaches the field and its owner after a pick or a dismissal.
 * A typical test renders a field beside a `NavigatorHost`, opens it, acts inside the Ionic shadow
 * DOM or on the app's own wheels, then reads the field's value and the `onChange` mock. The clock
 * is pinned before each test and the shared `Nav` is reset after it, so expected dates are fixed
 * and no open route carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { DatePickerMaterial } from './date-picker-material';
import { MaterialDatePickerWidget } from './material-date-picker-widget';
import { MaterialTimeDatePickerWidget } from './material-time-date-picker-widget';
import { MaterialTillTimeDatePickerWidget } from './material-till-time-date-picker-widget';
import type { TextEditingController } from './text-editing-controller';
import { ClearIcon } from './icons';
import { EntriesFilter } from '../utils/entries-filter';
import { Utils } from '../utils/statics';
import { axeFaults } from '../test/axe-faults';

// "Now" is 10 March 2024, 15:00 local time in every test here.
const now = new Date(2024, 2, 10, 15, 0);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so polling and the pickers' own delays still
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
  Nav.resetForTests();
});

/**
 * Finds a field by its accessible name, so a test that uses it also depends on the label being
 * tied to the input.
 */
function field(name: string) {
  return page.getByRole('textbox', { name });
}

/**
 * Queries afresh on each call, so a picker opened a second time is found too. Despite the `!` it
 * yields null while no picker is mounted, which is why `openField` reads it with `?.`.
 */
function datetime(): HTMLIonDatetimeElement {
  return document.querySelector('ion-datetime')!;
}

/**
 * Returns only once Ionic has marked the picker ready; the helpers below reach into its shadow DOM
 * and need its content to be there. It suits only fields that open an `ion-datetime`.
 */
async function openField(name: string) {
  await userEvent.click(field(name));
  await expect.poll(() => datetime()?.classList.contains('datetime-ready')).toBe(true);
}

/** A button inside the calendar or the wheels, by its text. */
function datetimeButton(text: string): HTMLElement {
  // The match is on the exact trimmed text, case included: "CANCEL" finds the calendar's button,
  // "Cancel" the one on the wheels. Without a match the result is undefined in spite of the cast.
  const buttons = [...datetime().shadowRoot!.querySelectorAll('ion-button, button')];
  return buttons.find((button) => button.textContent?.trim() === text) as HTMLElement;
}

async function pickDay(day: number) {
  // Ionic keeps the neighbouring months rendered as well, so a day number alone is ambiguous. The
  // second month is the one in view.
  const button = datetime().shadowRoot!.querySelector(
    `.calendar-month:nth-child(2) .calendar-day[data-day="${day}"]`,
  ) as HTMLElement;
  await userEvent.click(button);
}

describe('DatePickerMaterial', () => {
  it('when disabled shows a grey label, no underline, says it is fixed, and a tap only closes the keyboard', async () => {
    await render(
      <>
        <input aria-label="Other" />
        <DatePickerMaterial label="Valid from" text="" isEnabled={false} />
        <NavigatorHost />
      </>,
    );
    // The label's colour and the input wrapper's border are read as computed styles, so the check
    // covers what the stylesheet really yields: half-transparent black text and a fully
    // transparent line.
    const label = page.getByText('Valid from').element();
    expect(getComputedStyle(label).color).toBe('rgba(0, 0, 0, 0.5)');
    const host = field('Valid from').element().closest('ion-input')!;
    expect(getComputedStyle(host.querySelector('.input-wrapper')!).borderBottomColor).toBe(
      'rgba(0, 0, 0, 0)',
    );
    // Assistive technology hears a fixed field that opens nothing, not an editable one.
    await expect.element(field('Valid from')).toBeDisabled();
    await expect.element(field('Valid from')).not.toHaveAttribute('aria-haspopup');
    // Focus goes to another input first; without that, the later check that focus has left it
    // would prove nothing.
    await userEvent.click(page.getByRole('textbox', { name: 'Other' }));
    // `force` skips the wait for an enabled element, which would never end on this disabled field.
    await userEvent.click(field('Valid from'), { force: true });
    expect(document.activeElement).not.toBe(page.getByRole('textbox', { name: 'Other' }).element());
    // An empty stack means the tap pushed no route, so no calendar was opened.
    expect(Nav.stack).toHaveLength(0);
  });

  // With 30 days, 10 March plus 21 days is 31 March and the remaining 9 lead to 9 April. Without a
  // limit the fixed last date, 1 January 2040, applies.
  it.each([
    { maxDaysFromToday: 30, max: '2024-04-09' },
    { maxDaysFromToday: undefined, max: '2040-01-01' },
  ])('with maxDaysFromToday $maxDaysFromToday allows days from 1910 up to $max', async (c) => {
    await render(
      <>
        <DatePickerMaterial label="Valid till" text="" maxDaysFromToday={c.maxDaysFromToday} />
        <NavigatorHost />
      </>,
    );
    await openField('Valid till');
    expect(datetime().min).toBe('1910-01-01');
    expect(datetime().max).toBe(c.max);
    // No `date` was passed, so the calendar falls back to now, written as a day without a time.
    expect(datetime().value).toBe('2024-03-10');
  });

  // One case for each way out of range: past the default last date, past a limit counted from
  // today, and before the first date. Each opens on the nearest bound. Month 5 is June, as `Date`
  // counts months from 0.
  it.each([
    { date: new Date(2050, 5, 1), maxDaysFromToday: undefined, opens: '2040-01-01' },
    { date: new Date(2024, 5, 1), maxDaysFromToday: 30, opens: '2024-04-09' },
    { date: new Date(1900, 5, 1), maxDaysFromToday: undefined, opens: '1910-01-01' },
  ])('opens on $opens when the current date $date is out of range', async (c) => {
    await render(
      <>
        <DatePickerMaterial label="Day" date={c.date} maxDaysFromToday={c.maxDaysFromToday} />
        <NavigatorHost />
      </>,
    );
    await openField('Day');
    expect(datetime().value).toBe(c.opens);
  });

  it('shows its error text under the field', async () => {
    // No `NavigatorHost` is rendered here, since the calendar is never opened.
    await render(
      <DatePickerMaterial label="Valid till" text="" errorText="Must be after Valid from" />,
    );
    await expect.element(page.getByRole('alert')).toHaveTextContent('Must be after Valid from');
  });

  it('keeps the empty slot while isVisibleX is false and shows the icon in it when true', async () => {
    const icon = <ClearIcon style={{ outline: '1px solid red' }} />;
    const screen = await render(
      <DatePickerMaterial label="From" text="" rightIcon={icon} isVisibleX={false} />,
    );
    const slot = document.querySelector('.velor-end-slot')!;
    // The slot must measure 24 by 24 even without an icon, so the field's text does not shift when
    // the icon appears.
    expect([slot.getBoundingClientRect().width, slot.getBoundingClientRect().height]).toEqual([
      24, 24,
    ]);
    expect(slot.querySelector('svg')).toBeNull();
    await screen.rerender(<DatePickerMaterial label="From" text="" rightIcon={icon} isVisibleX />);
    expect(document.querySelector('.velor-end-slot svg')).not.toBeNull();
  });

  it('writes a picked date as dd.MM.yyyy, reports it and opens on it next time', async () => {
    const onChange = vi.fn();
    await render(
      <>
        <DatePickerMaterial label="Valid from" text="" onChange={onChange} />
        <NavigatorHost />
      </>,
    );
    await openField('Valid from');
    await pickDay(15);
    await userEvent.click(datetimeButton('OK'));
    // The date is compared by its time value, so this also requires local midnight: a pick that
    // carried over the 15:00 of "now" would fail.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 15));
    await expect.element(field('Valid from')).toHaveValue('15.03.2024');
    // The owner still passes no `date`, so the reopened calendar can only know the 15th from the
    // pick the field remembers itself.
    await openField('Valid from');
    expect(datetime().value).toBe('2024-03-15');
  });

  it('tells the shared isXIconVisible false at start and true once a day is picked', async () => {
    const visible: boolean[] = [];
    // The subject is shared by the whole module and may still carry a value from an earlier test,
    // so only the latest value collected is compared.
    const subscription = EntriesFilter.isXIconVisible.subscribe((v) => visible.push(v));
    await render(
      <>
        <DatePickerMaterial label="Date created to" text="" />
        <NavigatorHost />
      </>,
    );
    await expect.poll(() => visible.at(-1)).toBe(false);
    await openField('Date created to');
    await pickDay(14);
    await userEvent.click(datetimeButton('OK'));
    await expect.poll(() => visible.at(-1)).toBe(true);
    // `afterEach` does not touch this subscription, so it has to be ended here or it would go on
    // listening during later tests.
    subscription.unsubscribe();
  });

  // Without `text` the field creates no controller, so there is nothing to write the picked date
  // into: `onChange` gets 12 March while the input stays empty.
  it('without text shows its hint and hands the picked date only to the owner', async () => {
    const onChange = vi.fn();
    await render(
      <>
        <DatePickerMaterial label="Date created from" hint="Choose" onChange={onChange} />
        <NavigatorHost />
      </>,
    );
    // The located element may be a wrapper or the native input itself. For a native input the
    // inner query finds nothing and the second branch reads its own placeholder.
    expect(
      field('Date created from').element().querySelector('input')?.placeholder ??
        (field('Date created from').element() as HTMLInputElement).placeholder,
    ).toBe('Choose');
    await openField('Date created from');
    await pickDay(12);
    await userEvent.click(datetimeButton('OK'));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 12));
    expect((field('Date created from').element() as HTMLInputElement).value).toBe('');
  });

  // The dismissals are functions because their targets exist only once the calendar is open. The
  // tap lands 5 pixels from the backdrop's corner to stay clear of the dialog.
  it.each([
    ['CANCEL', () => userEvent.click(datetimeButton('CANCEL'))],
    [
      'a tap outside',
      () => userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } }),
    ],
  ])('leaves field and owner alone after %s', async (_, dismiss) => {
    const onChange = vi.fn();
    await render(
      <>
        <DatePickerMaterial
          label="Valid from"
          text="01.03.2024"
          date={new Date(2024, 2, 1)}
          onChange={onChange}
        />
        <NavigatorHost />
      </>,
    );
    await openField('Valid from');
    // Selecting a day first gives the dismissal something to discard; otherwise an untouched field
    // would be no evidence.
    await pickDay(20);
    await dismiss();
    // Waits until the route is gone before checking that nothing was reported, so a late
    // `onChange` is less likely to slip past.
    await expect.poll(() => Nav.stack.length).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    expect((field('Valid from').element() as HTMLInputElement).value).toBe('01.03.2024');
  });

  it('hands its controller over once, only when it has a text; the holder can empty the field', async () => {
    const handed = vi.fn<(controller: TextEditingController) => void>();
    const screen = await render(
      <DatePickerMaterial label="To" text="05.03.2024" controller={handed} />,
    );
    // The controller is created from the first `text` only. The new text neither replaces it nor
    // triggers a second handover, so the field still shows 05.03.2024.
    await screen.rerender(<DatePickerMaterial label="To" text="06.03.2024" controller={handed} />);
    expect(handed).toHaveBeenCalledOnce();
    expect((field('To').element() as HTMLInputElement).value).toBe('05.03.2024');
    // Clearing through the handed-over controller notifies its listeners, which makes the field
    // render again; the next check therefore waits for the value.
    handed.mock.calls[0]![0].clear();
    await expect.element(field('To')).toHaveValue('');
    const other = vi.fn();
    // A field without `text` has no controller to hand over, so its callback must stay unused.
    await render(<DatePickerMaterial label="Other" controller={other} />);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('the calendar and the date-time wheels in English (United States)', () => {
  const shadowTexts = (selector: string) =>
    [...datetime().shadowRoot!.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('names the calendar for its field and what its days and month toggle show', async () => {
    await render(
      <>
        <DatePickerMaterial label="Valid from" text="" />
        <NavigatorHost />
      </>,
    );
    await openField('Valid from');
    const dialog = page.getByRole('dialog', { name: 'Valid from' }).element();
    const root = datetime().shadowRoot!;
    // The selection is expressed through `aria-pressed` alone, so no `aria-selected` may remain.
    // The check is retried until the attributes have settled.
    await vi.waitFor(() => expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0));
    const today = root.querySelector('.calendar-month:nth-child(2) .calendar-day[data-day="10"]')!;
    expect(today.getAttribute('aria-pressed')).toBe('true');
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    expect(toggle.getAttribute('aria-label')).toBe('March 2024, show year picker');
    expect(await axeFaults(dialog)).toEqual([]);
    // A picked day moves "pressed" with it.
    await pickDay(12);
    // "Pressed" follows the selection and not the current date: the 10th is still today but must
    // lose the state once the 12th is picked.
    await vi.waitFor(() => expect(today.getAttribute('aria-pressed')).toBe('false'));
    expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    await userEvent.click(toggle);
    await vi.waitFor(() =>
      expect(toggle.getAttribute('aria-label')).toBe('March 2024, hide year picker'),
    );
  });

  it('starts the calendar week on Sunday', async () => {
    await render(
      <>
        <DatePickerMaterial label="Valid from" text="" />
        <NavigatorHost />
      </>,
    );
    await openField('Valid from');
    // S and T each occur twice, so the whole order is compared; a week starting on Monday would
    // read M T W T F S S.
    expect(shadowTexts('.calendar-days-of-week > div')).toEqual([
      'S',
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
    ]);
    // 1 March 2024 is a Friday: five blank days before it in a Sunday-first week.
    const march = datetime().shadowRoot!.querySelector('.calendar-month:nth-child(2)')!;
    const cells = [...march.querySelectorAll('.calendar-day')];
    expect(cells.findIndex((cell) => cell.getAttribute('data-day') === '1')).toBe(5);
  });

  it('writes the wheel dates the US way, with hours from 00 to 23 and no AM/PM', async () => {
    await render(
      <>
        <MaterialTimeDatePickerWidget text="10:30 11.03.2024" maxDays={30} onChange={() => {}} />
        <NavigatorHost />
      </>,
    );
    await openField('Valid from');
    const columns = [...datetime().shadowRoot!.querySelectorAll('ion-picker-column')];
    // Gives an empty list when no column has that label, so a renamed column shows up as a failed
    // comparison and not as a thrown error.
    const optionsOf = (label: string) =>
      [
        ...(columns
          .find((c) => c.getAttribute('aria-label') === label)
          ?.querySelectorAll('ion-picker-column-option') ?? []),
      ].map((o) => o.textContent?.trim());
    expect(optionsOf('Select a date')).toContain('Mon, Mar 11');
    // The selected 11 March lies strictly between the bounds, 10 March and 9 April, so neither of
    // them cuts hours off and all 24 must be listed.
    expect(optionsOf('Select an hour')).toEqual(
      Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')),
    );
    expect(columns.map((c) => c.getAttribute('aria-label'))).not.toContain('Select a day period');
  });
});

describe('MaterialDatePickerWidget', () => {
  // Reads the rows straight from the wheel's child elements, so position 0 is the lowest value
  // offered and the last one the highest.
  function wheelRows(name: string): string[] {
    const wheel = page.getByRole('spinbutton', { name }).element();
    return [...wheel.children].map((row) => row.textContent ?? '');
  }

  it('is labelled "Date" and opens the wheels on now, from 1900 to the end of 2100', async () => {
    await render(
      <>
        <MaterialDatePickerWidget text="" />
        <NavigatorHost />
      </>,
    );
    // A plain click instead of `openField`: this field opens the app's own wheels, and waiting for
    // a ready `ion-datetime` would time out.
    await userEvent.click(field('Date'));
    await expect
      .element(page.getByRole('spinbutton', { name: 'Year' }))
      .toHaveAttribute('aria-valuetext', '2024');
    expect(wheelRows('Year')[0]).toBe('1900');
    expect(wheelRows('Year').at(-1)).toBe('2100');
  });

  it('still offers later dates after a pick and writes the picked date as dd.MM.yyyy', async () => {
    const onChange = vi.fn();
    await render(
      <>
        <MaterialDatePickerWidget text="" onChange={onChange} />
        <NavigatorHost />
      </>,
    );
    await userEvent.click(field('Date'));
    // The wheel needs focus to receive the key. Years ascend down the wheel, so one ArrowUp goes
    // from 2024 to 2023.
    page.getByRole('spinbutton', { name: 'Year' }).element().focus();
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // Only the year was turned; the month, the day and the 15:00 of "now" must come through
    // unchanged.
    expect(onChange).toHaveBeenCalledWith(new Date(2023, 2, 10, 15, 0));
    await expect.element(field('Date')).toHaveValue('10.03.2023');
    await userEvent.click(field('Date'));
    await expect
      .element(page.getByRole('spinbutton', { name: 'Year' }))
      .toHaveAttribute('aria-valuetext', '2023');
    // A pick must not become the new upper limit: the years still run to 2100. As 2023 is not a
    // boundary year, the month wheel keeps its 12 rows too.
    expect(wheelRows('Year').at(-1)).toBe('2100');
    expect(wheelRows('Month')).toHaveLength(12);
  });

  it('opens on the date it is given and writes a pick in the pattern it is given', async () => {
    const onChange = vi.fn();
    await render(
      <>
        <MaterialDatePickerWidget
          text="07:08 06.05.2020"
          date={new Date(2020, 4, 6, 7, 8)}
          pattern={Utils.HHmmddMMyyyy}
          onChange={onChange}
        />
        <NavigatorHost />
      </>,
    );
    await userEvent.click(field('Date'));
    await expect
      .element(page.getByRole('spinbutton', { name: 'Year' }))
      .toHaveAttribute('aria-valuetext', '2020');
    // OK is pressed without turning a wheel, so the given date itself must come back, with its
    // hour and minute.
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2020, 4, 6, 7, 8));
    await expect.element(field('Date')).toHaveValue('07:08 06.05.2020');
  });

  it('changes nothing when the wheels are cancelled', async () => {
    const onChange = vi.fn();
    await render(
      <>
        <MaterialDatePickerWidget text="01.01.2024" onChange={onChange} />
        <NavigatorHost />
      </>,
    );
    await userEvent.click(field('Date'));
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    expect((field('Date').element() as HTMLInputElement).value).toBe('01.01.2024');
  });
});

describe('MaterialTimeDatePickerWidget and MaterialTillTimeDatePickerWidget', () => {
  function Owner(props: { start: string; till?: boolean; onChange: (date: Date) => void }) {
    // The text has no setter, so the owner never passes a new one after a change. An updated field
    // value can only come from the widget's own state.
    const [text] = useState(props.start);
    const Widget = props.till ? MaterialTillTimeDatePickerWidget : MaterialTimeDatePickerWidget;
    return (
      <>
        <Widget text={text} maxDays={30} onChange={props.onChange} />
        <NavigatorHost />
      </>
    );
  }

  async function moveHour(to: number) {
    const column = [...datetime().shadowRoot!.querySelectorAll('ion-picker-column')].find(
      (c) => c.getAttribute('aria-label') === 'Select an hour',
    )!;
    const option = [...column.querySelectorAll('ion-picker-column-option')].find(
      (o) => o.textContent?.trim() === String(to).padStart(2, '0'),
    ) as HTMLElement;
    await userEvent.click(option);
    // Waits until the column has taken the new hour, as a number; confirming sooner could still
    // submit the old one.
    await expect.poll(() => (column as unknown as { value: unknown }).value).toBe(to);
  }

  it('opens on the time in its text, between today at 00:00 and now plus maxDays', async () => {
    await render(<Owner start="10:30 11.03.2024" onChange={() => {}} />);
    await openField('Valid from');
    expect(datetime().value).toBe('2024-03-11T10:30');
    expect(datetime().min).toBe('2024-03-10T00:00');
    // The upper bound keeps the time of day: 10 March 15:00 plus 30 days is 9 April 15:00, while
    // the lower bound is cut to midnight.
    expect(datetime().max).toBe('2024-04-09T15:00');
    expect(datetime().preferWheel).toBe(true);
  });

  it('reports nothing when the wheels move and the host cancels', async () => {
    const onChange = vi.fn();
    await render(<Owner start="10:30 11.03.2024" onChange={onChange} />);
    await openField('Valid from');
    await moveHour(12);
    // The hour was already moved to 12, so this shows that turning a wheel alone reports nothing.
    await userEvent.click(datetimeButton('Cancel'));
    await expect.poll(() => Nav.stack.length).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    expect((field('Valid from').element() as HTMLInputElement).value).toBe('10:30 11.03.2024');
  });

  it('reports the confirmed value once and shows it as HH:mm dd.MM.yyyy', async () => {
    const onChange = vi.fn();
    await render(<Owner start="10:30 11.03.2024" till onChange={onChange} />);
    await openField('Valid till');
    await moveHour(12);
    await userEvent.click(datetimeButton('Done'));
    expect(onChange).toHaveBeenCalledOnce();
    // Only the hour moved, from 10 to 12; the 30 minutes and the day come from the initial text.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 11, 12, 30));
    await expect.element(field('Valid till')).toHaveValue('12:30 11.03.2024');
  });

  // Readable text outside the range opens on the nearer bound, time included. Unreadable text
  // falls back to now, 15:00, and not to the lower bound at 00:00.
  it.each([
    ['before today', '09:00 01.03.2024', '2024-03-10T00:00'],
    ['after now plus maxDays', '09:00 01.06.2024', '2024-04-09T15:00'],
    ['unreadable', 'soon', '2024-03-10T15:00'],
  ])('opens within range when its text is %s', async (_, start, opens) => {
    await render(<Owner start={start} onChange={() => {}} />);
    await openField('Valid from');
    expect(datetime().value).toBe(opens);
  });
});
