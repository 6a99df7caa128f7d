/*
 * Builds the route table through which a caller resets, seeds, inspects and injects faults into
 * the fake back end while it runs. The handlers share the one `BackendState` passed in and keep
 * nothing themselves. Where a rule or a data set makes the state throw, the caller gets a 400 with
 * the error's message.
 */
import type { FaultRule } from './faults';
import { defineRoutes, HttpError, json, noContent, type RouteDefinition } from './router';
import type { BackendState } from './state';

/** Test steering under /__control/; no token, loopback callers only. */
export function controlRoutes(state: BackendState, projectId: string): RouteDefinition[] {
  return defineRoutes([
    { method: 'GET', path: '/__control/health', handler: () => json({ ok: true, projectId }) },
    {
      method: 'POST',
      path: '/__control/reset',
      handler: () => {
        state.reset();
        return noContent();
      },
    },
    {
      method: 'GET',
      path: '/__control/requests',
      handler: ({ query }) => {
        const path = query.get('path');
        const method = query.get('method');
        // A filter that is absent or empty is left out of the object rather than passed as null:
        // "?path=/api/x" alone gives { path: '/api/x' }.
        return json({
          requests: state.requestsTo({
            ...(path ? { path } : {}),
            ...(method ? { method } : {}),
          }),
        });
      },
    },
    {
      method: 'POST',
      path: '/__control/fail',
      // The cast checks nothing at run time, so a bad rule is noticed only when `state.fail`
      // throws.
      handler: ({ body }) =>
        json({ fault: badRequestOnThrow(() => state.fail(body as FaultRule)) }, 201),
    },
    {
      method: 'GET',
      path: '/__control/faults',
      handler: () => json({ faults: state.faults.list() }),
    },
    {
      method: 'POST',
      path: '/__control/seed',
      handler: ({ body }) => {
        badRequestOnThrow(() => state.seed(body));
        return noContent();
      },
    },
    { method: 'GET', path: '/__control/data', handler: () => json(state.data) },
    {
      method: 'POST',
      path: '/__control/push',
      handler: ({ body }) => {
        const data = (body as { data?: unknown } | undefined)?.data;
        // `typeof` also gives 'object' for null and for arrays, so both need their own test before
        // the value can be treated as a data map.
        if (typeof data !== 'object' || data === null || Array.isArray(data)) {
          throw new HttpError(400, { error: 'expected {"data": {...}}' });
        }
        return json({ delivered: state.push(data as Record<string, unknown>) });
      },
    },
    { method: 'GET', path: '/__control/push', handler: () => json({ clients: state.pushClients }) },
  ]);
}

/**
 * Works for synchronous actions only: a promise that rejects later would slip past the catch. It
 * also replaces an `HttpError`, so whatever the action throws ends up as a 400.
 */
function badRequestOnThrow<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw new HttpError(400, { error: error instanceof Error ? error.message : String(error) });
  }
}
