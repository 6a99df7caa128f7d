import type { AxiosResponse } from 'axios';
// axios' own error class, without the rest of axios: the first screen has no use for the client.
import AxiosError from 'axios/unsafe/core/AxiosError.js';
import type { Error as FieldErrors } from './error';

/** Base of the app's network errors; a subtype of axios' own error so callers catch both. */
export class NetworkException extends AxiosError {
  constructor(message = 'Network error', response?: AxiosResponse) {
    super(message, AxiosError.ERR_NETWORK, undefined, undefined, response);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No response at all: no connection, time-out, refused or cancelled. */
export class NoInternetConnection extends NetworkException {}

/** Status 400, with the back end's per-field messages. */
export class BadRequest extends NetworkException {
  constructor(
    public readonly err: FieldErrors,
    response?: AxiosResponse,
  ) {
    super('Bad request', response);
  }

  /** All remaining field messages, in the map's order, joined by ".\n". */
  getErrMsg(): string {
    if (!this.err.error) return '';
    return [...this.err.error.values()].join('.\n');
  }

  /** The message for one field; a found message is taken out of the map. */
  getError(key: string): string | undefined {
    const map = this.err.error;
    if (!map || !map.has(key)) return undefined;
    const message = map.get(key);
    map.delete(key);
    return message;
  }
}

/** Statuses 402 to 499 other than 404 and 409. */
export class UnknownError extends NetworkException {}

/** Status 404. */
export class NotFound extends UnknownError {}

/** Status 409, with the answer's JSON object. */
export class AlreadyExists extends UnknownError {
  constructor(
    public readonly body: Record<string, unknown>,
    response?: AxiosResponse,
  ) {
    super('Already exists', response);
  }
}

/** Statuses 500 to 599. */
export class ServerInternal extends NetworkException {}
