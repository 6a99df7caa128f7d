/*
 * Checks the pop-up list in a real browser, since its position, scrolling and hit areas come from
 * actual layout. Most tests go through one helper that renders a fixed anchor, opens a list from
 * it and measures the resulting box; the others build their own anchor or none. A shared array
 * collects the opened pop-ups so that each can be dismissed after its test. The last groups cover
 * the rectangle read from a ref and the landmark around the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { createRef } from 'react';
import { PopUpWidget } from './pop-up-widget';
import { KeyExtensions } from './key-extensions';

// The test browser's window is 390 x 844.
const W = 390;
const H = 844;

/**
 * A pop-up mounts in its own React root under `ion-app` or the body, so unmounting the rendered
 * anchor would not remove it. Whatever a test opens goes in here.
 */
let open: { dismiss(): void }[] = [];

afterEach(() => {
  // Pop-ups that a test has already closed are harmless here, because `dismiss` returns at once
  // when nothing is showing.
  for (const popUp of open) popUp.dismiss();
  open = [];
});

/**
 * Renders the anchor first, because `show` measures it through the ref. No wait is needed after
 * `show`: it renders inside `flushSync`, so the box is in the document when it returns. The query
 * takes the first box in the document, so one left over from an earlier test would be measured
 * instead.
 */
async function showFrom(
  anchor: { left: number; top: number; width: number; height: number },
  items: number,
  options: { itemHeight?: number; customItemWidth?: number; onItemTap?: (i: number) => void } = {},
) {
  const ref = createRef<HTMLDivElement>();
  await render(
    <div
      ref={ref}
      data-testid="anchor"
      style={{ position: 'fixed', ...anchor, background: '#eee' }}
    />,
  );
  // Labels count from 1 but taps report indexes from 0, so "Item 2" is index 1.
  const data = Array.from({ length: items }, (_, i) => `Item ${i + 1}`);
  const popUp = new PopUpWidget(
    document,
    data,
    options.onItemTap ?? (() => {}),
    null,
    options.itemHeight ?? 40,
    { customItemWidth: options.customItemWidth },
  );
  open.push(popUp);
  popUp.show(ref);
  const box = document.querySelector('.velor-popup-box') as HTMLElement;
  return { popUp, box, rect: box.getBoundingClientRect() };
}

describe('PopUpWidget geometry', () => {
  // The expected top includes the 3 points added when the box is drawn. Up to four items get one
  // extra point each: 3 * 40 + 3 = 123. Near the bottom, 10 * 40 = 400 does not fit in 844 - 800 =
  // 44, so the height is 800 / 2 = 400 and the top is 752 - 400 + 3 = 355. The 666 for 30 items
  // holds only with a bottom inset of 0.
  it.each([
    {
      case: 'few items under the anchor',
      anchor: { left: 20, top: 100, width: 200, height: 48 },
      items: 3,
      box: { left: 20, top: 151, width: 200, height: 123 },
    },
    {
      case: 'many items that fit under the anchor',
      anchor: { left: 20, top: 100, width: 200, height: 48 },
      items: 10,
      box: { left: 20, top: 151, width: 200, height: 400 },
    },
    {
      case: 'many items from an anchor near the bottom go above it, half its bottom high',
      anchor: { left: 20, top: 752, width: 200, height: 48 },
      items: 10,
      box: { left: 20, top: 752 - 400 + 3, width: 200, height: 400 },
    },
    {
      case: 'very many items from the upper half fill the screen below less 30',
      anchor: { left: 20, top: 100, width: 200, height: 48 },
      items: 30,
      box: { left: 20, top: 151, width: 200, height: H - 148 - 30 },
    },
    {
      case: 'few items from an anchor at the bottom edge go above it',
      anchor: { left: 20, top: 796, width: 200, height: 48 },
      items: 2,
      box: { left: 20, top: 796 - 82 + 3, width: 200, height: 82 },
    },
    {
      case: 'an anchor 5 from the left edge',
      anchor: { left: 5, top: 100, width: 100, height: 48 },
      items: 1,
      box: { left: 10, top: 151, width: 100, height: 41 },
    },
    {
      case: 'a fixed-width box near the right edge moves left',
      anchor: { left: 360, top: 100, width: 20, height: 20 },
      items: 3,
      itemHeight: 20,
      customItemWidth: 60,
      box: { left: W - 60 - 10, top: 123, width: 60, height: 63 },
    },
  ])('$case', async (c) => {
    const { rect } = await showFrom(c.anchor, c.items, {
      itemHeight: c.itemHeight,
      customItemWidth: c.customItemWidth,
    });
    expect({ left: rect.left, top: rect.top, width: rect.width, height: rect.height }).toEqual(
      c.box,
    );
  });

  it('scrolls a list that does not fit, and draws white, rounded by 6, with a soft shadow', async () => {
    const { box } = await showFrom({ left: 20, top: 100, width: 200, height: 48 }, 30);
    // All 30 rows are laid out, 1200 points in total, inside a box 666 high.
    expect(box.scrollHeight).toBe(30 * 40);
    expect(box.scrollHeight).toBeGreaterThan(box.clientHeight);
    const style = getComputedStyle(box);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderTopLeftRadius).toBe('6px');
    expect(style.boxShadow).toBe('rgb(189, 189, 189) 0px 4px 10px 0px');
  });

  it('draws plain rows as wide as the box with 16 of space and 14-point black text', async () => {
    await showFrom({ left: 20, top: 100, width: 200, height: 48 }, 2);
    const row = page.getByText('Item 2').element();
    const style = getComputedStyle(row);
    expect(row.getBoundingClientRect().height).toBe(40);
    expect(row.getBoundingClientRect().width).toBe(200);
    expect(style.paddingLeft).toBe('16px');
    expect(style.fontSize).toBe('14px');
    expect(style.color).toBe('rgb(0, 0, 0)');
  });
});

describe('PopUpWidget taps', () => {
  it('reports the tapped item and closes', async () => {
    const onItemTap = vi.fn();
    const { popUp } = await showFrom({ left: 20, top: 100, width: 200, height: 48 }, 3, {
      onItemTap,
    });
    await userEvent.click(page.getByRole('option', { name: 'Item 2' }));
    expect(onItemTap).toHaveBeenCalledWith(1);
    // The flag drops synchronously, but the host element is removed in a microtask, hence the
    // polling below.
    expect(popUp.isShowing).toBe(false);
    await expect.poll(() => document.querySelector('.velor-popup-box')).toBeNull();
  });

  // Three rows fill 120 of the box's 123 points, so one point above its bottom edge hits the box
  // and no option. Options stop a click from propagating; here it bubbles to the layer, which
  // dismisses.
  it.each([
    ['outside the box', (rect: DOMRect) => ({ x: rect.right + 50, y: rect.bottom + 100 })],
    [
      'on the box below its last item',
      (rect: DOMRect) => ({ x: rect.left + 50, y: rect.bottom - 1 }),
    ],
  ])('closes on a tap %s without a choice', async (_, where) => {
    const onItemTap = vi.fn();
    const { popUp, rect } = await showFrom({ left: 20, top: 100, width: 200, height: 48 }, 3, {
      onItemTap,
    });
    const point = where(rect);
    const target = document.elementFromPoint(point.x, point.y)!;
    // The event must bubble, because React listens at the root container and not on the element
    // itself.
    target.dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: point.x, clientY: point.y }),
    );
    expect(popUp.isShowing).toBe(false);
    expect(onItemTap).not.toHaveBeenCalled();
  });

  it('closes on Escape, and dismiss may be called any number of times', async () => {
    const { popUp } = await showFrom({ left: 20, top: 100, width: 200, height: 48 }, 3);
    await userEvent.keyboard('{Escape}');
    expect(popUp.isShowing).toBe(false);
    popUp.dismiss();
    popUp.dismiss();
    expect(popUp.isShowing).toBe(false);
  });

  it('dismiss before show does nothing', () => {
    // Never shown, so it has no host to clean up and stays out of `open`.
    const popUp = new PopUpWidget(document, ['a'], () => {}, null, 40);
    expect(() => popUp.dismiss()).not.toThrow();
    expect(popUp.isShowing).toBe(false);
    expect(popUp.data).toEqual(['a']);
  });

  it('draws items with the given builder', async () => {
    const ref = createRef<HTMLDivElement>();
    await render(
      <div ref={ref} style={{ position: 'fixed', left: 20, top: 100, width: 200, height: 40 }} />,
    );
    const onItemTap = vi.fn();
    // The item height is passed to match the builder's 70, since it only sizes the box and the
    // plain text rows, not built items.
    const popUp = new PopUpWidget(
      document,
      [{ name: 'Ann', phone: '+1' }],
      onItemTap,
      (contact) => (
        <div style={{ height: 70 }}>
          <b>{contact.name}</b> {contact.phone}
        </div>
      ),
      70,
    );
    open.push(popUp);
    popUp.show(ref);
    await userEvent.click(page.getByText('Ann'));
    expect(onItemTap).toHaveBeenCalledWith(0);
  });
});

describe('KeyExtensions.getWidgetGlobalRect', () => {
  // An unattached ref has a null `current`.
  it('gives the empty rectangle at the origin for a key without a control', () => {
    expect(KeyExtensions.getWidgetGlobalRect(createRef())).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
  });

  it("gives a control's box in screen coordinates", async () => {
    const ref = createRef<HTMLDivElement>();
    await render(
      <div ref={ref} style={{ position: 'fixed', left: 12, top: 30, width: 100, height: 20 }} />,
    );
    // Right and bottom are edges, not sizes: 12 + 100 and 30 + 20.
    expect(KeyExtensions.getWidgetGlobalRect(ref)).toEqual({
      left: 12,
      top: 30,
      right: 112,
      bottom: 50,
    });
  });
});

describe('PopUpWidget landmark', () => {
  // The region takes its name from the anchor's `aria-label`, not from the `label` option, which
  // is left out here.
  it('holds the open list in a region named after its opener, outside the page’s landmarks', async () => {
    const ref = createRef<HTMLDivElement>();
    await render(<div ref={ref} aria-label="Sorted by" style={{ height: 40 }} />);
    const popUp = new PopUpWidget(document, ['Name'], () => {}, null, 40);
    open.push(popUp);
    popUp.show(ref);
    await expect
      .element(page.getByRole('region', { name: 'Sorted by' }).getByRole('listbox'))
      .toBeVisible();
  });
});
