/*
 * Shows a form for filing an incident by hand and closes itself once the incident is stored. The
 * fields keep no values of their own here: every edit goes to the cubit, and the values and errors
 * shown are read back from its state. The button asks the cubit to submit, and a listener turns
 * the resulting status into either a close with a result or an error message.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { errorOf } from '../../../core/form/field-error';
import { Snackbars } from '../../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { IncidentCreateCubit } from '../../../domain/incidents/create/incident-create-cubit';
import { Status } from '../../../domain/incidents/create/incident-create-status';
import type { Host } from '../../../models/incidents/host';
import { incidentLevelItems } from '../../../models/incidents/incident-level';
import { CColors, css } from '../../../utils/c-colors';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { PrimaryButton } from '../../../widget/primary-button';
import { useClosePage } from '../../../widget/use-close-page';
import { IncidentPageAppBar } from '../incident-app-bar';

/** "Create incident": files an incident by hand; closes with 1 once it is created. */
export const IncidentCreateScreen = {
  // The hosts are handed to the cubit alone; the view reads them back from there, so the list
  // shown and the list an index is looked up in are the same.
  newInstance(hosts: readonly Host[]): ReactNode {
    return (
      <BlocProvider create={() => new IncidentCreateCubit(hosts, getIt.get(IncidentsRepository))}>
        <IncidentCreateView />
      </BlocProvider>
    );
  },
};

/**
 * Must stay in the order of the level items, because the picker reports a position and that
 * position is looked up in the items.
 */
const levelNames = incidentLevelItems.map((item) => item.level);

function IncidentCreateView() {
  const cubit = useBloc(IncidentCreateCubit);
  const state = useBlocState(cubit);
  const close = useClosePage();

  // Success closes the page with 1, which tells the opener that something was created. An error
  // status without a message raises no snackbar; problems with single fields are shown beside
  // those fields instead.
  useBlocListener(cubit, (next) => {
    if (next.status === Status.success) close(1);
    else if (next.status === Status.error && next.message !== undefined) {
      Snackbars.error(next.message);
    }
  });

  // Absent values are shown as ''. The button is enabled whatever the fields hold, so an
  // incomplete form also reaches submit.
  return (
    <div className="ion-page" data-testid="incident-create-screen">
      <IncidentPageAppBar title="Create incident" />
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MaterialPickerWidget
            title="Account"
            data={cubit.hosts.map((host) => host.email ?? '')}
            value={state.host.value?.email ?? ''}
            error={errorOf(state.host)}
            onChange={(index) => {
              // The choice is resolved by position and not by email, since hosts without an email
              // all appear as '' and could not be told apart by text. The check covers an index
              // with no host behind it, in which case nothing changes.
              const host = cubit.hosts[index];
              if (host) cubit.setHost(host);
            }}
          />
          <MaterialTextFieldWidget
            label="Title"
            initValue={state.title.value ?? ''}
            errorText={errorOf(state.title)}
            onChange={(text) => cubit.setTitle(text)}
          />
          <MaterialTextFieldWidget
            label="Description"
            initValue={state.description.value ?? ''}
            errorText={errorOf(state.description)}
            onChange={(text) => cubit.setDescription(text)}
          />
          <MaterialTextFieldWidget
            label="License or Vin or Personal Id Number"
            initValue={state.license.value ?? ''}
            errorText={errorOf(state.license)}
            onChange={(text) => cubit.setLicense(text)}
          />
          <MaterialPickerWidget
            title="Level"
            data={levelNames}
            value={state.level.value?.level ?? ''}
            onChange={(index) => {
              // Index 0 of the names is item 0 here. The whole item is stored, not just the name
              // the picker displays.
              const item = incidentLevelItems[index];
              if (item) cubit.setLevel(item);
            }}
          />
          <div style={{ height: 16 }} />
          <PrimaryButton
            text="Create"
            isEnabled
            isLoading={state.status === Status.loading}
            color={css(CColors.defaultGreen)}
            textColor={css(CColors.white)}
            style={{ width: '100%' }}
            onTap={() => void cubit.submit()}
          />
        </div>
      </IonContent>
    </div>
  );
}
