/*
 * Checks that `pushDeviceParams` yields both pairs whatever the token lookup does: succeed, find
 * nothing, fail or hang. Fake timers let the hanging case run without a real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TOKEN_LOOKUP_LIMIT_MS } from '../core/http/auth-interceptor';
import { pushDeviceParams, type PushTokenSource } from './push-device-params';

const aSource = (getToken: () => Promise<string | null>): PushTokenSource => ({
  getToken,
  getTypeToken: () => 'android',
});

describe('pushDeviceParams', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Null and a rejected lookup both end as the text "null"; the call itself resolves.
  it.each([
    { lookup: 'a token', getToken: () => Promise.resolve('fcm-1'), token: 'fcm-1' },
    { lookup: 'no token', getToken: () => Promise.resolve(null), token: 'null' },
    { lookup: 'a failure', getToken: () => Promise.reject(new Error('no service')), token: 'null' },
  ])('sends $token for $lookup', async ({ getToken, token }) => {
    await expect(pushDeviceParams(aSource(getToken))).resolves.toEqual([
      ['token', token],
      ['device', 'android'],
    ]);
  });

  it('waits for the push token as long as for the identity token, then sends null', async () => {
    const params = vi.fn();
    // The lookup never settles, so the result is watched through a mock; awaiting it here would
    // block before the clock is moved.
    void pushDeviceParams(aSource(() => new Promise<string>(() => {}))).then(params);
    // One millisecond short of the limit nothing may have resolved; the next one triggers the
    // fallback.
    await vi.advanceTimersByTimeAsync(TOKEN_LOOKUP_LIMIT_MS - 1);
    expect(params).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(params).toHaveBeenCalledWith([
      ['token', 'null'],
      ['device', 'android'],
    ]);
    // The steps above follow the constant whatever its value, so this pins the limit itself at ten
    // seconds.
    expect(TOKEN_LOOKUP_LIMIT_MS).toBe(10_000);
  });
});
