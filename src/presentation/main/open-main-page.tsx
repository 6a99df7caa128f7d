import { Nav } from '../../core/navigation/app-navigator';
import { lazyScreen } from '../../widget/lazy-screen';

// Everything behind the main page (its tabs and every feature screen) loads after sign-in,
// so the first screen stays small.
const LazyMainPage = lazyScreen(() => import('./main-page').then((module) => module.MainPage));

/** Fetches the main page's code while the splash or PIN screen shows. */
export function prefetchMainPage(): void {
  LazyMainPage.prefetch();
}

/** Replaces every route with the main page showing the tab `index` (every caller passes 0). */
export function openMainPage(index: number): void {
  void Nav.pushAndRemoveAll(() => <LazyMainPage index={index} />, { name: 'main' });
}
