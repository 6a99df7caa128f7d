import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { getIt } from '../core/di/get-it';
import { Nav } from '../core/navigation/app-navigator';
import { PushNotificationService } from '../core/notification/push-notification-service';
import { NoCrashReporter } from '../platform/crash/crash-reporter';
import { startApp } from './start-up';

// The whole start against the web platform and the Auth emulator; only push is held or failed.
let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.getElementById('start-up-root')?.remove();
  Nav.resetForTests();
  getIt.reset();
  vi.restoreAllMocks();
});

function start() {
  const element = document.createElement('div');
  element.id = 'start-up-root';
  document.body.append(element);
  root = createRoot(element);
  return startApp(root);
}

// Whoever this browser keeps, the root view draws one of its first screens.
const firstScreen = () =>
  page
    .getByRole('button', { name: 'LOGIN / REGISTER' })
    .or(page.getByRole('img', { name: 'VELOR' }))
    .first();

describe('startApp', () => {
  it('draws the first screen while push is still starting', async () => {
    vi.spyOn(PushNotificationService.prototype, 'initialise').mockReturnValue(
      new Promise(() => {}),
    );
    await start();
    await expect.element(firstScreen()).toBeVisible();
  });

  it('reports a failed push start once crash reporting is up, and still draws', async () => {
    const capture = vi.spyOn(NoCrashReporter.prototype, 'capture');
    vi.spyOn(PushNotificationService.prototype, 'initialise').mockRejectedValue(
      new Error('no firebase'),
    );
    await start();
    await expect.element(firstScreen()).toBeVisible();
    await vi.waitFor(() =>
      expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'no firebase' }), {
        step: 'push',
      }),
    );
  });
});
