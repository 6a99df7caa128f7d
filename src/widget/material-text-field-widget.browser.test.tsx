/*
 * Types into the labelled text field with real key presses and checks the text, the callbacks and
 * the styling that result. Most typing tests go through Owner, which feeds each reported text back
 * as the next initValue. The others render the field directly, to set the owner's text by hand or
 * to look at its disabled, focused, error and multi-line forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import {
  MaterialTextFieldWidget,
  type MaterialTextFieldWidgetProps,
} from './material-text-field-widget';
import { InputFilters } from './input-filters';

/**
 * Returns the inner input element that Ionic renders, since value, caret and attributes are read
 * from it and not from the ion-input host.
 */
function native(name: string): HTMLInputElement {
  return page.getByRole('textbox', { name }).element() as HTMLInputElement;
}

async function typeInto(name: string, text: string) {
  // The click gives focus but may land anywhere in the text, so End moves the caret behind the
  // last character before typing.
  await userEvent.click(page.getByRole('textbox', { name }));
  await userEvent.keyboard(`{End}${text}`);
}

/** An owner that stores what the field reports and passes it back, as the forms do. */
function Owner(
  props: Omit<MaterialTextFieldWidgetProps, 'initValue' | 'onChange'> & {
    start?: string;
    onChange?: (text: string) => void;
  },
) {
  // The start text counts only at mount; after that the state changes only through the field's own
  // reports.
  const [text, setText] = useState(props.start ?? '');
  return (
    <MaterialTextFieldWidget
      {...props}
      initValue={text}
      onChange={(next) => {
        setText(next);
        props.onChange?.(next);
      }}
    />
  );
}

describe('MaterialTextFieldWidget', () => {
  it('refuses the 251st character', async () => {
    await render(<Owner label="Name" start={'n'.repeat(249)} />);
    await typeInto('Name', 'ab');
    // With 249 characters in place, "a" makes 250 and fits, while "b" would be the 251st and is
    // dropped.
    expect(native('Name').value).toBe('n'.repeat(249) + 'a');
  });

  it('with onlyDigits drops letters, takes 12.5, shows the decimal keyboard and ignores inputFormatter', async () => {
    const onChange = vi.fn();
    // Were this filter applied, it would keep only the "Q", so a result of 12.5 proves that it was
    // left out.
    const upper = InputFilters.allow(/[A-Z]/);
    await render(<Owner label="Count" onlyDigits inputFormatter={[upper]} onChange={onChange} />);
    await typeInto('Count', '1a2.Q5');
    expect(native('Count').value).toBe('12.5');
    // Six keys give four reports: "a" and "Q" are filtered away, leave the text as it was and so
    // call nothing.
    expect(onChange.mock.calls.map(([text]) => text as string)).toEqual(['1', '12', '12.', '12.5']);
    expect(native('Count').getAttribute('inputmode')).toBe('decimal');
  });

  it.each([
    { decimals: true, typed: '1.2.3', kept: '1.23', keyboard: 'decimal' },
    { decimals: false, typed: '1.2.3', kept: '123', keyboard: 'numeric' },
    // A comma keyboard's separator is a decimal point too, and still only the first one counts.
    { decimals: true, typed: '1,5,2', kept: '1.52', keyboard: 'decimal' },
  ])('number entry with decimals $decimals keeps $kept of $typed', async (c) => {
    // The second separator is dropped but the digits after it stay, which is how 1.2.3 becomes
    // 1.23.
    await render(<Owner label="Value" onlyDigits decimals={c.decimals} />);
    await typeInto('Value', c.typed);
    expect(native('Value').value).toBe(c.kept);
    expect(native('Value').getAttribute('inputmode')).toBe(c.keyboard);
  });

  it('applies inputFormatter without onlyDigits, with a text keyboard', async () => {
    await render(<Owner label="Code" inputFormatter={[InputFilters.deny(/\s/)]} />);
    await typeInto('Code', 'a b c');
    expect(native('Code').value).toBe('abc');
    expect(native('Code').getAttribute('inputmode')).toBe('text');
    expect(native('Code').getAttribute('enterkeyhint')).toBe('done');
  });

  it('shows a new initValue with the caret at its end', async () => {
    const screen = await render(<MaterialTextFieldWidget label="Name" initValue="Ann" />);
    await userEvent.click(page.getByRole('textbox', { name: 'Name' }));
    // Home puts the caret at 0, so finding it at 7, the length of "Annabel", shows that the new
    // text moved it.
    await userEvent.keyboard('{Home}');
    await screen.rerender(<MaterialTextFieldWidget label="Name" initValue="Annabel" />);
    expect(native('Name').value).toBe('Annabel');
    expect(native('Name').selectionStart).toBe(7);
  });

  it('goes back to initValue at the next rebuild when the owner does not keep the typed text', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <MaterialTextFieldWidget label="Name" initValue="Ann" onChange={onChange} />,
    );
    await typeInto('Name', 'e');
    expect(onChange).toHaveBeenCalledWith('Anne');
    // The props are the same as before, so only an effect that runs on every render can bring
    // "Ann" back.
    await screen.rerender(
      <MaterialTextFieldWidget label="Name" initValue="Ann" onChange={onChange} />,
    );
    expect(native('Name').value).toBe('Ann');
  });

  it('when disabled shows a grey label, no underline and takes no input', async () => {
    await render(<MaterialTextFieldWidget label="Surname" initValue="Li" isEnabled={false} />);
    const label = page.getByText('Surname').element();
    expect(getComputedStyle(label).color).toBe('rgba(0, 0, 0, 0.5)');
    // The line's colour is a CSS variable, so it is read from the host and trimmed, because a
    // custom property can keep its leading space.
    const host = native('Surname').closest('ion-input')!;
    expect(getComputedStyle(host).getPropertyValue('--border-color').trim()).toBe('transparent');
    expect(native('Surname').disabled).toBe(true);
  });

  it('when enabled draws a thin black line that turns blue while focused', async () => {
    await render(<MaterialTextFieldWidget label="City" hint="Where" />);
    const host = native('City').closest('ion-input')!;
    const wrapper = host.querySelector('.input-wrapper')!;
    expect(getComputedStyle(wrapper).borderBottomColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(wrapper).borderBottomWidth).toBe('1px');
    await userEvent.click(page.getByRole('textbox', { name: 'City' }));
    // Polled because the highlight need not have its final colour right after the click.
    await expect
      .poll(() => getComputedStyle(host.querySelector('.input-highlight')!).backgroundColor)
      .toBe('rgb(33, 150, 243)');
  });

  it('shows its error under a red line', async () => {
    await render(<MaterialTextFieldWidget label="Phone" errorText="Required" />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('Required');
    const wrapper = native('Phone').closest('ion-input')!.querySelector('.input-wrapper')!;
    // The colour is read from the wrapper's computed style, so this covers the stylesheet as well
    // as the class names.
    expect(getComputedStyle(wrapper).borderBottomColor).toBe('rgb(212, 77, 71)');
  });

  it('with several lines is a text area of that many rows', async () => {
    await render(<MaterialTextFieldWidget label="Comment" maxLines={4} />);
    const area = page.getByRole('textbox', { name: 'Comment' }).element() as HTMLTextAreaElement;
    // Any maxLines above 1 switches to the text area, and the limit of 250 characters applies
    // there too.
    expect(area.tagName).toBe('TEXTAREA');
    expect(area.rows).toBe(4);
    expect(area.maxLength).toBe(250);
  });
});
