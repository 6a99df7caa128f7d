// Bench case: scrolling through 500 loaded visitors on a throttled phone-like CPU.
// `benchVisitorsScroll({ browser, services })` runs it against running services and returns the
// frame times; run this file alone (node scripts/bench-visitors.mjs) to start the services too.
// Not a test: it reports, and fails only when it cannot run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { createServiceLog, PROJECT_ID, ROOT, startServices } from './services.mjs';

const CPU_SLOWDOWN = 4;
const VISITORS = Number(process.env.BENCH_VISITORS ?? 500);
const HOST_EMAIL = 'bench.host@example.com';
const ACCOUNT = 'acc-bench';
const ACCOUNT_NAME = 'Bench Offices';
// One scroll step per frame; about what a quick fling covers on a phone.
const STEP_PX = 60;

/**
 * fetch resolves on 4xx and 5xx answers too, so the throw is what makes a failed control or
 * emulator call stop the bench.
 */
async function call(url, init = {}) {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}`);
  return res;
}

/** A host with the visitors right on one account of exactly VISITORS, so the last page ends the paging. */
async function seedBenchData(backendUrl) {
  const control = `${backendUrl}/__control`;
  // The reset comes before the read, so the visitors copied below are those of the starting data
  // set and not of an earlier seed.
  await call(`${control}/reset`, { method: 'POST' });
  const data = await (await call(`${control}/data`)).json();
  const source = data.visitors.filter((visitor) => visitor.accountId === 'acc-harbour-view');
  const visitors = [];
  for (let i = 0; visitors.length < VISITORS; i++) {
    // Goes round the source visitors as often as needed: with 30 of them, i = 30 copies the first
    // again under id 900030. The modulo on categoryId picks one of the three categories seeded
    // below, so 7 becomes 9001, "Category 2".
    const original = source[i % source.length];
    visitors.push({
      ...original,
      id: 900_000 + i,
      accountId: ACCOUNT,
      categoryId: 9000 + (original.categoryId % 3),
    });
  }
  const site = { name: 'Bench site', address: '1 Test Street', timeZone: 'UTC' };
  await call(`${control}/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      accounts: [{ id: ACCOUNT, name: ACCOUNT_NAME, email: 'bench@example.com', site }],
      hosts: [
        {
          email: HOST_EMAIL,
          phoneNumber: '+15555550199',
          displayName: 'Bench Host',
          shares: [{ accountId: ACCOUNT, rights: ['visitors'] }],
        },
      ],
      visitorCategories: [0, 1, 2].map((n) => ({
        id: 9000 + n,
        accountId: ACCOUNT,
        name: `Category ${n + 1}`,
      })),
      visitors,
    }),
  });
}

/**
 * Asks the emulator every 200 ms, for up to 15 seconds, for the codes it has issued, since the
 * link may not exist yet when the login button has just been pressed.
 */
async function signInLink(emulatorUrl, email) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const res = await call(`${emulatorUrl}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const { oobCodes = [] } = await res.json();
    // Of several sign-in codes for this address, the last one listed wins.
    const link = oobCodes
      .filter((code) => code.email === email && code.requestType === 'EMAIL_SIGNIN')
      .at(-1)?.oobLink;
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the emulator sent no sign-in link');
}

/* global document, requestAnimationFrame -- the function below runs in the page */

// Scrolls the list from top to bottom one step per frame and records every frame's length.
function scrollAndTime(step) {
  // page.evaluate sends this function to the page as source text, so it can use only its argument
  // and the page's globals, not this module's constants.
  return new Promise((resolve, reject) => {
    const content = document.querySelector('[data-testid="visitors-list-screen"] ion-content');
    if (!content) {
      reject(new Error('no visitor list on screen'));
      return;
    }
    // Stays empty when the browser reports no long animation frames; the result then holds null
    // for them.
    const longFrames = [];
    let observer;
    try {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrames.push(entry.duration);
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      observer = undefined;
    }
    // ion-content scrolls an inner element, which it hands out through a promise; a rejection
    // there also rejects the whole measurement.
    content.getScrollElement().then((scroller) => {
      scroller.scrollTop = 0;
      const frames = [];
      let last = performance.now();
      const tick = (now) => {
        // The first value runs from the set-up above to the first callback, which is not a full
        // frame, so it is cut off when the result is made.
        frames.push(now - last);
        last = now;
        // scrollTop can be fractional while the two heights are whole numbers, so one pixel of
        // slack keeps the loop from missing the end. The height is read again on each frame, so a
        // list that grows is scrolled further.
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd) {
          observer?.disconnect();
          resolve({ frames: frames.slice(1), longFrames, height: scroller.scrollHeight });
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, reject);
  });
}

const round = (value) => Math.round(value * 10) / 10;
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes a measured value and does not interpolate: of 200 values, p = 95 gives index 190, the
  // 191st smallest. The upper bound keeps p = 100 inside the array, and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};

/** Loads VISITORS rows, then scrolls through them with the CPU slowed down; returns frame times. */
export async function benchVisitorsScroll({ browser, services }) {
  await seedBenchData(services.backendUrl);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(services.appUrl);
    await page.getByRole('textbox', { name: 'Mobile phone or email' }).fill(HOST_EMAIL);
    await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
    // The link is opened in the same page that asked for it, so the sign-in carries on in the same
    // browser storage.
    await page.goto(await signInLink(services.emulatorUrl, HOST_EMAIL));
    await page.getByRole('button', { name: `Visitors of ${ACCOUNT_NAME}` }).click();
    const rows = page.getByTestId('visitor-row');
    await rows.first().waitFor();

    // Page by page, as the host's scrolling would load them.
    for (let pages = 1; (await rows.count()) < VISITORS && pages < 40; pages++) {
      const before = await rows.count();
      await page
        .getByTestId('visitors-list-screen')
        .locator('ion-content')
        .evaluate((content) => content.scrollToBottom(0));
      // Waits for the new rows before the next round; without this the loop would use up its at
      // most 39 scrolls while one page is still loading. If no row arrives within the page's
      // 60-second timeout, the bench fails.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="visitor-row"]').length > count,
        before,
      );
    }
    // Counted again because the loop can also stop at its limit, short of VISITORS; the printed
    // figure is what was really on the list.
    const loaded = await rows.count();

    const cdp = await context.newCDPSession(page);
    // Slows the CPU only now, so that sign-in and paging run at full speed and just the scrolling
    // is measured slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { frames, longFrames, height } = await page.evaluate(scrollAndTime, STEP_PX);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      rows: loaded,
      listHeightPx: height,
      frames: frames.length,
      longestFrameMs: round(Math.max(...frames)),
      p95FrameMs: round(percentile(frames, 95)),
      medianFrameMs: round(percentile(frames, 50)),
      framesOver50Ms: frames.filter((frame) => frame > 50).length,
      longestAnimationFrameMs: longFrames.length ? round(Math.max(...longFrames)) : null,
    };
  } finally {
    // The context closes before the reset, so the page is gone when its data is replaced. A failed
    // reset is swallowed so that it cannot hide the result or the first error.
    await context.close();
    // Later cases get the demo data back.
    await call(`${services.backendUrl}/__control/reset`, { method: 'POST' }).catch(() => {});
  }
}

export function printVisitorsScroll(result) {
  console.log(
    `\nVisitor list: scrolling through ${result.rows} loaded visitors, ${CPU_SLOWDOWN}x CPU throttling:`,
  );
  console.log(
    `  longest frame: ${result.longestFrameMs} ms; p95 ${result.p95FrameMs} ms; median ${result.medianFrameMs} ms`,
  );
  console.log(
    `  ${result.frames} frames, ${result.framesOver50Ms} over 50 ms; list ${result.listHeightPx} px high`,
  );
  if (result.longestAnimationFrameMs !== null) {
    console.log(`  longest animation frame (browser report): ${result.longestAnimationFrameMs} ms`);
  }
}

// True only when node was started with this file, so importing benchVisitorsScroll starts no
// services.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const log = createServiceLog(path.join(ROOT, '.test-output', 'bench-visitors.log'));
  let services;
  let browser;
  try {
    console.log('Building the app and starting the local services…');
    services = await startServices({ freePorts: true, log });
    browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    printVisitorsScroll(await benchVisitorsScroll({ browser, services }));
  } catch (error) {
    console.error(
      `The visitor bench could not run: ${error.message}\n(log: ${path.relative(ROOT, log.file)})`,
    );
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // finally block stops the browser and services.
    process.exitCode = 1;
  } finally {
    // Either variable is still undefined if its start failed, hence the optional calls.
    await browser?.close();
    await services?.stop();
  }
}
