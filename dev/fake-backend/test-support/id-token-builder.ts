// Builds identity tokens shaped like the Auth emulator's (unsigned, alg "none").

export const TEST_PROJECT_ID = 'demo-velor';

export function anIdToken(
  claims: Partial<Record<'iss' | 'aud' | 'sub' | 'email' | 'phone_number', string>> & {
    exp?: number;
  } = {},
  nowMs: number = Date.now(),
): string {
  // Times are whole seconds, as JWTs need. The claims come last, so a given exp replaces the
  // one-hour default, and a claim passed as undefined drops out of the JSON.
  const payload = {
    iss: `https://securetoken.google.com/${TEST_PROJECT_ID}`,
    aud: TEST_PROJECT_ID,
    sub: 'host-uid-1',
    iat: Math.floor(nowMs / 1000),
    exp: Math.floor(nowMs / 1000) + 3600,
    ...claims,
  };
  // The closing dot leaves the signature part empty.
  return `${segment({ alg: 'none', typ: 'JWT' })}.${segment(payload)}.`;
}

function segment(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}
