/*
 * Shows a visitor's links and lets the host send them as plain text, by e-mail, or as a QR picture
 * with text. The picture takes the longest path: `sendImage` captures it to a temporary file, the
 * info bloc fetches the text for it, and a listener then hands both to the share sheet or drops
 * the file on failure. The e-mail runs through its own bloc, whose listener reports the result in
 * a snackbar. Each of the two sends has a tap guard that holds back repeated taps.
 */
import { useRef, type ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBarBackButton } from '../../../widget/app-bar-back-button';
import { getIt } from '../../../core/di/get-it';
import { Snackbars } from '../../../core/navigation/snackbars';
import {
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from '../../../core/state/react';
import { FieldFormState } from '../../../core/form/field-form';
import { VisitorsRepository } from '../../../data/visitors/visitors-repository';
import { VisitorShareBloc } from '../../../domain/visitors/share/visitor-share-bloc';
import { EmailChanged, Submit } from '../../../domain/visitors/share/visitor-share-event';
import { VisitorShareInfoBloc } from '../../../domain/visitors/share_info/visitor-share-info-bloc';
import { FetchData } from '../../../domain/visitors/share_info/visitor-share-info-event';
import {
  VisitorShareInfoError,
  VisitorShareInfoLoading,
  VisitorShareInfoSuccess,
} from '../../../domain/visitors/share_info/visitor-share-info-state';
import { Status } from '../../../domain/visitors/status';
import { platform } from '../../../platform/platform';
import { shareQrLayout } from '../../../platform/qr/qr-code-picture';
import { CColors, css } from '../../../utils/c-colors';
import { Strings } from '../../../utils/strings';
import { Styles } from '../../../utils/styles';
import { Utils } from '../../../utils/utils';
import { PrimaryButton } from '../../../widget/primary-button';
import { TextFieldWidget } from '../../../widget/text-field-widget';
import { shareLinkText, useQrShare } from '../../../widget/use-qr-share';
import { useTapGuard } from '../../../widget/use-tap-guard';
import { previewAddress } from './preview-address';

const brand = css(CColors.defaultGreen);

/** "Visitor share": one visitor's links, e-mail and QR picture. */
export const VisitorDetailsScreen = {
  // Either link may be undefined, which leaves out the parts that need it. The e-mail bloc works
  // with the visitor's id and the share text bloc with the code, so both are required even when no
  // link is given.
  newInstance(
    code: string,
    id: number,
    linkInvitation: string | undefined,
    linkPrescreening: string | undefined,
  ): ReactNode {
    return (
      <MultiBlocProvider
        create={[
          () => new VisitorShareBloc(id, getIt.get(VisitorsRepository)),
          () => new VisitorShareInfoBloc(code, getIt.get(VisitorsRepository)),
        ]}
      >
        <VisitorDetailsView
          code={code}
          linkInvitation={linkInvitation}
          linkPrescreening={linkPrescreening}
        />
      </MultiBlocProvider>
    );
  },
};

/**
 * Needs both blocs from the providers above it. The e-mail row and the preview depend on the
 * invitation link alone, while the image button and the QR canvas also need a code.
 */
function VisitorDetailsView(props: {
  code: string;
  linkInvitation: string | undefined;
  linkPrescreening: string | undefined;
}) {
  const { code, linkInvitation, linkPrescreening } = props;
  const shareBloc = useBloc(VisitorShareBloc);
  const infoBloc = useBloc(VisitorShareInfoBloc);
  const share = useBlocState(shareBloc);
  const info = useBlocState(infoBloc);
  const qrShare = useQrShare(platform, code, shareQrLayout, 'visitor');
  // The picture written for the share text on its way.
  const pendingPath = useRef<string | undefined>(undefined);
  // An empty code has nothing to put in a QR picture, so the canvas and the image button are left
  // out together.
  const hasCode = code !== '';
  // Two separate guards, so sending the picture does not block the e-mail button, nor the other
  // way round.
  const imageTap = useTapGuard();
  const emailTap = useTapGuard();

  // Does the first half of sharing the picture: capture, then ask for the text. The sheet itself
  // is opened by the info bloc's listener, which this function does not wait for.
  const sendImage = async () => {
    const path = await qrShare.capture();
    // No path means there is no picture to share, so no text is fetched.
    if (path === undefined) return;
    // Noted before the event is added, so that the error branch of the listener knows which file
    // to remove.
    pendingPath.current = path;
    infoBloc.add(new FetchData(path));
    // Keeps the promise given to the tap guard open until the bloc has dealt with the fetch.
    await infoBloc.settled();
  };

  // Finishes what `sendImage` began. Either branch clears `pendingPath`, so each captured file is
  // dropped or handed on once.
  useBlocListener(infoBloc, (state) => {
    if (state instanceof VisitorShareInfoError) {
      Snackbars.error(state.message);
      // The file was written for a share that will not happen now, so it is removed here.
      if (pendingPath.current) qrShare.drop(pendingPath.current);
      pendingPath.current = undefined;
    } else if (state instanceof VisitorShareInfoSuccess) {
      // Cleared before the hand-over: from here on the file belongs to the share, and a later
      // error must not drop it while the sheet may still be reading it.
      pendingPath.current = undefined;
      // Uses the path carried by the state, so the text goes with the picture it was fetched for.
      // A missing text becomes an empty one and the picture is still shared.
      void qrShare.hand(state.path, state.text ?? '');
    }
  });

  // Reacts only when the status changes. Without the last argument, a state that differs just in
  // its e-mail text would show the previous result again.
  useBlocListener(
    shareBloc,
    (state) => {
      if (state.status === Status.error) Snackbars.error(state.errmsg ?? '');
      if (state.status === Status.success) Snackbars.success('Visitor sent');
    },
    (previous, next) => previous.status !== next.status,
  );

  // Undefined without an invitation link and also for one that is not http(s). In the second case
  // the link and e-mail row still show, just without a preview.
  const preview = linkInvitation === undefined ? undefined : previewAddress(linkInvitation);
  const emailError = share.email.state === FieldFormState.error ? share.email.error : undefined;

  // The QR canvas and the preview fill the same box, and the preview comes later with a white
  // background, so it covers the canvas. The canvas must stay mounted all the same, as it is what
  // `qrShare` works from.
  return (
    <div className="ion-page" data-testid="visitor-details-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': css(CColors.white) }}>
          <AppBarBackButton />
          <IonTitle style={Styles.appBarTitle}>{Strings.visitors_details}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent role="main" style={{ '--background': css(CColors.white) }} scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            padding: '12px 16px',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          {linkInvitation !== undefined && hasCode && (
            <>
              <PrimaryButton
                text="Send invitation image and text"
                isEnabled
                isLoading={info instanceof VisitorShareInfoLoading}
                color={brand}
                textColor={css(CColors.white)}
                onTap={() => imageTap.run(sendImage)}
              />
              <div style={{ height: 8 }} />
            </>
          )}
          {linkInvitation !== undefined && (
            <LinkBlock label="Visitor link:" link={linkInvitation} />
          )}
          {linkPrescreening !== undefined && (
            <LinkBlock label="Pre screening link:" link={linkPrescreening} />
          )}
          {linkInvitation !== undefined && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <TextFieldWidget
                    hint="Email"
                    errorText={emailError}
                    onChange={(text) => {
                      // New text makes the next tap a new attempt, so the guard is released: after
                      // "Email is empty" the host can type an address and send it straight away.
                      emailTap.release();
                      shareBloc.add(new EmailChanged(text));
                    }}
                  />
                </div>
                <PrimaryButton
                  text="Send email"
                  isEnabled
                  isLoading={share.status === Status.loading}
                  color={brand}
                  textColor={css(CColors.white)}
                  onTap={() =>
                    emailTap.run(() => {
                      // The event goes in first, so that the promise returned next covers this
                      // send and the guard holds until it is done.
                      shareBloc.add(new Submit());
                      return shareBloc.settled();
                    })
                  }
                />
              </div>
              <div style={{ height: 8 }} />
              <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
                {hasCode && (
                  <canvas
                    ref={qrShare.canvas}
                    data-testid="visitor-qr"
                    width={shareQrLayout.size}
                    height={shareQrLayout.size}
                    style={{
                      position: 'absolute',
                      left: 0,
                      top: 0,
                      width: shareQrLayout.size,
                      height: shareQrLayout.size,
                    }}
                  />
                )}
                {preview && (
                  <div style={{ position: 'absolute', inset: 0, background: css(CColors.white) }}>
                    {Utils.getWebViewLink(preview)}
                  </div>
                )}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </div>
  );
}

/**
 * One labelled link with its own send button. It hands the link to the share sheet exactly as
 * shown, without the preview parameter, and it touches neither bloc. The text may break anywhere,
 * since a long address has few natural places to wrap.
 */
function LinkBlock(props: { label: string; link: string }) {
  return (
    <div style={{ marginBottom: 8 }}>
      <div style={{ color: css(CColors.deepGreyText), fontSize: 14 }}>{props.label}</div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: brand,
            fontSize: 12,
            fontWeight: 600,
            overflowWrap: 'anywhere',
          }}
        >
          {props.link}
        </div>
        <PrimaryButton
          text="Send link"
          isEnabled
          isLoading={false}
          color={brand}
          textColor={css(CColors.white)}
          onTap={() => void shareLinkText(platform(), props.link)}
        />
      </div>
    </div>
  );
}
