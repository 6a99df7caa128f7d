// npm test: lint, the import-cycle check, typecheck, vitest (unit and component), then Playwright against the local
// services. Prints each runner's own output and ends with one line "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { createServiceLog, launchServices, ROOT, testEnvironment } from './services.mjs';

const OUT = path.join(ROOT, '.test-output');
const VITEST_REPORT = path.join(OUT, 'vitest.json');
const PLAYWRIGHT_REPORT = path.join(OUT, 'playwright.json');
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

mkdirSync(OUT, { recursive: true });
// Reports of an earlier run go first, so a report found later was written by this run and a runner
// that crashed early is not counted with old numbers.
for (const report of [VITEST_REPORT, PLAYWRIGHT_REPORT]) rmSync(report, { force: true });

/**
 * The units are mixed: lint, import cycles and typecheck add one each, while vitest and Playwright
 * add one per test. The notes explain failures and retries, and are printed just above the last
 * line.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const notes = [];

// Services start right away: the emulator needs ~20 s of CPU, which overlaps lint and typecheck.
// Free ports, so that a running `npm start` is left alone.
const services = launchServices({
  freePorts: true,
  log: createServiceLog(path.join(OUT, 'services.log')),
});

let stopping = false;
/**
 * Stopping also aborts starts still in flight, such as the app build. The exit code 130 is the
 * shell convention for SIGINT (128 + 2) and is used for both signals.
 */
async function interrupt(signal) {
  if (stopping) return;
  stopping = true;
  console.error(`\n${signal}: stopping the local services…`);
  await services.stop();
  process.exit(130);
}
process.on('SIGINT', () => void interrupt('SIGINT'));
process.on('SIGTERM', () => void interrupt('SIGTERM'));

/**
 * Resolves to an exit code and does not reject, so one failing runner cannot end the script before
 * the others have run. A command that cannot be spawned, or that a signal killed, counts as 1.
 * Inherited stdio sends the runner's output straight to the terminal, so the results have to come
 * from the exit code or a report file.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', (error) => {
      console.error(`could not run ${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(signal ? 1 : code));
  });
}

function heading(text) {
  console.log(`\n=== ${text} ===`);
}

function countCheck(name, exitCode) {
  if (exitCode === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    notes.push(`${name} failed (exit ${exitCode})`);
  }
}

/**
 * An unreadable or half-written report becomes null, which the callers count the same way as a
 * missing one.
 */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function countVitest(exitCode) {
  const report = existsSync(VITEST_REPORT) ? readReport(VITEST_REPORT) : null;
  if (!report) {
    totals.failed += 1;
    notes.push(`vitest produced no report (exit ${exitCode})`);
    return;
  }
  // A file that fails to load has no test results of its own; count it once.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed'),
  ).length;
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += (report.numFailedTests ?? 0) + brokenFiles;
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  if (brokenFiles > 0) notes.push(`vitest: ${brokenFiles} test file(s) failed to run`);
  // A non-zero exit with no failure in the report would otherwise leave the totals green, so it
  // counts as one failure. When failures were already counted the exit code adds nothing, as it
  // reports the same thing.
  if (exitCode !== 0 && (report.numFailedTests ?? 0) + brokenFiles === 0) {
    totals.failed += 1;
    notes.push(`vitest exited with ${exitCode} outside any test (unhandled error?)`);
  }
}

/**
 * Works from the report's stats. A flaky test counts as passed but leaves a note: 8 expected, 1
 * flaky and 1 unexpected give 9 passed, 1 failed and one note.
 */
function countPlaywright(exitCode) {
  const report = existsSync(PLAYWRIGHT_REPORT) ? readReport(PLAYWRIGHT_REPORT) : null;
  if (!report?.stats) {
    totals.failed += 1;
    notes.push(`Playwright produced no report (exit ${exitCode})`);
    return;
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  totals.passed += expected + flaky;
  totals.failed += unexpected;
  totals.skipped += skipped;
  if (flaky > 0) notes.push(`Playwright: ${flaky} test(s) passed only on retry`);
  // As with vitest, an exit code that no failed test accounts for adds one failure. The report's
  // top-level errors supply the reason for the note.
  if (exitCode !== 0 && unexpected === 0) {
    totals.failed += 1;
    notes.push(
      `Playwright exited with ${exitCode} outside any test: ${(report.errors ?? []).map((e) => e.message).join('; ')}`,
    );
  }
}

heading('lint');
// The checks run one after another, and a failure is only counted, so a single run shows the
// problems of all of them. The services go on starting meanwhile.
countCheck('lint', await run('npm', ['run', '--silent', 'lint']));

heading('import cycles');
countCheck('import cycles', await run('npm', ['run', '--silent', 'cycles']));

heading('typecheck');
countCheck('typecheck', await run('npm', ['run', '--silent', 'typecheck']));

heading('vitest (unit and component)');
/**
 * Stays empty when the emulator does not start. Vitest then runs with this process's environment
 * alone, and tests that need no emulator can still pass.
 */
let settings = {};
try {
  // Unit tests sign users up in the emulator.
  const emulator = await services.emulator;
  settings = await services.settings;
  console.log(`Auth emulator at ${emulator.url}`);
} catch (error) {
  console.error(`The Auth emulator did not start; tests that need it will fail.\n${error.message}`);
}
const vitestExit = await run(
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${VITEST_REPORT}`],
  settings,
);
countVitest(vitestExit);

heading('e2e (Playwright)');
try {
  // Waits for the emulator, the back end and the served app together. If any of them failed, ready
  // rejects and the whole e2e step counts as one failure, since no test has run.
  const ready = await services.ready;
  console.log(`App at ${ready.appUrl}, fake back end at ${ready.backendUrl}`);
  const playwrightExit = await run(bin('playwright'), ['test'], {
    ...testEnvironment(ready),
    PLAYWRIGHT_JSON_OUTPUT_FILE: PLAYWRIGHT_REPORT,
  });
  countPlaywright(playwrightExit);
} catch (error) {
  totals.failed += 1;
  notes.push('e2e did not run: the local services did not start');
  console.error(`${error.message}\n(full log: ${path.relative(ROOT, services.log.file)})`);
}

// Has to come after Playwright, as it also removes the app folder built for this run, and before
// process.exit, which would not wait for it.
await services.stop();

if (notes.length > 0) console.log(`\n${notes.map((note) => `- ${note}`).join('\n')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
// Skipped tests do not affect the exit code.
process.exit(totals.failed > 0 ? 1 : 0);
