/*
 * Renders the controls for a bulk status change and forwards each of them to the change object it
 * is given. The picked status and the selected ids live outside the bar, so it can be unmounted
 * without cleaning up. The only state it watches is that of the action cubit.
 */
import { IonButtons, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/state/react';
import { IncidentActionCubit } from '../../../domain/incidents/actions/incident-action-cubit';
import { IncidentActionLoading } from '../../../domain/incidents/actions/incident-action-state';
import { CColors, css } from '../../../utils/c-colors';
import { AppBarIconButton } from '../../../widget/app-bar-icon-button';
import { ApplyButton } from '../../../widget/filter-controls';
import { PickerWidget } from '../../../widget/picker-widget';
import { statusTexts } from './incident-filter-sheet';
import type { IncidentStatusChange } from './use-incident-status-change';

/** The bar that replaces the app bar while incidents are selected: back, status, "APPLY". */
export function IncidentsSelectionBar(props: { change: IncidentStatusChange }) {
  const { change } = props;
  // Rows use this same cubit for "Resolve", so the button also shows its loader while a single row
  // is being changed.
  const loading = useBlocState(useBloc(IncidentActionCubit)) instanceof IncidentActionLoading;
  // The picker reports a position and change.pick looks it up in incidentStatuses, so statusTexts
  // must keep the same order as that list.
  return (
    <IonToolbar style={{ '--background': css(CColors.white), '--min-height': '56px' }}>
      <IonButtons slot="start">
        <AppBarIconButton title="Back" label="Back" icon={arrowBack} onClick={change.back} />
      </IonButtons>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 8 }}>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>
          <PickerWidget data={statusTexts} hint="Status" itemHeight={40} onChange={change.pick} />
        </div>
        <ApplyButton loading={loading} onTap={change.apply} />
      </div>
    </IonToolbar>
  );
}
