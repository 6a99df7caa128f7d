import { useState } from 'react';
import { Snackbars } from '../../../core/navigation/snackbars';
import { useBloc, useBlocListener } from '../../../core/state/react';
import { IncidentActionCubit } from '../../../domain/incidents/actions/incident-action-cubit';
import {
  IncidentActionError,
  IncidentActionSuccess,
} from '../../../domain/incidents/actions/incident-action-state';
import { IncidentSelectCubit } from '../../../domain/incidents/select/incident-select-cubit';
import { incidentStatuses, IncidentStatus } from '../../../models/incidents/incident-status';

export interface IncidentStatusChange {
  /** The selection bar's picker: the status at this position. */
  readonly pick: (index: number) => void;
  /** "APPLY": the picked status on the selected incidents. */
  readonly apply: () => void;
  /** The selection bar's back arrow: no status, nothing selected. */
  readonly back: () => void;
  /** A row's "Resolve"; the list reloads afterwards whatever came of it. */
  readonly resolve: (id: number) => Promise<void>;
}

/**
 * The status changes of the list: the selection bar's bulk change and the rows' "Resolve".
 * `reload` loads the first page again with the query in force.
 */
export function useIncidentStatusChange(reload: () => void): IncidentStatusChange {
  const select = useBloc(IncidentSelectCubit);
  const action = useBloc(IncidentActionCubit);
  const [picked, setPicked] = useState<IncidentStatus | undefined>(undefined);

  // A picked status must not outlive its selection: the next bar shows "Status" and sends none.
  useBlocListener(select, (state) => {
    if (state.isEmpty) setPicked(undefined);
  });

  useBlocListener(action, (state) => {
    // Also for a row's "Resolve" while no selection bar is shown, which would fail unheard.
    if (state instanceof IncidentActionError) Snackbars.error(state.message);
    else if (state instanceof IncidentActionSuccess && !select.state.isEmpty) {
      setPicked(undefined);
      select.unselectedAll();
      reload();
    }
  });

  return {
    pick: (index) => setPicked(incidentStatuses[index]),
    apply: () => {
      if (action.isLoading) return;
      void action.changeStatus([...select.state.selected], picked);
    },
    back: () => {
      setPicked(undefined);
      select.unselectedAll();
    },
    resolve: async (id) => {
      if (!action.isLoading) await action.changeStatus([id], IncidentStatus.Resolved);
      reload();
    },
  };
}
