/*
 * Renders each gallery section alone in a 390 px wide box and compares it with the stored
 * screenshot named after its test id. The picture waits until the Ionic elements are hydrated and
 * the fonts are loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { Nav } from '../../core/navigation/app-navigator';
import { ButtonsSection, DatesSection, FieldsSection, PickersSection } from './controls-gallery';

afterEach(() => Nav.resetForTests());

/**
 * `every` is true for an empty list, so a section without these Ionic elements passes the poll at
 * once.
 */
async function settled() {
  await expect
    .poll(() =>
      [...document.querySelectorAll('ion-button, ion-input, ion-checkbox')].every((e) =>
        e.classList.contains('hydrated'),
      ),
    )
    .toBe(true);
  await document.fonts.ready;
}

describe('controls gallery', () => {
  // Each section alone, so that it fits the test window.
  it.each([
    ['gallery-buttons', ButtonsSection],
    ['gallery-fields', FieldsSection],
    ['gallery-pickers', PickersSection],
    ['gallery-dates', DatesSection],
  ])('keeps the layout of %s', async (id, Section) => {
    await render(
      <div style={{ width: 390 }}>
        <Section />
      </div>,
    );
    await settled();
    const section = page.getByTestId(id);
    await expect.element(section).toMatchScreenshot(id, {
      screenshotOptions: { animations: 'disabled', caret: 'hide' },
    });
  });
});
