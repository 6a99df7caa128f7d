// Starts and stops the local services: the Auth emulator, the fake back end and the built app.
// Used by npm start, npm test, the e2e global setup and the bench.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PROJECT_ID = 'demo-velor';
export const DEFAULT_PORTS = Object.freeze({ app: 4173, backend: 8787, emulator: 9099 });
const PORT_ENV = { app: 'APP_PORT', backend: 'BACKEND_PORT', emulator: 'AUTH_EMULATOR_PORT' };
const FIREBASE_CONFIG_HOME = path.join(ROOT, '.firebase-config');

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

/**
 * Ports from APP_PORT, BACKEND_PORT and AUTH_EMULATOR_PORT, else the usual local ones; with
 * freePorts (or FREE_PORTS=1) the ones not set are picked among free ports instead.
 */
export async function resolvePorts({ freePorts = process.env.FREE_PORTS === '1' } = {}) {
  const ports = {};
  for (const [name, variable] of Object.entries(PORT_ENV)) {
    const fromEnv = process.env[variable];
    ports[name] = fromEnv ? Number(fromEnv) : freePorts ? await freePort() : DEFAULT_PORTS[name];
  }
  return ports;
}

/** The build-time settings that point the app at the local services. */
export function appSettings({ appUrl, backendUrl, emulatorUrl, projectId = PROJECT_ID }) {
  return {
    VITE_API_BASE_URL: `${backendUrl}/`,
    VITE_WEB_BASE_URL: `${backendUrl}/web/`,
    VITE_DYNAMIC_LINK_DOMAIN: appUrl,
    VITE_AUTH_EMULATOR_URL: emulatorUrl,
    VITE_DEV_PUSH_URL: `${backendUrl}/__dev/push/stream`,
    VITE_FIREBASE_PROJECT_ID: projectId,
    VITE_FIREBASE_API_KEY: 'demo-key',
    VITE_FIREBASE_AUTH_DOMAIN: `${projectId}.firebaseapp.com`,
    // A local build never reports crashes, whatever the shell has set.
    VITE_SENTRY_DSN: '',
  };
}

/** Collects the services' output in one file, relative to the project (and on stderr with SERVICES_VERBOSE=1). */
export function createServiceLog(name = '.test-output/services.log') {
  const file = path.resolve(ROOT, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '');
  const recent = new Map();
  const write = (name, text) => {
    const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '');
    if (lines.length === 0) return;
    const prefixed = lines.map((line) => `[${name}] ${line}`).join('\n') + '\n';
    appendFileSync(file, prefixed);
    if (process.env.SERVICES_VERBOSE === '1') process.stderr.write(prefixed);
    const kept = [...(recent.get(name) ?? []), ...lines];
    recent.set(name, kept.slice(-40));
  };
  return {
    file,
    write,
    /** The last lines of one service, for error messages. */
    tail: (name) => (recent.get(name) ?? []).join('\n'),
  };
}

const running = new Set();
process.on('exit', () => {
  // Last resort when the caller crashed without stopping its services.
  for (const child of running) killGroup(child, 'SIGKILL');
});

function launch(log, name, command, args, { env = {}, cwd = ROOT, ipc = false } = {}) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    // Own process group, so that stopping takes the whole tree and Ctrl-C reaches us first.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe', ...(ipc ? ['ipc'] : [])],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  child.on('error', (error) => log.write(name, `could not run ${command}: ${error.message}`));
  child.stdout.on('data', (chunk) => log.write(name, chunk.toString()));
  child.stderr.on('data', (chunk) => log.write(name, chunk.toString()));
  return child;
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stopChild(child, signal, graceMs) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  killGroup(child, signal);
  const timer = setTimeout(() => killGroup(child, 'SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

/** Polls until the service answers; gives up when it exits, times out or the start is aborted. */
async function waitUntilAnswering(url, { child, name, log, timeoutMs, signal }) {
  const deadline = Date.now() + timeoutMs;
  let exited = null;
  if (child.exitCode !== null) exited = child.exitCode;
  child.once('exit', (code, exitSignal) => (exited = exitSignal ?? code));
  while (Date.now() < deadline) {
    if (signal?.aborted) throw new Error(`start of ${name} cancelled`);
    if (exited !== null) {
      throw new Error(`${name} exited (${exited}) before answering at ${url}:\n${log.tail(name)}`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(
    `${name} did not answer at ${url} within ${timeoutMs / 1000} s:\n${log.tail(name)}`,
  );
}

export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function assertPortFree(port, service) {
  await new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', () =>
      reject(
        new Error(
          `Port ${port} (${service}) is in use: stop what holds it, or set ${PORT_ENV[service]} or FREE_PORTS=1`,
        ),
      ),
    );
    server.listen(port, '127.0.0.1', () => server.close(resolve));
  });
}

/** The Firebase Authentication emulator; it needs about 20 s of CPU before it answers. */
export async function startEmulator({
  port = DEFAULT_PORTS.emulator,
  projectId = PROJECT_ID,
  log,
  signal,
}) {
  await assertPortFree(port, 'emulator');
  // Each instance gets its own temp folder: the CLI keeps a per-project locator file there.
  const tmp = path.join(FIREBASE_CONFIG_HOME, `tmp-${port}`);
  mkdirSync(tmp, { recursive: true });
  const args = ['emulators:start', '--only', 'auth', '--project', projectId];
  const config = path.join(FIREBASE_CONFIG_HOME, `firebase-${port}.json`);
  if (port !== DEFAULT_PORTS.emulator) {
    // The CLI's hub and log server would otherwise probe from 4400 and 4500, and emulators
    // starting side by side then race for the same port and crash.
    const [hub, logging] = [await freePort(), await freePort()];
    writeFileSync(
      config,
      JSON.stringify({
        emulators: {
          auth: { host: '127.0.0.1', port },
          hub: { host: '127.0.0.1', port: hub },
          logging: { host: '127.0.0.1', port: logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    args.push('--config', config);
  }
  const child = launch(log, 'emulator', bin('firebase'), args, {
    // Run from the config folder so the CLI's debug log stays out of the project root;
    // it still finds firebase.json by looking upwards.
    cwd: FIREBASE_CONFIG_HOME,
    env: {
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      XDG_CONFIG_HOME: FIREBASE_CONFIG_HOME,
      TMPDIR: tmp,
    },
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(`${url}/`, {
      child,
      name: 'emulator',
      log,
      timeoutMs: 180_000,
      signal,
    });
  } catch (error) {
    await stopChild(child, 'SIGKILL', 1000);
    rmSync(tmp, { recursive: true, force: true });
    throw error;
  }
  const stop = async () => {
    await stopChild(child, 'SIGINT', 15_000);
    rmSync(tmp, { recursive: true, force: true });
    rmSync(config, { force: true });
  };
  return { name: 'Auth emulator', url, port, projectId, stop };
}

/** The fake back end with the demo data, or the JSON data set in seedFile. */
export async function startFakeBackend({
  port = DEFAULT_PORTS.backend,
  projectId = PROJECT_ID,
  seedFile,
  log,
  signal,
}) {
  await assertPortFree(port, 'backend');
  const child = launch(
    log,
    'backend',
    process.execPath,
    ['--import', 'tsx', 'dev/fake-backend/main.ts'],
    {
      env: {
        BACKEND_PORT: String(port),
        FIREBASE_PROJECT_ID: projectId,
        ...(seedFile ? { BACKEND_SEED: path.resolve(seedFile) } : {}),
      },
      ipc: true,
    },
  );
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(`${url}/__control/health`, {
      child,
      name: 'backend',
      log,
      timeoutMs: 30_000,
      signal,
    });
  } catch (error) {
    await stopChild(child, 'SIGKILL', 1000);
    throw error;
  }
  return { name: 'fake back end', url, port, stop: () => stopChild(child, 'SIGTERM', 5000) };
}

/** Builds the app (or what another vite config names) with the given settings into outDir (relative to the project). */
export async function buildApp({
  settings,
  outDir = 'dist',
  manifest = false,
  config,
  log,
  signal,
}) {
  // Vite refuses a second build or preview of one project unless told; ours use their own folders.
  const args = [
    'build',
    '--bypass-lock',
    '--outDir',
    path.resolve(ROOT, outDir),
    '--emptyOutDir',
    ...(manifest ? ['--manifest'] : []),
    ...(config ? ['--config', config] : []),
  ];
  const child = launch(log, 'build', bin('vite'), args, { env: settings });
  const cancel = () => killGroup(child, 'SIGKILL');
  signal?.addEventListener('abort', cancel, { once: true });
  const code = await new Promise((resolve) => child.once('exit', (exitCode) => resolve(exitCode)));
  signal?.removeEventListener('abort', cancel);
  if (code !== 0) throw new Error(`vite build failed (exit ${code}):\n${log.tail('build')}`);
  return path.resolve(ROOT, outDir);
}

/** Serves a built app with vite preview. */
export async function serveApp({ port = DEFAULT_PORTS.app, outDir = 'dist', log, signal }) {
  await assertPortFree(port, 'app');
  const args = [
    'preview',
    '--bypass-lock',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
  ];
  const child = launch(log, 'app', bin('vite'), args);
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(`${url}/`, { child, name: 'app', log, timeoutMs: 30_000, signal });
  } catch (error) {
    await stopChild(child, 'SIGKILL', 1000);
    throw error;
  }
  return { name: 'app', url, port, stop: () => stopChild(child, 'SIGTERM', 5000) };
}

/**
 * Starts what a run needs, each as soon as it can: the emulator, the fake back end, and the app
 * built with settings pointing at them. The returned object's promises let a caller go on as
 * soon as the part it needs is up; stop() stops whatever has started.
 * Without outDir the app is built into a folder of its own under .test-output/, removed by stop().
 */
export function launchServices({
  freePorts,
  projectId = PROJECT_ID,
  outDir: givenOutDir,
  manifest = false,
  app = true,
  seedFile,
  log = createServiceLog(),
} = {}) {
  const started = [];
  const starting = new AbortController();
  const { signal } = starting;
  const track = (promise) => promise.then((service) => (started.push(service), service));
  const ports = resolvePorts({ freePorts });
  const urls = ports.then((p) => ({
    appUrl: `http://127.0.0.1:${p.app}`,
    backendUrl: `http://127.0.0.1:${p.backend}`,
    emulatorUrl: `http://127.0.0.1:${p.emulator}`,
  }));
  const settings = urls.then((u) => appSettings({ ...u, projectId }));
  const outDir = ports.then((p) => givenOutDir ?? path.join('.test-output', `app-${p.app}`));
  const emulator = track(
    ports.then((p) => startEmulator({ port: p.emulator, projectId, log, signal })),
  );
  const backend = track(
    ports.then((p) => startFakeBackend({ port: p.backend, projectId, seedFile, log, signal })),
  );
  const appService = app
    ? track(
        Promise.all([settings, outDir, ports]).then(async ([s, dir, p]) => {
          await buildApp({ settings: s, outDir: dir, manifest, log, signal });
          if (signal.aborted) throw new Error('stopped before the app was served');
          return serveApp({ port: p.app, outDir: dir, log, signal });
        }),
      )
    : Promise.resolve(null);
  // Callers await what they need; a failure still surfaces through ready.
  for (const promise of [emulator, backend, appService]) promise.catch(() => {});
  const ready = Promise.all([emulator, backend, appService, urls, settings, outDir]).then(
    ([emulatorService, backendService, appRunning, u, s, dir]) => ({
      ...u,
      settings: s,
      outDir: path.join(ROOT, dir),
      emulator: emulatorService,
      backend: backendService,
      app: appRunning,
    }),
  );
  ready.catch(() => {});
  return {
    log,
    urls,
    settings,
    emulator,
    backend,
    app: appService,
    ready,
    async stop() {
      // Cut short the starts still in flight, so nothing is left running behind our back.
      starting.abort();
      await Promise.allSettled([emulator, backend, appService]);
      await Promise.all(started.map((service) => service.stop()));
      if (app && !givenOutDir) {
        const dir = await outDir.catch(() => null);
        if (dir) rmSync(path.join(ROOT, dir), { recursive: true, force: true });
      }
    },
  };
}

/** launchServices, awaited: resolves once everything answers, stopping all if any part fails. */
export async function startServices(options = {}) {
  const services = launchServices(options);
  try {
    const ready = await services.ready;
    return { ...ready, log: services.log, stop: () => services.stop() };
  } catch (error) {
    await services.stop();
    throw error;
  }
}

/** The environment that tells tests where the services are, and where the served build is. */
export function testEnvironment({ appUrl, backendUrl, emulatorUrl, settings, outDir }) {
  return {
    ...settings,
    E2E_APP_URL: appUrl,
    ...(outDir ? { E2E_APP_DIR: outDir } : {}),
    E2E_BACKEND_URL: backendUrl,
    E2E_EMULATOR_URL: emulatorUrl,
  };
}
