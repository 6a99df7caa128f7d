// npm run bench: the app's first screen beside a blank Ionic React page built and served the
// same way (sizes of what each fetches before its first tap, and its times), then a signed-in
// host's cases: scrolling and paging 2,000 visitors, an access request's time to its dialog,
// and the heap over repeated visits of the visitor list. All on a 4x slowed CPU; each target is
// printed as met or missed.
// Not a test: it reports, and fails only when it cannot run.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import {
  buildApp,
  createServiceLog,
  freePort,
  ROOT,
  serveApp,
  startServices,
} from './services.mjs';
import {
  CPU_SLOWDOWN,
  FIRST_SCREEN_TEXT,
  measureFirstScreen,
  totals,
} from './bench/first-screen.mjs';
import { benchHost, median, printHost, seedBenchData } from './bench/visitors.mjs';
import {
  measureReturningStart,
  measureStartWithoutPin,
  signInStartHost,
} from './bench/start-up.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const JS_TARGET_GZIP = 180 * 1024;
const TAP_RATIO_TARGET = 1.3;
const PIN_PAD_RATIO_TARGET = 1.6;
const PIN_TO_DASHBOARD_RATIO_TARGET = 0.6;
const BLANK_DIR = path.join('.test-output', 'bench-blank');

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

/** Every file either page fetched in any run, once. */
function unionOfFiles(runs) {
  const files = new Map();
  for (const run of runs) for (const file of run.files) files.set(file.file, file);
  return [...files.values()];
}

function printFiles(title, files) {
  console.log(`${title}:`);
  for (const file of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${file.kind.padEnd(3)} ${file.file.padEnd(48)} ${kB(file.raw).padStart(11)} ${kB(file.gzip).padStart(10)} gzip`,
    );
  }
  const sum = totals(files);
  for (const kind of ['JS', 'CSS'])
    console.log(`  ${kind} total: ${kB(sum[kind].raw)} raw, ${kB(sum[kind].gzip)} gzip`);
  return sum;
}

const log = createServiceLog(path.join(ROOT, '.test-output', 'bench.log'));
let services;
let blank;
let browser;
try {
  console.log('Building the app and the blank page, and starting the local services…');
  services = await startServices({ freePorts: true, log });
  const blankDir = await buildApp({
    settings: {},
    outDir: BLANK_DIR,
    config: 'scripts/bench/blank/vite.config.ts',
    log,
  });
  blank = await serveApp({ port: await freePort(), outDir: BLANK_DIR, log });
  const blankUrl = `${blank.url}/`;
  const appUrl = `${services.appUrl}/`;

  browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
  // One host signs in once; its browser profile serves every returning start below.
  const host = await signInStartHost({ browser, services });
  // Warm-up (disk caches), not counted; then the pages in turn, so that all see the same load.
  await measureFirstScreen(browser, appUrl, services.outDir);
  await measureFirstScreen(browser, blankUrl, blankDir);
  await measureReturningStart(host, appUrl);
  const app = [];
  const floor = [];
  const returning = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await measureFirstScreen(browser, appUrl, services.outDir));
    floor.push(await measureFirstScreen(browser, blankUrl, blankDir));
    returning.push(await measureReturningStart(host, appUrl));
  }
  // The same host, now with the list cases' data, where no account shows entries: no PIN.
  await seedBenchData(services.backendUrl);
  await measureStartWithoutPin(host, appUrl);
  const withoutPin = [];
  const floorWithoutPin = [];
  for (let i = 0; i < RUNS; i++) {
    withoutPin.push(await measureStartWithoutPin(host, appUrl));
    floorWithoutPin.push(await measureFirstScreen(browser, blankUrl, blankDir));
  }

  const appSizes = printFiles(
    `First screen of the app: every script and style sheet asked for before "${FIRST_SCREEN_TEXT}" was tapped`,
    unionOfFiles(app),
  );
  const blankSizes = printFiles('The blank Ionic React page, the same way', unionOfFiles(floor));

  // A load whose paint the browser did not report (NaN) has no figure for it.
  const times = (runs, key) =>
    median(runs.map((run) => run[key]).filter((value) => Number.isFinite(value)));
  const list = (runs, key) => runs.map((run) => Math.round(run[key])).join(', ');
  console.log(
    `\nFirst screen, median of ${RUNS} cold loads each (interleaved), ${CPU_SLOWDOWN}x CPU throttling, from navigation:`,
  );
  console.log('                       app       blank    app/blank');
  const rows = [
    ['first contentful paint', 'fcp'],
    [`"${FIRST_SCREEN_TEXT}" visible`, 'visible'],
    ['first tap handled', 'tapped'],
  ];
  const ratios = {};
  for (const [label, key] of rows) {
    const a = times(app, key);
    const b = times(floor, key);
    ratios[key] = a / b;
    console.log(
      `  ${label.padEnd(26)} ${`${Math.round(a)} ms`.padStart(8)} ${`${Math.round(b)} ms`.padStart(9)}   ${ratios[key].toFixed(2)}x`,
    );
  }
  for (const [label, key] of rows)
    console.log(`  ${label}: app ${list(app, key)}; blank ${list(floor, key)}`);
  console.log(
    `  JS: app ${kB(appSizes.JS.gzip)} gzip, blank ${kB(blankSizes.JS.gzip)} gzip (${(appSizes.JS.gzip / blankSizes.JS.gzip).toFixed(2)}x)`,
  );

  const blankFirst = times(floor, 'visible');
  const pinPad = times(returning, 'pinPad');
  const pinToDashboard = times(returning, 'lastDigitToAccount');
  const blankFirstWithoutPin = times(floorWithoutPin, 'visible');
  const noPin = times(withoutPin, 'account');
  console.log(
    `\nReturning host, median of ${RUNS} cold starts each (interleaved with the runs above), ${CPU_SLOWDOWN}x:`,
  );
  console.log(
    `  PIN pad visible: ${Math.round(pinPad)} ms, ${(pinPad / blankFirst).toFixed(2)}x the blank page's first screen (${Math.round(blankFirst)} ms); runs ${list(returning, 'pinPad')}`,
  );
  console.log(
    `  last PIN digit to the dashboard's first account: ${Math.round(pinToDashboard)} ms, ${(pinToDashboard / blankFirst).toFixed(2)}x; runs ${list(returning, 'lastDigitToAccount')}`,
  );
  console.log(
    `  no PIN needed, to the dashboard's first account: ${Math.round(noPin)} ms, ${(noPin / blankFirstWithoutPin).toFixed(2)}x the blank page's first screen (${Math.round(blankFirstWithoutPin)} ms, interleaved); runs ${list(withoutPin, 'account')}; blank ${list(floorWithoutPin, 'visible')}`,
  );

  const outcomes = [
    {
      target: `returning host's PIN pad at most ${PIN_PAD_RATIO_TARGET}x the blank page's first screen`,
      met: pinPad / blankFirst <= PIN_PAD_RATIO_TARGET,
      figure: `${(pinPad / blankFirst).toFixed(2)}x (${Math.round(pinPad)} ms / ${Math.round(blankFirst)} ms)`,
    },
    {
      target: `last PIN digit to the dashboard's first account at most ${PIN_TO_DASHBOARD_RATIO_TARGET}x the blank page's first screen`,
      met: pinToDashboard / blankFirst <= PIN_TO_DASHBOARD_RATIO_TARGET,
      figure: `${(pinToDashboard / blankFirst).toFixed(2)}x (${Math.round(pinToDashboard)} ms)`,
    },
    {
      target: 'first-screen JS at most 180 kB gzip',
      met: appSizes.JS.gzip <= JS_TARGET_GZIP,
      figure: kB(appSizes.JS.gzip),
    },
    {
      target: `time to the first tap handled at most ${TAP_RATIO_TARGET}x the blank page's`,
      met: ratios.tapped <= TAP_RATIO_TARGET,
      figure: `${ratios.tapped.toFixed(2)}x`,
    },
    // BENCH_START_ONLY=1 leaves the list cases out, for quick looks at the start.
    ...(process.env.BENCH_START_ONLY
      ? []
      : printHost(await benchHost({ browser, services, context: host }))),
  ];
  console.log(`\nTargets (${CPU_SLOWDOWN}x CPU throttling):`);
  for (const { target, met, figure } of outcomes)
    console.log(`  ${met ? 'met   ' : 'MISSED'} ${target}: ${figure}`);
} catch (error) {
  console.error(
    `The bench could not run: ${error.message}\n(log: ${path.relative(ROOT, log.file)})`,
  );
  process.exitCode = 1;
} finally {
  await browser?.close();
  await blank?.stop();
  await services?.stop();
}
