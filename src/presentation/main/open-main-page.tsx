import { getIt } from '../../core/di/get-it';
import { Nav } from '../../core/navigation/app-navigator';
import { lazyScreen } from '../../widget/lazy-screen';
import { runWhenIdle } from '../../utils/when-idle';

// Everything behind the main page (its tabs and every feature screen) loads after sign-in,
// so the first screen stays small; the locator's entries that only they use come with them.
const LazyMainPage = lazyScreen(() =>
  Promise.all([import('./main-page'), getIt.loadLater()]).then(([module]) => module.MainPage),
);

// The build writes here the main page's chunk and what it imports (scripts/vite/chunk-files.ts).
const builtFiles = '__VELOR_MAIN_PAGE_FILES__';

function mainPageFiles(): string[] {
  try {
    return JSON.parse(builtFiles) as string[];
  } catch {
    // The dev server: no chunks.
    return [];
  }
}

let fetched = false;

/**
 * Fetches the main page's files into the browser's cache without compiling or running them,
 * at the first idle moment, so that a start which may lead to it spends no main-thread time on
 * it before the splash's decision.
 */
export function fetchMainPageFiles(): void {
  if (fetched) return;
  fetched = true;
  // Each link costs the main thread a little; the first screens come first.
  runWhenIdle(appendLinks);
}

function appendLinks(): void {
  for (const file of mainPageFiles()) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    // Beside this chunk; a plain name, which the build leaves alone.
    link.href = new URL(file, import.meta.url).href;
    document.head.appendChild(link);
  }
}

/** Loads and runs the main page's code ahead of its first use. */
export function prefetchMainPage(): void {
  LazyMainPage.prefetch();
}

/** Replaces every route with the main page showing the tab `index` (every caller passes 0). */
export function openMainPage(index: number): void {
  void Nav.pushAndRemoveAll(() => <LazyMainPage index={index} />, { name: 'main' });
}
