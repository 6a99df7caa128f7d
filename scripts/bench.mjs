// npm run bench: what index.html loads before the first screen (JS and CSS, raw and gzip), and
// how long the first screen takes to become usable on a throttled phone-like CPU.
// Not a test: it reports, and fails only when it cannot run.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { createServiceLog, ROOT, startServices } from './services.mjs';
import { benchVisitorsScroll, printVisitorsScroll } from './bench-visitors.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const JS_BUDGET_GZIP = 300 * 1024;
// The sign-in page's button: visible and tappable means the first screen is usable.
const FIRST_SCREEN_TEXT = 'LOGIN / REGISTER';

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The entry chunk, its static imports (not lazy chunks) and their CSS, plus what index.html names. */
function initialAssets(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const tags = /<(?:script[^>]*\ssrc|link[^>]*\shref)="\/?([^"]+\.(?:js|css))"/g;
  for (const [, file] of html.matchAll(tags)) files.add(file);
  return [...files].map((file) => {
    const content = readFileSync(path.join(outDir, file));
    return {
      file,
      kind: file.endsWith('.css') ? 'CSS' : 'JS',
      raw: statSync(path.join(outDir, file)).size,
      gzip: gzipSync(content).length,
    };
  });
}

function printSizes(assets) {
  console.log('Initial load (index.html, the entry chunk and its static imports):');
  for (const asset of [...assets].sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${asset.kind.padEnd(3)} ${asset.file.padEnd(48)} ${kB(asset.raw).padStart(11)} ${kB(asset.gzip).padStart(10)} gzip`,
    );
  }
  const totals = {};
  for (const kind of ['JS', 'CSS']) {
    const ofKind = assets.filter((asset) => asset.kind === kind);
    totals[kind] = {
      raw: ofKind.reduce((sum, asset) => sum + asset.raw, 0),
      gzip: ofKind.reduce((sum, asset) => sum + asset.gzip, 0),
    };
    console.log(`  ${kind} total: ${kB(totals[kind].raw)} raw, ${kB(totals[kind].gzip)} gzip`);
  }
  const met = totals.JS.gzip <= JS_BUDGET_GZIP;
  console.log(
    `Budget: initial JS at most ${kB(JS_BUDGET_GZIP)} gzip: ${met ? 'met' : 'NOT met'} (${kB(totals.JS.gzip)})`,
  );
}

/* global window, document, NodeFilter, requestAnimationFrame -- the functions below run in the page */

// Runs in the page before any of its scripts: notes when the first screen's text is on screen,
// and when the page first handles a tap.
function instrument(text) {
  const marks = {};
  window.__bench = marks;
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

async function measure(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(instrument, FIRST_SCREEN_TEXT);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.visibleAt !== undefined, null, {
      timeout: 60_000,
    });
    const { box } = await page.evaluate(() => window.__bench);
    await page.touchscreen.tap(box.x, box.y);
    await page.waitForFunction(() => window.__bench.tapAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => ({
      visible: window.__bench.visibleAt,
      tapped: window.__bench.tapAt,
    }));
  } finally {
    await context.close();
  }
}

const log = createServiceLog(path.join(ROOT, '.test-output', 'bench.log'));
let services;
let browser;
try {
  console.log('Building the app and starting the local services…');
  services = await startServices({ freePorts: true, manifest: true, log });
  printSizes(initialAssets(services.outDir));

  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  await measure(browser, services.appUrl); // warm-up: disk caches, not counted
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, services.appUrl));
  const list = (key) => runs.map((run) => Math.round(run[key])).join(', ');
  console.log(
    `\nFirst screen, median of ${RUNS} cold loads, ${CPU_SLOWDOWN}x CPU throttling, from navigation:`,
  );
  console.log(
    `  "${FIRST_SCREEN_TEXT}" visible:  ${Math.round(median(runs.map((run) => run.visible)))} ms  (${list('visible')})`,
  );
  console.log(
    `  first tap handled: ${Math.round(median(runs.map((run) => run.tapped)))} ms  (${list('tapped')})`,
  );
  printVisitorsScroll(await benchVisitorsScroll({ browser, services }));
} catch (error) {
  console.error(
    `The bench could not run: ${error.message}\n(log: ${path.relative(ROOT, log.file)})`,
  );
  process.exitCode = 1;
} finally {
  await browser?.close();
  await services?.stop();
}
