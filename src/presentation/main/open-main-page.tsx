import type { ReactNode } from 'react';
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

// One builder per tab, so that the page prepared ahead is the one `openMainPage` pushes.
const builders = new Map<number, () => ReactNode>();

function mainPage(index: number): () => ReactNode {
  let build = builders.get(index);
  if (!build) {
    build = () => <LazyMainPage index={index} />;
    builders.set(index, build);
  }
  return build;
}

/**
 * Loads and runs the main page's code ahead of its first use, then builds the page hidden
 * (`AppNavigator.prepare`): while the host types the PIN code, so that the last digit only has
 * to show it. Its effects, and so its requests, wait for `openMainPage`.
 */
export function prefetchMainPage(): void {
  const asking = Nav.top;
  void LazyMainPage.prefetch().then((loaded) => {
    // The page that asked may have gone meanwhile (a sign-out from the PIN pad).
    if (loaded && asking && Nav.top === asking) Nav.prepare(mainPage(0), { name: 'main' });
  });
}

/** Replaces every route with the main page showing the tab `index` (every caller passes 0). */
export function openMainPage(index: number): void {
  void Nav.pushAndRemoveAll(mainPage(index), { name: 'main' });
}
