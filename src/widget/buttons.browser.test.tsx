/*
 * Renders the shared buttons, the loader and the retry panel in a real browser and checks computed
 * styles, sizes and the effect of taps. Ionic keeps the native button in a shadow root, so a role
 * query finds the inner element. The helpers step from there out to the host, where the fill and
 * the outer box are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { PrimaryButton } from './primary-button';
import { DefaultButton } from './default-button';
import { LoaderWidget } from './loader-widget';
import { RetryWidget } from './retry-widget';

/**
 * Compared as text with a custom property, which the browser returns as it was written, so the
 * spacing has to match as well.
 */
const grey = 'rgba(0, 0, 0, 0.502)';

/** The Ionic element whose shadow root holds `element`. */
function hostOf(element: Element): HTMLElement {
  // For an element inside a shadow root this is the ShadowRoot, whose host is returned. For one in
  // the plain document it is the document, and the element itself comes back, so callers need not
  // know which they hold.
  const root = element.getRootNode();
  return (root instanceof ShadowRoot ? root.host : element) as HTMLElement;
}

/**
 * Expects the host, where the button's `--background` is set. The value is not turned into rgb()
 * form: '#123456' stays '#123456'. Trimming removes any space kept from the declaration.
 */
function fillOf(element: Element): string {
  return getComputedStyle(element).getPropertyValue('--background').trim();
}

describe('PrimaryButton', () => {
  // The rows cover all four combinations of the two flags. Only enabled and not loading keeps the
  // given colour and acts on a tap; either of the other conditions is enough to turn the button
  // grey.
  it.each([
    { state: 'enabled', isEnabled: true, isLoading: false, fill: '#123456', taps: 1 },
    { state: 'disabled', isEnabled: false, isLoading: false, fill: grey, taps: 0 },
    { state: 'loading', isEnabled: true, isLoading: true, fill: grey, taps: 0 },
    { state: 'loading and disabled', isEnabled: false, isLoading: true, fill: grey, taps: 0 },
  ])(
    'when $state has fill $fill and acts on $taps tap(s)',
    async ({ isEnabled, isLoading, fill, taps }) => {
      const onTap = vi.fn();
      await render(
        <PrimaryButton
          text="Save"
          onTap={onTap}
          isEnabled={isEnabled}
          isLoading={isLoading}
          color="#123456"
          textColor="#ffffff"
        />,
      );
      const button = page.getByRole('button', { name: 'Save' });
      // Waits until the button is there, because `element()` on the next line reads the page at
      // once.
      await expect.element(button).toBeInTheDocument();
      const host = hostOf(button.element());
      expect(fillOf(host)).toBe(fill);
      // Forcing skips the wait for a clickable target, so the disabled and loading rows really
      // send a tap and show that it has no effect.
      await userEvent.click(host, { force: true });
      expect(onTap).toHaveBeenCalledTimes(taps);
    },
  );

  it('keeps its width while loading, hides the label and turns the loader image', async () => {
    const { rerender } = await render(
      <div style={{ display: 'inline-block' }}>
        <PrimaryButton
          text="Send invitation"
          onTap={() => {}}
          isEnabled
          isLoading={false}
          color="#66c3c1"
          textColor="#fff"
        />
      </div>,
    );
    // The inline-block wrapper lets the button shrink to its label, so a loading state that
    // dropped the label would change the measured width.
    const host = document.querySelector('ion-button')!;
    const width = host.getBoundingClientRect().width;
    expect(host.getBoundingClientRect().height).toBe(40);
    // Makes sure the loader image is absent at first, so finding it later is due to `isLoading`.
    expect(document.querySelector('[data-testid="primary-button-busy"]')).toBeNull();
    // The same tree with only `isLoading` changed, so React keeps the element and `host` can be
    // measured again below.
    await rerender(
      <div style={{ display: 'inline-block' }}>
        <PrimaryButton
          text="Send invitation"
          onTap={() => {}}
          isEnabled
          isLoading
          color="#66c3c1"
          textColor="#fff"
        />
      </div>,
    );
    const busy = page.getByTestId('primary-button-busy');
    await expect.element(busy).toBeVisible();
    expect(getComputedStyle(busy.element()).animationDuration).toBe('2s');
    expect(getComputedStyle(busy.element()).animationIterationCount).toBe('infinite');
    // The label turns transparent instead of being removed, so it still takes up its space and
    // holds the width.
    expect(getComputedStyle(page.getByText('Send invitation').element()).color).toBe(
      'rgba(0, 0, 0, 0)',
    );
    expect(host.getBoundingClientRect().width).toBe(width);
  });

  it('is rounded by 24 with 24 of space at each side and a 14/500 label', async () => {
    await render(
      <PrimaryButton
        text="Go"
        onTap={() => {}}
        isEnabled
        isLoading={false}
        color="#66c3c1"
        textColor="#ffffff"
      />,
    );
    const host = document.querySelector('ion-button')!;
    await expect.element(page.getByRole('button', { name: 'Go' })).toBeVisible();
    // Corner radius and side padding apply to the native button inside the shadow root, so they
    // are read there, while the font is read from the host.
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const style = getComputedStyle(native);
    expect(style.borderTopLeftRadius).toBe('24px');
    expect(style.paddingLeft).toBe('24px');
    expect(style.paddingRight).toBe('24px');
    expect(getComputedStyle(host).fontSize).toBe('14px');
    expect(getComputedStyle(host).fontWeight).toBe('500');
    // Unlike the custom property above, `color` is a real property, so '#ffffff' comes back in
    // rgb() form.
    expect(style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('DefaultButton', () => {
  it('always reads DISCARD and runs its callback on every tap', async () => {
    const onTap = vi.fn();
    // The text given here differs from the expected name on purpose: the lookup by 'DISCARD' shows
    // that the prop does not change the label.
    await render(<DefaultButton text="anything" onTap={onTap} />);
    const button = page.getByRole('button', { name: 'DISCARD' });
    await userEvent.click(button);
    await userEvent.click(button);
    // Two taps give two calls, so the button does not lock itself after the first.
    expect(onTap).toHaveBeenCalledTimes(2);
    const host = document.querySelector('ion-button')!;
    expect(fillOf(host)).toBe('#f44336');
    expect(host.getBoundingClientRect().height).toBe(40);
  });
});

describe('LoaderWidget', () => {
  // Without a colour the tint is the default: #66c3c1 is 102, 195, 193 in decimal.
  it.each([
    [undefined, 'rgb(102, 195, 193)'],
    ['#ffffff', 'rgb(255, 255, 255)'],
  ])('with colour %s is tinted %s and turns every 2 seconds', async (color, tint) => {
    await render(<LoaderWidget color={color} />);
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await expect.element(loader).toBeVisible();
    // The outer element carries the progressbar role, and its first child is what turns. The tint
    // is that child's background seen through the image as a mask, so one image serves any colour.
    const image = loader.element().firstElementChild!;
    expect(getComputedStyle(image).backgroundColor).toBe(tint);
    expect(getComputedStyle(image).animationDuration).toBe('2s');
    expect(getComputedStyle(image).maskImage).toContain('ic_button_loader.png');
  });

  // The case above only compares the file name in the style, which would match even if the address
  // led nowhere. This one loads the image.
  it('can load its image from where its style names it', async () => {
    await render(<LoaderWidget />);
    const shown = page.getByRole('progressbar', { name: 'Loading' }).element().firstElementChild!;
    // The browser reports the mask as url("..."); the pattern takes the address out, with or
    // without quotes.
    const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(shown).maskImage)?.[1] ?? '';
    const image = new Image();
    image.src = address;
    // Rejects when the image cannot be loaded or decoded, which fails the test before the size is
    // compared.
    await image.decode();
    expect([image.naturalWidth, image.naturalHeight]).toEqual([60, 60]);
  });
});

describe('RetryWidget', () => {
  // 0xFF323643 is opaque, with 0x32 = 50, 0x36 = 54 and 0x43 = 67, hence the rgb value below.
  it('shows "Error" in 0xFF323643 and a Retry button that does nothing without a callback', async () => {
    await render(
      <div style={{ height: 400 }}>
        <RetryWidget />
      </div>,
    );
    const message = page.getByText('Error');
    await expect.element(message).toBeVisible();
    expect(getComputedStyle(message.element()).color).toBe('rgb(50, 54, 67)');
    // No expectation follows: the test passes as long as a tap without a callback raises no error.
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
  });

  it('shows the message in its colour and retries on tap, in a 52-high button 30 from the edges', async () => {
    const onRetry = vi.fn();
    await render(
      <div style={{ height: 400, width: 390 }}>
        <RetryWidget
          message={'Internet connection problems'}
          onRetry={onRetry}
          textColor="#ff0000"
        />
      </div>,
    );
    const message = page.getByText('Internet connection problems');
    expect(getComputedStyle(message.element()).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(message.element()).fontWeight).toBe('700');
    const button = page.getByRole('button', { name: 'Retry' });
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledOnce();
    // The host is needed for more than its size: `closest` does not cross a shadow boundary, so
    // starting from the native button it would not find the panel.
    const host = hostOf(button.element());
    const box = host.getBoundingClientRect();
    const panel = host.closest('.velor-retry')!.getBoundingClientRect();
    expect(box.height).toBe(52);
    // Distances are taken from the panel's own edges, so the margins of the test page do not
    // matter.
    expect(box.left - panel.left).toBe(30);
    expect(panel.right - box.right).toBe(30);
    expect(panel.bottom - box.bottom).toBe(30);
    expect(fillOf(host)).toBe('#66c3c1');
  });
});
