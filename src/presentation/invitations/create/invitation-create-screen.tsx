/*
 * Builds the form page on which a new invitation for one account is filled in and submitted. The
 * provider creates the bloc with a first load already requested, and the view then switches on
 * `status` between the loader, the retry box and the form. Edits leave the fields as events and
 * come back as values and error texts in the bloc's state, so the components keep no copy of their
 * own here. The create button follows a second status, `addStatus`, which the outer view does not
 * look at.
 */
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { getIt } from '../../../core/di/get-it';
import { errorOf } from '../../../core/form/field-error';
import { Snackbars } from '../../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { DashboardRepository } from '../../../data/dashboard/dashboard-repository';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { InvitationCreateBloc } from '../../../domain/invitations/create/invitation-create-bloc';
import {
  CompanyChanged,
  FetchData,
  InvitationSingleValueChanged,
  MaxVisitsAllowedChanged,
  NameChanged,
  Submit,
  ValidFromChanged,
  ValidTillChanged,
} from '../../../domain/invitations/create/invitation-create-event';
import type { InvitationCreateState } from '../../../domain/invitations/create/invitation-create-state';
import { AddStatus, Status } from '../../../domain/invitations/create/invitation-create-status';
import type { InvitationFormField } from '../../../domain/invitations/create/model/invitation-field';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';
import { Utils } from '../../../utils/utils';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { LoaderWidget } from '../../../widget/loader-widget';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { MaterialTextFieldWidget } from '../../../widget/material-text-field-widget';
import { MaterialTillTimeDatePickerWidget } from '../../../widget/material-till-time-date-picker-widget';
import { MaterialTimeDatePickerWidget } from '../../../widget/material-time-date-picker-widget';
import { PrimaryButton } from '../../../widget/primary-button';
import { RetryWidget } from '../../../widget/retry-widget';
import { useClosePage } from '../../../widget/use-close-page';
import { formatDate } from '../../../utils/date-format';

/** How far ahead the pickers reach when the account does not say. */
export const defaultMaxDays = 30;

/** The typed count: none for an empty field (the field takes digits only). */
export function visitsOf(text: string): number | undefined {
  // The empty case is handled first because parseInt('') gives NaN. "12" gives 12, "007" gives 7,
  // and "0" stays 0, which is a real answer and not the same as undefined.
  return text === '' ? undefined : Number.parseInt(text, 10);
}

/**
 * The full height matters: without it the box would be only as tall as the loader, and the loader
 * would sit at the top of the page.
 */
const centred = {
  display: 'flex',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** "Invitation create": a new invitation for one account; closes with 1 once it is made. */
export const InvitationCreateScreen = {
  newInstance(hostUid: string): ReactNode {
    return (
      <BlocProvider
        create={() => {
          // The repositories are looked up when the provider runs this callback, not when
          // newInstance is called, so they must be registered in getIt by then.
          const bloc = new InvitationCreateBloc(
            hostUid,
            getIt.get(InvitationsRepository),
            getIt.get(DashboardRepository),
          );
          // The view never asks for the first load itself. It adds FetchData again only when the
          // user taps retry.
          bloc.add(new FetchData());
          return bloc;
        }}
      >
        <InvitationCreateView />
      </BlocProvider>
    );
  },
};

/**
 * Keeps the header in place and swaps the content by status. A status that is neither loading nor
 * error shows the form, so a new status value would end up there too.
 */
function InvitationCreateView() {
  const bloc = useBloc(InvitationCreateBloc);
  // Re-renders only when `status` differs from the previous state. Typing in a field changes other
  // parts of the state, so it redraws the form but not this header and page frame.
  const status = useBlocState(bloc, (previous, next) => previous.status !== next.status).status;
  // Read straight from the bloc without a subscription. A change of errmsg alone does not redraw
  // this view; the text is the one held when the view last rendered, and it is used only in the
  // error branch.
  const errmsg = bloc.state.errmsg;
  return (
    <div className="ion-page" data-testid="invitation-create-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': css(CColors.defaultGreen), '--min-height': '56px' }}>
          <AppBarBackButton />
          <IonTitle style={Styles.appBarTitle}>Invitation create</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        {status === Status.loading && (
          <div style={centred}>
            <LoaderWidget />
          </div>
        )}
        {status === Status.error && (
          <RetryWidget message={errmsg} onRetry={() => bloc.add(new FetchData())} />
        )}
        {status !== Status.loading && status !== Status.error && <InvitationCreateForm />}
      </IonContent>
    </div>
  );
}

/**
 * Subscribes to the whole state, with no condition, and hands it down as props. The fixed fields
 * and the button therefore see the same state in one render. A missing list of custom fields
 * counts as an empty one, and the field's key ties each picker to its field when the list changes.
 */
function InvitationCreateForm() {
  const bloc = useBloc(InvitationCreateBloc);
  const state = useBlocState(bloc);
  return (
    <div
      style={{
        padding: '16px 16px calc(12px + var(--ion-safe-area-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <PreCompileFields state={state} bloc={bloc} />
      {(state.customFields ?? []).map((field) => (
        <InvitationField key={field.value?.key} field={field} bloc={bloc} />
      ))}
      <div style={{ height: 42 }} />
      <CreateButton state={state} bloc={bloc} />
    </div>
  );
}

function PreCompileFields(props: { state: InvitationCreateState; bloc: InvitationCreateBloc }) {
  const { state, bloc } = props;
  // Only a missing limit falls back to the default: a maxDays of 0 stays 0, because ?? does not
  // replace it. Both date pickers get the same reach.
  const days = state.maxDays ?? defaultMaxDays;
  const visits = state.maxVisitsAllowed.value;
  // The pickers show text made from the bloc's dates, so a picked date appears once the bloc has
  // put it into the state. No date gives an empty text.
  const dateText = (date: Date | undefined) =>
    date === undefined ? '' : formatDate(date, Utils.HHmmddMMyyyy);
  return (
    <>
      <MaterialTextFieldWidget
        label="Guest name"
        initValue={state.nameField.value ?? ''}
        errorText={errorOf(state.nameField)}
        onChange={(text) => bloc.add(new NameChanged(text))}
      />
      <MaterialTextFieldWidget
        label="Company"
        initValue={state.companyField.value ?? ''}
        errorText={errorOf(state.companyField)}
        onChange={(text) => bloc.add(new CompanyChanged(text))}
      />
      {/* Whole numbers only: "5." or an emptied field must not turn into 0, which means unlimited. */}
      <MaterialTextFieldWidget
        label="Visits allowed"
        onlyDigits
        decimals={false}
        initValue={visits === undefined ? '' : String(visits)}
        errorText={errorOf(state.maxVisitsAllowed)}
        onChange={(text) => bloc.add(new MaxVisitsAllowedChanged(visitsOf(text)))}
      />
      <MaterialTimeDatePickerWidget
        text={dateText(state.validFrom.value)}
        maxDays={days}
        onChange={(date) => bloc.add(new ValidFromChanged(date))}
      />
      <MaterialTillTimeDatePickerWidget
        text={dateText(state.validTill.value)}
        maxDays={days}
        onChange={(date) => bloc.add(new ValidTillChanged(date))}
      />
    </>
  );
}

/** One custom field as a picker of its option keys; a field without options shows nothing. */
function InvitationField(props: { field: InvitationFormField; bloc: InvitationCreateBloc }) {
  const custom = props.field.value;
  // Returning here also narrows `custom` for the rest of the function, so the callback below can
  // use its key and options without further checks.
  if (!custom || custom.options.length === 0) return null;
  return (
    <MaterialPickerWidget
      title={custom.key}
      value={custom.value}
      data={custom.options}
      isEnabled={false}
      onChange={(index) => {
        // The picker reports a position, while the event carries the option itself. With the
        // options "A" and "B", index 1 sends "B"; index 2 finds nothing and adds no event.
        const option = custom.options[index];
        if (option !== undefined)
          props.bloc.add(new InvitationSingleValueChanged(custom.key, option));
      }}
    />
  );
}

/**
 * Sends the form and reacts to the outcome. The tap only adds Submit; the message and the closing
 * of the page come later through the listener, when the bloc reports the result.
 */
function CreateButton(props: { state: InvitationCreateState; bloc: InvitationCreateBloc }) {
  const { state, bloc } = props;
  const close = useClosePage();
  // Showing a message and closing the page are side effects, so they sit in a listener and not in
  // the render. The condition makes them run once per change of addStatus: further edits while it
  // stays at error do not repeat the message, but error, loading, error shows it twice.
  useBlocListener(
    bloc,
    (next) => {
      if (next.addStatus === AddStatus.error) Snackbars.error(next.errmsg ?? '');
      if (next.addStatus === AddStatus.success) close(1);
    },
    (previous, next) => previous.addStatus !== next.addStatus,
  );
  return (
    <PrimaryButton
      text="Create"
      isEnabled
      isLoading={state.addStatus === AddStatus.loading}
      color={css(CColors.defaultGreen)}
      textColor={css(CColors.white)}
      style={{ width: '100%' }}
      onTap={() => bloc.add(new Submit())}
    />
  );
}
