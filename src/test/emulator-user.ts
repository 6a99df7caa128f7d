/** Real users of the local Firebase Authentication emulator, for tests that need a signed-in token. */
const emulatorUrl = process.env.VITE_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099';
const apiKey = process.env.VITE_FIREBASE_API_KEY || 'demo-key';

export interface EmulatorUser {
  readonly uid: string;
  readonly email: string;
  readonly idToken: string;
}

let counter = 0;

/** Signs a new e-mail/password user up in the emulator and returns its identity token. */
export async function createEmulatorUser(prefix = 'host'): Promise<EmulatorUser> {
  counter++;
  const email = `${prefix}.${Date.now()}.${process.pid}.${counter}@example.test`;
  const response = await fetch(
    `${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'secret-pass-1', returnSecureToken: true }),
    },
  );
  if (!response.ok) throw new Error(`emulator sign-up failed with ${response.status}`);
  const body = (await response.json()) as { localId: string; idToken: string };
  return { uid: body.localId, email, idToken: body.idToken };
}
