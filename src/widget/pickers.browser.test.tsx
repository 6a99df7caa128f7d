/*
 * Browser tests of the two drop-down fields and of the pop-up list and multi-select dialog they
 * open. PickerWidget keeps its own choice, while MaterialPickerWidget shows the value its owner
 * passes, so several tests wrap it in a small owner component or render it again. The tests open a
 * list or dialog by tap or key, pick or cancel, and then check the callback, the field's text and
 * where the focus went. Exact sizes and colours are checked too, so they depend on the style
 * sheets as well as on the components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import { NavigatorHost } from '../core/navigation/navigator-host';
import { PickerWidget } from './picker-widget';
import { MaterialPickerWidget } from './material-picker-widget';
import { MultiSelectItem } from './multiselect/multi-select-item';

// Some tests end with a list or dialog still open. The list's host elements are taken out of the
// document directly, or the next test's listbox queries could find an old one.
afterEach(() => {
  Nav.resetForTests();
  document.querySelectorAll('.velor-popup-host').forEach((host) => host.remove());
});

/**
 * Picks are reported by position in this array: Delete is 0, Reset visits 1 and Share 2.
 */
const actions = ['Delete', 'Reset visits', 'Share'];

/**
 * Looks the input up at once, without retrying, so the field must already be rendered. Its value
 * is what the user sees, which can differ from the value prop.
 */
function field(name: string): HTMLInputElement {
  return page.getByRole('textbox', { name }).element() as HTMLInputElement;
}

describe('PickerWidget', () => {
  it('shows its hint until the first choice and the chosen item afterwards', async () => {
    const onChange = vi.fn();
    await render(<PickerWidget data={actions} hint="Action" itemHeight={40} onChange={onChange} />);
    const box = page.getByRole('combobox', { name: 'Action' });
    await expect.element(box).toHaveTextContent('Action');
    // The hint is drawn in half-transparent black, and a chosen item in full black, so the colour
    // alone shows whether a choice was made.
    expect(getComputedStyle(page.getByText('Action').element()).color).toBe('rgba(0, 0, 0, 0.5)');
    await userEvent.click(box);
    await userEvent.click(page.getByRole('option', { name: 'Reset visits' }));
    expect(onChange).toHaveBeenCalledWith(1);
    await expect.element(box).toHaveTextContent('Reset visits');
    expect(getComputedStyle(page.getByText('Reset visits').element()).color).toBe('rgb(0, 0, 0)');
    // Read without waiting: the list must be gone by the time the pick has been handled.
    expect(page.getByRole('listbox').query()).toBeNull();
  });

  it('is a 48-high box with a light grey border rounded by 15 and opens its list under itself', async () => {
    await render(<PickerWidget data={actions} hint="Status" itemHeight={40} />);
    const box = page.getByRole('combobox', { name: 'Status' }).element();
    const style = getComputedStyle(box);
    expect(box.getBoundingClientRect().height).toBe(48);
    expect(style.borderTopColor).toBe('rgb(193, 196, 202)');
    expect(style.borderTopWidth).toBe('1px');
    expect(style.borderTopLeftRadius).toBe('15px');
    expect(style.paddingLeft).toBe('16px');
    expect(style.paddingRight).toBe('17px');
    expect(style.marginBottom).toBe('5px');
    await userEvent.click(box);
    const list = page.getByRole('listbox').element().getBoundingClientRect();
    const anchor = box.getBoundingClientRect();
    // The list starts 3 pixels below the box and takes the box's width. Its height follows from
    // the item height: three rows of 40 plus 3 make 123.
    expect(list.top).toBe(anchor.bottom + 3);
    expect(list.width).toBe(anchor.width);
    expect(list.height).toBe(3 * 40 + 3);
  });

  it('drops the focus (the keyboard) when tapped and opens from the keyboard', async () => {
    await render(
      <>
        <input aria-label="Other" />
        <PickerWidget data={actions} hint="Action" itemHeight={40} />
      </>,
    );
    const other = page.getByRole('textbox', { name: 'Other' }).element();
    await userEvent.click(other);
    // Opening drops the current focus before the list is built, which also puts away an on-screen
    // keyboard left by the other field.
    await userEvent.click(page.getByRole('combobox', { name: 'Action' }));
    // The field typed in lets go; the list holds the focus.
    expect(document.activeElement).not.toBe(other);
    expect(page.getByRole('listbox').element().contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    // The box is a div that listens for keys itself, so it must hold the focus before Enter can
    // open it.
    page.getByRole('combobox', { name: 'Action' }).element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('listbox')).toBeVisible();
  });
});

describe('the pop-up list from the keyboard', () => {
  const combobox = () => page.getByRole('combobox', { name: 'Action' });
  // A function, since the focused element changes between the steps of a test.
  const focused = () => document.activeElement;

  it('says which list the box controls and whether it is open', async () => {
    await render(<PickerWidget data={actions} hint="Action" itemHeight={40} />);
    const box = combobox().element();
    expect(box.getAttribute('aria-expanded')).toBe('false');
    // The id is made once by the widget and handed to the list at opening, so the box already
    // names it while no such element exists.
    const controls = box.getAttribute('aria-controls');
    expect(controls).toBeTruthy();
    box.focus();
    await userEvent.keyboard('{Enter}');
    const list = page.getByRole('listbox', { name: 'Action' }).element();
    expect(list.id).toBe(controls);
    // Polled because the open state reaches the attribute only with React's next render.
    await expect.poll(() => box.getAttribute('aria-expanded')).toBe('true');
  });

  it('moves with the arrows, picks with Enter and gives the focus back to the box', async () => {
    const onChange = vi.fn();
    await render(<PickerWidget data={actions} hint="Action" itemHeight={40} onChange={onChange} />);
    combobox().element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => focused()?.textContent).toBe('Delete');
    // The focus starts at 0, goes to 1 and 2, stays at 2 on the third press down, and comes back
    // to 1. A list that wrapped round would end on Share instead.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    expect(focused()?.textContent).toBe('Reset visits');
    expect(focused()?.getAttribute('aria-selected')).toBe('true');
    // Tab must not carry the focus out of the open list, or the next Enter would not pick.
    await userEvent.keyboard('{Tab}');
    expect(focused()?.textContent).toBe('Reset visits');
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith(1);
    expect(page.getByRole('listbox').query()).toBeNull();
    // The box passes itself as the opener, and the list returns the focus there on closing.
    expect(focused()).toBe(combobox().element());
    await expect.element(combobox()).toHaveTextContent('Reset visits');
    // Opened again, the list starts on the option picked; Space picks too.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => focused()?.textContent).toBe('Reset visits');
    // The space at the end of the string is a key press of its own: End moves to the last option,
    // at index 2, and Space picks it.
    await userEvent.keyboard('{End} ');
    expect(onChange).toHaveBeenLastCalledWith(2);
  });

  it('closes on Escape without a pick and without closing the sheet it was opened on', async () => {
    const onChange = vi.fn();
    await render(<NavigatorHost />);
    // The promise is kept rather than awaited, since it settles only when the sheet closes.
    const closed = Nav.showBottomSheet(
      () => <PickerWidget data={actions} hint="Action" itemHeight={40} onChange={onChange} />,
      { label: 'Filter' },
    );
    // This flag turns the promise into something that can be checked for not having happened.
    let sheetClosed = false;
    void closed.then(() => (sheetClosed = true));
    await userEvent.click(combobox());
    await expect.element(page.getByRole('listbox')).toBeVisible();
    // The list and the sheet could both react to Escape; one press must close the list alone.
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(page.getByRole('listbox').query()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(focused()).toBe(combobox().element());
    await expect.element(page.getByRole('dialog', { name: 'Filter' })).toBeVisible();
    expect(sheetClosed).toBe(false);
  });

  it('gives the focus back to the field that opened a choice list', async () => {
    await render(<MaterialPickerWidget data={actions} value="Share" title="Sorted by" />);
    const input = field('Sorted by');
    // Focused first, because the widget notes the active element as the opener before it drops the
    // focus.
    input.focus();
    await userEvent.keyboard('{Enter}');
    const list = page.getByRole('listbox', { name: 'Sorted by' });
    await expect.element(list).toBeVisible();
    // The list opens on the field's choice.
    expect(focused()?.textContent).toBe('Share');
    // Up from Share, at index 2, leads to Reset visits. The field shows it although the value prop
    // is still "Share", because the pick is written straight into the field and nothing renders
    // again here.
    await userEvent.keyboard('{ArrowUp}{Enter}');
    expect(input.value).toBe('Reset visits');
    expect(focused()).toBe(input);
  });
});

describe('MaterialPickerWidget single choice', () => {
  it('shows the chosen item until the next rebuild when the owner does not keep it', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <MaterialPickerWidget data={actions} value="" title="Sorted by" onChange={onChange} />,
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Sorted by' }));
    await userEvent.click(page.getByRole('option', { name: 'Share' }));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(field('Sorted by').value).toBe('Share');
    // After every render the field is set back to the value prop, even when that prop did not
    // change, so the unkept "Share" gives way to the empty text.
    await screen.rerender(
      <MaterialPickerWidget data={actions} value="" title="Sorted by" onChange={onChange} />,
    );
    expect(field('Sorted by').value).toBe('');
  });

  it('keeps the choice when the owner passes it back', async () => {
    // This owner stores the label of the picked index and passes it back, so the render that
    // follows finds the field already right.
    function Owner() {
      const [value, setValue] = useState('');
      return (
        <MaterialPickerWidget
          data={actions}
          value={value}
          title="Sorted by"
          onChange={(i) => setValue(actions[i]!)}
        />
      );
    }
    await render(<Owner />);
    await userEvent.click(page.getByRole('textbox', { name: 'Sorted by' }));
    await userEvent.click(page.getByRole('option', { name: 'Delete' }));
    await expect.element(page.getByRole('textbox', { name: 'Sorted by' })).toHaveValue('Delete');
  });

  it('opens nothing when neither multi-select nor selectable', async () => {
    await render(
      <MaterialPickerWidget data={actions} value="" title="Forget" isSelected={false} />,
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Forget' }));
    expect(page.getByRole('listbox').query()).toBeNull();
    // The empty stack shows that no dialog route was opened either.
    expect(Nav.stack).toHaveLength(0);
  });

  it('lets the user type when enabled: a tap on the text places the cursor, the arrow opens the list', async () => {
    const onChangeText = vi.fn();
    await render(
      <MaterialPickerWidget
        data={['10', '20']}
        value=""
        title="Visits"
        isEnabled
        onlyDigits
        onChangeText={onChangeText}
      />,
    );
    await userEvent.click(page.getByRole('textbox', { name: 'Visits' }));
    // In an enabled field a tap is for placing the cursor, so the choices stay closed until the
    // arrow is pressed.
    expect(page.getByRole('listbox').query()).toBeNull();
    // The x is refused, the first point is kept and the second refused, which leaves 1.5. The
    // owner stores nothing here, so no render puts the empty value back over the typed text.
    await userEvent.keyboard('1x.5.');
    expect(field('Visits').value).toBe('1.5');
    expect(onChangeText).toHaveBeenLastCalledWith('1.5');
    // Decimals are allowed unless switched off, hence the keyboard with a decimal point.
    expect(field('Visits').getAttribute('inputmode')).toBe('decimal');
    await userEvent.click(page.getByRole('button', { name: 'Open Visits' }));
    await expect.element(page.getByRole('listbox')).toBeVisible();
  });

  it('draws its line black when typing is allowed and grey otherwise, also while focused', async () => {
    await render(
      <>
        <MaterialPickerWidget data={actions} value="" title="Typed" isEnabled />
        <MaterialPickerWidget data={actions} value="" title="Chosen" />
      </>,
    );
    // Ionic draws the line on the wrapper inside ion-input, not on the input element itself.
    const line = (name: string) =>
      getComputedStyle(field(name).closest('ion-input')!.querySelector('.input-wrapper')!)
        .borderBottomColor;
    expect(line('Typed')).toBe('rgb(0, 0, 0)');
    expect(line('Chosen')).toBe('rgba(0, 0, 0, 0.5)');
    // The colour for the focused state is read as a property, so the field need not be focused for
    // this check.
    const highlight = getComputedStyle(field('Chosen').closest('ion-input')!).getPropertyValue(
      '--highlight-color-focused',
    );
    expect(highlight.trim()).toBe('rgba(0, 0, 0, 0.5)');
    expect(getComputedStyle(field('Chosen')).fontSize).toBe('14px');
  });

  it('shows the error under the field', async () => {
    await render(
      <MaterialPickerWidget data={actions} value="" title="Category" error="Choose a category" />,
    );
    await expect.element(page.getByRole('alert')).toHaveTextContent('Choose a category');
    const wrapper = field('Category').closest('ion-input')!.querySelector('.input-wrapper')!;
    // With an error the widget sets no line colour of its own, which lets the error colour from
    // the style sheet show.
    expect(getComputedStyle(wrapper).borderBottomColor).toBe('rgb(212, 77, 71)');
  });
});

describe('MaterialPickerWidget multiple choice', () => {
  // Value and label are the same string on purpose: the owner below builds its text from the
  // values, and the widget looks that text up among the labels.
  const statuses = ['Active', 'Blocked', 'Expired'].map((s) => new MultiSelectItem(s, s));

  // Keeps the confirmed values and shows them joined with ", ". Without passValues the widget has
  // only that text from which to work out what to tick on reopening.
  function Owner(props: { onMultyChange?: (values: string[]) => void; passValues?: boolean }) {
    const [chosen, setChosen] = useState<string[]>([]);
    return (
      <>
        <MaterialPickerWidget<string>
          data={statuses}
          value={chosen.join(', ')}
          title="Status"
          isMultiselect
          selectedValues={props.passValues ? chosen : undefined}
          onMultyChange={(values) => {
            setChosen(values);
            props.onMultyChange?.(values);
          }}
        />
        <NavigatorHost />
      </>
    );
  }

  it('opens the dialog titled as the field, in the brand colour, a tap outside not closing it', async () => {
    await render(<Owner />);
    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    const dialog = page.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent('Status');
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    await expect.element(dialog).toBeVisible();
    const ok = page.getByRole('button', { name: 'OK' }).element();
    // The role query may find the native button inside ion-button's shadow root, while the colour
    // is set on the outer element, so the check steps out to the host when needed.
    expect(
      getComputedStyle(
        ok.getRootNode() instanceof ShadowRoot ? (ok.getRootNode() as ShadowRoot).host : ok,
      )
        .getPropertyValue('--color')
        .trim(),
    ).toBe('#66c3c1');
    const list = document.querySelector('.velor-multiselect-list')!;
    // The list gets a third of the window's height. In a window 844 high that is about 281.3, and
    // precision 0 accepts a difference below half a pixel.
    expect(list.getBoundingClientRect().height).toBeCloseTo(844 / 3, 0);
  });

  it.each([
    ['the values it is given', true],
    ['the labels of its text', false],
  ])('reopens with the current choice ticked, from %s, so OK keeps it', async (_, passValues) => {
    const onMultyChange = vi.fn();
    await render(<Owner onMultyChange={onMultyChange} passValues={passValues} />);
    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    // Ticked against the list's order, since the result follows the order of ticking: Blocked,
    // then Active.
    await userEvent.click(page.getByRole('checkbox', { name: 'Blocked' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Active' }));
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(onMultyChange).toHaveBeenLastCalledWith(['Blocked', 'Active']);
    await expect
      .element(page.getByRole('textbox', { name: 'Status' }))
      .toHaveValue('Blocked, Active');

    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    await expect.element(page.getByRole('checkbox', { name: 'Blocked' })).toBeChecked();
    await expect.element(page.getByRole('checkbox', { name: 'Active' })).toBeChecked();
    await expect.element(page.getByRole('checkbox', { name: 'Expired' })).not.toBeChecked();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // Confirming without a change gives the same values in the same order, whether they were
    // passed in or read back from "Blocked, Active".
    expect(onMultyChange).toHaveBeenLastCalledWith(['Blocked', 'Active']);
  });

  it('leaves the owner alone on CANCEL', async () => {
    const onMultyChange = vi.fn();
    await render(<Owner onMultyChange={onMultyChange} />);
    await userEvent.click(page.getByRole('textbox', { name: 'Status' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Expired' }));
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    // The dialog calls the confirm callback on OK alone, so the owner's state and the field's text
    // stay empty.
    expect(onMultyChange).not.toHaveBeenCalled();
    expect(page.getByRole('dialog').query()).toBeNull();
    expect(field('Status').value).toBe('');
  });
});
