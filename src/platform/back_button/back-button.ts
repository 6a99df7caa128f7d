import { App } from '@capacitor/app';

/** The phone's hardware back button. */
export interface BackButton {
  /** Calls back on each press; returns the unsubscribe function. */
  listen(onBack: () => void): () => void;
}

export class CapacitorBackButton implements BackButton {
  listen(onBack: () => void): () => void {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  }
}

/** Browsers have no hardware back button the app owns. */
export class NoBackButton implements BackButton {
  listen(): () => void {
    return () => {};
  }
}
