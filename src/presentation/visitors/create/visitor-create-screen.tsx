/*
 * Shows the page that creates or edits a visitor and sets up the blocs behind it. The bloc factory
 * queues the first FetchData, and the view then draws a loader, a retry block or the form,
 * depending on `state.status`. What the user does goes back to the bloc as events, and the outcome
 * of a save or delete arrives through a listener. The submit and delete handlers share the
 * `shareAfterSave` ref with that listener, so they set it before adding their event. The back
 * arrow and, after a save, the system back both close the page through `leave`.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useRef, type ReactNode } from 'react';
import { getIt } from '../../../core/di/get-it';
import { Nav } from '../../../core/navigation/app-navigator';
import { useWillPop } from '../../../core/navigation/navigator-host';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { ContactsRepository } from '../../../data/contacts/contacts-repository';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { ContactsBloc } from '../../../domain/contacts/contacts-bloc';
import { VisitorCreateBloc } from '../../../domain/visitors/create/visitor-create-bloc';
import {
  Delete,
  FetchData,
  MainPhotoChanged,
  Submit,
} from '../../../domain/visitors/create/visitor-create-event';
import { Status } from '../../../domain/visitors/create/visitor-create-status';
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { LoaderWidget } from '../../../widget/loader-widget';
import { RetryWidget } from '../../../widget/retry-widget';
import { DeleteVisitorDialog } from './editor-dialogs';
import { useEditorKeys } from './editor-keys';
import { actionStatusChanged, showActionOutcome } from './editor-outcome';
import { pickPicture, pickPictureAsBase64 } from './pick-picture';
import { useClosePage } from '../../../widget/use-close-page';
import { useContactSuggestions } from './use-contact-suggestions';
import { useNfcReading } from './use-nfc-reading';
import { useScrollToFieldInError } from './use-scroll-to-field-in-error';
import { VisitorCreateAppBar } from './visitor-create-app-bar';
import { VisitorCreateForm } from './visitor-create-form';

function Centred(props: { children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children}
    </div>
  );
}

function VisitorCreateView() {
  const bloc = useBloc(VisitorCreateBloc);
  const state = useBlocState(bloc);
  const close = useClosePage();
  const keys = useEditorKeys();
  const contacts = useContactSuggestions(bloc, keys);
  // Kept in a ref so that the outcome listener reads the choice made for the latest action,
  // without a redraw when it changes.
  const shareAfterSave = useRef(false);
  useNfcReading(bloc);
  useScrollToFieldInError(state, keys);
  useBlocListener(
    bloc,
    (next) =>
      showActionOutcome(next, {
        shareAfterSave: shareAfterSave.current,
        close,
        // Sends the same save again with the first argument true, keeping the share choice of the
        // attempt that led here.
        saveDuplicate: () => bloc.add(new Submit(true, shareAfterSave.current)),
      }),
    actionStatusChanged,
  );

  // Either flag is enough to offer sharing. The comparisons with true mean that a missing flag
  // counts as no, and so does having no category selected.
  const category = state.selectedCategory.value;
  const canShare =
    !!category && (category.allowInvitation === true || category.editAllowed === true);

  const submit = (share: boolean) => {
    // While a save runs every further trigger is ignored (the state holder drops it too).
    if (bloc.actionInProgress) return;
    // Set after the guard above, so a second tap cannot change the share choice of the save
    // already running, and before the event is added, because the outcome listener reads it.
    shareAfterSave.current = share;
    bloc.add(new Submit(false, share));
  };

  // A save that reached the back end (its picture aside) changed the list: leaving gives 1, so
  // the list reloads, by the back arrow and by the system back alike.
  const leave = useRef(() => {});
  // Reassigned on each render, because the callback given to useWillPop has no dependencies and
  // would otherwise keep the `state.saved` of the first render.
  leave.current = () => close(state.saved ? 1 : undefined);
  const savedRef = useRef(false);
  savedRef.current = state.saved !== undefined;
  useWillPop(
    useCallback(() => {
      // With nothing saved the pop goes ahead as it is. After a save the callback answers false
      // and closes the page itself, so that the result 1 goes along.
      if (!savedRef.current) return true;
      leave.current();
      return false;
    }, []),
  );

  // Asks first and adds the Delete event only after an answer; its outcome comes back through the
  // same listener as that of a save.
  const askDelete = async () => {
    const answer = await Nav.showDialog<number>(() => <DeleteVisitorDialog />, {
      label: 'Delete visitor?',
    });
    // A dialog closed without an answer deletes nothing. The test is against undefined and null
    // rather than for falsiness, so an answer of 0 would still count as one.
    if (answer === undefined || answer === null) return;
    // Clears the choice left by an earlier submit. After a failed "save and share" the ref is
    // still true, and the outcome of the delete would be handled with it.
    shareAfterSave.current = false;
    bloc.add(new Delete());
  };

  // The app bar gets the visitor held by the bloc or, failing that, the one in `state.saved`, so a
  // newly created visitor reaches it once saved.
  return (
    <div className="ion-page" data-testid="visitor-create-screen">
      <VisitorCreateAppBar
        visitor={bloc.visitor ?? state.saved}
        canShare={canShare}
        onBack={() => leave.current()}
        onDelete={() => void askDelete()}
        onShare={() => submit(true)}
      />
      <IonContent role="main" style={{ '--background': css(CColors.white) }}>
        {state.status === Status.loading ? (
          <Centred>
            <LoaderWidget />
          </Centred>
        ) : state.status === Status.error ? (
          <Centred>
            <RetryWidget
              message={state.errmsg}
              textColor={css(CColors.slateText)}
              onRetry={() => bloc.add(new FetchData())}
            />
          </Centred>
        ) : (
          <VisitorCreateForm
            state={state}
            bloc={bloc}
            keys={keys}
            contacts={contacts}
            canShare={canShare}
            onPhoto={() =>
              void pickPicture().then((bytes) => {
                // When the picker gives no bytes no event is added, so the photo in the form stays
                // as it was.
                if (bytes) bloc.add(new MainPhotoChanged(bytes));
              })
            }
            pickFieldImage={pickPictureAsBase64}
            onSubmit={submit}
          />
        )}
      </IonContent>
    </div>
  );
}

/** The create and edit form of one visitor of one account. */
export const VisitorCreateScreen = {
  newInstance(hostUid: string): ReactNode {
    return VisitorCreateScreen.build(hostUid, undefined);
  },
  newInstanceEdit(visitor: Visitor, hostUid: string): ReactNode {
    return VisitorCreateScreen.build(hostUid, visitor);
  },
  // Shared by both entry points: an undefined visitor means create, a given one means edit. The
  // providers wrap the view because it looks its bloc up with useBloc.
  build(hostUid: string, visitor: Visitor | undefined): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => {
            const bloc = new VisitorCreateBloc(hostUid, getIt.get(VisitorsRepository), visitor);
            // Queued where the bloc is made rather than in the view, so redrawing the view does
            // not fetch again; the view itself adds FetchData only on retry.
            bloc.add(new FetchData());
            return bloc;
          },
          () => new ContactsBloc(getIt.get(ContactsRepository)),
        ]}
      >
        <VisitorCreateView />
      </MultiBlocProvider>
    );
  },
};
