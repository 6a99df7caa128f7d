/*
 * Reads the filter bloc's state and picks one of two icons from it: search for an undefined or
 * empty filter, clear for a filter with text. Both taps leave through the callbacks in the props,
 * so the bar changes neither the filter nor the search mode itself and is drawn again when the
 * bloc's state changes.
 */
import { IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/state/react';
import { InvitationFilterBloc } from '../../../domain/invitations/filter/invitation-filter-bloc';
import { CColors, css } from '../../../utils/c-colors';
import { Strings } from '../../../utils/strings';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';

/**
 * The list's app bar outside search mode: "Invitations" and the account name, then the search
 * icon, or a clear icon while a search text is in force.
 */
export function InvitationsAppBar(props: {
  accountName: string;
  onSearch: () => void;
  onClear: () => void;
}) {
  // This is the filter in force, not the text being typed. After "ab" the clear icon shows;
  // clearing sends '' and leaving the search sends undefined, so both must count as "no search".
  const filter = useBlocState(useBloc(InvitationFilterBloc)).filter;
  const black = css(CColors.black);
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 6, paddingLeft: 4 }}>
        <span data-page-title style={Styles.appBarTitle}>
          {Strings.invitations}
        </span>
        <span style={Styles.appBarSubtitle}>{props.accountName}</span>
      </div>
      <IonButtons slot="end">
        {filter === undefined || filter === '' ? (
          <IonButton aria-label="Search" onClick={props.onSearch}>
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" style={{ color: black }} />
          </IonButton>
        ) : (
          <IonButton aria-label="Clear search" onClick={props.onClear}>
            <IonIcon slot="icon-only" icon={close} aria-hidden="true" style={{ color: black }} />
          </IonButton>
        )}
      </IonButtons>
    </IonToolbar>
  );
}
