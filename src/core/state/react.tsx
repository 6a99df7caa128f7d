import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { StateHolder } from './state-holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
type HolderClass<T> = abstract new (...args: never[]) => T;

const HolderScope = createContext<readonly AnyHolder[]>([]);

/**
 * Where the holders made for a screen are handed as they are made: a screen built ahead of its
 * showing may be dropped unshown, and runs no effects to close them (see the navigator's
 * `prepare`).
 */
export const HolderKeeper = createContext<((holder: AnyHolder) => void) | null>(null);

/** Creates a state holder for its subtree and closes it when the subtree goes away. */
export function BlocProvider<T extends AnyHolder>(props: {
  create: () => T;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(HolderScope);
  const keep = useContext(HolderKeeper);
  const [holder] = useState(() => {
    const made = props.create();
    keep?.(made);
    return made;
  });
  const [scope] = useState(() => [holder, ...parent]);
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );
  return <HolderScope.Provider value={scope}>{props.children}</HolderScope.Provider>;
}

/** Provides several holders at once, outermost first. */
export function MultiBlocProvider(props: {
  create: Array<() => AnyHolder>;
  children: ReactNode;
}): ReactNode {
  return props.create.reduceRight<ReactNode>(
    (child, create) => <BlocProvider create={create}>{child}</BlocProvider>,
    props.children,
  );
}

/** The nearest provided holder of the class; throws when none is provided. */
export function useBloc<T extends AnyHolder>(holderClass: HolderClass<T>): T {
  const scope = useContext(HolderScope);
  const found = scope.find((holder) => holder instanceof holderClass);
  if (!found) throw new Error(`No ${holderClass.name} provided above this screen`);
  return found as T;
}

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/**
 * Current state of a holder; re-renders on each new state for which `buildWhen(previous, next)`
 * answers true (always when absent).
 */
export function useBlocState<H extends AnyHolder>(
  holder: H,
  buildWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean,
): StateOf<H> {
  const shown = useRef<StateOf<H>>(holder.state as StateOf<H>);
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const holderRef = useRef(holder);
  if (holderRef.current !== holder) {
    holderRef.current = holder;
    shown.current = holder.state as StateOf<H>;
  }
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder.stream.subscribe((next) => {
        const when = buildWhenRef.current;
        if (!when || when(shown.current, next as StateOf<H>)) {
          shown.current = next as StateOf<H>;
          onChange();
        }
      });
      // A state emitted between render and subscription would otherwise be missed.
      if (holder.state !== shown.current) {
        shown.current = holder.state as StateOf<H>;
        onChange();
      }
      return () => subscription.unsubscribe();
    },
    () => shown.current,
  );
}

/** Runs `listener` for side effects (navigation, snackbars) on states that pass `listenWhen`. */
export function useBlocListener<H extends AnyHolder>(
  holder: H,
  listener: (state: StateOf<H>) => void,
  listenWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  listenerRef.current = listener;
  listenWhenRef.current = listenWhen;
  useEffect(() => {
    let previous = holder.state as StateOf<H>;
    const subscription = holder.stream.subscribe((next) => {
      const state = next as StateOf<H>;
      const when = listenWhenRef.current;
      const pass = !when || when(previous, state);
      previous = state;
      if (pass) listenerRef.current(state);
    });
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** Builder form of `useBlocState` for places where a component reads better than a hook. */
export function BlocBuilder<H extends AnyHolder>(props: {
  holder: H;
  buildWhen?: (previous: StateOf<H>, next: StateOf<H>) => boolean;
  builder: (state: StateOf<H>) => ReactNode;
}): ReactNode {
  const state = useBlocState(props.holder, props.buildWhen);
  return props.builder(state);
}

/** Follows an RxJS BehaviorSubject-like source with a current value. */
export function useObservableValue<T>(source: {
  readonly value: T;
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = source.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => source.value,
  );
}

/**
 * The latest value of a stream, for view models' subjects that keep their last value: undefined
 * until the first value arrives (the screen shows its loader meanwhile).
 */
export function useStreamValue<T>(source: Observable<T>): T | undefined {
  const latest = useRef<{ source: Observable<T>; value: T } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe((value) => {
        latest.current = { source, value };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () =>
    latest.current?.source === source ? latest.current.value : undefined,
  );
}

/**
 * Draws the component again on every value of the stream, equal ones included, for parts that
 * read shared state when a stream says it changed; answers how many values came so far.
 */
export function useStreamRebuild(source: Observable<unknown>): number {
  const count = useRef<{ source: Observable<unknown>; values: number } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = source.subscribe(() => {
        const values = count.current?.source === source ? count.current.values : 0;
        count.current = { source, values: values + 1 };
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () =>
    count.current?.source === source ? count.current.values : 0,
  );
}
