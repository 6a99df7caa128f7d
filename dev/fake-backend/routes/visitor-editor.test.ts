/*
 * Drives the visitor editor's endpoints over HTTP against a running fake back end. One server
 * serves the whole file, and its state is reset before each test, so visitors saved in one test
 * cannot count as duplicates in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';

let backend: FakeBackend;
const dana = anIdToken({ email: 'dana.whitfield@example.com' });

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0, projectId: TEST_PROJECT_ID });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

/**
 * Fills in a valid account, category and duplicate setting. The caller's fields are spread last,
 * so a test can override any of these.
 */
async function save(body: Record<string, unknown>) {
  const answer = await fetch(`${backend.url}/api/v2/visitor/profile`, {
    method: 'POST',
    headers: { 'x-id-token': dana, 'content-type': 'application/json' },
    body: JSON.stringify({
      uid: 'acc-harbour-view',
      categoryId: 7,
      allowDuplication: false,
      ...body,
    }),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('saving a visitor from the editor', () => {
  it('creates, then updates the same visitor', async () => {
    const created = await save({ id: null, name: 'Ann', idNumber: 'ZX900001' });
    expect(created.status).toBe(200);
    const id = created.body['id'];
    // The same idNumber is accepted here because the duplicate check leaves out the visitor being
    // updated.
    const updated = await save({ id, name: 'Anna', idNumber: 'ZX900001' });
    expect(updated.body).toMatchObject({ id, name: 'Anna' });
  });

  it('answers 409 with the existing visitors unless duplication is allowed', async () => {
    await save({ id: null, name: 'Ann', carLic: 'DUP123' });
    // Only the plate is shared; the different name shows that names play no part in the duplicate
    // check.
    const again = await save({ id: null, name: 'Bea', carLic: 'DUP123' });
    expect(again.status).toBe(409);
    expect((again.body['existing'] as unknown[])[0]).toMatchObject({
      name: 'Ann',
      carLic: 'DUP123',
    });
    expect(
      (await save({ id: null, name: 'Bea', carLic: 'DUP123', allowDuplication: true })).status,
    ).toBe(200);
  });

  it('answers 400 with a message per refused field', async () => {
    // Three faults in one request show that the checks gather all messages. The date fault is
    // reported under validTill alone, since 5 lies before 10.
    const refused = await save({ id: null, name: '', email: 'nope', validFrom: 10, validTill: 5 });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.body).sort()).toEqual(['email', 'name', 'validTill']);
  });

  it('stores an uploaded picture and answers its address', async () => {
    const created = await save({ id: null, name: 'Ann', idNumber: 'PIC1' });
    const answer = await fetch(`${backend.url}/api/visitor/image`, {
      method: 'POST',
      headers: { 'x-id-token': dana, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        uid: 'acc-harbour-view',
        visitorId: String(created.body['id']),
        fieldName: 'Permit',
        image: 'QUJD',
      }),
    });
    expect(answer.status).toBe(200);
    // The answer is plain text, not JSON, and its address ends with the field's name.
    expect(await answer.text()).toMatch(/^http.*Permit\.jpg$/);
  });
});
