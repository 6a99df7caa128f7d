import { test as base, expect } from '@playwright/test';
import type { FaultRule } from '../../dev/fake-backend/faults';
import type { SeedData, SeedEntry, SeedOnSite } from '../../dev/fake-backend/seed/types';
import type { RecordedRequest, RequestFilter } from '../../dev/fake-backend/state';

const PROJECT_ID = process.env.VITE_FIREBASE_PROJECT_ID || 'demo-velor';
const API_KEY = process.env.VITE_FIREBASE_API_KEY || 'demo-key';

/** Steers the fake back end through its control API. */
export interface BackendControl {
  readonly url: string;
  /** Forgets recordings and faults and restores the demo data (done before every test). */
  reset(): Promise<void>;
  /** Calls the app made, oldest first; filter by exact path, ":name" pattern or "prefix*". */
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>;
  /** Makes the next matching calls fail (status and body, delay, or dropped connection). */
  fail(fault: FaultRule): Promise<void>;
  /** Sends a push message's data map to the app's dev push stream; resolves to the receivers. */
  push(data: Record<string, unknown>): Promise<number>;
  /** How many clients listen on the push stream (the app, once it subscribed). */
  pushClients(): Promise<number>;
  /**
   * Adds a passage of the account now (to the entries, the on-site list or both) and sends the
   * push of each list named; resolves to the passage and the receivers.
   */
  passage(request: PassageRequest): Promise<{ entry: SeedEntry; delivered: number }>;
  /** Replaces the data set until the next reset. */
  seed(data: SeedData): Promise<void>;
  data(): Promise<SeedData>;
}

export interface PassageRequest {
  accountId: string;
  /** "entries" when left out. */
  list?: 'entries' | 'onSite' | 'both';
  /** With "category" for the on-site row ("Visitors" when left out). */
  fields?: Partial<SeedOnSite>;
}

export interface NewUser {
  email?: string;
  password?: string;
  phoneNumber?: string;
  displayName?: string;
  emailVerified?: boolean;
}

/** Reads and writes the Auth emulator's state. */
export interface EmulatorControl {
  readonly url: string;
  /** Deletes every user (done before every test). */
  clearAccounts(): Promise<void>;
  createUser(user: NewUser): Promise<{ uid: string }>;
  /** An identity token for an e-mail and password user, for calling the back end directly. */
  signInWithPassword(email: string, password: string): Promise<{ uid: string; idToken: string }>;
  /** The newest sign-in link the emulator "sent" to this address; waits for one to appear. */
  signInLink(email: string, options?: { timeoutMs?: number }): Promise<string>;
  /** The newest SMS code the emulator "sent" to this number; waits for one to appear. */
  smsCode(phoneNumber: string, options?: { timeoutMs?: number }): Promise<string>;
}

/** Addresses that no other test uses. */
export interface Unique {
  email(prefix?: string): string;
  /** A +1 650 555 number (fictional range). */
  phone(): string;
}

async function call(url: string, init: RequestInit = {}): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok)
    throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}: ${await res.text()}`);
  return res;
}

function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return call(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

function backendControl(url: string): BackendControl {
  const control = `${url}/__control`;
  return {
    url,
    reset: async () => void (await call(`${control}/reset`, { method: 'POST' })),
    requests: async (filter = {}) => {
      const query = new URLSearchParams(
        Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined),
      );
      const res = await call(`${control}/requests?${query.toString()}`);
      return ((await res.json()) as { requests: RecordedRequest[] }).requests;
    },
    fail: async (fault) => void (await postJson(`${control}/fail`, fault)),
    push: async (data) => {
      const res = await postJson(`${control}/push`, { data });
      return ((await res.json()) as { delivered: number }).delivered;
    },
    pushClients: async () =>
      ((await (await call(`${control}/push`)).json()) as { clients: number }).clients,
    passage: async (request) =>
      (await (await postJson(`${control}/entries/passage`, request)).json()) as {
        entry: SeedEntry;
        delivered: number;
      },
    seed: async (data) => void (await postJson(`${control}/seed`, data)),
    data: async () => (await (await call(`${control}/data`)).json()) as SeedData,
  };
}

async function newest<T>(
  read: () => Promise<T | undefined>,
  what: string,
  timeoutMs: number,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await read();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`the emulator has no ${what} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

function emulatorControl(url: string): EmulatorControl {
  const emulatorApi = `${url}/emulator/v1/projects/${PROJECT_ID}`;
  const identity = `${url}/identitytoolkit.googleapis.com/v1`;
  return {
    url,
    clearAccounts: async () => void (await call(`${emulatorApi}/accounts`, { method: 'DELETE' })),
    createUser: async (user) => {
      // "Bearer owner" is the emulator's admin credential.
      const res = await postJson(`${identity}/projects/${PROJECT_ID}/accounts`, user, {
        authorization: 'Bearer owner',
      });
      return { uid: ((await res.json()) as { localId: string }).localId };
    },
    signInWithPassword: async (email, password) => {
      const res = await postJson(`${identity}/accounts:signInWithPassword?key=${API_KEY}`, {
        email,
        password,
        returnSecureToken: true,
      });
      const body = (await res.json()) as { localId: string; idToken: string };
      return { uid: body.localId, idToken: body.idToken };
    },
    signInLink: (email, { timeoutMs = 10_000 } = {}) =>
      newest(
        async () => {
          const res = await call(`${emulatorApi}/oobCodes`);
          const { oobCodes = [] } = (await res.json()) as {
            oobCodes?: { email: string; oobLink: string; requestType: string }[];
          };
          return oobCodes
            .filter(
              (code) =>
                code.requestType === 'EMAIL_SIGNIN' &&
                code.email.toLowerCase() === email.toLowerCase(),
            )
            .at(-1)?.oobLink;
        },
        `sign-in link for ${email}`,
        timeoutMs,
      ),
    smsCode: (phoneNumber, { timeoutMs = 10_000 } = {}) =>
      newest(
        async () => {
          const res = await call(`${emulatorApi}/verificationCodes`);
          const { verificationCodes = [] } = (await res.json()) as {
            verificationCodes?: { phoneNumber: string; code: string }[];
          };
          return verificationCodes.filter((code) => code.phoneNumber === phoneNumber).at(-1)?.code;
        },
        `SMS code for ${phoneNumber}`,
        timeoutMs,
      ),
  };
}

function required(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the e2e tests with npm test or npm run test:e2e`);
  return value;
}

let sequence = 0;

export const test = base.extend<{
  backend: BackendControl;
  emulator: EmulatorControl;
  unique: Unique;
  cleanState: void;
}>({
  // The global setup may have chosen the app's address after the config was read.
  baseURL: async ({ baseURL }, provide) => {
    await provide(process.env.E2E_APP_URL ?? baseURL);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture needs from this pattern
  backend: async ({}, provide) => {
    await provide(backendControl(required('E2E_BACKEND_URL')));
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads fixture needs from this pattern
  emulator: async ({}, provide) => {
    await provide(emulatorControl(required('E2E_EMULATOR_URL')));
  },
  // eslint-disable-next-line no-empty-pattern -- as above
  unique: async ({}, provide, testInfo) => {
    const tag = `${testInfo.workerIndex}-${Date.now().toString(36)}`;
    await provide({
      email: (prefix = 'host') => `${prefix}.${tag}.${++sequence}@example.test`,
      phone: () => `+1650555${String((Date.now() + ++sequence) % 10_000).padStart(4, '0')}`,
    });
  },
  cleanState: [
    async ({ backend, emulator }, provide) => {
      await Promise.all([backend.reset(), emulator.clearAccounts()]);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
