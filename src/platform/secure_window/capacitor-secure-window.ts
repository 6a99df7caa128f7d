import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import type { SecureWindow } from './secure-window';

/**
 * The privacy-screen plugin, configured off at start: on Android the window's secure flag
 * (FLAG_SECURE, 8192); on iOS a cover in the app switcher and black screenshots.
 */
export class CapacitorSecureWindow implements SecureWindow {
  secure(): Promise<void> {
    return PrivacyScreen.enable();
  }

  clear(): Promise<void> {
    return PrivacyScreen.disable();
  }
}
