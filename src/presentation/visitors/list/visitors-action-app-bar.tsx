/*
 * Shows the toolbar for working on selected visitors and passes its input to the
 * `VisitorBulkAction` it is given. It holds no choice of its own; it only reads the action bloc to
 * show progress on the apply button.
 */
import { IonButtons, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/state/react';
import { VisitorActionBloc } from '../../../domain/visitors/action/visitor-action-bloc';
import { Status } from '../../../domain/visitors/status';
import { CColors, css } from '../../../utils/c-colors';
import { AppBarIconButton } from '../../../widget/app-bar-icon-button';
import { ApplyButton } from '../../../widget/filter-controls';
import { PickerWidget } from '../../../widget/picker-widget';
import { actionLabels, type VisitorBulkAction } from './visitor-bulk-action';

/** The app bar of selection mode: back, the action picker and "APPLY". */
export function VisitorsActionAppBar(props: { action: VisitorBulkAction }) {
  const { action } = props;
  // Subscribes to the bloc, so the button follows the running action. `apply` checks the same
  // status itself and does not depend on how the button looks.
  const loading = useBlocState(useBloc(VisitorActionBloc)).status === Status.loading;
  const white = css(CColors.white);
  return (
    <IonToolbar style={{ '--background': white, '--min-height': '56px' }}>
      <IonButtons slot="start">
        <AppBarIconButton title="Back" label="Back" icon={arrowBack} onClick={action.back} />
      </IonButtons>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingRight: 8 }}>
        <div style={{ flex: 1, minWidth: 0, paddingTop: 5 }}>
          <PickerWidget
            data={actionLabels.map(([, label]) => label)}
            hint="Action"
            itemHeight={40}
            onChange={(index) => {
              // The index counts rows of `actionLabels`, from which the picker's labels were made:
              // index 3 is "Share on email" and chooses `share`. An index without a row is
              // ignored.
              const chosen = actionLabels[index];
              if (chosen) action.choose(chosen[0]);
            }}
          />
        </div>
        <ApplyButton loading={loading} onTap={action.apply} />
      </div>
    </IonToolbar>
  );
}
