import type { AppNavigator } from './navigation/app-navigator';

/**
 * The application-wide place for dialogs that must cover every screen (the access request).
 * Empty until the root view has been built once, and never cleared afterwards.
 */
export const AppContext: { context: AppNavigator | null } = { context: null };
