/*
 * Checks the pictures, fonts and style sheets of the build from two sides: as files under the
 * directory that E2E_APP_DIR names, and as answers of the server that serves them. Two tests work
 * without a browser page, by walking the directory and requesting the named pictures directly. The
 * other two let the app run and inspect what recordAssets has collected, so the recorder has to be
 * attached before the page navigates. What decides is the content type of an answer and, for
 * fonts, the origin it was asked from.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Response } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInByLink } from './sign-in-steps';
import { Images } from '../../src/utils/images';

// The production build as it is served. The server answers a path it does not know with the
// app's HTML page, so a picture that is missing, or asked for at the wrong address, still comes
// back with 200: only its type tells.

function builtDir(): string {
  // Read when a test asks for it, not on import, so the other tests of this file can start without
  // the variable. An empty value is refused like an unset one.
  const dir = process.env.E2E_APP_DIR;
  if (!dir)
    throw new Error('E2E_APP_DIR is not set: run the e2e tests with npm test or npm run test:e2e');
  return dir;
}

/**
 * Walks depth first and returns files only, never the directories. The paths start with the given
 * dir, so they can be read or checked without joining them again.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Every picture and font the page asked for, with the type it was answered with. */
function recordAssets(page: Page): Array<{ path: string; type: string }> {
  // The caller gets this same array while the listener keeps adding to it. A test must therefore
  // call recordAssets before the first navigation and read the array only after waiting for what
  // it expects.
  const seen: Array<{ path: string; type: string }> = [];
  page.on('response', (response: Response) => {
    const kind = response.request().resourceType();
    if (kind !== 'image' && kind !== 'font') return;
    const url = new URL(response.url());
    // A cached picture answered 304 carries no type; its first answer was recorded.
    if (url.protocol === 'data:' || url.protocol === 'blob:' || response.status() === 304) return;
    // Only the path is kept, without origin or query, so a check of the origin needs the request's
    // full address instead.
    seen.push({ path: url.pathname, type: response.headers()['content-type'] ?? '' });
  });
  return seen;
}

test('every image the code names is in the build and is served as an image', async ({
  request,
}) => {
  const dir = builtDir();
  // Each remaining value is used twice: joined to the build directory as a file, and with a slash
  // before it as an address.
  const named = Object.entries(Images).filter(([member]) => member !== 'assets');
  const missing = named.filter(([, file]) => !existsSync(path.join(dir, file)));
  // Comparing the list itself with an empty one makes a failure print the names that are missing.
  expect(missing).toEqual([]);
  for (const [member, file] of named) {
    const answer = await request.get(`/${file}`);
    expect(answer.headers()['content-type'], member).toMatch(/^image\//);
  }
});

test('every file a built style sheet names is in the build', () => {
  const dir = builtDir();
  const sheets = filesUnder(dir).filter((file) => file.endsWith('.css'));
  // Without this a build with no style sheet would pass, as there would be nothing to look
  // through.
  expect(sheets.length).toBeGreaterThan(0);
  // Addresses resolve as a browser would do it. In assets/app.css, url("../fonts/a.woff2?v=1") is
  // cut at the question mark and joined to the sheet's own directory, giving fonts/a.woff2 under
  // the build; an address with a leading slash starts at the build's root. Inline data, bare
  // fragments and addresses with a scheme name no file of the build and are skipped.
  const missing = sheets.flatMap((sheet) =>
    [...readFileSync(sheet, 'utf8').matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)]
      .map(([, address]) => address!)
      .filter((address) => !/^(?:data:|#|[a-z]+:\/\/)/i.test(address))
      .map((address) =>
        address.startsWith('/')
          ? path.join(dir, address)
          : path.join(path.dirname(sheet), address.split(/[?#]/)[0]!),
      )
      .filter((file) => !existsSync(file)),
  );
  expect(missing).toEqual([]);
});

test('the loader shows its picture in the production build', async ({
  page,
  backend,
  emulator,
  unique,
}) => {
  const assets = recordAssets(page);
  // The splash screen's loader stays up while the accounts load.
  await backend.fail({ path: '/api/sharedAccess/v2/getList', delayMs: 4000 });
  await signInByLink(page, emulator, unique.email());
  const loader = page.getByRole('progressbar', { name: 'Loading' }).first();
  await expect(loader).toBeVisible();
  const mask = await loader
    .locator('.velor-loader-image')
    .evaluate((element) => getComputedStyle(element).maskImage);
  // The computed mask holds the address already made absolute by the browser, so it parses without
  // a base.
  const address = new URL(/url\("?([^")]+)"?\)/.exec(mask)?.[1] ?? '');
  expect(address.pathname).toBe('/assets/images/ic_button_loader.png');
  // The loader can be visible before its picture has been answered, hence the polling.
  await expect
    .poll(() => assets.filter((asset) => asset.path.endsWith('ic_button_loader.png')))
    .toContainEqual({ path: '/assets/images/ic_button_loader.png', type: 'image/png' });
  expect(assets.filter((asset) => !/^(?:image|font)\//.test(asset.type))).toEqual([]);
});

test('the texts are set in Montserrat, which the app serves itself', async ({ page, baseURL }) => {
  const assets = recordAssets(page);
  // Full addresses are gathered from requests, not answers, so a font fetched from elsewhere is
  // noticed even if it never arrives.
  const fontAddresses: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'font') fontAddresses.push(sent.url());
  });
  await page.goto('/');
  const button = page.getByRole('button', { name: 'LOGIN / REGISTER' });
  await expect(button).toBeVisible({ timeout: 30_000 });
  // This proves only that the style asks for Montserrat first, with a fallback after it. Whether
  // the font really arrived is settled by the loaded faces below.
  expect(await button.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /^"?Montserrat"?,/,
  );
  // Faces still loading would be missed by the status filter, so the page's font loading has to
  // settle first.
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`),
  );
  expect(loaded).toContain('Montserrat 400');
  expect(loaded).toContain('Montserrat 500');
  // With no font request at all, the loop over origins would pass without checking anything.
  expect(fontAddresses.length).toBeGreaterThan(0);
  for (const address of fontAddresses)
    expect(new URL(address).origin).toBe(new URL(baseURL!).origin);
  expect(assets.filter((asset) => !/^(?:image|font)\//.test(asset.type))).toEqual([]);
});
