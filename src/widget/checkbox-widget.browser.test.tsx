/*
 * Checks the labelled checkbox in a real browser: who owns its value, what reacts to a tap, and
 * its colours and spacing. The widget is controlled, so a tap only reports the wanted value, and
 * the shown one changes when the owner passes a new `value`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { CheckboxWidget } from './checkbox-widget';

/**
 * Looks the element up anew on each call, so it stays right after a rerender. A test must have
 * rendered the widget first.
 */
function box() {
  return document.querySelector('ion-checkbox')!;
}

describe('CheckboxWidget', () => {
  it('reports the toggled value and keeps showing the old one until the owner rebuilds it', async () => {
    const onChange = vi.fn();
    const screen = await render(
      <CheckboxWidget value={false} onChange={onChange} label="Monday" isEnabled />,
    );
    await userEvent.click(box());
    expect(onChange).toHaveBeenCalledWith(true);
    // Ionic's checkbox toggles itself on a tap, so a false here means that the widget has put the
    // owner's value back.
    expect(box().checked).toBe(false);
    await screen.rerender(<CheckboxWidget value onChange={onChange} label="Monday" isEnabled />);
    expect(box().checked).toBe(true);
    // The reported value is the opposite of the shown one: now that the box is checked, the tap
    // asks for false.
    await userEvent.click(box());
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  // Only the box takes taps; the label beside it is plain text.
  it('does not react to taps on its label', async () => {
    const onChange = vi.fn();
    await render(<CheckboxWidget value={false} onChange={onChange} label="Monday" isEnabled />);
    await userEvent.click(page.getByText('Monday'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // Both rows are checked, since an unchecked box would not show the mark colour. Disabled turns
  // mark and label into the same half-transparent black.
  it.each([
    { isEnabled: true, mark: 'rgb(102, 195, 193)', label: 'rgb(0, 0, 0)' },
    { isEnabled: false, mark: 'rgba(0, 0, 0, 0.5)', label: 'rgba(0, 0, 0, 0.5)' },
  ])('enabled $isEnabled draws the checked box in $mark and the label in $label', async (c) => {
    await render(
      <CheckboxWidget value onChange={() => {}} label="Default" isEnabled={c.isEnabled} />,
    );
    await expect.element(page.getByText('Default')).toBeVisible();
    // Ionic draws the box inside its shadow root, so the fill has to be read from there.
    const icon = box().shadowRoot!.querySelector('.checkbox-icon')!;
    expect(getComputedStyle(icon).backgroundColor).toBe(c.mark);
    const label = page.getByText('Default').element();
    expect(getComputedStyle(label).color).toBe(c.label);
    expect(getComputedStyle(label).fontSize).toBe('14px');
    expect(getComputedStyle(label).fontWeight).toBe('500');
  });

  it('ignores taps while disabled', async () => {
    const onChange = vi.fn();
    await render(
      <CheckboxWidget value={false} onChange={onChange} label="Off" isEnabled={false} />,
    );
    // Forced, because an ordinary click would wait for the disabled box to become enabled.
    await userEvent.click(box(), { force: true });
    expect(onChange).not.toHaveBeenCalled();
    expect(box().checked).toBe(false);
  });

  it('gives the box a touch target of at least 44 points and puts the label 8 after it', async () => {
    await render(<CheckboxWidget value={false} onChange={() => {}} label="Tue" isEnabled />);
    await expect.element(page.getByText('Tue')).toBeVisible();
    const target = box().getBoundingClientRect();
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
    const label = page.getByText('Tue').element().getBoundingClientRect();
    // The gap is counted from the edge of the touch target, not of the drawn box: a target from 0
    // to 44 puts the label at 52.
    expect(label.left - target.right).toBe(8);
  });
});
