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
  // The theme's button colour 0xFF00CD98 as the text of text buttons on white: the sign-in
  // forms' and the dialogs' ("Recover", the accounts' "OK").
  {
    text: '#00cd98',
    background: '#ffffff',
    within: ['[data-testid="sign-in-page"] ion-button', '.velor-dialog ion-button'],
  },
  // White on the brand colour 0xFF66C3C1: the brand app bars' titles, the report page's frame
  // names, the access-request dialog's texts and "Allow", "APPLY", and the primary buttons.
  {
    text: '#ffffff',
    background: '#66c3c1',
    within: [
      '[data-testid="dashboard-tab"] ion-toolbar',
      '[data-testid="notifications-tab"] ion-toolbar',
      '[data-testid="profile-tab"] ion-toolbar',
      '[data-testid="visitor-create-screen"] ion-toolbar',
      '[data-testid="incident-detail-screen"] ion-toolbar',
      '[data-testid="incident-create-screen"] ion-toolbar',
      '[data-testid="dashboard-frame"] iframe',
      '[data-testid="access-request-dialog"]',
      '.velor-pill-button',
      '.velor-primary-button-label',
    ],
  },
  // The brand colour 0xFF66C3C1 on white: the main page's current tab, the visitors' category
  // names, "FILTER" on the filter bars and the sheets' headers, the share screens' links, the
  // dialogs' text buttons and the duplicate's category, the calendars' and wheels' picks, and
  // the passages' directions and times on site.
  {
    text: '#66c3c1',
    background: '#ffffff',
    within: [
      'nav[aria-label="Main"]',
      '[data-testid="visitor-row"]',
      '[data-testid="visitors-filter-bar"]',
      '.velor-filter-panel',
      '.velor-filter-sheet-header',
      '.velor-discard-sheet-header',
      '[data-testid="visitor-details-screen"] ion-content',
      '[data-testid="invitation-details-screen"] ion-content',
      '.velor-dialog',
      'ion-datetime',
      '.velor-licence-card',
    ],
  },
  // The theme's body text 0xFF959595 on white: the main page's other tabs, and the comments'
  // authors and dates.
  {
    text: '#959595',
    background: '#ffffff',
    within: ['nav[aria-label="Main"]', '[data-testid="incident-comment"]'],
  },
  // CColors.grey 0xFF9E9E9E on white and on the light app bar (textWhite 0xFFF8F8F8): the
  // account's name beside an app bar's title, the passages' times and profiles, the invitations'
  // guests and dates.
  {
    text: '#9e9e9e',
    background: '#ffffff',
    within: ['ion-toolbar', '.velor-licence-card', '[data-testid="invitation-row"]'],
  },
  { text: '#9e9e9e', background: '#f8f8f8', within: ['ion-toolbar'] },
  // CColors.lightGreyText 0xFF797979 on white: the visitors' names, the notifications' dates and
  // the devices' small texts.
  {
    text: '#797979',
    background: '#ffffff',
    within: ['[data-testid="visitor-row"]', '.velor-notification-card', '.velor-device-card'],
  },
  // CColors.greyText, black at half opacity (0x80000000), on white: the visitors' dates, the
  // incidents' small lines, the editor's "Add photo" and "*at least one is required", the
  // selection bar's empty picker and the duplicate's lines.
  {
    text: '#808080',
    background: '#ffffff',
    within: [
      '[data-testid="visitor-row"]',
      '[data-testid="incident-row"]',
      '[data-testid="visitor-create-screen"] ion-content',
      '.velor-picker-text',
      '.velor-dialog',
    ],
  },
  // White on CColors.greyText: the filter sheet's DISCARD while nothing is chosen.
  { text: '#ffffff', background: '#808080', within: ['[data-testid="filter-discard"]'] },
  // Dark grey 0xFF757575 on grey 0xFFBDBDBD: the passage sheets' DISCARD while nothing is set.
  { text: '#757575', background: '#bdbdbd', within: ['.velor-discard-inactive'] },
  // Red 0xFFF44336 on the brand colour: the access-request dialog's "Decline".
  {
    text: '#f44336',
    background: '#66c3c1',
    within: ['[data-testid="access-request-dialog"] .decline'],
  },
  // Red 0xFFF44336 and CColors.red 0xFFD44D47 on white: the delete dialogs' "Delete".
  { text: '#f44336', background: '#ffffff', within: ['.velor-dialog ion-button'] },
  { text: '#d44d47', background: '#ffffff', within: ['.velor-dialog ion-button'] },
  // Green 0xFF00D092 on white: the date picker dialog's "Cancel" and "OK".
  { text: '#00d092', background: '#ffffff', within: ['.velor-simple-date-picker-actions'] },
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
  // The incident chips: "Open" 0xFF3A79CC on 0xFFE6F2FC.
  { text: '#3a79cc', background: '#e6f2fc', within: ['.velor-incident-chip'] },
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

/** What one scan found: the faults, and counts by impact for comparing screens over time. */
export interface ScanResult {
  /** One line per critical or serious finding that the design's colours do not explain. */
  readonly faults: string[];
  readonly figures: { critical: number; serious: number; moderate: number; minor: number };
  /** The rules behind the moderate and minor findings, once each. */
  readonly lesser: string[];
}

/** Scans the page as it shows now. */
export async function scanPage(
  page: Page,
  options: { exclude?: string[] } = {},
): Promise<ScanResult> {
  let builder = new AxeBuilder({ page })
    // Off by default in axe-core; a name that differs from the visible text is a real fault.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();

  const all = violations.flatMap((result: Result) =>
    result.nodes.map((node) => ({ rule: result.id, impact: result.impact ?? '', node })),
  );
  const findings: Finding[] = all.filter(
    (finding) => finding.impact === 'critical' || finding.impact === 'serious',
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
  const faults = candidates.filter((_, index) => !allowed[index]);
  const count = (impact: string) =>
    faults.filter(({ finding }) => finding.impact === impact).length;
  return {
    faults: faults.map(({ finding }) => {
      const contrast = contrastOf(finding);
      const colours = contrast ? ` ${contrast.text} on ${contrast.background}` : '';
      return `${finding.impact} ${finding.rule}${colours}: ${JSON.stringify(finding.node.target)} ${finding.node.html.slice(0, 120)}`;
    }),
    figures: {
      critical: count('critical'),
      serious: count('serious'),
      moderate: all.filter((finding) => finding.impact === 'moderate').length,
      minor: all.filter((finding) => finding.impact === 'minor').length,
    },
    lesser: [
      ...new Set(
        all
          .filter((finding) => finding.impact === 'moderate' || finding.impact === 'minor')
          .map((finding) => `${finding.impact} ${finding.rule}`),
      ),
    ],
  };
}

/**
 * Scans the page as it shows now; resolves with one line per critical or serious finding that
 * the design's colours do not explain.
 */
export async function accessibilityFaults(
  page: Page,
  options: { exclude?: string[] } = {},
): Promise<string[]> {
  return (await scanPage(page, options)).faults;
}
