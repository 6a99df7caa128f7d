/*
 * Connects the incident list state to a paged list and turns gestures on a row into navigation,
 * selection or a status change. List state and selection come from cubits, while resolving is
 * handed to the parent through onResolve. Both ways to resolve a row, the pop-up menu and the
 * swipe action, end in the same guarded callback, and that guard also decides whether a tap may
 * open a row. Callbacks are kept stable across renders so that the memoised rows can skip
 * redrawing.
 */
import { memo, useCallback, useMemo, useRef } from 'react';
import { checkmark } from 'ionicons/icons';
import { Nav } from '../../../core/navigation/app-navigator';
import { useBloc, useBlocState } from '../../../core/state/react';
import { IncidentFiltersCubit } from '../../../domain/incidents/filters/incident-filters-cubit';
import { IncidentsCubit } from '../../../domain/incidents/incidents-cubit';
import {
  IncidentsError,
  IncidentsInitial,
  IncidentsSuccess,
} from '../../../domain/incidents/incidents-state';
import { IncidentSelectCubit } from '../../../domain/incidents/select/incident-select-cubit';
import type { Incident } from '../../../models/incidents/incident';
import { CColors, css } from '../../../utils/c-colors';
import { filterPanelHeight } from '../../../widget/filter-controls';
import { IncidentWidget } from '../../../widget/incident-widget';
import type { GlobalKey } from '../../../widget/key-extensions';
import { PagedList } from '../../../widget/list/paged-list';
import { SwipeActionsRow } from '../../../widget/list/swipe-actions-row';
import { PopUpWidget } from '../../../widget/pop-up-widget';
import { useTapGuard } from '../../../widget/use-tap-guard';
import { IncidentDetailScreen } from '../details/incident-detail-screen';

const estimatedRowHeight = 120;

/** The list body: loader, retry panel, "List is empty", or the rows with pull and load more. */
export function IncidentsListArea(props: { onResolve: (id: number) => Promise<void> }) {
  const incidents = useBloc(IncidentsCubit);
  const filters = useBloc(IncidentFiltersCubit);
  const select = useBloc(IncidentSelectCubit);
  const state = useBlocState(incidents);
  const { selected } = useBlocState(select);
  // Holds the newest props so that the memoised row actions can reach the current onResolve. The
  // status change hook returns a new function on each render, so naming it as a dependency would
  // rebuild the actions and redraw the rows each time.
  const latest = useRef(props);
  latest.current = props;
  // The rest of a burst on "Resolve" lands on the row once the menu or the swipe action is gone:
  // it must not open the incident with its old status. Another row's "Resolve" is no burst.
  const resolveTap = useTapGuard();

  // One object for the area's life, so that rows whose incident and selection did not change
  // are not drawn again when the list state changes.
  const rowActions = useMemo<RowActions>(
    () => ({
      open: (incident) => {
        // An incident without an id has no detail screen to open, and a tap while the guard holds
        // belongs to the burst on "Resolve".
        if (incident.id === undefined || resolveTap.holding()) return;
        const id = incident.id;
        // Coming back changes nothing: the list is not reloaded.
        void Nav.push(() => IncidentDetailScreen.newInstance(id), { name: 'incident-detail' });
      },
      select: (incident, isSelected) => {
        if (incident.id === undefined) return;
        if (isSelected) select.select(incident.id);
        else select.unselected(incident.id);
      },
      resolve: (incident) => {
        const id = incident.id;
        // The guard is armed only when there is an id to resolve. The callback reads
        // latest.current when it runs, not when the actions object was built.
        if (id !== undefined) resolveTap.hold(() => latest.current.onResolve(id));
      },
      // rowActions is read only once the menu entry is chosen, after the constant has been
      // assigned. Going through it gives the menu the same tap guard as the swipe action.
      menu: (incident, key) => showRowMenu(key, () => rowActions.resolve(incident)),
    }),
    [select, resolveTap],
  );
  // A new selection gives a new renderer, but the memo on the row still compares props. When only
  // row 12 becomes selected, row 7 keeps its incident, its false flag and its actions, so it is
  // not drawn again.
  const renderItem = useCallback(
    (incident: Incident) => (
      <IncidentRow
        incident={incident}
        isSelected={incident.id !== undefined && selected.has(incident.id)}
        actions={rowActions}
      />
    ),
    [selected, rowActions],
  );
  const refresh = useCallback(
    () => incidents.swipeToRefresh(filters.state.map),
    [incidents, filters],
  );
  // Only a loaded page can carry a token, so hasMore is false while loading and after an error.
  const token = state instanceof IncidentsSuccess ? state.page.nextPageToken : undefined;
  // The token belongs to the page on screen, while the filter map is read when more rows are asked
  // for. Without a token no request is made and the promise resolves to true at once.
  const loadMore = useCallback(
    () => (token ? incidents.nextPage(filters.state.map, token) : Promise.resolve(true)),
    [incidents, filters, token],
  );

  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render.
  if (state instanceof IncidentsInitial) return null;
  // At most one of items and error is set: a success gives the rows, an error gives the message
  // and its retry, and another state gives neither. A row without an id is keyed by position, so
  // the third one becomes row-2.
  return (
    <PagedList<Incident>
      label="Incidents"
      testId="incidents-list"
      items={state instanceof IncidentsSuccess ? state.page.incidents : undefined}
      itemKey={(incident, index) => incident.id ?? `row-${index}`}
      renderItem={renderItem}
      error={
        state instanceof IncidentsError
          ? {
              message: state.message,
              onRetry: () => void incidents.getIncidents(filters.state.map),
            }
          : undefined
      }
      onRefresh={refresh}
      hasMore={!!token}
      onLoadMore={loadMore}
      dividers
      bottomSpace={filterPanelHeight}
      estimatedRowHeight={estimatedRowHeight}
    />
  );
}

/** The row's pop-up menu, anchored at its "more" icon. */
function showRowMenu(key: GlobalKey, onResolve: () => void): void {
  const items = ['Resolve'];
  // The document takes the icon's place when the key holds no element. The callback ignores which
  // entry was chosen, which works only while the menu has one entry: a second would resolve the
  // incident too.
  const menu = new PopUpWidget<string>(
    key.current ?? document,
    items,
    () => onResolve(),
    null,
    48,
    { customItemWidth: 160, label: 'More', opener: key.current },
  );
  menu.show(key);
}

/**
 * The callbacks take the incident as an argument instead of closing over it, so one object serves
 * all rows and its identity does not defeat their memo.
 */
interface RowActions {
  readonly open: (incident: Incident) => void;
  readonly select: (incident: Incident, selected: boolean) => void;
  readonly resolve: (incident: Incident) => void;
  readonly menu: (incident: Incident, key: GlobalKey) => void;
}

/**
 * Redrawn only when the incident object, the selected flag or the actions object changes. The
 * inline closures below are created within that redraw, so they do not weaken the memo.
 */
const IncidentRow = memo(function IncidentRow(props: {
  incident: Incident;
  isSelected: boolean;
  actions: RowActions;
}) {
  const { incident, actions } = props;
  return (
    <SwipeActionsRow
      end={{
        label: 'Resolve',
        icon: checkmark,
        color: css(CColors.defaultGreen),
        onTap: () => actions.resolve(incident),
      }}
    >
      <IncidentWidget
        incident={incident}
        isSelected={props.isSelected}
        onOpen={actions.open}
        onSelect={(isSelected) => actions.select(incident, isSelected)}
        onMenu={actions.menu}
      />
    </SwipeActionsRow>
  );
});
