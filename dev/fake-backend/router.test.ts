/*
 * Matches path patterns against request paths: a match gives the decoded parameters, or an empty
 * object without any, and a mismatch gives null.
 */
import { describe, expect, it } from 'vitest';
import { compilePath } from './router';

describe('compilePath', () => {
  // Empty segments are dropped, hence the match despite a trailing slash. "%E0%A4%A" is a broken
  // escape that cannot be decoded, which counts as no match.
  it.each([
    ['/api/visitor/:id', '/api/visitor/v-1', { id: 'v-1' }],
    ['/api/visitor/:id', '/api/visitor/Ann%20Lee', { id: 'Ann Lee' }],
    ['/api/visitor/:id', '/api/visitor/v-1/', { id: 'v-1' }],
    ['/api/visitor/:id', '/api/visitor', null],
    ['/api/visitor/:id', '/api/visitor/v-1/photo', null],
    ['/api/visitor/:id', '/api/visitor/%E0%A4%A', null],
    ['/api/a/:x/b/:y', '/api/a/1/b/2', { x: '1', y: '2' }],
    ['/api/settings/get', '/api/settings/get', {}],
    ['/api/settings/get', '/api/settings/set', null],
    ['/api/*', '/api/anything/below', {}],
    ['/api/*', '/web/page', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePath(pattern).match(path)).toEqual(expected);
  });
});
