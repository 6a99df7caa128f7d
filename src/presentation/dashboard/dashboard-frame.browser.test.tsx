/*
 * Browser tests for the report page of one account, run against a repository whose only method is
 * a mock, so no request leaves the test. Each test sets the mock's answer, opens the page through
 * the navigator and then reads the DOM. They cover the empty list, the sandboxed report and a
 * failed load followed by a retry. The mock and the container are rebuilt before each test, and
 * the navigator is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { getIt } from '../../core/di/get-it';
import { NavigatorHost } from '../../core/navigation/navigator-host';
import { Nav } from '../../core/navigation/app-navigator';
import { NoInternetConnection } from '../../core/http/exceptions';
import { DashboardFrameEntry } from '../../data/dashboard/dashboard-frame-entry';
import { DashboardRepository } from '../../data/dashboard/dashboard-repository';
import { DashboardFrame } from './dashboard-frame';

let getDashboardFrame: ReturnType<
  typeof vi.fn<(hostUid: string) => Promise<DashboardFrameEntry[]>>
>;

beforeEach(() => {
  getIt.reset();
  // Without an override the account has no frames; tests queue other answers with the Once
  // variants, which apply to a single call and then give way to this one.
  getDashboardFrame = vi.fn(() => Promise.resolve([]));
  getIt.registerSingleton(DashboardRepository, {
    getDashboardFrame,
  } as unknown as DashboardRepository);
});

afterEach(() => {
  Nav.resetForTests();
  getIt.reset();
});

async function openReport() {
  await render(<NavigatorHost />);
  // The push is not awaited; the title becoming visible is the sign that the page is up.
  void Nav.push(() => DashboardFrame.newInstance('Harbour View', 'acc-1'));
  await expect.element(page.getByText('Dashboard (Harbour View)')).toBeVisible();
}

/**
 * Gives null while no iframe is rendered, which is the expected result in the empty case.
 */
const frame = () => document.querySelector('[data-testid="dashboard-frame"] iframe');

describe('DashboardFrame', () => {
  it('says the dashboard is empty when the account has no frames, with no web view', async () => {
    await openReport();
    await expect.element(page.getByText('Dashboard is empty')).toBeVisible();
    expect(getDashboardFrame).toHaveBeenCalledExactlyOnceWith('acc-1');
    expect(frame()).toBeNull();
  });

  it('shows names as text and values as HTML, in a frame with an opaque origin of its own', async () => {
    localStorage.setItem('velor-test-secret', 'app only');
    const before = window.location.href;
    // Runs inside the report page and tells the test what it could reach.
    const probe = `<b>v</b><script>
      const attempt = (run) => { try { run(); return 'reached'; } catch (e) { return 'blocked'; } };
      parent.postMessage({
        bold: getComputedStyle(document.querySelector('b')).fontWeight,
        storage: attempt(() => localStorage.getItem('velor-test-secret')),
        appStorage: attempt(() => parent.localStorage.getItem('velor-test-secret')),
        database: attempt(() => indexedDB.open('firebaseLocalStorageDb')),
        appDocument: attempt(() => parent.document.title),
        navigation: attempt(() => { top.location.href = 'about:blank#taken'; }),
      }, '*');
    </script>`;
    getDashboardFrame.mockResolvedValueOnce([
      new DashboardFrameEntry({ name: '<b>x</b>', value: probe }),
      new DashboardFrameEntry({ name: 'Visits' }),
    ]);
    // The listener has to exist before the page opens, because the script posts its result a
    // single time, as soon as it runs.
    const reported = new Promise<unknown>((resolve) => {
      window.addEventListener('message', (event) => resolve(event.data), { once: true });
    });
    await openReport();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    const shown = frame() as HTMLIFrameElement;
    expect(shown.sandbox.contains('allow-same-origin')).toBe(false);
    expect(shown.srcdoc).toContain('<div>&lt;b&gt;x&lt;/b&gt;</div></font><b>v</b><script>');
    // An entry without a value adds nothing after its heading, so the document ends there.
    expect(shown.srcdoc).toMatch(/<div>Visits<\/div><\/font>$/);
    // The app cannot look into the frame either: its origin is not the app's.
    expect(shown.contentDocument).toBeNull();

    // The weight 700 shows that the value was rendered as markup and its script ran; the other
    // fields show that each attempt threw.
    expect(await reported).toEqual({
      bold: '700',
      storage: 'blocked',
      appStorage: 'blocked',
      database: 'blocked',
      appDocument: 'blocked',
      navigation: 'blocked',
    });
    expect(window.location.href).toBe(before);
    localStorage.removeItem('velor-test-secret');
  });

  it('offers a retry after a failed load, which loads again', async () => {
    // Only the first call fails. The retry gets the default empty list, hence the empty message
    // and two calls in total.
    getDashboardFrame.mockRejectedValueOnce(new NoInternetConnection());
    await openReport();
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Dashboard is empty')).toBeVisible();
    expect(getDashboardFrame).toHaveBeenCalledTimes(2);
  });
});
