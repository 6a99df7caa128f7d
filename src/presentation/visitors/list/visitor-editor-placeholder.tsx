/*
 * Draws a simple page with a back button and a fixed notice in place of a form. Both factory
 * methods return the same component and differ in the title and in whether a visitor is passed,
 * which adds that visitor's name above the notice. The back button asks `Nav` to pop the page and
 * hands over no value.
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
import { arrowBack } from 'ionicons/icons';
import { Nav } from '../../../core/navigation/app-navigator';
import type { Visitor } from '../../../models/visitor';
import { Styles } from '../../../utils/styles';

// Stands in for the visitor editor until it is built: it closes without a result, so the list
// does not reload.

function Placeholder(props: { title: string; visitor?: Visitor }) {
  return (
    <div className="ion-page" data-testid="visitor-editor-placeholder">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton title="Back" aria-label="Back" onClick={() => void Nav.maybePop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={Styles.appBarTitle}>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {props.visitor && <p style={{ fontWeight: 600 }}>{props.visitor.getVisitorName()}</p>}
        <p>Adding and editing visitors comes with the next version of the app.</p>
      </IonContent>
    </div>
  );
}

/**
 * Both methods take a host uid to fit their callers but leave it unused, hence the underscore.
 */
export const VisitorEditorPlaceholder = {
  newInstance(_hostUid: string): ReactNode {
    return <Placeholder title="New visitor" />;
  },
  newInstanceEdit(visitor: Visitor, _hostUid: string): ReactNode {
    return <Placeholder title="Visitor" visitor={visitor} />;
  },
};
