/*
 * Checks that `scrubBreadcrumb` cuts queries and fragments from the addresses in a breadcrumb,
 * since these can carry typed text or sign-in codes, and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb } from './breadcrumb-scrub';

describe('scrubBreadcrumb', () => {
  it.each([
    [
      'a call with its parameters in the query',
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: 'https://api.example.com/api/incident/addComment?incidentId=7&comment=Gate+left+open',
          status_code: 200,
        },
      },
      {
        category: 'xhr',
        data: {
          method: 'POST',
          url: 'https://api.example.com/api/incident/addComment',
          status_code: 200,
        },
      },
    ],
    [
      'a fetch with the query split out',
      {
        category: 'fetch',
        data: { url: '/api/incidents/getList', 'http.query': 'filter=van', 'http.fragment': 'x' },
      },
      { category: 'fetch', data: { url: '/api/incidents/getList' } },
    ],
    [
      'a navigation from a sign-in link',
      {
        category: 'navigation',
        data: { from: '/?mode=signIn&oobCode=secret', to: '/main#tab' },
      },
      { category: 'navigation', data: { from: '/', to: '/main' } },
    ],
  ])('keeps only the path of %s', (_case, breadcrumb, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so either way of dropping
    // "http.query" passes.
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });

  it('leaves breadcrumbs without addresses as they are', () => {
    const breadcrumb: { category: string; message: string; data?: undefined } = {
      category: 'ui.click',
      message: 'button',
    };
    // `toBe` compares identity: with no data to clean, the same object has to come back, not an
    // equal copy.
    expect(scrubBreadcrumb(breadcrumb)).toBe(breadcrumb);
  });
});
