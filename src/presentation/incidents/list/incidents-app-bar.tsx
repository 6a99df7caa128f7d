/*
 * Renders a toolbar whose search button hands control to the caller and whose single menu entry
 * passes the ids of the loaded page to the selection cubit. It looks up both cubits from the
 * surrounding providers, so it must be rendered below them. It keeps no state of its own.
 */
import { IonButtons, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useBloc } from '../../../core/state/react';
import { IncidentsCubit } from '../../../domain/incidents/incidents-cubit';
import { IncidentsSuccess } from '../../../domain/incidents/incidents-state';
import { IncidentSelectCubit } from '../../../domain/incidents/select/incident-select-cubit';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { AppBarIconButton } from '../../../widget/app-bar-icon-button';
import { AppBarMenu } from '../../../widget/app-bar-menu';

/** The app bar's menu. */
export enum IncidentMenuItem {
  select_all = 'select_all',
}

/**
 * The Record type makes the compiler reject a new menu item that has no label here.
 */
const menuLabels: Record<IncidentMenuItem, string> = {
  [IncidentMenuItem.select_all]: 'Select all',
};

/** The list's own app bar: "Incidents", the search toggle and the menu. */
export function IncidentsAppBar(props: { onSearch: () => void }) {
  const incidents = useBloc(IncidentsCubit);
  const select = useBloc(IncidentSelectCubit);

  // The state is read at the moment of the tap, so a menu opened before the page arrived still
  // acts on what is loaded by then.
  const selectAll = () => {
    // Only a page on screen has rows to select.
    const state = incidents.state;
    if (!(state instanceof IncidentsSuccess)) return;
    // The selection holds ids, so an incident without one is dropped: ids 7, undefined and 12 give
    // [7, 12].
    select.selectedAll(
      state.page.incidents.flatMap((incident) => (incident.id === undefined ? [] : [incident.id])),
    );
  };

  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <AppBarBackButton />
      <span data-page-title style={{ ...Styles.appBarTitle, paddingLeft: 4 }}>
        Incidents
      </span>
      <IonButtons slot="end">
        <AppBarIconButton label="Search" icon={search} onClick={props.onSearch} />
        <AppBarMenu
          items={[{ label: menuLabels[IncidentMenuItem.select_all], onSelect: selectAll }]}
          itemHeight={48}
        />
      </IonButtons>
    </IonToolbar>
  );
}
