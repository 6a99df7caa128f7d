type Methods<T> = { readonly [K in keyof T]: true };

/**
 * A capability whose implementation is a chunk of its own, loaded by its first call: for what
 * the first screens never use. Every member of these interfaces is a method answering a
 * promise, so a call can wait for the load; a failed load fails that call, and the next call
 * loads again. `methods` names them all (the type checks that none is missing).
 */
export function lazyCapability<T extends object>(load: () => Promise<T>, methods: Methods<T>): T {
  const implementation = loadOnce(load);
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    calls[name] = (...args) =>
      implementation().then((loaded) =>
        (loaded as Record<string, (...args: unknown[]) => unknown>)[name]?.(...args),
      );
  }
  return calls as T;
}

/** `load`, run once: capabilities that share one implementation share its promise. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
