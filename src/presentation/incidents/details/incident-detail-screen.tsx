/*
 * Shows one incident with a status picker, its comments and a button for adding one. Two cubits
 * share the incident id: one loads and changes the incident, the other loads the comments, so
 * either part can fail and be retried without the other. Both start loading when the view mounts.
 * The comments are loaded again after a status change and after the add dialog closes with a
 * result, because neither step puts a new comment into the list by itself.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { Snackbars } from '../../../core/navigation/snackbars';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { IncidentsRepository } from '../../../data/incidents/incidents-repository';
import { IncidentCommentCubit } from '../../../domain/incidents/comments/incident-comment-cubit';
import {
  IncidentCommentError,
  IncidentCommentLoading,
  IncidentCommentSuccess,
} from '../../../domain/incidents/comments/incident-comment-state';
import { IncidentDetailCubit } from '../../../domain/incidents/detail/incident-detail-cubit';
import {
  IncidentChangeErrorState,
  IncidentErrorState,
  IncidentSuccessState,
} from '../../../domain/incidents/detail/incident-detail-state';
import type { Incident } from '../../../models/incidents/incident';
import { incidentStatuses, incidentStatusWire } from '../../../models/incidents/incident-status';
import { CColors, css } from '../../../utils/c-colors';
import { CommentWidget } from '../../../widget/comment-widget';
import { LoaderWidget } from '../../../widget/loader-widget';
import { MaterialPickerWidget } from '../../../widget/material-picker-widget';
import { RetryWidget } from '../../../widget/retry-widget';
import { IncidentPageAppBar } from '../incident-app-bar';
import { NewCommentDialog } from './new-comment-dialog';
import '../incidents.css';
import { shownText } from '../../../utils/characters';

/** "Incident": one incident, its status and its comments. */
export const IncidentDetailScreen = {
  // Both cubits belong to the page and not to the body, so they outlive the body when a loader or
  // a retry panel takes its place.
  newInstance(id: number): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new IncidentDetailCubit(id, getIt.get(IncidentsRepository)),
          () => new IncidentCommentCubit(id, getIt.get(IncidentsRepository)),
        ]}
      >
        <IncidentDetailView id={id} />
      </MultiBlocProvider>
    );
  },
};

/**
 * Keeps the order of the statuses, so a picked position can be looked up in either array.
 */
const statusTexts = incidentStatuses.map(incidentStatusWire);

function IncidentDetailView(props: { id: number }) {
  const detail = useBloc(IncidentDetailCubit);
  const comments = useBloc(IncidentCommentCubit);
  const state = useBlocState(detail);
  // A failed change is reported in passing with a snackbar, while a failed load gets the retry
  // panel below.
  useBlocListener(detail, (next) => {
    if (next instanceof IncidentChangeErrorState) Snackbars.error(next.message);
  });

  useEffect(() => {
    // Side by side: both parts of the details come from the same resource.
    void detail.getIncident();
    // Not awaited, like the call above, so the comments do not wait for the incident and still
    // load if it fails.
    void comments.getComments();
  }, [detail, comments]);

  const addComment = async () => {
    // A tap outside is ignored so that typed text is not lost by accident, while back still closes
    // the dialog. The promise gives 1 once the comment is accepted and undefined when the dialog
    // is cancelled.
    const result = await Nav.showDialog<number>(() => NewCommentDialog.newInstance(props.id), {
      dismissible: false,
      backDismissible: true,
      name: 'incident-add-comment',
      label: 'Add comment',
    });
    // The dialog adds the comment through a cubit of its own, so this page's list learns of it
    // only by loading again.
    if (result !== undefined) void comments.getComments();
  };

  const brand = css(CColors.defaultGreen);
  // The loader is the fallback for every state that is neither an error nor a success, which
  // includes the time before the first answer. The add button lies outside that choice and stays
  // available throughout.
  return (
    <div className="ion-page" data-testid="incident-detail-screen">
      <IncidentPageAppBar title="Incident" />
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        {state instanceof IncidentErrorState ? (
          <RetryWidget message={state.message} onRetry={() => void detail.getIncident()} />
        ) : state instanceof IncidentSuccessState ? (
          <IncidentBody incident={state.incident} />
        ) : (
          <div className="velor-incidents-centred">
            <LoaderWidget />
          </div>
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            aria-label="Add comment"
            style={{ '--background': brand, '--background-activated': brand }}
            onClick={() => void addComment()}
          >
            <IonIcon aria-hidden="true" icon={chatbubbleEllipses} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </div>
  );
}

const plain: CSSProperties = { fontSize: 14, color: css(CColors.black), margin: '0 0 8px' };

function IncidentBody(props: { incident: Incident }) {
  const { incident } = props;
  const detail = useBloc(IncidentDetailCubit);
  const comments = useBloc(IncidentCommentCubit);

  // Applies a pick from the status picker and then reloads the comments. The body may have been
  // replaced by a loader or a retry panel by then, but the reload still works because the comment
  // cubit lives with the page.
  const pick = async (index: number) => {
    const status = incidentStatuses[index];
    // Choosing the status already in force sends no request, and neither does a position without a
    // status.
    if (status === undefined || status === incident.status) return;
    // Awaited so that the reload comes after the change and can include a comment it produced. The
    // line below runs only if this promise does not reject, so the cubit has to report failures
    // through its state and not by throwing.
    await detail.changeStatus(status);
    // The back end may note the change as a comment; reload whether it worked or not.
    void comments.getComments();
  };

  // Absent fields keep their line with an empty value, so the layout does not depend on which data
  // came back. The large bottom padding leaves room below the last comment for the floating
  // button.
  return (
    <div style={{ padding: '16px 16px 56px' }}>
      <p style={plain}>{shownText(incident.title) ?? ''}</p>
      <p style={plain}>{incident.description ?? ''}</p>
      <Line label="Incident Id: " value={incident.id === undefined ? '' : String(incident.id)} />
      <Line label="Account: " value={shownText(incident.email) ?? ''} />
      <Line label="Licence: " value={incident.licence ?? ''} />
      <MaterialPickerWidget
        title="Status"
        data={statusTexts}
        value={incident.status === undefined ? '' : incidentStatusWire(incident.status)}
        onChange={(index) => void pick(index)}
      />
      <CommentsSection />
    </div>
  );
}

function Line(props: { label: string; value: string }) {
  return (
    <p style={plain}>
      {props.label}
      <b>{props.value}</b>
    </p>
  );
}

function Rule() {
  return <div style={{ height: 1, background: css(CColors.lightGrey) }} />;
}

/**
 * Draws the comments from the page's cubit with a loader and retry of its own, so a failure here
 * leaves the incident above untouched.
 */
function CommentsSection() {
  const cubit = useBloc(IncidentCommentCubit);
  const state = useBlocState(cubit);
  // At most one of the three blocks below applies at a time, and any other state leaves just the
  // heading and the line. A comment without an id is keyed by position, such as "comment-2" for
  // the third.
  return (
    <section aria-label="Comments" style={{ marginTop: 16 }}>
      <h3 style={{ fontSize: 18, fontWeight: 500, margin: '0 0 8px' }}>Comments</h3>
      <Rule />
      {state instanceof IncidentCommentLoading && (
        <div className="velor-incidents-section-loader">
          <LoaderWidget />
        </div>
      )}
      {state instanceof IncidentCommentError && (
        <RetryWidget message={state.message} onRetry={() => void cubit.getComments()} />
      )}
      {state instanceof IncidentCommentSuccess &&
        state.comments.map((comment, index) => (
          <div key={comment.id ?? `comment-${index}`}>
            <CommentWidget comment={comment} />
            <Rule />
          </div>
        ))}
    </section>
  );
}
