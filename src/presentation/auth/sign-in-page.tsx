import { useEffect, useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/react';
import { platform } from '../../platform/platform';
import { Settings } from '../../core/settings';
import { Snackbars } from '../../core/navigation/snackbars';

const emailKey = 'emailForSignIn';

/** Sign-in by e-mail link. */
export function SignInPage() {
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);

  useEffect(() => {
    void completeLinkSignIn();
  }, []);

  const send = async (event: FormEvent) => {
    event.preventDefault();
    const address = email.trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) {
      Snackbars.error('Enter a valid e-mail address');
      return;
    }
    try {
      await platform().preferences.set(emailKey, address);
      await platform().auth.sendSignInLinkToEmail(address, {
        continueUrl: `${Settings.dynamicLinkDomain}/`,
        androidPackageName: Settings.appId,
        iosBundleId: Settings.appId,
      });
      setSent(true);
    } catch {
      Snackbars.error('Failed to send the link');
    }
  };

  return (
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign in</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <form onSubmit={(event) => void send(event)}>
          <IonInput
            label="Email"
            labelPlacement="floating"
            type="email"
            inputmode="email"
            autocomplete="email"
            value={email}
            onIonInput={(event) => setEmail(String(event.detail.value ?? ''))}
          />
          <IonButton type="submit" expand="block">
            Send link
          </IonButton>
        </form>
        {sent && <p>Check your e-mail for the sign-in link.</p>}
      </IonContent>
    </div>
  );
}

/** Opens a sign-in link that this device asked for; the address comes from this device, never the link. */
async function completeLinkSignIn(): Promise<void> {
  const auth = platform().auth;
  const link = window.location.href;
  if (auth.currentUser() || !auth.isSignInWithEmailLink(link)) return;
  const email = await platform().preferences.get(emailKey);
  if (!email) return;
  try {
    await auth.signInWithEmailLink(email, link);
    await platform().preferences.remove(emailKey);
    window.history.replaceState(null, '', '/');
  } catch {
    Snackbars.error('Failed to sign in');
  }
}
