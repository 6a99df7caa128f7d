/*
 * Shows one search result's details page, from the loading state through to the passage or an
 * error. The exported factory puts a fresh DetailsCubit in a BlocProvider, and the view beneath it
 * starts the load once it is mounted. Each state the cubit publishes is turned into the plain view
 * object that EntryDetailsBody draws, and a retry from that body goes back to the same cubit.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonHeader } from '@ionic/react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { DetailsCubit } from '../../../domain/global_search/details/details-cubit';
import * as Details from '../../../domain/global_search/details/details-state';
import { platform } from '../../../platform/platform';
import { CColors, css } from '../../../utils/c-colors';
import { AccountAppBar } from '../../../widget/account-app-bar';
import { useSecureWindow } from '../../../widget/use-secure-window';
import { EntryDetailsBody, type EntryDetailsView } from '../../entries/entries-details-screen';

/**
 * Error here is the state class from the details-state module, not the built-in one. A state that
 * matches none of the three classes gives 'nothing'.
 */
function viewOf(state: Details.DetailsState): EntryDetailsView {
  if (state instanceof Details.Loading) return { kind: 'loading' };
  if (state instanceof Details.Success) return { kind: 'page', html: state.html };
  if (state instanceof Details.Error) return { kind: 'error', message: state.message };
  return { kind: 'nothing' };
}

/** A search result's details page, behind the secure window like every passage's. */
export const DetailsScreen = {
  newInstance(entryKey: string, title: string, uid: string): ReactNode {
    return (
      <BlocProvider create={() => new DetailsCubit()}>
        <DetailsView uid={uid} title={title} entryKey={entryKey} />
      </BlocProvider>
    );
  },
};

function DetailsView(props: { uid: string; title: string; entryKey: string }) {
  const cubit = useBloc(DetailsCubit);
  const state = useBlocState(cubit);
  useSecureWindow(() => platform().secureWindow);
  // The effect depends on the cubit alone, so new props under the same cubit start no load; a
  // retry does read the latest props.
  useEffect(() => {
    void cubit.getDetails(props.uid, props.entryKey);
    // Loaded once for the result the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  return (
    <div className="ion-page" data-testid="search-details-screen">
      <IonHeader className="ion-no-border">
        <AccountAppBar title="Entry details" name={props.title} />
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <EntryDetailsBody
          view={viewOf(state)}
          onRetry={() => void cubit.getDetails(props.uid, props.entryKey)}
        />
      </IonContent>
    </div>
  );
}
