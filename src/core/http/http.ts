import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { Settings } from '../settings';
import type { IdTokenSource } from './auth-interceptor';
import type { HttpClientOptions } from './http-client-options';
import { NoInternetConnection } from './exceptions';
import type * as AxiosClientModule from './axios-client';

export type { HttpClientOptions } from './http-client-options';

/** What the repositories call on a back-end client: axios' own methods. */
export interface HttpClient {
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
  delete<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * Builds a client with the shared options; `Http` holds the two the app uses. The HTTP library
 * loads with the first request (the sign-in page makes none), so it stays out of the first
 * screen's bundle; a library that cannot be fetched fails the request as a lost connection.
 */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  let client: ReturnType<typeof load> | undefined;
  function load() {
    return loadLibrary().then(
      (module) => module.createAxiosClient(options),
      () => {
        client = undefined;
        throw new NoInternetConnection();
      },
    );
  }
  const ready = () => (client ??= load());
  return {
    get: (url, config) => ready().then((axios) => axios.get(url, config)),
    post: (url, data, config) => ready().then((axios) => axios.post(url, data, config)),
    delete: (url, config) => ready().then((axios) => axios.delete(url, config)),
  };
}

let library: Promise<typeof AxiosClientModule> | undefined;
function loadLibrary() {
  library ??= import('./axios-client').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

let tokenSource: IdTokenSource = { currentIdToken: () => Promise.resolve(null) };
let main: HttpClient | null = null;
let query: HttpClient | null = null;

/** The two shared back-end clients. */
export const Http = {
  /** Main client: adds the identity token and maps failures to the network error types. */
  getInstance(): HttpClient {
    main ??= createHttpClient({
      baseURL: Settings.apiBaseUrl,
      timeoutMs: Settings.receiveTimeoutMs,
      // Read the source on each request so a later `setTokenSource` reaches this client too.
      tokens: { currentIdToken: () => tokenSource.currentIdToken() },
    });
    return main;
  },

  /** Same options, no token and no mapping: callers get axios' own errors. */
  getQueryInstance(): HttpClient {
    query ??= createHttpClient({
      baseURL: Settings.apiBaseUrl,
      timeoutMs: Settings.receiveTimeoutMs,
    });
    return query;
  },

  /** Fetches the HTTP library ahead of the first request (a signed-in host's start). */
  preload(): void {
    loadLibrary().catch(() => {});
  },

  /** Start-up wires in the signed-in user's tokens. */
  setTokenSource(source: IdTokenSource): void {
    tokenSource = source;
  },
};
