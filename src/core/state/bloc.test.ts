/*
 * Checks the event queue and the equality filter of the state holders through small subclasses.
 * `record` has to subscribe before the first event, because the stream carries future states only.
 * Bloc tests await `settled()` before their final assertions, since handlers run in later
 * microtasks; Cubit tests need no waiting, because `emit` is synchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { fieldsEqual, type Equatable } from './equatable';

class Count implements Equatable {
  constructor(readonly value: number) {}
  equals(other: unknown): boolean {
    return other instanceof Count && fieldsEqual([this.value], [other.value]);
  }
}

class Add {
  constructor(
    readonly amount: number,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class Fail {}
class Same {}

class CounterBloc extends Bloc<Add | Fail | Same, Count> {
  readonly errors: unknown[] = [];
  constructor() {
    super(new Count(0));
    this.on(Add, async (event, emit) => {
      // The state is read after this wait, so the sum builds on whatever is current when the
      // handler resumes.
      await event.wait;
      emit(new Count(this.state.value + event.amount));
    });
    this.on(Fail, (_event, emit) => {
      // Emitted ahead of the throw, so a test can see that a state sent before the error is kept.
      emit(new Count(-1));
      throw new Error('boom');
    });
    this.on(Same, (_event, emit) => emit(new Count(this.state.value)));
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function record<S>(holder: { stream: { subscribe(next: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  it('handles events one after another, in the order added, even when a handler waits', async () => {
    const bloc = new CounterBloc();
    const seen = record<Count>(bloc);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    bloc.add(new Add(1, gate));
    bloc.add(new Add(10));
    // One microtask turn is enough for the first handler to start and stop at the gate. After the
    // release the states are 0 + 1 = 1, then 1 + 10 = 11.
    await Promise.resolve();
    expect(seen).toEqual([]);
    release();
    await bloc.settled();
    expect(seen.map((s) => s.value)).toEqual([1, 11]);
  });

  it('publishes no state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen = record<Count>(bloc);
    // This event and `Add(0)` each build a new `Count` of 0, equal to the initial state, so both
    // are dropped. `Add(2)` publishes 2, and the last `Same` repeats it.
    bloc.add(new Same());
    bloc.add(new Add(0));
    bloc.add(new Add(2));
    bloc.add(new Same());
    await bloc.settled();
    expect(seen.map((s) => s.value)).toEqual([2]);
  });

  it('ends only the failing handler: its states before the error stay, the next events run', async () => {
    const bloc = new CounterBloc();
    const seen = record<Count>(bloc);
    bloc.add(new Fail());
    bloc.add(new Add(5));
    await bloc.settled();
    // The failed handler leaves -1 as the state, so the next event gives -1 + 5 = 4.
    expect(seen.map((s) => s.value)).toEqual([-1, 4]);
    expect(bloc.errors).toHaveLength(1);
  });

  it('ignores events and states after close', async () => {
    const bloc = new CounterBloc();
    const seen = record<Count>(bloc);
    let release!: () => void;
    bloc.add(new Add(1, new Promise<void>((resolve) => (release = resolve))));
    // Closing sets the flag before the queued event gets its turn, so `handle` returns without
    // calling the handler. The later event is already turned away in `add`.
    await bloc.close();
    release();
    bloc.add(new Add(1));
    await bloc.settled();
    expect(seen).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('reports an event without a handler instead of throwing', async () => {
    // An empty class has the same structural type as `Fail`, so the compiler accepts it as an
    // event, while the `instanceof` search finds no handler.
    class Unknown {}
    const bloc = new CounterBloc();
    bloc.add(new Unknown());
    await bloc.settled();
    expect(bloc.errors).toHaveLength(1);
  });
});

describe('Cubit', () => {
  class Toggle extends Cubit<{ on: boolean }> {
    constructor() {
      super({ on: false });
    }
    flip() {
      this.emit({ on: !this.state.on });
    }
    again() {
      this.emit(this.state);
    }
  }

  it('emits each new state object, but not the current object again', () => {
    const cubit = new Toggle();
    const listener = vi.fn();
    cubit.stream.subscribe(listener);
    cubit.flip();
    cubit.again();
    cubit.flip();
    // These states have no `equals`, so identity decides: `again` passes the very same object and
    // is dropped.
    expect(listener.mock.calls.map(([s]) => (s as { on: boolean }).on)).toEqual([true, false]);
  });

  class Counter extends Cubit<Count> {
    constructor(options?: { deliverFirstEmission?: boolean }) {
      super(new Count(0), options);
    }
    set(value: number) {
      this.emit(new Count(value));
    }
  }

  // With the option set, the first 0 passes, the second 0 equals it and is dropped, then 1 passes
  // once: [0, 1].
  it.each([
    ['by default drops', {}, [1]],
    ['delivering the first emission publishes', { deliverFirstEmission: true }, [0, 1]],
  ])(
    '%s a first state equal to the initial one; later equal states are dropped',
    (_, options, seen) => {
      const cubit = new Counter(options);
      const values = record<Count>(cubit);
      cubit.set(0);
      cubit.set(0);
      cubit.set(1);
      cubit.set(1);
      expect(values.map((s) => s.value)).toEqual(seen);
    },
  );
});
