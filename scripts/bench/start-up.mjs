// Bench cases of a returning host's start on a throttled phone-like CPU: one host signs in once
// (with a PIN), and every later start is a fresh page of that same browser profile with the
// HTTP cache emptied, so each load fetches and compiles everything as a cold start does.
import { CPU_SLOWDOWN, phoneContext } from './first-screen.mjs';
import { PROJECT_ID } from '../services.mjs';

// The host of the list cases too (visitors.mjs), so one sign-in serves the whole bench.
export const START_HOST_EMAIL = 'bench.host@example.com';
export const PIN = '1357';
export const PIN_PAD_TEXT = 'Enter your PIN code';
// About a quick host's pace on the keypad.
const DIGIT_GAP_MS = 250;

async function call(url, init = {}) {
  const res = await fetch(url, init);
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${res.status}`);
  return res;
}

export async function signInLink(emulatorUrl, email) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const res = await call(`${emulatorUrl}/emulator/v1/projects/${PROJECT_ID}/oobCodes`);
    const { oobCodes = [] } = await res.json();
    const link = oobCodes
      .filter((code) => code.email === email && code.requestType === 'EMAIL_SIGNIN')
      .at(-1)?.oobLink;
    if (link) return link;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the emulator sent no sign-in link');
}

/* global window, document, NodeFilter, requestAnimationFrame -- the functions below run in the page */

// Before the app's scripts: the first frame in which each target is on screen (a text, or an
// element matching a selector), and the time of every pointer-down.
function watchStart(targets) {
  const marks = { taps: [] };
  window.__start = marks;
  const shown = (element) => {
    const box = element?.getBoundingClientRect();
    return (
      box &&
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const found = (target) => {
    if (target.selector) return [...document.querySelectorAll(target.selector)].some(shown);
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.textContent?.includes(target.text) && shown(node.parentElement)) return true;
    return false;
  };
  const frame = () => {
    for (const target of targets)
      if (marks[target.key] === undefined && found(target)) marks[target.key] = performance.now();
    if (targets.some((target) => marks[target.key] === undefined)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.addEventListener('pointerdown', () => marks.taps.push(performance.now()), {
    capture: true,
  });
}

const ACCOUNT_SELECTOR = '.dashboard-account-card';

/**
 * Signs one host in by e-mail link and makes the PIN; returns the browser context that keeps
 * the sign-in for the later starts.
 */
export async function signInStartHost({ browser, services }) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(services.appUrl);
  await page.getByRole('textbox', { name: 'Mobile phone or email' }).fill(START_HOST_EMAIL);
  await page.getByRole('button', { name: 'LOGIN / REGISTER' }).click();
  await page.goto(await signInLink(services.emulatorUrl, START_HOST_EMAIL));
  for (const step of ['Create PIN code', 'Confirm PIN code']) {
    await page.getByText(step).waitFor();
    for (const digit of PIN) await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.locator(ACCOUNT_SELECTOR).first().waitFor();
  await page.close();
  return context;
}

/** A fresh page of the signed-in profile, with an empty HTTP cache and the CPU slowed. */
async function coldPage(context, targets) {
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchStart, targets);
  return page;
}

const marksOf = (page) => page.evaluate(() => window.__start);

/**
 * One start of the host who needs a PIN: navigation to the PIN pad on screen, then the four
 * digits at a host's pace, and the last digit to the dashboard's first account drawn.
 */
export async function measureReturningStart(context, url) {
  const page = await coldPage(context, [
    { key: 'pinPad', text: PIN_PAD_TEXT },
    { key: 'account', selector: ACCOUNT_SELECTOR },
  ]);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__start?.pinPad !== undefined);
    for (const digit of PIN) {
      await page.waitForTimeout(DIGIT_GAP_MS);
      const box = await page.getByRole('button', { name: digit, exact: true }).boundingBox();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    }
    await page.waitForFunction(() => window.__start.account !== undefined);
    const marks = await marksOf(page);
    return { pinPad: marks.pinPad, lastDigitToAccount: marks.account - marks.taps.at(-1) };
  } finally {
    await page.close();
  }
}

/** One start of the host who needs no PIN: navigation to the dashboard's first account drawn. */
export async function measureStartWithoutPin(context, url) {
  const page = await coldPage(context, [{ key: 'account', selector: ACCOUNT_SELECTOR }]);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__start?.account !== undefined);
    return { account: (await marksOf(page)).account };
  } finally {
    await page.close();
  }
}
