// npm start: the app with its local services, and the sign-in links and SMS codes that the
// Auth emulator would have sent, printed as they come. Ctrl-C stops everything.
import path from 'node:path';
import { createServiceLog, PROJECT_ID, ROOT, startServices } from './services.mjs';

/**
 * The path is already absolute, so createServiceLog's path.resolve leaves it as it is. The file is
 * emptied at each start and holds the output of one run.
 */
const log = createServiceLog(path.join(ROOT, '.test-output', 'start.log'));
console.log(
  'Starting the Auth emulator, the fake back end and the app (the emulator takes ~20 s)…',
);

let services;
try {
  // A failed start needs no clean-up here: startServices stops whatever had come up before it
  // rethrows, so the catch reports and exits.
  services = await startServices({ outDir: 'dist', log });
} catch (error) {
  console.error(`\nCould not start: ${error.message}\nFull log: ${path.relative(ROOT, log.file)}`);
  process.exit(1);
}

console.log(`
  Open the app:   ${services.appUrl}
  Fake back end:  ${services.backendUrl}   (control API ${services.backendUrl}/__control/, push stream /__dev/push/stream)
  Auth emulator:  ${services.emulatorUrl}
  Service log:    ${path.relative(ROOT, log.file)}

Sign in with any e-mail address or phone number; links and codes appear below. Ctrl-C stops.
`);

/**
 * Keys of what has been printed. An entry can come back in every poll, and without this set it
 * would be printed again each second.
 */
const seen = new Set();
const emulatorApi = `${services.emulatorUrl}/emulator/v1/projects/${PROJECT_ID}`;

/**
 * A non-2xx answer or a missing key gives an empty list. A timeout, a refused connection or bad
 * JSON rejects instead, which ends the round in the poller's catch.
 */
async function read(url, key) {
  const res = await fetch(url, { signal: AbortSignal.timeout(3000) });
  return res.ok ? ((await res.json())[key] ?? []) : [];
}

async function printNewCodes() {
  for (const code of await read(`${emulatorApi}/oobCodes`, 'oobCodes')) {
    if (seen.has(code.oobCode)) continue;
    seen.add(code.oobCode);
    const what = code.requestType === 'EMAIL_SIGNIN' ? 'Sign-in link' : `${code.requestType} link`;
    console.log(`${what} for ${code.email}:\n  ${code.oobLink}`);
  }
  for (const code of await read(`${emulatorApi}/verificationCodes`, 'verificationCodes')) {
    // The session is part of the key, so the same digits sent in another session are still
    // printed.
    const key = `${code.sessionInfo}:${code.code}`;
    if (seen.has(key)) continue;
    seen.add(key);
    console.log(`SMS code for ${code.phoneNumber}: ${code.code}`);
  }
}

/**
 * The interval does not wait for a slow round, so two can overlap. Neither prints an entry twice,
 * because no await stands between seen.has and seen.add.
 */
const poller = setInterval(() => {
  printNewCodes().catch(() => {
    // The emulator is shutting down or busy; the next round tries again.
  });
}, 1000);

let stopping = false;
/**
 * The services run in process groups of their own, so Ctrl-C in the terminal reaches this process
 * and the services end through services.stop(). A second signal is ignored while that is under
 * way.
 */
async function stop() {
  if (stopping) return;
  stopping = true;
  clearInterval(poller);
  console.log('\nStopping…');
  await services.stop();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
