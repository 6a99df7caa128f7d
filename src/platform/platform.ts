import type { AuthPlatform } from './auth/auth-platform';
import type { KeyValueStore } from './preferences/key-value-store';
import type { CrashReporter } from './crash/crash-reporter';
import type { AppInfo } from './app_info/app-info';
import type { BackButton } from './back_button/back-button';

/** Every device capability the app uses, chosen once at start-up. */
export interface Platform {
  readonly kind: 'android' | 'ios' | 'web';
  readonly auth: AuthPlatform;
  readonly preferences: KeyValueStore;
  readonly secureStore: KeyValueStore;
  readonly crashReporter: CrashReporter;
  readonly appInfo: AppInfo;
  readonly backButton: BackButton;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('The platform is chosen at start-up, before first use');
  return current;
}

/** Start-up (and tests) install the implementations once. */
export function installPlatform(next: Platform): void {
  current = next;
}
