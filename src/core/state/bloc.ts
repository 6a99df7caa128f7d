import { StateHolder, type StateHolderOptions } from './state-holder';

export interface Emitter<S> {
  (state: S): void;
  /** True once the holder is closed; long handlers can stop early. */
  readonly isDone: boolean;
}

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Event-driven state holder. Events are handled strictly one after another in the order added:
 * a handler that awaits holds back the events added meanwhile. An error that a handler does not
 * catch ends that handler with no further state; the next events run as usual.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<[EventClass<E>, Handler<E, S>]> = [];
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;

  protected constructor(initialState: S, options?: StateHolderOptions) {
    super(initialState, options);
  }

  /** Registers the handler for one event class (matched with instanceof, first match wins). */
  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.push([eventClass, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.pending++;
    this.queue = this.queue.then(() => this.handle(event)).finally(() => this.pending--);
  }

  /** Resolves when every event added so far has been handled (for tests and shutdown). */
  settled(): Promise<void> {
    return this.queue;
  }

  get hasPendingEvents(): boolean {
    return this.pending > 0;
  }

  private async handle(event: E): Promise<void> {
    if (this.isClosed) return;
    const entry = this.handlers.find(([eventClass]) => event instanceof eventClass);
    if (!entry) {
      this.onError(new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`));
      return;
    }
    let active = true;
    const emit = ((state: S) => {
      if (active) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => !active || this.isClosed });
    try {
      await entry[1](event, emit);
    } catch (error) {
      this.onError(error);
    } finally {
      active = false;
    }
  }
}
