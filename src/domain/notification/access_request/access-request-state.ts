/*
 * Represents how far an answer to an access request has come, as one subclass per stage, created
 * through the static factories. Equality goes by the text a stage returns, so two separately
 * created idle states are equal.
 */
import type { Equatable } from '../../../core/state/equatable';

/** Where an answer from the access-request dialog stands; compared by value. */
export abstract class AccessRequestState implements Equatable {
  static idle(): AccessRequestState {
    return new AccessRequestIdle();
  }
  static loading(): AccessRequestState {
    return new AccessRequestLoading();
  }
  static success(): AccessRequestState {
    return new AccessRequestSuccess();
  }
  static error(msg: string): AccessRequestState {
    return new AccessRequestError(msg);
  }

  /**
   * Each stage must return its own text from toString, because two stages with the same text would
   * count as equal here.
   */
  equals(other: unknown): boolean {
    return other instanceof AccessRequestState && other.toString() === this.toString();
  }

  abstract toString(): string;
}

export class AccessRequestIdle extends AccessRequestState {
  override toString(): string {
    return 'AccessRequestState.idle()';
  }
}

export class AccessRequestLoading extends AccessRequestState {
  override toString(): string {
    return 'AccessRequestState.loading()';
  }
}

export class AccessRequestSuccess extends AccessRequestState {
  override toString(): string {
    return 'AccessRequestState.success()';
  }
}

export class AccessRequestError extends AccessRequestState {
  constructor(readonly msg: string) {
    super();
  }

  /**
   * Compares the message itself, so two errors are equal only when they show the same words; a
   * different message makes a different state.
   */
  override equals(other: unknown): boolean {
    return other instanceof AccessRequestError && other.msg === this.msg;
  }

  override toString(): string {
    return `AccessRequestState.error(msg: ${this.msg})`;
  }
}
