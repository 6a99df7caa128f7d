/*
 * Starts one backend on a seed of four rows and checks the on-site list over HTTP: window,
 * filters, sort order, refusals and a row added by a control call. The expected lists follow from
 * how many hours old each row is. The first suite reads the demo rows directly, without a request.
 * State is reset before each test, so the added row stays out of the others.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { anIdToken, TEST_PROJECT_ID } from '../test-support/id-token-builder';
import {
  accountA,
  accountB,
  aSeedOnSite,
  entriesSeed,
  hostEmail,
} from '../test-support/entries-seed';
import { demoOnSite } from '../seed/on-site-now';

let backend: FakeBackend;
const host = anIdToken({ email: hostEmail });
const hour = 3_600_000;
/**
 * Taken once at load, while the route reads the clock at each call; the ages below stay hours away
 * from the window edges, so that gap changes no result.
 */
const now = Date.now();

// The rows of the first account are 1, 2 and 40 hours old: days=1 reaches back 24 hours and drops
// 'two-days', days=2 reaches back 48 and keeps it. Row 'b' belongs to the other account and is in
// no expected list.
beforeAll(async () => {
  backend = await createFakeBackend({
    port: 0,
    projectId: TEST_PROJECT_ID,
    seed: entriesSeed(
      [],
      [
        aSeedOnSite({ id: 'new', dateCreated: now - hour, category: 'Staff', isPreReg: true }),
        aSeedOnSite({ id: 'mid', dateCreated: now - 2 * hour, profileName: 'Employees' }),
        aSeedOnSite({ id: 'two-days', dateCreated: now - 40 * hour, deviceName: 'Barrier' }),
        aSeedOnSite({ id: 'b', accountId: accountB }),
      ],
    ),
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

const get = (query: string) =>
  fetch(`${backend.url}/api/status/getList?${query}`, { headers: { 'x-id-token': host } });
const ids = async (answer: Response) =>
  ((await answer.json()) as { listOfStatuses: Array<{ id: string }> }).listOfStatuses.map(
    (row) => row.id,
  );
const defaults = 'sortAsc=false&days=1';
const push = 'token=t&device=android';

describe('the demo people on site', () => {
  it('fill more than a page within the day, with older ones and rows without a profile', () => {
    const day = demoOnSite.filter((row) => row.dateCreated > Date.now() - 24 * hour);
    // The route puts 20 rows on a page, so only more than that gives a second one.
    expect(day.length).toBeGreaterThan(20);
    expect(demoOnSite.length).toBeGreaterThan(day.length);
    expect(demoOnSite.some((row) => row.noProfile)).toBe(true);
    expect(demoOnSite.some((row) => row.profileName === '')).toBe(true);
  });
});

describe('GET /api/status/getList', () => {
  it.each([
    ['the day, newest first', defaults, ['new', 'mid']],
    ['two days', 'sortAsc=false&days=2', ['new', 'mid', 'two-days']],
    ['oldest first', 'sortAsc=true&days=2', ['two-days', 'mid', 'new']],
    ['a category', `category=Staff&${defaults}`, ['new']],
    ['those not pre-registered', `isPreReg=false&${defaults}`, ['mid']],
    ['a profile', `profileName=Employees&${defaults}`, ['mid']],
    ['a device', `deviceName=Barrier&sortAsc=false&days=7`, ['two-days']],
  ])('gives %s', async (_case, filter, expected) => {
    expect(await ids(await get(`uid=${accountA}&${filter}&${push}`))).toEqual(expected);
  });

  it('names the account’s categories and devices, whatever the filter', async () => {
    const answer = await get(`uid=${accountA}&category=None&${defaults}&${push}`);
    // 'Barrier' is named though its row is older than a day: the names come from the account's
    // rows before any filter, in seed order.
    expect(await answer.json()).toMatchObject({
      listOfStatuses: [],
      categoryNames: ['Staff', 'Visitors'],
      deviceNames: ['Main gate', 'Barrier'],
      nextPageToken: null,
    });
  });

  // Each case spoils one thing and keeps the rest valid, so the status can come only from that
  // check.
  it.each([
    ['without the sort', `uid=${accountA}&days=1&${push}`, 400],
    ['without the window', `uid=${accountA}&sortAsc=false&${push}`, 400],
    ['with a sort that is no boolean', `uid=${accountA}&sortAsc=1&days=1&${push}`, 400],
    ['without the push token', `uid=${accountA}&${defaults}&device=android`, 400],
    ['for an account without the right', `uid=${accountB}&${defaults}&${push}`, 403],
  ])('refuses a call %s', async (_case, query, status) => {
    expect((await get(query)).status).toBe(status);
  });

  it('puts a live passage for the on-site list on top', async () => {
    const added = await fetch(`${backend.url}/__control/entries/passage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ accountId: accountA, list: 'onSite', fields: { category: 'Staff' } }),
    });
    const { entry } = (await added.json()) as { entry: { id: string } };
    const answer = await get(`uid=${accountA}&category=Staff&${defaults}&${push}`);
    // The new row passes the Staff filter and is newer than 'new', so it leads the descending
    // order.
    expect(await ids(answer)).toEqual([entry.id, 'new']);
  });
});
