/** Colours as 32-bit ARGB, as the design gives them; `css()` turns one into a CSS colour. */
export const CColors = Object.freeze({
  battery: 0xff009789,
  fieldBackground: 0xfff3f6f9,
  checkbox: 0xff009688,
  blue: 0xff2a6fc6,
  red: 0xffd44d47,
  searchBg: 0xffd9e9f2,
  incidentBg: 0xffeedad9,
  dashboardBtnSubtitle: 0xff858997,
  defaultBlue: 0xff6678c3,
  /** The brand colour. */
  defaultGreen: 0xff66c3c1,
  textWhite: 0xfff8f8f8,
  dividerColor: 0xffe8e2f2,
  lightGrey: 0xffc1c4ca,
  lightGreyText: 0xff797979,
  deepGreyText: 0xff585858,
  /** Black at half opacity, not an opaque grey. */
  greyText: 0x80000000,
  /** Light app bars with black titles. */
  appBarColor: 0xfff8f8f8,

  // The design's further colours, outside the table above.
  white: 0xffffffff,
  black: 0xff000000,
  /** Error snackbars, the DISCARD bar and destructive actions (the material red), not `red`. */
  errorRed: 0xfff44336,
  /** Success snackbars. */
  successGreen: 0xff4caf50,
  /** The PIN screen's error snackbars. */
  redAccent: 0xffff5252,
  /** A failure message under the sign-in forms. */
  failureRed: 0xffff0000,
  /** The underline of a focused field. */
  focusBlue: 0xff2196f3,
  /** Dark slate for messages on white, such as the retry panel's. */
  slateText: 0xff323643,
  /** The theme's body text; also the main page's unselected tabs. */
  bodyText: 0xff959595,
  /** The profile tab's "Logout" button. */
  logoutGrey: 0xffc2c6d1,
  /** A snackbar that names no colour of its own (material's dark grey). */
  snackbarGrey: 0xff323232,
  /** The text under a PIN dialog's title. */
  dialogText: 0xff444444,

  // The incident tile: status chips and level icons.
  openChipText: 0xff3a79cc,
  openChipBackground: 0xffe6f2fc,
  /** The grey chips and the avatar of an unselected incident. */
  incidentGrey: 0xffeeeeee,
  levelBlue: 0xff2196f3,
  levelOrange: 0xffffab40,
  levelRed: 0xfff44336,
  /** The thin rule between the parts of a dialog. */
  dialogDivider: 0xffe0e0e0,
  /** The rule under each row of the contact suggestions. */
  suggestionDivider: 0x8fb6b7c2,
  /** Secondary texts of the passage lists (times, profiles) and an app bar's account name. */
  grey: 0xff9e9e9e,
  /** An inactive DISCARD button of the passage filter sheet, and its text. */
  inactiveButton: 0xffbdbdbd,
  inactiveButtonText: 0xff757575,
});

// Rows call this for every colour they draw with, while lists scroll: each text is made once.
const cssTexts = new Map<number, string>();
const cssTextsKept = 256;

/** `#rrggbb` for opaque colours, `rgba(...)` otherwise. */
export function css(argb: number): string {
  let text = cssTexts.get(argb);
  if (text === undefined) {
    text = cssText(argb);
    if (cssTexts.size < cssTextsKept) cssTexts.set(argb, text);
  }
  return text;
}

function cssText(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
