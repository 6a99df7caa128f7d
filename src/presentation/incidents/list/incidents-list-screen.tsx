/*
 * Assembles the incidents list screen: it creates the cubits, starts the first load and lays out
 * header, list, create button and filter panel. The filters cubit is provided outermost because
 * the incidents cubit is built with it. Below the providers the view chooses the header from the
 * selection and passes one shared status change object to the selection bar and the list. Loads
 * started here take the filter map at the moment of the call, so they follow the filters then in
 * force.
 */
import { useCallback, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton, IonHeader, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { IncidentActionCubit } from '../../../domain/incidents/actions/incident-action-cubit';
import { IncidentFiltersCubit } from '../../../domain/incidents/filters/incident-filters-cubit';
import { IncidentsCubit } from '../../../domain/incidents/incidents-cubit';
import { IncidentsSuccess } from '../../../domain/incidents/incidents-state';
import { IncidentSelectCubit } from '../../../domain/incidents/select/incident-select-cubit';
import { CColors, css } from '../../../utils/c-colors';
import { useDebouncedSearch } from '../../../widget/debounced-search';
import { FilterPanel } from '../../../widget/filter-controls';
import { useSearchAppBar } from '../../../widget/search-app-bar';
import { useKeyboardOpen } from '../../../widget/use-keyboard-open';
import { IncidentCreateScreen } from '../create/incident-create-screen';
import { showIncidentFilterSheet } from './incident-filter-sheet';
import { IncidentsAppBar } from './incidents-app-bar';
import { IncidentsListArea } from './incidents-list-area';
import { IncidentsSelectionBar } from './incidents-selection-bar';
import { useIncidentStatusChange } from './use-incident-status-change';

/** Every incident the host may see, with search, filters, selection and status changes. */
export const IncidentsListScreen = {
  newInstance(): ReactNode {
    return (
      <BlocProvider create={() => new IncidentFiltersCubit()}>
        <IncidentsProviders>
          <IncidentsListView />
        </IncidentsProviders>
      </BlocProvider>
    );
  },
};

/**
 * A component of its own, because useBloc can find the filters cubit only below the provider that
 * creates it.
 */
function IncidentsProviders(props: { children: ReactNode }) {
  const filters = useBloc(IncidentFiltersCubit);
  return (
    <MultiBlocProvider
      create={[
        () => {
          const cubit = new IncidentsCubit(getIt.get(IncidentsRepository), filters);
          // The first load starts together with the cubit, so the view needs no mount effect for
          // it.
          void cubit.getIncidents(filters.state.map);
          return cubit;
        },
        () => new IncidentSelectCubit(),
        () => new IncidentActionCubit(getIt.get(IncidentsRepository)),
      ]}
    >
      {props.children}
    </MultiBlocProvider>
  );
}

function IncidentsListView() {
  const incidents = useBloc(IncidentsCubit);
  const filters = useBloc(IncidentFiltersCubit);
  const state = useBlocState(incidents);
  const selection = useBlocState(useBloc(IncidentSelectCubit));
  const keyboardOpen = useKeyboardOpen();

  // Depends on the cubits and not on their states, so the callback keeps its identity while
  // filters change and still reads the current map.
  const reload = useCallback(
    () => void incidents.getIncidents(filters.state.map),
    [incidents, filters],
  );
  // Called once for the whole screen: the picked status lives in this hook, and the selection bar
  // and the row actions have to work with the same instance.
  const statusChange = useIncidentStatusChange(reload);

  // Typed text reaches the filters only through the debouncer, while removing the search goes to
  // them directly.
  const debounced = useDebouncedSearch((text) => filters.searchIncident(text));
  // A text still waiting must not bring back the search that Back or Clear removed.
  const removeSearch = () => {
    debounced.cancel();
    filters.searchIncident(undefined);
  };
  const search = useSearchAppBar({
    buildAppBar: (bar) => <IncidentsAppBar onSearch={bar.openSearch} />,
    onChanged: (text) => debounced.change(text),
    onCleared: removeSearch,
    onClosed: removeSearch,
  });

  // Undefined while loading and after an error, which hides the filter panel and makes the create
  // button do nothing.
  const page = state instanceof IncidentsSuccess ? state.page : undefined;
  const white = css(CColors.white);
  // The header depends on the selection alone: the first selected id swaps the search app bar for
  // the selection bar, and an empty selection brings it back. The create button is left out while
  // the keyboard is open.
  return (
    <div className="ion-page" data-testid="incidents-list-screen" style={{ background: white }}>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none' }}>
        {selection.isEmpty ? search.appBar : <IncidentsSelectionBar change={statusChange} />}
      </IonHeader>
      <IonContent role="main" style={{ '--background': white }}>
        <IncidentsListArea onResolve={statusChange.resolve} />
        {!keyboardOpen && (
          <CreateIncidentButton
            onTap={() => {
              // The form needs the hosts of a page shown; before one, there is nothing to offer.
              if (!page) return;
              // The promise settles when the form closes. A create closes it with a number, such
              // as 1, and the list reloads; leaving without one gives undefined and the list stays
              // as it is.
              void Nav.push<number>(() => IncidentCreateScreen.newInstance(page.hostsManual), {
                name: 'incident-create',
              }).then((result) => {
                if (result !== undefined) reload();
              });
            }}
          />
        )}
      </IonContent>
      {page && <IncidentsFilterPanel />}
    </div>
  );
}

function IncidentsFilterPanel() {
  const incidents = useBloc(IncidentsCubit);
  const filters = useBloc(IncidentFiltersCubit);
  // Subscribed to so that the panel is redrawn when the filters change; the other two cubits are
  // only read on a tap.
  const filter = useBlocState(filters);

  const openSheet = async () => {
    // The state is checked again on the tap, because the types and hosts offered in the sheet come
    // from the page loaded at that moment.
    const state = incidents.state;
    if (!(state instanceof IncidentsSuccess)) return;
    const current = filters.state;
    const result = await showIncidentFilterSheet({
      types: state.page.types,
      hosts: state.page.hostsManual,
      current,
      filtered: current.isFiltered,
    });
    // Without a result the filters stay untouched. The handler starts no load itself; it only
    // changes the filters cubit, which the incidents cubit was given when it was created.
    if (result) filters.apply(result.level, result.status, result.type, result.uid);
  };

  return (
    <FilterPanel
      filtered={filter.isFiltered}
      testId="incidents-filter-panel"
      onTap={() => void openSheet()}
    />
  );
}

// Raised by 76 above its usual place, 10 over the bottom inset, to clear the filter panel.
const createButtonBottom = 'calc(10px + env(safe-area-inset-bottom) + 76px)';

/** The green plus above the filter panel. */
function CreateIncidentButton(props: { onTap: () => void }) {
  // The same green is set for the resting and the pressed state, so a press does not change the
  // button's colour. The fixed slot keeps the button in place while the list scrolls.
  const brand = css(CColors.defaultGreen);
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" style={{ bottom: createButtonBottom }}>
      <IonFabButton
        aria-label="Create incident"
        style={{ '--background': brand, '--background-activated': brand }}
        onClick={props.onTap}
      >
        <IonIcon aria-hidden="true" icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
