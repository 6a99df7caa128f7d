/*
 * Renders TextFieldWidget in a real browser and drives it with clicks and key presses, then checks
 * the native input, the controller it hands out and the state of the entries filter. The filter
 * map and the flags hang on EntriesViewModel itself and outlive a single test, so hooks reset the
 * map before each test and the discard flag after it. Tests that watch a flag collect its values
 * in an array through a subscription, act on the field, compare the values and then unsubscribe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { EntriesViewModel } from '../presentation/entries/entries-view-model';
import { TextFieldWidget } from './text-field-widget';
import type { TextEditingController } from './text-editing-controller';
import { FocusNode } from './focus-node';

/**
 * A rightIcon that is not null opens the end slot, and the widget does not draw the node itself,
 * so an empty span is enough.
 */
const slot = <span />;

/**
 * Looks the field up by its accessible name: the title when there is one, else the hint. It reads
 * the element as it is now, without the retries of expect.element, so it suits state that has
 * already settled.
 */
function input(name: string): HTMLInputElement {
  return page.getByRole('textbox', { name }).element() as HTMLInputElement;
}

/**
 * The click can put the caret anywhere in text that is already there, so End comes first and the
 * new text is appended. Braces in `text` would be read as key names.
 */
async function typeInto(name: string, text: string) {
  await userEvent.click(page.getByRole('textbox', { name }));
  await userEvent.keyboard(`{End}${text}`);
}

// A key left by an earlier test could hold the same text and be the first match when a field
// without a filterKey is cleared.
beforeEach(() => {
  EntriesViewModel.filterFields.clear();
});

// Also runs when a test fails halfway; a flag left at true would hide the clear button in the
// tests that follow.
afterEach(() => {
  EntriesViewModel.deleteAll.next(false);
});

describe('TextFieldWidget', () => {
  it('shows its title in bold black and starts with initValue', async () => {
    await render(
      <TextFieldWidget hint="Email" title="Send to" initValue="a@b.c" onChange={() => {}} />,
    );
    const title = page.getByText('Send to').element();
    expect(getComputedStyle(title).fontSize).toBe('16px');
    expect(getComputedStyle(title).fontWeight).toBe('700');
    // Finding the field by "Send to" although its hint is "Email" shows that the title wins as the
    // accessible name.
    await expect.element(page.getByRole('textbox', { name: 'Send to' })).toHaveValue('a@b.c');
  });

  it('reports every change and refuses the 251st character', async () => {
    const onChange = vi.fn();
    // 249 characters leave room for one: "y" makes 250 and "z" is refused. The refused key changes
    // no text, hence a single onChange call.
    await render(<TextFieldWidget hint="Name" initValue={'x'.repeat(249)} onChange={onChange} />);
    await typeInto('Name', 'yz');
    expect(input('Name').value).toHaveLength(250);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(249) + 'y');
  });

  it('asks for a text keyboard with sentence capitals, corrections and a Done key', async () => {
    await render(<TextFieldWidget hint="Name" onChange={() => {}} />);
    const native = input('Name');
    expect(native.getAttribute('inputmode')).toBe('text');
    expect(native.getAttribute('enterkeyhint')).toBe('done');
    expect(native.getAttribute('autocapitalize')).toBe('sentences');
    expect(native.getAttribute('autocorrect')).toBe('on');
    expect(native.getAttribute('maxlength')).toBe('250');
  });

  it('hands its controller over once; the holder can empty it, and later initValues are ignored', async () => {
    const handed = vi.fn<(controller: TextEditingController) => void>();
    const screen = await render(
      <TextFieldWidget hint="Licence" initValue="AB" controller={handed} onChange={() => {}} />,
    );
    expect(handed).toHaveBeenCalledOnce();
    // The same widget instance gets new props. Its controller was built from "AB" in a state
    // initialiser, which does not run again, so "CD" has no effect.
    await screen.rerender(
      <TextFieldWidget hint="Licence" initValue="CD" controller={handed} onChange={() => {}} />,
    );
    expect(input('Licence').value).toBe('AB');
    // The first argument of the first call is the controller. Clearing it notifies the widget,
    // which renders again and writes the empty text into the native input.
    handed.mock.calls[0]![0].clear();
    await expect.element(page.getByRole('textbox', { name: 'Licence' })).toHaveValue('');
    expect(handed).toHaveBeenCalledOnce();
  });

  it('shows the error text under the field', async () => {
    await render(<TextFieldWidget hint="Email" errorText="Invalid email" onChange={() => {}} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Invalid email');
  });

  describe('clear button', () => {
    it('never shows without the end slot', async () => {
      await render(<TextFieldWidget hint="Name" clearable initValue="Ann" onChange={() => {}} />);
      // Clearable and "Ann" meet the other conditions, so the absent slot is what keeps the button
      // away. query() gives null when nothing matches, where element() would throw.
      expect(page.getByRole('button', { name: 'Clear' }).query()).toBeNull();
    });

    it('shows only once there is text', async () => {
      await render(<TextFieldWidget hint="Name" clearable rightIcon={slot} onChange={() => {}} />);
      expect(page.getByRole('button', { name: 'Clear' }).query()).toBeNull();
      await typeInto('Name', 'A');
      await expect.element(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    });

    // The slot depends on rightIcon alone, so the field's text does not shift when the button
    // comes and goes.
    it('keeps the 24 x 24 slot with 12 after it even without text', async () => {
      await render(<TextFieldWidget hint="Name" clearable rightIcon={slot} onChange={() => {}} />);
      const end = document.querySelector('.velor-end-slot')!;
      const box = end.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([24, 24]);
      expect(getComputedStyle(end).marginRight).toBe('12px');
    });

    it('removes its own filter key, not the first key holding the same text', async () => {
      // Both keys hold "Ann" and "name" comes first in insertion order, so a search by text would
      // pick "name"; only the filterKey leads to "company".
      EntriesViewModel.filterFields.set('name', 'Ann');
      EntriesViewModel.filterFields.set('company', 'Ann');
      const visible: boolean[] = [];
      const subscription = EntriesViewModel.isDiscardVisible.subscribe((v) => visible.push(v));
      const onChange = vi.fn();
      await render(
        <TextFieldWidget
          hint="Company"
          initValue="Ann"
          clearable
          rightIcon={slot}
          filterKey="company"
          onChange={onChange}
        />,
      );
      await userEvent.click(page.getByRole('button', { name: 'Clear' }));
      expect([...EntriesViewModel.filterFields.entries()]).toEqual([['name', 'Ann']]);
      expect(input('Company').value).toBe('');
      // onChange reports typing; a clear goes through the controller and the filter instead.
      expect(onChange).not.toHaveBeenCalled();
      // The "name" filter remains, so there is still something to discard. In the next test the
      // map ends up empty and the flag is false.
      expect(visible.at(-1)).toBe(true);
      expect(page.getByRole('button', { name: 'Clear' }).query()).toBeNull();
      subscription.unsubscribe();
    });

    it('without a filter key removes the first key holding its text and publishes the flag', async () => {
      // With no filterKey, the field's text "X1" is searched for among the map's values, which
      // yields the key "licence".
      EntriesViewModel.filterFields.set('licence', 'X1');
      const visible: boolean[] = [];
      const subscription = EntriesViewModel.isDiscardVisible.subscribe((v) => visible.push(v));
      await render(
        <TextFieldWidget
          hint="Licence"
          initValue="X1"
          clearable
          rightIcon={slot}
          onChange={() => {}}
        />,
      );
      await userEvent.click(page.getByRole('button', { name: 'Clear' }));
      expect(EntriesViewModel.filterFields.size).toBe(0);
      expect(visible.at(-1)).toBe(false);
      subscription.unsubscribe();
    });

    it('tells the shared isXIconVisible whether it holds text: false at start, on each change, after a clear', async () => {
      const visible: boolean[] = [];
      const subscription = EntriesViewModel.isXIconVisible.subscribe((v) => visible.push(v));
      await render(<TextFieldWidget hint="Name" clearable rightIcon={slot} onChange={() => {}} />);
      await expect.poll(() => visible.at(-1)).toBe(false);
      // Drops what was published up to the mount, so that the exact list below holds the typed
      // changes alone.
      visible.length = 0;
      await typeInto('Name', 'B');
      await userEvent.keyboard('{Backspace}');
      await typeInto('Name', 'C');
      // One value for each change: "B" gives true, Backspace empties the field and gives false,
      // "C" gives true.
      expect(visible).toEqual([true, false, true]);
      await userEvent.click(page.getByRole('button', { name: 'Clear' }));
      expect(visible.at(-1)).toBe(false);
      subscription.unsubscribe();
    });

    it('keeps the focus in the field', async () => {
      await render(<TextFieldWidget hint="Name" clearable rightIcon={slot} onChange={() => {}} />);
      await typeInto('Name', 'Bo');
      await userEvent.click(page.getByRole('button', { name: 'Clear' }));
      // A clicked button can take the focus, so the field must still hold it for typing to go on.
      expect(document.activeElement).toBe(input('Name'));
    });

    it('hides and gives up the focus after the filter is discarded', async () => {
      // The first field has a focus node and typed text, the second has neither and starts with
      // "Co"; the discard must reach both.
      const focus = new FocusNode();
      await render(
        <>
          <TextFieldWidget
            hint="Name"
            clearable
            rightIcon={slot}
            focusNode={focus}
            onChange={() => {}}
          />
          <TextFieldWidget
            hint="Company"
            initValue="Co"
            clearable
            rightIcon={slot}
            onChange={() => {}}
          />
        </>,
      );
      await typeInto('Name', 'Bo');
      expect(focus.hasFocus).toBe(true);
      // Both buttons must be up first, or the later count of 0 would prove nothing.
      await expect
        .poll(() => document.querySelectorAll('button[aria-label="Clear"]').length)
        .toBe(2);
      EntriesViewModel.deleteAll.next(true);
      await expect
        .poll(() => document.querySelectorAll('button[aria-label="Clear"]').length)
        .toBe(0);
      // The widget gives up the focus in an animation frame after the flag changes, so this has to
      // be polled.
      await expect.poll(() => focus.hasFocus).toBe(false);
      // The buttons return only for fields that still hold text: the flag hides them without
      // emptying the fields.
      EntriesViewModel.deleteAll.next(false);
      await expect
        .poll(() => document.querySelectorAll('button[aria-label="Clear"]').length)
        .toBe(2);
    });
  });
});
