/*
 * Replaces the lazily imported axios module with one that fails to load and checks what callers
 * get.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoInternetConnection } from './exceptions';
import { createHttpClient } from './http';

// The HTTP library loads with the first request; here its chunk cannot be fetched.
vi.mock('./axios-client', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a client whose HTTP library cannot be fetched', () => {
  it('fails each request as a lost connection', async () => {
    const client = createHttpClient({ baseURL: 'http://127.0.0.1:9/', timeoutMs: 1000 });
    // A failed load clears the remembered client, so the post below starts a fresh import instead
    // of reusing the rejected promise.
    await expect(client.get('api/settings/get')).rejects.toBeInstanceOf(NoInternetConnection);
    await expect(client.post('api/visiting/update', {})).rejects.toBeInstanceOf(
      NoInternetConnection,
    );
  });
});
