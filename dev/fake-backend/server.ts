/*
 * Runs an HTTP server on the loopback address that plays the app's back end for development and
 * tests. An app call passes through fixed stages: CORS headers, body reading, recording, faults,
 * the token check and the route handler; preflights, control calls and push paths branch off
 * before the recording. The stages share one BackendState with the data, faults and recordings,
 * which the caller also gets in the returned object. Await close at the end, as it releases
 * delayed calls and frees the port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { appendFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { controlRoutes } from './control-routes';
import type { FaultRule } from './faults';
import { verifyIdToken } from './id-token';
import { PushChannel } from './push-channel';
import {
  Router,
  HttpError,
  json,
  type RouteContext,
  type RouteDefinition,
  type RouteResponse,
} from './router';
import { loadFeatureControlRoutes, loadFeatureRoutes } from './routes';
import { demoSeed } from './seed/demo';
import type { SeedData } from './seed/types';
import { BackendState, type RecordedRequest } from './state';

export interface FakeBackendOptions {
  /** 0 picks a free port. */
  port: number;
  projectId: string;
  /** The data set that a reset restores; the demo data when left out. */
  seed?: SeedData;
  /** Routes added to the feature routes, for tests that need a handler of their own. */
  routes?: RouteDefinition[];
  /**
   * Handed to the push channel; 15,000 when left out.
   */
  keepAliveMs?: number;
  /** Clock for token expiry. */
  now?: () => number;
  /** Appends every finished call as one JSON line, to compare whole runs. */
  requestLogFile?: string;
}

export interface FakeBackend {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  state: BackendState;
  close(): Promise<void>;
}

const PUSH_STREAM_PATH = '/__dev/push/stream';
/** The browser build's stand-in for the device's push token: none, unless a fault says otherwise. */
const PUSH_TOKEN_PATH = '/__dev/push/token';
/**
 * A browser blocks a cross-origin call that carries a custom header not named here.
 */
const ALLOWED_HEADERS = 'x-id-token, content-type, accept, authorization, x-requested-with';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export async function createFakeBackend(options: FakeBackendOptions): Promise<FakeBackend> {
  const { projectId } = options;
  const now = options.now ?? Date.now;
  const push = new PushChannel(options.keepAliveMs ?? 15_000);
  const state = new BackendState(options.seed ?? demoSeed, push);
  if (options.requestLogFile) {
    const logFile = options.requestLogFile;
    // Keeps hold of the first method before it is replaced; the replacement would otherwise call
    // itself.
    const reset = state.reset.bind(state);
    // A marker per reset splits the log into tests, whose concurrent calls may come in any order.
    state.reset = () => {
      appendFileSync(logFile, `${JSON.stringify({ reset: true })}\n`);
      reset();
    };
  }

  const appRouter = new Router();
  appRouter.add(await loadFeatureRoutes());
  appRouter.add(options.routes ?? []);
  const controlRouter = new Router();
  controlRouter.add(controlRoutes(state, projectId));
  controlRouter.add(await loadFeatureControlRoutes());

  // Release functions of the waits in progress, which let close end them early.
  const delays = new Set<() => void>();
  let closing = false;
  // Numbers the recorded calls from 1 and runs on across resets.
  let seq = 0;

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Runs on the timeout or when close calls it, whichever comes first. It may use timer before
      // the declaration below, since a timeout never fires synchronously.
      const done = () => {
        clearTimeout(timer);
        delays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      delays.add(done);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds just path and query, so URL needs a base to parse it.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    // Done before any answer, so that error answers carry the headers too; writeHead later merges
    // them with its own.
    setCorsHeaders(req, res);

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': ALLOWED_METHODS,
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }

    // The call is recorded after this wait, so recordings follow the order in which bodies are
    // complete, not the order of arrival.
    const bodyBuffer = await readBody(req);
    const bodyText = bodyBuffer.toString('utf8');
    const headers = lowerCaseHeaders(req);
    const body = parseBody(headers['content-type'], bodyText);

    if (path.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress)) {
        send(res, json({ error: 'the control API answers loopback callers only' }, 403));
        return;
      }
      // Control calls skip the token, the recordings and the faults.
      await route(controlRouter, {
        method,
        path,
        url,
        headers,
        bodyText,
        body,
        auth: null,
        req,
        res,
      });
      return;
    }
    if (method === 'GET' && path === PUSH_STREAM_PATH) {
      push.attach(res);
      return;
    }
    // Dev machinery, not the back end: not recorded, but faults apply (a failing token lookup).
    if (method === 'GET' && path === PUSH_TOKEN_PATH) {
      const fault = state.faults.take(method, path);
      if (fault && (await applyFault(fault, req, res))) return;
      send(res, json({ token: null }));
      return;
    }

    // Verified here but enforced after the faults: the record needs the uid, and a fault may also
    // hit a call without a valid token.
    const token = verifyIdToken(headers['x-id-token'], projectId, now());
    const record: RecordedRequest = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      path,
      url: req.url ?? path,
      query: [...url.searchParams],
      headers,
      bodyText,
      body,
      uid: token.ok ? token.user.uid : null,
      status: null,
    };
    state.requests.push(record);
    // Fills in the status afterwards. A dropped connection never finishes, so its status stays
    // null and it gets no line in the log.
    res.on('finish', () => {
      record.status = res.statusCode;
      if (options.requestLogFile)
        appendFileSync(options.requestLogFile, `${JSON.stringify(record)}\n`);
    });

    const fault = state.faults.take(method, path);
    if (fault && (await applyFault(fault, req, res))) return;

    if (path.startsWith('/api/') && !token.ok) {
      send(res, json({ error: 'unauthenticated', message: token.reason }, 401));
      return;
    }
    // Outside /api/ a handler gets null even when the token is valid.
    const auth = token.ok && path.startsWith('/api/') ? token.user : null;
    await route(appRouter, { method, path, url, headers, bodyText, body, auth, req, res });
  }

  /** Returns true when the fault answered (or dropped) the call itself. */
  async function applyFault(
    fault: FaultRule,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> {
    if (fault.delayMs) await wait(fault.delayMs);
    // The wait may have ended because of close, or the client may have hung up meanwhile. True
    // tells the caller not to answer.
    if (closing || req.socket.destroyed) return true;
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    // Only null or undefined gets the default, so an empty string goes out as an empty text body.
    const body = fault.body ?? { error: 'injected', message: `Injected failure ${fault.status}` };
    const answer: RouteResponse =
      typeof body === 'string'
        ? { status: fault.status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body }
        : json(body, fault.status);
    // The fault's headers come last and so can replace the content type set above.
    send(res, { ...answer, headers: { ...answer.headers, ...fault.headers } });
    return true;
  }

  async function route(
    router: Router,
    call: Omit<
      RouteContext,
      'params' | 'query' | 'queryPairs' | 'data' | 'verifyToken' | 'push'
    > & { url: URL },
  ): Promise<void> {
    const { url, ...rest } = call;
    const found = router.find(call.method, call.path);
    if (!found) {
      send(
        call.res,
        json({ error: 'not_found', message: `No route for ${call.method} ${call.path}` }, 404),
      );
      return;
    }
    // The data is looked up for each call, not once at start. The query comes in two forms, the
    // second as a plain list of pairs that keeps order and repeats.
    const ctx: RouteContext = {
      ...rest,
      params: found.params,
      query: url.searchParams,
      queryPairs: [...url.searchParams],
      data: state.data,
      verifyToken: (token) => verifyIdToken(token, projectId, now()),
      push: (data) => state.push(data),
    };
    try {
      const answer = await found.route.handler(ctx);
      // When a handler returns nothing, nothing is sent here, so it must have dealt with res
      // itself.
      if (answer) send(call.res, answer);
    } catch (error) {
      // An HttpError carries its own status and body; anything else is logged and becomes a 500.
      if (error instanceof HttpError) {
        send(call.res, json(error.body, error.status));
      } else {
        console.error(`fake back end: ${call.method} ${call.path} failed`, error);
        const message = error instanceof Error ? error.message : String(error);
        send(call.res, json({ error: 'internal', message }, 500));
      }
    }
  }

  const server = createServer((req, res) => {
    // Catches what route does not, such as a failed body read. Once headers are out the status
    // cannot change, so the connection is cut instead.
    handle(req, res).catch((error: unknown) => {
      console.error('fake back end: request failed', error);
      if (!res.headersSent) send(res, json({ error: 'internal' }, 500));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port in use is reported through this event, not thrown by listen.
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the real number is known only now.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    async close() {
      // Set first, so that a released delay sees it and does not answer.
      closing = true;
      // Loops over a copy, as each release removes itself from the set.
      for (const release of [...delays]) release();
      push.close();
      // close waits for open connections, so these are cut before its promise is awaited.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeAllConnections();
      await closed;
    },
  };
}

function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    // The answer differs by origin, so a cache must not reuse it for another one.
    res.setHeader('vary', 'Origin');
  }
}

// The app runs from a loopback address in a browser, or from a Capacitor web view.
function isAllowedOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol === 'capacitor:' || protocol === 'ionic:') return true;
    // Any port is accepted, because hostname leaves it out; an IPv6 host keeps its brackets.
    return ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

/**
 * The last form is the IPv4 loopback as an IPv6 socket reports it.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  // headersDistinct keeps each value of a repeated header, where req.headers drops some
  // duplicates.
  for (const [name, values] of Object.entries(req.headersDistinct)) {
    if (values) headers[name.toLowerCase()] = values.join(', ');
  }
  return headers;
}

function parseBody(contentType: string | undefined, text: string): unknown {
  if (text === '') return undefined;
  // Cuts off parameters, so 'application/json; charset=utf-8' counts as application/json.
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const fields: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(text)) {
      // For tag=a&tag=b the first pass stores 'a' and the second turns it into ['a', 'b'].
      const seen = fields[key];
      fields[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
    return fields;
  }
  return undefined;
}

function send(res: ServerResponse, answer: RouteResponse): void {
  // The first answer stands; a second writeHead would throw.
  if (res.headersSent) return;
  res.writeHead(answer.status, answer.headers ?? {});
  res.end(answer.body);
}
