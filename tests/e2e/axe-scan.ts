import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

// An accessibility scan of the screen on show: every critical or serious finding of axe-core,
// less the low contrasts that the design's own colours give (kept as designed, listed below).

/** Text of one colour on another, kept because both are the design's, wherever it shows. */
export interface DesignContrast {
  /** The text's colour and the colour under it, as axe-core reports them (#rrggbb). */
  readonly text: string;
  readonly background: string;
  /** Where the pair may show: an element that matches, or lies inside one that matches. */
  readonly within: readonly string[];
}

export const designContrasts: readonly DesignContrast[] = [
  // White on the theme's button colour 0xFF00CD98: "LOGIN / REGISTER" and the sign-in forms'
  // other buttons.
  { text: '#ffffff', background: '#00cd98', within: ['[data-testid="sign-in-page"] ion-button'] },
  // White on the brand colour 0xFF66C3C1: the brand app bars' titles, the report page's frame
  // names, the access-request dialog's texts and "Allow", "APPLY", and the share screen's
  // buttons.
  {
    text: '#ffffff',
    background: '#66c3c1',
    within: [
      '[data-testid="dashboard-tab"] ion-toolbar',
      '[data-testid="profile-tab"] ion-toolbar',
      '[data-testid="visitor-create-screen"] ion-toolbar',
      '[data-testid="dashboard-frame"] iframe',
      '[data-testid="access-request-dialog"]',
      '.velor-filter-sheet-header .velor-pill-button',
      '[data-testid="visitor-details-screen"] .velor-primary-button-label',
    ],
  },
  // The brand colour 0xFF66C3C1 on white: the main page's current tab, the visitors' category
  // names, "FILTER" on the filter bar and the sheet's header, and the share screen's links.
  {
    text: '#66c3c1',
    background: '#ffffff',
    within: [
      'nav[aria-label="Main"]',
      '[data-testid="visitor-row"]',
      '[data-testid="visitors-filter-bar"]',
      '.velor-filter-sheet-header',
      '[data-testid="visitor-details-screen"] ion-content',
    ],
  },
  // The theme's body text 0xFF959595 on white: the main page's other tabs.
  { text: '#959595', background: '#ffffff', within: ['nav[aria-label="Main"]'] },
  // CColors.grey 0xFF9E9E9E on white: the account's name in the visitor list's app bar.
  {
    text: '#9e9e9e',
    background: '#ffffff',
    within: ['[data-testid="visitors-list-screen"] ion-toolbar'],
  },
  // CColors.lightGreyText 0xFF797979 on white: the visitors' names.
  { text: '#797979', background: '#ffffff', within: ['[data-testid="visitor-row"]'] },
  // CColors.greyText, black at half opacity (0x80000000), on white: the visitors' dates, the
  // editor's "Add photo" and "*at least one is required".
  {
    text: '#808080',
    background: '#ffffff',
    within: ['[data-testid="visitor-row"]', '[data-testid="visitor-create-screen"] ion-content'],
  },
  // White on CColors.greyText: the filter sheet's DISCARD while nothing is chosen.
  { text: '#ffffff', background: '#808080', within: ['[data-testid="filter-discard"]'] },
  // Red 0xFFF44336 on the brand colour: the access-request dialog's "Decline".
  {
    text: '#f44336',
    background: '#66c3c1',
    within: ['[data-testid="access-request-dialog"] .decline'],
  },
  // CColors.textWhite 0xFFF8F8F8 on the brand colour: the profile tab's version.
  { text: '#f8f8f8', background: '#66c3c1', within: ['[data-testid="profile-tab"] ion-content'] },
  // White on CColors.checkbox 0xFF009688: a notification switch that is on.
  {
    text: '#ffffff',
    background: '#009688',
    within: ['[data-testid="profile-tab"] [role="switch"]'],
  },
  // White on the logout grey 0xFFC2C6D1: "Logout".
  { text: '#ffffff', background: '#c2c6d1', within: ['[data-testid="profile-tab"] ion-button'] },
];

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly node: NodeResult;
}

/** The contrast a finding reports: text and background colour, or undefined for other rules. */
function contrastOf(finding: Finding): { text: string; background: string } | undefined {
  if (finding.rule !== 'color-contrast') return undefined;
  const data = finding.node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return { text: data.fgColor, background: data.bgColor };
}

/**
 * For each target, whether its element in the page (or in the frame element it lies in) is or
 * lies inside an element matching one of the selectors; shadow roots are crossed both ways.
 */
function matchWithin(page: Page, queries: { target: unknown[]; within: string[] }[]) {
  return page.evaluate((all) => {
    const resolve = (target: unknown[]): Element | null => {
      // The first part is in the top document: the element, or the frame it lies in.
      const first = target[0];
      const path = (Array.isArray(first) ? first : [first]) as string[];
      let scope: ParentNode = document;
      let found: Element | null = null;
      for (const selector of path) {
        found = scope.querySelector(selector);
        if (!found) return null;
        scope = found.shadowRoot ?? found;
      }
      return found;
    };
    return all.map(({ target, within }) => {
      for (let node = resolve(target); node;) {
        if (within.some((selector) => node?.matches(selector))) return true;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
      }
      return false;
    });
  }, queries);
}

/**
 * Scans the page as it shows now; resolves with one line per critical or serious finding that
 * the design's colours do not explain.
 */
export async function accessibilityFaults(
  page: Page,
  options: { exclude?: string[] } = {},
): Promise<string[]> {
  let builder = new AxeBuilder({ page })
    // Off by default in axe-core; a name that differs from the visible text is a real fault.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();

  const findings: Finding[] = violations
    .filter((result: Result) => result.impact === 'critical' || result.impact === 'serious')
    .flatMap((result) =>
      result.nodes.map((node) => ({ rule: result.id, impact: result.impact ?? '', node })),
    );
  const candidates = findings.map((finding) => {
    const contrast = contrastOf(finding);
    const pairs = contrast
      ? designContrasts.filter(
          (pair) => pair.text === contrast.text && pair.background === contrast.background,
        )
      : [];
    return { finding, within: pairs.flatMap((pair) => pair.within) };
  });
  const allowed = await matchWithin(
    page,
    candidates.map(({ finding, within }) => ({ target: finding.node.target, within })),
  );
  return candidates
    .filter((_, index) => !allowed[index])
    .map(({ finding }) => {
      const contrast = contrastOf(finding);
      const colours = contrast ? ` ${contrast.text} on ${contrast.background}` : '';
      return `${finding.impact} ${finding.rule}${colours}: ${JSON.stringify(finding.node.target)} ${finding.node.html.slice(0, 120)}`;
    });
}
