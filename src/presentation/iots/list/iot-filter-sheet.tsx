/*
 * Lets the host edit a copy of the camera list's connection and date filters in a bottom sheet and
 * hands the picks back through a promise. The caller's state seeds a separate cubit, the two
 * pickers write to that cubit, and each change redraws the sheet from its state. Both buttons
 * close the sheet with a FilterData, so the caller has to apply the result itself.
 */
import { Nav } from '../../../core/navigation/app-navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../core/state/react';
import { IotCamerasFiltersCubit } from '../../../domain/iots/filters/iot-cameras-filters-cubit';
import type { IotCamerasFiltersState } from '../../../domain/iots/filters/iot-cameras-filters-state';
import { Utils } from '../../../utils/statics';
import { FilterSheetPanel } from '../../../widget/filter-controls';
import { MaterialDatePickerWidget } from '../../../widget/material-date-picker-widget';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { useClosePage } from '../../../widget/use-close-page';
import { formatDate } from '../../../utils/date-format';

/** The sheet's result; DISCARD gives both absent. */
export interface FilterData {
  /**
   * Either true or absent, never false: "All" means that no connection filter is set.
   */
  readonly notConnected: true | undefined;
  readonly dateTo: Date | undefined;
}

/**
 * The order matters: index 1 is what the picker's onChange turns into true, and the shown value is
 * looked up by the same index.
 */
const connections = ['All', 'Not connected'] as const;

/**
 * Opens the filter sheet on the screen's filters; resolves with the picks on "APPLY", with
 * nothing set on "DISCARD", and with nothing when the sheet is closed another way.
 */
export function showIotFilterSheet(
  current: IotCamerasFiltersState,
): Promise<FilterData | undefined> {
  return Nav.showBottomSheet<FilterData>(
    () => (
      // Its own holder: picks reach the screen only through APPLY.
      <BlocProvider
        create={() => {
          const picks = new IotCamerasFiltersCubit();
          picks.notConnectedChanged(current.notConnected);
          // On the cubit dateTo is the method that sets the date; on the state it is the date
          // itself.
          picks.dateTo(current.dateTo);
          return picks;
        }}
      >
        <IotFilterSheet filtered={current.isFiltered} />
      </BlocProvider>
    ),
    { name: 'iot-filter', label: 'Filter' },
  );
}

function IotFilterSheet(props: { filtered: boolean }) {
  const picks = useBloc(IotCamerasFiltersCubit);
  const picked = useBlocState(picks);
  const close = useClosePage();
  // Folds anything but true into undefined, the only other value that FilterData accepts.
  const notConnected = picked.notConnected === true ? true : undefined;

  return (
    <FilterSheetPanel
      testId="iot-filter-sheet"
      discardActive={props.filtered}
      onDiscard={() => close({ notConnected: undefined, dateTo: undefined } satisfies FilterData)}
      onApply={() => close({ notConnected, dateTo: picked.dateTo } satisfies FilterData)}
    >
      <MaterialPickerWidget
        title="Connection"
        data={connections}
        value={notConnected ? connections[1] : connections[0]}
        onChange={(index) => picks.notConnectedChanged(index === 1 ? true : undefined)}
      />
      <MaterialDatePickerWidget
        text={picked.dateTo ? formatDate(picked.dateTo, Utils.HHmmddMMyyyy) : ''}
        date={picked.dateTo}
        pattern={Utils.HHmmddMMyyyy}
        onChange={(date) => picks.dateTo(date)}
      />
    </FilterSheetPanel>
  );
}
