import { App } from '@capacitor/app';

/** The app's coming and going between foreground and background. */
export interface AppLifecycle {
  /** Calls back each time the app returns to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const handle = App.addListener('appStateChange', (state) => {
      if (state.isActive) listener();
    });
    return () => void handle.then((h) => h.remove());
  }
}

/** A browser tab: becoming visible again is the resume. */
export class WebAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
