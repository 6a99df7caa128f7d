import { beforeEach, describe, expect, it, vi } from 'vitest';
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
  Nav.resetForTests();
  getDashboardFrame = vi.fn(() => Promise.resolve([]));
  getIt.registerSingleton(DashboardRepository, {
    getDashboardFrame,
  } as unknown as DashboardRepository);
});

async function openReport() {
  await render(<NavigatorHost />);
  void Nav.push(() => DashboardFrame.newInstance('Harbour View', 'acc-1'));
  await expect.element(page.getByText('Dashboard (Harbour View)')).toBeVisible();
}

const frame = () => document.querySelector('[data-testid="dashboard-frame"] iframe');

describe('DashboardFrame', () => {
  it('says the dashboard is empty when the account has no frames, with no web view', async () => {
    await openReport();
    await expect.element(page.getByText('Dashboard is empty')).toBeVisible();
    expect(getDashboardFrame).toHaveBeenCalledExactlyOnceWith('acc-1');
    expect(frame()).toBeNull();
  });

  it('shows the frames as text in a frame that runs no scripts', async () => {
    getDashboardFrame.mockResolvedValueOnce([
      new DashboardFrameEntry({ name: '<b>x</b>', value: '<script>parent.hacked = 1</script>' }),
      new DashboardFrameEntry({ name: 'Visits' }),
    ]);
    await openReport();
    await vi.waitFor(() => expect(frame()).not.toBeNull());
    const shown = frame() as HTMLIFrameElement;
    expect(shown.getAttribute('sandbox')).toBe('');
    const html = shown.srcdoc;
    expect(html).toContain('<div>&lt;b&gt;x&lt;/b&gt;</div></font>&lt;script&gt;');
    expect(html).not.toContain('<b>x</b>');
    expect(html).not.toContain('<script>');
    expect(html).toMatch(/<div>Visits<\/div><\/font>$/);
    expect(html).not.toContain('null');
  });

  it('offers a retry after a failed load, which loads again', async () => {
    getDashboardFrame.mockRejectedValueOnce(new NoInternetConnection());
    await openReport();
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Dashboard is empty')).toBeVisible();
    expect(getDashboardFrame).toHaveBeenCalledTimes(2);
  });
});
