import { expect, test } from './fixtures';
import { mainPage, signInByLink } from './sign-in-steps';

// Omar sees no entries: no PIN stands between sign-in and the visitors of Willow Court.
const omar = 'omar.haddad@example.com';

test('taps after a save that answers at once do not land on the list being revealed', async ({
  page,
  backend,
  emulator,
}) => {
  await page.clock.install();
  await signInByLink(page, emulator, omar);
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Visitors of Willow Court Residences' }).click();
  const list = page.getByTestId('visitors-list-screen');
  await expect(list).toBeVisible();
  await page.getByTestId('visitor-row').first().click();
  const editor = page.getByTestId('visitor-create-screen');
  const save = editor.getByRole('button', { name: 'Save', exact: true });
  await save.scrollIntoViewIfNeeded();
  const box = await save.boundingBox();
  if (!box) throw new Error('the editor has no Save button on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  // Time stands still from here, so the pop's transition lasts as long as the test needs.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.mouse.click(point.x, point.y);
  await expect(editor).toHaveCount(0);
  await expect(list).toBeVisible();
  // The host's second and third taps on Save.
  await page.mouse.click(point.x, point.y);
  await page.mouse.click(point.x, point.y);
  await expect(editor).toHaveCount(0);
  expect(await backend.requests({ path: '/api/v2/visitor/profile' })).toHaveLength(1);

  // Once the transition is over the list takes taps again: the same point opens a visitor.
  await page.clock.runFor(300);
  await page.mouse.click(point.x, point.y);
  await expect(editor).toBeVisible();
});
