/*
 * Drives `WebImagePicker` in a real browser by finding its hidden input and sending the events a
 * file dialog would.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from './image-picker';

function chosenInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('the browser image picker', () => {
  it('asks for the camera with capture and answers the chosen file', async () => {
    // Not awaited yet: `pick` adds the input before it returns, but its promise settles only after
    // the events sent below.
    const picked = new WebImagePicker().pick('camera');
    const input = chosenInput();
    expect(input.getAttribute('capture')).toBe('environment');
    // A `FileList` has no constructor, so a `DataTransfer` supplies one.
    const files = new DataTransfer();
    files.items.add(new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    input.files = files.files;
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' });
    // The input must be gone afterwards, or the next lookup could find a stale one.
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull();
  });

  it('picks from the gallery without capture, and answers none when the host backs out', async () => {
    const picked = new WebImagePicker().pick('gallery');
    const input = chosenInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
  });
});
