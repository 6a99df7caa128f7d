/*
 * Draws a visitor's access request and sends the host's answer. Each dialog gets its own cubit,
 * tied to the request's push id; the buttons call it, and its states come back to swap the buttons
 * for a loader, close the dialog or show an error. The dialog also listens on the push bus, so
 * that it closes when its request is stopped or the app locks. Every way of closing here pops the
 * dialog's own route, not whatever is on top.
 */
import { useEffect, type ReactNode } from 'react';
import { getIt } from '../../core/di/get-it';
import { Nav } from '../../core/navigation/app-navigator';
import { useCurrentRoute } from '../../core/navigation/navigator-host';
import { Snackbars } from '../../core/navigation/snackbars';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/state/react';
import { CometPush } from '../../core/notification/comet-push';
import { AccessRequestService } from '../../core/notification/access-request-service';
import {
  AccessRequestStopNotification,
  NotSecure,
  type AccessRequestNotification,
} from '../../core/notification/comet-notification';
import { VisitingRepository } from '../../data/visiting/visiting-repository';
import { CColors, css } from '../../utils/c-colors';
import { remotePictureUrl } from '../../utils/remote-picture';
import { shownText } from '../../utils/characters';
import { LoaderWidget } from '../../widget/loader-widget';
import { lineClamp } from '../../widget/line-clamp';
import { AccessRequestCubit } from '../../domain/notification/access_request/access-request-cubit';
import {
  AccessRequestError,
  AccessRequestLoading,
  AccessRequestSuccess,
} from '../../domain/notification/access_request/access-request-state';
import './access-request-dialog.css';

/** The dialog in which the host allows or declines a visitor's access request. */
export const AccessRequestDialog = {
  // The cubit is created by the provider, so the repository must be registered in getIt by the
  // time the dialog renders.
  newInstance(request: AccessRequestNotification): ReactNode {
    return (
      <BlocProvider
        create={() => new AccessRequestCubit(getIt.get(VisitingRepository), request.pushId)}
      >
        <AccessRequestDialogView request={request} />
      </BlocProvider>
    );
  },
};

function AccessRequestDialogView(props: { request: AccessRequestNotification }) {
  const { request } = props;
  const cubit = useBloc(AccessRequestCubit);
  const state = useBlocState(cubit);
  const route = useCurrentRoute();

  useEffect(() => {
    // After the current frame, and only while this dialog is still open.
    const close = () => setTimeout(() => route && Nav.popRoute(route), 0);
    const bus = getIt.get(CometPush);
    const stops = bus.listen(AccessRequestStopNotification, (stop) => {
      // Stops for other requests pass by: a stop for 41 leaves the dialog for 42 open.
      if (stop.pushId === request.pushId) close();
    });
    // A lock carries no push id, so it closes the dialog whichever request it shows.
    const locks = bus.listen(NotSecure, close);
    // Without this, a dialog that is gone would still react to the bus, and a changed route would
    // leave two sets of listeners.
    return () => {
      stops.unsubscribe();
      locks.unsubscribe();
    };
  }, [route, request.pushId]);

  useBlocListener(cubit, (next) => {
    if (next instanceof AccessRequestSuccess) {
      // Put off to a later turn, so the route is not removed while the cubit is still notifying
      // its listeners.
      setTimeout(() => route && Nav.popRoute(route), 0);
      void answered(request.pushId);
    } else if (next instanceof AccessRequestError) {
      // The dialog stays open: the state is no longer loading, so both buttons return and the host
      // can try again.
      Snackbars.error(next.msg);
    }
  });

  // The address comes with the push: anything but a web picture shows the "S".
  const picture = remotePictureUrl(request.imageDownloadUrl);
  // The loading button has no click handler, so a second answer cannot be sent from here while the
  // first is under way.
  return (
    <div className="access-request-dialog" data-testid="access-request-dialog">
      <div className="access-request-avatar" data-testid="access-request-avatar">
        {picture ? <img src={picture} alt="" /> : 'S'}
      </div>
      <div className="access-request-body">
        <div className={`access-request-text ${lineClamp}`}>{shownText(request.userEmail)}</div>
        <div className={`access-request-text access-request-message ${lineClamp}`}>
          {shownText(request.message)}
        </div>
        {state instanceof AccessRequestLoading ? (
          <button type="button" className="access-request-button" aria-label="Sending">
            <LoaderWidget color={css(CColors.white)} />
          </button>
        ) : (
          <div className="access-request-answers">
            <AnswerButton label="Decline" decline onPress={() => void cubit.decline()} />
            <div className="spacer" />
            <AnswerButton label="Allow" onPress={() => void cubit.allow()} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * `decline` changes only the styling; what a press does comes entirely from `onPress`.
 */
function AnswerButton(props: { label: string; decline?: boolean; onPress: () => void }) {
  const className = props.decline ? 'access-request-button decline' : 'access-request-button';
  return (
    <button type="button" className={className} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** The answered request's notification must not offer its buttons any more. */
async function answered(pushId: number): Promise<void> {
  // Where no service is registered there is nothing to tell, and the dialog works without it.
  if (getIt.isRegistered(AccessRequestService))
    await getIt.get(AccessRequestService).answered(pushId);
}
