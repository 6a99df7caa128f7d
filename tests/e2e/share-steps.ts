import type { Page } from '@playwright/test';

/** One hand-over to the Web Share API: its text and the first file, measured as a picture. */
export interface RecordedShare {
  text?: string;
  name?: string;
  type?: string;
  size?: number;
  width?: number;
  height?: number;
}

/** The test browser has no share sheet: record what the app hands to the Web Share API. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: RecordedShare[] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data: ShareData) => {
        const file = data.files?.[0];
        const bitmap = file ? await createImageBitmap(file) : undefined;
        shared.push({
          text: data.text,
          name: file?.name,
          type: file?.type,
          size: file?.size,
          width: bitmap?.width,
          height: bitmap?.height,
        });
      },
    });
  });
}

/** What was shared so far, oldest first. */
export function recordedShares(page: Page): Promise<RecordedShare[]> {
  return page.evaluate(() => (window as unknown as { __shared: RecordedShare[] }).__shared);
}
