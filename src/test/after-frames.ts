/**
 * Resolves once the page has drawn `count` more frames and run the tasks queued before each:
 * long enough for whatever a tap or an answer set off to show, for checks that nothing did.
 */
export async function afterFrames(count = 3): Promise<void> {
  for (let i = 0; i < count; i++)
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
