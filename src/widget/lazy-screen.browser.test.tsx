/*
 * Checks how a lazily loaded screen behaves when its chunk fails, is prefetched or is already
 * there. Each test makes its own screen from a mocked loader, because a loaded chunk is kept for
 * later renders, and counts the loader's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { lazyScreen } from './lazy-screen';

/**
 * Shows its prop, so the tests also see that props reach the loaded screen.
 */
function Dashboard(props: { name: string }) {
  return <div className="ion-page">{`Dashboard of ${props.name}`}</div>;
}

describe('lazyScreen', () => {
  it('shows "Internet connection problems" when its chunk fails, and Retry fetches it again', async () => {
    // The first call fails and later ones succeed, as when a connection returns.
    const load = vi
      .fn<() => Promise<typeof Dashboard>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Dashboard);
    const Screen = lazyScreen(load);
    await render(<Screen name="Dana" />);
    await expect.element(page.getByText('Internet connection problems')).toBeVisible();

    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Dashboard of Dana')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells a prefetch whose chunk failed, and fetches again when the screen opens', async () => {
    const load = vi
      .fn<() => Promise<typeof Dashboard>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Dashboard);
    const Screen = lazyScreen(load);
    // A failed prefetch resolves to false instead of rejecting, so a caller need not catch it.
    await expect(Screen.prefetch()).resolves.toBe(false);
    await render(<Screen name="Dana" />);
    await expect.element(page.getByText('Dashboard of Dana')).toBeVisible();
    // One call for the prefetch, one for the render: the failure was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once when prefetched, and then draws without a loader', async () => {
    // Holds the promise's resolver, so the test decides when the chunk arrives and can see the
    // loader before that.
    let answer: (screen: typeof Dashboard) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Dashboard>((resolve) => (answer = resolve)));
    const Screen = lazyScreen(load);
    const prefetched = Screen.prefetch();
    const first = await render(<Screen name="Dana" />);
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    answer(Dashboard);
    await expect(prefetched).resolves.toBe(true);
    await expect.element(page.getByText('Dashboard of Dana')).toBeVisible();
    // Removed first, so the text checked below comes from the second render alone.
    await first.unmount();

    await render(<Screen name="Omar" />);
    // Drawn in the first render: no loader frame in between.
    expect(document.body.textContent).toContain('Dashboard of Omar');
    // The prefetch, the render during loading and the later render shared one fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
