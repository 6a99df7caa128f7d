import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from 'rxjs';
import { statesEqual } from './equatable';
import { reportError } from '../error-reporting';

/**
 * Base of both kinds of state holder: keeps the current state, publishes only changes,
 * and ignores everything after close().
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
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
    if (statesEqual(this.subject.value, state)) return;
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
