// Bench cases of a signed-in host on a throttled phone-like CPU: an access request's time to its
// dialog, the heap over repeated visits of the visitor list, the cost of appending a page, and
// scrolling through 2,000 loaded visitors and 2,000 loaded incidents.
// `benchHost({ browser, services })` runs them against running services; run this file alone
// (node scripts/bench/visitors.mjs) to start the services too; BENCH_LISTS_ONLY=1 with it runs
// only the scroll cases. It reports, and fails only when it cannot run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';
import { createServiceLog, ROOT, startServices } from '../services.mjs';
import { CPU_SLOWDOWN, phoneContext } from './first-screen.mjs';
import { signInLink, START_HOST_EMAIL } from './start-up.mjs';

export const VISITORS = Number(process.env.BENCH_VISITORS ?? 2000);
const PAGE = 20;
const HOST_EMAIL = START_HOST_EMAIL;
const ACCOUNT = 'acc-bench';
const ACCOUNT_NAME = 'Bench Offices';
// One scroll step per frame; about what a quick fling covers on a phone.
const STEP_PX = 60;
const PUSHES = 5;
const VISITS = 6;
// Pages whose appending is timed: some at the start of the list, as many from 1,500 rows on.
// A single append at 4x takes anything from 9 to 44 ms on these machines: the medians of eleven
// in each band, not a few slow moments of a shared machine, decide.
const APPENDS_PER_BAND = 11;
const TIMED_FROM = [
  ...Array.from({ length: APPENDS_PER_BAND }, (_, i) => (i + 1) * PAGE),
  ...Array.from({ length: APPENDS_PER_BAND }, (_, i) => 1500 + i * PAGE),
];
// Each list is scrolled this many times; the pass with the median longest frame is reported.
const SCROLL_PASSES = 3;
// BENCH_LISTS_ONLY=1 runs only the two scroll cases, for quick looks at the lists: the lists
// still load page by page, untimed; the dialog, heap and append cases are left out.
const LISTS_ONLY = !!process.env.BENCH_LISTS_ONLY;

async function call(url, init = {}) {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}`);
  return res;
}

/** A host with the visitors right on one account of exactly VISITORS, so the last page ends the paging. */
export async function seedBenchData(backendUrl) {
  const control = `${backendUrl}/__control`;
  await call(`${control}/reset`, { method: 'POST' });
  const data = await (await call(`${control}/data`)).json();
  const source = data.visitors.filter((visitor) => visitor.accountId === 'acc-harbour-view');
  const visitors = [];
  for (let i = 0; visitors.length < VISITORS; i++) {
    const original = source[i % source.length];
    visitors.push({
      ...original,
      id: 900_000 + i,
      accountId: ACCOUNT,
      categoryId: 9000 + (original.categoryId % 3),
    });
  }
  const sourceIncidents = data.incidents ?? [];
  const incidents = [];
  for (let i = 0; i < VISITORS; i++) {
    const original = sourceIncidents[i % sourceIncidents.length];
    incidents.push({
      ...original,
      id: 900_000 + i,
      accountId: ACCOUNT,
      title: `${original.title} ${i + 1}`,
      created: Date.UTC(2026, 0, 1) + i * 60_000,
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
          incidentsCountForToday: VISITORS,
          shares: [{ accountId: ACCOUNT, rights: ['visitors'] }],
        },
      ],
      visitorCategories: [0, 1, 2].map((n) => ({
        id: 9000 + n,
        accountId: ACCOUNT,
        name: `Category ${n + 1}`,
      })),
      visitors,
      incidents,
    }),
  });
}

async function push(backendUrl, data) {
  await call(`${backendUrl}/__control/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
}

/* global window, document, requestAnimationFrame -- the functions below run in the page */

// Before the app's scripts: notes when each push message reaches the page, so that the time to
// the dialog starts where the app's work starts.
function notePushes() {
  const Original = window.EventSource;
  window.__pushes = [];
  window.EventSource = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('open', () => (window.__pushOpen = true));
      this.addEventListener('message', () => window.__pushes.push(performance.now()));
    }
  };
}

// Resolves with the time from the last push's arrival to the first frame that shows the dialog.
function timeToDialog(count) {
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + 20_000;
    const tick = () => {
      const arrived = window.__pushes[count - 1];
      const dialog = document.querySelector('[data-testid="access-request-dialog"]');
      if (arrived !== undefined && dialog?.checkVisibility()) {
        // The next frame is the first one painted with the dialog. Its time stamp is when the
        // frame was due, which can be before the push arrived when the frame started late.
        requestAnimationFrame(() => resolve(performance.now() - arrived));
        return;
      }
      if (performance.now() > deadline) reject(new Error('no access-request dialog'));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// The lists the cases page and scroll: the screen, the list, one row, and the page request.
const VISITOR_LIST = {
  screen: 'visitors-list-screen',
  list: 'visitors-list',
  row: 'visitor-row',
  path: '/api/visitor/v2/profiles',
};
const INCIDENT_LIST = {
  screen: 'incidents-list-screen',
  list: 'incidents-list',
  row: 'incident-row',
  path: '/api/incidents/getList',
};

// The rows loaded, mounted or not: a virtualised list tells it on each row.
function loadedRows(list) {
  const row = document.querySelector(`[data-testid="${list.list}"] [aria-setsize]`);
  if (row) return Number(row.getAttribute('aria-setsize'));
  return document.querySelectorAll(`[data-testid="${list.row}"]`).length;
}

// Pulls the list up at its end and resolves with the time from the page's answer to the first
// frame painted with the appended rows.
function appendNextPage({ before, list }) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector(`[data-testid="${list.screen}"] ion-content`);
    const rowCount = () => {
      const row = document.querySelector(`[data-testid="${list.list}"] [aria-setsize]`);
      if (row) return Number(row.getAttribute('aria-setsize'));
      return document.querySelectorAll(`[data-testid="${list.row}"]`).length;
    };
    const answers = () =>
      performance.getEntriesByType('resource').filter((entry) => entry.name.includes(list.path));
    // The browser keeps a bounded number of entries: start each page with an empty list.
    performance.clearResourceTimings();
    const seen = 0;
    void content.getScrollElement().then((scroller) => {
      // A pull-up: from a little above the end, to the end. Measuring the rows that come into
      // view can move the end, so the pull is repeated until the page is asked for.
      let pulledAt = -Infinity;
      const pull = (now) => {
        pulledAt = now;
        scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400);
        requestAnimationFrame(() => (scroller.scrollTop = scroller.scrollHeight));
      };
      const deadline = performance.now() + 30_000;
      const tick = (now) => {
        if (rowCount() > before) {
          requestAnimationFrame((paintedAt) => {
            const answer = answers()[seen];
            if (!answer) reject(new Error('no page request was recorded'));
            else resolve({ ms: paintedAt - answer.responseEnd, rows: rowCount() });
          });
          return;
        }
        if (now > deadline) {
          reject(new Error(`no rows after ${before}`));
          return;
        }
        if (answers().length === 0 && now - pulledAt > 1000) pull(now);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, reject);
  });
}

// Scrolls the list from top to bottom one step per frame; records every frame's length and the
// most rows mounted at once.
function scrollAndTime({ step, list }) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector(`[data-testid="${list.screen}"] ion-content`);
    // The rows' container: each mounted row is one of its children.
    const rows = content?.querySelector(`[data-testid="${list.list}"]`);
    if (!content || !rows) {
      reject(new Error(`no ${list.list} on screen`));
      return;
    }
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
    content.getScrollElement().then(async (scroller) => {
      // The jump back to the top, from where the last pass ended, mounts a whole screen of rows
      // at once: it is not part of the scroll, so its frames are drawn before the timing starts.
      scroller.scrollTop = 0;
      for (let i = 0; i < 3; i++) await new Promise((next) => requestAnimationFrame(next));
      const frames = [];
      let mounted = 0;
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        // Counted without searching the page: the count is the bench's, not the frame's work.
        mounted = Math.max(mounted, rows.childElementCount);
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd) {
          observer?.disconnect();
          resolve({ frames: frames.slice(1), longFrames, height: scroller.scrollHeight, mounted });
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

/** Several throttled passes; the one whose longest frame is the median, with every pass's. */
async function scrollPasses(page, cdp, list) {
  // A phone has no pointer hovering over the list. The mouse that the bench's clicks leave
  // where they landed would have every scroll step send hover events as rows pass under it
  // (about 80,000 a pass), and anywhere on the page the browser tests what lies under it after
  // every step: it leaves the page instead.
  await page.mouse.move(-50, -50);
  const passes = [];
  for (let i = 0; i < SCROLL_PASSES; i++)
    passes.push(await throttled(cdp, () => scrollFigures(page, list)));
  const sorted = [...passes].sort((a, b) => a.longestFrameMs - b.longestFrameMs);
  return {
    ...sorted[Math.floor(sorted.length / 2)],
    passes: passes.map((pass) => pass.longestFrameMs),
  };
}

/** Scrolls `list` top to bottom one step per frame; its frame figures. */
async function scrollFigures(page, list) {
  const scroll = await page.evaluate(scrollAndTime, { step: STEP_PX, list });
  const { frames } = scroll;
  return {
    frames: frames.length,
    listHeightPx: scroll.height,
    mountedRows: scroll.mounted,
    longestFrameMs: round(Math.max(...frames)),
    p95FrameMs: round(percentile(frames, 95)),
    medianFrameMs: round(median(frames)),
    framesOver50Ms: frames.filter((frame) => frame > 50).length,
    longestAnimationFrameMs: scroll.longFrames.length
      ? round(Math.max(...scroll.longFrames))
      : null,
  };
}
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};
export const median = (values) => percentile(values, 50);

async function throttled(cdp, run) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Sends access requests one at a time, each answered by a stop; their times to the dialog. */
let nextPushId = 9000;
async function pushesToDialog(page, backendUrl) {
  const times = [];
  for (let i = 0; i < PUSHES; i++) {
    // Push ids are numbers on the wire.
    const pushId = String(nextPushId++);
    const count = (await page.evaluate(() => window.__pushes.length)) + 1;
    const timing = page.evaluate(timeToDialog, count);
    await push(backendUrl, {
      notificationType: 'ACCESS_REQUEST',
      pushId,
      uid: 'visitor-1',
      userEmail: 'guest@example.com',
      textAll: 'Waiting at the gate',
    });
    times.push(await timing);
    await push(backendUrl, { notificationType: 'ACCESS_REQUEST_STOP', pushId });
    await page.getByTestId('access-request-dialog').waitFor({ state: 'detached' });
  }
  return times;
}

/**
 * The heap after forced collections: V8's used size, and what of it is not compiled code. The
 * engine keeps optimising the code that the visits run, which is not memory the app holds.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (typeNames[nodes[i + type]] !== 'code') objects += nodes[i + size];
  return { used: usedSize, objects };
}

async function openVisitors(page) {
  await page.getByRole('button', { name: `Visitors of ${ACCOUNT_NAME}` }).click();
  await page.getByTestId('visitor-row').first().waitFor();
}

async function backToDashboard(page) {
  await page.getByTestId('visitors-list-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('visitors-list-screen').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: `Visitors of ${ACCOUNT_NAME}` }).waitFor();
}

/**
 * Runs every case of a signed-in host; returns the figures. `context` is a browser context in
 * which the bench host is signed in already (the start-up cases' one); without it the host
 * signs in here.
 */
export async function benchHost({ browser, services, context: signedIn }) {
  await seedBenchData(services.backendUrl);
  const context = signedIn ?? (await browser.newContext(phoneContext));
  let page;
  try {
    page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.addInitScript(notePushes);
    await page.goto(services.appUrl);
    if (!signedIn) {
      await page.getByRole('textbox', { name: 'Mobile phone or email' }).fill(HOST_EMAIL);
      await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
      await page.goto(await signInLink(services.emulatorUrl, HOST_EMAIL));
    }
    await page.getByRole('button', { name: `Visitors of ${ACCOUNT_NAME}` }).waitFor();
    await page.waitForFunction(() => window.__pushOpen === true);
    const cdp = await context.newCDPSession(page);
    const result = {};

    if (!LISTS_ONLY) {
      result.dialogOverDashboard = await throttled(cdp, () =>
        pushesToDialog(page, services.backendUrl),
      );

      // Heap: the first visit warms caches (code, styles, Ionic's components); later ones must
      // leave nothing behind.
      const heaps = [];
      for (let visit = 1; visit <= VISITS; visit++) {
        await openVisitors(page);
        await backToDashboard(page);
        heaps.push(await heapAfterGc(cdp));
      }
      result.heapAfterVisits = heaps;
    }

    // Page by page, as the host's scrolling would load them; some appends timed.
    await openVisitors(page);
    const appends = [];
    for (let pages = 1; pages < Math.ceil(VISITORS / PAGE) + 5; pages++) {
      const before = await page.evaluate(loadedRows, VISITOR_LIST);
      if (before >= VISITORS) break;
      const timed = !LISTS_ONLY && TIMED_FROM.includes(before);
      const run = () => page.evaluate(appendNextPage, { before, list: VISITOR_LIST });
      const { ms } = timed ? await throttled(cdp, run) : await run();
      if (timed) appends.push({ from: before, ms });
    }
    result.appends = appends;
    result.rows = await page.evaluate(loadedRows, VISITOR_LIST);

    result.scroll = await scrollPasses(page, cdp, VISITOR_LIST);

    if (!LISTS_ONLY)
      result.dialogOverList = await throttled(cdp, () => pushesToDialog(page, services.backendUrl));

    // The same scroll over a list of the second half: 2,000 incidents, loaded page by page.
    await page.getByTestId('visitors-list-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: `Incidents ${VISITORS} today` }).click();
    await page.getByTestId('incident-row').first().waitFor();
    for (let pages = 0; pages < VISITORS; pages++) {
      const before = await page.evaluate(loadedRows, INCIDENT_LIST);
      if (before >= VISITORS) break;
      await page.evaluate(appendNextPage, { before, list: INCIDENT_LIST });
    }
    result.incidentRows = await page.evaluate(loadedRows, INCIDENT_LIST);
    result.incidentScroll = await scrollPasses(page, cdp, INCIDENT_LIST);
    return result;
  } finally {
    if (signedIn) await page?.close();
    else await context.close();
    // Later cases get the demo data back.
    await call(`${services.backendUrl}/__control/reset`, { method: 'POST' }).catch(() => {});
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints the figures; returns the targets' outcomes. */
export function printHost(result) {
  const scrolls = printScrolls(result);
  if (LISTS_ONLY) return scrolls;
  const appendAt = (from, to) =>
    median(result.appends.filter((a) => a.from >= from && a.from < to).map((a) => a.ms));
  const early = appendAt(0, 1000);
  const late = appendAt(1000, Infinity);
  const overDashboard = median(result.dialogOverDashboard);
  const overList = median(result.dialogOverList);
  const [firstHeap] = result.heapAfterVisits;
  const lastHeap = result.heapAfterVisits.at(-1);
  const grown = (key) => (lastHeap[key] - firstHeap[key]) / 1024 / 1024;
  const list = (values) => values.map((value) => Math.round(value)).join(', ');

  console.log(
    `Appending a page of ${PAGE} (answer to painted rows), ${CPU_SLOWDOWN}x: at ${TIMED_FROM.slice(0, APPENDS_PER_BAND).join('/')} rows ${ms(early)} (${list(result.appends.filter((a) => a.from < 1000).map((a) => a.ms))}); at ${TIMED_FROM.slice(APPENDS_PER_BAND).join('/')} rows ${ms(late)} (${list(result.appends.filter((a) => a.from >= 1000).map((a) => a.ms))})`,
  );
  console.log(
    `Access request, push to dialog, ${CPU_SLOWDOWN}x: over the dashboard ${ms(overDashboard)} (${list(result.dialogOverDashboard)}); over the ${result.rows}-row list ${ms(overList)} (${list(result.dialogOverList)})`,
  );
  console.log(
    `Heap after forced GC, visits of the visitor list: after 1 ${mb(firstHeap.used)}, after ${result.heapAfterVisits.length} ${mb(lastHeap.used)} (${result.heapAfterVisits.map((heap) => mb(heap.used)).join(', ')})`,
  );
  console.log(
    `  compiled code aside: after 1 ${mb(firstHeap.objects)}, after ${result.heapAfterVisits.length} ${mb(lastHeap.objects)} (${result.heapAfterVisits.map((heap) => mb(heap.objects)).join(', ')})`,
  );
  return [
    ...scrolls,
    {
      target: 'page append at 1,500 rows at most 1.2x the cost at 20',
      met: late <= 1.2 * early,
      figure: `${(late / early).toFixed(2)}x (${ms(late)} / ${ms(early)})`,
    },
    {
      target: 'push to dialog at most 100 ms over any page',
      met: Math.max(overDashboard, overList) <= 100,
      figure: `${ms(overDashboard)} dashboard, ${ms(overList)} list`,
    },
    {
      target: `heap growth over ${result.heapAfterVisits.length} visits at most 0.1 MB (compiled code aside)`,
      met: grown('objects') <= 0.1,
      figure: `${grown('objects').toFixed(3)} MB; with compiled code ${grown('used').toFixed(3)} MB`,
    },
  ];
}

/** The two scroll cases' figures; their targets' outcomes. */
function printScrolls(result) {
  const s = result.scroll;
  console.log(
    `\nVisitor list: scrolling through ${result.rows} loaded visitors, ${CPU_SLOWDOWN}x CPU throttling:`,
  );
  console.log(
    `  longest frame: ${s.longestFrameMs} ms (median of ${s.passes.length} passes: ${s.passes.join(', ')} ms); p95 ${s.p95FrameMs} ms; median ${s.medianFrameMs} ms`,
  );
  console.log(
    `  ${s.frames} frames, ${s.framesOver50Ms} over 50 ms; list ${s.listHeightPx} px high; at most ${s.mountedRows} rows mounted`,
  );
  if (s.longestAnimationFrameMs !== null) {
    console.log(`  longest animation frame (browser report): ${s.longestAnimationFrameMs} ms`);
  }
  const si = result.incidentScroll;
  console.log(
    `Incident list: scrolling through ${result.incidentRows} loaded incidents: longest frame ${si.longestFrameMs} ms (median of ${si.passes.length} passes: ${si.passes.join(', ')} ms); p95 ${si.p95FrameMs} ms; median ${si.medianFrameMs} ms; ${si.frames} frames, ${si.framesOver50Ms} over 50 ms; at most ${si.mountedRows} rows mounted${si.longestAnimationFrameMs === null ? '' : `; longest animation frame ${si.longestAnimationFrameMs} ms`}`,
  );
  return [
    {
      target: `scroll longest frame at ${result.rows} rows at most 32 ms (median pass of ${s.passes.length})`,
      met: s.longestFrameMs <= 32,
      figure: `${s.longestFrameMs} ms`,
    },
    {
      target: `scroll longest frame at ${result.incidentRows} incidents at most 32 ms (median pass of ${si.passes.length})`,
      met: si.longestFrameMs <= 32,
      figure: `${si.longestFrameMs} ms`,
    },
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const log = createServiceLog(path.join(ROOT, '.test-output', 'bench-visitors.log'));
  let services;
  let browser;
  try {
    console.log('Building the app and starting the local services…');
    services = await startServices({ freePorts: true, log });
    browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    for (const { target, met, figure } of printHost(await benchHost({ browser, services })))
      console.log(`  ${met ? 'met   ' : 'MISSED'} ${target}: ${figure}`);
  } catch (error) {
    console.error(
      `The host bench could not run: ${error.message}\n(log: ${path.relative(ROOT, log.file)})`,
    );
    process.exitCode = 1;
  } finally {
    await browser?.close();
    await services?.stop();
  }
}
