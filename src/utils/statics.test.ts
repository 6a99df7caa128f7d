/*
 * Checks the shared colour conversion, the image paths and the error texts under vitest. The error
 * cases go through `getErrorMsg`, which picks by exact constructor, and `getErrorText`, which asks
 * it first and applies its own rules only when the answer is 'Unknown error'. The image case reads
 * the disk, so this suite needs Node's file access.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { CColors, css } from './c-colors';
import { Images } from './images';
import { Utils } from './utils';
import {
  NoInternetConnection,
  NotFound,
  ServerInternal,
  UnknownError,
} from '../core/http/exceptions';

describe('statics', () => {
  it.each([
    [CColors.defaultGreen, '#66c3c1'],
    [CColors.red, '#d44d47'],
    [CColors.greyText, 'rgba(0, 0, 0, 0.502)'],
  ])('turns ARGB %i into the CSS colour %s', (argb, expected) => {
    expect(css(argb)).toBe(expected);
  });

  // `assets` is the folder prefix and not a file, so it is taken out before the rest are looked
  // up. Each path is resolved from this module's own address, which keeps the result the same
  // whatever folder the run starts in; passing `file` as the message makes a failure name the
  // missing image.
  it('names only images the app ships', () => {
    const { assets, ...files } = Images;
    expect(assets).toBe('assets/images/');
    for (const file of Object.values(files)) {
      expect(
        existsSync(fileURLToPath(new URL(`../../public/${file}`, import.meta.url))),
        file,
      ).toBe(true);
    }
  });

  it.each([
    [new ServerInternal(), 'Something went wrong :(\nWe are fixing it, please try again later'],
    [new NoInternetConnection(), 'Internet connection problems'],
    // Exact types only: a subclass of a mapped type is not that type.
    [new (class extends NoInternetConnection {})(), 'Unknown error'],
    [new NotFound(), 'Unknown error'],
    [new UnknownError(), 'Unknown error'],
    [new TypeError('x'), 'Unknown error'],
    [null, 'Unknown error'],
  ])('gives the user message for %o', (error, message) => {
    // The null case holds the guard that keeps `constructor` from being read on null.
    expect(Utils.getErrorMsg(error)).toBe(message);
  });

  it.each([
    [
      'a server failure',
      new ServerInternal(),
      'Something went wrong :(\nWe are fixing it, please try again later',
    ],
    ['no connection', new NoInternetConnection(), 'Internet connection problems'],
    [
      'a 404',
      new NotFound('Request failed with status code 404'),
      'Request failed with status code 404',
    ],
    ['a plain error', new TypeError('no list'), 'no list'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['something that is not an error', { url: 'entry/ionic?token=secret' }, 'Unknown error'],
  ])('gives %s its own text when it is not one of the shared two', (_case, error, message) => {
    // An empty message falls back to the error's name, hence 'RangeError'. The plain object is
    // neither an Error nor a string, so its url, token included, must not reach the text.
    expect(Utils.getErrorText(error)).toBe(message);
  });

  it.each([
    ['a time-out', new CanceledError()],
    ['its own time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')],
    ['a lost connection', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])(
    'tells %s of the HTTP library, which got no answer, as a connection problem',
    (_case, error) => {
      expect(Utils.getErrorText(error)).toBe('Internet connection problems');
    },
  );

  it('gives an answered failure of the HTTP library its own text', () => {
    // The defined `response` alone makes this an answered request; left out, the same error would
    // read as a connection problem.
    const response = { status: 404 } as AxiosResponse;
    const error = new AxiosError(
      'Request failed with status code 404',
      'ERR_BAD_REQUEST',
      undefined,
      undefined,
      response,
    );
    expect(Utils.getErrorText(error)).toBe('Request failed with status code 404');
  });
});
