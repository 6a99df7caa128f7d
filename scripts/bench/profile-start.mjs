// A CPU profile of one returning host's start (signed in, PIN set) on a 4x slowed CPU: the
// requests and the PIN pad on one time line from navigation, then where the main thread spent
// its time between them, by script and by function; then the PIN typed, and the time from its
// last digit to the dashboard's first account. Not part of the bench; run it alone:
// node scripts/bench/profile-start.mjs [file.cpuprofile] (the file opens in the browser's
// performance panel).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { createServiceLog, ROOT, startServices } from '../services.mjs';
import { CPU_SLOWDOWN } from './first-screen.mjs';
import { PIN, PIN_PAD_TEXT, signInStartHost } from './start-up.mjs';

/* global window, document, requestAnimationFrame -- runs in the page */
function watchPinPad(text) {
  // A busy spell the profile shows under this name: it ties the profile's clock to the page's.
  (function benchClockMark() {
    window.__markAt = performance.now();
    while (performance.now() < window.__markAt + 3);
  })();
  const frame = () => {
    if (document.body?.innerText.includes(text)) window.__pinPadAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener('pointerdown', () => (window.__lastTap = performance.now()), true);
  const account = () => {
    if (document.querySelector('.dashboard-account-card')) window.__accountAt = performance.now();
    else requestAnimationFrame(account);
  };
  requestAnimationFrame(account);
}

/** Every sample as [ms on the page's clock, call frame]. */
function samplesOnPageClock(profile, markAt) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = [];
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i];
    samples.push([t / 1000, byId.get(id).callFrame, (profile.timeDeltas[i + 1] ?? 0) / 1000]);
  });
  const mark = samples.find(([, frame]) => frame.functionName === 'benchClockMark');
  if (!mark) throw new Error('the clock mark is not in the profile');
  const shift = mark[0] - markAt;
  return samples.map(([at, frame, dt]) => [at - shift, frame, dt]);
}

function selfTimes(samples, from, to) {
  const perFunction = new Map();
  const perScript = new Map();
  for (const [at, frame, dt] of samples) {
    if (at < from || at >= to) continue;
    const script = frame.url ? path.basename(new URL(frame.url).pathname) : frame.functionName;
    const name = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    perFunction.set(name, (perFunction.get(name) ?? 0) + dt);
    perScript.set(script, (perScript.get(script) ?? 0) + dt);
  }
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`);
  return ['  by script:', ...top(perScript, 10), '  by function:', ...top(perFunction, 30)].join(
    '\n',
  );
}

// 50 ms slices: how busy the main thread was, to see what runs when.
function busyTimeline(samples, to) {
  const slices = [];
  for (const [at, frame, dt] of samples) {
    if (at < 0 || at >= to || frame.functionName === '(idle)' || frame.functionName === '(program)')
      continue;
    const slice = Math.floor(at / 50);
    slices[slice] ??= new Map();
    const script = frame.url ? path.basename(new URL(frame.url).pathname) : frame.functionName;
    slices[slice].set(script, (slices[slice].get(script) ?? 0) + dt);
  }
  return [...slices.keys()]
    .filter((i) => slices[i])
    .map((i) => {
      const parts = [...(slices[i] ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 3);
      return `  ${String(i * 50).padStart(5)} ms  ${parts.map(([s, v]) => `${s} ${v.toFixed(0)}`).join(', ')}`;
    })
    .join('\n');
}

const log = createServiceLog(path.join(ROOT, '.test-output', 'profile-start.log'));
let services;
let browser;
try {
  services = await startServices({ freePorts: true, log });
  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  const context = await signInStartHost({ browser, services });
  // One start unprofiled first, as the bench warms the disk caches.
  for (const run of ['warm-up', 'profiled']) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchPinPad, PIN_PAD_TEXT);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(services.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__pinPadAt !== undefined, null, { timeout: 60_000 });
    for (const digit of PIN) {
      await page.waitForTimeout(250);
      const box = await page.getByRole('button', { name: digit, exact: true }).boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await page.waitForFunction(() => window.__accountAt !== undefined, null, { timeout: 60_000 });
    const { profile } = await cdp.send('Profiler.stop');
    const { markAt, pinPadAt, lastTap, accountAt, requests } = await page.evaluate(() => ({
      markAt: window.__markAt,
      pinPadAt: window.__pinPadAt,
      lastTap: window.__lastTap,
      accountAt: window.__accountAt,
      requests: performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    }));
    await page.close();
    if (run === 'warm-up') continue;
    if (process.argv[2]) writeFileSync(process.argv[2], JSON.stringify(profile));
    const samples = samplesOnPageClock(profile, markAt);
    console.log(`PIN pad on screen at ${pinPadAt.toFixed(0)} ms from navigation`);
    console.log('Requests (ms from navigation: start - answer ended):');
    for (const r of requests)
      console.log(
        `  ${r.start.toFixed(0).padStart(6)} - ${r.end.toFixed(0).padStart(6)}  ${new URL(r.name).pathname}`,
      );
    const answer = requests.find((r) => r.name.includes('/api/sharedAccess/'));
    const answerAt = answer?.end ?? pinPadAt;
    console.log('\nBusy main thread per 50 ms (ms of scripts in it):');
    console.log(busyTimeline(samples, pinPadAt));
    console.log(`\nNavigation to the shared-access answer (${answerAt.toFixed(0)} ms):`);
    console.log(selfTimes(samples, 0, answerAt));
    console.log(`\nThe answer to the PIN pad (${(pinPadAt - answerAt).toFixed(0)} ms):`);
    console.log(selfTimes(samples, answerAt, pinPadAt));
    console.log(`\nThe PIN pad to the last digit (${(lastTap - pinPadAt).toFixed(0)} ms):`);
    console.log(selfTimes(samples, pinPadAt, lastTap));
    console.log(
      `\nThe last digit (${lastTap.toFixed(0)} ms) to the first account (${(accountAt - lastTap).toFixed(0)} ms later):`,
    );
    console.log(
      busyTimeline(
        samples.filter(([at]) => at >= lastTap),
        accountAt,
      ),
    );
    console.log(selfTimes(samples, lastTap, accountAt));
  }
} catch (error) {
  console.error(`The profile could not run: ${error.stack}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await services?.stop();
}
