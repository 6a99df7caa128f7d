/*
 * Builds the settings tab around one notification-settings bloc, which the view beneath the
 * provider looks up and feeds with events. Mounting the view requests the settings, the bloc's
 * state then decides between loader, retry and content, and a tap on a switch goes back to the
 * bloc as a change event. The switches hold no state of their own, so what they show is what the
 * bloc last published. The signed-in user and the app version come from the platform, and logout
 * goes straight to the auth service, so none of these depends on the settings having loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonToolbar,
} from '@ionic/react';
import { getIt } from '../../core/di/get-it';
import { oAuthService } from '../../core/auth-service';
import { debugPrint, describeError } from '../../core/debug-log';
import { Snackbars } from '../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/state/react';
import { NotificationRepository } from '../../data/notification/notification-repository';
import { NotificationSettingsBloc } from '../../domain/notification/notification-settings-bloc';
import { ChangeParam, FetchData } from '../../domain/notification/notification-settings-event';
import { NotificationParam } from '../../domain/notification/notification-param';
import {
  Status,
  type NotificationSettingsState,
} from '../../domain/notification/notification-settings-state';
import { platform } from '../../platform/platform';
import { CColors, css } from '../../utils/c-colors';
import { LoaderWidget } from '../../widget/loader-widget';
import { RetryWidget } from '../../widget/retry-widget';

const brand = css(CColors.defaultGreen);
const logoutGrey = css(CColors.logoutGrey);

/** The main page's third tab: who is signed in, logout, notification settings, version. */
export const ProfileScreen = {
  // The bloc is built inside the create callback and the view is a child of the provider, because
  // useBloc in the view can only find a bloc provided above it.
  newInstance(): ReactNode {
    return (
      <BlocProvider create={() => new NotificationSettingsBloc(getIt.get(NotificationRepository))}>
        <ProfileView />
      </BlocProvider>
    );
  },
};

function ProfileView() {
  const bloc = useBloc(NotificationSettingsBloc);
  const state = useBlocState(bloc);
  const version = useVersion();

  // Runs after the first render, so the first paint shows the bloc's initial state. The dependency
  // on the bloc means a different instance would get a fetch of its own.
  useEffect(() => {
    bloc.add(new FetchData());
  }, [bloc]);

  // Complements the retry branch below: an error with settings already loaded leaves the switches
  // on screen and appears as a snackbar, while an error without settings takes over the body and
  // raises no snackbar.
  useBlocListener(bloc, (next) => {
    if (next.status === Status.error && next.settings !== null) {
      Snackbars.error(next.errmsg ?? '');
    }
  });

  let body: ReactNode;
  // The loader is for loading with nothing to show yet. With settings present, a loading status
  // falls through to the content, so the switches do not vanish during a reload.
  if (state.status === Status.loading && !state.settings) {
    body = (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoaderWidget color={css(CColors.white)} />
      </div>
    );
  } else if (state.status === Status.error && !state.settings) {
    body = (
      <RetryWidget
        message={state.errmsg ?? undefined}
        textColor={css(CColors.white)}
        onRetry={() => bloc.add(new FetchData())}
      />
    );
  } else {
    // Also reached when there are no settings and the status is neither loading nor error; both
    // switches then read OFF.
    body = (
      <ProfileContent
        state={state}
        version={version}
        onToggle={(p) => bloc.add(new ChangeParam(p))}
      />
    );
  }

  return (
    <div className="ion-page" data-testid="profile-tab" style={{ background: brand }}>
      <IonHeader>
        <IonToolbar style={{ '--background': brand }}>
          <h1
            style={{ color: css(CColors.white), fontSize: 30, fontWeight: 300, margin: '8px 16px' }}
          >
            Settings
          </h1>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': brand }}>
        {body}
      </IonContent>
    </div>
  );
}

/**
 * Gives "Unknown" until the platform answers, and keeps it if the lookup fails, since a failure is
 * only logged.
 */
function useVersion(): string {
  const [version, setVersion] = useState('Unknown');
  useEffect(() => {
    let active = true;
    platform()
      .appInfo.version()
      .then(
        (info) => active && setVersion(info.version),
        (error: unknown) => debugPrint('version lookup failed', describeError(error)),
      );
    // An answer that arrives after unmount finds the flag false and sets no state.
    return () => {
      active = false;
    };
  }, []);
  return version;
}

/**
 * The click handler discards this promise, so a failure has to be caught here or it would become
 * an unhandled rejection. The user sees no message and stays on this screen.
 */
async function logout(): Promise<void> {
  try {
    await oAuthService.logout();
  } catch (error) {
    debugPrint('logout failed', describeError(error));
  }
}

function ProfileContent(props: {
  state: NotificationSettingsState;
  version: string;
  onToggle: (param: NotificationParam) => void;
}) {
  const { state } = props;
  // Read anew on each render, not subscribed to. The label below uses || so that an empty phone
  // number, not just a missing one, falls back to the email, and then to an empty string.
  const user = platform().auth.currentUser();
  const settings = state.settings;
  return (
    <div
      style={{
        maxWidth: 480,
        margin: '0 auto',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <IonCard>
        <IonCardContent style={{ textAlign: 'center' }}>
          <div
            style={{ color: css(CColors.black), fontSize: 18, fontWeight: 600, marginBottom: 12 }}
          >
            {user?.phoneNumber || user?.email || ''}
          </div>
          <IonButton
            onClick={() => void logout()}
            style={{ '--background': logoutGrey, '--color': css(CColors.white) }}
          >
            Logout
          </IonButton>
        </IonCardContent>
      </IonCard>
      <IonCard>
        <IonCardContent>
          <h2
            style={{ color: css(CColors.black), fontSize: 20, fontWeight: 600, margin: '0 0 12px' }}
          >
            Notifications
          </h2>
          <SwitchRow
            title="Notify on visitor entrance"
            value={settings?.visitorsNotifyOnEntrance === true}
            inProgress={state.isInProgress(NotificationParam.visitorsNotifyOnEntrance)}
            onTap={() => props.onToggle(NotificationParam.visitorsNotifyOnEntrance)}
          />
          <div style={{ height: 1, background: css(CColors.dividerColor), margin: '8px 0' }} />
          <SwitchRow
            title="Notify on visitor exit"
            value={settings?.visitorsNotifyOnExit === true}
            inProgress={state.isInProgress(NotificationParam.visitorsNotifyOnExit)}
            onTap={() => props.onToggle(NotificationParam.visitorsNotifyOnExit)}
          />
        </IonCardContent>
      </IonCard>
      <div
        style={{
          marginTop: 'auto',
          padding: 16,
          textAlign: 'center',
          color: css(CColors.textWhite),
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        <div>Version</div>
        <div data-testid="app-version">{props.version}</div>
      </div>
    </div>
  );
}

function SwitchRow(props: {
  title: string;
  value: boolean;
  inProgress: boolean;
  onTap: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 0',
      }}
    >
      <span style={{ color: css(CColors.black), fontSize: 16, fontWeight: 600 }}>
        {props.title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={props.value}
        // The pill's ON or OFF is part of its name, so a voice command of what shows finds it.
        aria-label={props.inProgress ? props.title : `${props.title} ${props.value ? 'ON' : 'OFF'}`}
        aria-busy={props.inProgress}
        onClick={() => {
          // The button is not disabled while a change is in progress, only marked busy, so taps
          // still arrive. Dropping them here keeps a second change for the same setting from being
          // sent before the first has ended.
          if (!props.inProgress) props.onTap();
        }}
        style={{
          width: 122,
          height: 24,
          borderRadius: 12,
          border: 0,
          flex: 'none',
          background: css(props.value ? CColors.checkbox : CColors.deepGreyText),
          color: css(CColors.white),
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {props.inProgress ? <SmallWhiteLoader /> : props.value ? 'ON' : 'OFF'}
      </button>
    </div>
  );
}

/**
 * The scale halves the drawn loader but not the space it takes in the layout. The span needs
 * inline-flex because CSS transforms have no effect on a plain inline element.
 */
function SmallWhiteLoader() {
  return (
    <span style={{ transform: 'scale(0.5)', display: 'inline-flex' }}>
      <LoaderWidget color={css(CColors.white)} />
    </span>
  );
}
