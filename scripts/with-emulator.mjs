// Runs a command with an Auth emulator at VITE_AUTH_EMULATOR_URL: the one already given or
// running on the usual port, else a fresh one on a free port for the length of the command.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createServiceLog, DEFAULT_PORTS, freePort, ROOT, startEmulator } from './services.mjs';

const [command, ...args] = process.argv.slice(2).filter((arg, i) => i > 0 || arg !== '--');
if (!command) {
  console.error('usage: node scripts/with-emulator.mjs -- <command> [args…]');
  process.exit(2);
}

async function answers(url) {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

let emulator = null;
let url = process.env.VITE_AUTH_EMULATOR_URL;
if (!url) {
  const usual = `http://127.0.0.1:${DEFAULT_PORTS.emulator}`;
  if (await answers(`${usual}/`)) url = usual;
  else {
    console.log('Starting an Auth emulator for this run (about 20 s)…');
    emulator = await startEmulator({
      port: await freePort(),
      log: createServiceLog(path.join(ROOT, '.test-output', 'with-emulator.log')),
    });
    url = emulator.url;
  }
}

const child = spawn(command, args, {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, VITE_AUTH_EMULATOR_URL: url },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
const code = await new Promise((resolve) =>
  child.once('exit', (exitCode, signal) => resolve(signal ? 1 : exitCode)),
);
await emulator?.stop();
process.exit(code ?? 1);
