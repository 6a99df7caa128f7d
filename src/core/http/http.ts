import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { Settings } from '../settings';
import { AuthInterceptor, type IdTokenSource } from './auth-interceptor';

export interface HttpClientOptions {
  readonly baseURL: string;
  readonly timeoutMs: number;
  /** With a token source the client adds `x-id-token` and maps failures to the app's errors. */
  readonly tokens?: IdTokenSource;
}

/**
 * The platform's adapter (XHR in browsers and the phones' web views, http in Node), handed an
 * empty body where the call has none: XHR's adapter strips the content type off a request
 * without a body, and the back end is told JSON on every call, GET included. Browsers send an
 * empty body as no body at all.
 */
const alwaysTyped: AxiosAdapter = (config) => {
  const adapter = axios.getAdapter(axios.defaults.adapter, config);
  return adapter(config.data === undefined ? { ...config, data: '' } : config);
};

/** Builds a client with the shared options; `Http` holds the two the app uses. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    adapter: alwaysTyped,
  });
  // The phones' native HTTP bridge ignores axios' own time-out for requests with a body; an
  // abort signal ends them all the same.
  client.interceptors.request.use((config) => {
    config.signal ??= AbortSignal.timeout(options.timeoutMs);
    return config;
  });
  if (options.tokens) {
    const interceptor = new AuthInterceptor(options.tokens);
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  }
  return client;
}

let tokenSource: IdTokenSource = { currentIdToken: () => Promise.resolve(null) };
let main: AxiosInstance | null = null;
let query: AxiosInstance | null = null;

/** The two shared back-end clients. */
export const Http = {
  /** Main client: adds the identity token and maps failures to the network error types. */
  getInstance(): AxiosInstance {
    main ??= createHttpClient({
      baseURL: Settings.apiBaseUrl,
      timeoutMs: Settings.receiveTimeoutMs,
      // Read the source on each request so a later `setTokenSource` reaches this client too.
      tokens: { currentIdToken: () => tokenSource.currentIdToken() },
    });
    return main;
  },

  /** Same options, no token and no mapping: callers get axios' own errors. */
  getQueryInstance(): AxiosInstance {
    query ??= createHttpClient({
      baseURL: Settings.apiBaseUrl,
      timeoutMs: Settings.receiveTimeoutMs,
    });
    return query;
  },

  /** Start-up wires in the signed-in user's tokens. */
  setTokenSource(source: IdTokenSource): void {
    tokenSource = source;
  },
};
