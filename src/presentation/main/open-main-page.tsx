import { lazy } from 'react';
import { Nav } from '../../core/navigation/app-navigator';

// Everything behind the main page (its tabs and every feature screen) loads after sign-in,
// so the first screen stays small.
const LazyMainPage = lazy(() =>
  import('./main-page').then((module) => ({ default: module.MainPage })),
);

/** Replaces every route with the main page showing the tab `index` (every caller passes 0). */
export function openMainPage(index: number): void {
  void Nav.pushAndRemoveAll(() => <LazyMainPage index={index} />, { name: 'main' });
}
