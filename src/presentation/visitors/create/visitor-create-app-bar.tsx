/*
 * Draws the editor's top bar from its props alone and reports taps through callbacks, so
 * navigation, deletion and sharing stay with the caller. Whether `visitor` is given decides both
 * the title and the buttons at the end of the bar.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, shareSocialOutline, trashOutline } from 'ionicons/icons';
import type { Visitor } from '../../../models/visitor';
import { CColors, css } from '../../../utils/c-colors';
import { Styles } from '../../../utils/styles';

/**
 * Kept outside the component so that the icons share one style object across renders.
 */
const white = { color: css(CColors.white) };

export interface VisitorCreateAppBarProps {
  /**
   * The edited visitor, or the one this form saved; none while a new one is created (no delete
   * or share then).
   */
  visitor: Visitor | undefined;
  /**
   * Counts only together with `visitor`: without one there is no share button, even when this is
   * true.
   */
  canShare: boolean;
  onBack: () => void;
  /**
   * Called on the tap itself; the bar asks for no confirmation, so the caller has to.
   */
  onDelete: () => void;
  onShare: () => void;
}

/** The brand-coloured bar: back, the title, and for an edited visitor delete and share. */
export function VisitorCreateAppBar(props: VisitorCreateAppBarProps) {
  const { visitor } = props;
  // The icons are hidden from assistive technology, so each button needs its own `aria-label`. The
  // screen's browser tests also find the buttons by these names.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': css(CColors.defaultGreen) }}>
        <IonButtons slot="start">
          <IonButton title="Back" aria-label="Back" onClick={props.onBack}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} style={white} />
          </IonButton>
        </IonButtons>
        <IonTitle style={Styles.appBarTitleWhite}>
          {visitor ? visitor.getVisitorName() : 'Visitor create'}
        </IonTitle>
        {visitor && (
          <IonButtons slot="end">
            <IonButton aria-label="Delete" onClick={props.onDelete}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} style={white} />
            </IonButton>
            {props.canShare && (
              <IonButton aria-label="Share" onClick={props.onShare}>
                <IonIcon
                  aria-hidden="true"
                  slot="icon-only"
                  icon={shareSocialOutline}
                  style={white}
                />
              </IonButton>
            )}
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
