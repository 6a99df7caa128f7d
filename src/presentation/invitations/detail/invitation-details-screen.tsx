/*
 * Lays out the page from which one invitation is passed on, with two separate blocs beneath it.
 * One holds the e-mail address and sends the invitation; the other loads the invitation's HTML by
 * its code, and its load is requested as soon as it is created. The link and the QR picture bypass
 * both blocs and go to the platform through shared helpers. Results of sending and loading reach
 * the user through bloc listeners that show snackbars, while a problem with the address appears
 * under its field.
 */
import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { getIt } from '../../../core/di/get-it';
import { Snackbars } from '../../../core/navigation/snackbars';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { InvitationsRepository } from '../../../data/invitations/invitations-repository';
import { InvitationShareBloc } from '../../../domain/invitations/share/invitation-share-bloc';
import { EmailChanged, Submit } from '../../../domain/invitations/share/invitation-share-event';
import { Status } from '../../../domain/invitations/share/invitation-share-status';
import { InvitationShareInfoBloc } from '../../../domain/invitations/share/share_info/invitation-share-info-bloc';
import { FetchData } from '../../../domain/invitations/share/share_info/invitation-share-info-event';
import {
  InvitationShareInfoError,
  InvitationShareInfoLoading,
  InvitationShareInfoSuccess,
} from '../../../domain/invitations/share/share_info/invitation-share-info-state';
import type { Invitations } from '../../../models/invitations/invitations';
import type { SharedAccessResult } from '../../../models/shared-access-result';
import { platform } from '../../../platform/platform';
import { shareQrLayout } from '../../../platform/qr/qr-code-picture';
import { CColors, css } from '../../../utils/c-colors';
import { Strings } from '../../../utils/strings';
import { Styles } from '../../../utils/styles';
import { Utils } from '../../../utils/utils';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { LoaderWidget } from '../../../widget/loader-widget';
import { PrimaryButton } from '../../../widget/primary-button';
import { TextFieldWidget } from '../../../widget/text-field-widget';
import { shareLinkText, useQrShare } from '../../../widget/use-qr-share';
import { useTapGuard } from '../../../widget/use-tap-guard';
import { shareInvite } from './share-invite';

/**
 * Worked out once when the module loads and reused in each render.
 */
const brand = css(CColors.defaultGreen);
const white = css(CColors.white);

/** "Invitation share": one invitation's page, sent by e-mail, as a link or as a QR picture. */
export const InvitationDetailsScreen = {
  newInstance(
    code: string,
    invitation: Invitations,
    link: string,
    account: SharedAccessResult,
    ownerKey: string,
  ): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new InvitationShareBloc(ownerKey, getIt.get(InvitationsRepository), invitation),
          () => {
            // Only this bloc gets an event at creation. The share bloc beside it stays idle until
            // the user types or taps "Send", so a failed page load does not stop the invitation
            // from being e-mailed.
            const bloc = new InvitationShareInfoBloc(code, getIt.get(InvitationsRepository));
            bloc.add(new FetchData());
            return bloc;
          },
        ]}
      >
        <InvitationDetailsView account={account} link={link} invitation={invitation} />
      </MultiBlocProvider>
    );
  },
};

function InvitationDetailsView(props: {
  account: SharedAccessResult;
  link: string;
  invitation: Invitations;
}) {
  const { account, link, invitation } = props;
  // Takes the `platform` function itself, not its result. The hook's `canvas` ref must stay
  // attached to the canvas below, and that canvas takes its size from the same layout, so picture
  // and layout cannot drift apart. An invitation without a code passes an empty text.
  const qrShare = useQrShare(platform, invitation.code ?? '', shareQrLayout, 'invitation');
  // The lower area is a stack of three layers that fill the same box: the QR canvas, a white cover
  // and the loaded page. They have no z-index, so their order in the markup decides what is on
  // top; moving the cover first would reveal the canvas. Scrolling is off for IonContent and on
  // for the top layer alone, which keeps the e-mail row and the link in view while a long page
  // scrolls.
  return (
    <div className="ion-page" data-testid="invitation-details-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': white }}>
          <AppBarBackButton />
          <IonTitle style={Styles.appBarTitle}>{Strings.invitations_details}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              title="Share QR code"
              aria-label="Share QR code"
              onClick={() => void qrShare.share(shareInvite(invitation, account))}
            >
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={shareSocial}
                style={{ color: css(CColors.black) }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': white }} scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: '12px 16px',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <EmailRow />
          <div style={{ height: 12 }} />
          <div style={{ color: css(CColors.deepGreyText), fontSize: 14 }}>
            Invitation URL (click to share)
          </div>
          <button
            type="button"
            style={{
              all: 'unset',
              cursor: 'pointer',
              color: brand,
              fontSize: 16,
              fontWeight: 600,
              overflowWrap: 'anywhere',
              padding: '4px 0',
            }}
            onClick={() => void shareLinkText(platform(), link)}
          >
            {link}
          </button>
          <div style={{ height: 8 }} />
          {/* The QR view is laid out and painted under the white box, where the capture finds it. */}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
              }}
            >
              <canvas
                ref={qrShare.canvas}
                data-testid="invitation-qr"
                width={shareQrLayout.size}
                height={shareQrLayout.size}
                style={{ width: shareQrLayout.size, height: shareQrLayout.size }}
              />
            </div>
            <div style={{ position: 'absolute', inset: 0, background: white }} />
            <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <SharedPage />
            </div>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/**
 * Connects the address field and the "Send" button to the share bloc. Typing sends EmailChanged,
 * tapping sends Submit, and the bloc's state returns the field error and the loading flag.
 */
function EmailRow() {
  const bloc = useBloc(InvitationShareBloc);
  const share = useBlocState(bloc);
  // Needed besides the loading flag: when an answer comes at once, loading is over before the next
  // tap of a burst arrives, and that tap would send the invitation again.
  const sendTap = useTapGuard();
  // Runs only when the status changes, so typing after a success does not show the snackbar again.
  // Two successes in a row are both reported only if the status takes another value in between.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === Status.error) Snackbars.error(state.errmsg ?? '');
      if (state.status === Status.success) Snackbars.success('Invitation send');
    },
    (previous, next) => previous.status !== next.status,
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TextFieldWidget
          hint="Share on email"
          errorText={share.email.error}
          onChange={(text) => {
            // An edit means a new attempt, so it lifts the guard left by the previous tap. Without
            // this, a quick correction followed by "Send" could be swallowed as part of the
            // earlier burst.
            sendTap.release();
            bloc.add(new EmailChanged(text));
          }}
        />
      </div>
      <PrimaryButton
        text="Send"
        isEnabled
        isLoading={share.status === Status.loading}
        color={brand}
        textColor={white}
        onTap={() =>
          sendTap.run(() => {
            // Submit has to be added before settled() is called, so that the promise handed to the
            // guard covers this submit.
            bloc.add(new Submit());
            return bloc.settled();
          })
        }
      />
    </div>
  );
}

/** The invitation's page as the back end renders it; nothing (the white box) until it is in. */
function SharedPage() {
  // A different bloc from the one in the e-mail row, so loading here leaves the "Send" button
  // alone and sending does not redraw the page.
  const bloc = useBloc(InvitationShareInfoBloc);
  const info = useBlocState(bloc);
  // There is no condition here, so the listener sees each state it is given and picks out the
  // error by its class. Showing the snackbar during render would repeat it on each redraw.
  useBlocListener(bloc, (state) => {
    if (state instanceof InvitationShareInfoError) Snackbars.error(state.message);
  });
  // The three state classes decide what fills the top layer. The loader needs the full height to
  // sit in the middle of it.
  if (info instanceof InvitationShareInfoLoading) {
    return (
      <div
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoaderWidget />
      </div>
    );
  }
  if (info instanceof InvitationShareInfoSuccess) return Utils.getWebViewData(info.html);
  // Reached after a failed load, among other states. Nothing is drawn, so the white cover
  // underneath stays visible and the QR canvas stays hidden.
  return null;
}
