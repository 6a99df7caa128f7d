import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { Nav } from '../../core/navigation/app-navigator';
import { useStreamValue } from '../../core/state/react';
import { platform } from '../../platform/platform';
import { CColors, css } from '../../utils/c-colors';
import { Utils } from '../../utils/utils';
import { AccountAppBar } from '../../widget/account-app-bar';
import { LoaderWidget } from '../../widget/loader-widget';
import { RetryWidget } from '../../widget/retry-widget';
import { useSecureWindow } from '../../widget/use-secure-window';
import * as Details from './entries-details-view-state';
import { EntriesViewModel } from './entries-view-model';
import './entries.css';

export interface EntriesDetailsScreenProps {
  hostUid: string;
  accountName: string;
  /** The passage's `key`. */
  entryKey: string;
}

/**
 * The back end's page of one passage. A person's passage: the window is kept out of screenshots
 * while the page is open.
 */
export function EntriesDetailsScreen(props: EntriesDetailsScreenProps) {
  const [model] = useState(() => new EntriesViewModel());
  const state = useStreamValue(model.details);
  useSecureWindow(() => platform().secureWindow);
  useEffect(() => {
    void model.getDetails(props.hostUid, props.entryKey);
    return () => model.onCleared();
    // Loaded once for the passage the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  return (
    <div className="ion-page" data-testid="entry-details-screen">
      <IonHeader className="ion-no-border">
        <AccountAppBar title="Entry details" name={props.accountName} />
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <EntryDetailsBody
          view={viewOf(state)}
          onRetry={() => void model.getDetails(props.hostUid, props.entryKey)}
        />
      </IonContent>
    </div>
  );
}

/** What the details body shows: the loader, the page or the retry panel. */
export type EntryDetailsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'page'; readonly html: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'nothing' };

function viewOf(state: Details.EntriesDetailsViewState | undefined): EntryDetailsView {
  if (state === undefined || state instanceof Details.Loading) return { kind: 'loading' };
  if (state instanceof Details.Success) return { kind: 'page', html: state.html };
  if (state instanceof Details.Error) return { kind: 'error', message: state.message };
  return { kind: 'nothing' };
}

/** The details page (zoomed by 2), its loader or its retry panel; the search's details too. */
export function EntryDetailsBody(props: {
  view: EntryDetailsView;
  onRetry: () => void;
}): ReactNode {
  const { view } = props;
  switch (view.kind) {
    case 'loading':
      return (
        <div className="velor-entries-centred">
          <LoaderWidget />
        </div>
      );
    case 'page':
      return Utils.getWebViewData(view.html, true);
    case 'error':
      return <RetryWidget message={view.message} onRetry={props.onRetry} />;
    default:
      return null;
  }
}

/** Pushes the details of a passage; every list that shows passages opens them this way. */
export function openEntryDetails(hostUid: string, accountName: string, entryKey: string): void {
  void Nav.push(
    () => <EntriesDetailsScreen hostUid={hostUid} accountName={accountName} entryKey={entryKey} />,
    { name: 'entry-details' },
  );
}
