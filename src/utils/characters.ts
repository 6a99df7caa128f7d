// Texts are cut by what a reader sees as one character (a grapheme cluster), never inside one:
// UTF-16 units would split emoji, flags and letters written with combining marks. Made on first
// use: building a segmenter is costly, and the first screen's bundle holds this file.
let graphemes: Intl.Segmenter | undefined;

/** The first `n` characters of `text` as a reader counts them; the whole text when shorter. */
export function firstCharacters(text: string, n: number): string {
  if (n <= 0) return '';
  let count = 0;
  graphemes ??= new Intl.Segmenter('en-US', { granularity: 'grapheme' });
  for (const { index } of graphemes.segment(text)) {
    if (count === n) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/** The first `n` characters, trimmed, then "..."; a text of at most `n` characters as it is. */
export function shortened(text: string, n: number): string {
  const head = firstCharacters(text, n);
  return head.length < text.length ? `${head.trim()}...` : text;
}

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069) make a text show other than
// it reads: "\u202Egro.elpmaxe@ecila" shows as "alice@example.org". Isolating the text does not
// help, as the override still reverses the run inside it.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text from the back end as the host sees it before deciding on it (names, e-mails, messages):
 * without bidirectional controls. Only for showing; what is stored or sent stays as it came.
 */
export function shownText(text: string): string;
export function shownText(text: string | undefined): string | undefined;
export function shownText(text: string | undefined): string | undefined {
  return text?.replace(bidiControls, '');
}
