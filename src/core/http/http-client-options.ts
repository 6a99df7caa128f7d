import type { IdTokenSource } from './auth-interceptor';

/** The shared options of a back-end client. */
export interface HttpClientOptions {
  readonly baseURL: string;
  readonly timeoutMs: number;
  /** With a token source the client adds `x-id-token` and maps failures to the app's errors. */
  readonly tokens?: IdTokenSource;
}
