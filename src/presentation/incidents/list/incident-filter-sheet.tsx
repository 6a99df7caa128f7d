import { Nav } from '../../../core/navigation/app-navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { IncidentFiltersCubit } from '../../../domain/incidents/filters/incident-filters-cubit';
import type { IncidentFilterFields } from '../../../domain/incidents/filters/incident-filter-state';
import type { Host } from '../../../models/incidents/host';
import { incidentLevelItems } from '../../../models/incidents/incident-level';
import { incidentStatuses, incidentStatusWire } from '../../../models/incidents/incident-status';
import { FilterSheetPanel } from '../../../widget/filter-controls';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { useClosePage } from '../../../widget/use-close-page';

/** The sheet's result, which the list applies; DISCARD gives four absent values. */
export interface FilterData {
  readonly level: string | undefined;
  readonly type: string | undefined;
  readonly status: string | undefined;
  readonly uid: string | undefined;
}

export interface FilterSheetInput {
  readonly types: readonly string[];
  readonly hosts: readonly Host[];
  /** The list's filters in force. */
  readonly current: IncidentFilterFields;
  /** Whether any of the four is set: DISCARD is red then. */
  readonly filtered: boolean;
}

export const levelNames: readonly string[] = incidentLevelItems.map((item) => item.level);
export const statusTexts: readonly string[] = incidentStatuses.map(incidentStatusWire);

/** Opens the sheet; resolves with the filters on "APPLY" or "DISCARD", with nothing otherwise. */
export function showIncidentFilterSheet(input: FilterSheetInput): Promise<FilterData | undefined> {
  return Nav.showBottomSheet<FilterData>(
    () => (
      // Collects the picks only: nothing listens to it, so picking reloads nothing.
      <BlocProvider create={() => new IncidentFiltersCubit()}>
        <IncidentFilterSheet input={input} />
      </BlocProvider>
    ),
    { name: 'incident-filter', label: 'Filter' },
  );
}

function IncidentFilterSheet(props: { input: FilterSheetInput }) {
  const { types, hosts, current, filtered } = props.input;
  const picks = useBloc(IncidentFiltersCubit);
  const picked = useBlocState(picks);
  const close = useClosePage();

  // What each picker shows is what APPLY hands back: a pick here, else the filter in force.
  // The user filter is carried over like the other three.
  const shown: FilterData = {
    status: picked.status ?? current.status,
    uid: picked.uid ?? current.uid,
    type: picked.type ?? current.type,
    level: picked.level ?? current.level,
  };
  const hostEmail = hosts.find((host) => host.uid === shown.uid)?.email ?? '';

  return (
    <FilterSheetPanel
      testId="incident-filter-sheet"
      discardActive={filtered}
      onDiscard={() =>
        close({ level: undefined, type: undefined, status: undefined, uid: undefined })
      }
      onApply={() => close(shown)}
    >
      <MaterialPickerWidget
        title="Status"
        data={statusTexts}
        value={shown.status ?? ''}
        onChange={(index) => picks.statusChanged(statusTexts[index])}
      />
      <MaterialPickerWidget
        title="Users"
        data={hosts.map((host) => host.email ?? '')}
        value={hostEmail}
        onChange={(index) => picks.emailChanged(hosts[index]?.uid)}
      />
      <MaterialPickerWidget
        title="Types"
        data={types}
        value={shown.type ?? ''}
        onChange={(index) => picks.typeChanged(types[index])}
      />
      <MaterialPickerWidget
        title="Level"
        data={levelNames}
        value={shown.level ?? ''}
        onChange={(index) => picks.levelChanged(levelNames[index])}
      />
    </FilterSheetPanel>
  );
}
