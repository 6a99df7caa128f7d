import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { Error as FieldErrors } from './error';
import {
  AlreadyExists,
  BadRequest,
  NoInternetConnection,
  NotFound,
  ServerInternal,
  UnknownError,
} from './exceptions';
import { debugPrint } from '../debug-log';

/** Where the interceptor gets the signed-in user's identity token from. */
export interface IdTokenSource {
  /** The current user's token without forcing a refresh, or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
}

/** How long a request waits for a token lookup: one that never settles must not hold it. */
export const TOKEN_LOOKUP_LIMIT_MS = 10000;

/** Adds `x-id-token` to every request and maps failures to the app's network errors. */
export class AuthInterceptor {
  constructor(
    private readonly tokens: IdTokenSource,
    private readonly tokenLookupLimitMs = TOKEN_LOOKUP_LIMIT_MS,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this.lookUpToken();
    if (token) config.headers.set('x-id-token', token);
    return config;
  }

  onError(error: unknown): Promise<never> {
    // Unmapped failures (401 and the like) pass on as axios raised them.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(mapFailure(error));
  }

  private async lookUpToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), this.tokenLookupLimitMs);
      });
      return await Promise.race([this.tokens.currentIdToken(), limit]);
    } catch {
      // Without a token the back end answers 401, which reaches the caller as usual.
      debugPrint('identity token lookup failed; request sent without it');
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The failure mapping, first matching row wins. */
export function mapFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const response = error.response;
  if (!response) return new NoInternetConnection(error.message);
  const status = response.status;
  const body: unknown = response.data;
  if (status === 400) return new BadRequest(FieldErrors.fromJson(body), response);
  if (status >= 500 && status <= 599) return new ServerInternal(error.message, response);
  if (status === 404) return new NotFound(error.message, response);
  if (status === 409) return new AlreadyExists(asObject(body), response);
  if (status >= 402 && status <= 499) return new UnknownError(error.message, response);
  debugPrint('request failed', error.config?.method?.toUpperCase(), pathOf(error), status);
  return error;
}

function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function pathOf(error: AxiosError): string {
  const url = error.config?.url ?? '';
  return url.split('?')[0] ?? '';
}
