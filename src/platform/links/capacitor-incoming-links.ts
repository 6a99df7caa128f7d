import { App } from '@capacitor/app';
import type { IncomingLinks } from './incoming-links';

/** Phones: the URL that launched the app, and app-URL events (App Links, Universal Links). */
export class CapacitorIncomingLinks implements IncomingLinks {
  private taken = false;

  async takeLaunchLink(): Promise<string | null> {
    if (this.taken) return null;
    this.taken = true;
    const launch = await App.getLaunchUrl();
    return launch?.url ?? null;
  }

  listen(onLink: (link: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    return () => void handle.then((h) => h.remove());
  }
}
