/** Turns the text after an edit into the text to keep; `previous` is the text before it. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the parts of the input that match `pattern`, joined. */
function allow(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (next) => (next.match(global) ?? []).join('');
}

/** Drops the parts of the input that match `pattern`. */
function deny(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (next) => next.replace(global, '');
}

const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * Digits with at most one decimal point: the first separator typed stays, later ones are dropped.
 * Keyboards of many regions offer "," as their only separator; it is kept as ".".
 */
const decimalNumber: TextInputFormatter = (next) => {
  const kept = next.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
};

/** Runs the formatters in order, each on the result of the one before. */
function applyAll(
  formatters: readonly TextInputFormatter[],
  next: string,
  previous: string,
): string {
  return formatters.reduce((text, format) => format(text, previous), next);
}

export const InputFilters = Object.freeze({ allow, deny, digitsOnly, decimalNumber, applyAll });

/** The filter of number entry: whole numbers, or decimals with one point. */
export function numberFilter(decimals: boolean): TextInputFormatter {
  return decimals ? decimalNumber : digitsOnly;
}
