import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { NoInternetConnection } from '../core/http/exceptions';
import { Utils } from '../utils/statics';
import { LoaderWidget } from './loader-widget';
import { RetryWidget } from './retry-widget';

/**
 * A screen whose code loads on first use; `prefetch` starts that load ahead of time and tells
 * whether it came.
 */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  prefetch(): Promise<boolean>;
}

/**
 * Wraps a screen that lives in a chunk of its own. Until the chunk is there the loader shows;
 * when it cannot be fetched, the retry panel says "Internet connection problems" and "Retry"
 * fetches it again. Once loaded, the screen draws at once, also for later pages.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let screen: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => (screen = loaded),
      (error: unknown) => {
        // The next try fetches anew.
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreenView(props: P): ReactNode {
    const [, setLoaded] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screen || failed) return;
      let active = true;
      start().then(
        () => active && setLoaded(true),
        () => active && setFailed(true),
      );
      return () => {
        active = false;
      };
    }, [failed]);

    const Screen = screen;
    if (Screen) return <Screen {...props} />;
    return (
      <div className="ion-page velor-lazy-screen" data-testid="lazy-screen">
        {failed ? (
          <RetryWidget
            message={Utils.getErrorMsg(new NoInternetConnection())}
            onRetry={() => setFailed(false)}
          />
        ) : (
          <div className="velor-lazy-screen-loader">
            <LoaderWidget />
          </div>
        )}
      </div>
    );
  }

  return Object.assign(LazyScreenView, {
    prefetch: () =>
      // A failed prefetch is tried again, and shown, when the screen is opened.
      start().then(
        () => true,
        () => false,
      ),
  });
}
