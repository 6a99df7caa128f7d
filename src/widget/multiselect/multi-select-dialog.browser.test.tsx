/*
 * These browser tests drive the multi-select dialog with real clicks and keys. The tests render a
 * NavigatorHost, open the dialog through showMultiSelectDialog, and then look at both ends: what
 * the page shows, and what the returned promise and the callbacks deliver. The promise settles
 * only when the dialog closes, so a test that awaits it must first click OK, CANCEL or the
 * backdrop, or press Escape.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { MultiSelectItem } from './multi-select-item';
import { showMultiSelectDialog, type MultiSelectDialogProps } from './multi-select-dialog';

// Nav is shared by all tests here and several end with the dialog still open, so its routes are
// cleared before the next one opens its own.
afterEach(() => Nav.resetForTests());

/**
 * The labels separate the search cases: "ab" starts one, ends another, and is split by a space in
 * the third.
 */
const accounts = [
  new MultiSelectItem('u1', 'Abc'),
  new MultiSelectItem('u2', 'Cab'),
  new MultiSelectItem('u3', 'A B'),
];

/**
 * The given props are spread last, so they can replace the default items. No options are passed,
 * which leaves the dialog closed to taps outside.
 */
async function open(props: Partial<MultiSelectDialogProps<string>> = {}) {
  await render(<NavigatorHost />);
  const result = showMultiSelectDialog<string>({ items: accounts, ...props });
  await expect.element(page.getByRole('dialog')).toBeVisible();
  // Wrapped, so that awaiting the opening does not wait for the closing.
  return { result };
}

/**
 * Reads the labels of the rows drawn now, in page order; a row filtered out by the search is not
 * in the document at all.
 */
const labelsShown = () =>
  [...document.querySelectorAll('ion-checkbox')].map((box) => box.textContent);

/**
 * Call it with the search closed, because the same button closes an open search. The button and
 * the field share the name "Search", so the role tells them apart.
 */
async function search(text: string) {
  await userEvent.click(page.getByRole('button', { name: 'Search' }));
  const field = page.getByRole('textbox', { name: 'Search' });
  await userEvent.click(field);
  await userEvent.keyboard(text);
}

describe('MultiSelectDialog', () => {
  it('is titled "Select" by default, with the initial values ticked', async () => {
    await open({ initialSelection: ['u2'] });
    await expect.element(page.getByText('Select')).toBeVisible();
    await expect.element(page.getByRole('checkbox', { name: 'Cab' })).toBeChecked();
    await expect.element(page.getByRole('checkbox', { name: 'Abc' })).not.toBeChecked();
  });

  it('searches labels ignoring case, inside words', async () => {
    await open();
    // The query is lowered to "ab", found in "abc" and "cab" but not in "a b".
    await search('AB');
    await expect.poll(labelsShown).toEqual(['Abc', 'Cab']);
  });

  it('shows all items again when the search closes, and reopens it empty', async () => {
    await open();
    await search('cab');
    await expect.poll(labelsShown).toEqual(['Cab']);
    await userEvent.click(page.getByRole('button', { name: 'Close search' }));
    await expect.poll(labelsShown).toEqual(['Abc', 'Cab', 'A B']);
    // The text field exists only while searching and holds its own text, so reopening mounts a
    // new, empty one.
    await userEvent.click(page.getByRole('button', { name: 'Search' }));
    await expect.element(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  });

  it('keeps an item checked during a search after the search closes', async () => {
    const { result } = await open();
    await search('a b');
    // Ticks are kept as values apart from the filtered rows, so restoring the full list cannot
    // lose them.
    await userEvent.click(page.getByRole('checkbox', { name: 'A B' }));
    await userEvent.click(page.getByRole('button', { name: 'Close search' }));
    await expect.element(page.getByRole('checkbox', { name: 'A B' })).toBeChecked();
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    expect(await result).toEqual(['u3']);
  });

  it('on CANCEL closes without a result and without confirming, after one selection call per tick', async () => {
    const onConfirm = vi.fn();
    const onSelectionChange = vi.fn();
    const { result } = await open({ onConfirm, onSelectionChange });
    await userEvent.click(page.getByRole('checkbox', { name: 'Abc' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Cab' }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Abc' }));
    // Ticking appends and unticking removes: u1, then u1 and u2, then u2 alone. Each call gets a
    // new array, so the earlier recorded calls stay as they were.
    expect(onSelectionChange.mock.calls).toEqual([[['u1']], [['u1', 'u2']], [['u2']]]);
    await userEvent.click(page.getByRole('button', { name: 'CANCEL' }));
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('on Escape closes as CANCEL does, though a tap outside does not close it', async () => {
    const onConfirm = vi.fn();
    const { result } = await open({ onConfirm, title: 'Categories' });
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    // A title that is plain text also becomes the dialog's accessible name.
    await expect.element(page.getByRole('dialog', { name: 'Categories' })).toBeVisible();
    await userEvent.click(page.getByRole('checkbox', { name: 'Abc' }));
    await userEvent.keyboard('{Escape}');
    expect(await result).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('on OK with nothing ticked confirms an empty list', async () => {
    const onConfirm = vi.fn();
    const { result } = await open({ onConfirm });
    await userEvent.click(page.getByRole('button', { name: 'OK' }));
    // An empty list means "confirmed with nothing chosen", which callers can tell from the
    // undefined of CANCEL.
    expect(await result).toEqual([]);
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('draws ticked boxes in its colour and the buttons in that colour made opaque', async () => {
    await open({ color: 'rgba(255, 0, 0, 0.5)', initialSelection: ['u1'] });
    await expect.element(page.getByRole('checkbox', { name: 'Abc' })).toBeChecked();
    const ticked = document.querySelector('ion-checkbox')!;
    // Ionic draws the box inside the checkbox's shadow root, out of reach of a query on the
    // document.
    const icon = ticked.shadowRoot!.querySelector('.checkbox-icon')!;
    expect(getComputedStyle(icon).backgroundColor).toBe('rgba(255, 0, 0, 0.5)');
    const ok = [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'OK')!;
    // The alpha of 0.5 is dropped for the buttons, giving rgb(255, 0, 0); the boxes above keep it.
    expect(getComputedStyle(ok).getPropertyValue('--color').trim()).toBe('rgb(255, 0, 0)');
  });

  it('may let a tap outside close it when opened so', async () => {
    // Rendered by hand because open() has no way to pass the dismissible option.
    await render(<NavigatorHost />);
    const result = showMultiSelectDialog({ items: accounts }, { dismissible: true });
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await userEvent.click(page.getByTestId('overlay-backdrop'), { position: { x: 5, y: 5 } });
    expect(await result).toBeUndefined();
  });
});
