import axios, { type AxiosInstance } from 'axios';
import { Settings } from '../settings';
import { AuthInterceptor, type IdTokenSource } from './auth-interceptor';

let tokenSource: IdTokenSource = { currentIdToken: () => Promise.resolve(null) };
let main: AxiosInstance | null = null;
let query: AxiosInstance | null = null;

function createClient(): AxiosInstance {
  return axios.create({
    baseURL: Settings.apiBaseUrl,
    timeout: Settings.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
  });
}

/** The two shared back-end clients. */
export const Http = {
  /** Main client: adds the identity token and maps failures to the network error types. */
  getInstance(): AxiosInstance {
    if (!main) {
      main = createClient();
      // Read the source on each request so a later `setTokenSource` reaches clients made earlier.
      const interceptor = new AuthInterceptor({
        currentIdToken: () => tokenSource.currentIdToken(),
      });
      main.interceptors.request.use((config) => interceptor.onRequest(config));
      main.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
    }
    return main;
  },

  /** Same options, no token and no mapping: callers get axios' own errors. */
  getQueryInstance(): AxiosInstance {
    query ??= createClient();
    return query;
  },

  /** Start-up wires the signed-in user's tokens in before the first client is made. */
  setTokenSource(source: IdTokenSource): void {
    tokenSource = source;
  },

  /** Tests only: forget the clients so the next call builds them again. */
  resetForTests(): void {
    main = null;
    query = null;
  },
};
