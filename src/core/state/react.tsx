import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state-holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
type HolderClass<T> = abstract new (...args: never[]) => T;

const HolderScope = createContext<readonly AnyHolder[]>([]);

/** Creates a state holder for its subtree and closes it when the subtree goes away. */
export function BlocProvider<T extends AnyHolder>(props: {
  create: () => T;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(HolderScope);
  const [holder] = useState(props.create);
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
