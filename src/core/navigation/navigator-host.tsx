import {
  Activity,
  Suspense,
  createContext,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { HolderKeeper, useObservableValue } from '../state/react';
import {
  Nav,
  type AppNavigator,
  type Closable,
  type RouteEntry,
  type Snackbar,
} from './app-navigator';
import { deepActiveElement, containsDeep, keepTabInside, restoreFocus } from './focus-trap';
import {
  PlainScreenError,
  ScreenErrorBoundary,
  type ScreenErrorProps,
} from './screen-error-boundary';
import { usePageTitleFocus } from './page-title-focus';
import './navigator-host.css';

interface RouteScope {
  readonly route: RouteEntry;
  readonly navigator: AppNavigator;
}

type ErrorFallback = ComponentType<ScreenErrorProps>;

const CurrentRoute = createContext<RouteScope | null>(null);

/** The route this screen was pushed as (null outside the navigator). */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(CurrentRoute)?.route ?? null;
}

/** Lets a screen answer a back press: false keeps it open. */
export function useWillPop(willPop: () => boolean | Promise<boolean>): void {
  const scope = useContext(CurrentRoute);
  useEffect(() => {
    if (!scope) return;
    scope.navigator.setWillPop(scope.route, willPop);
    return () => scope.navigator.setWillPop(scope.route, undefined);
  }, [scope, willPop]);
}

/**
 * Gives this dialog or sheet a Cancel for Escape, for one that a tap outside does not close
 * (a dismissible one closes on Escape by itself).
 */
export function useCancel(cancel: (() => void) | undefined): void {
  const scope = useContext(CurrentRoute);
  useEffect(() => {
    if (!scope) return;
    scope.navigator.setCancel(scope.route, cancel);
    return () => scope.navigator.setCancel(scope.route, undefined);
  }, [scope, cancel]);
}

/**
 * Renders the window: every page (lower ones kept alive but hidden), then dialogs and sheets.
 * `errorFallback` is what a screen that fails while drawing shows instead (the app's retry page).
 */
export function NavigatorHost(props: {
  navigator?: AppNavigator;
  errorFallback?: ErrorFallback;
}): ReactNode {
  const navigator = props.navigator ?? Nav;
  const fallback = props.errorFallback ?? PlainScreenError;
  const routes = useObservableValue(navigator.routes);
  const snackbars = useObservableValue(navigator.snackbars);
  const reveal = useObservableValue(navigator.revealing);
  const prepared = useObservableValue(navigator.prepared);
  const ahead = prepared && !routes.includes(prepared) ? prepared : null;
  const layers = ahead ? [...routes, ahead] : routes;
  const revealing = reveal?.route;
  const topPage = routes.reduce((found, route, i) => (route.kind === 'page' ? i : found), -1);
  // A dialog or sheet above the top page: the page behind it takes no focus and no input.
  const overlaid = routes.length - 1 > topPage;
  usePageTitleFocus(routes[topPage]?.id, (id) =>
    document.querySelector<HTMLElement>(`.velor-page-layer[data-route-id="${id}"]`),
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      navigator.escape();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);

  return (
    <>
      {layers.map((route, i) =>
        route.kind === 'page' ? (
          // Every page sits in an Activity of this one list, so a prepared page (last, past the
          // top page: hidden and inert, and running no effects until pushed) keeps what it built.
          <Activity key={route.id} mode={route === ahead ? 'hidden' : 'visible'}>
            <div
              className={
                // A page slides back when the page above it went; a closing dialog needs no slide.
                route === revealing && reveal?.popped === 'page'
                  ? 'velor-page-layer velor-page-revealing'
                  : 'velor-page-layer'
              }
              data-route={route.name}
              data-route-id={route.id}
              hidden={i !== topPage}
              aria-hidden={i !== topPage}
              inert={i !== topPage || overlaid}
            >
              <RouteView route={route} navigator={navigator} fallback={fallback} />
            </div>
          </Activity>
        ) : (
          <Overlay
            key={route.id}
            route={route}
            navigator={navigator}
            fallback={fallback}
            covered={i < routes.length - 1}
            // A page pushed over a dialog (the lock's PIN screen) hides it until it is popped.
            underPage={i < topPage}
          />
        ),
      )}
      {/* Until a pop's transition ends, taps meant for the closing route go nowhere (focus may
          still move, so a screen can focus a field right after a dialog closed). */}
      {revealing && <div className="velor-input-shield" data-testid="input-shield" />}
      <div className="velor-snackbars" aria-live="polite">
        {snackbars.map((snackbar) => (
          <SnackbarView key={snackbar.id} snackbar={snackbar} navigator={navigator} />
        ))}
      </div>
    </>
  );
}

const loading = (screen: ReactNode) => (
  <Suspense fallback={<div className="velor-route-loading" role="progressbar" />}>
    {screen}
  </Suspense>
);

/**
 * One route's screen, built once: a push, a pop, a dialog or a snackbar elsewhere does not draw
 * it again, so a covered page re-renders only for the states it follows itself. A fault while
 * drawing it shows the fallback for this route alone.
 */
const RouteView = memo(function RouteView(props: RouteScope & { fallback: ErrorFallback }) {
  const [scope] = useState(() => ({ route: props.route, navigator: props.navigator }));
  const [keep] = useState(
    () => (holder: Closable) => props.navigator.keepWhilePrepared(props.route, holder),
  );
  return (
    <CurrentRoute.Provider value={scope}>
      <HolderKeeper.Provider value={keep}>
        <ScreenErrorBoundary route={props.route} fallback={props.fallback} wrap={loading} />
      </HolderKeeper.Provider>
    </CurrentRoute.Provider>
  );
});

function Overlay(props: {
  route: RouteEntry;
  navigator: AppNavigator;
  fallback: ErrorFallback;
  covered: boolean;
  underPage: boolean;
}) {
  const { route, navigator } = props;
  const onBackdrop = () => {
    if (route.dismissible) navigator.popRoute(route);
  };
  const box = useRef<HTMLDivElement>(null);
  // Focus goes into the dialog as it opens, and back to what opened it as it closes.
  useEffect(() => {
    const element = box.current;
    element?.focus({ preventScroll: true });
    return () => {
      const doc = element?.ownerDocument ?? document;
      const active = deepActiveElement(doc);
      const lost = !active || active === doc.body || !active.isConnected;
      if (lost || (element && containsDeep(element, active))) restoreFocus(route.opener);
    };
  }, [route]);
  // Taken back when a page covered it (the lock), as the page's own layer was made inert.
  const visible = !props.underPage;
  useEffect(() => {
    const element = box.current;
    if (!visible || !element) return;
    if (!containsDeep(element, deepActiveElement(element.ownerDocument))) {
      element.focus({ preventScroll: true });
    }
  }, [visible]);
  return (
    <div
      className={`velor-overlay velor-overlay-${route.kind}`}
      inert={props.covered}
      hidden={props.underPage}
      aria-hidden={props.underPage}
      data-route={route.name}
    >
      <div className="velor-backdrop" data-testid="overlay-backdrop" onClick={onBackdrop} />
      <div
        className={route.kind === 'dialog' ? 'velor-dialog' : 'velor-sheet'}
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onKeyDown={(event) => keepTabInside(event.nativeEvent, event.currentTarget)}
      >
        <RouteView route={route} navigator={navigator} fallback={props.fallback} />
      </div>
    </div>
  );
}

function SnackbarView(props: { snackbar: Snackbar; navigator: AppNavigator }) {
  const { snackbar, navigator } = props;
  useEffect(() => {
    const timer = setTimeout(() => navigator.dismissSnackbar(snackbar.id), snackbar.durationMs);
    return () => clearTimeout(timer);
  }, [snackbar, navigator]);
  return (
    <div
      className="velor-snackbar"
      role="alert"
      style={{
        background: snackbar.color,
        color: snackbar.textColor,
        ...(snackbar.shadow ? { boxShadow: snackbar.shadow } : {}),
      }}
      onClick={() => navigator.dismissSnackbar(snackbar.id)}
    >
      <div className="velor-snackbar-title">{snackbar.title}</div>
      <div className="velor-snackbar-message">{snackbar.message}</div>
    </div>
  );
}
