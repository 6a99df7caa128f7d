/*
 * Checks the image icons by the pixels they paint, not by their markup. `drawn` paints an `img` on
 * a canvas of its own and reports the opaque pixels and their colours. An icon keeps its SVG
 * addresses and bitmaps for as long as its module is loaded, so state passes from case to case;
 * the cases about the change from SVG to bitmap therefore use colours that no other case uses.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { MinusCircleIcon, ShareIcon } from '../presentation/visitors/list/visitor-icons';
import {
  CheckIcon,
  InfoIcon,
  InfoOutlineIcon,
  MoreVertIcon,
  WarningSharpIcon,
  type ImageIconProps,
} from './icons';

type ImageIcon = (props: ImageIconProps) => ReactNode;

/** The image's pixels as drawn at `size`: how many are opaque, and the colours among them. */
async function drawn(image: HTMLImageElement, size: number) {
  // Without this wait an image still loading would paint nothing, and the counts would be 0.
  await image.decode();
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, size, size);
  const { data } = context.getImageData(0, 0, size, size);
  let opaque = 0;
  const colours = new Set<string>();
  for (let at = 0; at < data.length; at += 4) {
    // Each pixel is four bytes: red, green, blue, alpha. Smoothed edge pixels are partly
    // transparent and their colours may be rounded, so only full alpha counts.
    if (data[at + 3] !== 255) continue;
    opaque++;
    colours.add(`${data[at]},${data[at + 1]},${data[at + 2]}`);
  }
  return { opaque, colours };
}

describe('image icons', () => {
  it.each<[string, ImageIcon]>([
    ['check', CheckIcon],
    ['info', InfoIcon],
    ['info outline', InfoOutlineIcon],
    ['warning', WarningSharpIcon],
    ['more', MoreVertIcon],
    ['share', ShareIcon],
    ['minus circle', MinusCircleIcon],
  ])('draws the %s icon in the colour given, at the size given', async (_, View) => {
    const screen = await render(
      <>
        <View color="rgb(200, 30, 40)" size={34} />
        <View color="#0a64c8" />
      </>,
    );
    // The second icon is given no size, so it shows the default of 24.
    const [red, blue] = [...screen.container.querySelectorAll('img')];
    expect([red!.width, red!.height, blue!.width, blue!.height]).toEqual([34, 34, 24, 24]);
    const redPixels = await drawn(red!, 34);
    const bluePixels = await drawn(blue!, 24);
    // A broken image draws nothing; a colour lost on the way draws black.
    expect(redPixels.opaque).toBeGreaterThan(20);
    expect(bluePixels.opaque).toBeGreaterThan(10);
    expect([...redPixels.colours]).toEqual(['200,30,40']);
    // `#0a64c8` is 10, 100, 200 in decimal.
    expect([...bluePixels.colours]).toEqual(['10,100,200']);
  });

  it.each<[string, ImageIcon]>([
    ['info', InfoIcon],
    ['minus circle', MinusCircleIcon],
  ])('later draws the %s icon from a bitmap of the same pixels', async (_, View) => {
    const colour = 'rgb(30, 140, 60)';
    const first = await render(<View color={colour} size={34} />);
    const svg = first.container.querySelector('img')!;
    // The first request for a colour and size gets the SVG and only starts the bitmap, so this
    // holds only while no earlier case has drawn this icon in this colour at 34.
    expect(svg.src.startsWith('data:image/svg+xml,')).toBe(true);
    const before = await drawn(svg, 34);
    // The bitmap is made once the first icon of its colour and size has been asked for.
    let bitmap: HTMLImageElement | undefined;
    // An icon picks its address while rendering, and a finished bitmap does not redraw those
    // already shown. Each try therefore renders a new icon, until its address begins with "blob:".
    await expect
      .poll(async () => {
        const later = await render(<View color={colour} size={34} />);
        bitmap = later.container.querySelector('img')!;
        return bitmap.src.split(':')[0];
      })
      .toBe('blob');
    expect([bitmap!.width, bitmap!.height]).toEqual([34, 34]);
    expect(bitmap!.getAttribute('aria-hidden')).toBe('true');
    const after = await drawn(bitmap!, 34);
    expect([...after.colours]).toEqual(['30,140,60']);
    // The bitmap is made at the screen's pixel density and scaled back to 34 here, so edge pixels
    // may differ a little: with 400 opaque pixels before, up to 20 more or fewer pass.
    expect(Math.abs(after.opaque - before.opaque)).toBeLessThanOrEqual(before.opaque * 0.05);
  });

  it('keeps drawing the SVG image where no bitmap can be made', async () => {
    // With no context `drawBitmap` gives up and returns undefined. `drawn` is not affected, as it
    // uses an `OffscreenCanvas`.
    const noCanvas = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    try {
      const colour = 'rgb(120, 40, 160)';
      await render(<WarningSharpIcon color={colour} size={30} />);
      await expect.poll(() => noCanvas.mock.calls.length).toBeGreaterThan(0);
      // The failed attempt ends in promise callbacks, which run before this timer. Without the
      // pause, the next render might show the SVG only because the attempt was still under way.
      await new Promise((settled) => setTimeout(settled, 0));
      // The key still holds null from the first render, so this one takes the SVG and does not try
      // the bitmap again.
      const later = await render(<WarningSharpIcon color={colour} size={30} />);
      const image = later.container.querySelector('img')!;
      expect(image.src.startsWith('data:image/svg+xml,')).toBe(true);
      const { opaque, colours } = await drawn(image, 30);
      expect(opaque).toBeGreaterThan(10);
      expect([...colours]).toEqual(['120,40,160']);
    } finally {
      // Restored even when an expectation fails, or later cases would run without a canvas.
      noCanvas.mockRestore();
    }
  });

  it('is hidden from screen readers and leaves taps to the button around it', async () => {
    const onClick = vi.fn();
    const screen = await render(
      <button type="button" aria-label="More Gate alarm" onClick={onClick}>
        <MoreVertIcon color="rgb(0, 0, 0)" size={20} />
      </button>,
    );
    const image = screen.container.querySelector('img')!;
    expect(image.getAttribute('alt')).toBe('');
    expect(image.getAttribute('aria-hidden')).toBe('true');
    const box = image.getBoundingClientRect();
    // The centre of the image. `elementFromPoint` passes over elements that take no pointer
    // events, so it finds the button behind.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(hit).toBe(screen.container.querySelector('button'));
    // `force` skips the check that the image itself would receive the click, which the button gets
    // instead.
    await userEvent.click(image, { force: true });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('keeps a colour that is not plain text from changing the image', async () => {
    // Unescaped, the quote would end the `color` attribute and let a `fill` attribute follow it.
    const screen = await render(<CheckIcon color={'red" fill="blue'} />);
    const image = screen.container.querySelector('img')!;
    const { opaque, colours } = await drawn(image, 24);
    // The whole text is taken as one colour, which is none: the shape is drawn in black.
    expect(opaque).toBeGreaterThan(10);
    expect([...colours]).toEqual(['0,0,0']);
  });
});
