import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AuthInterceptor } from './auth-interceptor';
import type { HttpClientOptions } from './http-client-options';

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

/** The axios instance behind a client made by `createHttpClient`. */
export function createAxiosClient(options: HttpClientOptions): AxiosInstance {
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
