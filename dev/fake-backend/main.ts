import { readFileSync } from 'node:fs';
import { createFakeBackend } from './server';
import { demoSeed } from './seed/demo';
import { normaliseSeed } from './seed/types';

// Stand-alone entry: `npm run fake-backend`. BACKEND_SEED may name a JSON data set.
const port = Number(process.env.BACKEND_PORT ?? 8787);
const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-velor';
const seedFile = process.env.BACKEND_SEED;
const seed = seedFile ? normaliseSeed(JSON.parse(readFileSync(seedFile, 'utf8'))) : demoSeed;

// FAKE_BACKEND_REQUEST_LOG names a file that receives every call as a JSON line.
const requestLogFile = process.env.FAKE_BACKEND_REQUEST_LOG || undefined;
const backend = await createFakeBackend({ port, projectId, seed, requestLogFile });
console.log(`Fake back end on ${backend.url} (project ${projectId})`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
// Started by the service scripts with an IPC channel: leave when the parent goes away.
process.on('disconnect', () => void stop());
