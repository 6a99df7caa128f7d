import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { Nav } from '../core/navigation/app-navigator';
import type { ScreenErrorProps } from '../core/navigation/screen-error-boundary';
import { CColors, css } from '../utils/c-colors';
import { AppBarBackButton } from './app-bar-back-button';
import { RetryWidget } from './retry-widget';

/**
 * What a screen that failed while drawing shows in its place: the retry panel and, on a page
 * that can be left, the back arrow, so the host is never stuck on a broken page.
 */
export function ScreenErrorPage(props: ScreenErrorProps): ReactNode {
  const panel = (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 200 }}>
      <RetryWidget message={props.message} onRetry={props.onRetry} />
    </div>
  );
  if (props.kind !== 'page') return panel;
  return (
    <div
      className="ion-page"
      data-testid="screen-error"
      style={{ background: css(CColors.white), display: 'flex', flexDirection: 'column' }}
    >
      {Nav.canPop() && (
        <IonHeader className="ion-no-border">
          <IonToolbar style={{ '--background': css(CColors.white) }}>
            <AppBarBackButton />
          </IonToolbar>
        </IonHeader>
      )}
      {panel}
    </div>
  );
}
