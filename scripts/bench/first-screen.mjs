// Bench case: a cold load of a page up to its first handled tap, on a throttled phone-like CPU,
// with every script and style sheet that the page asked for before that tap.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const CPU_SLOWDOWN = 4;
// The sign-in page's button (and the blank page's): tappable means the first screen is usable.
export const FIRST_SCREEN_TEXT = 'LOGIN / REGISTER';

/* global window, document, NodeFilter, requestAnimationFrame -- the functions below run in the page */

// Runs in the page before any of its scripts: notes the first contentful paint, when the first
// screen's text is on screen, and when the page first handles a tap.
function instrument(text) {
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') marks.fcp ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const visible = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(text)) continue;
      const element = node.parentElement;
      const box = element?.getBoundingClientRect();
      if (
        box &&
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        marks.box = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return true;
      }
    }
    return false;
  };
  const frame = () => {
    if (visible()) marks.visibleAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener('pointerdown', () => (marks.tapAt ??= performance.now()), {
    capture: true,
  });
}

export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/**
 * One cold load of `url` served from `outDir`: the times (ms from navigation) and the scripts
 * and style sheets fetched before the first tap was handled.
 */
export async function measureFirstScreen(browser, url, outDir) {
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(instrument, FIRST_SCREEN_TEXT);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.visibleAt !== undefined, null, {
      timeout: 60_000,
    });
    const { box } = await page.evaluate(() => window.__bench);
    await page.touchscreen.tap(box.x, box.y);
    await page.waitForFunction(() => window.__bench.tapAt !== undefined, null, { timeout: 60_000 });
    // The first paint's entry comes once the frame is presented, which can be after a quick tap.
    await page
      .waitForFunction(() => window.__bench.fcp !== undefined, null, { timeout: 2_000 })
      .catch(() => undefined);
    const marks = await page.evaluate(() => window.__bench);
    // What the page asked for before the tap, by its own clock: what the tap itself loads
    // belongs to what comes after the first screen.
    const fetched = await page.evaluate(
      ({ tapAt, origin }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= tapAt && entry.name.startsWith(origin))
          .map((entry) => new URL(entry.name).pathname)
          .filter((pathname) => /\.(js|css)$/.test(pathname)),
      { tapAt: marks.tapAt, origin: url },
    );
    return {
      fcp: marks.fcp,
      visible: marks.visibleAt,
      tapped: marks.tapAt,
      files: [...new Set(fetched)].map((file) => assetSize(outDir, file, url)),
    };
  } finally {
    await context.close();
  }
}

function assetSize(outDir, pathname, url) {
  const base = new URL(url).pathname;
  const file = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.slice(1);
  const content = readFileSync(path.join(outDir, file));
  return {
    file,
    kind: file.endsWith('.css') ? 'CSS' : 'JS',
    raw: statSync(path.join(outDir, file)).size,
    gzip: gzipSync(content).length,
  };
}

/** Raw and gzip totals per kind. */
export function totals(files) {
  const result = {};
  for (const kind of ['JS', 'CSS']) {
    const ofKind = files.filter((file) => file.kind === kind);
    result[kind] = {
      raw: ofKind.reduce((sum, file) => sum + file.raw, 0),
      gzip: ofKind.reduce((sum, file) => sum + file.gzip, 0),
    };
  }
  return result;
}
