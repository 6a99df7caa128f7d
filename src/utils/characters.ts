// Texts are cut by what a reader sees as one character (a grapheme cluster), never inside one:
// UTF-16 units would split emoji, flags and letters written with combining marks.
const graphemes = new Intl.Segmenter('en-US', { granularity: 'grapheme' });

/** The first `n` characters of `text` as a reader counts them; the whole text when shorter. */
export function firstCharacters(text: string, n: number): string {
  if (n <= 0) return '';
  let count = 0;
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
