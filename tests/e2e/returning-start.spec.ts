/*
 * Checks what a start does when the browser still holds a sign-in: how often it asks for the
 * accounts, which screen it ends on, and which scripts it loads. The tests sign in first and then
 * reload the page, the reload being the start under test. Whatever counts or records requests is
 * therefore reset or attached between the two, so that the sign-in's own traffic stays out of the
 * result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainPage, signInByLink, signInWithPin, typePin } from './sign-in-steps';

// Dana sees entries on one account of the demo data, Omar on none.
const dana = 'dana.whitfield@example.com';
const omar = 'omar.haddad@example.com';
const sharedAccess = '/api/sharedAccess/v2/getList';

test.describe('a returning host’s start', () => {
  test('asks for the accounts once, with the kept sign-in’s token, and the PIN opens the main page', async ({
    page,
    emulator,
    backend,
  }) => {
    await signInWithPin(page, emulator, dana, '2580');
    // Comes after the sign-in and before the reload, so the counts below hold just the requests of
    // the new start.
    await backend.reset();
    await page.reload();
    await expect(page.getByText('Enter your PIN code')).toBeVisible();
    const asked = await backend.requests({ path: sharedAccess });
    expect(asked).toHaveLength(1);
    // Asks for a run of at least 20 characters without a space, since the token differs from run
    // to run. A missing header fails the match.
    expect(asked[0]?.headers['x-id-token']).toMatch(/\S{20,}/);

    await typePin(page, '2580');
    await expect(page.getByText('Harbour View Offices')).toBeVisible();
    // The dashboard's own load is the only other one.
    await page.waitForTimeout(500);
    // One call from the start and one from the dashboard make 2. The wait above gives a surplus
    // call time to show up.
    expect(await backend.requests({ path: sharedAccess })).toHaveLength(2);
  });

  // The two hosts start differently: one is held at the PIN pad, the other goes straight to the
  // main page. Both must end at the sign-in page.
  for (const [who, email, firstScreen] of [
    ['one whose accounts show entries', dana, 'the PIN pad'],
    ['one whose accounts show none', omar, 'the main page'],
  ] as const) {
    test(`removed while the app was closed, ${who}: ${firstScreen} gives way to the sign-in page`, async ({
      page,
      emulator,
    }) => {
      if (email === dana) await signInWithPin(page, emulator, email, '2580');
      else {
        await signInByLink(page, emulator, email);
        // The sign-in has to be complete before the account is removed, or the reload would not be
        // a returning start.
        await expect(mainPage(page)).toBeVisible();
      }
      // Removes the accounts on the server side while the browser keeps its stored sign-in, so the
      // app can learn of it only at the next start.
      await emulator.clearAccounts();
      await page.reload();
      await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
      // Checked after the sign-in page has appeared; before that, a count of 0 could just mean
      // that nothing had been drawn yet.
      await expect(page.getByText('Enter your PIN code')).toHaveCount(0);
      await expect(mainPage(page)).toHaveCount(0);
    });
  }

  test('fetches the sign-in SDK and the HTTP library beside the entry, which a newcomer’s start leaves alone', async ({
    page,
    emulator,
  }) => {
    // Lists the paths of the module preload links in the document at this moment, so it has to be
    // called once the page has settled.
    const preloads = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')].map(
          (link) => new URL(link.href).pathname,
        ),
      );
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOGIN / REGISTER' })).toBeVisible();
    const newcomer = await preloads();
    // The newcomer's patterns are loose, to catch the names in any form. The ones for the
    // signed-in start below also require a suffix and the .js ending.
    expect(newcomer).not.toContainEqual(expect.stringMatching(/firebase-web-auth/));
    expect(newcomer).not.toContainEqual(expect.stringMatching(/axios-client/));

    await signInByLink(page, emulator, omar);
    await expect(mainPage(page)).toBeVisible();
    await page.reload();
    await expect(mainPage(page)).toBeVisible();
    const signedIn = await preloads();
    expect(signedIn).toContainEqual(expect.stringMatching(/\/firebase-web-auth-[\w-]+\.js$/));
    expect(signedIn).toContainEqual(expect.stringMatching(/\/axios-client-[\w-]+\.js$/));
  });
});

test.describe('the code of a start', () => {
  // V8 compiles all of a file marked so as it loads (see compileOnLoad).
  const hint = '//# allFunctionsCalledOnLoad';

  /** Every script the page asks for from now on. */
  function recordScripts(page: Page) {
    // A set, so a script asked for twice is checked once.
    const seen = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') seen.add(new URL(request.url()).pathname);
    });
    return seen;
  }

  test('marks every script a returning start runs, up to the dashboard, to compile as it loads', async ({
    page,
    request,
    emulator,
  }) => {
    await signInWithPin(page, emulator, dana, '2580');
    // Attached before the reload, as the listener sees only requests made after it.
    const scripts = recordScripts(page);
    await page.reload();
    await typePin(page, '2580');
    await expect(page.getByText('Harbour View Offices')).toBeVisible();
    // Guards against an empty recording, with which the loop below would find nothing to complain
    // about and the test would pass.
    expect(scripts.size).toBeGreaterThan(5);
    const unmarked: string[] = [];
    for (const path of scripts) {
      // Fetches the script again outside the page to read its source; the listener kept only the
      // path.
      const text = await (await request.get(path)).text();
      // The mark has to be the very first line of the script, so finding it further down does not
      // count.
      if (!text.startsWith(`${hint}\n`)) unmarked.push(path);
    }
    // Comparing the collected paths with an empty list names all unmarked scripts in one run.
    expect(unmarked).toEqual([]);
  });
});
