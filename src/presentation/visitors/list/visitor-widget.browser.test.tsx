/*
 * Renders single visitor rows in a real browser and checks their texts, accessibility, photo,
 * gestures and avatar animation. The row is given mock callbacks or none, and no parent feeds a
 * new selection back, so the tests also show the state the row keeps for itself between rebuilds.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { aVisitor } from '../../../domain/visitors/test/visitor-builders';
import { axeFaults } from '../../../test/axe-faults';
import { VisitorWidget } from './visitor-widget';

describe('VisitorWidget', () => {
  it('shows the four lines, hiding what the visitor does not have', async () => {
    const screen = await render(
      <VisitorWidget
        visitor={aVisitor({
          name: 'Ann',
          surname: 'Lee',
          company: 'Acme',
          categoryName: 'Guests',
          phoneNumber: '',
          email: 'ann@example.com',
          createdByLogin: '',
          validTillDateText: '01.01.2026',
          status: 'Active',
          code: '',
        })}
        isSelected={false}
      />,
    );
    const row = screen.getByTestId('visitor-row');
    await expect.element(row).toHaveTextContent('Ann Lee');
    await expect.element(row).toHaveTextContent('Acme');
    await expect.element(row).toHaveTextContent('Guests');
    await expect.element(row).toHaveTextContent('Active');
    // The email is given but the creator's login is empty, and the row shows the email only when
    // both are there.
    await expect.element(row).not.toHaveTextContent('ann@example.com');
    // An end date alone is not shown: the validity line depends on the start date.
    await expect.element(row).not.toHaveTextContent('01.01.2026');
    await expect
      .element(screen.getByRole('button', { name: /share code/i }))
      .not.toBeInTheDocument();
  });

  it.each([false, true])(
    'has nothing a screen reader cannot read, selected %s',
    async (isSelected) => {
      const screen = await render(
        <div role="list">
          <div role="listitem">
            <VisitorWidget
              visitor={aVisitor({ name: 'Ann', code: 'A1', status: 'Active' })}
              isSelected={isSelected}
            />
          </div>
        </div>,
      );
      await expect.element(screen.getByTestId('visitor-row')).toBeVisible();
      // The scan covers the whole container, so the list roles around the row are part of what is
      // checked.
      expect(await axeFaults(screen.container)).toEqual([]);
    },
  );

  // The second value is the expected `src`; `null` means that no image is drawn at all.
  it.each([
    ['https://cdn.example.com/v/ann.jpg', 'https://cdn.example.com/v/ann.jpg'],
    ['file:///sdcard/DCIM/ann.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/jpeg;base64,/9j/4AAQ', null],
  ])(
    'shows the photo at %s only when it is a web picture, else the initial',
    async (photoURL, src) => {
      const screen = await render(
        <VisitorWidget visitor={aVisitor({ name: 'ann', photoURL })} isSelected={false} />,
      );
      const avatar = screen.getByRole('button', { name: 'Select' });
      await expect.element(avatar).toBeVisible();
      // Without an `img` the chain gives `undefined`, which `?? null` turns into the table's
      // `null`.
      expect(avatar.element().querySelector('img')?.getAttribute('src') ?? null).toBe(src);
      // The name is the lower-case "ann", so this also shows that the initial is upper-cased.
      if (src === null) await expect.element(avatar).toHaveTextContent('A');
    },
  );

  it('reports a tap on the row, on the code, and a selection by avatar tap or long press', async () => {
    const onTap = vi.fn();
    const onSelect = vi.fn();
    const onCodeTap = vi.fn();
    const screen = await render(
      <VisitorWidget
        visitor={aVisitor({
          name: 'Ann',
          code: 'V1',
          email: 'a@example.com',
          createdByLogin: 'desk',
        })}
        isSelected
        onTap={onTap}
        onSelect={onSelect}
        onCodeTap={onCodeTap}
      />,
    );
    await expect.element(screen.getByTestId('visitor-row')).toHaveTextContent('a@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Share code V1' }));
    expect(onCodeTap).toHaveBeenCalledOnce();
    // The code button lies inside the row, so its click would reach the row's tap handler if it
    // were not stopped.
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Deselect' }));
    // The row began selected, so the tap reports `false`. The button then reads "Select" although
    // the `isSelected` prop is still true, because the row flips its own state.
    expect(onSelect).toHaveBeenLastCalledWith(false);
    await expect.element(screen.getByRole('button', { name: 'Select' })).toBeVisible();

    const row = screen.getByTestId('visitor-row').element();
    // Just the two timeout functions are faked, to step through the press without waiting. Real
    // timers return before the next awaited locator check.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    row.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, clientX: 200, clientY: 20 }),
    );
    // The press is held for 500 ms, which is enough to count as a long one.
    vi.advanceTimersByTime(500);
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    // A browser sends a click after the pointer is released, so the test sends one by hand as
    // well.
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    vi.useRealTimers();
    // The avatar tap had left the row unselected, so the long press turns it on again.
    expect(onSelect).toHaveBeenLastCalledWith(true);
    // The click that ends a long press is not a tap.
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(page.getByText('Ann'));
    // This plain click is the first to count as a tap, which also proves that the swallowed click
    // did not block later ones.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the new data when rebuilt with a changed visitor', async () => {
    const screen = await render(
      <VisitorWidget visitor={aVisitor({ name: 'Ann' })} isSelected={false} />,
    );
    await screen.rerender(
      <VisitorWidget visitor={aVisitor({ name: 'Anna', status: 'Blocked' })} isSelected={false} />,
    );
    await expect.element(screen.getByTestId('visitor-row')).toHaveTextContent('Anna');
    await expect.element(screen.getByTestId('visitor-row')).toHaveTextContent('Blocked');
  });

  it('springs the avatar in when the selection switches it, not when the row appears', async () => {
    // Looked up anew on each call, since switching the selection replaces the face element and a
    // stored one would be stale.
    const face = () => document.querySelector('.velor-visitor-avatar-face') as HTMLElement;
    const screen = await render(
      <VisitorWidget visitor={aVisitor({ name: 'Ann' })} isSelected={false} />,
    );
    await expect.element(screen.getByRole('button', { name: 'Select' })).toBeVisible();
    // A row that scrolls into view must not animate, or the whole list would spring while
    // scrolling.
    expect(face().getAnimations()).toHaveLength(0);

    // "Select all" switches it from outside.
    await screen.rerender(<VisitorWidget visitor={aVisitor({ name: 'Ann' })} isSelected />);
    await expect.element(screen.getByRole('button', { name: 'Deselect' })).toBeVisible();
    // The change came through the prop and not from a tap, and it still starts exactly one
    // animation.
    expect(face().getAnimations()).toHaveLength(1);
  });
});
