import { App } from '@capacitor/app';

export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

/** The installed application's version. */
export interface AppInfo {
  version(): Promise<AppVersion>;
}

/** The native package's version. */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<AppVersion> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** The browser build's version, compiled in. */
export class WebAppInfo implements AppInfo {
  version(): Promise<AppVersion> {
    const version = import.meta.env.VITE_APP_VERSION ?? '1.0.0';
    return Promise.resolve({ version, build: version });
  }
}
