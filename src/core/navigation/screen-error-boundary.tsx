import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Utils } from '../../utils/statics';
import { reportError } from '../error-reporting';
import type { RouteEntry, RouteKind } from './app-navigator';

/** What a screen that failed while drawing shows in its place. */
export interface ScreenErrorProps {
  /** A page fills the window (and needs a way back); a dialog or sheet only its box. */
  readonly kind: RouteKind;
  /** The user message for the failure ("Unknown error" for a fault in the app). */
  readonly message: string;
  /** Builds the screen anew, its state holders included. */
  readonly onRetry: () => void;
}

/** The plain panel, for a window that was given none of its own (the app gives its retry page). */
export function PlainScreenError(props: ScreenErrorProps): ReactNode {
  return (
    <div className={props.kind === 'page' ? 'ion-page velor-screen-error' : 'velor-screen-error'}>
      <div role="alert">{props.message}</div>
      <button type="button" onClick={props.onRetry}>
        Retry
      </button>
    </div>
  );
}

/** The route's screen, built once per attempt. */
function RouteScreen(props: { route: RouteEntry }): ReactNode {
  const [screen] = useState(() => props.route.build());
  return screen;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | null;
  readonly attempt: number;
}

/**
 * One route's screen under an error boundary: a fault while drawing it shows `fallback` in its
 * place (and goes to crash reporting) instead of leaving the whole window blank, and "Retry"
 * builds the screen again from the start.
 */
export class ScreenErrorBoundary extends Component<
  {
    route: RouteEntry;
    fallback: ComponentType<ScreenErrorProps>;
    wrap: (s: ReactNode) => ReactNode;
  },
  BoundaryState
> {
  override state: BoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    reportError(error, { screen: this.props.route.name ?? this.props.route.kind });
  }

  private readonly retry = () => {
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) {
      const Fallback = this.props.fallback;
      return (
        <Fallback
          kind={this.props.route.kind}
          message={Utils.getErrorMsg(failure.error)}
          onRetry={this.retry}
        />
      );
    }
    return this.props.wrap(<RouteScreen key={attempt} route={this.props.route} />);
  }
}
