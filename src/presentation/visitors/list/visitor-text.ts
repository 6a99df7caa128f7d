import { firstCharacters, shortened } from '../../../utils/characters';

/** The first `n` characters, trimmed, and "..." when the text is longer than `n`. */
export function short(text: string, n: number): string {
  return shortened(text, n);
}

/** The first character as the reader sees it (a whole grapheme), upper-cased. */
export function initialOf(name: string | undefined): string {
  return name ? firstCharacters(name, 1).toUpperCase() : '';
}
