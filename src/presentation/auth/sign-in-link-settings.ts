import type { EmailLinkSettings } from '../../platform/auth/auth-platform';
import { Settings } from '../../core/settings';

/** Where the e-mail sign-in link leads, and which app opens it. */
export function signInLinkSettings(email: string): EmailLinkSettings {
  return {
    continueUrl: `${Settings.dynamicLinkDomain}/user-app-auth?email=${encodeURIComponent(email)}`,
    androidPackageName: Settings.appId,
    androidMinimumVersion: '2000',
    androidInstallApp: true,
    iosBundleId: Settings.appId,
  };
}
