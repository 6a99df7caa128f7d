import axe from 'axe-core';

/**
 * The critical and serious findings of axe-core inside `element`, one line each. Contrast is
 * left to the end-to-end scan, which sees the served theme and knows the design's colours.
 */
export async function axeFaults(element: Element): Promise<string[]> {
  const { violations } = await axe.run(element, {
    rules: {
      'color-contrast': { enabled: false },
      'label-content-name-mismatch': { enabled: true },
    },
  });
  return violations
    .filter((result) => result.impact === 'critical' || result.impact === 'serious')
    .flatMap((result) => result.nodes.map((node) => `${result.id}: ${node.html}`));
}
