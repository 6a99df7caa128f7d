import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from 'rxjs';
import { statesEqual } from './equatable';
import { reportError } from '../error-reporting';

export interface StateHolderOptions {
  /**
   * Publishes the holder's very first emitted state even when it equals the initial one (later
   * equal states are still dropped). For holders whose states compare by value and whose
   * screens react to the first setter call.
   */
  readonly deliverFirstEmission?: boolean;
}

/**
 * Base of both kinds of state holder: keeps the current state, publishes only changes,
 * and ignores everything after close().
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;
  private emitted = false;
  private readonly deliverFirstEmission: boolean;

  protected constructor(initialState: S, options: StateHolderOptions = {}) {
    this.subject = new BehaviorSubject<S>(initialState);
    this.deliverFirstEmission = options.deliverFirstEmission ?? false;
  }

  get state(): S {
    return this.subject.value;
  }

  /** Future states only (the current one is read through `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1), distinctUntilChanged<S>(statesEqual));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    const first = this.deliverFirstEmission && !this.emitted;
    if (!first && statesEqual(this.subject.value, state)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Called with errors that a handler did not catch; by default they go to crash reporting. */
  protected onError(error: unknown): void {
    reportError(error, { holder: this.constructor.name });
  }

  close(): Promise<void> {
    if (!this.closedFlag) {
      this.closedFlag = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
