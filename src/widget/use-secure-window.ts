import { useEffect } from 'react';
import { debugPrint, describeError } from '../core/debug-log';

/** The window flag that keeps a screen's content out of screenshots. */
export interface SecureWindowFlag {
  secure(): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Marks the window secure while the screen is shown and clears the mark when it goes; nothing
 * counts, so any screen that goes clears it. A refused request leaves the screen as it is.
 */
export function useSecureWindow(flag: () => SecureWindowFlag): void {
  useEffect(() => {
    const window = flag();
    window.secure().catch((error: unknown) => {
      debugPrint('secure window refused', describeError(error));
    });
    return () => {
      window.clear().catch((error: unknown) => {
        debugPrint('secure window not cleared', describeError(error));
      });
    };
    // The flag belongs to the device: looked up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
