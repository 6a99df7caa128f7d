/** The first `n` UTF-16 units, trimmed, and "..." when the text is longer than `n`. */
export function short(text: string, n: number): string {
  return text.length > n ? `${text.slice(0, n).trim()}...` : text;
}

/** The first character as the reader sees it (a whole grapheme), upper-cased. */
export function initialOf(name: string | undefined): string {
  if (!name) return '';
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(name);
  for (const { segment } of graphemes) return segment.toUpperCase();
  return '';
}
