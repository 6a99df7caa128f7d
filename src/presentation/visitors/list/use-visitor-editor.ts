import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Nav, type RouteEntry } from '../../../core/navigation/app-navigator';
import { useCurrentRoute } from '../../../core/navigation/navigator-host';

/** The top page of the stack, dialogs and sheets aside. */
function topPage(routes: readonly RouteEntry[]): RouteEntry | undefined {
  return routes.filter((route) => route.kind === 'page').at(-1);
}

/**
 * Opens the visitor editor built by `build` and calls `onSaved` when it closes with a result,
 * or, when it gave its place to the share screen, once the host is back on this page.
 */
export function useVisitorEditor(onSaved: () => void): (build: () => ReactNode) => Promise<void> {
  const route = useCurrentRoute();
  const reloadWatch = useRef<{ unsubscribe(): void } | null>(null);
  useEffect(() => () => reloadWatch.current?.unsubscribe(), []);

  return useCallback(
    async (build: () => ReactNode) => {
      const result = await Nav.push(build, { name: 'visitor-editor' });
      if (result !== undefined && result !== null) {
        onSaved();
        return;
      }
      // Saved with sharing: the editor gave its place to the share screen. The save happened,
      // so the list reloads once the host is back on it.
      if (route && topPage(Nav.stack) !== route && Nav.stack.includes(route)) {
        reloadWatch.current?.unsubscribe();
        const watch = Nav.routes.subscribe((routes) => {
          if (topPage(routes) !== route) return;
          reloadWatch.current?.unsubscribe();
          reloadWatch.current = null;
          onSaved();
        });
        reloadWatch.current = watch;
      }
    },
    [onSaved, route],
  );
}
