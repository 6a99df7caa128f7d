import axios, { type AxiosInstance } from 'axios';
import { Settings } from '../settings';
import { AuthInterceptor, type IdTokenSource } from './auth-interceptor';

export interface HttpClientOptions {
  readonly baseURL: string;
  readonly timeoutMs: number;
  /** With a token source the client adds `x-id-token` and maps failures to the app's errors. */
  readonly tokens?: IdTokenSource;
}

/** Builds a client with the shared options; `Http` holds the two the app uses. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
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
