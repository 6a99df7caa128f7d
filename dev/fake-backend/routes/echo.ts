import {
  defineRoutes,
  HttpError,
  json,
  noContent,
  text,
  type RouteContext,
  type RouteDefinition,
} from '../router';

// Test-only endpoints: what the back end received, and any status on demand, so that the HTTP
// client can be tested against every kind of answer.

function echo(ctx: RouteContext) {
  return json({
    method: ctx.method,
    path: ctx.path,
    query: ctx.queryPairs,
    headers: ctx.headers,
    bodyText: ctx.bodyText,
    body: ctx.body ?? null,
    uid: ctx.auth?.uid ?? null,
  });
}

/** GET /api/__status/409?body={"a":1} answers 409 with that body (JSON when it parses as JSON). */
function status({ params, query }: RouteContext) {
  const code = Number(params.code);
  if (!Number.isInteger(code) || code < 200 || code > 599) {
    throw new HttpError(400, { error: 'status must be an integer from 200 to 599' });
  }
  const body = query.get('body');
  if (code === 204 || code === 304 || body === null) return noContent(code);
  const contentType = query.get('contentType');
  if (contentType) return text(body, code, contentType);
  try {
    return json(JSON.parse(body) as unknown, code);
  } catch {
    return text(body, code);
  }
}

const methods = ['GET', 'POST', 'PUT', 'DELETE'] as const;

export const routes: RouteDefinition[] = defineRoutes([
  ...methods.map((method) => ({ method, path: '/api/__echo', handler: echo })),
  ...methods.map((method) => ({ method, path: '/api/__status/:code', handler: status })),
]);
