/*
 * Checks in a real browser which picture `PhotoBox` shows for a given `PhotoField`, and how the
 * box is named and operated. Most cases go through `shown`, which renders the box and hands back
 * its button with the address of its image. The keyboard case renders the box itself because it
 * needs to watch `onTap`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { PhotoField } from '../../../domain/visitors/create/model/editor-fields';
import { axeFaults } from '../../../test/axe-faults';
import { PhotoBox } from './photo-box';

/**
 * The name "Photo" is matched as a part of the accessible name, so the same lookup finds the
 * filled box ("Photo") and the empty one ("Photo: Add photo"). `src` is null when the box holds no
 * image.
 */
async function shown(field: PhotoField) {
  const screen = await render(<PhotoBox photoField={field} onTap={() => {}} />);
  const box = screen.getByRole('button', { name: 'Photo' });
  await expect.element(box).toBeVisible();
  return { box, src: box.element().querySelector('img')?.getAttribute('src') ?? null };
}

describe('PhotoBox', () => {
  it('shows a newly chosen photo from the device as its own blob preview', async () => {
    const { src } = await shown(
      new PhotoField(new Uint8Array([0xff, 0xd8, 0xff]), 'file:///x.jpg'),
    );
    // The field has both bytes and an address; the blob address shows that the bytes win.
    expect(src).toMatch(/^blob:/);
  });

  it.each([
    ['https://cdn.example.com/v/1.jpg', 'https://cdn.example.com/v/1.jpg'],
    ['file:///sdcard/DCIM/1.jpg', null],
    ['javascript:alert(1)', null],
  ])('shows the stored photo at %s only when it is a web picture', async (photoURL, expected) => {
    const { box, src } = await shown(new PhotoField(undefined, photoURL));
    expect(src).toBe(expected);
    // A refused address must leave the empty box with its caption, not a broken image.
    if (expected === null) await expect.element(box).toHaveTextContent('Add photo');
  });

  it.each([
    ['without a photo', new PhotoField(undefined, undefined), 'Photo: Add photo'],
    ['with a photo', new PhotoField(undefined, 'https://cdn.example.com/v/1.jpg'), 'Photo'],
  ])('is named by what it shows %s', async (_, field, name) => {
    const { box } = await shown(field);
    await expect.element(box).toHaveAccessibleName(name);
    expect(await axeFaults(box.element())).toEqual([]);
  });

  it('is reached by Tab and opens with Enter or Space', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <PhotoBox photoField={new PhotoField(undefined, undefined)} onTap={onTap} />,
    );
    await userEvent.tab();
    await expect.element(screen.getByRole('button', { name: 'Photo: Add photo' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call for Enter and one for Space.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
