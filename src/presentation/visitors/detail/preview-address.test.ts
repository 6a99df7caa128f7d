/*
 * Checks that the preview parameter lands in the query exactly once, ahead of any fragment, and
 * that unusable addresses give undefined.
 */
import { describe, expect, it } from 'vitest';
import { previewAddress } from './preview-address';

describe('previewAddress', () => {
  it.each([
    [
      'a link with a query',
      'https://web.example.com/i?code=AB1',
      'https://web.example.com/i?code=AB1&preview=true',
    ],
    [
      'a link without a query',
      'https://web.example.com/i/AB1',
      'https://web.example.com/i/AB1?preview=true',
    ],
    [
      'a link with a fragment',
      'https://web.example.com/i?code=AB1#top',
      'https://web.example.com/i?code=AB1&preview=true#top',
    ],
    [
      'a link that already asks for no preview',
      'http://web.example.com/i?preview=false&code=1',
      'http://web.example.com/i?preview=true&code=1',
    ],
  ])('sets the parameter properly on %s', (_case, link, expected) => {
    expect(previewAddress(link)).toBe(expected);
  });

  // The first text fails to parse as a URL. The other two parse well but carry a scheme other than
  // http or https, so they exercise the protocol check instead.
  it.each([['not an address'], ['javascript:alert(1)'], ['file:///etc/passwd']])(
    'gives no preview for %s',
    (link) => {
      expect(previewAddress(link)).toBeUndefined();
    },
  );
});
