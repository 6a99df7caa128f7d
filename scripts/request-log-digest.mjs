// Reduces a fake back end request log (FAKE_BACKEND_REQUEST_LOG) to what the app decided to send,
// so that two runs of the end-to-end suite can be diffed: volatile values (tokens, user ids,
// generated e-mails and phone numbers, times) are replaced by stable placeholders.
// Usage: node scripts/request-log-digest.mjs requests.jsonl > digest.txt
import { readFileSync } from 'node:fs';

const VOLATILE_HEADERS = new Set([
  'x-id-token',
  'content-length',
  'host',
  'connection',
  'user-agent',
  'origin',
  'referer',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
  'sec-fetch-site',
  'sec-fetch-mode',
  'sec-fetch-dest',
  'accept-encoding',
  'accept-language',
]);

const names = new Map();
function stable(kind, value) {
  const key = `${kind}:${value}`;
  if (!names.has(key))
    names.set(
      key,
      `<${kind}${[...names.keys()].filter((k) => k.startsWith(`${kind}:`)).length + 1}>`,
    );
  return names.get(key);
}

function scrub(text) {
  return String(text)
    .replace(/eyJ[\w-]+\.[\w-]*\.[\w-]*/g, (t) => stable('jwt', t))
    .replace(/[\w.+-]+(?:%40|@)example\.(?:com|org|net)/gi, (t) =>
      stable('email', t.replace('%40', '@')),
    )
    .replace(/\b1[6-9]\d{11}\b/g, '<ms>');
}

const lines = readFileSync(process.argv[2], 'utf8').split('\n').filter(Boolean);
let segment = [];
const flush = () => {
  // Within one test, calls that overlap arrive in any order: compare them as a sorted set.
  for (const line of segment.sort()) console.log(line);
  segment = [];
};
for (const line of lines) {
  const r = JSON.parse(line);
  if (r.reset) {
    flush();
    console.log('--- reset');
    continue;
  }
  const headers = Object.entries(r.headers)
    .filter(([name]) => !VOLATILE_HEADERS.has(name))
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
  segment.push(
    [
      r.method,
      scrub(r.url),
      `auth=${r.uid ? 'yes' : 'no'}`,
      r.status,
      headers,
      scrub(r.bodyText),
    ].join(' | '),
  );
}
flush();
