import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AuthUser, TokenCheck } from './id-token';
import type { SeedData } from './seed/types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a handler gets for one request. */
export interface RouteContext {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Query pairs in the order the client sent them. */
  queryPairs: [string, string][];
  headers: Record<string, string>;
  bodyText: string;
  /** JSON value, or an object of fields for a form-encoded body; undefined otherwise. */
  body: unknown;
  /** The verified caller; always set on /api/** routes, null elsewhere. */
  auth: AuthUser | null;
  /** The live data set; handlers may change it, a reset restores the seed. */
  data: SeedData;
  /** Checks an identity token that a route reads from elsewhere than `x-id-token`. */
  verifyToken(token: string | undefined): TokenCheck;
  /** Broadcasts a push message's data map on the dev push channel; returns the receivers. */
  push(data: Record<string, unknown>): number;
  req: IncomingMessage;
  res: ServerResponse;
}

export interface RouteResponse {
  status: number;
  headers?: Record<string, string>;
  /** Sent as is; use json() or text() to build one. */
  body?: string | Buffer;
}

/** Returning nothing means the handler wrote to ctx.res itself. */
export type RouteHandler = (
  ctx: RouteContext,
) => RouteResponse | void | Promise<RouteResponse | void>;

export interface RouteDefinition {
  method: HttpMethod;
  /** Literal segments and ":name" parameters, e.g. "/api/visitor/:id". */
  path: string;
  handler: RouteHandler;
}

/** Typed identity, so a routes file reads as a list of definitions. */
export function defineRoutes(routes: RouteDefinition[]): RouteDefinition[] {
  return routes;
}

export function json(
  body: unknown,
  status = 200,
  headers: Record<string, string> = {},
): RouteResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(body),
  };
}

export function text(
  body: string,
  status = 200,
  contentType = 'text/plain; charset=utf-8',
): RouteResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

export function noContent(status = 204): RouteResponse {
  return { status };
}

/** Text made safe to put into an HTML page the back end renders. */
export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** Thrown by a handler to answer with a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { error: 'error', message: `HTTP ${status}` },
  ) {
    super(`HTTP ${status}`);
  }
}

/** Scheme, host and port the client called, for addresses that lead back to this back end. */
export function requestOrigin(ctx: RouteContext): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/** The signed-in caller, or a 401 for routes outside /api that still want one. */
export function currentUser(ctx: RouteContext): AuthUser {
  if (!ctx.auth)
    throw new HttpError(401, { error: 'unauthenticated', message: 'no signed-in user' });
  return ctx.auth;
}

export interface PathPattern {
  match(path: string): Record<string, string> | null;
}

/** Compiles "/a/:id/b" (and a trailing "*" for any rest) into a matcher. */
export function compilePath(pattern: string): PathPattern {
  const prefix = pattern.endsWith('*') ? pattern.slice(0, -1) : null;
  if (prefix !== null) {
    return { match: (path) => (path.startsWith(prefix) ? {} : null) };
  }
  const parts = splitPath(pattern);
  return {
    match(path) {
      const segments = splitPath(path);
      if (segments.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (const [i, part] of parts.entries()) {
        const segment = segments[i] as string;
        if (part.startsWith(':')) {
          try {
            params[part.slice(1)] = decodeURIComponent(segment);
          } catch {
            return null;
          }
        } else if (part !== segment) {
          return null;
        }
      }
      return params;
    },
  };
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export class Router {
  private readonly entries: { route: RouteDefinition; pattern: PathPattern }[] = [];

  add(routes: RouteDefinition[]): void {
    for (const route of routes) {
      const clash = this.entries.find(
        (entry) => entry.route.method === route.method && entry.route.path === route.path,
      );
      if (clash) throw new Error(`Route ${route.method} ${route.path} is defined twice`);
      this.entries.push({ route, pattern: compilePath(route.path) });
    }
  }

  find(
    method: string,
    path: string,
  ): { route: RouteDefinition; params: Record<string, string> } | null {
    for (const entry of this.entries) {
      if (entry.route.method !== method) continue;
      const params = entry.pattern.match(path);
      if (params) return { route: entry.route, params };
    }
    return null;
  }
}
