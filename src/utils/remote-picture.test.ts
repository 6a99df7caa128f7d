/*
 * Runs a table of addresses through `remotePictureUrl`, each with the back-end address that
 * decides whether http is allowed. The result is either the address itself or undefined. Passing
 * the back end explicitly keeps the cases independent of the configured default.
 */
import { describe, expect, it } from 'vitest';
import { remotePictureUrl } from './remote-picture';

const production = 'https://api.example.com/';
const localRun = 'http://127.0.0.1:8787/';

describe('remotePictureUrl', () => {
  // The file, script and inline-data rows use the local run, the looser setting, so their refusal
  // cannot come from an https back end. The URL parser trims spaces and lowercases the scheme, so
  // the oddly written script address is still recognised as `javascript:`.
  it.each([
    [
      'an https picture',
      'https://cdn.example.com/v/1.jpg',
      production,
      'https://cdn.example.com/v/1.jpg',
    ],
    [
      'an https picture in the local run',
      'https://cdn.example.com/a.png',
      localRun,
      'https://cdn.example.com/a.png',
    ],
    [
      'an http picture in the local run',
      'http://127.0.0.1:8787/p/2.jpg',
      localRun,
      'http://127.0.0.1:8787/p/2.jpg',
    ],
    [
      'an http picture against an https back end',
      'http://cdn.example.com/v/1.jpg',
      production,
      undefined,
    ],
    ['a file address', 'file:///data/user/0/app/secret.jpg', localRun, undefined],
    ['script', 'javascript:alert(1)', localRun, undefined],
    ['script with odd casing and spaces', '  JavaScript:alert(1)', localRun, undefined],
    ['inline data', `data:image/png;base64,${'A'.repeat(5000)}`, localRun, undefined],
    ['a blob of another page', 'blob:https://evil.example.com/1234', production, undefined],
    ['a relative path', '/assets/images/logo.png', localRun, undefined],
    ['protocol-relative', '//cdn.example.com/v.jpg', production, undefined],
    ['text that is no address', 'not a url', production, undefined],
    ['the empty text', '', production, undefined],
    ['no address', undefined, production, undefined],
    ['null', null, production, undefined],
  ])('%s', (_case, address, base, expected) => {
    expect(remotePictureUrl(address, base)).toBe(expected);
  });

  // A back-end address that does not parse has no protocol, which is not `http:`, so only https
  // pictures remain allowed.
  it('refuses http when the back-end setting is unreadable', () => {
    expect(remotePictureUrl('http://cdn.example.com/v.jpg', 'not a url')).toBeUndefined();
  });
});
