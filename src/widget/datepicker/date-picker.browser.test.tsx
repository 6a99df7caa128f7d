/*
 * Tests the scrolling date wheels twice: DatePickerWidget alone, then inside the dialog that
 * DatePicker.showSimpleDatePicker opens through Nav. The first group reads the offered rows and
 * the selected values from the page, moves wheels by key, click or scroll, and checks what
 * onChange receives. The second checks what the dialog's promise resolves with after OK, Cancel or
 * a tap outside. A recurring rule is that moving one wheel can shorten another and pull its value
 * back into range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { DatePicker } from './date-picker';
import { DatePickerWidget, type DatePickerWidgetProps } from './widget/date-picker-widget';
import { defaultDateTimePickerTheme } from './date-time-picker-theme';

afterEach(() => Nav.resetForTests());

/**
 * Takes the month from 1, unlike Date: at(2024, 2, 29) is 29 February.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const format = 'yyyy MM dd HH:mm';

function wheel(name: string) {
  return page.getByRole('spinbutton', { name });
}

function rows(name: string): string[] {
  return [...wheel(name).element().children].map((row) => row.textContent ?? '');
}

/**
 * Reads the selected value from the accessibility text, which names the selection wherever the
 * wheel is scrolled.
 */
function shown(name: string): string | null {
  return wheel(name).element().getAttribute('aria-valuetext');
}

/**
 * Keys go to the focused wheel. ArrowUp selects the previous row, ArrowDown the next; they are
 * sent one by one so that each is handled before the next.
 */
async function press(name: string, key: string, times = 1) {
  wheel(name).element().focus();
  for (let i = 0; i < times; i++) await userEvent.keyboard(`{${key}}`);
}

/**
 * The given props are spread last and so replace the defaults. It returns the onChange spy once
 * the Year wheel is on the page.
 */
async function renderWheels(props: Partial<DatePickerWidgetProps> = {}) {
  const onChange = vi.fn<NonNullable<DatePickerWidgetProps['onChange']>>();
  await render(
    <div style={{ width: 280 }}>
      <DatePickerWidget
        firstDate={at(1900, 1, 1)}
        lastDate={new Date(2100, 11, 31, 23, 59, 59)}
        initialDate={at(2024, 2, 29, 10, 30)}
        dateFormat={format}
        pickerTheme={defaultDateTimePickerTheme}
        onChange={onChange}
        {...props}
      />
    </div>,
  );
  await expect.element(wheel('Year')).toBeInTheDocument();
  return onChange;
}

describe('DatePickerWidget', () => {
  it('offers 1900 to 2100 and the 29 days of February 2024, then clamps the 29th in 2023', async () => {
    const onChange = await renderWheels();
    expect(rows('Year')).toHaveLength(201);
    expect(rows('Year')[0]).toBe('1900');
    expect(rows('Day')).toHaveLength(29);
    expect([shown('Year'), shown('Month'), shown('Day'), shown('Hour'), shown('Minute')]).toEqual([
      '2024',
      '02',
      '29',
      '10',
      '30',
    ]);
    await press('Year', 'ArrowUp');
    await expect.poll(() => rows('Day')).toHaveLength(28);
    expect(shown('Day')).toBe('28');
    // The list holds the row indexes of year, month and day: 2023 - 1900 = 123, February is 1, and
    // the 28th is 27.
    expect(onChange).toHaveBeenLastCalledWith(at(2023, 2, 28, 10, 30), [123, 1, 27]);
  });

  // A century year is a leap year only when 400 divides it, so 1900 has 28 days in February and
  // 2000 has 29.
  it.each([
    [1900, 28],
    [2000, 29],
  ])('gives February %i %i days', async (year, days) => {
    await renderWheels({ initialDate: at(year, 2, 10) });
    expect(rows('Day')).toHaveLength(days);
  });

  it('clamps the 31st when the month moves to a 30-day month', async () => {
    const onChange = await renderWheels({ initialDate: at(2024, 3, 31) });
    await press('Month', 'ArrowDown');
    await expect.poll(() => shown('Day')).toBe('30');
    expect(rows('Day')).toHaveLength(30);
    expect(onChange).toHaveBeenLastCalledWith(at(2024, 4, 30), [124, 3, 29]);
  });

  // The last date cuts the months at May and the days at 20. Moving up to April leaves the last
  // month, so its full 30 days return.
  it('limits months and days in the last year and month', async () => {
    await renderWheels({ lastDate: at(2024, 5, 20), initialDate: at(2024, 5, 3) });
    expect(rows('Month')).toEqual(['01', '02', '03', '04', '05']);
    expect(rows('Day')).toHaveLength(20);
    await press('Month', 'ArrowUp');
    await expect.poll(() => rows('Day')).toHaveLength(30);
  });

  it('keeps the hours at 00 to 23 and the minutes at 00 to 59 away from the bounds', async () => {
    const onChange = await renderWheels({ initialDate: at(2024, 6, 15, 9, 5) });
    await press('Month', 'ArrowDown');
    expect(rows('Hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect(rows('Minute')).toHaveLength(60);
    expect(rows('Minute')[59]).toBe('59');
    await userEvent.click(wheel('Hour').getByText('14', { exact: true }));
    // The hour change shows in the date alone; the index list covers year, month and day, here
    // 2024, July and the 15th.
    expect(onChange).toHaveBeenLastCalledWith(at(2024, 7, 15, 14, 5), [124, 6, 14]);
  });

  it('limits hours and minutes on the first and the last day', async () => {
    await renderWheels({
      firstDate: at(2024, 1, 1, 8, 15),
      lastDate: at(2024, 1, 3, 17, 45),
      initialDate: at(2024, 1, 1, 6, 0),
    });
    // 06:00 lies before the first moment, 08:15, so the hour rises to 08, and within that hour the
    // minutes begin at 15.
    expect(rows('Hour')[0]).toBe('08');
    expect(shown('Hour')).toBe('08');
    expect(rows('Minute')[0]).toBe('15');
    await press('Day', 'End');
    await expect.poll(() => rows('Hour').at(-1)).toBe('17');
  });

  it('selects the row a scroll settles on', async () => {
    const onChange = await renderWheels({ initialDate: at(2024, 2, 10) });
    const view = wheel('Day').element() as HTMLElement;
    // Rows are 65 pixels high, so an offset of 4 * 65 = 260 brings the fifth row, day 05, to the
    // middle.
    view.scrollTop = 4 * 65;
    view.dispatchEvent(new Event('scroll'));
    await expect.poll(() => shown('Day')).toBe('05');
    expect(onChange).toHaveBeenLastCalledWith(at(2024, 2, 5), [124, 1, 4]);
  });

  it('draws 160-high wheels with 65-high rows in 17-point text and lines at 46 and 113', async () => {
    await renderWheels();
    const view = wheel('Day').element();
    const box = view.parentElement!;
    const top = box.getBoundingClientRect().top;
    expect(box.getBoundingClientRect().height).toBe(160);
    const row = view.children[0] as HTMLElement;
    expect(row.offsetHeight).toBe(65);
    expect(getComputedStyle(row).fontSize).toBe('17px');
    const lines = [...box.querySelectorAll('.velor-wheel-line')].map((line) =>
      line.getBoundingClientRect(),
    );
    expect(lines.map((line) => line.top - top)).toEqual([46, 113]);
    expect(lines.map((line) => line.height)).toEqual([1, 1]);
    // Index 28 is the selected 29th. Centred in the wheel, its top lies at (160 - 65) / 2 = 47.5.
    const selected = view.children[28]!.getBoundingClientRect();
    expect(selected.top - top).toBeCloseTo(47.5, 0);
    expect(page.getByText(':').query()).not.toBeNull();
  });

  it('spreads the columns 4 for the year and 2 for the others', async () => {
    await renderWheels();
    const widths = ['Year', 'Month', 'Day'].map(
      (name) => wheel(name).element().closest('.velor-date-column')!.getBoundingClientRect().width,
    );
    expect(widths[0]! / widths[1]!).toBeCloseTo(2, 0);
    expect(widths[1]).toBeCloseTo(widths[2]!, 0);
  });
});

describe('DatePicker.showSimpleDatePicker', () => {
  // Note the order: the first date comes last here because most callers leave it at 1900.
  async function open(initial: Date, last?: Date, first = at(1900, 1, 1)) {
    await render(<NavigatorHost />);
    const result = DatePicker.showSimpleDatePicker(format, first, initial, last);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // Wrapped, so that awaiting the opening does not wait for the closing.
    return { result };
  }

  it('returns the wheels on OK, clamped into range, even when no wheel moved', async () => {
    const { result } = await open(at(2025, 7, 10, 12, 40), at(2024, 5, 20));
    // The parts are limited one after another, not the date as a whole: 2025 becomes 2024, July
    // becomes May, and day 10 stays since it is within 20. The result is 10 May, not the last
    // date.
    expect([shown('Year'), shown('Month'), shown('Day')]).toEqual(['2024', '05', '10']);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(at(2024, 5, 10, 12, 40));
  });

  it('clamps the hours and minutes on OK when the initial time is before the first moment', async () => {
    const { result } = await open(
      at(2024, 1, 1, 6, 0),
      at(2024, 1, 3, 17, 45),
      at(2024, 1, 1, 8, 15),
    );
    expect([shown('Hour'), shown('Minute')]).toEqual(['08', '15']);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(at(2024, 1, 1, 8, 15));
  });

  it('returns the initial date on OK when it is in range and nothing moved', async () => {
    const { result } = await open(at(2024, 2, 29, 10, 30));
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(at(2024, 2, 29, 10, 30));
  });

  it('returns the last position of the wheels on OK', async () => {
    const { result } = await open(at(2024, 2, 29, 10, 30));
    await press('Year', 'ArrowUp');
    await press('Minute', 'ArrowDown', 2);
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // Going from 2024 to 2023 cuts the 29th to the 28th, and two rows down take minute 30 to 32.
    expect(await result).toEqual(at(2023, 2, 28, 10, 32));
  });

  it.each([
    ['Cancel', async () => userEvent.click(page.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      async () =>
        userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } }),
    ],
  ])('returns nothing after %s', async (_, close) => {
    const { result } = await open(at(2024, 2, 29));
    // A wheel is moved first, so the undefined result shows that the change is discarded.
    await press('Year', 'ArrowUp');
    await close();
    expect(await result).toBeUndefined();
  });

  it('is 300 wide with bold green buttons Cancel and OK', async () => {
    await open(at(2024, 2, 29));
    const content = document.querySelector('.velor-simple-date-picker-content')!;
    expect(content.getBoundingClientRect().width).toBe(300);
    const buttons = [...document.querySelectorAll('.velor-simple-date-picker-actions button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    expect(getComputedStyle(buttons[1]!).color).toBe('rgb(0, 208, 146)');
    expect(getComputedStyle(buttons[1]!).fontWeight).toBe('700');
  });
});
