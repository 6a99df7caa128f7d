import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type { AuthPlatform } from '../../platform/auth/auth-platform';
import { CColors, css } from '../../utils/c-colors';
import { Images } from '../../utils/images';
import { imageUrl } from '../../utils/image-url';
import { EmailLinkSignIn } from './email-link-sign-in';
import { SignInSection } from './sign-in-section';
import './sign-in-page.css';

export interface SignInPageProps {
  /** Tests pass their own; the app uses the platform's. */
  readonly auth?: AuthPlatform;
  readonly emailLinks?: EmailLinkSignIn;
}

/**
 * Where a host who is not signed in starts: an e-mail address gets a sign-in link, a phone
 * number an SMS code. The root view opens the splash screen once Firebase reports the user.
 */
export function SignInPage(props: SignInPageProps): ReactNode {
  const [auth] = useState(() => props.auth ?? platform().auth);
  const [emailLinks] = useState(() => props.emailLinks ?? EmailLinkSignIn.instance());

  useEffect(() => {
    emailLinks.start();
  }, [emailLinks]);

  return (
    <div
      className="ion-page"
      role="main"
      data-testid="sign-in-page"
      style={{ background: css(CColors.defaultGreen), overflowY: 'auto' }}
    >
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <img src={imageUrl(Images.logo)} alt="VELOR" style={{ height: 120 }} />
        <div className="velor-sign-in-card" style={{ width: '100%', maxWidth: 500 }}>
          <div className="velor-sign-in-card-content">
            <SignInSection auth={auth} emailLinks={emailLinks} />
          </div>
        </div>
      </div>
    </div>
  );
}
